// Screen components by route, from the route table the app handed over.

import { routeTable, type ScreenLoader } from '../routeTable'

/** The loader of the screen component for `route`, or undefined when the route has no screen file yet. */
export function screenLoader(route: string): ScreenLoader | undefined {
  return routeTable().screenLoader(route)
}
