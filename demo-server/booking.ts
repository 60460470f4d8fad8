// The demo's booking model: companions' take times on a 30-minute grid, the
// bookable days and free spans, the price of a choice, and reservation orders
// with one course per booked span. Courses move through one state machine of
// statuses (order, take, start, over; 10 not yet, 20 done; a course's order
// status 20 is cancelled, 30 completed); an order's statuses are never stored
// but worked out from its courses by orderState(), so every answer about an
// order agrees with its courses; a booking's pay status is that of its pay
// order (routes/pay.ts). The endpoints are in routes/booking.ts,
// routes/orders.ts (the customer's) and routes/receiving.ts (the companion's).

import { addSeed, db, extendMember, type DemoMember } from './db.ts'
import { addDays, daysFromToday, isDate, minutesOf, nowMinutes, nowText, timeOf, today, todayStamp, weekdayOf } from './clock.ts'
import { fromFen, priceOfMinutes, toFen } from './money.ts'
import { addPayOrder, isPaid, onOrderPay, payOrderOf } from './routes/pay.ts'
import { companionListItem, companions, findCompanion, FIRST_COMPANION_ID, type DemoCompanion } from './routes/companions.ts'
import { COMPANION_ID } from './seeds/companion1002.ts'
import type { CompanionTag, StatusPair, TimelineDay } from '../src/api/types.ts'

export const BOOKING_ORDER_TYPE = 10
export const GRID_MINUTES = 30
/** How many days ahead, today included, a companion can be booked. */
export const BOOKABLE_DAYS = 7
const FIRST_ORDER_ID = 3001
const FIRST_COURSE_ID = 1

export interface BookingSlot {
  date: string
  start_time: string
  end_time: string
}

export interface BookingOrder {
  order_id: number
  order_no: string
  order_type: number
  /** The customer. */
  member_id: number
  /** The companion. */
  taker_id: number
  address_id: number
  address: string
  longitude: number
  latitude: number
  contact: string
  remark: string
  major: string
  tags: string
  skill_ids: string
  /** The order's price, decimal text. */
  pay_price: string
  /** Booked hours. */
  duration: number
  create_time: string
  /** Why the order as a whole was cancelled; its courses carry their own reasons. */
  cancel_reason: string
  user_cancel_reason: string
  is_comment: number
  is_report: number
  /** The customer took it off their list; the companion still sees it. */
  member_deleted: boolean
  /** The companion took it off their list; the customer still sees it. */
  taker_deleted?: boolean
  /** The customer's report, once is_report is 1 (demo-server/evaluations.ts). */
  report?: OrderNote
  /** The companion's feedback on that report. */
  feedback?: OrderNote
}

/** A text with pictures said about an order. */
export interface OrderNote {
  content: string
  images: string[]
  create_time: string
}

export interface BookingCourse {
  course_id: number
  order_id: number
  order_no: string
  date: string
  /** "HH:MM". */
  start: string
  end: string
  time_duration: number
  pay_price: string
  refund_price: string
  cancel_reason: string
  /** 10 open, 20 cancelled (refunded), 30 completed. */
  order_status: number
  take_status: number
  start_status: number
  over_status: number
}

export interface Collection {
  member_id: number
  companion_id: number
}

declare module './db' {
  interface DemoDb {
    reservationOrders: BookingOrder[]
    courses: BookingCourse[]
    collections: Collection[]
  }
}

addSeed('reservationOrders', [])
addSeed('courses', [])
// The favourites' seed is 1001's marks, in routes/profile.ts with their list.

// ---- Demo members ----

// 1001 pays bookings and fees from this balance.
extendMember(1001, { money: '2000.00' })

extendMember(COMPANION_ID, {
  auth_status: 1,
  learning_status: 1,
  skill_status: 1,
  price: '80.00',
  take_week: '1,2,3,4,5,6',
  take_start_time: '09:00',
  take_end_time: '21:00',
  academy: '深圳大学',
  major: '应用数学',
  education: 2,
  tags: [
    { name: '数学辅导', skill_id: 7, background_color: '#e6f4f4', color: '#007f7f' },
    { name: '钢琴陪练', skill_id: 9, background_color: '#fdeee8', color: '#ff6335' },
  ] satisfies CompanionTag[],
  skill_rates: { 9: '120.00' },
  money: '1000.00',
})

/** The seeded companion without take days (唐若溪); the README names it. */
export const COMPANION_WITHOUT_DAYS = 2023

