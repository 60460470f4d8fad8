/*
 * Follows orders between customers and companion 1002 through the screens of both, from booking
 * and payment to the end of the service, a report, a refusal or a deletion. One browser page plays
 * both sides: signing in again changes whom the app, and apiAsApp with it, acts for. A test gets
 * an order's number from the paid screen or through orderNo and then finds the order by it in the
 * lists. Seeded orders are named by id, and several checks rest on the seeded counts and amounts.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { ACCESS_TOKEN, LAST_JOB_ID } from '../src/store/keys'
import { chooseSlots, openReservation, verified } from './booking'
import { expect, signedInAtStart, test } from './fixtures'
import { openAbove, stored } from './session'
import { button, dialog, heading, modalTitled, toast } from './locators'

// 1002's seeded orders (demo-server/seeds/orders1001.ts, companionOrders.ts).
const WAITING_1001 = 2918
const TAKEN = 2917
/**
 * Placed by member 1006, not by the customer above, so its other side is seen by signing in with
 * 1006's mobile.
 */
const WAITING_1006 = 2920
const DONE = 2912

const COMPANION = '13900139000'
const CUSTOMER = '13800138000'
const LIST = 'pages/basic/receiving-center/order/index'
const CUSTOMER_LIST = 'pages/basic/companion-study/order/index'

const rows = (page: Page) => page.getByTestId('order-row').filter({ visible: true })
/**
 * Matches the start of the name only, because a tab's label can carry a count: '已完成' finds the tab
 * that reads '已完成12'.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true })
const statuses = (popup: ReturnType<typeof dialog>) => popup.getByTestId('course-status')

/** Signs in on the sign-in screen with the demo password. */
async function signInOnScreen(page: Page, mobile: string): Promise<void> {
  await page.goto('/pages/main/login/index')
  await page.getByPlaceholder('请输入手机号', { exact: true }).filter({ visible: true }).fill(mobile)
  await page.getByPlaceholder('请输入登录密码', { exact: true }).filter({ visible: true }).fill('123456')
  await page.getByRole('checkbox').filter({ visible: true }).getByText('同意', { exact: true }).click()
  await button(page, '登录').click()
  // Callers go straight on to load another page or to read the stored token, so the sign-in has to
  // be finished before this returns.
  await expect(page.getByText('登录成功')).toBeVisible()
}

/** Opens a list above the home tab (so that back stays in the app), on the tab `type` names. */
async function openList(page: Page, route: string, title: string, type: string): Promise<void> {
  // The home tab's new-job popup has been seen already: it would take the back from below.
  await page.addInitScript((key) => window.localStorage.setItem(key, '301'), LAST_JOB_ID)
  // An init script runs ahead of the page's own scripts, on this load and on later ones, but not
  // on a page already loaded. It therefore has to be added before this line.
  await page.goto('/')
  await openAbove(page, route, { type })
  await expect(heading(page, title)).toBeVisible()
}

