// The demo's clock as the tests read it. Every reset answers the demo
// server's instant; this worker's copy of the demo clock (demo-server/clock.ts)
// is set to it, so that today(), daysFromToday(), todayStamp() and the rest
// give here what the server computes, on any day and at any project instant.
import { now, setNow } from '../demo-server/clock'

export { addDays, daysFromToday, nowMinutes, nowText, today, todayStamp, weekdayOf } from '../demo-server/clock'

export interface DemoClock {
  /** Epoch milliseconds on the demo's clock. */
  now: number
  /** "YYYY-MM-DD" in Shanghai. */
  today: string
  /** "YYYY-MM-DD HH:mm:ss" in Shanghai. */
  time: string
}

/** Makes this process's demo clock read what the server's read at `clock`. */
export function followDemoClock(clock: DemoClock): void {
  setNow(clock.now)
}

/** Epoch milliseconds on the demo's clock. */
export const demoNow = now

/** The demo's Shanghai day `offsetDays` from today, as numbers and as "YYYY-MM-DD". */
export function shanghaiDay(offsetDays = 0): { year: number; month: number; day: number; key: string } {
  const at = new Date(now() + 8 * 3_600_000 + offsetDays * 86_400_000)
  const [year, month, day] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()]
  const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  return { year, month, day, key }
}