// The seeded companions take bookings on weekdays in office hours, but the one without days.
for (const companion of companions().filter((c) => c.member_id >= FIRST_COMPANION_ID)) {
  if (companion.take_week === '') continue
  extendMember(companion.member_id, { take_week: '1,2,3,4,5', take_start_time: '09:00', take_end_time: '18:00' })
}

// ---- Status texts ----

const ORDER_STATUS_TEXT: Record<number, string> = { 10: '进行中', 20: '已取消', 30: '已完成' }
const TAKE_STATUS_TEXT: Record<number, string> = { 10: '待接单', 20: '已接单' }
const START_STATUS_TEXT: Record<number, string> = { 10: '未开始', 20: '已开始' }
const OVER_STATUS_TEXT: Record<number, string> = { 10: '未结束', 20: '已结束' }
const PAY_STATUS_TEXT: Record<number, string> = { 10: '未支付', 20: '已支付' }

function pair(value: number, texts: Record<number, string>): StatusPair {
  return { value, text: texts[value] ?? '' }
}

// ---- Companions and their hours ----

export function memberById(id: unknown): DemoMember | undefined {
  const wanted = Number(id)
  return db.members.find((m) => m.member_id === wanted)
}

/** A member who takes bookings. */
export function companionById(id: unknown): DemoCompanion | undefined {
  return findCompanion(id)
}

export interface TakeHours {
  weekdays: number[]
  /** Minutes since midnight. */
  start: number
  end: number
}

export function takeHoursOf(companion: DemoMember): TakeHours | undefined {
  // 0 is Sunday; 7 is read as Sunday too, as the week is sometimes counted 1 to 7.
  const weekdays = String(companion.take_week ?? '')
    .split(',')
    .filter((d) => d.trim() !== '')
    .map(Number)
    .filter((d) => Number.isInteger(d) && d >= 0 && d <= 7)
    .map((d) => d % 7)
  const start = minutesOf(String(companion.take_start_time ?? ''))
  const end = minutesOf(String(companion.take_end_time ?? ''))
  if (weekdays.length === 0 || start === undefined || end === undefined || end <= start) return undefined
  return { weekdays, start, end }
}

/** The companion's take days among the next BOOKABLE_DAYS days, today first. */
export function takeDays(companion: DemoMember): string[] {
  const hours = takeHoursOf(companion)
  if (!hours) return []
  const days: string[] = []
  for (let i = 0; i < BOOKABLE_DAYS; i++) {
    const date = daysFromToday(i)
    if (hours.weekdays.includes(weekdayOf(date))) days.push(date)
  }
  return days
}

export interface Span {
  start: number
  end: number
}

const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end

/** A slot as minutes; undefined when its times are no times. */
export function spanOf(slot: { start_time?: unknown; end_time?: unknown }): Span | undefined {
  const start = minutesOf(String(slot.start_time ?? ''))
  const end = minutesOf(String(slot.end_time ?? ''))
  return start === undefined || end === undefined ? undefined : { start, end }
}

/** An order that holds its courses: paid and not cancelled. */
function holdsTime(order: BookingOrder): boolean {
  return isPaid(order.order_id, order.order_type) && orderState(order).order_status !== 20
}

/** The spans of the companion's booked courses on `date` (paid, uncancelled), leaving out one order's own. */
export function takenSpans(companionId: number, date: string, exceptOrderId?: number): Span[] {
  const holding = new Set(
    db.reservationOrders.filter((o) => o.taker_id === companionId && o.order_id !== exceptOrderId && holdsTime(o)).map((o) => o.order_id),
  )
  return db.courses
    .filter((c) => holding.has(c.order_id) && c.date === date && c.order_status !== 20)
    .map((c) => ({ start: minutesOf(c.start)!, end: minutesOf(c.end)! }))
}

function earliestStart(date: string, hours: TakeHours): number {
  // Today a span must start after the present minute.
  if (date !== today()) return hours.start
  const now = nowMinutes()
  return Math.max(hours.start, (Math.floor(now / GRID_MINUTES) + 1) * GRID_MINUTES)
}

/** The ends allowed after `start`: up to the next taken span or the end hour. */
function endsAfter(start: number, hours: TakeHours, busy: Span[]): number[] {
  if (busy.some((s) => s.start <= start && start < s.end)) return []
  const limit = busy.reduce((min, s) => (s.start > start && s.start < min ? s.start : min), hours.end)
  const ends: number[] = []
  for (let end = start + GRID_MINUTES; end <= limit; end += GRID_MINUTES) ends.push(end)
  return ends
}

