import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, routes } from '@/pages'
import { ROUTES_WITHOUT_SCREEN, appRouteTable } from './routeTable'
import { screenLoaders } from './screenLoaders'

describe('the route table', () => {
  // The entry knows which routes have a screen without the lazy loader map:
  // a screen file added or removed must show up in the list of routes without one.
  it('names exactly the declared routes that have no screen file', () => {
    const withoutFile = routes.map((r) => r.path).filter((path) => !screenLoaders.has(path))
    expect(withoutFile).toEqual([...ROUTES_WITHOUT_SCREEN])
  })

  it('loads a pushed screen through the lazy map', async () => {
    const screen = { name: 'Reserve' }
    const real = screenLoaders.get('pages/basic/reserve/index')!
    screenLoaders.set('pages/basic/reserve/index', async () => ({ default: screen }))
    try {
      expect((await appRouteTable.screenLoader('pages/basic/reserve/index')!()).default).toBe(screen)
    } finally {
      screenLoaders.set('pages/basic/reserve/index', real)
    }
  })

  // The home tab's code is in the entry: its loader does not wait for the lazy map.
  it('loads the home tab without the lazy map', async () => {
    const real = screenLoaders.get(ENTRY_ROUTE)!
    screenLoaders.set(ENTRY_ROUTE, () => Promise.reject(new Error('not from the lazy map')))
    try {
      const screen = (await appRouteTable.screenLoader(ENTRY_ROUTE)!()).default as { __file?: string }
      expect(screen.__file).toContain('pages/main/index/index.vue')
    } finally {
      screenLoaders.set(ENTRY_ROUTE, real)
    }
  }, 30_000)

  it.each([...ROUTES_WITHOUT_SCREEN, 'pages/not/declared'])('gives no loader for %s', (route) => {
    expect(appRouteTable.screenLoader(route)).toBeUndefined()
  })
})
