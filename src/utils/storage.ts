// The app's storage wrapper: values plainly under their keys, an optional
// lifetime in seconds.
import { getExpiry, getItem, removeItem, setItem } from '@/platform/storage'

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return getItem<T>(key)
  },
  /** With `seconds`, the value reads as nothing once that many seconds have passed. */
  set(key: string, value: unknown, seconds?: number): void {
    const expiresAt = seconds !== undefined && Number.isFinite(seconds) ? Date.now() + seconds * 1000 : undefined
    setItem(key, value, expiresAt)
  },
  /** The seconds left before the value under `key` stops reading; undefined when it has no expiry. */
  secondsLeft(key: string): number | undefined {
    const at = getExpiry(key)
    if (at === undefined) return undefined
    const left = (at - Date.now()) / 1000
    return Number.isFinite(left) && left > 0 ? left : 0
  },
  remove(key: string): void {
    removeItem(key)
  },
}

export default storage
