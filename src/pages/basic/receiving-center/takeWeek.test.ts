/*
 * Pins down how a saved take_week is read: in its own order, with unknown and empty pieces
 * skipped.
 */
import { describe, expect, it } from 'vitest'
import { weekdayText, weekdaysOf } from './takeWeek'

describe('weekdayText', () => {
  // The second argument of weekdayText stands for the text already shown. It survives only a
  // missing, null or empty take_week; "9,x" is present but names no weekday, so it gives an empty
  // text.
  it.each<[string, unknown, string]>([
    ['follows take_week, not the week', '0,1,3', '周日,周一,周三'],
    ['the working week', '1,2,3,4,5', '周一,周二,周三,周四,周五'],
    ['Sunday before Saturday as saved', '0,6', '周日,周六'],
    ['an unknown piece adds nothing', '1,9', '周一'],
    ['pieces compare as numbers', ' 2,02', '周二,周二'],
    ['an empty piece is no Sunday', '1,,3', '周一,周三'],
    ['nothing it knows', '9,x', ''],
    ['a number as the server may send it', 3, '周三'],
    ['missing leaves the old text', undefined, '旧'],
    ['null leaves the old text', null, '旧'],
    ['empty leaves the old text', '', '旧'],
  ])('%s: %j', (_case, takeWeek, expected) => {
    expect(weekdayText(takeWeek, '旧')).toBe(expected)
  })

  it('gives the weekday values in take_week order for the take-time marks', () => {
    expect(weekdaysOf('0,1').map((d) => d.value)).toEqual([0, 1])
  })
})
