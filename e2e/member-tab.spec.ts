import { expect, test } from './fixtures'
import { signInAs } from './member.helpers'

test('smoke', async ({ page, request }) => {
  await signInAs(page, request, '13800138000')
  await page.goto('/pages/main/member/index')
  await expect(page.getByText('ID:1001')).toBeVisible()
  await page.screenshot({ path: '/tmp/m1.png', fullPage: true })
})
