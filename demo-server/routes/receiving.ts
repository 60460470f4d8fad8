// The companion's order endpoints: the order list with its tab counts, the
// order detail, refusing and deleting a whole order, and the course list with
// the moves on chosen courses (take, start, end). Every endpoint answers only
// the order's companion; the rules live in ../booking.ts, so what happens here
// shows at once on the customer's side.

import type { DemoMember } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import {
  courseAnswer,
  courseDays,
  coursesOf,
  dropFromCompanion,
  endCourses,
  isEndable,
  isStartable,
  orderAnswer,
  refuseOrder,
  startCourses,
  takeCourses,
  type BookingCourse,
  type BookingOrder,
} from '../booking.ts'
import { newestOrders, orderMove, requestedOrder, tabbedOrderList } from './orders.ts'
import '../seeds/companionOrders.ts'

/** The companion's own order, not deleted by them. */
const takenBy = (order: BookingOrder, member: DemoMember) => order.taker_id === member.member_id && !order.taker_deleted

/** An order as the companion's screens read it: the leave to start and to end courses, and the customer's report. */
export function providerOrderAnswer(order: BookingOrder) {
  const courses = coursesOf(order.order_id)
  return {
    ...orderAnswer(order),
    isStartStatus: courses.some(isStartable),
    isEndStatus: courses.some(isEndable),
    report: { content: order.is_report === 1 ? (order.report?.content ?? '') : '' },
  }
}

route(
  'GET',
  'member.reservation.task.order/lists',
  signedIn((req, member) =>
    ok(tabbedOrderList(req, newestOrders((o) => takenBy(o, member)), providerOrderAnswer, ['take', 'complete', 'servicing', 'completed', 'cancel'])),
  ),
)

route(
  'GET',
  'member.reservation.task.order/detail',
  signedIn((req, member) => {
    const order = requestedOrder(req, 'order_id')
    return order && takenBy(order, member) ? ok({ detail: providerOrderAnswer(order) }) : fail('订单不存在')
  }),
)

const companionMove = (endpoint: string, idField: 'order_id' | 'orderId', move: (order: BookingOrder, body: Record<string, unknown>) => string | undefined, done: string) =>
  orderMove(endpoint, idField, takenBy, (order, req) => move(order, req.body), done)

/** The form's chosen ids of a start or an end: {orderId, form: {courseIds}}. */
const formIds = (body: Record<string, unknown>) => {
  const form = body.form
  return typeof form === 'object' && form !== null ? (form as Record<string, unknown>).courseIds : undefined
}

companionMove('member.reservation.order.take.course/take', 'orderId', (order, body) => takeCourses(order, body.courseIds), '接单成功')
companionMove('member.reservation.order.take.course/start', 'orderId', (order, body) => startCourses(order, formIds(body)), '开始服务成功')
companionMove('member.reservation.order.take.course/finish', 'orderId', (order, body) => endCourses(order, formIds(body)), '服务已结束')
companionMove('member.reservation.order.take.course/refuse', 'orderId', refuseOrder, '已拒绝接单')
// The detail refuses through the order's own endpoint; no other status is known to it.
companionMove(
  'member.reservation.task.order/take',
  'order_id',
  (order, body) => (body.status === 'refuse' ? refuseOrder(order) : '不支持的操作'),
  '已拒绝接单',
)
companionMove('member.reservation.task.order/delete', 'order_id', dropFromCompanion, '删除成功')

/** Which of the order's courses the companion's course list shows, by isRun. */
function runFilter(isRun: unknown): (c: BookingCourse) => boolean {
  if (Number(isRun) === 2) return isStartable
  if (Number(isRun) === 1) return isEndable
  return () => true
}

route(
  'POST',
  'member.reservation.order.take.course/rlists',
  signedIn((req, member) => {
    const order = requestedOrder(req, 'orderId')
    if (!order || !takenBy(order, member)) return fail('订单不存在')
    const courses = coursesOf(order.order_id).filter(runFilter(req.body.isRun))
    // isChecked is the companion's leave to start the course, isEndChecked to end it.
    const detail = courseDays(courses, (c) => ({ ...courseAnswer(c), isChecked: isStartable(c), isEndChecked: isEndable(c) }))
    return ok({ detail })
  }),
)
