// Which addresses the web view may load. The frame sits inside the app's own
// title bar, so whatever it shows reads as the app: only an allowed outside
// address, and of those only one on the deployment's web-view hosts or, when
// the deployment names none, on the app's own web host (where its web pages
// are served).
import { isAllowedOutsideUrl } from '@/platform/outsideUrl'

export interface WebViewHosts {
  /** The deployment's web-view hosts; a listed name without a port admits that host on any port. */
  hosts: readonly string[]
  /** The app's web host, any address on it (the configured static-files address). */
  webURL: string
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

export function webViewAddress(url: string | undefined, { hosts, webURL }: WebViewHosts): string | undefined {
  if (url === undefined) return undefined
  const address = url.trim()
  if (!isAllowedOutsideUrl(address)) return undefined
  const { host, hostname, origin } = new URL(address)
  const listed = hosts.map((entry) => entry.trim().toLowerCase()).filter((entry) => entry !== '')
  if (listed.length === 0) return origin === originOf(webURL) ? address : undefined
  const allowed = listed.some((entry) => entry === host.toLowerCase() || entry === hostname.toLowerCase())
  return allowed ? address : undefined
}
