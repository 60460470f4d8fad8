import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickedRange, presetRange, type PresetChip } from './dateRange'
import { inZone } from '@/utils/zone.testing'

// The phone is in Shanghai (UTC+8), so local midnight and UTC midnight differ
// by eight hours and a fault between the two shows in every figure.
inZone('Asia/Shanghai')
afterEach(() => {
  vi.useRealTimers()
})

const ranges: [PresetChip, number, number][] = [
  ['today', 1710432000, 1710518399],
  ['yesterday', 1710345600, 1710431999],
  ['week', 1709913600, 1710518399],
  ['all', 0, 0],
]

describe.each([
  ['10:00 local', '2024-03-15T10:00:00+08:00'],
  // Still 2024-03-14 in UTC.
  ['00:30 local', '2024-03-15T00:30:00+08:00'],
])('on 2024-03-15 at %s', (_label, instant) => {
  it.each(ranges)('%s covers %i to %i', (chip, start, end) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(instant))
    expect(presetRange(chip)).toEqual({ start_date: start, end_date: end })
  })

  it('a single picked day runs from its midnight to 23:59:59', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(instant))
    const day = new Date(2024, 2, 10)
    expect(pickedRange(day, day)).toEqual({ start_date: 1710000000, end_date: 1710086399 })
  })
})

describe('ranges', () => {
  it('are whole seconds, today ending 86399 s after its start and yesterday 1 s before it', () => {
    const now = new Date('2024-03-15T23:59:59.999+08:00')
    const today = presetRange('today', now)
    const yesterday = presetRange('yesterday', now)
    for (const value of [today.start_date, today.end_date, yesterday.start_date, yesterday.end_date]) {
      expect(Number.isInteger(value)).toBe(true)
    }
    expect(today.end_date - today.start_date).toBe(86399)
    expect(yesterday.end_date).toBe(today.start_date - 1)
  })

  it('take the picked days in either order, each end included', () => {
    // Vant hands the days in order; a range built from them must not turn round.
    expect(pickedRange(new Date(2024, 2, 12, 15), new Date(2024, 2, 10, 8))).toEqual({
      start_date: 1710000000,
      end_date: 1710259199,
    })
  })
})
