// The app's route table as the platform layer takes it at start-up: the
// routes of src/pages.ts and the screen files under src/pages/, each its own
// lazy chunk, loaded the first time its route opens.

import type { Component } from 'vue'
import type { RouteTable, ScreenLoader } from '@/platform/routeTable'
import { ENTRY_ROUTE, findRoute, tabBar, windowDefaults } from '@/pages'

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const PREFIX = '../'
const byRoute = new Map<string, ScreenLoader>(
  Object.entries(files).map(([file, load]) => [file.slice(PREFIX.length, -'.vue'.length), load as ScreenLoader]),
)

export const appRouteTable: RouteTable = {
  entryRoute: ENTRY_ROUTE,
  findRoute,
  tabBar,
  windowDefaults,
  screenLoader: (route) => byRoute.get(route),
}
