// The companion's order endpoints: the order list with its tab counts, the
// order detail, refusing and deleting a whole order, and the course list with
// the moves on chosen courses (take, start, end). Every endpoint answers only
// the order's companion; the rules live in ../booking.ts, so what happens here
// shows at once on the customer's side.

import { db, type DemoMember } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { route, signedIn, type DemoRequest } from '../router.ts'
import {
  courseAnswer,
  courseDays,
  coursesOf,
  dropFromCompanion,
  endCourses,
  isEndable,
  isStartable,
  orderAnswer,
  orderById,
  orderState,
  refuseOrder,
  startCourses,
  takeCourses,
  type BookingCourse,
  type BookingOrder,
} from '../booking.ts'
import { TABS } from './orders.ts'
import '../seeds/companionOrders.ts'

/** The companion's orders that they have not deleted, newest first. */
function takenOrdersOf(member: DemoMember): BookingOrder[] {
  return db.reservationOrders
    .filter((o) => o.taker_id === member.member_id && !o.taker_deleted)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id)
}

/** The signed-in companion's order named by the request; undefined for anyone else's or one they deleted. */
function companionOrder(req: DemoRequest, member: DemoMember, field: 'order_id' | 'orderId'): BookingOrder | undefined {
  const source = req.method === 'GET' ? req.query : req.body
  const order = orderById(source[field])
  return order && order.taker_id === member.member_id && !order.taker_deleted ? order : undefined
}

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

const COMPANION_TABS = ['take', 'complete', 'servicing', 'completed', 'cancel'] as const

route(
  'GET',
  'member.reservation.task.order/lists',
  signedIn((req, member) => {
    const rows = takenOrdersOf(member).map((order) => ({ order, state: orderState(order) }))
    const inTab = TABS[String(req.query.dataType ?? 'all')] ?? TABS.all
    const page = paginate(
      rows.filter((r) => inTab(r.state)).map((r) => r.order),
      req.query.page,
    )
    const statistics = Object.fromEntries(COMPANION_TABS.map((tab) => [`${tab}_count`, rows.filter((r) => TABS[tab](r.state)).length]))
    return ok({ list: { ...page, data: page.data.map(providerOrderAnswer) }, statistics })
  }),
)

route(
  'GET',
  'member.reservation.task.order/detail',
  signedIn((req, member) => {
    const order = companionOrder(req, member, 'order_id')
    return order ? ok({ detail: providerOrderAnswer(order) }) : fail('订单不存在')
  }),
)

/** A move of the order's companion; a refusal changes nothing. */
function companionMove(
  endpoint: string,
  field: 'order_id' | 'orderId',
  move: (order: BookingOrder, body: Record<string, unknown>) => string | undefined,
  done: string,
): void {
  route(
    'POST',
    endpoint,
    signedIn((req, member) => {
      const order = companionOrder(req, member, field)
      if (!order) return fail('订单不存在')
      const refused = move(order, req.body)
      return refused ? fail(refused) : ok([], done)
    }),
  )
}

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
    const order = companionOrder(req, member, 'orderId')
    if (!order) return fail('订单不存在')
    const courses = coursesOf(order.order_id).filter(runFilter(req.body.isRun))
    // isChecked is the companion's leave to start the course, isEndChecked to end it.
    const detail = courseDays(courses, (c) => ({ ...courseAnswer(c), isChecked: isStartable(c), isEndChecked: isEndable(c) }))
    return ok({ detail })
  }),
)