function busyOn(companion: DemoMember, date: string, chosen: unknown): Span[] {
  const sent = Array.isArray(chosen) ? chosen : []
  const own = sent
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null && (s.date === undefined || s.date === date))
    .map(spanOf)
    .filter((s): s is Span => s !== undefined && s.end > s.start)
  return [...takenSpans(companion.member_id, date), ...own]
}

/** Free starts on `date` outside the booked courses and the `chosen` slots. */
export function freeStarts(companion: DemoMember, date: string, chosen: unknown = []): string[] {
  const hours = takeHoursOf(companion)
  if (!hours || !takeDays(companion).includes(date)) return []
  const busy = busyOn(companion, date, chosen)
  const starts: string[] = []
  for (let start = earliestStart(date, hours); start + GRID_MINUTES <= hours.end; start += GRID_MINUTES) {
    if (endsAfter(start, hours, busy).length > 0) starts.push(timeOf(start))
  }
  return starts
}

/** The ends allowed after `startTime` on `date`. */
export function freeEnds(companion: DemoMember, date: string, startTime: string, chosen: unknown = []): string[] {
  const hours = takeHoursOf(companion)
  const start = minutesOf(startTime)
  if (!hours || start === undefined || !takeDays(companion).includes(date)) return []
  if (start % GRID_MINUTES !== 0 || start < earliestStart(date, hours)) return []
  return endsAfter(start, hours, busyOn(companion, date, chosen)).map(timeOf)
}

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export function timelineDay(date: string): TimelineDay {
  const [, month, day] = date.split('-')
  return { day, name: WEEKDAY_NAMES[weekdayOf(date)], month: `${Number(month)}月`, full_time: date, date: `${month}-${day}` }
}

/** The next days on which the companion still has a free start. */
export function timeline(companion: DemoMember): TimelineDay[] {
  return takeDays(companion)
    .filter((date) => freeStarts(companion, date).length > 0)
    .map(timelineDay)
}

/** The first day's `slots` that are free on `copyDate`, dated there. */
export function copySlots(companion: DemoMember, copyDate: string, slots: unknown): (BookingSlot & { short_date: string })[] {
  const hours = takeHoursOf(companion)
  if (!hours || !takeDays(companion).includes(copyDate) || !Array.isArray(slots)) return []
  const busy = takenSpans(companion.member_id, copyDate)
  const from = earliestStart(copyDate, hours)
  const kept: Span[] = []
  const copied: (BookingSlot & { short_date: string })[] = []
  for (const slot of slots) {
    const span = typeof slot === 'object' && slot !== null ? spanOf(slot) : undefined
    if (!span || !fitsGrid(span, hours) || span.start < from) continue
    if ([...busy, ...kept].some((s) => overlaps(s, span))) continue
    kept.push(span)
    copied.push({ date: copyDate, short_date: timelineDay(copyDate).date, start_time: timeOf(span.start), end_time: timeOf(span.end) })
  }
  return copied
}

function fitsGrid(span: Span, hours: TakeHours): boolean {
  return (
    span.end > span.start &&
    span.start % GRID_MINUTES === 0 &&
    span.end % GRID_MINUTES === 0 &&
    span.start >= hours.start &&
    span.end <= hours.end
  )
}

// ---- Price ----

/**
 * The hourly rate of a choice: the rate the companion keeps for the chosen
 * skill (`skill_rates`, by skill id), else the companion's price.
 */
export function rateOf(companion: DemoMember | undefined, skillIds: unknown): string {
  if (!companion) return '0.00'
  const rates = (companion.skill_rates ?? {}) as Record<string, string>
  const chosen = String(skillIds ?? '')
    .split(',')
    .filter((id) => id !== '' && Object.hasOwn(rates, id))
  return chosen.length > 0 ? rates[chosen[0]] : String(companion.price ?? '0.00')
}

function minutesOfSlot(slot: unknown): number {
  const span = typeof slot === 'object' && slot !== null ? spanOf(slot) : undefined
  return span ? Math.max(0, span.end - span.start) : 0
}

export interface Quote {
  /** Decimal text. */
  total_price: string
  /** Hours. */
  duration: number
  /** The price of each slot in fen; the order's courses carry these. */
  prices: number[]
}

