/*
 * Checks the reservation screen in the browser: the price shown for a chosen slot, and how its
 * popups open and close. The tests start signed in, open the screen through the booking helpers
 * and read the outcome from the footer, the dialogs or the network answers. The delayed-quote test
 * also slows one answer of the demo server, so that two quotes overlap.
 */
import { COMPANION_WITHOUT_DAYS } from '../demo-server/booking'
import { chooseSlot, openReservation, openReservationAboveHome } from './booking'
import { expect, signedInAtStart, test } from './fixtures'
import { button, dialog } from './locators'

test.beforeEach(async ({ page }) => {
  await signedInAtStart(page)
})

const footer = (page: import('@playwright/test').Page) => page.locator('.reserve__sum')

test('a chosen slot comes back with its hours, and the quote follows a tag', async ({ page }) => {
  await openReservation(page)
  await chooseSlot(page, '10:00', '11:30')
  await expect(page.locator('.reserve__slot')).toContainText('1.5小时')
  await expect(footer(page)).toHaveText('合计：1.5小时总费用：￥120.00')
  await button(page, '钢琴陪练').click()
  await expect(button(page, '钢琴陪练')).toHaveAttribute('aria-pressed', 'true')
  await expect(footer(page)).toContainText('￥180.00')
  await button(page, '删除时间段').click()
  await expect(footer(page)).toHaveText('合计：--小时总费用：￥--')
})

test('a delayed quote never overwrites a newer one', async ({ page, demo }) => {
  await openReservation(page)
  await chooseSlot(page)
  await expect(footer(page)).toContainText('￥120.00')
  // `times: 1` holds back one quote, the one asked with the tag on; the next, asked with the tag
  // off, is not delayed, so the older answer lands last.
  await demo.fault({ endpoint: 'reservation.order.order/newSubmit', kind: 'delay', ms: 1500, times: 1 })
  // Registered before the taps, or the answer could be missed. Both quotes go to the same
  // endpoint; `skill_ids` tells them apart.
  const slow = page.waitForResponse((r) => r.url().includes('newSubmit') && (r.request().postDataJSON() as { skill_ids: string }).skill_ids === '9')
  await button(page, '钢琴陪练').click()
  await button(page, '钢琴陪练').click()
  await expect(button(page, '钢琴陪练')).toHaveAttribute('aria-pressed', 'false')
  await expect(footer(page)).toContainText('￥120.00')
  // Once the late ￥180.00 has arrived, the footer must still show the newer ￥120.00.
  expect(await (await slow).json()).toMatchObject({ data: { total_price: '180.00' } })
  await expect(footer(page)).toContainText('￥120.00')
})

test('a companion without take days opens no picker', async ({ page }) => {
  await openReservation(page, COMPANION_WITHOUT_DAYS)
  const timeLine = page.waitForResponse((r) => r.url().includes('getTimeLine'))
  await button(page, '选择预约时间段').click()
  // The empty list has to arrive first: before the answer, the dialog would be absent whatever the
  // days are.
  expect(await (await timeLine).json()).toMatchObject({ code: 1, data: { list: [] } })
  await expect(dialog(page, '预约天数')).toHaveCount(0)
})

test('back closes the time popup first, then the days, and leaves the screen last', async ({ page }) => {
  await openReservationAboveHome(page)
  await button(page, '选择预约时间段').click()
  const days = dialog(page, '预约天数')
  await button(days, '添加时间段').click()
  await days.locator('.date-time-select__card-main').click()
  await expect(dialog(page, '选择时间段')).toBeVisible()
  // A popup that takes the back puts the browser forward onto the screen again.
  const backOntoScreen = async () => {
    await page.goBack()
    await page.waitForURL(/\/pages\/basic\/reserve\/index\?id=1002$/)
  }
  await backOntoScreen()
  await expect(dialog(page, '选择时间段')).toBeHidden()
  await expect(days).toBeVisible()
  await backOntoScreen()
  await expect(days).toBeHidden()
  await expect(page.getByText('服务官标签')).toBeVisible()
  // Both popups are closed, so nothing takes this back and it reaches the home tab under the
  // screen.
  await page.goBack()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})
