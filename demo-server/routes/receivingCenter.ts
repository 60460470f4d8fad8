// The receiving center's endpoints: the take-time setting, the income orders
// (one row per course the companion has ended, from the booking model) and
// the badge count of orders waiting to be taken.

import { fail, ok, paginate } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import { awaitsTaking, courseAnswer, endedCoursesOf, isSettledCourse, memberById } from '../booking.ts'
import { db } from '../db.ts'
import { countBadge } from './launch.ts'

const WEEK_REFUSAL = '请选择接单时间'
const HOURS_REFUSAL = '请选择时间段'

/** Weekday numbers 0 to 6 joined by ","; at least one. */
function isTakeWeek(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  return value.split(',').every((piece) => /^\s*[0-6]\s*$/.test(piece))
}

/** "HH:MM" on a 24-hour clock. */
function isHour(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value)
}

route(
  'POST',
  'member/setTakeTime',
  signedIn((req, member) => {
    const { take_week, take_start_time, take_end_time } = req.body
    if (!isTakeWeek(take_week)) return fail(WEEK_REFUSAL)
    if (!isHour(take_start_time) || !isHour(take_end_time)) return fail(HOURS_REFUSAL)
    member.take_week = take_week
    member.take_start_time = take_start_time
    member.take_end_time = take_end_time
    return ok([], '设置成功')
  }),
)

const SETTLED_TEXT: Record<number, string> = { 0: '未结算', 1: '已结算' }
/** "0" and "1" pick a state; -1, and anything else, every row. */
const SETTLED_FILTER: Record<string, number> = { '0': 0, '1': 1 }

route(
  'GET',
  'member.task.order/lists',
  signedIn((req, member) => {
    const settled = SETTLED_FILTER[String(req.query.settled ?? '').trim()] ?? -1
    const keywords = String(req.query.keywords ?? '')
      .trim()
      .toLowerCase()
    const rows = endedCoursesOf(member.member_id)
      .map(({ order, course }) => ({ order, course, settled: isSettledCourse(course) ? 1 : 0 }))
      .filter((row) => settled === -1 || row.settled === settled)
      .filter(
        ({ order, course }) =>
          keywords === '' || order.order_no.toLowerCase().includes(keywords) || course.order_no.toLowerCase().includes(keywords),
      )
    const page = paginate(rows, req.query.page)
    return ok({
      list: {
        ...page,
        data: page.data.map(({ order, course, settled: value }) => {
          const customer = memberById(order.member_id)
          const { order_no, start_time, end_time } = courseAnswer(course)
          return {
            id: course.course_id,
            orderData: { order_no: order.order_no },
            is_settled: { value, text: SETTLED_TEXT[value] },
            member: { avatar_url: customer?.avatar_url ?? '', nick_name: customer?.nick_name ?? '', member_id: order.member_id },
            money: course.pay_price,
            course: { order_no, start_time, end_time },
            create_time: order.create_time,
          }
        }),
      },
    })
  }),
)

// Orders paid and open that the companion has yet to take.
countBadge('take_order_count', (member) => db.reservationOrders.filter((o) => o.taker_id === member.member_id && awaitsTaking(o)).length)
