// The app's teal is one CSS variable declared on the root. It has to reach
// the screens' own styles, the widgets coloured through their properties, the
// popups shown on the body outside every screen, and the title bar coloured
// from script: each of them must compute to the same teal.
import type { Locator, Page } from '@playwright/test'
import { expect, signedInAtStart, test } from './fixtures'
import { button, dialog } from './locators'
import { signInAs } from './member.helpers'
import { openAbove } from './session'

const TEAL = 'rgb(0, 127, 127)'
const COMPANION_MOBILE = '13900139000'

const screen = (page: Page, route: string) => page.locator(`section.screen-host[data-route="${route}"]`)

/** True when the element sits outside every screen (a popup shown on the body). */
const outsideScreens = (element: Locator) => element.evaluate((el) => el.closest('section.screen-host') === null)

test('the sign-in screen: the agreement tick turns teal when ticked', async ({ page }) => {
  await page.goto('/pages/main/login/index')
  const agreement = page.getByRole('checkbox').filter({ visible: true })
  const tick = agreement.locator('.van-icon')
  await expect(tick).toHaveCSS('color', 'rgb(238, 238, 238)')
  await agreement.getByText('同意', { exact: true }).click()
  await expect(agreement).toHaveAttribute('aria-checked', 'true')
  await expect(tick).toHaveCSS('color', TEAL)
})

test('the home filters: the open item, the chosen option and "确认" are teal', async ({ page }) => {
  await page.goto('/pages/main/index/index')
  const home = screen(page, 'pages/main/index/index')
  const item = home.locator('.filter-bar__item', { hasText: '学历' })
  await item.click()
  await expect(item).toHaveCSS('color', TEAL)
  const option = home.locator('.filter-bar__option', { hasText: '硕士' })
  await option.click()
  await expect(option).toHaveCSS('color', TEAL)
  await expect(home.getByRole('button', { name: '确认' })).toHaveCSS('background-color', TEAL)
})

test('the message list: the chosen tab and its slider are teal', async ({ page }) => {
  await signedInAtStart(page)
  await page.goto('/pages/main/member/index')
  await openAbove(page, 'pages/basic/message/list')
  const list = screen(page, 'pages/basic/message/list')
  await expect(list.getByRole('tab', { selected: true })).toHaveCSS('color', TEAL)
  await expect(list.locator('.van-tabs__line')).toHaveCSS('background-color', TEAL)
})

test('the receiving center: the title bar and "获取位置" are teal; so is the weekday popup on the body', async ({ page, request }) => {
  await signInAs(page, request, COMPANION_MOBILE)
  await page.goto('/pages/basic/receiving-center/index')
  const center = screen(page, 'pages/basic/receiving-center/index')
  await expect(center.locator('header.title-bar')).toHaveCSS('background-color', TEAL)
  await expect(button(page, '获取位置')).toHaveCSS('color', TEAL)

  await page.goto('/pages/basic/receiving-center/set-time')
  await page.getByPlaceholder('请选择接单时间').click()
  const days = dialog(page, '时间选择')
  await expect(days).toBeVisible()
  expect(await outsideScreens(days)).toBe(true)
  await expect(button(days, '确认')).toHaveCSS('color', TEAL)
  await expect(days.getByRole('checkbox', { name: '周一' }).locator('.van-icon')).toHaveCSS('color', TEAL)
})
