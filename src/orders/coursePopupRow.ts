// The course popups of an order, customer's and companion's alike: one base
// (TimePopup.vue over useTimePopup) and one row of data per popup. A row says
// what the popup lists, how a course's status reads, and, for the popups that
// act on courses, which courses can be chosen, how "全选" and the day marks
// behave, what it asks and what it sends. Adding a popup is adding a row.

import type { Course, CourseDay, Id, ResponseEnvelope } from '@/api/types'
import { OrderStatusEnum, OverStatusEnum, StartStatusEnum, TakeStatusEnum } from '@/utils/enums'

/** "全选" works on every day at once, or on the shown day only. */
export type ChoiceScope = 'all' | 'day'

/**
 * How a day's "全选" mark follows single choices. 'sticky': on once the day's
 * last choosable course is chosen, off again only when its count is back at
 * 0; 'exact': on exactly while every choosable course of the day is chosen.
 */
export type DayMarkRule = 'sticky' | 'exact'

/** What a popup that acts on chosen courses adds to its row. */
export interface SelectRow {
  /** Only these courses carry a check mark and can be chosen. */
  choosable: (course: Course) => boolean
  scope: ChoiceScope
  dayMark: DayMarkRule
  /** The red line that scrolls under the title. */
  notice: string
  /** Asked in a modal before anything is sent. */
  question: string
  /** Sends the chosen ids, in the order chosen. */
  action: (orderId: Id, courseIds: number[]) => Promise<ResponseEnvelope<unknown>>
  /** The footer's button. */
  button: string
}

export interface CoursePopupRow {
  title: string
  /** Asks the order's courses in day groups. */
  list: (orderId: Id) => Promise<ResponseEnvelope<{ detail?: CourseDay[] }>>
  /** The text in brackets after an open course's status; '' for no bracket. */
  bracket: (course: Course) => string
  /** Draws an open course's bracket in the colour of a completed course. */
  bracketAsDone?: boolean
  /** Gives a cancelled course's reason a line of its own under the status. */
  reasonLine?: boolean
  select?: SelectRow
  /** Keeps the shown day from one opening to the next; without it every opening shows the first day. */
  keepDay?: boolean
  /** Draws nothing below the title until the popup's first answer has arrived. */
  waitFirstAnswer?: boolean
  /**
   * Reopened for the order it shows, the popup keeps the shown days until the
   * answer (without check marks); without it every opening starts empty.
   */
  keepDaysOfSameOrder?: boolean
}

// ---- Status brackets ----

const value = (pair: { value?: unknown } | undefined) => Number(pair?.value)
const text = (pair: { text?: unknown } | undefined) => (typeof pair?.text === 'string' ? pair.text : '')

type CourseStatusField = 'order_status' | 'take_status' | 'start_status' | 'over_status'

/** Whether each status named in `wanted` has that value (the rows' choosable rules). */
export function courseIs(course: Course, wanted: Partial<Record<CourseStatusField, number>>): boolean {
  return (Object.keys(wanted) as CourseStatusField[]).every((field) => value(course[field]) === wanted[field])
}

/** The end popup's bracket: the start status while not started, else the take status once taken. */
export function notStartedOrTakeBracket(course: Course): string {
  if (value(course.start_status) === StartStatusEnum.NOT_STARTED) return text(course.start_status)
  if (value(course.take_status) > TakeStatusEnum.NOT_TAKEN) return text(course.take_status)
  return ''
}

/** Started, else taken: the bracket most popups show. */
export function startOrTakeBracket(course: Course): string {
  if (value(course.start_status) === StartStatusEnum.STARTED) return text(course.start_status)
  if (value(course.take_status) > TakeStatusEnum.NOT_TAKEN) return text(course.take_status)
  return ''
}

/** Ended first, then as startOrTakeBracket: the confirm popup, where the end is what matters. */
export function overFirstBracket(course: Course): string {
  if (value(course.over_status) > OverStatusEnum.NOT_ENDED) return text(course.over_status)
  return startOrTakeBracket(course)
}

// ---- Course lines ----

export type StatusKind = 'open' | 'cancelled' | 'done'

/** The parts of "订单状态:", each drawn in its own look. */
export interface CourseStatus {
  kind: StatusKind | 'none'
  /** The course's order_status text. */
  text: string
  /** An open course's bracket, brackets included ("(已接单)"), or ''. */
  bracket: string
  /** A cancelled course's refund in full-width brackets ("（￥120.00）"), or ''. */
  amount: string
  /** A cancelled course's reason in brackets, drawn smaller. */
  reason: string
  /** The reason on a line of its own (rows with reasonLine), or ''. */
  reasonLine: string
}

const NONE: CourseStatus = { kind: 'none', text: '', bracket: '', amount: '', reason: '', reasonLine: '' }

