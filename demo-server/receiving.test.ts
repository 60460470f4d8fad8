// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, reset } from './db.ts'
import { COURSES_CHANGED, ORDER_CHANGED } from './booking.ts'
import { THURSDAY_MORNING, asMember, call, signIn } from './testing.ts'

/**
 * Passed as the fourth argument of call to act as member 1002. It is built once at load, while the
 * setup before each test signs 1002 in again after the reset. A call without it acts as the
 * customer 1001.
 */
const asCompanion = asMember(1002)

/**
 * One course as the companion sees it. In the order, take and start states 10 is the starting
 * value; order_status 20 means cancelled, take_status 20 taken, start_status 20 started and
 * over_status 20 ended by the companion. Prices are strings such as '0.00', so the tests convert
 * them with Number before adding.
 */
interface Course {
  course_id: number
  start_time: string
  order_status: { value: number; text: string }
  take_status: { value: number }
  start_status: { value: number }
  over_status: { value: number }
  refund_price: string
  pay_price: string
  cancel_reason: string
  isChecked: boolean
  isEndChecked: boolean
}
interface Day {
  day: string
  week: string
  year_month: string
  list: Course[]
}
/**
 * The order sums up its courses: isStartStatus tells that some course can be started now,
 * isEndStatus that some course can be ended now. Both can be true at once, when one course is
 * running and another is still waiting. order_status is 20 once cancelled and 30 once completed.
 */
interface Order {
  order_id: number
  state_text: string
  order_status: number
  take_status: number
  start_status: number
  over_status: number
  isStartStatus: boolean
  isEndStatus: boolean
  refund_price: string
  cancel_reason: string
  contact: string
  latitude: number
  longitude: number
  report: { content: string }
  taker: { nick_name: string }
}

/**
 * Reads the balance straight from the db at the moment of the call, so a test has to keep the
 * value before a move to compare it afterwards. The member must exist, or the property access
 * throws.
 */
const money = (id: number) => db.members.find((m) => m.member_id === id)!.money

function companion(method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown> = {}) {
  return call(method, endpoint, params, asCompanion)
}
async function lists(dataType = 'all', page = 1) {
  return (await companion('GET', 'member.reservation.task.order/lists', { page, dataType })).data as {
    list: { data: Order[]; total: number }
    statistics: Record<string, number>
  }
}
/**
 * Unwraps only the order and drops code and msg, so tests that expect a refusal send the request
 * through companion directly.
 */
async function detail(orderId: number): Promise<Order> {
  return ((await companion('GET', 'member.reservation.task.order/detail', { order_id: orderId })).data as { detail: Order }).detail
}
/**
 * Leaves isRun out of the body altogether when it isn't given, which asks for all courses of the
 * order instead of just the startable or endable ones.
 */
async function days(orderId: number, isRun?: number): Promise<Day[]> {
  const body = isRun === undefined ? { orderId } : { orderId, isRun }
  return ((await companion('POST', 'member.reservation.order.take.course/rlists', body)).data as { detail: Day[] }).detail
}
/**
 * Flattens the days without reordering, so courses keep the answer's day and time order. Tests
 * rely on this when they take the course at index 1 or destructure the first two ids.
 */
async function courses(orderId: number): Promise<Course[]> {
  return (await days(orderId)).flatMap((d) => d.list)
}
/** Ids of the order's courses whose state (10 open … as the seed has them) passes `pick`. */
async function ids(orderId: number, pick: (c: Course) => boolean = () => true): Promise<number[]> {
  return (await courses(orderId)).filter(pick).map((c) => c.course_id)
}
/**
 * The four states in the order in which a course passes through them: order, take, start, over.
 * [10, 20, 20, 20] is a live course that was taken, started and ended.
 */
const statuses = (c: Course) => [c.order_status.value, c.take_status.value, c.start_status.value, c.over_status.value]

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited requests can still finish while the
  // seed's dates stay in a fixed relation to "now".
  vi.useFakeTimers({ now: THURSDAY_MORNING, toFake: ['Date'] })
  reset()
  signIn(1002)
})
afterEach(() => vi.useRealTimers())

