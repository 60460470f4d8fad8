/**
 * Hand-written types for the plain JavaScript module of the same name; a change to its exports has
 * to be repeated here.
 */
export declare const CHROMIUM_NAMES: string[]
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export declare const CHROMIUM_ARGS: string[]
export declare const PHONE_CONTEXT: {
  viewport: { width: number; height: number }
  isMobile: boolean
  hasTouch: boolean
  locale: string
  timezoneId: string
  serviceWorkers: 'block'
  geolocation: { latitude: number; longitude: number }
  permissions: string[]
}
