// The app's screen stack: push, replace, back, tab switches and relaunch over
// browser history, with each screen's life-cycle context. The stack logic lives
// in shell/stackCore; this module binds it to the browser and to Vue.

import { shallowRef } from 'vue'
import { routeTable } from './routeTable'
import { createBrowserHistory } from './shell/browserHistory'
import { ScreenContext } from './shell/screenContext'
import { createStackCore, type HistoryPort, type Query, type QueryInput, type StackCore, type StackView } from './shell/stackCore'

export type { Query, QueryInput, StackView }

const contexts = new Map<number, ScreenContext>()
// Kept here so that a popup opened before the first screen can still take the back.
const interceptors: (() => boolean)[] = []
let core: StackCore | null = null
let stopVisibility: (() => void) | null = null

// The app going to the background and coming back is a hide and a show of the top screen.
function followPageVisibility(target: StackCore): () => void {
  const listener = () => target.setPageVisible(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

// A tab that comes back (the tab bar, a back to it) is drawn before it hears
// its show: the show callbacks (settings, badges, a fresh page 1) cost a slow
// phone some 20 ms, and they only start requests, so they wait until the frame
// showing the tab has been made and the browser has nothing more urgent to do
// (at most SHOW_WAIT_MS after that frame). Every later event delivers a waiting
// show first, so the screens still hear their life cycles in the order they came.
const waitingShows: (() => void)[] = []
let shownTabs = new Set<number>()
let cancelWait: (() => void) | undefined
const SHOW_WAIT_MS = 100

function deliverWaitingShows(): void {
  cancelWait?.()
  cancelWait = undefined
  waitingShows.splice(0).forEach((show) => show())
}

/** Runs `run` in a task of its own once the browser is idle, or after `timeout` ms; returns its cancel. */
function whenBrowserIdle(run: () => void, timeout: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout })
    return () => window.cancelIdleCallback(id)
  }
  const id = setTimeout(run, 0)
  return () => clearTimeout(id)
}

function afterNextPaint(run: () => void): void {
  // The frame's own callback runs before it is drawn; a task queued from it runs after.
  const frame = typeof window.requestAnimationFrame === 'function' ? window.requestAnimationFrame : undefined
  if (!frame || document.visibilityState === 'hidden') {
    run()
    return
  }
  waitingShows.push(run)
  frame(() => {
    if (cancelWait === undefined && waitingShows.length > 0) cancelWait = whenBrowserIdle(deliverWaitingShows, SHOW_WAIT_MS)
  })
}

/** What the shell renders: created tabs, mounted screens and the top one. */
export const stackView = shallowRef<StackView>({ tabs: [], screens: [], top: null, currentTab: null })

/** Opens the first screen from the address the app was started with, then follows history. */
export function startStack(history?: HistoryPort): void {
  const { entryRoute, findRoute, tabBar } = routeTable()
  core?.dispose()
  stopVisibility?.()
  contexts.clear()
  // Shows still waiting belong to the screens just closed.
  cancelWait?.()
  cancelWait = undefined
  waitingShows.length = 0
  shownTabs = new Set()
  const tabRoutes = [entryRoute, ...tabBar.tabs.map((t) => t.route).filter((r) => r !== entryRoute)]
  core = createStackCore({
    history: history ?? createBrowserHistory(entryRoute),
    tabRoutes,
    interceptors,
    isRoute: (route) => findRoute(route) !== undefined,
    onEvent({ type, screen }) {
      deliverWaitingShows()
      if (type === 'load') {
        const context = new ScreenContext(screen)
        contexts.set(screen.id, context)
        context.load()
        return
      }
      const context = contexts.get(screen.id)
      if (!context) return
      if (type === 'show') {
        if (screen.tab && shownTabs.has(screen.id)) afterNextPaint(() => context.show())
        else context.show()
        if (screen.tab) shownTabs.add(screen.id)
      } else if (type === 'hide') context.hide()
      else {
        context.unload()
        contexts.delete(screen.id)
      }
    },
    onChange(view) {
      stackView.value = view
    },
  })
  core.start()
  stopVisibility = followPageVisibility(core)
}

function started(): StackCore | null {
  if (!core) console.error('The screen stack has not been started')
  return core
}

/** Opens `route` above the current screen. A tab route switches to that tab. */
export function push(route: string, query?: QueryInput): void {
  started()?.push(route, query)
}

/** Opens `route` in place of the current screen. */
export function replace(route: string, query?: QueryInput): void {
  started()?.replace(route, query)
}

/** Goes back `n` screens (default 1); a screen with nothing below it goes to the home tab. */
export function back(n?: number): void {
  started()?.back(n)
}

/** Back as the user's own gesture (a back arrow): an open popup closes first. */
export function userBack(): void {
  started()?.userBack()
}

export function switchTab(route: string): void {
  started()?.switchTab(route)
}

/** Closes every screen, tabs included, and opens `route` alone. */
export function relaunch(route: string, query?: QueryInput): void {
  started()?.relaunch(route, query)
}

/** Screens on the stack, the current tab counting as the bottom one. */
export function screenCount(): number {
  return core?.screenCount() ?? 0
}

/**
 * Lets a popup or preview take the next back (browser or title bar) instead of
 * the screen: `fn` returns true when it closed something. Returns a remover.
 */
export function addBackInterceptor(fn: () => boolean): () => void {
  interceptors.push(fn)
  return () => {
    const at = interceptors.indexOf(fn)
    if (at >= 0) interceptors.splice(at, 1)
  }
}

export function screenContext(id: number): ScreenContext | undefined {
  return contexts.get(id)
}

/** The context of the screen on top, which the title bar and pull-down functions act on. */
export function topContext(): ScreenContext | undefined {
  const top = stackView.value.top
  return top ? contexts.get(top.id) : undefined
}

/**
 * Loads the code of screens that are likely to open next, once the browser
 * has nothing else to do, so that opening one waits for no download. A
 * failed load is forgotten: opening the screen tries again.
 */
export function prefetchScreens(routes: readonly string[]): void {
  prefetchCode(routes.map((route) => () => routeTable().screenLoader(route)?.() ?? Promise.resolve()))
}

/** Runs each of `loads` (chunks likely needed soon) once the browser has nothing else to do; failures are forgotten. */
export function prefetchCode(loads: readonly (() => Promise<unknown>)[]): void {
  const load = () => {
    for (const each of loads) void each().catch(() => {})
  }
  whenBrowserIdle(load, 3000)
}
