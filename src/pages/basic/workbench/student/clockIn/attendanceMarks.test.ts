/*
 * Checks the calendar's state functions as plain data, with no screen mounted. A state goes
 * through them in the order the screen would use: `monthShown` sets the month, `monthAnswered`
 * adds its records, `dayTapped` selects a day. Each returned state is then read through its marks,
 * its card and the two visibility helpers. May 2024 with four records is the common starting
 * point, and April serves as the month switched to.
 */
import { describe, expect, it } from 'vitest'
import type { SignRecord } from '@/api/types'
import {
  DARK_GREY,
  TEAL,
  TRANSPARENT,
  WHITE,
  blankMarks,
  dayTapped,
  dotVisible,
  initialState,
  monthAnswered,
  monthShown,
  showsCard,
  type CalendarState,
  type MonthReport,
} from './attendanceMarks'

/**
 * `switched` tells a change of month from a tap. The state functions do not read it; the test
 * picks the function to call itself.
 */
const may = (day: number, switched = false): MonthReport => ({ year: 2024, month: 5, day, days: 31, switch: switched })
const april: MonthReport = { year: 2024, month: 4, day: 1, days: 30, switch: true }

const record = (date: string, fields: Partial<SignRecord> = {}): SignRecord => ({
  date,
  work_time: '09:00',
  work_sign_time: '08:51',
  closing_time: '18:00',
  closing_sign_time: '18:03',
  ...fields,
})

/**
 * One row for each case: the 9th and 20th are complete, the 10th lacks the end clock-in, the 13th
 * the start. The 14th has no row and stands for a day without a record.
 */
const MAY_ROWS = [
  record('2024-05-09'),
  record('2024-05-10', { closing_sign_time: '' }),
  record('2024-05-13', { work_sign_time: '' }),
  record('2024-05-20'),
]

/** May shown and its records in. */
function mayWithRecords(): CalendarState {
  // The month has to be shown first. `initialState` has year 0 and month 0, so an answer for May
  // 2024 would not match it and would be dropped.
  return monthAnswered(monthShown(initialState(), may(1, true)), { year: 2024, month: 5 }, MAY_ROWS)
}

/** Each day as [key, background, number colour, mark colour, value]. */
const cells = (state: CalendarState, days: number[]) =>
  days.map((d) => {
    // Marks start at day 1, so day 9 sits at index 8.
    const m = state.mouthStatus[d - 1]
    return [m.date, m.bgColor, m.color, m.textColor, m.value]
  })

