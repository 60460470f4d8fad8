import { routes } from '../src/pages'
import { expect, test } from './fixtures'
import { unmatchedVisits } from './visits'
import { screen } from './locators'

// Every registered route opens by its address with its title bar: the route's
// exact title (trailing blanks included) and, off the tabs, a way back.
// A screen that titles itself by its mode as it loads shows the title of the
// mode it opens in without a query.
const TITLED_ON_LOAD: Record<string, string> = { 'pages/basic/companion-study/order/evaluate': '举报' }

test('every route opens by its address with its title', async ({ page }) => {
  test.setTimeout(120_000)
  // Every request is refused, so each screen keeps the title it opens with:
  // some set their own from their answer (the help page, an article).
  await page.route('**/api/**', (route) => route.fulfill({ json: { code: 0, msg: '', data: [] } }))
  const seen: { path: string; title: string | null; back: boolean }[] = []
  for (const route of routes) {
    await page.goto(`/${route.path}`)
    const host = screen(page, route.path)
    await expect(host).toBeVisible()
    const bar = host.locator('.title-bar__title')
    // Screens with their own navigation draw their own bar.
    if ((await bar.count()) === 0) continue
    // A screen that titles itself does so once its code has come (after the
    // screens' loader map, on an address opened directly).
    const own = TITLED_ON_LOAD[route.path]
    if (own !== undefined) await expect(bar).toHaveText(own)
    seen.push({
      path: route.path,
      title: await bar.textContent(),
      back: await host.getByRole('button', { name: '返回' }).isVisible(),
    })
  }
  const expected = routes
    .filter((route) => seen.some((s) => s.path === route.path))
    .map((route) => ({ path: route.path, title: TITLED_ON_LOAD[route.path] ?? route.title, back: route.tab === undefined }))
  expect(seen).toEqual(expected)
  // Only the routes whose screens draw their own navigation are left out.
  expect(routes.length - seen.length).toBeLessThanOrEqual(routes.filter((r) => r.customNav).length)
})

test('every route has a visit for the route-wide checks', () => {
  expect(unmatchedVisits()).toEqual({ routesWithoutVisit: [], visitsWithoutRoute: [] })
})
