// The screen stack's logic, free of the browser: it keeps which screens are
// mounted, emits their life-cycle events and tells a history port what to
// record. The browser adapter (browserHistory.ts) backs the port with the
// History API; a native shell can supply its own port.

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** What one history entry records about its screen. */
export interface HistoryRecord {
  key: string
  /** Position in the app's history: the bottom screen is 0. */
  index: number
  route: string
  query: Query
}

export interface HistoryPort {
  /** The entry the app starts on: its recorded state, if any, and its address relative to the app's base. */
  initial(): { state: unknown; address: string }
  push(record: HistoryRecord): void
  replace(record: HistoryRecord): void
  /** Moves through history; the arrival is reported through onPop. */
  go(delta: number): void
  onPop(listener: (state: unknown, address: string) => void): () => void
}

export interface Screen {
  /** Identity of this mounting: a screen opened again on the same entry gets a new id. */
  id: number
  key: string
  index: number
  route: string
  query: Query
  tab: boolean
}

export type LifeEventType = 'load' | 'show' | 'hide' | 'unload'
export interface LifeEvent {
  type: LifeEventType
  screen: Screen
}

export interface StackView {
  /** Tab screens created so far, in tab-bar order. */
  tabs: readonly Screen[]
  /** Mounted non-tab screens, bottom first. */
  screens: readonly Screen[]
  top: Screen | null
  /** The tab at the bottom of the stack, or null when a non-tab screen is the bottom. */
  currentTab: string | null
}

export interface StackCoreOptions {
  history: HistoryPort
  isRoute(route: string): boolean
  /** Tab routes in tab-bar order; the first is the home tab. */
  tabRoutes: readonly string[]
  onEvent(event: LifeEvent): void
  onChange?(view: StackView): void
  newKey?(): string
  reportError?(message: string): void
  /** Where the back interceptors are kept, when the caller keeps them itself. */
  interceptors?: (() => boolean)[]
}

export interface StackCore {
  start(): void
  push(route: string, query?: QueryInput): void
  replace(route: string, query?: QueryInput): void
  back(n?: number): void
  /** Back as the user asks for it (title bar arrow): a back interceptor may consume it first. */
  userBack(): void
  switchTab(route: string): void
  relaunch(route: string, query?: QueryInput): void
  screenCount(): number
  addBackInterceptor(fn: () => boolean): () => void
  view(): StackView
  /**
   * The app went to the background (the page is hidden) or came back: the top
   * screen, a tab included, hears hide and then show, as when it is covered
   * and uncovered.
   */
  setPageVisible(visible: boolean): void
  dispose(): void
}

/** Query values travel as text: numbers and booleans become strings, missing values are dropped. */
export function toQuery(input: QueryInput | undefined): Query {
  const query: Query = {}
  if (!input) return query
  for (const [name, value] of Object.entries(input)) {
    if (value === undefined || value === null) continue
    query[name] = String(value)
  }
  return query
}

/** Splits "pages/x?id=5" or "/pages/x" into a route without leading "/" and its query. */
export function parseAddress(address: string): { route: string; query: Query } {
  const at = address.indexOf('?')
  const path = (at < 0 ? address : address.slice(0, at)).replace(/^\/+/, '').split('#')[0]
  const query: Query = {}
  if (at >= 0) {
    new URLSearchParams(address.slice(at + 1).split('#')[0]).forEach((value, name) => {
      query[name] = value
    })
  }
  return { route: path, query }
}

/** The address of a screen relative to the app's base; the home tab is the base itself. */
export function addressOf(route: string, query: Query, homeRoute: string): string {
  const search = new URLSearchParams(query).toString()
  return (route === homeRoute ? '' : route) + (search ? `?${search}` : '')
}

