// The web map: AMap's JavaScript API (version 1.4.15) from the configured
// address with the configured key. It is the one module that touches the
// script; screens draw maps through the functions below.
//
// The script is added the first time a map is shown and its global (AMap) is
// reused for every later map, however many maps open or start at once. A load
// that fails leaves nothing behind, so the next map may try again.
//
//   const map = await createMap(el, { center: { longitude, latitude }, zoom: 15 })
//   map.addMarker({ position, icon: { image, size: [50, 50], imageOffset: [0, 0], imageSize: [50, 50] }, zooms: [8, 25], onTap })
//   map.addLabel({ position, text: '我的位置', offset: [10, -60], anchor: 'top-center', zooms: [8, 25], onTap })

import { platformConfig } from './appConfig'
import { escapeHtml } from './html'
import { pageOrigin } from './env'
import { isAllowedOutsideUrl } from './outsideUrl'

export const MAP_SCRIPT_VERSION = '1.4.15'

// ---- The part of the script's API the app uses ----
// Written from the calls we make, not copied from the script's typings.

type Pair = [number, number]

export interface AMapPixel {
  getX(): number
  getY(): number
}
export interface AMapSize {
  getWidth(): number
  getHeight(): number
}
export type AMapIcon = object

interface AMapEvented {
  on(event: string, handler: (event?: unknown) => void): void
}

export interface AMapLngLat {
  getLng(): number
  getLat(): number
}

export interface AMapMap extends AMapEvented {
  add(overlays: AMapOverlay | AMapOverlay[]): void
  destroy(): void
  getCenter(): AMapLngLat
  setCenter(center: Pair): void
}
export type AMapOverlay = AMapEvented

export interface AMapMapOptions {
  center: Pair
  zoom: number
  resizeEnable: boolean
}
export interface AMapIconOptions {
  size: AMapSize
  image: string
  imageOffset: AMapPixel
  imageSize: AMapSize
}
export interface AMapMarkerOptions {
  position: Pair
  icon: AMapIcon
  draggable: boolean
  zooms: Pair
}
export interface AMapTextOptions {
  position: Pair
  /** Markup: the script puts it into the page as it is. */
  text: string
  anchor: LabelAnchor
  offset: AMapPixel
  zooms: Pair
  draggable: boolean
  cursor: string
  angle: number
  style: Record<string, string>
}

/** The script's global, as far as the app uses it. */
export interface AMapNamespace {
  Map: new (container: HTMLElement, options: AMapMapOptions) => AMapMap
  Icon: new (options: AMapIconOptions) => AMapIcon
  Marker: new (options: AMapMarkerOptions) => AMapOverlay
  Text: new (options: AMapTextOptions) => AMapOverlay
  Size: new (width: number, height: number) => AMapSize
  Pixel: new (x: number, y: number) => AMapPixel
}

declare global {
  interface Window {
    AMap?: AMapNamespace
  }
}

// ---- Loading the script, once per page ----

/** Why no map could be drawn. */
export interface MapFailure {
  errMsg: string
}

let loading: Promise<AMapNamespace> | null = null

/** The script's address with its version and key, or undefined when the configured address may not be loaded. */
export function mapScriptUrl(): string | undefined {
  const configured = platformConfig('mapUrl')
  const base = configured !== '' ? configured : pageOrigin() + '/amap/maps'
  let url: URL
  try {
    url = new URL(base, pageOrigin())
  } catch {
    return undefined
  }
  // The key travels in the address, and the script runs with the page's rights:
  // only an address the outside-address rule allows (which takes the page's own origin).
  if (!isAllowedOutsideUrl(url.toString())) return undefined
  const key = platformConfig('mapKey')
  return `${url.toString()}?v=${MAP_SCRIPT_VERSION}&key=${encodeURIComponent(key)}`
}

function injectScript(src: string): Promise<AMapNamespace> {
  return new Promise<AMapNamespace>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.addEventListener('load', () => {
      if (window.AMap) resolve(window.AMap)
      else {
        script.remove()
        reject({ errMsg: 'map:fail the script brought no map' } satisfies MapFailure)
      }
    })
    script.addEventListener('error', () => {
      script.remove()
      reject({ errMsg: 'map:fail the script did not load' } satisfies MapFailure)
    })
    document.head.appendChild(script)
  })
}

/**
 * The script's global: at once when the page already has it, otherwise after
 * the one script element has loaded. Every caller shares one load; after a
 * failure the next call tries again.
 */
