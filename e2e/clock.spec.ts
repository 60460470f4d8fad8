import { expect, test } from './fixtures'
import { demoNow, today, type DemoClock } from './clock'

// The demo server, this test and the browser agree on the instant, at the
// machine's time and at each project's instant, and their clocks run on.
test('the demo, the test and the browser share one running clock', async ({ page, request, instant }) => {
  await page.goto('/')
  const demo = ((await (await request.get('/__demo/clock')).json()) as { data: DemoClock }).data
  const browser = await page.evaluate(() => Date.now())
  const here = demoNow()

  expect(Math.abs(demo.now - here), 'the demo and the test').toBeLessThan(2_000)
  expect(Math.abs(browser - here), 'the browser and the test').toBeLessThan(5_000)
  expect(demo.today).toBe(today())
  if (instant) expect(Math.abs(here - Date.parse(instant)), 'the project instant').toBeLessThan(60_000)

  // Shanghai's wall clock in the browser: the phone's zone.
  const shown = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
  expect(shown).toBe(today())

  await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 5_000 }).toBeGreaterThan(browser + 500)
})
