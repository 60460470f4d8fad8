// What the nearby map draws once it is ready: the member's own marker with its
// "我的位置" label, then one avatar marker with a distance label per companion,
// each reporting its index in the answer's list (-1 for the own marker).
import type { MapMarker } from '@/api/types'
import type { LabelOptions, LngLat, WebMap } from '@/platform/map'

export const OWN_MARKER = -1
export const NEARBY_ZOOM = 15
/** Where the map centres when no position is known. */
export const FALLBACK_CENTER: LngLat = { longitude: 102.66481, latitude: 25.03845 }

const ZOOMS: [number, number] = [8, 25]
const ICON_SIZE: [number, number] = [50, 50]
const LABEL: Omit<LabelOptions, 'position' | 'text' | 'onTap'> = {
  anchor: 'top-center',
  offset: [10, -60],
  zooms: ZOOMS,
  cursor: 'pointer',
  angle: 0,
  style: {
    'background-color': '#333333',
    'border-radius': '10000px',
    border: 'none',
    color: '#ffffff',
    'font-size': '14px',
    'text-align': 'center',
  },
}

/** A coordinate as a number; text that is not one, and nothing at all, give undefined. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function pointOf(place: { longitude: unknown; latitude: unknown }): LngLat | undefined {
  const longitude = coordinate(place.longitude)
  const latitude = coordinate(place.latitude)
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude }
}

function pin(map: WebMap, position: LngLat, image: string, text: string, onTap: () => void): void {
  map.addMarker({ position, icon: { image, size: ICON_SIZE, imageOffset: [0, 0], imageSize: ICON_SIZE }, zooms: ZOOMS, onTap })
  map.addLabel({ ...LABEL, position, text, onTap })
}

export function drawNearby(
  map: WebMap,
  options: {
    markers: readonly MapMarker[]
    position: { longitude: unknown; latitude: unknown }
    /** The picture of the own marker. */
    ownImage: string
    onTap: (index: number) => void
  },
): void {
  const own = pointOf(options.position)
  if (own) pin(map, own, options.ownImage, '我的位置', () => options.onTap(OWN_MARKER))
  options.markers.forEach((entry, index) => {
    const at = pointOf(entry)
    // A row without usable coordinates has no place on the map; the indexes of the others still name their rows.
    if (!at) return
    pin(map, at, entry.avatar_url, `距离您${entry.distance_unit ?? ''}>`, () => options.onTap(index))
  })
}
