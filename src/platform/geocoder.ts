// Reverse geocoding of a position through the geocoding web service at the
// configured address, with the configured developer key.
import { platformConfig } from './appConfig'
import { pageOrigin } from './env'
import { isAllowedOutsideUrl } from './outsideUrl'

/** The parts of the service's answer the app reads; the rest passes through untouched. */
export interface GeocoderAnswer {
  status: number
  message?: string
  result: {
    /** Three leading characters, then the city's area code ("156440300"). */
    ad_info: { city_code: string } & Record<string, unknown>
    /** The city's name, ending in "市" or the like ("深圳市"). */
    address_component: { city: string } & Record<string, unknown>
  } & Record<string, unknown>
}

export interface GeocoderFailure {
  errMsg: string
  /** The service's status when it answered with one. */
  status?: number
}

const GEOCODER_PATH = '/ws/geocoder/v1/'
const GEOCODER_TIMEOUT_MS = 60000

function serviceUrl(): URL {
  const configured = platformConfig('geocoderUrl')
  const base = configured !== '' ? configured : pageOrigin() + GEOCODER_PATH
  return new URL(base, pageOrigin())
}

function failure(errMsg: string, status?: number): GeocoderFailure {
  return status === undefined ? { errMsg } : { errMsg, status }
}

function isAnswer(body: unknown): body is GeocoderAnswer {
  if (typeof body !== 'object' || body === null) return false
  const result = (body as { result?: { ad_info?: { city_code?: unknown }; address_component?: { city?: unknown } } }).result
  const code = result?.ad_info?.city_code
  const city = result?.address_component?.city
  return typeof code === 'string' && code !== '' && typeof city === 'string' && city !== ''
}

/**
 * The service's record for a position. Rejects with a GeocoderFailure when the
 * service cannot be reached, reports a failure (status other than 0), or
 * answers without the city code and city name.
 */
export async function getAddress(longitude: number, latitude: number): Promise<GeocoderAnswer> {
  const url = serviceUrl()
  // The key travels in the query: never send it over plain http to another host.
  if (!isAllowedOutsideUrl(url.toString())) throw failure('geocoder:fail address not allowed')
  url.searchParams.set('location', `${latitude},${longitude}`)
  const key = platformConfig('geocoderKey')
  if (key !== '') url.searchParams.set('key', key)
  let body: unknown
  try {
    const response = await fetch(url.toString(), { signal: AbortSignal.timeout(GEOCODER_TIMEOUT_MS) })
    if (!response.ok) throw failure(`geocoder:fail http ${response.status}`)
    body = await response.json()
  } catch (error) {
    if (typeof error === 'object' && error !== null && 'errMsg' in error) throw error
    throw failure('geocoder:fail request')
  }
  const status = (body as { status?: unknown } | null)?.status
  if (status !== 0) {
    const message = (body as { message?: unknown } | null)?.message
    throw failure(`geocoder:fail ${typeof message === 'string' ? message : 'status'}`, typeof status === 'number' ? status : undefined)
  }
  if (!isAnswer(body)) throw failure('geocoder:fail incomplete answer', 0)
  return body
}
