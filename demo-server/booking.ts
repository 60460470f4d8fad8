// The demo's booking model: companions' take times on a 30-minute grid, the
// bookable days and free spans, the price of a choice, and reservation orders
// with one course per booked span. Orders and courses move through one state
// machine of statuses (order, take, start, over; 10 not yet, 20 done; an
// order's 20 is cancelled, 30 completed); a booking's pay status is that of its
// pay order (routes/pay.ts). The endpoints are in routes/booking.ts; the
// customer's and the companion's order screens extend the transitions here.

import { addSeed, db, extendMember, type DemoMember } from './db.ts'
import { addDays, daysFromToday, isDate, minutesOf, nowMinutes, nowText, timeOf, today, todayStamp, weekdayOf } from './clock.ts'
import { fromFen, priceOfMinutes, toFen } from './money.ts'
import { addPayOrder, isPaid, onOrderPay, payOrderOf } from './routes/pay.ts'
import { companions, findCompanion, FIRST_COMPANION_ID, type DemoCompanion } from './routes/companions.ts'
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
  /** 10 open, 20 cancelled, 30 completed. */
  order_status: number
  take_status: number
  start_status: number
  over_status: number
  cancel_reason: string
  user_cancel_reason: string
  is_comment: number
  is_report: number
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
addSeed('collections', [])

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
const COURSE_STATUS_TEXT: Record<number, string> = { 10: '正常', 20: '已取消', 30: '已完成' }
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
  return order.order_status !== 20 && isPaid(order.order_id, order.order_type)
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
    order_status: 10,
    take_status: 10,
    start_status: 10,
    over_status: 10,
    cancel_reason: '',
    user_cancel_reason: '',
    is_comment: 0,
    is_report: 0,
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

/** The order's status in a word, as both sides' lists show it. */
export function stateText(order: BookingOrder): string {
  if (order.order_status === 20) return '已取消'
  if (order.order_status === 30) return '已完成'
  if (payStatusOf(order) !== 20) return '待付款'
  if (order.take_status !== 20) return '待接单'
  if (order.start_status !== 20) return '待服务'
  if (order.over_status !== 20) return '服务中'
  return '已完成'
}

function takerOf(order: BookingOrder) {
  const taker = memberById(order.taker_id)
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
    extend: (taker?.extend as object | undefined) ?? {},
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
    order_status: pair(course.order_status, COURSE_STATUS_TEXT),
    take_status: pair(course.take_status, TAKE_STATUS_TEXT),
    start_status: pair(course.start_status, START_STATUS_TEXT),
    over_status: pair(course.over_status, OVER_STATUS_TEXT),
  }
}

/** One order as every screen reads it, built from its record, its courses and its pay order. */
export function orderAnswer(order: BookingOrder) {
  const courses = coursesOf(order.order_id)
  const paid = payOrderOf(order.order_id, order.order_type)
  const refunded = courses.reduce((sum, c) => sum + toFen(c.refund_price), 0)
  const payStatus = payStatusOf(order)
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    order_type: order.order_type,
    create_time: order.create_time,
    tags: order.tags,
    duration: order.duration,
    order_price: order.pay_price,
    pay_price: order.pay_price,
    refund_price: fromFen(refunded),
    pay_status: pair(payStatus, PAY_STATUS_TEXT),
    pay_type: { value: paid?.pay_type ?? 0, text: payStatus === 20 && paid?.pay_type === 10 ? '余额支付' : payStatus === 20 ? '在线支付' : '' },
    order_status: order.order_status,
    order_status_text: ORDER_STATUS_TEXT[order.order_status] ?? '',
    take_status: order.take_status,
    start_status: order.start_status,
    over_status: order.over_status,
    state_text: stateText(order),
    cancel_reason: order.cancel_reason,
    user_cancel_reason: order.user_cancel_reason,
    contact: order.contact,
    address: order.address,
    longitude: order.longitude,
    latitude: order.latitude,
    remark: order.remark,
    is_comment: order.is_comment,
    is_report: order.is_report,
    member_id: order.member_id,
    reservation_member_id: order.taker_id,
    taker: takerOf(order),
    course_count: courses.length,
  }
}

// A booking may be paid while it is open and its spans are still free.
onOrderPay(BOOKING_ORDER_TYPE, (payOrder) => {
  const order = orderById(payOrder.order_id)
  if (!order) return undefined
  if (order.order_status === 20) return '订单已取消'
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
