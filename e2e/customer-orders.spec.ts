/*
 * Plays the customer's side of a booking through the order list, its popups and the detail screen:
 * paying, cancelling, urging, refunding, ending courses and deleting. A test typically opens the
 * list on a tab, finds its order with rowOf, acts, confirms in a modal and then checks the toast,
 * the row and the tab counts. The counts are absolute, so each test needs the seeded orders
 * unchanged by the others: 已完成 is 12 in one test and 11 after the deletion in another.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { api, verified } from './booking'
import { expect, signedInAtStart, test } from './fixtures'
import { button, dialog, modalTitled, screen, toast } from './locators'

// The seeded bookings of 1001 with 1002 (demo-server/seeds/orders1001.ts).
const UNPAID = 2919
const PAID = 2918
const TAKEN = 2917
const SERVICING = 2915
/**
 * Two of its courses can be confirmed as ended, against one of SERVICING; the tests of the confirm
 * popup rest on this difference.
 */
const ALL_ENDED = 2916
const DONE = 2911

const LIST = 'pages/basic/companion-study/order/index'
/**
 * Rows that are in the DOM but hidden would otherwise spoil the counts and first().
 */
const rows = (page: Page) => page.getByTestId('order-row').filter({ visible: true })
/**
 * A tab's text is its label followed by a count, as in 待付款1, so only the beginning is matched and
 * the tab is found whatever the count.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) })

/**
 * The tests know orders by id while the rows show the order number, so the number is read from the
 * API.
 */
async function orderNo(request: APIRequestContext, orderId: number): Promise<string> {
  const res = await api(request, 'GET', 'member.reservation.order/detail', { order_id: orderId })
  return String((res.data.detail as { order_no: string }).order_no)
}

/**
 * Without a type the query is left out altogether. The wait for the heading keeps callers from
 * acting before the list screen is up.
 */
async function openList(page: Page, type = ''): Promise<void> {
  await page.goto(`/${LIST}${type ? `?type=${type}` : ''}`)
  await expect(page.getByRole('heading', { name: '我的下单' })).toBeVisible()
}

/** The row of an order, found by its number. */
async function rowOf(page: Page, request: APIRequestContext, orderId: number) {
  const no = await orderNo(request, orderId)
  const row = rows(page).filter({ hasText: no })
  await expect(row).toBeVisible()
  // The locator is evaluated anew at each use, so callers can go on checking the same order after
  // the list has reloaded. It stops matching once the order leaves the open tab.
  return row
}

async function confirmModal(page: Page): Promise<void> {
  await button(modalTitled(page), '确定').click()
}

test.beforeEach(async ({ page }) => {
  await signedInAtStart(page)
})