/** Σ rate × minutes / 60 over the slots, each slot half up to the fen, so the courses add up to the order. */
export function quote(companion: DemoMember | undefined, skillIds: unknown, slots: unknown): Quote {
  const list = Array.isArray(slots) ? slots : []
  const rate = rateOf(companion, skillIds)
  const prices = list.map((slot) => priceOfMinutes(rate, minutesOfSlot(slot)))
  const minutes = list.reduce((sum: number, slot) => sum + minutesOfSlot(slot), 0)
  return { total_price: fromFen(prices.reduce((a, b) => a + b, 0)), duration: minutes / 60, prices }
}

// ---- Orders ----

export function slotRefusal(slot: { date?: unknown; start_time?: unknown; end_time?: unknown }): string {
  const date = String(slot.date ?? '')
  const shortDate = isDate(date) ? timelineDay(date).date : date
  return `${shortDate} ${String(slot.start_time ?? '')}-${String(slot.end_time ?? '')} 已不可预约，请重新选择`
}

/** The first slot that cannot be booked, or undefined when all can. */
export function unbookableSlot(companion: DemoMember, slots: BookingSlot[], exceptOrderId?: number): BookingSlot | undefined {
  const hours = takeHoursOf(companion)
  const days = takeDays(companion)
  const accepted: { date: string; span: Span }[] = []
  for (const slot of slots) {
    const span = spanOf(slot)
    if (!hours || !span || !days.includes(slot.date) || !fitsGrid(span, hours)) return slot
    if (span.start < earliestStart(slot.date, hours)) return slot
    if (accepted.some((a) => a.date === slot.date && overlaps(a.span, span))) return slot
    if (takenSpans(companion.member_id, slot.date, exceptOrderId).some((s) => overlaps(s, span))) return slot
    accepted.push({ date: slot.date, span })
  }
  return undefined
}

function nextId<T>(rows: T[], idOf: (row: T) => number, first: number): number {
  return rows.reduce((max, row) => Math.max(max, idOf(row)), first - 1) + 1
}

function nextNumber(prefix: string, taken: string[]): string {
  const stem = `${prefix}${todayStamp()}`
  const count = taken.filter((no) => no.startsWith(stem)).length
  return `${stem}${String(count + 1).padStart(4, '0')}`
}

/** "2024-12-05 09:30:00"; an end at "24:00" is the next midnight. */
function dateTime(date: string, time: string): string {
  return time === '24:00' ? `${addDays(date, 1)} 00:00:00` : `${date} ${time}:00`
}

export interface NewOrder {
  customer: DemoMember
  companion: DemoMember
  address: { address_id: number; text: string; longitude: number; latitude: number }
  contact: string
  remark: string
  major: string
  tags: string
  skill_ids: string
  slots: BookingSlot[]
}

/** Creates an order with one course per slot, every status 10, payable through the payment step. */
export function createOrder(input: NewOrder): BookingOrder {
  const { total_price, duration, prices } = quote(input.companion, input.skill_ids, input.slots)
  const order: BookingOrder = {
    order_id: nextId(db.reservationOrders, (o) => o.order_id, FIRST_ORDER_ID),
    order_no: nextNumber('R', db.reservationOrders.map((o) => o.order_no)),
    order_type: BOOKING_ORDER_TYPE,
    member_id: input.customer.member_id,
    taker_id: input.companion.member_id,
    address_id: input.address.address_id,
    address: input.address.text,
    longitude: input.address.longitude,
    latitude: input.address.latitude,
    contact: input.contact,
    remark: input.remark,
    major: input.major,
    tags: input.tags,
    skill_ids: input.skill_ids,
    pay_price: total_price,
    duration,
    create_time: nowText(),
    cancel_reason: '',
    user_cancel_reason: '',
    is_comment: 0,
    is_report: 0,
    member_deleted: false,
  }
  db.reservationOrders.push(order)
  input.slots.forEach((slot, i) => {
    const span = spanOf(slot)!
    db.courses.push({
      course_id: nextId(db.courses, (c) => c.course_id, FIRST_COURSE_ID),
      order_id: order.order_id,
      order_no: nextNumber('SUB', db.courses.map((c) => c.order_no)),
      date: slot.date,
      start: timeOf(span.start),
      end: timeOf(span.end),
      time_duration: (span.end - span.start) / 60,
      pay_price: fromFen(prices[i]),
      refund_price: '0.00',
      cancel_reason: '',
      order_status: 10,
      take_status: 10,
      start_status: 10,
      over_status: 10,
    })
  })
  addPayOrder({ order_id: order.order_id, order_type: order.order_type, member_id: order.member_id, pay_price: order.pay_price, order_no: order.order_no })
  return order
}