export function loadMapScript(): Promise<AMapNamespace> {
  if (window.AMap) return Promise.resolve(window.AMap)
  if (loading) return loading
  const src = mapScriptUrl()
  if (src === undefined) return Promise.reject({ errMsg: 'map:fail address not allowed' } satisfies MapFailure)
  const pending = injectScript(src)
  loading = pending
  pending.catch(() => {
    if (loading === pending) loading = null
  })
  return pending
}

// ---- Maps, markers and labels ----

export interface LngLat {
  longitude: number
  latitude: number
}

export type LabelAnchor =
  | 'top-left'
  | 'top-center'
  | 'top-right'
  | 'middle-left'
  | 'center'
  | 'middle-right'
  | 'bottom-left'
  | 'bottom-center'
  | 'bottom-right'

export interface MarkerOptions {
  position: LngLat
  icon: { image: string; size: Pair; imageOffset: Pair; imageSize: Pair }
  /** The zoom levels between which the marker shows. */
  zooms: Pair
  onTap?: () => void
}

export interface LabelOptions {
  position: LngLat
  /** Plain text: it is escaped before it reaches the script. */
  text: string
  offset: Pair
  anchor: LabelAnchor
  zooms: Pair
  cursor?: string
  angle?: number
  /** CSS properties by their CSS names ("background-color"). */
  style?: Record<string, string>
  onTap?: () => void
}

export interface WebMap {
  addMarker(options: MarkerOptions): void
  addLabel(options: LabelOptions): void
  /** Where the middle of the map is now, after the member's drags. */
  center(): LngLat
  /** Moves the map so that `position` is its middle. */
  setCenter(position: LngLat): void
  /** Hears taps on the map itself, with the tapped position; taps on markers and labels are theirs. */
  onMapTap(handler: (position: LngLat) => void): void
  /** Removes the map and everything on it from its element. */
  destroy(): void
}

const lngLat = (p: LngLat): Pair => [p.longitude, p.latitude]

function wrap(AMap: AMapNamespace, map: AMapMap): WebMap {
  const tappable = (overlay: AMapOverlay, onTap?: () => void) => {
    if (onTap) overlay.on('click', () => onTap())
    map.add(overlay)
  }
  return {
    addMarker(o) {
      const icon = new AMap.Icon({
        size: new AMap.Size(o.icon.size[0], o.icon.size[1]),
        image: o.icon.image,
        imageOffset: new AMap.Pixel(o.icon.imageOffset[0], o.icon.imageOffset[1]),
        imageSize: new AMap.Size(o.icon.imageSize[0], o.icon.imageSize[1]),
      })
      tappable(new AMap.Marker({ position: lngLat(o.position), icon, draggable: false, zooms: o.zooms }), o.onTap)
    },
    addLabel(o) {
      const label = new AMap.Text({
        position: lngLat(o.position),
        text: escapeHtml(o.text),
        anchor: o.anchor,
        offset: new AMap.Pixel(o.offset[0], o.offset[1]),
        zooms: o.zooms,
        draggable: false,
        cursor: o.cursor ?? 'pointer',
        angle: o.angle ?? 0,
        style: { ...(o.style ?? {}) },
      })
      tappable(label, o.onTap)
    },
    center() {
      const c = map.getCenter()
      return { longitude: c.getLng(), latitude: c.getLat() }
    },
    setCenter(position) {
      map.setCenter(lngLat(position))
    },
    onMapTap(handler) {
      map.on('click', (event) => {
        const at = (event as { lnglat?: AMapLngLat } | undefined)?.lnglat
        if (at) handler({ longitude: at.getLng(), latitude: at.getLat() })
      })
    },
    destroy() {
      map.destroy()
    },
  }
}

/**
 * A map on `el` (resizing with it), resolved once the map reports "complete".
 * Rejects with a MapFailure when the script cannot be loaded.
 */
export async function createMap(el: HTMLElement, options: { center: LngLat; zoom: number }): Promise<WebMap> {
  const AMap = await loadMapScript()
  const map = new AMap.Map(el, { center: lngLat(options.center), zoom: options.zoom, resizeEnable: true })
  await new Promise<void>((resolve) => map.on('complete', () => resolve()))
  return wrap(AMap, map)
}

/** Forgets the loaded script and any load under way; for tests. */
export function resetMapScriptForTests(): void {
  loading = null
}
