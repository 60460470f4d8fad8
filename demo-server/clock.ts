// The demo's clock in Asia/Shanghai (UTC+8, no daylight saving), whatever
// zone the machine runs in. Dates are "YYYY-MM-DD", times "HH:MM", as the API
// sends them; weekdays count 0 for Sunday.

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

// The demo's "now" is the machine's clock moved by an offset, so that a demo
// (or a test run) can live at another instant: DEMO_NOW at start, or
// POST /__demo/clock and POST /__demo/reset {"at": …} on a running server.
// The clock keeps running from the instant it was set to.
let offsetMs = 0

/** Epoch milliseconds on the demo's clock. Every "now" of the demo comes from here. */
export function now(): number {
  return Date.now() + offsetMs
}

/** Sets the demo's clock to `at` (epoch ms) from now on; null goes back to the machine's clock. */
export function setNow(at: number | null): void {
  offsetMs = at === null ? 0 : at - Date.now()
}

/**
 * Reads an instant as a test or a person gives it: epoch milliseconds, or a
 * date-time text with its zone ("2027-01-10T23:50:00+08:00"); a text without
 * a zone is Shanghai time. null stands for the machine's clock. Anything else
 * is undefined.
 */
export function instantOf(value: unknown): number | null | undefined {
  if (value === null) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const text = value.trim()
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text.replace(' ', 'T')}+08:00`
  const at = Date.parse(zoned)
  return Number.isFinite(at) ? at : undefined
}

if (typeof process !== 'undefined' && process.env?.DEMO_NOW) {
  const at = instantOf(process.env.DEMO_NOW)
  if (at === undefined) throw new Error(`DEMO_NOW=${process.env.DEMO_NOW} is no instant (try 2027-01-10T23:50:00+08:00)`)
  setNow(at)
}

function shanghai(at = now()): Date {
  // A Date whose UTC fields read Shanghai's wall clock.
  return new Date(at + SHANGHAI_OFFSET_MS)
}

/** Today's date in Shanghai. */
export function today(): string {
  const d = shanghai()
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** Minutes since Shanghai midnight, now. */
export function nowMinutes(): number {
  const d = shanghai()
  return d.getUTCHours() * 60 + d.getUTCMinutes()
}

/** "YYYY-MM-DD HH:mm:ss" in Shanghai, now. */
export function nowText(): string {
  const d = shanghai()
  return `${today()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "20241205": today as the order numbers carry it. */
export function todayStamp(): string {
  return today().replaceAll('-', '')
}

function parseDate(date: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return undefined
  const [, y, m, d] = match.map(Number)
  const at = Date.UTC(y, m - 1, d)
  const back = new Date(at)
  // "2024-02-30" is no date.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return undefined
  return at
}

export function isDate(date: string): boolean {
  return parseDate(date) !== undefined
}

/** The date `days` after `date`. */
export function addDays(date: string, days: number): string {
  const d = new Date((parseDate(date) ?? 0) + days * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** 0 Sunday … 6 Saturday. */
export function weekdayOf(date: string): number {
  return new Date(parseDate(date) ?? 0).getUTCDay()
}

/** "HH:MM" → minutes since midnight; "24:00" is 1440. Anything else is undefined. */
export function minutesOf(time: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(String(time ?? ''))
  if (!match) return undefined
  const hours = Number(match[1])
  const minutes = Number(match[2])
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes !== 0)) return undefined
  return hours * 60 + minutes
}

/** minutes since midnight → "HH:MM". */
export function timeOf(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
}

/** Days from today: 0 today, 1 tomorrow. */
export function daysFromToday(days: number): string {
  return addDays(today(), days)
}

// Records that keep their time as Unix seconds (withdrawals, commission
// entries, team members) show it as "YYYY-MM-DD HH:mm:ss" in Shanghai.

/** Unix seconds, now. */
export function nowSeconds(): number {
  return Math.floor(now() / 1000)
}

/** "YYYY-MM-DD HH:mm:ss" in Shanghai of a Unix time in seconds. */
export function dateTimeOf(seconds: number): string {
  return shanghai(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Unix seconds of 00:00:00 in Shanghai on the day that holds `seconds`. */
export function midnightOf(seconds: number): number {
  const offset = SHANGHAI_OFFSET_MS / 1000
  return Math.floor((seconds + offset) / 86400) * 86400 - offset
}

/** "YYYY-MM-DD HH:mm" in Shanghai at the moment `at` (epoch ms). */
export function minuteTextAt(at: number): string {
  const d = shanghai(at)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
