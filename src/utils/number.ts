// Server flags and counts arrive as numbers or as numeric text ("0", "20"),
// sometimes not at all; screens compare them as numbers.

/** The value as a number; anything that is not one (missing, "", "abc") counts as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * A record id taken from outside the app (a launch query, a shared link, a
 * stored value): a whole positive number, or text of ASCII digits only that
 * reads as one. Anything else is no id at all rather than a guess: "1e99" is
 * not 1 and "1002abc" is not 1002, since either would name someone else.
 */
export function wholeId(value: unknown): number | undefined {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\d+$/.test(value)) n = Number(value)
  else return undefined
  // Beyond the safe range the digits would silently change.
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}
