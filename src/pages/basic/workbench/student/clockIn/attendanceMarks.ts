// The attendance calendar's state as plain data: the month shown, its
// clock-in records, the day marks handed to the month view (one per day, day 1
// first) with a copy of them without selection, and the tapped day's card.
// The screen feeds it the month view's reports and the server's answers.
import type { SignRecord } from '@/api/types'
import { BRAND_COLOR } from '@/utils/brandColor'
import { dayKey } from '@/utils/schoolTime'

export interface DayMark {
  /** The day's key, "2024-05-09". */
  date: string
  /** The mark under the day number. */
  text: string
  textColor: string
  /** The day cell's background. */
  bgColor: string
  /** The day number's colour; '' is the calendar's default. */
  color: string
  /** Marked (it has a record) or selected. */
  value: boolean
  check: false
}

/** What the month view reports: a change of month (`switch`) or a tapped day. */
export interface MonthReport {
  year: number
  month: number
  day: number
  /** Days of the month shown. */
  days: number
  switch: boolean
}

export interface CalendarState {
  year: number
  month: number
  /** The records of the month shown, as last answered. */
  list: SignRecord[]
  mouthStatus: DayMark[]
  /** The month's marks without any selection; each tap starts again from it. */
  mouthStatusCopy: DayMark[]
  /** The tapped day's rows. */
  card: SignRecord
}

export const MARK_TEXT = '·'
export const TEAL = BRAND_COLOR
export const DARK_GREY = '#333'
export const WHITE = '#fff'
export const TRANSPARENT = 'transparent'

/** The card of a day without a record (hidden, as it has no start clock-in). */
export const EMPTY_CARD: Readonly<SignRecord> = Object.freeze({ work_time: '09:00', work_sign_time: '', closing_time: '18:00', closing_sign_time: '' })

export function initialState(): CalendarState {
  return { year: 0, month: 0, list: [], mouthStatus: [], mouthStatusCopy: [], card: { ...EMPTY_CARD } }
}

export function blankMarks(year: number, month: number, days: number): DayMark[] {
  return Array.from({ length: days }, (_, i) => ({
    date: dayKey(year, month, i + 1),
    text: MARK_TEXT,
    textColor: TRANSPARENT,
    bgColor: TRANSPARENT,
    color: '',
    value: false,
    check: false,
  }))
}

/** The marks with every day that has a record dotted. */
export function markRecords(marks: readonly DayMark[], rows: readonly SignRecord[]): DayMark[] {
  const dates = new Set(rows.map((row) => row.date))
  return marks.map((mark) =>
    dates.has(mark.date) ? { ...mark, bgColor: TRANSPARENT, value: true, color: DARK_GREY, textColor: TEAL } : { ...mark },
  )
}

/** A new month is shown: blank marks, no card, and no records until its answer. */
export function monthShown(_state: CalendarState, report: MonthReport): CalendarState {
  const marks = blankMarks(report.year, report.month, report.days)
  return { year: report.year, month: report.month, list: [], mouthStatus: marks, mouthStatusCopy: marks.map((m) => ({ ...m })), card: { ...EMPTY_CARD } }
}

/** The records of a month arrived; an answer for a month no longer shown changes nothing. */
export function monthAnswered(state: CalendarState, asked: { year: number; month: number }, rows: unknown): CalendarState {
  if (asked.year !== state.year || asked.month !== state.month) return state
  const list = Array.isArray(rows) ? rows.filter((row): row is SignRecord => typeof row === 'object' && row !== null) : []
  const marks = markRecords(blankMarks(state.year, state.month, state.mouthStatusCopy.length), list)
  return { ...state, list, mouthStatus: marks, mouthStatusCopy: marks.map((m) => ({ ...m })) }
}

/** A day was tapped: its card, and the marks of the copy with that day selected. */
export function dayTapped(state: CalendarState, report: MonthReport): CalendarState {
  if (report.year !== state.year || report.month !== state.month) return state
  const key = dayKey(report.year, report.month, report.day)
  const row = state.list.find((r) => r.date === key)
  const card: SignRecord = row
    ? { work_time: row.work_time ?? '', work_sign_time: row.work_sign_time ?? '', closing_time: row.closing_time ?? '', closing_sign_time: row.closing_sign_time ?? '' }
    : { ...EMPTY_CARD }
  const marks = state.mouthStatusCopy.map((mark, i) => {
    if (i !== report.day - 1) return { ...mark }
    return { ...mark, bgColor: TEAL, color: WHITE, value: true, textColor: mark.value ? WHITE : TEAL }
  })
  return { ...state, mouthStatus: marks, card }
}

/** The card shows only while the tapped day has a start-of-day clock-in. */
export function showsCard(state: CalendarState): boolean {
  return Boolean(state.card.work_sign_time)
}

/** The day's dot can be seen: a record, selected or not. */
export function dotVisible(mark: DayMark): boolean {
  return mark.textColor !== TRANSPARENT && mark.textColor !== mark.bgColor
}

export function isSelected(mark: DayMark): boolean {
  return mark.bgColor === TEAL
}