export function orderById(orderId: unknown): BookingOrder | undefined {
  const id = Number(orderId)
  return db.reservationOrders.find((o) => o.order_id === id)
}

export function coursesOf(orderId: number): BookingCourse[] {
  return db.courses.filter((c) => c.order_id === orderId)
}

export function payStatusOf(order: BookingOrder): number {
  return isPaid(order.order_id, order.order_type) ? 20 : 10
}

// ---- Courses and the order they make ----

/** "2024-12-06 16:30": when a course starts, comparable as text. */
const startOf = (course: BookingCourse) => `${course.date} ${course.start}`

/** The customer may refund it: open, taken, not started, and its start still ahead. */
export function isRefundable(course: BookingCourse): boolean {
  return (
    course.order_status === 10 &&
    course.take_status === 20 &&
    course.start_status === 10 &&
    startOf(course) > nowText().slice(0, 16)
  )
}

/** The companion has ended it and the customer has yet to confirm: open, started, ended. */
export function awaitsConfirmation(course: BookingCourse): boolean {
  return course.order_status === 10 && course.start_status === 20 && course.over_status === 20
}

export interface OrderState {
  pay_status: number
  /** 10 open, 20 cancelled, 30 completed. */
  order_status: number
  take_status: number
  start_status: number
  over_status: number
  /** A course may be refunded. */
  isStartStatus: boolean
  /** A course awaits the customer's confirmation. */
  overStatusTeacher: boolean
  /** 20: the customer may confirm the end of the whole order. */
  reservation_over_status: number
  refund_price: string
  /** Hours of the completed courses; "" before the first. */
  service_time: number | ''
  state_text: string
}

/**
 * The one place where an order's statuses come from: its courses and its pay
 * order. Cancelled once every course is; completed once every course is
 * cancelled or completed and one is completed.
 */
export function orderState(order: BookingOrder): OrderState {
  const courses = coursesOf(order.order_id)
  const every = (test: (c: BookingCourse) => boolean) => courses.length > 0 && courses.every(test)
  const some = (test: (c: BookingCourse) => boolean) => courses.some(test)
  const pay_status = payStatusOf(order)
  const order_status = every((c) => c.order_status === 20)
    ? 20
    : every((c) => c.order_status !== 10) && some((c) => c.order_status === 30)
      ? 30
      : 10
  const take_status = some((c) => c.take_status === 20) ? 20 : 10
  const start_status = some((c) => c.start_status === 20) ? 20 : 10
  const completedMinutes = courses.filter((c) => c.order_status === 30).reduce((sum, c) => sum + Math.round(c.time_duration * 60), 0)
  const open = order_status === 10
  return {
    pay_status,
    order_status,
    take_status,
    start_status,
    over_status: order_status === 30 ? 20 : 10,
    isStartStatus: open && some(isRefundable),
    overStatusTeacher: open && some(awaitsConfirmation),
    reservation_over_status: open && some(awaitsConfirmation) && courses.every((c) => c.order_status !== 10 || awaitsConfirmation(c)) ? 20 : 10,
    refund_price: fromFen(courses.reduce((sum, c) => sum + toFen(c.refund_price), 0)),
    service_time: some((c) => c.order_status === 30) ? completedMinutes / 60 : '',
    state_text:
      order_status === 20
        ? '已取消'
        : order_status === 30
          ? '已完成'
          : pay_status !== 20
            ? '待付款'
            : take_status !== 20
              ? '待接单'
              : start_status !== 20
                ? '待服务'
                : '服务中',
  }
}

/** The order's status in a word, as both sides' lists show it. */
export function stateText(order: BookingOrder): string {
  return orderState(order).state_text
}

function takerOf(order: BookingOrder) {
  const taker = memberById(order.taker_id)
  const card = companionById(order.taker_id)
  return {
    member_id: order.taker_id,
    avatar_url: taker?.avatar_url ?? '',
    nick_name: taker?.nick_name ?? '',
    gender: taker?.gender ?? 0,
    learning_status: taker?.learning_status ?? 0,
    skill_status: taker?.skill_status ?? 0,
    mobile: taker?.mobile ?? '',
    login_city: String(taker?.login_city ?? ''),
    score: taker?.score ?? 0,
    price: String(taker?.price ?? '0.00'),
    extend: card ? companionListItem(card).extend : {},
  }
}

