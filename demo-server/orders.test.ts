// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, reset } from './db.ts'
import { COURSES_CHANGED, ORDER_CHANGED } from './booking.ts'
import { THURSDAY_MORNING, call } from './testing.ts'

/**
 * The part of an order's answer these tests look at. service_time is '' while no course has been
 * confirmed as ended, and a number of hours afterwards; refund_price is decimal text.
 */
interface Row {
  order_id: number
  state_text: string
  order_status: number
  take_status: number
  start_status: number
  over_status: number
  pay_status: { value: number }
  isStartStatus: boolean
  overStatusTeacher: boolean
  reservation_over_status: number
  refund_price: string
  service_time: number | ''
  cancel_reason: string
  user_cancel_reason: string
}
/**
 * The courses of one calendar day, with day as two digits ("04") and the month apart in
 * year_month. isChecked marks a course that may still be refunded, and the refund test picks its
 * courses by it.
 */
interface Day {
  day: string
  week: string
  year_month: string
  list: { course_id: number; start_time: string; order_status: { value: number; text: string }; refund_price: string; cancel_reason: string; isChecked: boolean }[]
}

/**
 * A function, so that each check reads the balance as it stands at that moment. After a reset it
 * is "2000.00".
 */
const money = () => db.members.find((m) => m.member_id === 1001)!.money

/**
 * statistics comes beside the page of orders and does not depend on the page.
 */
async function lists(dataType = 'all', page = 1) {
  const res = await call('GET', 'member.reservation.order/lists', { page, dataType })
  return res.data as { list: { data: Row[]; total: number }; statistics: Record<string, number> }
}
/**
 * Unwraps a successful answer without checking its code. A refusal carries data: [], which would
 * give undefined here, so tests that expect one use call directly.
 */
async function detail(orderId: number): Promise<Row> {
  return ((await call('GET', 'member.reservation.order/detail', { order_id: orderId })).data as { detail: Row }).detail
}
async function days(orderId: number, extra: Record<string, unknown> = {}): Promise<Day[]> {
  return ((await call('GET', 'member.reservation.order.course/lists', { orderId, ...extra })).data as { detail: Day[] }).detail
}
/**
 * Ids come out in day and time order, which lets a test take the first and second course by
 * position. pick also gets the day, for choosing by date.
 */
async function courseIds(orderId: number, pick: (c: Day['list'][number], day: Day) => boolean): Promise<number[]> {
  return (await days(orderId)).flatMap((d) => d.list.filter((c) => pick(c, d)).map((c) => c.course_id))
}

beforeEach(() => {
  // The clock is fixed before reset, because the seed's dates are counted from the current
  // instant. Just Date is faked, so real timers and promises keep running while a call is awaited.
  vi.useFakeTimers({ now: THURSDAY_MORNING, toFake: ['Date'] })
  reset()
})
afterEach(() => vi.useRealTimers())

