// The corner text of a count badge (a tab, a workbench row, the member's
// unread messages): none at 0 or less, the count up to 99, "99+" above.
// Counts arrive as numbers or numeric text, sometimes not at all.
import { toNumber } from '@/utils/number'

export function badgeText(count: unknown): string {
  const n = Math.floor(toNumber(count))
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
