import { expect, test } from './fixtures'
import { signInAs } from './member.helpers'

test('smoke', async ({ page, request }) => {
  await signInAs(page, request, '13800138000')
  await page.goto('/pages/main/member/personal/index')
  await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
  await page.screenshot({ path: '/tmp/p1.png', fullPage: true })
  await page.goto('/pages/member/vip/index')
  await expect(page.getByText('会员特权')).toBeVisible()
  await page.screenshot({ path: '/tmp/v1.png', fullPage: true })
  await page.goto('/pages/member/setting/logout')
  await expect(page.getByText('账号注销风险')).toBeVisible()
  await page.screenshot({ path: '/tmp/l1.png', fullPage: true })
})
