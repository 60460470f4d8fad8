// The running app.
import { appDescription } from './appConfig'
import { notInBrowser } from './failure'
import { isAllowedOutsideUrl } from './outsideUrl'

/** The running version: its name ("1.3.3") and its code (133). */
export function version(): { name: string; code: number } {
  const { versionName, versionCode } = appDescription()
  return { name: versionName, code: versionCode }
}

// ---- Install, restart and leaving the app ----
// A browser cannot install an app package or a resource package; it says so
// through the normal failure path. Addresses outside the app open only under
// the outside-address rule.

export type PackageKind = 'full' | 'resource'

/** Installs a downloaded package: a full package through the system installer, a resource package in place. */
export function install(_filePath: string, _kind: PackageKind): Promise<void> {
  return notInBrowser('install')
}

/** Starts the app afresh. */
export function restart(): void {
  window.location.reload()
}

/** Opens an address in the browser, outside the app; false when the address is not allowed and nothing opened. */
export function openExternal(url: string): boolean {
  if (!isAllowedOutsideUrl(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

/** Opens the app's page in its store, given by its address. */
export function openStore(url: string): boolean {
  return openExternal(url)
}
