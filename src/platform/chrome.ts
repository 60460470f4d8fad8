// The window chrome around the screens: the top screen's title bar, the tab
// bar's badges and visibility, the pull-down indicator and the page scroll.

import { getCurrentInstance, inject, reactive, readonly } from 'vue'
import { routeTable } from './routeTable'
import { topContext } from './stack'
import { screenContextKey, type ScreenContext } from './shell/screenContext'
import { isCssColor } from './color'

/** Without a backgroundColor the bar keeps its background. */
type NavColors = { frontColor: '#000000' | '#ffffff'; backgroundColor?: string }

const state = reactive({
  // By tab index; a tab without an entry has no badge.
  badges: {} as Record<number, string | null>,
  tabBarVisible: true,
})

/** Read-only view for the tab bar. */
export const chromeState = readonly(state)

function titleOf(context: ScreenContext | undefined, text: string): void {
  if (context) context.chrome.title = String(text ?? '')
}

function colorsOf(context: ScreenContext | undefined, c: NavColors): void {
  if (!context) return
  if (c.frontColor === '#000000' || c.frontColor === '#ffffff') context.chrome.navFront = c.frontColor
  if (c.backgroundColor === undefined) return
  if (isCssColor(c.backgroundColor)) context.chrome.navBg = c.backgroundColor
  else console.warn('Title bar background is not a colour:', c.backgroundColor)
}

/** Sets the top screen's title. */
export function setTitle(text: string): void {
  titleOf(topContext(), text)
}

/** Sets the top screen's title bar colours; a background that is not a colour is ignored. */
export function setNavColors(c: NavColors): void {
  colorsOf(topContext(), c)
}

/**
 * The chrome functions bound to the calling screen, for a screen that changes
 * its bar after an answer arrives: by then another screen may be on top, and
 * the plain functions would change that one. Call it in setup.
 */
export function useScreenChrome(): {
  setTitle(text: string): void
  setNavColors(c: NavColors): void
  stopPullRefresh(): void
  pageScrollTo(scrollTop: number): void
} {
  const own = getCurrentInstance() ? inject(screenContextKey, undefined) : undefined
  const context = (): ScreenContext | undefined => own ?? topContext()
  return {
    setTitle: (text) => titleOf(context(), text),
    setNavColors: (c) => colorsOf(context(), c),
    stopPullRefresh: () => context()?.stopPullRefresh(),
    pageScrollTo: (scrollTop) => context()?.scrollTo(scrollTop),
  }
}

function validTab(index: number): boolean {
  if (Number.isInteger(index) && index >= 0 && index < routeTable().tabBar.tabs.length) return true
  console.error(`No tab ${index}`)
  return false
}

/** Shows `text` in a badge on tab `index`. */
export function setTabBadge(index: number, text: string): void {
  if (validTab(index)) state.badges[index] = String(text)
}

export function removeTabBadge(index: number): void {
  if (validTab(index)) state.badges[index] = null
}

export function showTabBar(): void {
  state.tabBarVisible = true
}

export function hideTabBar(): void {
  state.tabBarVisible = false
}

/** Ends the top screen's pull-down indicator. */
export function stopPullRefresh(): void {
  topContext()?.stopPullRefresh()
}

/** Scrolls the top screen to `scrollTop` px. */
export function pageScrollTo(scrollTop: number): void {
  topContext()?.scrollTo(scrollTop)
}

/** Runs `fn` before the browser draws its next frame; the returned function cancels it. */
export function onNextFrame(fn: () => void): () => void {
  if (typeof window.requestAnimationFrame !== 'function') {
    const timer = setTimeout(fn, 16)
    return () => clearTimeout(timer)
  }
  const frame = window.requestAnimationFrame(fn)
  return () => window.cancelAnimationFrame(frame)
}
