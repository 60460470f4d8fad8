// The screen stack's history port over the browser's History API. Addresses
// are the top screen's route and query below the app's base ("/" is the home
// tab), so a reload or a shared link opens the same screen.

import { addressOf, type HistoryPort, type HistoryRecord } from './stackCore'

// A move through history normally arrives within a frame or two; if the browser
// drops it (no such entry) the stack must not wait for ever.
const MOVE_TIMEOUT_MS = 1000

// A typed or shared address may hold a broken escape ("%zz"); it then names no
// screen, and the app opens its home tab instead of failing to start.
function decodePath(path: string): string {
  try {
    return decodeURI(path)
  } catch {
    return path
  }
}

export function createBrowserHistory(homeRoute: string, base: string = import.meta.env.BASE_URL): HistoryPort {
  const root = base.endsWith('/') ? base : `${base}/`
  let listener: ((state: unknown, address: string) => void) | null = null
  let moveTimer: ReturnType<typeof setTimeout> | undefined

  const currentAddress = () => {
    const path = window.location.pathname
    const inside = path.startsWith(root) ? path.slice(root.length) : path.replace(/^\/+/, '')
    return decodePath(inside) + window.location.search
  }
  const urlOf = (record: HistoryRecord) => root + addressOf(record.route, record.query, homeRoute)

  const onPopState = (event: PopStateEvent) => {
    clearTimeout(moveTimer)
    listener?.(event.state, currentAddress())
  }

  // Each screen keeps its own scroll position; the window itself never scrolls.
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'

  return {
    initial: () => ({ state: window.history.state, address: currentAddress() }),
    push(record) {
      window.history.pushState(record, '', urlOf(record))
    },
    replace(record) {
      window.history.replaceState(record, '', urlOf(record))
    },
    go(delta) {
      clearTimeout(moveTimer)
      moveTimer = setTimeout(() => listener?.(window.history.state, currentAddress()), MOVE_TIMEOUT_MS)
      window.history.go(delta)
    },
    onPop(l) {
      listener = l
      window.addEventListener('popstate', onPopState)
      return () => {
        clearTimeout(moveTimer)
        window.removeEventListener('popstate', onPopState)
        listener = null
      }
    },
  }
}
