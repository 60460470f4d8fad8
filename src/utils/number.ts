// Server flags and counts arrive as numbers or as numeric text ("0", "20"),
// sometimes not at all; screens compare them as numbers.

/** The value as a number; anything that is not one (missing, "", "abc") counts as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}
