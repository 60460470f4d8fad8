// For tests above the platform layer: the raw storage, as a plain read of a key sees it.

export function clearStorage(): void {
  window.localStorage.clear()
}

/** The text stored under `key`, or null. */
export function storedText(key: string): string | null {
  return window.localStorage.getItem(key)
}

export function storeText(key: string, text: string): void {
  window.localStorage.setItem(key, text)
}
