// The launch query: what the app was opened with (a shared link's shareId, a
// scene). Read once, when this module first loads, because the screen stack
// rewrites the address as soon as screens move.

function readQuery(): Record<string, string> {
  const query: Record<string, string> = {}
  try {
    new URLSearchParams(window.location.search).forEach((value, key) => {
      if (!(key in query)) query[key] = value
    })
  } catch {
    // no address to read (not in a browser): no query
  }
  return query
}

const initialQuery = readQuery()

/** The query of the address the app was opened at; a copy, so callers cannot change it for others. */
export function launchQuery(): Record<string, string> {
  return { ...initialQuery }
}
