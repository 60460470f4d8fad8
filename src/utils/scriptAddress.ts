// A text the server sends as a picture, a video or a link may be a script
// address ("javascript:…", "vbscript:…"). No screen has a use for one, and a
// picture or a frame given one would at best fail and at worst run it, so the
// request client drops them from every answer before a screen sees it.

const SCRIPT_SCHEME = /^(?:javascript|vbscript):/i

/**
 * True for a text a browser would read as a script address. Browsers skip
 * leading spaces and control characters and drop tabs and line breaks
 * anywhere, so " java\tscript:x" counts too.
 */
export function isScriptAddress(text: string): boolean {
  let start = 0
  while (start < text.length && text.charCodeAt(start) <= 0x20) start += 1
  const squeezed = text.slice(start, start + 40).replace(/[\t\n\r]/g, '')
  return SCRIPT_SCHEME.test(squeezed)
}

/** A copy of `value` in which every script address is an empty text; everything else as it came. */
export function withoutScriptAddresses<T>(value: T): T {
  if (typeof value === 'string') return (isScriptAddress(value) ? '' : value) as T
  if (Array.isArray(value)) return value.map((item: unknown) => withoutScriptAddresses(item)) as T
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = withoutScriptAddresses(item)
    return copy as T
  }
  return value
}
