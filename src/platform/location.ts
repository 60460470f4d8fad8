// The device's position through the browser's geolocation, in WGS84 as the
// browser gives it or converted to GCJ-02, the offset coordinates that maps
// of mainland China use; the map place chooser; and a place shown in the
// system map.

import { followLink } from './followLink'
import { toast } from './ui'

export type CoordinateType = 'wgs84' | 'gcj02'

export interface DevicePosition {
  longitude: number
  latitude: number
  /** Metres, as the browser reports it. */
  accuracy?: number
}

/** Why locating failed; `errMsg` starts with "getLocation:fail". */
export interface LocationFailure {
  errMsg: string
  /** 1 denied, 2 unavailable, 3 timed out, as the Geolocation API numbers them; 0 when there is no geolocation. */
  code: number
}

export const LOCATION_TIMEOUT_MS = 10000

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const SEMI_MAJOR = 6378245.0
const ECCENTRICITY_SQ = 0.00669342162296594323

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320.0 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function offsetLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

/** WGS84 to GCJ-02; positions outside mainland China are left as they are. */
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let dLat = offsetLat(longitude - 105.0, latitude - 35.0)
  let dLng = offsetLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  const sin = Math.sin(radLat)
  const magic = 1 - ECCENTRICITY_SQ * sin * sin
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((SEMI_MAJOR * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((SEMI_MAJOR / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

/**
 * One position of the device. Rejects with a LocationFailure when the user
 * denies it, the device cannot tell, or no answer comes within 10 s (the
 * browser's own time-out does not run while its permission question is open,
 * hence our own timer as well).
 */
export function getLocation({ type }: { type: CoordinateType }): Promise<DevicePosition> {
  return new Promise<DevicePosition>((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geolocation) {
      reject({ errMsg: 'getLocation:fail no geolocation', code: 0 } satisfies LocationFailure)
      return
    }
    let settled = false
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      reject({ errMsg: 'getLocation:fail timeout', code: 3 } satisfies LocationFailure)
    }, LOCATION_TIMEOUT_MS)
    geolocation.getCurrentPosition(
      (position) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        const { longitude, latitude, accuracy } = position.coords
        const point = type === 'gcj02' ? wgs84ToGcj02(longitude, latitude) : { longitude, latitude }
        resolve({ ...point, accuracy })
      },
      (error) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        reject({ errMsg: `getLocation:fail ${error.message || 'error'}`, code: error.code } satisfies LocationFailure)
      },
      { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

/** A place the member picked on the map, in the map's coordinates (GCJ-02). */
export interface ChosenPlace {
  latitude: number
  longitude: number
}

/** Why no place was picked; "chooseLocation:fail cancel" when the member backed out. */
export interface ChooseLocationFailure {
  errMsg: string
}

/**
 * Opens the map place chooser over the current screen, centred on the given
 * position (else the map's default), and resolves with the place under its pin.
 * The map and its script load only now, on the first opening.
 */
export function chooseLocation(centre?: { latitude: number; longitude: number }): Promise<ChosenPlace> {
  return import('./placeChooser').then(
    (chooser) => chooser.openPlaceChooser(centre),
    (error: unknown) => {
      // The chooser's own code could not be fetched (offline after an update, say).
      console.error(error)
      toast({ title: '地图加载失败', icon: 'none' })
      throw { errMsg: 'chooseLocation:fail map not loaded' } satisfies ChooseLocationFailure
    },
  )
}

/**
 * Shows a place in the system's map app. In a browser it follows a geo: link
 * (latitude first), which phones hand to their map app. Throws for a position
 * that is no number.
 */
export function openLocation({ latitude, longitude }: { latitude: number; longitude: number }): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('Not a position')
  followLink(`geo:${latitude},${longitude}`)
}
