// The bookings of 1001 with companion 1002, one or more in every state the
// customer's order screens know: unpaid, waiting to be taken, taken with
// refundable courses, in service with courses to confirm, wholly ended,
// completed (with and without an evaluation), cancelled and refunded, and
// enough older completed ones to page the list. Course days count from the
// Shanghai day of the last reset, so the seed never ages; the courses still to
// come sit in the evening, away from the hours the booking tests book.

import { db, DEMO_MEMBER_ID, onReset } from '../db.ts'
import { addDays, today } from '../clock.ts'
import { fromFen, priceOfMinutes } from '../money.ts'
import { BOOKING_ORDER_TYPE, type BookingCourse, type BookingOrder } from '../booking.ts'
import { addPayOrder } from '../routes/pay.ts'
import { COMPANION_ID } from './companion1002.ts'

/** Where a seeded course stands. */
type CourseState = 'open' | 'taken' | 'started' | 'ended' | 'completed' | 'cancelled' | 'refunded'

interface SeedCourse {
  /** Days from the reset day. */
  day: number
  start: string
  end: string
  state: CourseState
}

export interface SeedOrder {
  order_id: number
  /** Another customer than 1001, with the phone the booking gave. */
  customer?: { member_id: number; contact: string }
  /** Another place than 1001's default address; 0 and 0 for a place without coordinates. */
  place?: { address: string; longitude: number; latitude: number }
  /** Days from the reset day, and the time of day. */
  created: [number, string]
  skill: 'math' | 'piano'
  paid: boolean
  courses: SeedCourse[]
  cancel_reason?: string
  user_cancel_reason?: string
  remark?: string
  is_comment?: number
  is_report?: number
}

const SKILLS = {
  math: { tags: '数学辅导', skill_ids: '7', rate: '80.00' },
  piano: { tags: '钢琴陪练', skill_ids: '9', rate: '120.00' },
} as const

const STATUSES: Record<CourseState, Pick<BookingCourse, 'order_status' | 'take_status' | 'start_status' | 'over_status'>> = {
  open: { order_status: 10, take_status: 10, start_status: 10, over_status: 10 },
  taken: { order_status: 10, take_status: 20, start_status: 10, over_status: 10 },
  started: { order_status: 10, take_status: 20, start_status: 20, over_status: 10 },
  ended: { order_status: 10, take_status: 20, start_status: 20, over_status: 20 },
  completed: { order_status: 30, take_status: 20, start_status: 20, over_status: 20 },
  cancelled: { order_status: 20, take_status: 10, start_status: 10, over_status: 10 },
  refunded: { order_status: 20, take_status: 20, start_status: 10, over_status: 10 },
}

const math = (day: number, start: string, end: string, state: CourseState): SeedCourse => ({ day, start, end, state })

/** Ten completed orders of the past weeks, two of them evaluated, so that "全部" runs past one page. */
const OLDER: SeedOrder[] = Array.from({ length: 10 }, (_, i) => ({
  order_id: 2901 + i,
  created: [-40 + 3 * i, '19:00:00'],
  skill: i % 3 === 2 ? 'piano' : 'math',
  paid: true,
  courses: [math(-39 + 3 * i, '10:00', '12:00', 'completed')],
  is_comment: i % 4 === 0 ? 1 : 0,
  is_report: i % 4 === 0 ? 1 : 0,
}))

export const SEEDED_ORDERS: SeedOrder[] = [
  ...OLDER,
  // Completed, evaluated and reported: only "删除订单" is left.
  { order_id: 2911, created: [-6, '09:30:00'], skill: 'math', paid: true, courses: [math(-5, '10:00', '11:30', 'completed')], is_comment: 1, is_report: 1 },
  // Completed, neither evaluated nor reported.
  {
    order_id: 2912,
    created: [-5, '11:00:00'],
    skill: 'math',
    paid: true,
    courses: [math(-4, '10:00', '11:30', 'completed'), math(-4, '14:00', '15:00', 'completed')],
    remark: '孩子初二，想补一下函数。',
  },
  // Every course refunded by the customer before it began.
  {
    order_id: 2913,
    created: [-4, '15:20:00'],
    skill: 'math',
    paid: true,
    courses: [math(3, '19:00', '20:00', 'refunded'), math(4, '19:00', '20:00', 'refunded')],
    cancel_reason: '用户申请退款',
  },
  // Cancelled by the customer with a reason of their own, and refunded.
  {
    order_id: 2914,
    created: [-3, '08:40:00'],
    skill: 'piano',
    paid: true,
    courses: [math(2, '19:00', '20:30', 'cancelled')],
    cancel_reason: '用户取消订单',
    user_cancel_reason: '临时有事，改天再约',
  },
  // In service over two days: one course completed, one ended by the companion, one started.
  {
    order_id: 2915,
    created: [-4, '10:10:00'],
    skill: 'math',
    paid: true,
    courses: [math(-2, '10:00', '11:00', 'completed'), math(-2, '14:00', '15:00', 'ended'), math(-1, '10:00', '11:00', 'started')],
  },
  // In service, every course ended by the companion: the customer may confirm the whole order.
  {
    order_id: 2916,
    created: [-3, '12:00:00'],
    skill: 'piano',
    paid: true,
    courses: [math(-1, '15:00', '16:00', 'ended'), math(-1, '16:00', '17:00', 'ended')],
  },
  // Taken, not started: two coming days to refund, and yesterday's course that can no longer be refunded.
  {
    order_id: 2917,
    created: [-2, '18:30:00'],
    skill: 'math',
    paid: true,
    courses: [math(-1, '18:00', '19:00', 'taken'), math(1, '16:30', '18:00', 'taken'), math(2, '16:30', '18:00', 'taken')],
    remark: '请带上练习册。',
  },
  // Paid, waiting for the companion.
  {
    order_id: 2918,
    created: [-1, '10:00:00'],
    skill: 'math',
    paid: true,
    courses: [math(1, '18:00', '19:00', 'open'), math(2, '18:00', '19:00', 'open')],
  },
  // Not paid yet.
  { order_id: 2919, created: [-1, '20:30:00'], skill: 'piano', paid: false, courses: [math(3, '10:00', '11:00', 'open')] },
]