describe('demo companion orders: lists and detail', () => {
  // Twenty-one orders at 15 a page leave 6 for page 2. The five counts add up to 20, because the
  // unpaid order 2919 appears in the full list but belongs to none of the tabs.
  it('lists every order of 1002 newest first, 15 a page, with the five tabs counted over all of them', async () => {
    const all = await lists()
    // 1001's nineteen and 1006's two.
    expect(all.list.total).toBe(21)
    expect(all.list.data.slice(0, 4).map((o) => o.order_id)).toEqual([2921, 2920, 2919, 2918])
    expect((await lists('all', 2)).list.data).toHaveLength(6)
    expect(all.statistics).toEqual({ take_count: 2, complete_count: 2, servicing_count: 2, completed_count: 12, cancel_count: 2 })
    const tab = async (type: string) => (await lists(type)).list.data.map((o) => o.order_id)
    expect(await tab('take')).toEqual([2920, 2918])
    expect(await tab('complete')).toEqual([2921, 2917])
    expect(await tab('servicing')).toEqual([2916, 2915])
    expect(await tab('cancel')).toEqual([2914, 2913])
  })

  // The two flags depend on the courses, not on the state text alone. 2915 and 2916 are both in
  // service, but 2915 still has a running course to end, while the courses of 2916 have all been
  // ended and only wait for the customer. Each row names just the fields it cares about, as
  // toMatchObject ignores the rest.
  it.each([
    [2918, { state_text: '待接单', isStartStatus: false, isEndStatus: false }],
    [2917, { state_text: '待服务', isStartStatus: true, isEndStatus: false }],
    [2915, { state_text: '服务中', isStartStatus: false, isEndStatus: true }],
    [2916, { state_text: '服务中', isStartStatus: false, isEndStatus: false }],
    [2912, { state_text: '已完成', report: { content: '' } }],
    [2921, { state_text: '待服务', latitude: 0, longitude: 0, contact: '13900139004' }],
  ])('answers order %i with the leave to start and end its courses', async (orderId, expected) => {
    expect(await detail(orderId)).toMatchObject({ taker: { nick_name: '林同学' }, ...expected })
  })

  // The stored report alone changes nothing in the answer; is_report has to be 1 as well. The
  // exact toEqual also proves that images and create_time are kept out of what the companion
  // receives.
  it('answers the customer\'s report once the order is reported', async () => {
    const order = db.reservationOrders.find((o) => o.order_id === 2912)!
    order.report = { content: '迟到了十分钟', images: [], create_time: '2024-12-04 12:00:00' }
    expect((await detail(2912)).report).toEqual({ content: '' })
    order.is_report = 1
    expect((await detail(2912)).report).toEqual({ content: '迟到了十分钟' })
  })

  // 2915 has three courses, two ended and one running. So isRun 1 gives just the running one and
  // isRun 2 gives an empty array: days with no matching course are dropped, not answered with an
  // empty list.
  it('groups the courses by day in time order; isRun 2 the startable, isRun 1 the endable', async () => {
    const all = await days(2915)
    expect(all.map((d) => [d.day, d.week, d.year_month, d.list.length])).toEqual([
      ['03', '周二', '2024-12', 2],
      ['04', '周三', '2024-12', 1],
    ])
    expect((await days(2915, 1)).flatMap((d) => d.list.map((c) => [c.start_time, c.isEndChecked]))).toEqual([['2024-12-04 10:00:00', true]])
    expect(await days(2915, 2)).toEqual([])
    expect((await days(2917, 2)).flatMap((d) => d.list.map((c) => c.isChecked))).toEqual([true, true, true])
  })

  // Being the customer of an order gives no access through these endpoints. The answer is the same
  // as for an order that doesn't exist, and a request with no token gets -1 instead.
  it.each([
    ['GET', 'member.reservation.task.order/detail', { order_id: 2918 }],
    ['POST', 'member.reservation.order.take.course/rlists', { orderId: 2918 }],
    ['POST', 'member.reservation.order.take.course/refuse', { orderId: 2918 }],
    ['POST', 'member.reservation.task.order/delete', { order_id: 2914 }],
  ] as const)('answers %s %s only to the order\'s companion', async (method, endpoint, params) => {
    // Signed in as the customer 1001.
    expect(await call(method, endpoint, params)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call(method, endpoint, params, { headers: {} })).toMatchObject({ code: -1 })
  })
})

/**
 * refuse and refuseOnDetail are two endpoints for the same decision, and the tests below hold them
 * to the same result.
 */
type Move = 'take' | 'refuse' | 'refuseOnDetail' | 'start' | 'finish' | 'delete'

/** Sends one move for the order, with the ids that `pick` chooses among its courses. */
async function move(kind: Move, orderId: number, courseIds: number[] = []) {
  // The endpoints differ in how they want their parameters: take has courseIds at the top level,
  // start and finish nest them under form, and the two task.order endpoints spell the id order_id.
  // The refusals and delete concern the whole order, so courseIds is ignored there.
  switch (kind) {
    case 'take':
      return companion('POST', 'member.reservation.order.take.course/take', { orderId, courseIds })
    case 'refuse':
      return companion('POST', 'member.reservation.order.take.course/refuse', { orderId })
    case 'refuseOnDetail':
      return companion('POST', 'member.reservation.task.order/take', { order_id: orderId, status: 'refuse' })
    case 'start':
      return companion('POST', 'member.reservation.order.take.course/start', { orderId, form: { courseIds } })
    case 'finish':
      return companion('POST', 'member.reservation.order.take.course/finish', { orderId, form: { courseIds } })
    case 'delete':
      return companion('POST', 'member.reservation.task.order/delete', { order_id: orderId })
  }
}

