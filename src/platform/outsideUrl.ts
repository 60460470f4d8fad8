// The one rule for every address that leaves the app: a link in server HTML,
// the web view, an update package, the store page. Encrypted addresses, or the
// page's own origin (the app is already served from there); plain http to this
// machine only in a development build. An address that carries a user name or
// password is refused: "https://app@evil.example/" reads as the app to a user.
import { pageOrigin } from './env'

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
  if (parsed.username !== '' || parsed.password !== '') return false
  if (parsed.protocol === 'https:') return true
  if (parsed.protocol !== 'http:') return false
  if (parsed.origin === pageOrigin()) return true
  return import.meta.env.DEV && LOCAL_HOSTS.has(parsed.hostname)
}
