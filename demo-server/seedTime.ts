// Seeded records whose times count from the last reset ("yesterday at
// 14:20", "five minutes before the reset"), so that a demo started today has
// rows for today, yesterday and the week whatever the date. reset() deep-copies
// the seed with structuredClone, which reads each property; a seed row's time
// is a getter, read afresh at every reset (and when the seed is registered).
import { midnightOf, nowSeconds } from './clock.ts'

type Timed<T> = T & { created_at: number }

function timed<T extends object>(row: T, at: () => number): Timed<T> {
  Object.defineProperty(row, 'created_at', { get: at, enumerable: true })
  return row as Timed<T>
}

/** `row` created `minutes` minutes before the reset, but never before that day's midnight. */
export function minutesBeforeReset<T extends object>(row: T, minutes: number): Timed<T> {
  return timed(row, () => {
    const now = nowSeconds()
    return Math.max(midnightOf(now), now - minutes * 60)
  })
}

/** `row` created `days` days before the reset's day (Shanghai), at the wall-clock time `clock` ("HH:mm"). */
export function daysBeforeReset<T extends object>(row: T, days: number, clock: string): Timed<T> {
  const [hours, minutes] = clock.split(':').map(Number)
  return timed(row, () => midnightOf(nowSeconds()) - days * 86400 + hours * 3600 + minutes * 60)
}

/**
 * Whether `seconds` lies in the range a list asks for. Both ends are included;
 * an end given as 0 or "" (or not given) sets no limit on its side.
 */
export function inPeriod(seconds: number, startTime: unknown, endTime: unknown): boolean {
  const start = Number(startTime)
  const end = Number(endTime)
  if (Number.isFinite(start) && start > 0 && seconds < start) return false
  if (Number.isFinite(end) && end > 0 && seconds > end) return false
  return true
}
