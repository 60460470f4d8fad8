// The weekdays on which a companion takes orders, as the member record keeps
// them: take_week is weekday numbers joined by "," with 0 for Sunday. The
// receiving center's weekday row and the take-time screen read it the same way.

export interface Weekday {
  text: string
  value: number
}

/** Monday first, Sunday last: the order of the take-time popup and of what "确认" sends. */
export const WEEKDAYS: readonly Weekday[] = [
  { text: '周一', value: 1 },
  { text: '周二', value: 2 },
  { text: '周三', value: 3 },
  { text: '周四', value: 4 },
  { text: '周五', value: 5 },
  { text: '周六', value: 6 },
  { text: '周日', value: 0 },
]

/**
 * The weekdays of a take_week in its own order ("0,1,3" is Sunday, Monday,
 * Wednesday). Pieces compare as numbers (" 2" and "02" are Tuesday); a piece
 * that names no weekday, an empty one among them, adds nothing.
 */
export function weekdaysOf(takeWeek: unknown): Weekday[] {
  const text = typeof takeWeek === 'number' ? String(takeWeek) : takeWeek
  if (typeof text !== 'string' || text === '') return []
  const days: Weekday[] = []
  for (const piece of text.split(',')) {
    // Number('') is 0, and an empty piece must not read as Sunday.
    if (piece.trim() === '') continue
    const day = WEEKDAYS.find((d) => d.value === Number(piece))
    if (day) days.push(day)
  }
  return days
}

/** The weekday names joined by ","; a missing or empty take_week leaves `previous` as it was. */
export function weekdayText(takeWeek: unknown, previous: string): string {
  if (takeWeek === undefined || takeWeek === null || takeWeek === '') return previous
  return weekdaysOf(takeWeek)
    .map((d) => d.text)
    .join(',')
}
