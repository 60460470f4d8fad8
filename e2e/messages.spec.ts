/*
 * Drives the message list in the browser against the demo server: reading one message, deleting
 * two and marking the rest read. Before each test the page is signed in, put on the member tab and
 * given the list above it, so that going back lands on the tab whose badge is checked. The counts
 * and ids are those of the demo's own messages and must change along with them.
 */
import type { Page } from '@playwright/test'
import { expect, signedInAtStart, test } from './fixtures'
import { openAbove } from './session'

const rows = (page: Page) => page.locator('.message-row')
const unreadDots = (page: Page) => page.locator('.message-row__dot')
const memberBadge = (page: Page) => page.getByRole('tab', { name: '我的' }).locator('.tab-bar__badge')

test.beforeEach(async ({ page }) => {
  await signedInAtStart(page)
  await page.goto('/pages/main/member/index')
  await openAbove(page, 'pages/basic/message/list')
  await expect(rows(page)).toHaveCount(15)
})

test('a tab lists its kind; a message opens its rich text and comes back read', async ({ page, demo }) => {
  await page.getByRole('tab', { name: '订单消息' }).click()
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).first()).toContainText('您的预约订单已被伴学官接单')
  // Opening the list asks for 'all' and the tab for its own kind; the exact comparison also fails
  // if either is fetched twice.
  expect((await demo.apiLog()).filter((e) => e.endpoint === 'message/lists').map((e) => e.query.message_type)).toEqual(['all', 'order_message'])

  await rows(page).first().click()
  await expect(page).toHaveURL(/\/pages\/basic\/message\/detail\?id=101$/)
  await expect(page.getByText('伴学官林晓雨已接受您的预约，请按时上课。')).toBeVisible()
  await expect(page.getByRole('link', { name: '查看我的订单' })).toBeVisible()
  await page.goBack()
  await expect(rows(page).first()).toContainText('您的预约订单已被伴学官接单')
  await expect(rows(page).first().locator('.message-row__dot')).toHaveCount(0)
})

test('deleting chosen messages and "全部已读" keep the member tab\'s badge current', async ({ page, demo }) => {
  await expect(unreadDots(page)).toHaveCount(3)
  await page.getByRole('button', { name: '编辑' }).click()
  // The second row is picked before the first. The ids below are compared as one string, so their
  // order counts.
  await rows(page).nth(1).click()
  await rows(page).nth(0).click()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(unreadDots(page)).toHaveCount(1)
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible()
  const deletion = (await demo.apiLog()).find((e) => e.endpoint === 'message/delete')
  expect(deletion?.body).toEqual({ notify_ids: '102,101' })

  await page.getByRole('button', { name: '返回', exact: true }).click()
  // Three unread less the two deleted leaves one, and the badge must agree without a page reload.
  await expect(memberBadge(page)).toHaveText('1')

  await openAbove(page, 'pages/basic/message/list')
  await page.getByRole('button', { name: '全部已读' }).click()
  await expect(page.getByText('已全部标记为已读')).toBeVisible()
  await expect(rows(page)).toHaveCount(15)
  await expect(unreadDots(page)).toHaveCount(0)
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  // With nothing unread the badge is gone, not shown as 0.
  await expect(memberBadge(page)).toHaveCount(0)
})
