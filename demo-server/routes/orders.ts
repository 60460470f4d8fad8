// The customer's order endpoints: the order list with its tab counts, the
// moves on a whole order (cancel, delete, urge, confirm the end) and the
// course lists with the moves on chosen courses (refund, confirm the end).
// The rules live in ../booking.ts; the order detail is in routes/booking.ts.

import { db, type DemoMember } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { route, signedIn, type DemoRequest } from '../router.ts'
import {
  awaitsConfirmation,
  cancelOrder,
  confirmCourses,
  courseAnswer,
  courseDays,
  coursesOf,
  deleteOrder,
  finishOrder,
  isRefundable,
  orderAnswer,
  orderById,
  orderState,
  refundCourses,
  urgeOrder,
  type BookingCourse,
  type BookingOrder,
  type OrderState,
} from '../booking.ts'
import '../seeds/orders1001.ts'

/** The tabs of the order lists, by the dataType each sends; the companion's list has all but "unpaid". */
export const TABS: Record<string, (s: OrderState) => boolean> = {
  all: () => true,
  unpaid: (s) => s.order_status === 10 && s.pay_status !== 20,
  take: (s) => s.order_status === 10 && s.pay_status === 20 && s.take_status === 10,
  complete: (s) => s.order_status === 10 && s.take_status === 20 && s.start_status === 10,
  servicing: (s) => s.order_status === 10 && s.start_status === 20,
  completed: (s) => s.order_status === 30,
  cancel: (s) => s.order_status === 20,
}

/** The orders that `keep` keeps, newest first. */
export function newestOrders(keep: (order: BookingOrder) => boolean): BookingOrder[] {
  return db.reservationOrders.filter(keep).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id)
}

/** The order that the request's `field` names (its query for a GET, its body otherwise). */
export function requestedOrder(req: DemoRequest, field: 'order_id' | 'orderId'): BookingOrder | undefined {
  return orderById((req.method === 'GET' ? req.query : req.body)[field])
}

/** The customer's own order, not deleted by them. */
const ownedBy = (order: BookingOrder, member: DemoMember) => order.member_id === member.member_id && !order.member_deleted

/**
 * One page of an order list on the tab the request's dataType names, each row
 * answered by `answer`, with the count of each of `counted` over all `orders`
 * (as "<tab>_count").
 */
export function tabbedOrderList<T>(req: DemoRequest, orders: BookingOrder[], answer: (order: BookingOrder) => T, counted: readonly string[]) {
  const rows = orders.map((order) => ({ order, state: orderState(order) }))
  const inTab = TABS[String(req.query.dataType ?? 'all')] ?? TABS.all
  const page = paginate(
    rows.filter((r) => inTab(r.state)).map((r) => r.order),
    req.query.page,
  )
  const statistics: Record<string, number> = Object.fromEntries(counted.map((tab) => [`${tab}_count`, rows.filter((r) => TABS[tab](r.state)).length]))
  return { list: { ...page, data: page.data.map(answer) }, statistics }
}

route(
  'GET',
  'member.reservation.order/lists',
  signedIn((req, member) => {
    const orders = newestOrders((o) => ownedBy(o, member))
    const { list, statistics } = tabbedOrderList(req, orders, orderAnswer, ['unpaid', 'take', 'complete', 'servicing', 'completed', 'cancel'])
    const comment_count = orders.filter((o) => orderState(o).order_status === 30 && o.is_comment === 0).length
    return ok({ list, statistics: { ...statistics, comment_count } })
  }),
)

/**
 * A move on the order `idField` names, by the member `owns` accepts (anyone
 * else finds no such order); a refusal changes nothing and is never a success.
 */
export function orderMove(
  endpoint: string,
  idField: 'order_id' | 'orderId',
  owns: (order: BookingOrder, member: DemoMember) => boolean,
  move: (order: BookingOrder, req: DemoRequest) => string | undefined,
  done: string,
): void {
  route(
    'POST',
    endpoint,
    signedIn((req, member) => {
      const order = requestedOrder(req, idField)
      if (!order || !owns(order, member)) return fail('订单不存在')
      const refused = move(order, req)
      return refused ? fail(refused) : ok([], done)
    }),
  )
}

const customerMove = (endpoint: string, idField: 'order_id' | 'orderId', move: (order: BookingOrder, req: DemoRequest) => string | undefined, done: string) =>
  orderMove(endpoint, idField, ownedBy, move, done)

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

customerMove('member.reservation.order/cancel', 'order_id', (order, req) => cancelOrder(order, text(req.body.user_cancel_reason)), '取消成功')
customerMove('member.reservation.order/delete', 'order_id', deleteOrder, '删除成功')
customerMove('member.reservation.order/urge', 'order_id', urgeOrder, '催单成功')
customerMove('member.reservation.order/over', 'order_id', finishOrder, '订单已完成')

/** Which of the order's courses a course list shows, by its parameters. */
function listFilter(query: Record<string, string>): (c: BookingCourse) => boolean {
  if (Number(query.isRefund) === 1) return (c) => Number(c.refund_price) > 0
  if (Number(query.isRun) === 2) return (c) => c.take_status === 20 && c.start_status === 10 && c.order_status !== 20
  if (Number(query.isRun) === 3) return (c) => c.start_status === 20 && c.order_status !== 30
  return () => true
}

route(
  'GET',
  'member.reservation.order.course/lists',
  signedIn((req, member) => {
    // The order's companion reads it too: their detail lists the refunded courses through it.
    const order = requestedOrder(req, 'orderId')
    if (!order || !(ownedBy(order, member) || order.taker_id === member.member_id)) return fail('订单不存在')
    const courses = coursesOf(order.order_id).filter(listFilter(req.query))
    // isChecked is the leave to refund; isEndChecked the leave to confirm the end.
    const detail = courseDays(courses, (c) => ({ ...courseAnswer(c), isChecked: isRefundable(c), isEndChecked: awaitsConfirmation(c) }))
    return ok({ detail })
  }),
)

customerMove('member.reservation.order.course/refund', 'orderId', (order, req) => refundCourses(order, req.body.courseIds), '退款成功')
customerMove('member.reservation.order.course/over', 'orderId', (order, req) => confirmCourses(order, req.body.courseIds), '操作成功')
