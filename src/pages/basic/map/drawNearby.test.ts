/*
 * Draws through the real createMap onto a fake AMap, then reads the overlays that the fake
 * collected. draw places the markers and gathers the indexes reported by taps; described flattens
 * an overlay into plain values that can be compared in one go. The fake is installed before each
 * test and removed after it, so overlays don't carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MapMarker } from '@/api/types'
import { createMap, type AMapMarkerOptions, type AMapTextOptions } from '@/platform/map'
import { installFakeAMap, mapElement, removeFakeAMap, type FakeAMap, type FakeIcon, type FakeOverlay, type FakePixel, type FakeSize } from '@/platform/map.testing'
import { drawNearby } from './drawNearby'

let fake: FakeAMap

beforeEach(() => {
  fake = installFakeAMap()
})

afterEach(() => removeFakeAMap())

/**
 * The middle row has an empty longitude and must be skipped, the first has its coordinates as
 * text, and the last carries markup in its distance to show that labels are escaped.
 */
const markers: MapMarker[] = [
  { member_id: 2001, longitude: '114.06', latitude: '22.55', avatar_url: '/a/2001.png', distance_unit: '1.2km' },
  { member_id: 2002, longitude: '', latitude: '22.6', avatar_url: '/a/2002.png', distance_unit: '3km' },
  { member_id: 2003, longitude: 114.1, latitude: 22.5, avatar_url: '/a/2003.png', distance_unit: '<b>5km</b>' },
]

async function draw(rows: MapMarker[]) {
  const taps: number[] = []
  const map = await createMap(mapElement(), { center: { longitude: 114.058, latitude: 22.543 }, zoom: 15 })
  // Longitude as text and latitude as a number, so the own position goes through the same
  // conversion as the rows.
  drawNearby(map, { markers: rows, position: { longitude: '114.058', latitude: 22.543 }, ownImage: '/static/api/my-location.png', onTap: (i) => taps.push(i) })
  return { overlays: fake.maps[0].overlays, taps }
}

/**
 * Icon sizes and offsets are objects in the fake; they are unpacked into pairs such as [50, 50].
 */
function described(o: FakeOverlay) {
  if (o.kind === 'marker') {
    const { position, icon, draggable, zooms } = o.options as AMapMarkerOptions
    const { size, image, imageOffset, imageSize } = (icon as FakeIcon).options as unknown as { size: FakeSize; image: string; imageOffset: FakePixel; imageSize: FakeSize }
    return { marker: position, image, size: [size.width, size.height], imageOffset: [imageOffset.x, imageOffset.y], imageSize: [imageSize.width, imageSize.height], draggable, zooms }
  }
  const { position, text, anchor, offset, zooms, draggable, cursor, angle } = o.options as AMapTextOptions
  const at = offset as FakePixel
  return { label: position, text, anchor, offset: [at.x, at.y], zooms, draggable, cursor, angle }
}

describe('drawNearby', () => {
  it('draws the own marker and label, then each companion with coordinates, skipping a row without them', async () => {
    const { overlays } = await draw(markers)
    const icon = { size: [50, 50], imageOffset: [0, 0], imageSize: [50, 50], draggable: false, zooms: [8, 25] }
    const label = { anchor: 'top-center', offset: [10, -60], zooms: [8, 25], draggable: false, cursor: 'pointer', angle: 0 }
    expect(overlays.map(described)).toEqual([
      { marker: [114.058, 22.543], image: '/static/api/my-location.png', ...icon },
      { label: [114.058, 22.543], text: '我的位置', ...label },
      { marker: [114.06, 22.55], image: '/a/2001.png', ...icon },
      { label: [114.06, 22.55], text: '距离您1.2km&gt;', ...label },
      { marker: [114.1, 22.5], image: '/a/2003.png', ...icon },
      { label: [114.1, 22.5], text: '距离您&lt;b&gt;5km&lt;/b&gt;&gt;', ...label },
    ])
  })

  it('labels are dark pills with centred white 14px text', async () => {
    const { overlays } = await draw([])
    // With no rows, overlay 0 is the own marker and overlay 1 its label.
    expect((overlays[1].options as { style: unknown }).style).toMatchObject({
      'background-color': '#333333',
      'border-radius': '10000px',
      border: 'none',
      color: '#ffffff',
      'font-size': '14px',
      'text-align': 'center',
    })
  })

  it('reports -1 for the own marker and its label, and the row index for a companion, marker or label', async () => {
    const { overlays, taps } = await draw(markers)
    overlays.forEach((o) => o.tap())
    // The last pair is 2, not 1: the skipped row keeps its index, so a tap still names the right
    // row of the list.
    expect(taps).toEqual([-1, -1, 0, 0, 2, 2])
  })

  it('draws the own marker alone for an empty list', async () => {
    const { overlays } = await draw([])
    expect(overlays.map((o) => o.kind)).toEqual(['marker', 'text'])
  })
})
