import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { heading } from './locators'

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const backArrow = (page: Page) => page.getByRole('button', { name: '返回', exact: true })
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

// The home tab may replace its title with the merchant's name, so it is known by its tab.
async function expectHomeTab(page: Page) {
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '首页')).toBeVisible()
  expect(path(page)).toBe('/')
}

/**
 * Leaves a history entry for the job list above the current screen, as the app
 * writes one when a screen opens another, and steps back below it: the test
 * can then walk history with the browser's own buttons without depending on
 * the links of any particular screen.
 */
async function leaveForwardEntry(page: Page) {
  await page.evaluate(() => {
    const record = { key: 'e2e-job', index: 1, route: 'pages/basic/job/index', query: { type: '2' } }
    window.history.pushState(record, '', '/pages/basic/job/index?type=2')
    window.history.back()
  })
  await expect.poll(() => path(page)).toBe('/')
}

test.describe('screen stack', () => {
  test('starts on the home tab with the three tabs, and switches tabs in place', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['首页', '工作台', '我的'])
    await expectHomeTab(page)
    await expect(backArrow(page)).toHaveCount(0)
    const entries = await page.evaluate(() => window.history.length)

    await tab(page, '工作台').click()
    await expect(tab(page, '工作台')).toHaveAttribute('aria-selected', 'true')
    await expect(heading(page, '工作台')).toBeVisible()
    expect(path(page)).toBe('/pages/main/workbench/index')
    // Signed out, the workbench asks the member to sign in; "再逛会" stays on the tab.
    await page.getByRole('dialog').getByRole('button', { name: '再逛会' }).click()
    await expect(tab(page, '工作台')).toHaveAttribute('aria-selected', 'true')

    await tab(page, '首页').click()
    await expectHomeTab(page)
    expect(await page.evaluate(() => window.history.length)).toBe(entries)
  })

  test('a deep link opens its screen alone; its back arrow leads to the home tab', async ({ page }) => {
    await page.goto('/pages/basic/job/detail?id=5')
    await expect(heading(page, '即时兼职 ')).toBeVisible()
    await expect(page.getByRole('tablist')).toBeHidden()

    await backArrow(page).click()
    await expectHomeTab(page)
  })

  test('an address that names no screen opens the home tab', async ({ page }) => {
    await page.goto('/pages/basic/nowhere?id=5')
    await expectHomeTab(page)
    await expect(page.locator('#splash')).toHaveCount(0)
  })

  test('browser forward opens a screen anew, the back arrow and browser back return to the tab', async ({ page }) => {
    await page.goto('/')
    await expectHomeTab(page)
    await leaveForwardEntry(page)

    await page.goForward()
    await expect(heading(page, '即时兼职')).toBeVisible()
    expect(path(page)).toBe('/pages/basic/job/index?type=2')

    await backArrow(page).click()
    await expectHomeTab(page)

    await page.goForward()
    await expect(heading(page, '即时兼职')).toBeVisible()
    await page.goBack()
    await expectHomeTab(page)
  })

  test('a reload keeps the screen; back from it opens the screen below again', async ({ page }) => {
    await page.goto('/')
    // Signed out, the member tab asks to sign in; "再逛会" keeps the tab.
    const stayGuest = () => page.getByRole('dialog').getByRole('button', { name: '再逛会' }).click()
    await tab(page, '我的').click()
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
    await stayGuest()
    await page.reload()
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
    expect(path(page)).toBe('/pages/main/member/index')
    await stayGuest()

    await tab(page, '首页').click()
    await expectHomeTab(page)
    await leaveForwardEntry(page)
    await page.goForward()
    await expect(heading(page, '即时兼职')).toBeVisible()

    await page.reload()
    await expect(heading(page, '即时兼职')).toBeVisible()
    expect(path(page)).toBe('/pages/basic/job/index?type=2')
    await page.goBack()
    await expectHomeTab(page)
  })
})
