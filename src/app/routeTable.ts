// The app's route table as the platform layer takes it at start-up: the
// routes of src/pages.ts and the screen files under src/pages/, each its own
// lazy chunk, loaded the first time its route opens. The home tab's code is
// in the entry (src/main.ts); the other screens' loaders come in a chunk of
// their own (./screenLoaders), fetched with the first of them.

import type { Component } from 'vue'
import type { RouteTable, ScreenLoader } from '@/platform/routeTable'
import { ENTRY_ROUTE, findRoute, tabBar, windowDefaults } from '@/pages'

/** Declared routes whose screen file does not exist yet: a placeholder shows for them. */
export const ROUTES_WITHOUT_SCREEN: ReadonlySet<string> = new Set(['pages/main/login/wx-get-mobile', 'pages/basic/reserve/evaluate/detail'])

const loadHome: ScreenLoader = () => import('@/pages/main/index/index.vue') as Promise<{ default: Component }>

function loaderOf(route: string): ScreenLoader | undefined {
  if (route === ENTRY_ROUTE) return loadHome
  if (!findRoute(route) || ROUTES_WITHOUT_SCREEN.has(route)) return undefined
  return () =>
    import('./screenLoaders').then(({ screenLoaders }) => {
      const load = screenLoaders.get(route)
      if (!load) throw new Error(`No screen file for the route ${route}`)
      return load()
    })
}

export const appRouteTable: RouteTable = {
  entryRoute: ENTRY_ROUTE,
  findRoute,
  tabBar,
  windowDefaults,
  screenLoader: loaderOf,
}