/** One course as both sides read it: its statuses as {value, text}. */
export function courseAnswer(course: BookingCourse) {
  return {
    course_id: course.course_id,
    order_id: course.order_id,
    order_no: course.order_no,
    start_time: dateTime(course.date, course.start),
    end_time: dateTime(course.date, course.end),
    time_duration: course.time_duration,
    pay_price: course.pay_price,
    refund_price: course.refund_price,
    cancel_reason: course.cancel_reason,
    order_status: pair(course.order_status, ORDER_STATUS_TEXT),
    take_status: pair(course.take_status, TAKE_STATUS_TEXT),
    start_status: pair(course.start_status, START_STATUS_TEXT),
    over_status: pair(course.over_status, OVER_STATUS_TEXT),
  }
}

export interface CourseDayAnswer<T> {
  /** "02" */
  day: string
  /** "周一" */
  week: string
  /** "2024-09" */
  year_month: string
  list: T[]
}

/** Courses as the course lists hand them out: one group per day that holds any, days and courses in time order. */
export function courseDays<T>(courses: BookingCourse[], answer: (course: BookingCourse) => T): CourseDayAnswer<T>[] {
  const sorted = [...courses].sort((a, b) => startOf(a).localeCompare(startOf(b)) || a.course_id - b.course_id)
  const days: CourseDayAnswer<T>[] = []
  let date = ''
  for (const course of sorted) {
    if (course.date !== date) {
      date = course.date
      days.push({ day: date.slice(8, 10), week: WEEKDAY_NAMES[weekdayOf(date)], year_month: date.slice(0, 7), list: [] })
    }
    days[days.length - 1].list.push(answer(course))
  }
  return days
}

/** One order as every screen reads it, built from its record, its courses and its pay order. */
export function orderAnswer(order: BookingOrder) {
  const courses = coursesOf(order.order_id)
  const paid = payOrderOf(order.order_id, order.order_type)
  const state = orderState(order)
  const payStatus = state.pay_status
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    order_type: order.order_type,
    create_time: order.create_time,
    tags: order.tags,
    duration: order.duration,
    service_time: state.service_time,
    order_price: order.pay_price,
    pay_price: order.pay_price,
    refund_price: state.refund_price,
    pay_status: pair(payStatus, PAY_STATUS_TEXT),
    pay_type: { value: paid?.pay_type ?? 0, text: payStatus === 20 && paid?.pay_type === 10 ? '余额支付' : payStatus === 20 ? '在线支付' : '' },
    order_status: state.order_status,
    order_status_text: ORDER_STATUS_TEXT[state.order_status] ?? '',
    take_status: state.take_status,
    start_status: state.start_status,
    over_status: state.over_status,
    state_text: state.state_text,
    isStartStatus: state.isStartStatus,
    overStatusTeacher: state.overStatusTeacher,
    reservation_over_status: state.reservation_over_status,
    cancel_reason: order.cancel_reason,
    user_cancel_reason: order.user_cancel_reason,
    contact: order.contact,
    address: order.address,
    longitude: order.longitude,
    latitude: order.latitude,
    remark: order.remark,
    is_comment: order.is_comment,
    is_report: order.is_report,
    // The companion's order screens show what the customer reported.
    ...(order.report ? { report: { content: order.report.content } } : {}),
    member_id: order.member_id,
    reservation_member_id: order.taker_id,
    taker: takerOf(order),
    course_count: courses.length,
  }
}

// ---- Moves after payment ----
// Each move checks the whole state first and changes nothing when it refuses,
// so a refusal is never half applied. A move answers its refusal, or nothing.

/** What a move answers when the order or the chosen courses are no longer as the screen showed them. */
export const ORDER_CHANGED = '订单状态已变更，请刷新后重试'
export const COURSES_CHANGED = '所选课程状态已变更，请刷新后重试'

/** Gives `fen` back to the order's customer's balance. */
function creditCustomer(order: BookingOrder, fen: number): void {
  const customer = memberById(order.member_id)
  if (customer && fen > 0) customer.money = fromFen(toFen(customer.money) + fen)
}

/** Cancels open courses; a paid course's money goes back to the customer's balance. */
export function cancelCourses(order: BookingOrder, courses: BookingCourse[], reason: string): void {
  const paid = payStatusOf(order) === 20
  let refunded = 0
  for (const course of courses) {
    if (course.order_status === 20) continue
    course.order_status = 20
    course.cancel_reason = reason
    course.refund_price = paid ? course.pay_price : '0.00'
    refunded += toFen(course.refund_price)
  }
  creditCustomer(order, refunded)
}

