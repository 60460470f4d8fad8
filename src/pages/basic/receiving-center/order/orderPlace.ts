// The booked place as the map needs it.
import type { ReservationOrder } from '@/api/types'

/** The order's coordinates as numbers; undefined when either is missing, 0 or no number. */
export function placeOf(order: Pick<ReservationOrder, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | undefined {
  const latitude = Number(order.latitude)
  const longitude = Number(order.longitude)
  const usable = (n: number) => Number.isFinite(n) && n !== 0
  // Number('') and Number(null) are 0, so missing values fail the same test.
  return usable(latitude) && usable(longitude) ? { latitude, longitude } : undefined
}
