// The app's configuration: a base record with the environment record laid
// over it, merged once. Deployment settings come from the build (VITE_*);
// with none set, everything points at the page's own origin, where the demo
// server answers.
import { pageOrigin } from '@/platform/env'

export interface AppConfig {
  /** Absolute API base address ending in "/api/". */
  apiUrl: string
  /** The server's static files, ending in "/static/api/". */
  webURL: string
  merchantId: number
  enabledSettingCache: boolean
  enabledH5Multi: boolean
  enabledAppShareWeixin: boolean
  name: string
  /** Picks a shop number out of a host name. */
  domainIdRegex: string
  geocoderUrl: string
  geocoderKey: string
  mapUrl: string
  mapKey: string
  /** Hosts the web-view screen may load; with none, it loads only pages on the web host (webURL). */
  webviewHosts: string[]
  /** The school under the internship screens' headers, the same for every member. */
  schoolName: string
}

const baseConfig: AppConfig = {
  apiUrl: '/api/',
  webURL: '/static/api/',
  merchantId: 10001,
  enabledSettingCache: true,
  enabledH5Multi: false,
  enabledAppShareWeixin: false,
  name: '',
  domainIdRegex: String.raw`^shop(\d+)\.`,
  geocoderUrl: '',
  geocoderKey: '',
  mapUrl: '',
  mapKey: '',
  webviewHosts: [],
  schoolName: 'Marlune实习学院',
}

function setting(value: string | undefined): string | undefined {
  const v = value?.trim()
  return v ? v : undefined
}

function hostList(value: string | undefined): string[] | undefined {
  const v = setting(value)
  if (v === undefined) return undefined
  return v
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '')
}

/** The static files sit on the API's own host unless the build names another address. */
function staticFilesOf(apiUrl: string, origin: string): string {
  try {
    return new URL('/static/api/', apiUrl).href
  } catch {
    return `${origin}/static/api/`
  }
}

function environmentConfig(): Partial<AppConfig> {
  const env = import.meta.env
  const origin = pageOrigin()
  const apiUrl = setting(env.VITE_API_URL) ?? `${origin}/api/`
  return {
    apiUrl,
    webURL: setting(env.VITE_WEB_URL) ?? staticFilesOf(apiUrl, origin),
    merchantId: 10001,
    enabledSettingCache: false,
    enabledH5Multi: true,
    enabledAppShareWeixin: false,
    name: '系统名称',
    domainIdRegex: String.raw`^shop(\d+)\.`,
    geocoderUrl: setting(env.VITE_GEOCODER_URL) ?? `${origin}/ws/geocoder/v1/`,
    geocoderKey: setting(env.VITE_GEOCODER_KEY) ?? '',
    mapUrl: setting(env.VITE_MAP_URL) ?? `${origin}/amap/maps`,
    mapKey: setting(env.VITE_MAP_KEY) ?? '',
    // With no list set, the web view frames only pages on the web host (webURL).
    webviewHosts: hostList(env.VITE_WEBVIEW_HOSTS) ?? [],
    schoolName: setting(env.VITE_SCHOOL_NAME) ?? baseConfig.schoolName,
  }
}

export const all: Readonly<AppConfig> = Object.freeze({ ...baseConfig, ...environmentConfig() })

/** The merged value of `key`; a key the configuration lacks is logged and gives `fallback`. */
export function get<K extends keyof AppConfig>(key: K, fallback?: AppConfig[K]): AppConfig[K]
export function get<T = unknown>(key: string, fallback?: T): T | undefined
export function get(key: string, fallback?: unknown): unknown {
  if (Object.prototype.hasOwnProperty.call(all, key)) return (all as unknown as Record<string, unknown>)[key]
  console.error('检测到不存在的配置项: ' + key)
  return fallback
}

export function getMerchantId(): number {
  return get('merchantId')
}

export default { all, get, getMerchantId }