/** The ids of a request ([1, 2], ["1", "2"] or "1,2"), each once; undefined when any is no id. */
export function courseIdsOf(value: unknown): number[] | undefined {
  const list = Array.isArray(value) ? value : typeof value === 'string' && value.trim() !== '' ? value.split(',') : []
  const ids = list.map((id) => Number(typeof id === 'string' ? id.trim() : id))
  if (ids.some((id) => !Number.isInteger(id) || id <= 0)) return undefined
  return [...new Set(ids)]
}

/** The order's courses with these ids when every one of them passes `allowed`; else undefined. */
function chosenCourses(order: BookingOrder, idsValue: unknown, allowed: (c: BookingCourse) => boolean): BookingCourse[] | undefined {
  const ids = courseIdsOf(idsValue)
  if (!ids || ids.length === 0) return undefined
  const own = coursesOf(order.order_id)
  const chosen = ids.map((id) => own.find((c) => c.course_id === id))
  return chosen.every((c): c is BookingCourse => c !== undefined && allowed(c)) ? chosen : undefined
}

/** The customer cancels the whole order: while it is open and no course has started. */
export function cancelOrder(order: BookingOrder, userReason: string): string | undefined {
  const state = orderState(order)
  if (state.order_status !== 10) return ORDER_CHANGED
  if (state.start_status === 20) return '服务已开始，不能取消订单'
  cancelCourses(order, coursesOf(order.order_id), '用户取消订单')
  order.cancel_reason = '用户取消订单'
  order.user_cancel_reason = userReason
  return undefined
}

/** The customer takes the order off their list: while unpaid (it is cancelled too), cancelled or completed. */
export function deleteOrder(order: BookingOrder): string | undefined {
  const state = orderState(order)
  if (state.order_status === 10 && state.pay_status === 20) return '订单进行中，不能删除'
  if (state.order_status === 10) {
    cancelCourses(order, coursesOf(order.order_id), '用户取消订单')
    order.cancel_reason = '用户取消订单'
  }
  order.member_deleted = true
  return undefined
}

/** The customer urges the companion: while the order is open, paid and not taken. */
export function urgeOrder(order: BookingOrder): string | undefined {
  const state = orderState(order)
  if (state.order_status !== 10) return ORDER_CHANGED
  if (state.pay_status !== 20) return '订单未支付，不能催单'
  if (state.take_status === 20) return '伴学官已接单，无需催单'
  return undefined
}

/** The customer confirms the end of the whole order: once the companion has ended every open course. */
export function finishOrder(order: BookingOrder): string | undefined {
  const state = orderState(order)
  if (state.order_status !== 10) return ORDER_CHANGED
  if (state.reservation_over_status !== 20) return '伴学官尚未结束全部课程，请稍后再确认'
  for (const course of coursesOf(order.order_id).filter(awaitsConfirmation)) course.order_status = 30
  return undefined
}

/** The customer refunds chosen courses, each refundable; the order is cancelled once no course is left. */
export function refundCourses(order: BookingOrder, courseIds: unknown): string | undefined {
  const chosen = chosenCourses(order, courseIds, isRefundable)
  if (!chosen) return COURSES_CHANGED
  cancelCourses(order, chosen, '用户申请退款')
  if (orderState(order).order_status === 20 && order.cancel_reason === '') order.cancel_reason = '用户申请退款'
  return undefined
}

/** The customer confirms the end of chosen courses, each ended by the companion. */
export function confirmCourses(order: BookingOrder, courseIds: unknown): string | undefined {
  const chosen = chosenCourses(order, courseIds, awaitsConfirmation)
  if (!chosen) return COURSES_CHANGED
  for (const course of chosen) course.order_status = 30
  return undefined
}

// A booking may be paid while it is open and its spans are still free.
onOrderPay(BOOKING_ORDER_TYPE, (payOrder) => {
  const order = orderById(payOrder.order_id)
  if (!order) return undefined
  if (orderState(order).order_status === 20) return '订单已取消'
  const companion = memberById(order.taker_id)
  if (!companion) return '伴学官不存在'
  for (const course of coursesOf(order.order_id).filter((c) => c.order_status !== 20)) {
    const span = { start: minutesOf(course.start)!, end: minutesOf(course.end)! }
    if (takenSpans(companion.member_id, course.date, order.order_id).some((s) => overlaps(s, span))) {
      return slotRefusal({ date: course.date, start_time: course.start, end_time: course.end })
    }
  }
  return undefined
})

