// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, reset } from './db.ts'
import { THURSDAY_MORNING, asMember, call, signIn } from './testing.ts'

const asCompanion = asMember(1002)

/**
 * One row stands for one ended course, not for one order, so an order number can repeat. id is the
 * course's id, and member is the customer who booked, not the companion who earns the money.
 */
interface IncomeRow {
  id: number
  orderData: { order_no: string }
  is_settled: { value: number; text: string }
  member: { avatar_url: string; nick_name: string; member_id: number }
  money: string
  course: { order_no: string; start_time: string; end_time: string }
  create_time: string
}

function companion(method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown> = {}) {
  return call(method, endpoint, params, asCompanion)
}

/**
 * settled is -1 for all rows, 0 for unsettled and 1 for settled. It also takes strings, so that
 * tests can send the value in the form a query string has.
 */
async function income(settled: number | string = -1, keywords = '', page = 1) {
  const answer = await companion('GET', 'member.task.order/lists', { page, settled, keywords })
  return (answer.data as { list: { data: IncomeRow[]; total: number; last_page: number } }).list
}

/** The booking of a row, by its number. */
const orderIdOf = (row: IncomeRow) => db.reservationOrders.find((o) => o.order_no === row.orderData.order_no)?.order_id

beforeEach(() => {
  vi.useFakeTimers({ now: THURSDAY_MORNING, toFake: ['Date'] })
  reset()
  signIn(1002)
})
afterEach(() => vi.useRealTimers())

describe('demo income orders', () => {
  // The orders 2916, 2915 and 2912 give two rows each and 2911 down to 2901 one each, which makes
  // 17: 15 on the first page and 2 on the second.
  it('lists every course 1002 has ended, the latest end first, 15 a page', async () => {
    const first = await income()
    expect(first.total).toBe(17)
    expect(first.data.map(orderIdOf)).toEqual([2916, 2916, 2915, 2915, 2912, 2912, 2911, 2910, 2909, 2908, 2907, 2906, 2905, 2904, 2903])
    expect((await income(-1, '', 2)).data.map(orderIdOf)).toEqual([2902, 2901])
    // toEqual makes the row's set of fields exact, so a field added to the answer has to be added
    // here. The matchers stand where just the type or the shape of a value counts.
    expect(first.data[0]).toEqual({
      id: expect.any(Number),
      orderData: { order_no: expect.stringMatching(/^R2024120\d{5}$/) },
      is_settled: { value: 0, text: '未结算' },
      member: { avatar_url: '/demo-assets/avatar.svg', nick_name: expect.any(String), member_id: 1001 },
      money: '120.00',
      course: { order_no: expect.stringMatching(/^SUB/), start_time: '2024-12-04 16:00:00', end_time: '2024-12-04 17:00:00' },
      create_time: '2024-12-02 12:00:00',
    })
  })

  // An empty settled counts as all, like -1. The tabs split the rows without overlap: 3 unsettled
  // and 14 settled make 17.
  it.each([
    ['-1', 17, ['未结算', '已结算']],
    ['0', 3, ['未结算']],
    ['1', 14, ['已结算']],
    ['', 17, ['未结算', '已结算']],
  ])('settled %j gives %i rows in the states %j', async (settled, total, states) => {
    const rows: IncomeRow[] = []
    // Both pages are read even for 3 rows, so a page past the end has to answer no rows; repeating
    // the first page would give 6.
    for (let page = 1; page <= 2; page++) rows.push(...(await income(settled, '', page)).data)
    expect(rows).toHaveLength(total)
    expect([...new Set(rows.map((r) => r.is_settled.text))].sort()).toEqual([...states].sort())
  })

  it('finds rows by part of the order number or of the course number, within the tab', async () => {
    const all = (await income()).data
    const order2916 = all[0].orderData.order_no
    expect((await income(-1, order2916.slice(-6))).data.map(orderIdOf)).toEqual([2916, 2916])
    // The courses of 2916 are ended but unconfirmed, so the settled tab must not find them even by
    // their full order number.
    expect((await income(1, order2916)).data).toEqual([])
    const course = all[2].course.order_no
    // The padding and the lower case show that the search trims the keywords and ignores case.
    expect((await income(-1, ` ${course.toLowerCase()} `)).data.map((r) => r.course.order_no)).toEqual([course])
    expect((await income(-1, 'no-such-number')).total).toBe(0)
  })

  it('lists a course once the companion ends it, settled once the customer confirms it', async () => {
    // The one course of 2915 that is running. It isn't in the income list yet, so ending it raises
    // the unsettled count from 3 to 4, and the customer's confirmation moves it to the settled tab
    // and brings the count back to 3.
    const started = db.courses.find((c) => c.order_id === 2915 && c.start_status === 20 && c.over_status === 10)!
    expect((await income(0)).total).toBe(3)
    await companion('POST', 'member.reservation.order.take.course/finish', { orderId: 2915, form: { courseIds: [started.course_id] } })
    const unsettled = await income(0)
    expect(unsettled.total).toBe(4)
    expect(unsettled.data.find((r) => r.id === started.course_id)).toMatchObject({ course: { end_time: '2024-12-04 11:00:00' } })
    // 1001, the customer, confirms it.
    expect(await call('POST', 'member.reservation.order.course/over', { orderId: 2915, courseIds: [started.course_id] })).toMatchObject({ code: 1 })
    expect((await income(0)).total).toBe(3)
    expect((await income(1)).data.find((r) => r.id === started.course_id)).toMatchObject({ is_settled: { value: 1, text: '已结算' } })
  })

  // Another signed-in member gets an empty list rather than an error, while a request without a
  // token gets -1.
  it('answers only the signed-in companion', async () => {
    expect((await call('GET', 'member.task.order/lists', { page: 1, settled: -1, keywords: '' })).data).toMatchObject({ list: { total: 0 } })
    expect(await call('GET', 'member.task.order/lists', { page: 1 }, { headers: {} })).toMatchObject({ code: -1 })
  })
})

