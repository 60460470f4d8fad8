// The loaders of the app's screens, by route: one lazy chunk per screen file
// under src/pages/. This map, and the list of files each screen's chunk needs
// that the build writes beside it, are a chunk of their own too: the home tab
// in the entry needs neither, and they come with the first screen opened
// from it (or with the home's prefetch once it is idle).

import type { Component } from 'vue'
import type { ScreenLoader } from '@/platform/routeTable'

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const PREFIX = '../'

export const screenLoaders = new Map<string, ScreenLoader>(
  Object.entries(files).map(([file, load]) => [file.slice(PREFIX.length, -'.vue'.length), load as ScreenLoader]),
)
