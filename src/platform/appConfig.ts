// What the platform layer needs to know of the app it serves, handed over once
// at start-up (src/app/platformHandOver.ts): the app's description (its name
// and running version) and the deployment settings of the services the layer
// talks to itself. The layer reads them here, so it imports nothing from the
// app above it.

/** The app's name and running version, as its package declares them. */
export interface AppDescription {
  name: string
  versionName: string
  versionCode: number
}

/** The deployment settings the platform layer uses; '' where none is set. */
export interface PlatformConfig {
  /** The geocoding web service; '' for the page's own origin. */
  geocoderUrl: string
  geocoderKey: string
  /** The web map script; '' for the page's own origin. */
  mapUrl: string
  mapKey: string
  /** The server's static files, whose host serves the privacy documents. */
  webURL: string
}

export type PlatformConfigLookup = <K extends keyof PlatformConfig>(key: K) => PlatformConfig[K] | undefined

let description: AppDescription = { name: '', versionName: '', versionCode: 0 }
let lookup: PlatformConfigLookup = () => undefined

/** Hands the platform the app's description; call it before the stack starts. */
export function setAppDescription(value: AppDescription): void {
  description = value
}

export function appDescription(): AppDescription {
  return description
}

/** Hands the platform its settings, read when they are needed; call it before the stack starts. */
export function setPlatformConfig(read: PlatformConfigLookup): void {
  lookup = read
}

/** One setting, '' while none is set. */
export function platformConfig<K extends keyof PlatformConfig>(key: K): string {
  const value = lookup(key)
  return typeof value === 'string' ? value : ''
}
