// The window chrome around the screens: the top screen's title bar, the tab
// bar's badges and visibility, the pull-down indicator and the page scroll.

import { reactive, readonly } from 'vue'
import { tabBar } from '@/pages'
import { topContext } from './stack'
import { isCssColor } from '@/utils/color'

const state = reactive({
  badges: tabBar.tabs.map((): string | null => null),
  tabBarVisible: true,
})

/** Read-only view for the tab bar. */
export const chromeState = readonly(state)

export function setTitle(text: string): void {
  const context = topContext()
  if (context) context.chrome.title = String(text ?? '')
}

/** Sets the top screen's title bar colours; a background that is not a colour is ignored. */
export function setNavColors(c: { frontColor: '#000000' | '#ffffff'; backgroundColor: string }): void {
  const context = topContext()
  if (!context) return
  if (c.frontColor === '#000000' || c.frontColor === '#ffffff') context.chrome.navFront = c.frontColor
  if (isCssColor(c.backgroundColor)) context.chrome.navBg = c.backgroundColor
  else console.warn('Title bar background is not a colour:', c.backgroundColor)
}

function validTab(index: number): boolean {
  if (Number.isInteger(index) && index >= 0 && index < state.badges.length) return true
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