describe('demo take time', () => {
  // Weekdays run from 0 to 6, so 7 is refused, and so is an empty entry between commas. Times need
  // two-digit hours below 24, which rules out 9:00 and 24:00. A value left out is refused like a
  // malformed one.
  it.each([
    [{ take_week: '', take_start_time: '09:00', take_end_time: '18:00' }, '请选择接单时间'],
    [{ take_week: '1,7', take_start_time: '09:00', take_end_time: '18:00' }, '请选择接单时间'],
    [{ take_week: '1,,2', take_start_time: '09:00', take_end_time: '18:00' }, '请选择接单时间'],
    [{ take_start_time: '09:00', take_end_time: '18:00' }, '请选择接单时间'],
    [{ take_week: '1', take_start_time: '9:00', take_end_time: '18:00' }, '请选择时间段'],
    [{ take_week: '1', take_start_time: '09:00', take_end_time: '24:00' }, '请选择时间段'],
    [{ take_week: '1', take_start_time: '09:00' }, '请选择时间段'],
  ])('refuses %j with %s and keeps the saved values', async (body, msg) => {
    expect(await companion('POST', 'member/setTakeTime', body)).toMatchObject({ code: 0, msg })
    // These are the seed's values, so a request with one bad field must not store its good ones
    // either.
    expect(db.members.find((m) => m.member_id === 1002)).toMatchObject({ take_week: '1,2,3,4,5,6', take_start_time: '09:00', take_end_time: '21:00' })
  })

  it('stores the three values on the member, which "member/info" then answers', async () => {
    // The end may lie before the start, as in a shift from 22:00 to 08:00, and the weekdays come
    // back in the order they were sent, not sorted.
    const sent = { take_week: '1,3,0', take_start_time: '22:00', take_end_time: '08:00' }
    expect(await companion('POST', 'member/setTakeTime', sent)).toMatchObject({ code: 1, msg: '设置成功' })
    expect(((await companion('GET', 'member/info')).data as { memberInfo: object }).memberInfo).toMatchObject(sent)
  })
})

describe('demo badge and position for the receiving center', () => {
  const badge = async (as = asCompanion) => ((await call('GET', 'member/messageBadge', {}, as)).data as { take_order_count: number }).take_order_count

  // The two waiting orders are 2918 and 2920; taking all courses of 2918 leaves one. A number in
  // db.badgeCounts replaces the computed count, so 120 is answered although one order waits.
  it('counts the orders waiting for the signed-in companion, unless a number was set', async () => {
    expect(await badge()).toBe(2)
    expect(await badge(asMember(1001))).toBe(0)
    const waiting = db.courses.filter((c) => c.order_id === 2918).map((c) => c.course_id)
    await companion('POST', 'member.reservation.order.take.course/take', { orderId: 2918, courseIds: waiting })
    expect(await badge()).toBe(1)
    db.badgeCounts.take_order_count = 120
    expect(await badge()).toBe(120)
  })

  it('answers the position report with "位置已更新"', async () => {
    expect(await companion('POST', 'member/updateAddress', { lat_address: '深圳', longitude: 114.05, latitude: 22.54 })).toMatchObject({ code: 1, msg: '位置已更新' })
  })
})
