// The one rule for every address that leaves the app: a link in server HTML,
// the web view, an update package, the store page. Encrypted addresses only,
// except plain http to this machine while developing.

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1'])

export function isAllowedOutsideUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  let parsed: URL
  try {
    // No base: a relative address has no host of its own and is refused.
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname)
}
