/*
 * Checks the slot rules on "HH:MM" texts: the length in minutes, which slots a confirmation keeps,
 * and how hours are shown.
 */
import { describe, expect, it } from 'vitest'
import { confirmSlots, formatHours, slotMinutes } from './timeSlots'

const slot = (start_time: string, end_time: string, date = '2024-12-06') => ({ date, short_date: date.slice(5), start_time, end_time })

describe('time slots', () => {
  // "24:00" counts as 1440, so 21:00 to 24:00 is 1440 - 1260 = 180. A reversed pair still gives a
  // negative length here; dropping it is left to confirmSlots.
  it.each([
    ['09:00', '10:30', 90],
    ['21:00', '24:00', 180],
    ['09:40', '10:00', 20],
    ['10:00', '10:00', 0],
    ['11:00', '10:00', -60],
    ['9:00', '10:00', 60],
    ['', '10:00', undefined],
    ['10:00', '24:30', undefined],
    ['10:61', '11:00', undefined],
  ])('%s-%s lasts %s minutes', (start, end, minutes) => {
    expect(slotMinutes(slot(start, end))).toBe(minutes)
  })

  it('confirms complete slots that end after they start, once each, with their hours, keeping overlaps', () => {
    // Four of the nine slots survive. The second day keeps its card order, 21:00 before 09:40, as
    // nothing is sorted by time.
    const days = [
      { slots: [slot('09:00', '10:30'), slot('09:00', '10:30'), slot('10:00', '11:00'), slot('', ''), slot('12:00', '12:00'), slot('14:00', '13:00')] },
      { slots: [slot('21:00', '24:00', '2024-12-07'), slot('09:40', '10:00', '2024-12-07'), { ...slot('09:00', '10:00', ''), date: '' }] },
    ]
    expect(confirmSlots(days).map((s) => [s.date, s.start_time, s.end_time, s.hours])).toEqual([
      ['2024-12-06', '09:00', '10:30', 1.5],
      ['2024-12-06', '10:00', '11:00', 1],
      ['2024-12-07', '21:00', '24:00', 3],
      ['2024-12-07', '09:40', '10:00', 1 / 3],
    ])
  })

  // 1/3 becomes 33.33, rounds to 33 and shows as 0.33. A missing value turns into NaN and shows as
  // "--".
  it.each([
    [1.5, '1.5'],
    [1 / 3, '0.33'],
    [2, '2'],
    ['2.50', '2.5'],
    [undefined, '--'],
  ])('shows %s hours as %s', (hours, text) => {
    expect(formatHours(hours)).toBe(text)
  })
})