function isHistoryRecord(state: unknown): state is HistoryRecord {
  if (typeof state !== 'object' || state === null) return false
  const s = state as Record<string, unknown>
  if (typeof s.key !== 'string' || typeof s.route !== 'string') return false
  if (typeof s.index !== 'number' || !Number.isInteger(s.index) || s.index < 0) return false
  if (typeof s.query !== 'object' || s.query === null) return false
  return Object.values(s.query).every((v) => typeof v === 'string')
}

let keySeed = 0
function defaultKey(): string {
  keySeed += 1
  return `${Date.now().toString(36)}-${keySeed}`
}

export function createStackCore(options: StackCoreOptions): StackCore {
  const { history, tabRoutes } = options
  const homeRoute = tabRoutes[0]
  const newKey = options.newKey ?? defaultKey
  const reportError = options.reportError ?? ((message: string) => console.error(message))

  const tabs = new Map<string, Screen>()
  let currentTab: string | null = null
  const screens: Screen[] = []
  let index = 0
  let nextId = 1
  // A history move the stack asked for itself; what to do once it arrives.
  let pending: { expected: number; then: (arrived: HistoryRecord) => void } | null = null
  const queued: (() => void)[] = []
  const interceptors = options.interceptors ?? []
  let stopListening: (() => void) | null = null
  // The screen that heard hide when the page was hidden; null while the page is visible.
  let hiddenWithPage: Screen | null = null

  const isTab = (route: string) => tabRoutes.includes(route)
  const normalize = (route: string) => route.replace(/^\/+/, '')

  function top(): Screen | null {
    if (screens.length) return screens[screens.length - 1]
    return currentTab ? (tabs.get(currentTab) ?? null) : null
  }

  function emit(type: LifeEventType, screen: Screen) {
    if (screen === hiddenWithPage && type !== 'show') {
      // It heard its hide when the page was hidden; a screen opened over it now does not hide it twice.
      hiddenWithPage = null
      if (type === 'hide') return
    }
    options.onEvent({ type, screen })
  }

  function view(): StackView {
    const created = tabRoutes.map((r) => tabs.get(r)).filter((t): t is Screen => t !== undefined)
    return { tabs: created, screens: [...screens], top: top(), currentTab }
  }

  function changed() {
    options.onChange?.(view())
  }

  function recordOf(screen: Screen): HistoryRecord {
    return { key: screen.key, index: screen.index, route: screen.route, query: { ...screen.query } }
  }

  function createScreen(route: string, query: Query, at: number, key = newKey()): Screen {
    return { id: nextId++, key, index: at, route, query, tab: isTab(route) }
  }

  function unloadScreensAbove(limit: number) {
    while (screens.length && screens[screens.length - 1].index > limit) {
      emit('unload', screens.pop() as Screen)
    }
  }

  /** Brings tab `route` to the bottom of the stack and shows it, creating it at its first showing. */
  function showTab(route: string, query: Query = {}) {
    let tab = tabs.get(route)
    currentTab = route
    if (!tab) {
      tab = createScreen(route, query, 0)
      tabs.set(route, tab)
      emit('load', tab)
    }
    tab.index = 0
    emit('show', tab)
  }

  // Runs an operation now, or after the history move in flight has arrived.
  function whenIdle(op: () => void) {
    if (pending) queued.push(op)
    else op()
  }

  function travel(delta: number, then: (arrived: HistoryRecord) => void) {
    pending = { expected: index + delta, then }
    history.go(delta)
  }

  function drain() {
    while (!pending && queued.length) (queued.shift() as () => void)()
  }

  function resolveRoute(route: string, query: QueryInput | undefined) {
    const parsed = parseAddress(route)
    const merged = { ...parsed.query, ...toQuery(query) }
    if (!options.isRoute(parsed.route)) {
      reportError(`No screen for route "${route}"`)
      return null
    }
    return { route: parsed.route, query: merged }
  }

  function pushNow(route: string, query: Query) {
    const below = top()
    if (below) emit('hide', below)
    const screen = createScreen(route, query, index + 1)
    screens.push(screen)
    index = screen.index
    emit('load', screen)
    emit('show', screen)
    history.push(recordOf(screen))
    changed()
  }

  function replaceNow(route: string, query: Query) {
    const old = top()
    if (old && !old.tab) {
      screens.pop()
      emit('unload', old)
    } else if (old) {
      // A tab is never unloaded by a replace; it leaves the bottom of the stack.
      emit('hide', old)
      currentTab = null
    }
    const screen = createScreen(route, query, index)
    screens.push(screen)
    emit('load', screen)
    emit('show', screen)
    history.replace(recordOf(screen))
    changed()
  }

  function switchTabNow(route: string) {
    const before = top()
    unloadScreensAbove(-1)
    if (before?.tab && before.route !== route) emit('hide', before)
    index = 0
    if (!(before?.tab && before.route === route)) showTab(route)
    history.replace(recordOf(top() as Screen))
    changed()
  }

  function relaunchNow(route: string, query: Query) {
    unloadScreensAbove(-1)
    for (const r of tabRoutes) {
      const tab = tabs.get(r)
      if (tab) emit('unload', tab)
    }
    tabs.clear()
    currentTab = null
    index = 0
    if (isTab(route)) {
      showTab(route, query)
    } else {
      const screen = createScreen(route, query, 0)
      screens.push(screen)
      emit('load', screen)
      emit('show', screen)
    }
    history.replace(recordOf(top() as Screen))
    changed()
  }

  // Makes the mounted stack match the history entry the browser now stands on.
  function reconcile(arrived: HistoryRecord) {
    const before = top()
    if (arrived.index > index) {
      // Forward onto an entry that was popped: it opens anew.
      if (before) emit('hide', before)
      index = arrived.index
      if (isTab(arrived.route)) {
        unloadScreensAbove(-1)
        showTab(arrived.route, arrived.query)
      } else {
        const screen = createScreen(arrived.route, arrived.query, arrived.index, arrived.key)
        screens.push(screen)
        emit('load', screen)
        emit('show', screen)
      }
      changed()
      return
    }
    unloadScreensAbove(arrived.index)
    const last = screens[screens.length - 1]
    if (last && last.index === arrived.index && last.key !== arrived.key) {
      screens.pop()
      emit('unload', last)
    }
    index = arrived.index
    const now = top()
    const matches = now !== null && (now.key === arrived.key || (now.tab && now.route === arrived.route))
    if (matches) {
      if (now !== before) emit('show', now)
      changed()
      return
    }
    // The entry is not mounted (the app was reloaded above it): open it from what history recorded.
    if (now?.tab && now === before) emit('hide', now)
    if (isTab(arrived.route)) {
      unloadScreensAbove(-1)
      showTab(arrived.route, arrived.query)
    } else {
      if (arrived.index === 0) currentTab = null
      const screen = createScreen(arrived.route, arrived.query, arrived.index, arrived.key)
      screens.push(screen)
      emit('load', screen)
      emit('show', screen)
    }
    changed()
  }

  function recordFrom(state: unknown, address: string, fallbackIndex: number): HistoryRecord | null {
    if (isHistoryRecord(state) && options.isRoute(state.route)) return state
    const parsed = parseAddress(address)
    const route = parsed.route === '' || parsed.route === 'index.html' ? homeRoute : parsed.route
    if (!options.isRoute(route)) return null
    return { key: newKey(), index: fallbackIndex, route, query: parsed.query }
  }

  function consultInterceptors(): boolean {
    for (let i = interceptors.length - 1; i >= 0; i--) {
      if (interceptors[i]()) return true
    }
    return false
  }

  function onPop(state: unknown, address: string) {
    if (pending) {
      const { expected, then } = pending
      pending = null
      // An entry naming a screen this version does not have stands for the home tab.
      then(recordFrom(state, address, expected) ?? { key: newKey(), index: expected, route: homeRoute, query: {} })
      drain()
      return
    }
    const arrived = recordFrom(state, address, index)
    if (!arrived) return
    if (!isHistoryRecord(state)) {
      // An entry the app did not write (an edited address): take it over as the current one.
      const current = top()
      if (current && current.route === arrived.route && addressOf(current.route, current.query, homeRoute) === addressOf(arrived.route, arrived.query, homeRoute)) {
        history.replace(recordOf(current))
        return
      }
    }
    if (arrived.index < index && consultInterceptors()) {
      // A popup took the back; put the browser back where the screen is.
      travel(index - arrived.index, () => undefined)
      return
    }
    reconcile(arrived)
    if (!isHistoryRecord(state)) history.replace(recordOf(top() as Screen))
  }

  function backNow(n: number) {
    if (index === 0) {
      const current = top()
      // A screen with nothing below it goes to the home tab; a tab at the bottom stays.
      if (current && !current.tab) switchTabNow(homeRoute)
      return
    }
    travel(-Math.min(n, index), reconcile)
  }

  return {
    start() {
      const { state, address } = history.initial()
      let arrived = recordFrom(state, address, 0)
      if (!arrived) arrived = { key: newKey(), index: 0, route: homeRoute, query: {} }
      index = arrived.index
      if (isTab(arrived.route)) {
        index = 0
        showTab(arrived.route, arrived.query)
        const tab = tabs.get(arrived.route) as Screen
        tab.key = arrived.key
      } else {
        const screen = createScreen(arrived.route, arrived.query, arrived.index, arrived.key)
        screens.push(screen)
        emit('load', screen)
        emit('show', screen)
      }
      history.replace(recordOf(top() as Screen))
      stopListening = history.onPop(onPop)
      changed()
    },
    push(route, query) {
      whenIdle(() => {
        const target = resolveRoute(route, query)
        if (!target) return
        if (isTab(target.route)) switchTabOrTravel(target.route)
        else pushNow(target.route, target.query)
      })
    },
    replace(route, query) {
      whenIdle(() => {
        const target = resolveRoute(route, query)
        if (!target) return
        if (isTab(target.route)) switchTabOrTravel(target.route)
        else replaceNow(target.route, target.query)
      })
    },
    back(n = 1) {
      const steps = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
      whenIdle(() => backNow(steps))
    },
    userBack() {
      // A tap on the arrow while a move is on its way is a double tap: the
      // user meant one screen, so it is dropped rather than queued.
      if (pending) return
      whenIdle(() => {
        if (consultInterceptors()) return
        backNow(1)
      })
    },
    switchTab(route) {
      whenIdle(() => {
        const target = normalize(route.split('?')[0])
        if (!isTab(target)) {
          reportError(`"${route}" is not a tab`)
          return
        }
        switchTabOrTravel(target)
      })
    },
    relaunch(route, query) {
      whenIdle(() => {
        const target = resolveRoute(route, query)
        if (!target) return
        if (index > 0) travel(-index, () => relaunchNow(target.route, target.query))
        else relaunchNow(target.route, target.query)
      })
    },
    screenCount: () => index + 1,
    addBackInterceptor(fn) {
      interceptors.push(fn)
      return () => {
        const at = interceptors.indexOf(fn)
        if (at >= 0) interceptors.splice(at, 1)
      }
    },
    view,
    setPageVisible(visible) {
      if (!visible) {
        const current = top()
        if (hiddenWithPage || !current) return
        emit('hide', current)
        hiddenWithPage = current
        return
      }
      const hidden = hiddenWithPage
      hiddenWithPage = null
      // A screen opened meanwhile has already heard its own show.
      if (hidden && hidden === top()) emit('show', hidden)
    },
    dispose() {
      stopListening?.()
      stopListening = null
    },
  }

  // History does not grow with tab switches: return to the bottom entry first, then replace it.
  function switchTabOrTravel(route: string) {
    if (index > 0) travel(-index, () => switchTabNow(route))
    else switchTabNow(route)
  }
}
