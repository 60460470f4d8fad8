// The date ranges of the earnings lists' filter, in whole Unix seconds. Days
// are the phone's own calendar days: "today" starts at local midnight, which
// is UTC midnight only for phones on UTC.
import dayjs, { type Dayjs } from 'dayjs'
import type { Period } from '@/api/types'

/** A range as the filter reports it; 0 and 0 stand for the whole period. */
export interface DateRange {
  start_date: number
  end_date: number
}

export type PresetChip = 'all' | 'today' | 'yesterday' | 'week'

const WHOLE_PERIOD: DateRange = { start_date: 0, end_date: 0 }

function seconds(moment: Dayjs): number {
  return moment.unix()
}

/** From 00:00:00 of the first day to 23:59:59 of the last, both local. */
function daysRange(first: Dayjs, last: Dayjs): DateRange {
  return { start_date: seconds(first.startOf('day')), end_date: seconds(last.endOf('day')) }
}

/** The range of a preset chip at the moment `now` (the tap). */
export function presetRange(chip: PresetChip, now: Date | number = Date.now()): DateRange {
  const today = dayjs(now)
  switch (chip) {
    case 'today':
      return daysRange(today, today)
    case 'yesterday': {
      const yesterday = today.subtract(1, 'day')
      return daysRange(yesterday, yesterday)
    }
    case 'week':
      // Today and the six days before it: seven calendar days.
      return daysRange(today.subtract(6, 'day'), today)
    default:
      return { ...WHOLE_PERIOD }
  }
}

/** The range of the days picked in the calendar; the order of the two days does not matter. */
export function pickedRange(first: Date, last: Date): DateRange {
  const [from, to] = first.getTime() <= last.getTime() ? [first, last] : [last, first]
  return daysRange(dayjs(from), dayjs(to))
}

/** A range as the lists send it, startTime and endTime. */
export function periodOf(range: DateRange): Period {
  return { startTime: range.start_date, endTime: range.end_date }
}