/** The demo API as whoever the app has signed in. */
async function apiAsApp(page: Page, request: APIRequestContext, method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown>) {
  // The token is read from the page at each call, so the request is made as the member who signed
  // in last. Called before any sign-in, there is no usable token to send.
  const headers = { 'Access-Token': String(await stored<string>(page, ACCESS_TOKEN)) }
  const answer =
    method === 'GET'
      ? await request.get(`/api/${endpoint}`, { headers, params: params as Record<string, string> })
      : await request.post(`/api/${endpoint}`, { headers, data: params })
  // The body is handed back whatever its code says; a caller that depends on success checks for
  // code 1 itself.
  return (await answer.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * Turns an order id into the number that the list rows show. It asks as the member signed in on
 * the page, so sign in first.
 */
async function orderNo(page: Page, request: APIRequestContext, orderId: number): Promise<string> {
  const res = await apiAsApp(page, request, 'GET', 'member.reservation.task.order/detail', { order_id: orderId })
  return String((res.data.detail as { order_no: string }).order_no)
}

/**
 * Waits for the row and returns a locator, which is looked up again at each use: it still finds
 * the order after the list has reloaded. The number must match a single visible row, as Playwright
 * refuses to act on several.
 */
async function rowWith(page: Page, no: string) {
  const row = rows(page).filter({ hasText: no })
  await expect(row).toBeVisible()
  return row
}

/** Chooses the popup's first choosable course, presses its button and confirms the question. */
async function chooseFirstAndConfirm(page: Page, popup: ReturnType<typeof dialog>, action: string, question: string): Promise<void> {
  // The name has to begin with '选择 SUB', which leaves out the 全选 box.
  const check = popup.getByRole('checkbox', { name: /^选择 SUB/ }).first()
  await check.click()
  // The choice must have registered before the action is pressed, or the action could run with
  // nothing chosen.
  await expect(check).toHaveAttribute('aria-checked', 'true')
  await button(popup, action).click()
  await expect(modalTitled(page)).toContainText(question)
  await button(modalTitled(page), '确定').click()
}

test('a booking paid on the reservation screen is taken in part, started and ended by 1002', async ({ page, demo }) => {
  await signedInAtStart(page)
  await verified(demo)
  await openReservation(page)
  // Two separate hours make two courses in one order, so that 1002 can take one and leave the
  // other.
  await chooseSlots(page, [
    ['10:00', '11:00'],
    ['14:00', '15:00'],
  ])
  await button(page, '立即支付').click()
  const choice = page.locator('.pay-type-popup')
  await choice.getByRole('radio', { name: '余额支付' }).click()
  await button(choice, '立即支付').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The new order's id is not known here, so its number, R and twelve digits, is picked out of the
  // paid message. It is what ties this booking to the rows that 1002 sees later.
  const no = String((await page.locator('.reserve__paid').textContent())?.match(/R\d{12}/)?.[0])

  await signInOnScreen(page, COMPANION)
  await openList(page, LIST, '我的接单', 'take')
  await expect(tab(page, '待接单')).toHaveAttribute('aria-selected', 'true')
  await button(await rowWith(page, no), '选择接单时间').click()
  const take = dialog(page, '选择接单时间')
  await expect(take.getByTestId('course-card')).toHaveCount(2)
  await chooseFirstAndConfirm(page, take, '确认接单', '您确定要选中以上课程进行接单嘛？其他未选中的课程将取消!')
  await expect(toast(page, '接单成功')).toBeVisible()
  await expect(take).toBeHidden()
  // The order must leave 待接单 at once, although one of its two courses was not taken.
  await expect(rows(page).filter({ hasText: no })).toHaveCount(0)

  await tab(page, '待服务').click()
  const row = await rowWith(page, no)
  await row.getByText('预约时长').click()
  const booked = dialog(page, '预约明细')
  // The course chosen first is taken. The other is cancelled, with its own ￥80.00 and the reason
  // beside it, while the order itself goes on.
  await expect(statuses(booked)).toHaveText(['订单状态:进行中(已接单)', '订单状态:已取消（￥80.00）(伴学官未选择该时段)'])
  await button(booked, '关闭').click()

  await button(row, '开始服务').click()
  const start = dialog(page, '选择开始时间')
  await chooseFirstAndConfirm(page, start, '开始服务', '您确定要选中以上课程开始进行上课嘛?')
  await expect(toast(page, '开始服务成功')).toBeVisible()
  await tab(page, '服务中').click()
  await button(await rowWith(page, no), '确认结束').click()
  const end = dialog(page, '选择结束时间')
  // The cancelled course is not offered here: of the two booked, one is left to end.
  await expect(statuses(end)).toHaveText(['订单状态:进行中(已接单)'])
  await chooseFirstAndConfirm(page, end, '确认结束', '您确定要选中以上课程进行结束嘛?')
  await expect(toast(page, '服务已结束')).toBeVisible()
  await expect(end).toBeHidden()
  // rowWith finds the order still under 服务中, with the button gone. 1002 has only reported the end;
  // the next test shows the customer confirming it.
  await expect(button(await rowWith(page, no), '确认结束')).toHaveCount(0)
})

test('the customer confirms the end 1002 reported, reports the order, and 1002 answers with a feedback', async ({ page, request, demo }) => {
  await signInOnScreen(page, COMPANION)
  // The answer groups courses in several lists, which are joined into one row of ids: lists [a, b]
  // and [c] give a, b, c, and a is used.
  const [first] = ((await apiAsApp(page, request, 'POST', 'member.reservation.order.take.course/rlists', { orderId: WAITING_1001 })).data
    .detail as { list: { course_id: number }[] }[]).flatMap((d) => d.list.map((c) => c.course_id))
  // Brings the order to a reported end without the screens. Each step needs the one before it, so
  // the order of the entries matters. Note that take has courseIds at the top of its body, while
  // start and finish have them inside form.
  for (const [endpoint, body] of [
    ['take', { orderId: WAITING_1001, courseIds: [first] }],
    ['start', { orderId: WAITING_1001, form: { courseIds: [first] } }],
    ['finish', { orderId: WAITING_1001, form: { courseIds: [first] } }],
  ] as const) {
    // Checked at every step, so that a refused one fails here and not later as a missing row.
    expect(await apiAsApp(page, request, 'POST', `member.reservation.order.take.course/${endpoint}`, body)).toMatchObject({ code: 1 })
  }
  const no = await orderNo(page, request, WAITING_1001)

  await signInOnScreen(page, CUSTOMER)
  await openList(page, CUSTOMER_LIST, '我的下单', 'servicing')
  await button(await rowWith(page, no), '确认结束').click()
  await chooseFirstAndConfirm(page, dialog(page, '请选中您要结束的时间段'), '确认结束', '您确定要对以上选中课程进行结束操作吗?')
  await expect(toast(page, '操作成功')).toBeVisible()
  // The customer's confirmation is what moves the order to 已完成, where the report can be made.
  await tab(page, '已完成').click()
  await button(await rowWith(page, no), '投诉与建议').click()
  await expect(heading(page, '举报').first()).toBeVisible()
  await page.getByPlaceholder('请输入内容。').fill('开始时间晚了十分钟')
  await button(page, '举报').click()
  await expect(toast(page, '提交成功')).toBeVisible()

  await signInOnScreen(page, COMPANION)
  await openList(page, LIST, '我的接单', 'completed')
  await (await rowWith(page, no)).getByText('订单编号').click()
  await expect(page.getByText('感谢您的参与')).toBeVisible()
  await expect(page.getByText('举报信息')).toBeVisible()
  await expect(page.getByText('开始时间晚了十分钟')).toBeVisible()
  await button(page, '提交反馈').click()
  await expect(heading(page, '反馈').first()).toBeVisible()
  await page.getByPlaceholder('请输入内容。').fill('已向家长说明，下次提前出发。')
  await button(page, '举报反馈').click()
  await expect(toast(page, '反馈成功')).toBeVisible()
  await expect(heading(page, '预约订单')).toBeVisible()
  // Both sides use the same endpoint and differ by type: 10 for the customer's report, 20 for
  // 1002's feedback. The order id is expected as a string, and images is empty because none were
  // added.
  const sent = (await demo.apiLog()).filter((e) => e.endpoint === 'member.reservation.order.report/submit').map((e) => e.body)
  expect(sent).toEqual([
    { order_id: String(WAITING_1001), content: '开始时间晚了十分钟', images: '', type: 10 },
    { order_id: String(WAITING_1001), content: '已向家长说明，下次提前出发。', images: '', type: 20 },
  ])
})

test.describe('refusing an order', () => {
  test('from the list: the customer finds it under 已取消 with the reason and the refund', async ({ page, request }) => {
    await signInOnScreen(page, COMPANION)
    const no = await orderNo(page, request, WAITING_1001)
    await openList(page, LIST, '我的接单', 'take')
    await button(await rowWith(page, no), '拒绝接单').click()
    await expect(modalTitled(page)).toContainText('您确定要拒绝该订单吗？')
    await button(modalTitled(page), '确定').click()
    await expect(toast(page, '已拒绝接单')).toBeVisible()
    await expect(rows(page).filter({ hasText: no })).toHaveCount(0)
    // The count is part of the tab's text, so this checks that it was brought up to date without
    // leaving the list.
    await expect(tab(page, '已取消')).toHaveText('已取消3')

    await signInOnScreen(page, CUSTOMER)
    await openList(page, CUSTOMER_LIST, '我的下单', 'cancel')
    const row = await rowWith(page, no)
    await expect(row.getByTestId('order-status')).toHaveText('伴学官拒绝接单')
    // The whole order was refused, so all ￥160.00 goes back, unlike the ￥80.00 of a single course
    // left out of a take.
    await expect(row).toContainText('(已退款￥160.00)')
  })

  test('from the detail: it fetches again, and 1006 finds it under 已取消 with the refund', async ({ page, request }) => {
    await signInOnScreen(page, COMPANION)
    const no = await orderNo(page, request, WAITING_1006)
    await openList(page, LIST, '我的接单', 'take')
    await (await rowWith(page, no)).getByText('订单编号').click()
    await expect(page.getByText('请在24小时内接单')).toBeVisible()
    await button(page, '拒绝接单').click()
    await button(modalTitled(page), '确定').click()
    await expect(toast(page, '已拒绝接单')).toBeVisible()
    // The detail stays open and shows the new state itself: the reason appears, and 删除订单 is
    // offered where 拒绝接单 was.
    await expect(page.getByText('取消原因：伴学官拒绝接单')).toBeVisible()
    await expect(button(page, '删除订单')).toBeVisible()
    await expect(button(page, '拒绝接单')).toHaveCount(0)

    await signInOnScreen(page, '13900139004')
    await openList(page, CUSTOMER_LIST, '我的下单', 'cancel')
    const row = await rowWith(page, no)
    await expect(row.getByTestId('order-status')).toHaveText('伴学官拒绝接单')
    await expect(row).toContainText('(已退款￥160.00)')
  })
})

test('a take the server refuses keeps the popup with its choice and shows only the message', async ({ page, request, demo }) => {
  await signInOnScreen(page, COMPANION)
  const no = await orderNo(page, request, WAITING_1006)
  await openList(page, LIST, '我的接单', 'take')
  await button(await rowWith(page, no), '选择接单时间').click()
  const take = dialog(page, '选择接单时间')
  await take.getByRole('checkbox', { name: '全选' }).click()
  await expect(take).toContainText('合计:2节课程')
  // Set after the list and the popup have loaded. It answers a single take with code 0 and this
  // message, and touches no other endpoint.
  await demo.fault({ endpoint: 'member.reservation.order.take.course/take', kind: 'code0', msg: '所选课程状态已变更，请刷新后重试', times: 1 })
  // Counted just before the confirmation, so the slice at the end holds only what was sent from
  // here on.
  const before = (await demo.apiLog()).length
  await button(take, '确认接单').click()
  await button(modalTitled(page), '确定').click()
  await expect(toast(page, '所选课程状态已变更，请刷新后重试')).toBeVisible()
  await expect(take).toBeVisible()
  // One checked box stands beside a total of two lessons, so the total does not count boxes. Both
  // must be the same as before the refusal.
  await expect(take.getByRole('checkbox', { name: /^选择 SUB/, checked: true })).toHaveCount(1)
  await expect(take).toContainText('合计:2节课程')
  await expect(toast(page, '接单成功')).toHaveCount(0)
  // Nothing was asked again: no reload of the list or the courses.
  expect((await demo.apiLog()).slice(before).map((e) => e.endpoint)).toEqual(['member.reservation.order.take.course/take'])
})

test('with the position refused, 开始服务 says so and opens no popup', async ({ page, context, request }) => {
  await signInOnScreen(page, COMPANION)
  const no = await orderNo(page, request, TAKEN)
  await openList(page, LIST, '我的接单', 'complete')
  // Withdrawn once the list is open and before the tap, because the position is asked for when the
  // service is started. Without it the popup must not open at all.
  await context.clearPermissions()
  await button(await rowWith(page, no), '开始服务').click()
  await expect(toast(page, '获取经纬度失败,请打开权限')).toBeVisible()
  await expect(dialog(page, '选择开始时间')).toHaveCount(0)
})

test('a late answer of 全部 after a switch to 待接单 never shows', async ({ page, demo }) => {
  await signInOnScreen(page, COMPANION)
  // The delay falls on the first list request, the one for 全部. The request for 待接单 comes second
  // and is answered at normal speed, so the two answers arrive in the wrong order.
  await demo.fault({ endpoint: 'member.reservation.task.order/lists', kind: 'delay', ms: 1500, times: 1 })
  await page.addInitScript((key) => window.localStorage.setItem(key, '301'), LAST_JOB_ID)
  await page.goto('/')
  // Both waits are set up before the list opens, or its request could go by unseen.
  const asked = page.waitForRequest((r) => r.url().includes('dataType=all'))
  const late = page.waitForResponse((r) => r.url().includes('dataType=all'))
  await openAbove(page, LIST)
  // Page 1 goes out 120 ms after the refresh: switch once it is on its way.
  await asked
  await tab(page, '待接单').click()
  // Seen first while the answer for 全部 is still held back, then checked again after it has
  // arrived: the late rows must neither replace these two nor join them.
  await expect(rows(page)).toHaveCount(2)
  await late
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).getByTestId('order-status')).toHaveText(['待接单', '待接单'])
})

test('deleting on the detail goes back to the list, which no longer shows the order', async ({ page, request }) => {
  await signInOnScreen(page, COMPANION)
  const no = await orderNo(page, request, DONE)
  await openList(page, LIST, '我的接单', 'completed')
  await expect(tab(page, '已完成')).toHaveText('已完成12')
  await (await rowWith(page, no)).getByText('订单编号').click()
  await button(page, '删除订单').click()
  await expect(modalTitled(page)).toContainText('您确定要删除该订单吗？')
  await button(modalTitled(page), '确定').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(heading(page, '我的接单')).toBeVisible()
  // Down from 12 to 11 on the list that was left open below, so coming back must have refreshed
  // its counts.
  await expect(tab(page, '已完成')).toHaveText('已完成11')
  // Waits for some row before looking for the deleted one, since a list still loading has no rows
  // and would pass the next check for the wrong reason.
  await expect(rows(page).first()).toBeVisible()
  await expect(rows(page).filter({ hasText: no })).toHaveCount(0)
})
