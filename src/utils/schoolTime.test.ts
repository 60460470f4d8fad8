/*
 * Checks the day, month and clock helpers against fixed instants and day keys. Groups whose
 * subject reads local time name a zone through inZone at the top of their describe, while the
 * parsing and month tests need none, since those helpers work on plain numbers or in UTC. The
 * leave-day table is run in two zones, because its counts must not depend on where the phone is.
 */
import { describe, expect, it } from 'vitest'
import {
  attendanceMonths,
  clockText,
  dateLine,
  dayKeyOf,
  daysInMonth,
  leaveDayCount,
  localDateOf,
  parseDayKey,
  shiftMonth,
  startOfToday,
  weekdayOf,
} from './schoolTime'
import { inZone } from './zone.testing'

describe('the school clock in Asia/Shanghai', () => {
  inZone('Asia/Shanghai')

  // Instants in UTC, 8 hours behind Beijing.
  it.each([
    ['midnight', Date.UTC(2024, 4, 8, 16, 0, 0), '00:00:00'],
    ['an hour below 10', Date.UTC(2024, 4, 9, 0, 5, 9), '08:05:09'],
    ['the last second of the day', Date.UTC(2024, 4, 9, 15, 59, 59), '23:59:59'],
  ])('reads %s as %s', (_case, at, text) => {
    expect(clockText(new Date(at))).toBe(text)
  })

  // The seven days run from Sunday to Saturday, so every entry of WEEKDAYS is read once. The rows
  // hold only day numbers; the local Date is built inside the test, at noon, well away from either
  // midnight.
  it.each([
    [5, '2024/05/05 星期日'],
    [6, '2024/05/06 星期一'],
    [7, '2024/05/07 星期二'],
    [8, '2024/05/08 星期三'],
    [9, '2024/05/09 星期四'],
    [10, '2024/05/10 星期五'],
    [11, '2024/05/11 星期六'],
  ])('writes the date line of May %i as %s', (day, line) => {
    expect(dateLine(new Date(2024, 4, day, 12))).toBe(line)
  })

  // 16:30 UTC on 8 May is 00:30 on 9 May in Beijing, so local midnight lies just 30 minutes
  // earlier, at 16:00 UTC.
  it('takes today at 00:30 local time as the local day, while the UTC day is still the one before', () => {
    const at = new Date(Date.UTC(2024, 4, 8, 16, 30))
    expect(at.toISOString().slice(0, 10)).toBe('2024-05-08')
    expect(dayKeyOf(at)).toBe('2024-05-09')
    expect(dateLine(at)).toBe('2024/05/09 星期四')
    expect(startOfToday(at).getTime()).toBe(Date.UTC(2024, 4, 8, 16, 0))
  })

  it('turns a day key into local midnight for the date pickers', () => {
    expect(localDateOf('2024-05-09')?.getTime()).toBe(Date.UTC(2024, 4, 8, 16, 0))
  })

  it('reaches the attendance calendar from January two years back to this month', () => {
    expect(attendanceMonths(new Date(2024, 0, 31, 23))).toEqual({ first: { year: 2022, month: 1 }, last: { year: 2024, month: 1 } })
  })
})

describe('day keys and months', () => {
  // 2023-02-29 fits the pattern but Date.UTC rolls it over to 1 March, so the month no longer
  // matches and the result is null. The two malformed texts fail the pattern itself.
  it.each([
    ['2024-05-09', { year: 2024, month: 5, day: 9 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-5-9', null],
    ['2024-05-09T00:00', null],
    ['', null],
    [undefined, null],
  ])('parses %j as %j', (key, parts) => {
    expect(parseDayKey(key)).toEqual(parts)
  })

  // Counting months from year 0 carries across years: 2024 * 12 + 4 - 26 = 24266, which is 2022 *
  // 12 + 2, so March 2022.
  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 5 }, -26, { year: 2022, month: 3 }],
  ])('moves %j by %i months to %j', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to)
  })

  // Months are 1 to 12 here. Passed on to Date.UTC unchanged with day 0, they give the last day of
  // the month asked for, December included.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('knows the weekday of a day in any zone', () => {
    expect(weekdayOf(2024, 5, 9)).toBe(4)
  })
})

describe('the leave day count', () => {
  // Both ends count: 30 May to 2 June is 3 days apart, plus 1 makes 4.
  const table: [string, string, string, number | null][] = [
    ['the same day', '2024-05-09', '2024-05-09', 1],
    ['three calendar days', '2024-05-06', '2024-05-08', 3],
    ['the days reversed', '2024-05-08', '2024-05-06', 3],
    ['across a month', '2024-05-30', '2024-06-02', 4],
    ['across a year', '2024-12-30', '2025-01-02', 4],
    ['across February of a leap year', '2024-02-28', '2024-03-01', 3],
    ['a malformed day', '2024-5-9', '2024-05-10', null],
  ]

  describe('in Asia/Shanghai', () => {
    inZone('Asia/Shanghai')
    it.each(table)('counts %s: %s to %s as %j', (_case, from, to, count) => {
      expect(leaveDayCount(from, to)).toBe(count)
    })
  })

  describe('where daylight saving changes (America/New_York)', () => {
    // The 49-hour check uses the same November dates in every row, so it also proves the zone is
    // in force: without the clock change it would be 48.
    inZone('America/New_York')
    it.each([
      ['over the autumn change, 25 hours a day', '2024-11-02', '2024-11-04', 3],
      ['over the spring change, 23 hours a day', '2024-03-09', '2024-03-11', 3],
      ['reversed over the autumn change', '2024-11-04', '2024-11-02', 3],
    ])('counts %s: %s to %s as %i', (_case, from, to, count) => {
      // Read as local times the autumn range is 49 hours, which a ceiling turns into a day too many.
      expect(new Date(2024, 10, 4).getTime() - new Date(2024, 10, 2).getTime()).toBe(49 * 3_600_000)
      // Date.UTC puts 2 and 4 November exactly 2 * 86,400,000 ms apart, giving 2 + 1 = 3.
      expect(leaveDayCount(from, to)).toBe(count)
    })
    it.each(table)('counts %s: %s to %s as %j', (_case, from, to, count) => {
      expect(leaveDayCount(from, to)).toBe(count)
    })
  })
})
