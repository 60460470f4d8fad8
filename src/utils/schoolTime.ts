// The internship screens' days and clock, all in the phone's local time: the
// live clock, the date line, the attendance calendar's months and the leave
// form's earliest day.
//
// Day keys ("2024-05-09") are built from the year, month and day numbers. Never
// from toISOString(), which gives the UTC day (at 00:30 in Beijing it is still
// the day before), and never by handing a key to Date as text, which some
// engines read as UTC midnight and others as local midnight.
import dayjs from 'dayjs'

export interface DayParts {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export interface MonthRef {
  year: number
  /** 1 to 12. */
  month: number
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const DAY_MS = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

/** The live clock: "08:05:09". */
export function clockText(at: Date = new Date()): string {
  return dayjs(at).format('HH:mm:ss')
}

/** The date line: "2024/05/09 星期四". */
export function dateLine(at: Date = new Date()): string {
  return `${dayjs(at).format('YYYY/MM/DD')} ${WEEKDAYS[at.getDay()]}`
}

/** "2024-05-09" of year, month (1 to 12) and day. */
export function dayKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}

/** The local day of a moment as its key; today's by default. */
export function dayKeyOf(at: Date = new Date()): string {
  return dayKey(at.getFullYear(), at.getMonth() + 1, at.getDate())
}

/** The parts of a day key; null for anything that is not a real day in that form. */
export function parseDayKey(key: unknown): DayParts | null {
  const match = typeof key === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(key) : null
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const check = new Date(Date.UTC(year, month - 1, day))
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  return { year, month, day }
}

/** Local midnight of a day key, for date pickers; null for a malformed key. */
export function localDateOf(key: unknown): Date | null {
  const parts = parseDayKey(key)
  return parts ? new Date(parts.year, parts.month - 1, parts.day) : null
}

/** Local midnight of today. */
export function startOfToday(at: Date = new Date()): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate())
}

/**
 * The days of leave from one day to another, both counted, in either order
 * (same day 1; 2024-05-30 to 2024-06-02 is 4). The days are counted on the
 * calendar: local times would make a day 23 or 25 hours long where daylight
 * saving changes. null when either key is malformed.
 */
export function leaveDayCount(from: unknown, to: unknown): number | null {
  const a = parseDayKey(from)
  const b = parseDayKey(to)
  if (!a || !b) return null
  const diff = Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)
  return Math.abs(Math.round(diff / DAY_MS)) + 1
}

/** How many days a month has. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** 0 Sunday to 6 Saturday of a day. */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay()
}

export function monthOf(at: Date = new Date()): MonthRef {
  return { year: at.getFullYear(), month: at.getMonth() + 1 }
}

/** The month `delta` months after (before, when negative) the given one. */
export function shiftMonth(m: MonthRef, delta: number): MonthRef {
  const index = m.year * 12 + (m.month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Negative when a comes before b, 0 for the same month. */
export function compareMonths(a: MonthRef, b: MonthRef): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month)
}

/** The months the attendance calendar reaches: January two years back to this month (no clock-in lies ahead). */
export function attendanceMonths(at: Date = new Date()): { first: MonthRef; last: MonthRef } {
  const last = monthOf(at)
  return { first: { year: last.year - 2, month: 1 }, last }
}
