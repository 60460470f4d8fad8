// Screen components by route. Each screen file is its own lazy chunk, loaded
// the first time its route opens; a route without a file gets a placeholder.

import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/components/**'])

const PREFIX = '../../'
const byRoute = new Map<string, Loader>(
  Object.entries(files).map(([file, load]) => [file.slice(PREFIX.length, -'.vue'.length), load as Loader]),
)

/** The loader of the screen component for `route`, or undefined when the route has no screen file yet. */
export function screenLoader(route: string): Loader | undefined {
  return byRoute.get(route)
}
