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

/** The tabs of the customer's list, by the dataType each sends. */
const TABS: Record<string, (s: OrderState) => boolean> = {
  all: () => true,
  unpaid: (s) => s.order_status === 10 && s.pay_status !== 20,
  take: (s) => s.order_status === 10 && s.pay_status === 20 && s.take_status === 10,
  complete: (s) => s.order_status === 10 && s.take_status === 20 && s.start_status === 10,
  servicing: (s) => s.order_status === 10 && s.start_status === 20,
  completed: (s) => s.order_status === 30,
  cancel: (s) => s.order_status === 20,
}

/** The member's own orders that they have not deleted, newest first. */
function ordersOf(member: DemoMember): BookingOrder[] {
  return db.reservationOrders
    .filter((o) => o.member_id === member.member_id && !o.member_deleted)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id)
}

/** The signed-in customer's order named by the request; undefined for anyone else's or a deleted one. */
function ownOrder(req: DemoRequest, member: DemoMember, field: 'order_id' | 'orderId'): BookingOrder | undefined {
  const source = req.method === 'GET' ? req.query : req.body
  const order = orderById(source[field])
  return order && order.member_id === member.member_id && !order.member_deleted ? order : undefined
}

route(
  'GET',
  'member.reservation.order/lists',
  signedIn((req, member) => {
    const rows = ordersOf(member).map((order) => ({ order, state: orderState(order) }))
    const count = (tab: string) => rows.filter((r) => TABS[tab](r.state)).length
    const inTab = TABS[String(req.query.dataType ?? 'all')] ?? TABS.all
    const page = paginate(
      rows.filter((r) => inTab(r.state)).map((r) => r.order),
      req.query.page,
    )
    return ok({
      list: { ...page, data: page.data.map(orderAnswer) },
      statistics: {
        unpaid_count: count('unpaid'),
        take_count: count('take'),
        complete_count: count('complete'),
        servicing_count: count('servicing'),
        completed_count: count('completed'),
        cancel_count: count('cancel'),
        comment_count: rows.filter((r) => r.state.order_status === 30 && r.order.is_comment === 0).length,
      },
    })
  }),
)

/** A move of the order's customer, on the order `idField` names; a refusal changes nothing. */
function customerMove(endpoint: string, idField: 'order_id' | 'orderId', move: (order: BookingOrder, req: DemoRequest) => string | undefined, done: string): void {
  route(
    'POST',
    endpoint,
    signedIn((req, member) => {
      const order = ownOrder(req, member, idField)
      if (!order) return fail('订单不存在')
      const refused = move(order, req)
      return refused ? fail(refused) : ok([], done)
    }),
  )
}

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
    const order = ownOrder(req, member, 'orderId')
    if (!order) return fail('订单不存在')
    const courses = coursesOf(order.order_id).filter(listFilter(req.query))
    // isChecked is the leave to refund; isEndChecked the leave to confirm the end.
    const detail = courseDays(courses, (c) => ({ ...courseAnswer(c), isChecked: isRefundable(c), isEndChecked: awaitsConfirmation(c) }))
    return ok({ detail })
  }),
)

customerMove('member.reservation.order.course/refund', 'orderId', (order, req) => refundCourses(order, req.body.courseIds), '退款成功')
customerMove('member.reservation.order.course/over', 'orderId', (order, req) => confirmCourses(order, req.body.courseIds), '操作成功')
