// The page-wide functions every screen and widget has: in a template as
// $navTo(...), $toast(...), and in <script setup> through usePageGlobals().
import { effectScope, type App } from 'vue'
import { onLaunched } from '@/app/launch'
import platform from '@/core/platformInfo'
import { getShareUrlParams, navTo, showError, showSuccess, showToast } from '@/utils/util'
import { useAppTheme } from './useAppTheme'

export interface PageGlobals {
  /** A short toast without an icon; duration in ms. */
  $toast: typeof showToast
  $success: typeof showSuccess
  $error: typeof showError
  /** Opens a route of the route table (see util.navTo). */
  $navTo: typeof navTo
  $getShareUrlParams: typeof getShareUrlParams
  /** The platform text, "APP". */
  $platform: string
  /** Resolves once the launch has finished locating. */
  $onLaunched: Promise<void>
}

const globals: PageGlobals = Object.freeze({
  $toast: showToast,
  $success: showSuccess,
  $error: showError,
  $navTo: navTo,
  $getShareUrlParams: getShareUrlParams,
  $platform: platform,
  $onLaunched: onLaunched,
})

export function usePageGlobals(): PageGlobals {
  return globals
}

/**
 * Puts the page-wide functions on every component of `app`, together with the
 * theme (`appTheme`, `appThemeStyle`), so a template can bind
 * `:style="appThemeStyle"` without any script. The theme is read when a
 * template reads it, so the store must be installed before the first render.
 */
export function installPageGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
  let theme: ReturnType<typeof useAppTheme> | undefined
  // Made once, in a scope of its own, so it outlives whichever component read it first.
  const currentTheme = () => (theme ??= effectScope(true).run(() => useAppTheme())!)
  Object.defineProperty(app.config.globalProperties, 'appTheme', {
    get: () => currentTheme().appTheme.value,
    configurable: true,
  })
  Object.defineProperty(app.config.globalProperties, 'appThemeStyle', {
    get: () => currentTheme().appThemeStyle.value,
    configurable: true,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageGlobals {
    appTheme: ReturnType<typeof useAppTheme>['appTheme']['value']
    appThemeStyle: ReturnType<typeof useAppTheme>['appThemeStyle']['value']
  }
}