/**
 * Seeds of other features' bookings: made now and on every reset. Create them
 * after the ones above, so that these keep their course ids and numbers.
 */
export function addSeedOrders(orders: SeedOrder[]): void {
  SEEDED_ORDERS.push(...orders)
  seedOrders(orders)
}

const stampOf = (date: string) => date.replaceAll('-', '')
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))

function seedOrders(seeds: SeedOrder[] = SEEDED_ORDERS): void {
  const base = today()
  // Numbers and ids go on from what is seeded already.
  const numbers = [...db.reservationOrders.map((o) => o.order_no), ...db.courses.map((c) => c.order_no)]
  const perDay = new Map<string, number>()
  const nextNo = (prefix: string, date: string) => {
    const key = `${prefix}${stampOf(date)}`
    const n = (perDay.get(key) ?? numbers.filter((no) => no.startsWith(key)).length) + 1
    perDay.set(key, n)
    return `${key}${String(n).padStart(4, '0')}`
  }
  let courseId = db.courses.reduce((max, c) => Math.max(max, c.course_id), 0)
  const byCreation = [...seeds].sort((a, b) => a.created[0] - b.created[0] || a.created[1].localeCompare(b.created[1]))
  for (const seed of byCreation) {
    const created = addDays(base, seed.created[0])
    const skill = SKILLS[seed.skill]
    const courses: BookingCourse[] = seed.courses.map((c) => {
      const length = minutes(c.end) - minutes(c.start)
      const price = fromFen(priceOfMinutes(skill.rate, length))
      const state = STATUSES[c.state]
      return {
        course_id: ++courseId,
        order_id: seed.order_id,
        order_no: nextNo('SUB', created),
        date: addDays(base, c.day),
        start: c.start,
        end: c.end,
        time_duration: length / 60,
        pay_price: price,
        refund_price: c.state === 'refunded' || (c.state === 'cancelled' && seed.paid) ? price : '0.00',
        cancel_reason: c.state === 'refunded' ? '用户申请退款' : c.state === 'cancelled' ? (seed.cancel_reason ?? '') : '',
        ...state,
      }
    })
    const fen = courses.reduce((sum, c) => sum + priceOfMinutes(skill.rate, Math.round(c.time_duration * 60)), 0)
    const customer = seed.customer ?? { member_id: DEMO_MEMBER_ID, contact: '13800138000' }
    const place = seed.place ?? { address: '广东省深圳市福田区福华三路星河发展中心15楼', longitude: 114.0561, latitude: 22.5418 }
    const order: BookingOrder = {
      order_id: seed.order_id,
      order_no: nextNo('R', created),
      order_type: BOOKING_ORDER_TYPE,
      member_id: customer.member_id,
      taker_id: COMPANION_ID,
      address_id: seed.customer ? 0 : 1,
      address: place.address,
      longitude: place.longitude,
      latitude: place.latitude,
      contact: customer.contact,
      remark: seed.remark ?? '',
      major: '数学与应用数学',
      tags: skill.tags,
      skill_ids: skill.skill_ids,
      pay_price: fromFen(fen),
      duration: courses.reduce((sum, c) => sum + c.time_duration, 0),
      create_time: `${created} ${seed.created[1]}`,
      cancel_reason: seed.cancel_reason ?? '',
      user_cancel_reason: seed.user_cancel_reason ?? '',
      is_comment: seed.is_comment ?? 0,
      is_report: seed.is_report ?? 0,
      member_deleted: false,
    }
    db.reservationOrders.push(order)
    db.courses.push(...courses)
    const payOrder = addPayOrder({ order_id: order.order_id, order_type: order.order_type, member_id: customer.member_id, pay_price: order.pay_price, order_no: order.order_no })
    if (seed.paid) Object.assign(payOrder, { pay_status: 20, pay_type: 10, paid_by: customer.member_id })
  }
}

onReset(() => seedOrders())