// ---- The companion's moves ----
// The companion takes chosen courses of a paid order (the rest are cancelled
// and refunded) or refuses the whole order, then starts and ends taken
// courses; the customer confirms each end (confirmCourses above). Starting and
// ending follow the companion's taps, not the clock, so a booking for any slot
// can be walked to its end by hand.

export const NOT_CHOSEN_REASON = '伴学官未选择该时段'
export const REFUSED_REASON = '伴学官拒绝接单'

/** The companion may start it: open, taken, not started. */
export function isStartable(course: BookingCourse): boolean {
  return course.order_status === 10 && course.take_status === 20 && course.start_status === 10
}

/** The companion may end it: open, started, not ended. */
export function isEndable(course: BookingCourse): boolean {
  return course.order_status === 10 && course.start_status === 20 && course.over_status === 10
}

/** Waiting for the companion: open, paid, not taken. */
export function awaitsTaking(order: BookingOrder): boolean {
  const state = orderState(order)
  return state.order_status === 10 && state.pay_status === 20 && state.take_status === 10
}

const untaken = (course: BookingCourse) => course.order_status === 10 && course.take_status === 10

/** Takes the chosen courses; every other untaken course is cancelled and refunded. */
export function takeCourses(order: BookingOrder, courseIds: unknown): string | undefined {
  if (!awaitsTaking(order)) return ORDER_CHANGED
  const chosen = chosenCourses(order, courseIds, untaken)
  if (!chosen) return COURSES_CHANGED
  for (const course of chosen) course.take_status = 20
  cancelCourses(order, coursesOf(order.order_id).filter(untaken), NOT_CHOSEN_REASON)
  return undefined
}

/** Refuses the whole order: every course cancelled and refunded. */
export function refuseOrder(order: BookingOrder): string | undefined {
  if (!awaitsTaking(order)) return ORDER_CHANGED
  cancelCourses(order, coursesOf(order.order_id), REFUSED_REASON)
  order.cancel_reason = REFUSED_REASON
  return undefined
}

export function startCourses(order: BookingOrder, courseIds: unknown): string | undefined {
  if (orderState(order).order_status !== 10) return ORDER_CHANGED
  const chosen = chosenCourses(order, courseIds, isStartable)
  if (!chosen) return COURSES_CHANGED
  for (const course of chosen) course.start_status = 20
  return undefined
}

/** Ends the chosen courses; each then awaits the customer's confirmation. */
export function endCourses(order: BookingOrder, courseIds: unknown): string | undefined {
  if (orderState(order).order_status !== 10) return ORDER_CHANGED
  const chosen = chosenCourses(order, courseIds, isEndable)
  if (!chosen) return COURSES_CHANGED
  for (const course of chosen) course.over_status = 20
  return undefined
}

/** The companion takes a cancelled or completed order off their own list; the customer keeps it. */
export function dropFromCompanion(order: BookingOrder): string | undefined {
  if (orderState(order).order_status === 10) return '订单进行中，不能删除'
  order.taker_deleted = true
  return undefined
}

// ---- The companion's income ----
// Every course the companion has ended earns its price; it is settled once the
// customer has confirmed the end (the course is then completed).

/** Ended by the companion: started and over, whether confirmed yet or not. */
export function isEndedCourse(course: BookingCourse): boolean {
  return course.start_status === 20 && course.over_status === 20 && course.order_status !== 20
}

export function isSettledCourse(course: BookingCourse): boolean {
  return isEndedCourse(course) && course.order_status === 30
}

/** The companion's ended courses with their orders, the latest end first. */
export function endedCoursesOf(companionId: number): { order: BookingOrder; course: BookingCourse }[] {
  const orders = new Map(db.reservationOrders.filter((o) => o.taker_id === companionId).map((o) => [o.order_id, o]))
  const endOf = (c: BookingCourse) => dateTime(c.date, c.end)
  return db.courses
    .filter((c) => orders.has(c.order_id) && isEndedCourse(c))
    .sort((a, b) => endOf(b).localeCompare(endOf(a)) || b.course_id - a.course_id)
    .map((course) => ({ order: orders.get(course.order_id)!, course }))
}
