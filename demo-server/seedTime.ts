// Seeded records whose times count from the last reset ("yesterday at
// 14:20", "five minutes before the reset"), so that a demo started today has
// rows for today, yesterday and the week whatever the date. reset() deep-copies
// the seed with structuredClone, which reads each property; a seed row's time
// is a getter, read afresh at every reset (and when the seed is registered).
import { midnightOf, nowSeconds } from './clock.ts'

type Timed<T> = T & { created_at: number }

/** Gives `row` the field `key`, worked out afresh at every reset by `value`. */
export function atEveryReset<T extends object, K extends string, V>(row: T, key: K, value: () => V): T & Record<K, V> {
  Object.defineProperty(row, key, { get: value, enumerable: true, configurable: true })
  return row as T & Record<K, V>
}

function timed<T extends object>(row: T, at: () => number): Timed<T> {
  return atEveryReset(row, 'created_at', at)
}

// Rows "minutes before the reset" are today's rows. Shortly after midnight
// there is less of today than the seeds ask for, so their gaps shrink in
// proportion to what there is: each stays today, before the reset, and in its
// order (a row seeded later stays later), instead of all meeting at midnight.
const TODAY_SPAN_MINUTES = 8 * 60

/** `row` created `minutes` minutes before the reset, but never before that day's midnight. */
export function minutesBeforeReset<T extends object>(row: T, minutes: number): Timed<T> {
  return timed(row, () => {
    const now = nowSeconds()
    const today = now - midnightOf(now)
    const scale = Math.min(1, today / (TODAY_SPAN_MINUTES * 60))
    return Math.max(midnightOf(now), now - Math.round(minutes * 60 * scale))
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
