// The app's storage wrapper: values plainly under their keys, an optional
// lifetime in seconds.
import { getItem, removeItem, setItem } from '@/platform/storage'

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return getItem<T>(key)
  },
  /** With `seconds`, the value reads as nothing once that many seconds have passed. */
  set(key: string, value: unknown, seconds?: number): void {
    const expiresAt = seconds !== undefined && Number.isFinite(seconds) ? Date.now() + seconds * 1000 : undefined
    setItem(key, value, expiresAt)
  },
  remove(key: string): void {
    removeItem(key)
  },
}

export default storage
