// Time slots as the server sends them: dates and "HH:MM" times in the
// server's zone (Asia/Shanghai). They are compared as text and measured from
// their hours and minutes, never through Date in the browser's zone.
import type { TimeSlot } from '@/api/types'

/** "09:30" → 570; "24:00" → 1440; anything else is undefined. */
export function minutesOf(time: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(time ?? ''))
  if (!match) return undefined
  const hours = Number(match[1])
  const minutes = Number(match[2])
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes > 0)) return undefined
  return hours * 60 + minutes
}

/** The length of a slot in minutes; undefined unless both times are times. */
export function slotMinutes(slot: Pick<TimeSlot, 'start_time' | 'end_time'>): number | undefined {
  const start = minutesOf(slot.start_time)
  const end = minutesOf(slot.end_time)
  return start === undefined || end === undefined ? undefined : end - start
}

/**
 * The slots a confirmation hands back, in day order then card order: complete
 * ones whose end comes after their start (a reversed slot would book negative
 * hours at a negative price), each once, with `hours` as minutes / 60.
 */
export function confirmSlots(days: readonly { slots: readonly TimeSlot[] }[]): TimeSlot[] {
  const kept: TimeSlot[] = []
  for (const day of days) {
    for (const slot of day.slots) {
      if (!slot.date || !slot.start_time || !slot.end_time) continue
      const minutes = slotMinutes(slot)
      if (minutes === undefined || minutes <= 0) continue
      const twin = kept.some((k) => k.date === slot.date && k.start_time === slot.start_time && k.end_time === slot.end_time)
      if (twin) continue
      kept.push({ date: slot.date, short_date: slot.short_date, start_time: slot.start_time, end_time: slot.end_time, hours: minutes / 60 })
    }
  }
  return kept
}

/** Hours for the screen: at most two decimals, no trailing zeros (1.5, 0.33, 2). */
export function formatHours(hours: number | string | undefined): string {
  const value = Number(hours)
  if (!Number.isFinite(value)) return '--'
  return String(Math.round(value * 100) / 100)
}
