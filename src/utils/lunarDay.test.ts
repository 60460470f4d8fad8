/*
 * Pins the spelling of lunar day numbers, the labels of real dates and the blank label when Intl
 * resolves to another calendar.
 */
import { describe, expect, it, vi } from 'vitest'
import { lunarDayName, lunarLabel } from './lunarDay'

describe('lunar dates under the calendar days', () => {
  it.each([
    [1, '初一'],
    [2, '初二'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('day %i of a lunar month reads %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name)
  })

  // Date counts months from 0, so (2024, 1, 10) is 10 February 2024.
  it.each([
    // New year's day prints its month instead of 初一.
    [new Date(2024, 1, 10), '正月'],
    [new Date(2024, 1, 11), '初二'],
    [new Date(2024, 2, 15), '初六'],
    [new Date(2024, 2, 10), '二月'],
  ])('%s reads %s', (date, label) => {
    expect(lunarLabel(date)).toBe(label)
  })

  it('are left out where the browser has no Chinese calendar', async () => {
    vi.resetModules()
    const Real = Intl.DateTimeFormat
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(((locale: string, options: Intl.DateTimeFormatOptions) => {
      // A browser without the calendar falls back to the Gregorian one.
      const fallback = new Real(String(locale).replace('-u-ca-chinese', ''), options)
      return fallback
    }) as unknown as typeof Intl.DateTimeFormat)
    // The module keeps its formatter after the first call, so only a new import after the reset
    // builds one through the replaced constructor.
    const fresh = await import('./lunarDay')
    expect(fresh.lunarLabel(new Date(2024, 2, 15))).toBe('')
  })
})
