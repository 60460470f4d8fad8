// Which addresses the web view may load: an allowed outside address, and,
// when the deployment names web-view hosts, only one on those hosts.
import { isAllowedOutsideUrl } from '@/platform/outsideUrl'

export function webViewAddress(url: string | undefined, hosts: readonly string[]): string | undefined {
  if (url === undefined) return undefined
  const address = url.trim()
  if (!isAllowedOutsideUrl(address)) return undefined
  if (hosts.length === 0) return address
  const { host, hostname } = new URL(address)
  // A listed name without a port admits that host on any port.
  const allowed = hosts.some((entry) => {
    const listed = entry.trim().toLowerCase()
    return listed !== '' && (listed === host.toLowerCase() || listed === hostname.toLowerCase())
  })
  return allowed ? address : undefined
}