describe('demo customer orders: the seed', () => {
  it('lists 1001 orders newest first, 15 a page, with every tab counted over all of them', async () => {
    const all = await lists()
    expect(all.list.total).toBe(19)
    expect(all.list.data).toHaveLength(15)
    expect(all.list.data.slice(0, 3).map((o) => o.order_id)).toEqual([2919, 2918, 2917])
    expect((await lists('all', 2)).list.data).toHaveLength(4)
    // The six state counts add up to the total: 1 + 1 + 1 + 2 + 12 + 2 = 19. That is more than the
    // 15 rows of the page, so they cannot come from it. comment_count overlaps with them and is no
    // further state.
    expect(all.statistics).toEqual({
      unpaid_count: 1,
      take_count: 1,
      complete_count: 1,
      servicing_count: 2,
      completed_count: 12,
      cancel_count: 2,
      comment_count: 8,
    })
    const tab = async (type: string) => (await lists(type)).list.data.map((o) => o.order_id)
    expect(await tab('unpaid')).toEqual([2919])
    expect(await tab('take')).toEqual([2918])
    expect(await tab('complete')).toEqual([2917])
    expect(await tab('servicing')).toEqual([2916, 2915])
    expect(await tab('cancel')).toEqual([2914, 2913])
  })

  // The open orders climb one step at a time: 2919 is unpaid (pay_status 10), 2918 paid but not
  // taken (take_status 10), 2917 taken but not started (start_status 10) and 2915 started (20).
  // Both 2915 and 2916 read 服务中; reservation_over_status tells them apart, with 20 once every
  // course has ended. Fields a row leaves out are not checked.
  it.each([
    [2919, { state_text: '待付款', order_status: 10, pay_status: { value: 10 }, take_status: 10, isStartStatus: false, service_time: '' }],
    [2918, { state_text: '待接单', order_status: 10, pay_status: { value: 20 }, take_status: 10, start_status: 10 }],
    [2917, { state_text: '待服务', take_status: 20, start_status: 10, isStartStatus: true, overStatusTeacher: false }],
    [2915, { state_text: '服务中', start_status: 20, isStartStatus: false, overStatusTeacher: true, reservation_over_status: 10, service_time: 1 }],
    [2916, { state_text: '服务中', overStatusTeacher: true, reservation_over_status: 20, service_time: '' }],
    [2912, { state_text: '已完成', order_status: 30, over_status: 20, service_time: 2.5 }],
    [2914, { state_text: '已取消', order_status: 20, refund_price: '180.00', cancel_reason: '用户取消订单', user_cancel_reason: '临时有事，改天再约' }],
    [2913, { state_text: '已取消', order_status: 20, refund_price: '160.00', cancel_reason: '用户申请退款' }],
  ])('answers order %i from its courses', async (orderId, expected) => {
    expect(await detail(orderId)).toMatchObject(expected)
  })

  it('groups courses by day in time order, with the refund leave only on courses still ahead', async () => {
    const groups = await days(2917)
    expect(groups.map((d) => [d.day, d.week, d.year_month])).toEqual([
      ['04', '周三', '2024-12'],
      ['06', '周五', '2024-12'],
      ['07', '周六', '2024-12'],
    ])
    expect(groups[1].list[0]).toMatchObject({ start_time: '2024-12-06 16:30:00', order_status: { value: 10, text: '进行中' } })
    // One inner list per day. Wednesday's course lies behind the Thursday clock and has lost its
    // refund; Friday's and Saturday's are still ahead.
    expect(groups.map((d) => d.list.map((c) => c.isChecked))).toEqual([[false], [true], [true]])
  })

  // Each row gives a label, the order, the filter and the number of courses left. Order 2917 has
  // three courses taken and not started, Wednesday's among them, so a date gone by does not count
  // as a start. The row with 0 expects a successful, empty answer.
  it.each([
    ['every course', 2915, {}, 3],
    ['the refunded ones', 2913, { isRefund: 1 }, 2],
    ['none refunded', 2917, { isRefund: 1 }, 0],
    ['taken and not started', 2917, { isRun: 2 }, 3],
    ['started and not completed', 2915, { isRun: 3 }, 2],
  ])('lists %s', async (_case, orderId, params, count) => {
    expect((await days(orderId, params)).flatMap((d) => d.list)).toHaveLength(count)
  })
})