/**
 * Both states are needed, since a cancelled course can keep take_status 10. The course left out
 * when another one is taken ends up as 20, 10, 10, 10 and must not count as open.
 */
const open = (c: Course) => c.take_status.value === 10 && c.order_status.value === 10
const taken = (c: Course) => c.take_status.value === 20 && c.start_status.value === 10 && c.order_status.value === 10
const started = (c: Course) => c.start_status.value === 20 && c.over_status.value === 10
/**
 * Gives an empty list for an empty list, so a pick that matches no course sends no ids.
 */
const first = <T>(list: T[]) => list.slice(0, 1)

describe('demo companion orders: the moves', () => {
  // Columns: label, move, order, filter for the order's courses, choice among the filtered ids,
  // expected message. ORDER_CHANGED means that the order as a whole no longer allows the move,
  // even with course ids that belong to it; COURSES_CHANGED means that the order allows it but the
  // chosen courses don't fit. Taking the unpaid 2919 with all its open courses must therefore fail
  // on the order, not on the choice.
  it.each<[string, Move, number, (c: Course) => boolean, (ids: number[]) => number[], string]>([
    ['nothing chosen to take', 'take', 2918, open, () => [], COURSES_CHANGED],
    ['a course of another order', 'take', 2918, open, () => [1], COURSES_CHANGED],
    ['an unpaid order', 'take', 2919, open, (all) => all, ORDER_CHANGED],
    ['an order taken already', 'take', 2917, () => true, first, ORDER_CHANGED],
    ['a cancelled order', 'take', 2914, () => true, first, ORDER_CHANGED],
    ['refusing a taken order', 'refuse', 2917, () => true, first, ORDER_CHANGED],
    ['refusing an unpaid order', 'refuseOnDetail', 2919, () => true, first, ORDER_CHANGED],
    ['starting a started course', 'start', 2915, started, (all) => all, COURSES_CHANGED],
    ['starting an untaken course', 'start', 2918, open, first, COURSES_CHANGED],
    ['ending a course not started', 'finish', 2917, taken, first, COURSES_CHANGED],
    ['ending an ended course', 'finish', 2916, () => true, first, COURSES_CHANGED],
    ['starting in a completed order', 'start', 2912, () => true, first, ORDER_CHANGED],
    ['deleting an open order', 'delete', 2917, () => true, first, '订单进行中，不能删除'],
  ])('refuses %s and changes nothing', async (_, kind, orderId, pick, choose, refusal) => {
    // Serialising the whole db catches partial writes anywhere, such as a refund booked before the
    // refusal. The snapshot comes before the ids are read, so the listing request must leave the
    // db unchanged too.
    const before = JSON.stringify(db)
    const answer = await move(kind, orderId, choose(await ids(orderId, pick)))
    expect(answer).toMatchObject({ code: 0, msg: refusal })
    expect(JSON.stringify(db)).toBe(before)
  })

  it('refuses any other status on the detail\'s own endpoint', async () => {
    expect(await companion('POST', 'member.reservation.task.order/take', { order_id: 2918, status: 'take' })).toMatchObject({ code: 0 })
    expect((await detail(2918)).state_text).toBe('待接单')
  })

  it('takes the chosen course and cancels and refunds every other one to the customer', async () => {
    const [kept, other] = await ids(2918)
    // Price and balance have to be read before the move, which changes the balance. Index 1 is the
    // same course as `other`, because both come from the same ordering.
    const pay = (await courses(2918))[1].pay_price
    const balance = money(1001)
    expect(await move('take', 2918, [kept])).toMatchObject({ code: 1, msg: '接单成功' })
    const after = await courses(2918)
    expect(after.map((c) => [c.course_id, ...statuses(c), c.refund_price, c.cancel_reason])).toEqual([
      [kept, 10, 20, 10, 10, '0.00', ''],
      [other, 20, 10, 10, 10, pay, '伴学官未选择该时段'],
    ])
    // Balances and prices are decimal strings, and adding them as floating-point numbers can be
    // off by a tiny fraction, so the comparison allows for less than half a cent.
    expect(Number(money(1001))).toBeCloseTo(Number(balance) + Number(pay), 2)
    expect(await detail(2918)).toMatchObject({ state_text: '待服务', take_status: 20, isStartStatus: true, refund_price: pay })
    // The customer's list moves it too.
    const customer = (await call('GET', 'member.reservation.order/detail', { order_id: 2918 })).data as { detail: Order }
    expect(customer.detail.state_text).toBe('待服务')
  })

  it.each(['refuse', 'refuseOnDetail'] as const)('%s cancels and refunds every course with the companion\'s reason', async (kind) => {
    const balance = money(1001)
    // Summed before the move, over all courses, as a refusal has to pay back the whole order and
    // not just one course.
    const paid = (await courses(2918)).reduce((sum, c) => sum + Number(c.pay_price), 0)
    expect(await move(kind, 2918)).toMatchObject({ code: 1, msg: '已拒绝接单' })
    expect((await courses(2918)).map((c) => [c.order_status.value, c.cancel_reason, c.refund_price === c.pay_price])).toEqual([
      [20, '伴学官拒绝接单', true],
      [20, '伴学官拒绝接单', true],
    ])
    expect(Number(money(1001))).toBeCloseTo(Number(balance) + paid, 2)
    expect(await detail(2918)).toMatchObject({ state_text: '已取消', order_status: 20, cancel_reason: '伴学官拒绝接单' })
    // A second refusal finds the order changed.
    expect(await move(kind, 2918)).toMatchObject({ code: 0, msg: ORDER_CHANGED })
  })

  it('walks a booking from taking to the customer\'s confirmation of every course', async () => {
    const [a, b] = await ids(2920)
    // The ids go in reversed order, so the take must not depend on their sequence. Both courses
    // are chosen, which leaves nothing to cancel or refund.
    expect(await move('take', 2920, [b, a])).toMatchObject({ code: 1 })
    expect((await detail(2920)).state_text).toBe('待服务')
    // A taken course may be started on any day, and a started one ended at once.
    expect(await move('start', 2920, [b])).toMatchObject({ code: 1, msg: '开始服务成功' })
    // b is running and can be ended while a is taken and can still be started, so both flags are
    // true.
    expect(await detail(2920)).toMatchObject({ state_text: '服务中', isStartStatus: true, isEndStatus: true })
    expect(await move('start', 2920, [a])).toMatchObject({ code: 1 })
    expect(await move('finish', 2920, [a, b])).toMatchObject({ code: 1, msg: '服务已结束' })
    // Ending every course doesn't complete the order. It stays in service with nothing left to
    // start or end until the customer has confirmed each course.
    expect(await detail(2920)).toMatchObject({ state_text: '服务中', isStartStatus: false, isEndStatus: false })
    expect((await courses(2920)).map(statuses)).toEqual([
      [10, 20, 20, 20],
      [10, 20, 20, 20],
    ])
    // 1006 confirms each end; the last one completes the order.
    const asCustomer = signIn(1006)
    await call('POST', 'member.reservation.order.course/over', { orderId: 2920, courseIds: [a] }, asCustomer)
    expect((await detail(2920)).state_text).toBe('服务中')
    await call('POST', 'member.reservation.order.course/over', { orderId: 2920, courseIds: [b] }, asCustomer)
    expect(await detail(2920)).toMatchObject({ state_text: '已完成', order_status: 30, over_status: 20 })
    // 2920 is newer than the orders completed in the seed, 2912 and below, so it heads the tab.
    expect((await lists('completed')).list.data[0].order_id).toBe(2920)
  })

  // Deletion only hides the order on the companion's side. The last call acts as the customer 1001
  // and still gets the order, so the record must not be removed from the db.
  it('deletes a finished order from the companion\'s list and counts only; the customer keeps it', async () => {
    expect(await move('delete', 2914)).toMatchObject({ code: 1, msg: '删除成功' })
    const after = await lists()
    expect(after.list.data.map((o) => o.order_id)).not.toContain(2914)
    expect(after.statistics.cancel_count).toBe(1)
    expect(await companion('GET', 'member.reservation.task.order/detail', { order_id: 2914 })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('GET', 'member.reservation.order/detail', { order_id: 2914 })).toMatchObject({ code: 1 })
  })

  // This endpoint serves both sides of an order, unlike the companion's endpoints above, which
  // turn the customer away.
  it('lists the refunded courses of its own order to the companion through the customer\'s course list', async () => {
    const answer = await companion('GET', 'member.reservation.order.course/lists', { orderId: 2913, isRefund: 1 })
    expect((answer.data as { detail: Day[] }).detail.flatMap((d) => d.list.map((c) => c.cancel_reason))).toEqual(['用户申请退款', '用户申请退款'])
  })
})
