// The Chinese lunar date of a day, as calendars print it under the day's
// number: "初二" … "三十", and the month's name ("二月", "闰四月") on its
// first day. The browser's Intl does the calendar work; a browser without the
// Chinese calendar gets no lunar dates at all rather than wrong ones.

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** The printed name of day 1 to 30 of a lunar month. */
export function lunarDayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day]}`
  if (day < 20) return `十${DIGITS[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${DIGITS[day - 20]}`
  return '三十'
}

let format: Intl.DateTimeFormat | null | undefined

function lunarFormat(): Intl.DateTimeFormat | null {
  if (format !== undefined) return format
  try {
    const candidate = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    format = candidate.resolvedOptions().calendar === 'chinese' ? candidate : null
  } catch {
    format = null
  }
  return format
}

/** The lunar date printed under `date`, or '' where the browser has no Chinese calendar. */
export function lunarLabel(date: Date): string {
  const f = lunarFormat()
  if (!f) return ''
  const parts = f.formatToParts(date)
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  if (day === 1) return parts.find((p) => p.type === 'month')?.value ?? lunarDayName(1)
  return lunarDayName(day)
}