describe('the attendance calendar marks', () => {
  it('builds a month of blank marks keyed with two-digit months and days', () => {
    // The number of days is passed in, not worked out: 29 for February of a leap year.
    const marks = blankMarks(2024, 2, 29)
    expect(marks).toHaveLength(29)
    expect(marks[0]).toEqual({ date: '2024-02-01', text: '·', textColor: TRANSPARENT, bgColor: TRANSPARENT, color: '', value: false, check: false })
    expect(marks[8].date).toBe('2024-02-09')
    expect(marks[28].date).toBe('2024-02-29')
  })

  it('a month report shows blank marks and no card, before and until its answer', () => {
    // Starts from May with its records in, so anything carried over into April would show up here.
    const state = monthShown(mayWithRecords(), april)
    expect([state.year, state.month, state.list, state.mouthStatus.length]).toEqual([2024, 4, [], 30])
    expect(state.mouthStatus.every((m) => !dotVisible(m))).toBe(true)
    expect(showsCard(state)).toBe(false)
  })

  it('dots the days with a record, the 9th included, in both the marks and the copy', () => {
    const state = mayWithRecords()
    expect(cells(state, [8, 9, 10, 13, 20])).toEqual([
      ['2024-05-08', TRANSPARENT, '', TRANSPARENT, false],
      ['2024-05-09', TRANSPARENT, DARK_GREY, TEAL, true],
      ['2024-05-10', TRANSPARENT, DARK_GREY, TEAL, true],
      ['2024-05-13', TRANSPARENT, DARK_GREY, TEAL, true],
      ['2024-05-20', TRANSPARENT, DARK_GREY, TEAL, true],
    ])
    expect(state.mouthStatusCopy).toEqual(state.mouthStatus)
    // Equal in content but a separate array, so the selection put into one cannot reach the other.
    expect(state.mouthStatusCopy).not.toBe(state.mouthStatus)
  })

  it('drops an answer for a month no longer shown: marks, records and taps stay the new month\'s', () => {
    const shownApril = monthShown(mayWithRecords(), april)
    const late = monthAnswered(shownApril, { year: 2024, month: 5 }, MAY_ROWS)
    // The very same object comes back, not an equal copy.
    expect(late).toBe(shownApril)
    // The 9th has a record in May. Had the late rows been taken in, this tap could find a card.
    const tapped = dayTapped(late, { ...april, day: 9, switch: false })
    expect(showsCard(tapped)).toBe(false)
  })

  // Only the start clock-in decides whether the card shows. The 13th keeps its 18:03 in the card's
  // data and is still hidden.
  it.each([
    ['a full day', 9, true, { work_time: '09:00', work_sign_time: '08:51', closing_time: '18:00', closing_sign_time: '18:03' }],
    ['a day with the start clock-in alone', 10, true, { work_time: '09:00', work_sign_time: '08:51', closing_time: '18:00', closing_sign_time: '' }],
    ['a day with the end clock-in alone', 13, false, { work_time: '09:00', work_sign_time: '', closing_time: '18:00', closing_sign_time: '18:03' }],
    ['a day without a record', 14, false, { work_time: '09:00', work_sign_time: '', closing_time: '18:00', closing_sign_time: '' }],
  ])('a tap on %s gives its card (shown: %s)', (_case, day, shown, card) => {
    const state = dayTapped(mayWithRecords(), may(day))
    expect(state.card).toEqual(card)
    expect(showsCard(state)).toBe(shown)
  })

  it('selects the tapped day in teal, its dot white with a record and unseen without', () => {
    const withRecord = dayTapped(mayWithRecords(), may(9))
    // The background turns teal, so the dot switches from teal to white to stay visible.
    expect(cells(withRecord, [9])).toEqual([['2024-05-09', TEAL, WHITE, WHITE, true]])
    expect(dotVisible(withRecord.mouthStatus[8])).toBe(true)
    const without = dayTapped(mayWithRecords(), may(14))
    // Here the dot is teal on teal and cannot be seen. `value` is true because of the selection,
    // not a record.
    expect(cells(without, [14])).toEqual([['2024-05-14', TEAL, WHITE, TEAL, true]])
    expect(dotVisible(without.mouthStatus[13])).toBe(false)
  })

  it('a second tap starts again from the copy: the first day loses its selection and keeps its dot', () => {
    const first = dayTapped(mayWithRecords(), may(9))
    const second = dayTapped(first, may(14))
    expect(cells(second, [9, 14])).toEqual([
      ['2024-05-09', TRANSPARENT, DARK_GREY, TEAL, true],
      ['2024-05-14', TEAL, WHITE, TEAL, true],
    ])
    // The copy is the same after two taps, which is how the 9th gets its dot back.
    expect(second.mouthStatusCopy).toEqual(mayWithRecords().mouthStatusCopy)
    expect(showsCard(second)).toBe(false)
  })

  // The first three are not arrays and give no records. In the last one `null` and 1 are filtered
  // out and the row for the 9th remains. Its extra brackets make the whole array one argument.
  it.each([[null], [{}], ['x'], [[null, 1, record('2024-05-09')]]])('reads an odd answer %j as the records it holds', (rows) => {
    const state = monthAnswered(monthShown(initialState(), may(1, true)), { year: 2024, month: 5 }, rows)
    expect(state.mouthStatus.filter(dotVisible).map((m) => m.date)).toEqual(Array.isArray(rows) ? ['2024-05-09'] : [])
  })
})
