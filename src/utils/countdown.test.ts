/*
 * Checks both halves of the countdown, deadline to seconds and seconds to text, against a fixed
 * clock passed in as an argument, so no timers need faking.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, remainingSeconds } from './countdown'

const NOW = Date.UTC(2025, 0, 1, 0, 0, 0)
const nowSeconds = NOW / 1000

describe('remainingSeconds', () => {
  it.each([
    ['a number', nowSeconds + 7230, 7230],
    ['numeric text', String(nowSeconds + 172830), 172830],
    ['text with blanks', ` ${nowSeconds + 60} `, 60],
    ['a passed deadline', nowSeconds - 5, -5],
    ['the very moment', nowSeconds, 0],
  ])('%s gives the seconds left', (_, end, expected) => {
    expect(remainingSeconds(end, NOW)).toBe(expected)
  })

  it('keeps the fraction of the current millisecond clock', () => {
    // 10 seconds less 400 ms leaves 9600 / 1000 = 9.6.
    expect(remainingSeconds(nowSeconds + 10, NOW + 400)).toBeCloseTo(9.6, 6)
  })

  // "12abc" turns into NaN as a whole, and true is refused by its type before any conversion could
  // make it 1.
  it.each([[undefined], [null], [''], ['soon'], ['12abc'], [{}], [NaN], [Infinity], [true]])(
    '%j means no deadline',
    (end) => {
      expect(remainingSeconds(end, NOW)).toBeNull()
    },
  )
})

describe('countdownText', () => {
  // 172830 is 2 × 86400 + 30, hence "02:00:00:30"; the day field appears only from 86400 on and
  // may grow past two digits.
  it.each([
    [86399, '23:59:59'],
    [86400, '01:00:00:00'],
    [172830, '02:00:00:30'],
    [7230, '02:00:30'],
    [59.9, '00:00:59'],
    [0.4, '00:00:00'],
    [0, '00:00:00'],
    [-30, '00:00:00'],
    [NaN, '00:00:00'],
    [100 * 86400 + 1, '100:00:00:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})