test('opens on the tab its type names with the counts, and "全部" pages past 15 rows to the end line', async ({ page }) => {
  await openList(page, 'take')
  await expect(tab(page, '待接单')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('待接单')
  // 全部 carries no count. The others add up to 1 + 1 + 1 + 2 + 12 + 2 = 19, the number of rows 全部
  // must reach below.
  await expect(page.getByRole('tab')).toHaveText(['全部', '待付款1', '待接单1', '待服务1', '服务中2', '已完成12', '已取消2'])
  await expect(page.getByText('注意：')).toBeVisible()

  await tab(page, '全部').click()
  await expect(rows(page)).toHaveCount(15)
  // The list scrolls inside the screen's body, so scrolling the window would not bring the second
  // page: 15 rows and then 4 more.
  await screen(page, LIST).locator('.screen-host__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(19)
  await expect(page.getByText('没有更多了')).toBeVisible()
})

test('a tab switch while the previous tab’s answer is delayed never shows the older rows', async ({ page, demo, request }) => {
  await openList(page)
  await expect(rows(page)).toHaveCount(15)
  // Set only after the first 15 rows are in, because the single delay goes to the next request for
  // the list, which has to be the one for 已完成.
  await demo.fault({ endpoint: 'member.reservation.order/lists', kind: 'delay', ms: 1500, times: 1 })
  // Both waits are created before the tap, since Playwright reports only what happens after a wait
  // has begun. Awaiting the request makes sure the slow one is out before the tab changes again.
  const asked = page.waitForRequest((r) => r.url().includes('dataType=completed'))
  const late = page.waitForResponse((r) => r.url().includes('dataType=completed'))
  await tab(page, '已完成').click()
  await asked
  await tab(page, '待接单').click()
  await expect(rows(page)).toHaveCount(1)
  await late
  // The same check as before the late answer, repeated now that it has arrived and could have
  // replaced the row.
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText(await orderNo(request, PAID))
  await expect(tab(page, '已完成')).toHaveText('已完成12')
})

test('pays the unpaid order with the balance and finds it under 待接单', async ({ page, request }) => {
  await openList(page, 'unpaid')
  const row = await rowOf(page, request, UNPAID)
  await button(row, '去付款').click()
  const choice = page.locator('.pay-type-popup')
  await choice.getByRole('radio', { name: '余额支付' }).click()
  await button(choice, '立即支付').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The paid order was the only one under 待付款, so the tab is empty now, and 待接单 goes from 1 to 2.
  await expect(page.getByText('亲，暂无数据')).toBeVisible()
  await expect(tab(page, '待接单')).toHaveText('待接单2')
  await tab(page, '待接单').click()
  await rowOf(page, request, UNPAID)
})

test('cancels the paid order with a typed reason; it shows under 已取消 and its detail gives the reason', async ({ page, request }) => {
  await openList(page, 'take')
  const row = await rowOf(page, request, PAID)
  await button(row, '取消订单').click()
  const question = modalTitled(page, '取消订单')
  await question.getByPlaceholder('请输入取消原因').fill('行程有变')
  await button(question, '确定').click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(page.getByText('亲，暂无数据')).toBeVisible()

  await tab(page, '已取消').click()
  const cancelled = await rowOf(page, request, PAID)
  await expect(cancelled.getByTestId('order-status')).toHaveText('用户取消订单')
  await expect(cancelled).toContainText('(已退款￥160.00)')
  // A tap on the number's label within the row opens the order's detail; other tests open it the
  // same way.
  await cancelled.getByText('订单编号').click()
  await expect(page.getByRole('heading', { name: '预约订单' })).toBeVisible()
  await expect(page.getByText('取消原因：行程有变')).toBeVisible()
})

test('urges the companion and shows the server’s message; nothing else changes', async ({ page, request }) => {
  await openList(page, 'take')
  const row = await rowOf(page, request, PAID)
  await button(row, '催接单').click()
  await expect(modalTitled(page)).toContainText('老师长时间为接单，是否确认催单吗？')
  await confirmModal(page)
  await expect(toast(page, '催单成功')).toBeVisible()
  // Urging leaves the order waiting, so its row stays under 待接单 and can be urged again.
  await expect(button(row, '催接单')).toBeVisible()
})

test('deletes an order on its detail and returns to the list without it', async ({ page, request }) => {
  await openList(page, 'completed')
  // Read while the order still exists, because the last check needs the number after the deletion.
  const no = await orderNo(request, DONE)
  await (await rowOf(page, request, DONE)).getByText('订单编号').click()
  await expect(page.getByText('期待再次与您相遇')).toBeVisible()
  await button(page, '删除订单').click()
  await expect(modalTitled(page)).toContainText('您确定要删除该订单吗？')
  await confirmModal(page)
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '我的下单' })).toBeVisible()
  await expect(tab(page, '已完成')).toHaveText('已完成11')
  // An empty list would satisfy the count of 0 below at once, so a row has to be there first.
  await expect(rows(page).first()).toBeVisible()
  await expect(rows(page).filter({ hasText: no })).toHaveCount(0)
})

/** Opens the refund popup of the taken order and chooses its first course still ahead. */
async function chooseRefund(page: Page, request: APIRequestContext) {
  // The type here is complete, not completed: the two open different tabs, and the taken order is
  // not among the finished ones.
  await openList(page, 'complete')
  const row = await rowOf(page, request, TAKEN)
  await button(row, '我要退款').click()
  const popup = dialog(page, '请选择可退款时间段')
  await expect(popup.locator('.time-popup__day')).toHaveCount(3)
  // Yesterday's course was taken and never started: it can no longer be refunded.
  await expect(popup.getByTestId('course-card')).toHaveCount(1)
  await expect(popup.getByRole('checkbox', { name: /^选择/ })).toHaveCount(0)
  // The popup shows the courses of one day at a time. The second of the three days has the course
  // that can be refunded.
  await popup.locator('.time-popup__day').nth(1).click()
  // Clicking fails if several elements match, so this also requires that the day offers a single
  // course to select.
  const check = popup.getByRole('checkbox', { name: /^选择 SUB/ })
  await check.click()
  await expect(check).toHaveAttribute('aria-checked', 'true')
  await expect(popup).toContainText('合计:1节课程')
  return { row, popup, check }
}

