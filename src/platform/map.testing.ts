// For tests of the map and of what screens draw on it: a fake of the map
// script's global that records every object made and lets a test tap them.
import type {
  AMapIconOptions,
  AMapMap,
  AMapMapOptions,
  AMapMarkerOptions,
  AMapNamespace,
  AMapOverlay,
  AMapTextOptions,
} from './map'

type Handler = (event?: unknown) => void

class Evented {
  handlers: Record<string, Handler[]> = {}
  on(event: string, handler: Handler): void {
    ;(this.handlers[event] ??= []).push(handler)
  }
  emit(event: string, fields: object = {}): void {
    for (const handler of this.handlers[event] ?? []) handler({ type: event, ...fields })
  }
}

export class FakePixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  getX(): number {
    return this.x
  }
  getY(): number {
    return this.y
  }
}

export class FakeSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getWidth(): number {
    return this.width
  }
  getHeight(): number {
    return this.height
  }
}

export class FakeIcon {
  constructor(readonly options: AMapIconOptions) {}
}

export class FakeOverlay extends Evented implements AMapOverlay {
  constructor(
    readonly kind: 'marker' | 'text',
    readonly options: AMapMarkerOptions | AMapTextOptions,
  ) {
    super()
  }
  /** A tap on the overlay. */
  tap(): void {
    this.emit('click')
  }
}

const fakeLngLat = ([lng, lat]: [number, number]) => ({ getLng: () => lng, getLat: () => lat })

export class FakeMap extends Evented implements AMapMap {
  overlays: FakeOverlay[] = []
  destroyed = false
  centre: [number, number]
  constructor(
    readonly container: HTMLElement,
    readonly options: AMapMapOptions,
  ) {
    super()
    this.centre = [...options.center]
  }
  getCenter() {
    return fakeLngLat(this.centre)
  }
  setCenter(center: [number, number]): void {
    this.centre = [...center]
  }
  /** The member drags the map until `[lng, lat]` is in its middle. */
  dragTo(center: [number, number]): void {
    this.centre = [...center]
    this.emit('dragend')
    this.emit('moveend')
  }
  /** A tap on the map itself, at `[lng, lat]`. */
  tapAt(position: [number, number]): void {
    this.emit('click', { lnglat: fakeLngLat(position) })
  }
  add(overlays: AMapOverlay | AMapOverlay[]): void {
    this.overlays.push(...((Array.isArray(overlays) ? overlays : [overlays]) as FakeOverlay[]))
  }
  destroy(): void {
    this.destroyed = true
  }
}

export interface FakeAMap {
  AMap: AMapNamespace
  maps: FakeMap[]
  /** When set, maps wait for the test to emit "complete" themselves. */
  holdComplete: boolean
}

export function createFakeAMap(): FakeAMap {
  const fake: FakeAMap = { AMap: undefined as unknown as AMapNamespace, maps: [], holdComplete: false }
  class Map extends FakeMap {
    constructor(container: HTMLElement, options: AMapMapOptions) {
      super(container, options)
      fake.maps.push(this)
      if (!fake.holdComplete) queueMicrotask(() => this.emit('complete'))
    }
  }
  fake.AMap = {
    Map,
    Icon: FakeIcon,
    Marker: class extends FakeOverlay {
      constructor(options: AMapMarkerOptions) {
        super('marker', options)
      }
    },
    Text: class extends FakeOverlay {
      constructor(options: AMapTextOptions) {
        super('text', options)
      }
    },
    Size: FakeSize,
    Pixel: FakePixel,
  }
  return fake
}

/** The fake as the page's script global, as if the script had loaded. */
export function installFakeAMap(): FakeAMap {
  const fake = createFakeAMap()
  window.AMap = fake.AMap
  return fake
}

export function removeFakeAMap(): void {
  delete window.AMap
}

/** An element to build a map on. */
export function mapElement(): HTMLElement {
  return document.createElement('div')
}