export function courseStatus(course: Course, row: Pick<CoursePopupRow, 'bracket' | 'reasonLine'>): CourseStatus {
  const status = value(course.order_status)
  const main = text(course.order_status)
  if (status === OrderStatusEnum.OPEN) {
    const bracket = row.bracket(course)
    return { ...NONE, kind: 'open', text: main, bracket: bracket ? `(${bracket})` : '' }
  }
  if (status === OrderStatusEnum.CANCELLED) {
    const refund = Number(course.refund_price)
    const reason = String(course.cancel_reason ?? '')
    return {
      ...NONE,
      kind: 'cancelled',
      text: main,
      amount: Number.isFinite(refund) && refund > 0 ? `（￥${course.refund_price}）` : '',
      reason: `(${reason})`,
      reasonLine: row.reasonLine ? reason : '',
    }
  }
  if (status === OrderStatusEnum.COMPLETED) return { ...NONE, kind: 'done', text: main }
  return NONE
}

/** "09:00" of "2024-09-02 09:00:00", as written; "--:--" for a text that does not read as a time. */
export function clockText(dateTime: unknown): string {
  const match = /^\s*\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})(?::\d{2})?\s*$/.exec(String(dateTime ?? ''))
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return '--:--'
  return `${match[1]}:${match[2]}`
}

/** "09:00-10:30(合计1.5小时)"; "--" for a missing or 0 duration. */
export function courseTimeText(course: Pick<Course, 'start_time' | 'end_time' | 'time_duration'>): string {
  const hours = course.time_duration
  const shown = hours === undefined || hours === null || hours === '' || Number(hours) === 0 ? '--' : String(hours)
  return `${clockText(course.start_time)}-${clockText(course.end_time)}(合计${shown}小时)`
}

/** The day groups of an answer, each with a list, whatever the server left out. */
export function dayGroupsOf(detail: unknown): CourseDay[] {
  if (!Array.isArray(detail)) return []
  return detail
    .filter((d): d is CourseDay => typeof d === 'object' && d !== null)
    .map((d) => ({ ...d, list: Array.isArray(d.list) ? d.list.filter((c) => typeof c === 'object' && c !== null) : [] }))
}

// ---- Choosing ----

/** A day's share of the choice: how many of its courses are chosen, and its "全选" mark. */
export interface DayChoice {
  selectedCount: number
  checkEnd: boolean
}

export interface Choice {
  /** One per day group, in the same order. */
  days: DayChoice[]
  /** Every chosen id, each once, in the order chosen, across all days. */
  checkedIds: number[]
}

export function emptyChoice(days: readonly CourseDay[]): Choice {
  return { days: days.map(() => ({ selectedCount: 0, checkEnd: false })), checkedIds: [] }
}

function choosableIds(day: CourseDay | undefined, select: SelectRow): number[] {
  return (day?.list ?? []).filter(select.choosable).map((c) => c.course_id)
}

/** A tap on one course's check mark on the shown day; a course without a mark changes nothing. */
export function toggleCourse(choice: Choice, days: readonly CourseDay[], shown: number, courseId: number, select: SelectRow): void {
  const day = days[shown]
  const mark = choice.days[shown]
  const choosable = choosableIds(day, select)
  if (!mark || !choosable.includes(courseId)) return
  const at = choice.checkedIds.indexOf(courseId)
  if (at >= 0) {
    choice.checkedIds.splice(at, 1)
    mark.selectedCount -= 1
  } else {
    choice.checkedIds.push(courseId)
    mark.selectedCount += 1
  }
  if (select.dayMark === 'exact') mark.checkEnd = mark.selectedCount === choosable.length
  else if (mark.selectedCount === 0) mark.checkEnd = false
  else if (mark.selectedCount === choosable.length) mark.checkEnd = true
}

function addIds(choice: Choice, ids: number[]): void {
  for (const id of ids) if (!choice.checkedIds.includes(id)) choice.checkedIds.push(id)
}

/** A tap on "全选", decided by the shown day's mark. A day without choosable courses still turns its mark on. */
export function checkAll(choice: Choice, days: readonly CourseDay[], shown: number, select: SelectRow): void {
  const mark = choice.days[shown]
  if (!mark) return
  const on = mark.checkEnd
  if (select.scope === 'all') {
    if (on) {
      choice.checkedIds.splice(0)
      choice.days.forEach((d) => Object.assign(d, { checkEnd: false, selectedCount: 0 }))
      return
    }
    days.forEach((day, i) => {
      const ids = choosableIds(day, select)
      Object.assign(choice.days[i], { checkEnd: true, selectedCount: ids.length })
      addIds(choice, ids)
    })
    return
  }
  if (on) {
    const ofDay = new Set((days[shown]?.list ?? []).map((c) => c.course_id))
    const kept = choice.checkedIds.filter((id) => !ofDay.has(id))
    choice.checkedIds.splice(0, choice.checkedIds.length, ...kept)
    Object.assign(mark, { checkEnd: false, selectedCount: 0 })
    return
  }
  const ids = choosableIds(days[shown], select)
  addIds(choice, ids)
  Object.assign(mark, { checkEnd: true, selectedCount: ids.length })
}
