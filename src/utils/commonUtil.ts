// General helpers the screens share: query text, emptiness, copies, text and
// exact money arithmetic.
import { systemInfo } from '@/platform/device'

type QueryValue = string | number | boolean | null | undefined

/** The record as URL query text ("a=1&b=x%20y"); keys without a value are left out. */
export function urlEncode(data: Record<string, QueryValue>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.join('&')
}

/** The decoded text, or undefined when it is not valid URL encoding ("%E4%", "%zz"). */
export function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * Query text back into a record. A leading "?" is ignored; a piece whose
 * encoding is broken keeps its text as it stands rather than losing the entry.
 */
export function urlDecode(text: string): Record<string, string> {
  const result: Record<string, string> = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const piece of body.split('&')) {
    if (piece === '') continue
    const at = piece.indexOf('=')
    const rawKey = at < 0 ? piece : piece.slice(0, at)
    const rawValue = at < 0 ? '' : piece.slice(at + 1)
    const key = safeDecode(rawKey) ?? rawKey
    if (key === '') continue
    result[key] = safeDecode(rawValue) ?? rawValue
  }
  return result
}

/** True for nothing, empty text, an empty list and a record without entries. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

export function inArray<T>(value: T, list: readonly T[] | null | undefined): boolean {
  return Array.isArray(list) && list.includes(value)
}

/** A deep copy of plain data (records, lists, dates); functions are shared, not copied. */
export function cloneObj<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((item) => cloneObj(item)) as T
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) copy[key] = cloneObj(item)
  return copy as T
}

export function trim(text: string): string {
  return String(text ?? '').trim()
}

/** Every occurrence of `search` replaced; `search` is plain text, not a pattern. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === '') return text
  return String(text).split(search).join(replacement)
}

/** Design units (750 across the screen) to pixels of this device's window. */
export function rpx2px(rpx: number): number {
  return (rpx * systemInfo().windowWidth) / 750
}

// Money arithmetic on decimal text: amounts become whole numbers scaled by a
// power of ten, so "0.3" - "0.1" is exactly "0.2" and nothing is rounded.
type Amount = number | string | null | undefined

interface Scaled {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

// A missing amount (a field the server left out) counts as 0; anything else that
// is not a decimal number is a caller's mistake and throws.
function toScaled(amount: Amount): Scaled {
  const text = typeof amount === 'number' ? String(amount) : String(amount ?? '').trim()
  if (text === '') return { units: 0n, scale: 0 }
  const match = DECIMAL.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    throw new RangeError(`not a decimal amount: "${text}"`)
  }
  const [, sign, whole, fraction = '', exponent = '0'] = match
  let digits = whole + fraction
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits === '' ? '0' : digits)
  return { units: sign === '-' ? -units : units, scale }
}

function fromScaled({ units, scale }: Scaled): string {
  const negative = units < 0n
  let digits = (negative ? -units : units).toString()
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    const whole = digits.slice(0, digits.length - scale)
    const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
    digits = fraction === '' ? whole : `${whole}.${fraction}`
  }
  return negative && digits !== '0' ? `-${digits}` : digits
}

/** The exact product of two amounts, as decimal text without trailing zeros ("0.1" × 3 = "0.3"). */
export function bcMul(a: Amount, b: Amount): string {
  const x = toScaled(a)
  const y = toScaled(b)
  return fromScaled({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** The exact difference a - b of two amounts, as decimal text without trailing zeros. */
export function bcSub(a: Amount, b: Amount): string {
  const x = toScaled(a)
  const y = toScaled(b)
  const scale = Math.max(x.scale, y.scale)
  const units = x.units * 10n ** BigInt(scale - x.scale) - y.units * 10n ** BigInt(scale - y.scale)
  return fromScaled({ units, scale })
}

/**
 * Compares two amounts exactly: -1 when a < b, 0 when equal, 1 when a > b.
 * "100" is more than "50.00" and "10.10" equals "10.1", which neither a text
 * comparison nor floating point gets right for every amount.
 */
export function bcComp(a: Amount, b: Amount): -1 | 0 | 1 {
  const x = toScaled(a)
  const y = toScaled(b)
  const scale = Math.max(x.scale, y.scale)
  const left = x.units * 10n ** BigInt(scale - x.scale)
  const right = y.units * 10n ** BigInt(scale - y.scale)
  return left < right ? -1 : left > right ? 1 : 0
}

export default { urlEncode, urlDecode, isEmpty, inArray, cloneObj, trim, replaceAll, rpx2px, bcMul, bcSub, bcComp }
