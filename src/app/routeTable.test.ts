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

  it.each([
    ['the home tab', ENTRY_ROUTE, 'pages/main/index/index.vue'],
    ['a pushed screen, through the lazy map', 'pages/basic/reserve/index', 'pages/basic/reserve/index.vue'],
  ])('loads the screen of %s', async (_case, route, file) => {
    const screen = (await appRouteTable.screenLoader(route)!()).default as { __file?: string }
    expect(screen.__file).toContain(file)
  })

  it.each([...ROUTES_WITHOUT_SCREEN, 'pages/not/declared'])('gives no loader for %s', (route) => {
    expect(appRouteTable.screenLoader(route)).toBeUndefined()
  })
})
