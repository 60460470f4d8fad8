// The app's screens as the platform layer sees them: handed over once at
// start-up (src/main.ts), so that the stack, the title bar and the tab bar
// serve whatever routes the app declares and this layer names no screen.

import type { Component } from 'vue'

export interface RouteDef {
  path: string
  /** Title bar text when the screen opens; '' means the screen sets or draws its own. */
  title: string
  /** Index in the tab bar, for the three tab screens. */
  tab?: number
  /** The screen can be pulled down to refresh. */
  pullDown?: boolean
  /** No title bar is drawn for the screen: it draws its own. */
  customNav?: boolean
  /** Distance from the bottom, in px, at which the screen hears it reached the end. */
  reachBottom?: number
  /** Title bar background and text colour where the route sets its own. */
  navBg?: string
  navText?: 'white' | 'black'
}

export interface TabDef {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  tabs: readonly TabDef[]
}

/** Title bar defaults for every route that sets none. */
export interface WindowDefaults {
  navBg: string
  navText: 'white' | 'black'
  reachBottom: number
}

export type ScreenLoader = () => Promise<{ default: Component }>

export interface RouteTable {
  /** The first screen, and where a screen with nothing below it goes back to. */
  entryRoute: string
  findRoute(path: string): RouteDef | undefined
  tabBar: TabBarDef
  windowDefaults: WindowDefaults
  /** The loader of a route's screen component; undefined while the route has no screen (a placeholder shows). */
  screenLoader(route: string): ScreenLoader | undefined
}

let table: RouteTable | undefined

/** Hands the app's routes to the platform; call it before the stack starts. */
export function setRouteTable(routes: RouteTable): void {
  table = routes
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('The route table has not been handed to the platform (setRouteTable)')
  return table
}