describe('demo customer orders: moves', () => {
  // The last column is the balance afterwards, counted from 2000.00. Cancelling 2918 returns
  // 160.00 and gives 2160.00, and 2917 returns 320.00 for all its courses. The unpaid 2919 has
  // nothing to return, so its refund reads "0.00" and the balance stays.
  it.each([
    ['cancels a paid order not taken, refunding it', 'cancel', 2918, '取消成功', { state_text: '已取消', refund_price: '160.00', cancel_reason: '用户取消订单', user_cancel_reason: '改天' }, '2160.00'],
    ['cancels a taken order not started, refunding every course', 'cancel', 2917, '取消成功', { state_text: '已取消', refund_price: '320.00' }, '2320.00'],
    ['cancels an unpaid order without money', 'cancel', 2919, '取消成功', { state_text: '已取消', refund_price: '0.00' }, '2000.00'],
    ['urges a paid order not taken', 'urge', 2918, '催单成功', { state_text: '待接单' }, '2000.00'],
    ['completes an order whose every course has ended', 'over', 2916, '订单已完成', { state_text: '已完成', order_status: 30, over_status: 20, service_time: 2 }, '2000.00'],
  ])('%s', async (_case, move, orderId, msg, expected, balance) => {
    // The reason goes along with every move, though just the first row checks that it is stored.
    const res = await call('POST', `member.reservation.order/${move}`, { order_id: orderId, user_cancel_reason: '改天' })
    expect(res).toMatchObject({ code: 1, msg })
    expect(await detail(orderId)).toMatchObject(expected)
    expect(money()).toBe(balance)
  })

  // Each order is in a state the move does not accept. Someone else's order gets the answer 订单不存在,
  // so the caller does not learn whether it exists.
  it.each([
    ['a cancel after a start', 'cancel', 2915, '服务已开始，不能取消订单'],
    ['a cancel of a completed order', 'cancel', 2912, ORDER_CHANGED],
    ['a delete of a paid open order', 'delete', 2918, '订单进行中，不能删除'],
    ['an urge of a taken order', 'urge', 2917, '伴学官已接单，无需催单'],
    ['an urge of an unpaid order', 'urge', 2919, '订单未支付，不能催单'],
    ['an urge of a cancelled order', 'urge', 2914, ORDER_CHANGED],
    ['an end while a course still runs', 'over', 2915, '伴学官尚未结束全部课程，请稍后再确认'],
    ['a move on someone else’s order', 'cancel', 3999, '订单不存在'],
  ])('refuses %s and changes nothing', async (_case, move, orderId, msg) => {
    // A deep copy is needed: with plain references, a row changed in place would be compared with
    // itself and the check would pass. Members are included because a wrong refund would show in
    // the balance.
    const before = structuredClone({ orders: db.reservationOrders, courses: db.courses, members: db.members })
    expect(await call('POST', `member.reservation.order/${move}`, { order_id: orderId, user_cancel_reason: 'x' })).toEqual({ code: 0, msg, data: [] })
    expect({ orders: db.reservationOrders, courses: db.courses, members: db.members }).toEqual(before)
  })

  it('deletes an unpaid order (cancelling it) and a completed one; both leave the list and its counts', async () => {
    expect(await call('POST', 'member.reservation.order/delete', { order_id: 2919 })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await call('POST', 'member.reservation.order/delete', { order_id: 2912 })).toMatchObject({ code: 1, msg: '删除成功' })
    const all = await lists()
    expect(all.list.total).toBe(17)
    // cancel_count stays at 2 although deleting 2919 cancels it, since a deleted order leaves
    // every count. Unpaid drops from 1 to 0, completed from 12 to 11 and the total from 19 to 17.
    expect(all.statistics).toMatchObject({ unpaid_count: 0, completed_count: 11, cancel_count: 2 })
    // The member no longer finds the order, yet the payment call below answers that it is
    // cancelled, so its record is still kept.
    expect(await call('GET', 'member.reservation.order/detail', { order_id: 2919 })).toMatchObject({ code: 0, msg: '订单不存在' })
    // The unpaid one can no longer be paid.
    expect(await call('GET', 'common.pay/orderInfo', { orderId: 2919, orderType: 10 })).toMatchObject({ code: 0, msg: '订单已取消' })
  })

  it('refunds chosen refundable courses to the balance, and refuses a choice with any other course whole', async () => {
    // Order 2917 has two courses ahead and one from yesterday; the course of 2918 belongs to
    // another order.
    const ahead = await courseIds(2917, (c) => c.isChecked)
    const yesterday = await courseIds(2917, (c) => !c.isChecked)
    const other = await courseIds(2918, () => true)
    // The bad choices are a past course, a good one beside another order's, a good one beside an
    // unknown id, an empty list and a value that is no list.
    for (const courseIds of [yesterday, [ahead[0], other[0]], [ahead[0], 99999], [], 'x']) {
      expect(await call('POST', 'member.reservation.order.course/refund', { orderId: 2917, courseIds })).toEqual({ code: 0, msg: COURSES_CHANGED, data: [] })
    }
    // Two of those choices held a refundable course. The untouched balance shows it was not
    // refunded on its own.
    expect(money()).toBe('2000.00')

    expect(await call('POST', 'member.reservation.order.course/refund', { orderId: 2917, courseIds: [ahead[0]] })).toMatchObject({ code: 1, msg: '退款成功' })
    expect(money()).toBe('2120.00')
    // 120.00 of the order's 320.00 went back, giving 2120.00. Courses remain, so the order is
    // still waiting for service and is not cancelled.
    expect(await detail(2917)).toMatchObject({ state_text: '待服务', refund_price: '120.00', isStartStatus: true })
    const refunded = (await days(2917, { isRefund: 1 })).flatMap((d) => d.list)
    expect(refunded).toMatchObject([{ course_id: ahead[0], order_status: { value: 20, text: '已取消' }, refund_price: '120.00', cancel_reason: '用户申请退款' }])
    // The same course twice is refused: it is no longer refundable.
    expect(await call('POST', 'member.reservation.order.course/refund', { orderId: 2917, courseIds: [ahead[0]] })).toMatchObject({ code: 0, msg: COURSES_CHANGED })
  })

  it('refunding the last courses cancels the order with the refund as its reason', async () => {
    const ids = await courseIds(2918, () => true)
    // Not taken yet: nothing to refund.
    expect(await call('POST', 'member.reservation.order.course/refund', { orderId: 2918, courseIds: ids })).toMatchObject({ code: 0 })
    // Marks the courses as taken directly in the data, standing in for the companion's part. The
    // same refund that was just refused then goes through.
    db.courses.filter((c) => c.order_id === 2918).forEach((c) => (c.take_status = 20))
    // The ids are sent as text here and as numbers elsewhere; both are accepted.
    expect(await call('POST', 'member.reservation.order.course/refund', { orderId: 2918, courseIds: ids.map(String) })).toMatchObject({ code: 1 })
    // The reason is 用户申请退款, not the 用户取消订单 that the cancel move leaves, so the two ways to a
    // cancelled order stay distinguishable.
    expect(await detail(2918)).toMatchObject({ state_text: '已取消', order_status: 20, cancel_reason: '用户申请退款', refund_price: '160.00' })
  })

  it('confirms the end of ended courses one by one, and the order completes with the last', async () => {
    const [first, second] = await courseIds(2916, () => true)
    expect(await call('POST', 'member.reservation.order.course/over', { orderId: 2916, courseIds: [first] })).toMatchObject({ code: 1, msg: '操作成功' })
    // service_time counts confirmed courses: '' in the seed, 1 after the first and 2 after the
    // second. The order stays 服务中 until none is left.
    expect(await detail(2916)).toMatchObject({ state_text: '服务中', reservation_over_status: 20, service_time: 1 })
    expect(await call('POST', 'member.reservation.order.course/over', { orderId: 2916, courseIds: [first] })).toMatchObject({ code: 0, msg: COURSES_CHANGED })
    expect(await call('POST', 'member.reservation.order.course/over', { orderId: 2916, courseIds: [second] })).toMatchObject({ code: 1 })
    expect(await detail(2916)).toMatchObject({ state_text: '已完成', over_status: 20, service_time: 2 })

    // Picks by day and not by state. The refusal has the same message as confirming a course
    // twice.
    const started = await courseIds(2915, (c, d) => d.day === '04')
    expect(await call('POST', 'member.reservation.order.course/over', { orderId: 2915, courseIds: started })).toMatchObject({ code: 0, msg: COURSES_CHANGED })
  })

  it('shows an order to its companion, not to others, and a booked order heads the unpaid tab', async () => {
    // Signs both members in by writing their tokens into the data. The access-token header then
    // decides who is asking: 1002 is the order's companion, 2001 has no part in it.
    db.tokens['token-1002'] = 1002
    db.tokens['token-2001'] = 2001
    expect(await call('GET', 'member.reservation.order/detail', { order_id: 2912 }, { headers: { 'access-token': 'token-1002' } })).toMatchObject({ code: 1 })
    expect(await call('GET', 'member.reservation.order/detail', { order_id: 2912 }, { headers: { 'access-token': 'token-2001' } })).toMatchObject({ code: 0 })

    db.members.find((m) => m.member_id === 1001)!.auth_status = 1
    const booked = await call('POST', 'reservation.order.order/newSubmit', {
      member_id: 1002,
      address_id: 1,
      contact: '13800138000',
      selectedTime: [{ date: '2024-12-06', start_time: '09:00', end_time: '10:00' }],
      isGet: false,
    })
    // The exact id holds because reset lays the same seed before each test. As the newest order,
    // 3001 comes before 2919 in the unpaid tab.
    expect(booked).toMatchObject({ code: 1, data: { orderId: 3001 } })
    expect((await lists('unpaid')).list.data.map((o) => o.order_id)).toEqual([3001, 2919])
  })
})