test('refunds one course: the row notes the refund and 退款明细 lists the course', async ({ page, request }) => {
  const { row, popup } = await chooseRefund(page, request)
  await button(popup, '确认退款').click()
  await expect(modalTitled(page)).toContainText('您确定要对以上选中课程进行退订操作吗?')
  await confirmModal(page)
  await expect(toast(page, '退款成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(row).toContainText('(已退款￥120.00)')

  await row.getByText('订单编号').click()
  await page.getByRole('button', { name: /退款金额/ }).click()
  const details = dialog(page, '退款明细')
  await expect(details.getByTestId('course-card')).toHaveCount(1)
  await expect(details.getByTestId('course-status')).toHaveText('订单状态:已取消（￥120.00）(用户申请退款)')
})

test('a refund the server refuses keeps the popup and its choice, and says nothing of success', async ({ page, request, demo }) => {
  const { row, popup, check } = await chooseRefund(page, request)
  // Set once the popup is open and the course chosen, so that the one refusal meets the refund
  // itself. Its message is what the toast must show.
  await demo.fault({ endpoint: 'member.reservation.order.course/refund', kind: 'code0', msg: '所选课程状态已变更，请刷新后重试', times: 1 })
  await button(popup, '确认退款').click()
  await confirmModal(page)
  await expect(toast(page, '所选课程状态已变更，请刷新后重试')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(check).toHaveAttribute('aria-checked', 'true')
  // Looked for only after the refusal's toast has appeared; any earlier, the absence would prove
  // nothing.
  await expect(toast(page, '退款成功')).toHaveCount(0)
  await button(popup, '关闭').click()
  await expect(row).not.toContainText('已退款')
})

test('a choice made for one order is gone when the popup opens for another', async ({ page, request }) => {
  await openList(page, 'servicing')
  await button(await rowOf(page, request, ALL_ENDED), '确认结束').click()
  const popup = dialog(page, '请选中您要结束的时间段')
  await popup.getByRole('checkbox', { name: '全选' }).click()
  await expect(popup).toContainText('合计:2节课程')
  await button(popup, '关闭').click()
  await expect(popup).toBeHidden()

  await button(await rowOf(page, request, SERVICING), '确认结束').click()
  // The popup's locator now finds the one opened for the second order. Waiting for its single
  // course first makes sure the checks for no selection do not read the first order's two.
  await expect(popup.getByRole('checkbox', { name: /^选择 SUB/ })).toHaveCount(1)
  await expect(popup.getByRole('checkbox', { checked: true })).toHaveCount(0)
  await expect(popup).not.toContainText('合计:')
})

test('confirms the ended course of the started order in the confirm popup', async ({ page, request }) => {
  await openList(page, 'servicing')
  const row = await rowOf(page, request, SERVICING)
  await button(row, '确认结束').click()
  const popup = dialog(page, '请选中您要结束的时间段')
  await expect(popup.getByTestId('course-status').first()).toHaveText('订单状态:进行中(已结束)')
  await popup.getByRole('checkbox', { name: /^选择 SUB/ }).click()
  await button(popup, '确认结束').click()
  await expect(modalTitled(page)).toContainText('您确定要对以上选中课程进行结束操作吗?')
  await confirmModal(page)
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(button(row, '确认结束')).toHaveCount(0)
  // Confirming one course does not complete the order, which remains under way although its button
  // is gone.
  await expect(row.getByTestId('order-status')).toHaveText('服务中')
})

test('confirms the whole order on its detail once every course has ended, and finds it under 已完成 with 评论', async ({ page, request }) => {
  await openList(page, 'servicing')
  await (await rowOf(page, request, ALL_ENDED)).getByText('订单编号').click()
  await button(page, '确认结束').click()
  await expect(modalTitled(page)).toContainText('您确定要结束该订单吗？')
  await confirmModal(page)
  await expect(toast(page, '订单已完成')).toBeVisible()
  await expect(page.getByText('期待再次与您相遇')).toBeVisible()
  await expect(button(page, '评价')).toBeVisible()

  await page.goBack()
  // Of the two orders under way only SERVICING is left.
  await expect(tab(page, '服务中')).toHaveText('服务中1')
  await tab(page, '已完成').click()
  const done = await rowOf(page, request, ALL_ENDED)
  // The label differs by screen: 评价 on the detail, 评论 in the list.
  await expect(button(done, '评论')).toBeVisible()
  await expect(button(done, '投诉与建议')).toBeVisible()
})

test('an order booked through the API shows first under 待付款', async ({ page, request, demo }) => {
  await verified(demo)
  const days = await api(request, 'POST', 'reservation.order.order/getTimeLine', { memberId: 1002 })
  // The date comes from the second entry of the server's time line, so no fixed day is written
  // into the test.
  const date = (days.data.list as { full_time: string }[])[1].full_time
  const booked = await api(request, 'POST', 'reservation.order.order/newSubmit', {
    member_id: 1002,
    address_id: 1,
    contact: '13800138000',
    selectedTime: [{ date, start_time: '12:00', end_time: '13:00' }],
    isGet: false,
  })
  // Stops here if the booking was refused, rather than at a puzzling row count later.
  expect(booked.code).toBe(1)
  await openList(page, 'unpaid')
  await expect(rows(page)).toHaveCount(2)
  // Counts on the server giving the new booking the id 3001. With the seeded unpaid order that
  // makes two rows, the new one first.
  await expect(rows(page).first()).toContainText(await orderNo(request, 3001))
})
