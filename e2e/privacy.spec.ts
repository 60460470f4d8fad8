/*
 * Covers the consent prompt of the first start: agreeing on either of its two pages, reading the
 * linked documents, pressing back and leaving the app. The demo's log shows that no API call goes
 * out before consent, and the privacyAgreed entry in localStorage shows what the next start will
 * find. Tests in the group run with privacyAccepted off, while the last one stands outside it and
 * keeps the fixture's default.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const prompt = (page: Page) => page.getByRole('dialog')
const homeTab = (page: Page) => page.getByText('工作台', { exact: true })

test.describe('first run', () => {
  test.use({ privacyAccepted: false })

  test('asks for consent before anything reaches the server, and starts the app once given', async ({ page, demo }) => {
    await page.goto('/')
    await expect(prompt(page).getByRole('heading', { name: '个人信息保护提示' })).toBeVisible()
    await expect(prompt(page).getByText('欢迎使用Marlune！')).toBeVisible()
    await expect(prompt(page).getByText('4.我们尊重您的选择权、您可以访问、修改、删除您的个人信息并管理您的授权、我们也为您提供注销、投诉渠道。')).toBeVisible()

    await prompt(page).getByRole('button', { name: '暂不同意', exact: true }).click()
    await expect(prompt(page).getByRole('heading', { name: '温馨提示' })).toBeVisible()
    await expect(prompt(page).getByText('我们将严格按照相关法律法规要求、坚决保障您的个人隐私和信息安全。')).toBeVisible()
    // Given a list, toHaveText wants exactly these two buttons in this order.
    await expect(prompt(page).getByRole('button')).toHaveText(['退出应用', '同意并继续'])
    expect(await demo.apiLog()).toEqual([])

    await prompt(page).getByRole('button', { name: '同意并继续' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect(homeTab(page)).toBeVisible()
    await expect(page.getByText('首页', { exact: true }).last()).toBeVisible()
    expect(await page.evaluate(() => window.localStorage.getItem('privacyAgreed'))).toBe('true')
    // Polled, because the app's first requests may reach the server a little after the home tab
    // shows.
    await expect.poll(async () => (await demo.apiLog()).length).toBeGreaterThan(0)

    // Agreed once is agreed for good.
    await page.reload()
    await expect(homeTab(page)).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
  })

  test('"同意" on the first page starts the app', async ({ page }) => {
    await page.goto('/')
    await expect(prompt(page).getByRole('button')).toHaveText(['暂不同意', '同意'])
    await prompt(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(homeTab(page)).toBeVisible()
  })

  for (const { name, path, heading } of [
    { name: '《用户协议》', path: '/sys_user_agree.html', heading: 'Marlune用户协议' },
    { name: '《隐私政策》', path: '/sys_userr_privacy.html', heading: 'Marlune隐私政策' },
  ]) {
    test(`${name} opens ${path} in a new tab and leaves the prompt in place`, async ({ page, demo }) => {
      await page.goto('/')
      // The links are on both pages of the prompt. The first round ends by tapping 暂不同意, which
      // leads to the second page; the second round ends there.
      for (const title of ['个人信息保护提示', '温馨提示']) {
        await expect(prompt(page).getByRole('heading', { name: title })).toBeVisible()
        // Waiting and tapping start together, since a new tab that opened before the wait began
        // would be missed.
        const [tab] = await Promise.all([page.context().waitForEvent('page'), prompt(page).getByRole('link', { name }).click()])
        // The dot is escaped to match only itself: '/sys_user_agree.html' becomes the pattern
        // /sys_user_agree\.html$. replace() changes the first dot alone, which is enough for paths
        // with one.
        await expect(tab).toHaveURL(new RegExp(`${path.replace('.', '\\.')}$`))
        await expect(tab.getByRole('heading', { name: heading })).toBeVisible()
        // Opened without a way back into the app's window.
        expect(await tab.evaluate(() => window.opener)).toBeNull()
        await tab.close()
        if (title === '个人信息保护提示') await prompt(page).getByRole('button', { name: '暂不同意' }).click()
      }
      expect(await demo.apiLog()).toEqual([])
    })
  }

  test('the back key does not close the prompt', async ({ page, demo }) => {
    await page.goto('/')
    await expect(prompt(page)).toBeVisible()
    // Back is pressed twice, so a prompt that holds out once and gives way the second time fails
    // too. The prompt must still take an answer afterwards.
    await page.goBack()
    await expect(prompt(page).getByRole('heading', { name: '个人信息保护提示' })).toBeVisible()
    await page.goBack()
    await expect(prompt(page)).toBeVisible()
    expect(await demo.apiLog()).toEqual([])
    await prompt(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(homeTab(page)).toBeVisible()
  })

  test('"退出应用" leaves a blank screen and the next start asks again', async ({ page, demo }) => {
    await page.goto('/')
    await prompt(page).getByRole('button', { name: '暂不同意' }).click()
    await prompt(page).getByRole('button', { name: '退出应用' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(homeTab(page)).toHaveCount(0)
    // Leaving stores nothing, not even a refusal, which is why the reload below asks again:
    // localStorage itself survives a reload.
    expect(await page.evaluate(() => window.localStorage.getItem('privacyAgreed'))).toBeNull()

    await page.reload()
    await expect(prompt(page).getByRole('heading', { name: '个人信息保护提示' })).toBeVisible()
    expect(await demo.apiLog()).toEqual([])
  })
})

test('with consent given earlier the app starts without the prompt', async ({ page }) => {
  await page.goto('/')
  await expect(homeTab(page)).toBeVisible()
  await expect(prompt(page)).toHaveCount(0)
})
