// Synchronous key-value storage over localStorage. Each value is kept as JSON
// text under its own key, so a plain read of "AccessToken" gives the token's
// JSON; an expiry sits beside it under key + "__expires" as epoch milliseconds.
// Storage can be missing or full (private mode, quota): callers never see that,
// a read simply finds nothing and a write is dropped.

const EXPIRES_SUFFIX = '__expires'

function local(): Storage | undefined {
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

function drop(store: Storage, key: string): void {
  try {
    store.removeItem(key)
    store.removeItem(key + EXPIRES_SUFFIX)
  } catch {
    // nothing more we can do
  }
}

export function getItem<T = unknown>(key: string): T | undefined {
  const store = local()
  if (!store) return undefined
  try {
    const raw = store.getItem(key)
    if (raw === null) return undefined
    const expires = store.getItem(key + EXPIRES_SUFFIX)
    if (expires !== null) {
      const at = Number(expires)
      // An unreadable expiry is treated as past: a value of unknown lifetime
      // (a sign-in token, say) must not live for ever.
      if (!Number.isFinite(at) || Date.now() >= at) {
        drop(store, key)
        return undefined
      }
    }
    const value: unknown = JSON.parse(raw)
    return value === null ? undefined : (value as T)
  } catch {
    return undefined
  }
}

/** When the value under `key` stops reading (epoch ms); undefined for a value kept without an expiry, or none at all. */
export function getExpiry(key: string): number | undefined {
  const store = local()
  if (!store) return undefined
  try {
    if (store.getItem(key) === null) return undefined
    const expires = store.getItem(key + EXPIRES_SUFFIX)
    return expires === null ? undefined : Number(expires)
  } catch {
    return undefined
  }
}

/** Keeps `value` under `key`; with `expiresAt` (epoch ms) it reads as nothing from then on. */
export function setItem(key: string, value: unknown, expiresAt?: number): void {
  const store = local()
  if (!store) return
  if (value === undefined) {
    drop(store, key)
    return
  }
  let text: string
  try {
    text = JSON.stringify(value)
  } catch {
    return
  }
  try {
    if (expiresAt === undefined) store.removeItem(key + EXPIRES_SUFFIX)
    else store.setItem(key + EXPIRES_SUFFIX, String(expiresAt))
    store.setItem(key, text)
  } catch {
    // A half-written pair could leave a value without its expiry: clear both.
    drop(store, key)
  }
}

export function removeItem(key: string): void {
  const store = local()
  if (store) drop(store, key)
}
