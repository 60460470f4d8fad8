/*
 * Runs the member order and team lists in a browser and checks both what the screen shows and
 * which queries reached the API. Each test starts signed in as the distributor, opens a page, acts
 * on it and reads the demo's request log through one helper. The log is cumulative within a test,
 * so expected counts and sequences include the requests made on page load.
 */
import { expect, test, type LogEntry } from './fixtures'
import { signedInAs } from './session'
import { screen } from './locators'

// Member 1010's team and distribution orders; the phone in Shanghai on
// 2024-03-15 at 10:00 (00:30 would be the day before in UTC).
const DISTRIBUTOR = '13900139010'
const ORDERS = 'pages/member/share/order/index'
const TEAM = 'pages/member/share/team/index'
const ORDER_LIST = 'member.share.order/lists'
const TEAM_LIST = 'member.share.team/lists'

/**
 * Keeps log order and yields query values as strings; a parameter that was not sent reads as
 * undefined.
 */
const calls = async (demo: { apiLog(): Promise<LogEntry[]> }, endpoint: string) =>
  (await demo.apiLog()).filter((r) => r.endpoint === endpoint).map((r) => r.query)

test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, DISTRIBUTOR)
})

test('the date chips send their ranges in whole seconds of the phone\'s own day', async ({ page, demo }) => {
  // Set before the page loads, so its first read of the date is already fixed. Midnight in
  // Shanghai is 1710432000; a UTC day would start at 1710374400 instead.
  await page.clock.setFixedTime(new Date('2024-03-15T00:30:00+08:00'))
  await page.goto(`/${ORDERS}`)
  const host = screen(page, ORDERS)
  await expect(host.locator('.order-row').first()).toBeVisible()

  for (const chip of ['今日', '昨日', '近7日', '全部']) {
    await host.getByRole('button', { name: chip, exact: true }).click()
    await expect(host.getByRole('button', { name: chip, exact: true })).toHaveAttribute('aria-pressed', 'true')
    // One request from loading plus one per click: '今日' has index 0, so 2 are expected. Waiting
    // here keeps the log in click order for the comparison below.
    await expect.poll(async () => (await calls(demo, ORDER_LIST)).length).toBe(['今日', '昨日', '近7日', '全部'].indexOf(chip) + 2)
  }
  // '近7日' counts today: 1710432000 minus 6 × 86400 is 1709913600. Ends are inclusive, one second
  // before the next midnight, and '全部' sends zeros.
  expect((await calls(demo, ORDER_LIST)).map((q) => [q.startTime, q.endTime])).toEqual([
    ['0', '0'],
    ['1710432000', '1710518399'],
    ['1710345600', '1710431999'],
    ['1709913600', '1710518399'],
    ['0', '0'],
  ])
})

test('a tab sends its settled; an older answer held back never shows', async ({ page, demo }) => {
  // The first page ("全部") is held back until after the switch to "已结算".
  await demo.fault({ endpoint: ORDER_LIST, kind: 'delay', ms: 1500, times: 1 })
  // Registered before navigation so the response cannot be missed, and awaited only after the tab
  // switch.
  const held = page.waitForResponse((r) => r.url().includes(ORDER_LIST) && r.url().includes('settled=-1'))
  await page.goto(`/${ORDERS}`)
  const host = screen(page, ORDERS)
  await host.getByRole('tab', { name: '已结算' }).click()
  await expect(host.locator('.order-row').first()).toContainText('已结算')
  // The response resolves once headers arrive; finished() waits for the body too.
  await (await held).finished()
  // Let the page take the late answer in before looking: two frames after its body arrived.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  // The held page held unsettled orders; none of them lands in the list.
  await expect(host.locator('.order-row__settled', { hasText: '未结算' })).toHaveCount(0)
  await expect(host.locator('.order-row').first()).toContainText('已结算')

  await host.getByRole('tab', { name: '未结算' }).click()
  await expect(host.locator('.order-row').first()).toContainText('未结算')
  await host.getByRole('tab', { name: '全部' }).click()
  await expect.poll(async () => (await calls(demo, ORDER_LIST)).map((q) => q.settled)).toEqual(['-1', '1', '0', '-1'])
})

test('"复制" on an order without a number says "复制失败"', async ({ page }) => {
  await page.goto(`/${ORDERS}`)
  // The anchored pattern matches only a label with nothing after it.
  const row = screen(page, ORDERS).locator('.order-row').filter({ has: page.locator('.order-row__no', { hasText: /^订单号：$/ }) })
  await row.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制失败')).toBeVisible()
})

test('the team search sends nothing while typing and searches on Enter', async ({ page, demo }) => {
  await page.goto(`/${TEAM}`)
  const host = screen(page, TEAM)
  // The set-up restarts the list with the first level.
  await expect.poll(async () => (await calls(demo, TEAM_LIST)).map((q) => q.level)).toEqual([undefined, '1'])
  await expect(host.locator('.team-row').first()).toBeVisible()

  const search = host.getByPlaceholder('搜索昵称/用户ID')
  // Types key by key, so each character raises its own input events.
  await search.pressSequentially('林小')
  await expect(search).toHaveValue('林小')
  expect(await calls(demo, TEAM_LIST)).toHaveLength(2)
  await search.press('Enter')
  // Waiting for the single row ensures the search was answered before the last log entry is read.
  await expect(host.locator('.team-row')).toHaveCount(1)
  await expect(host.locator('.team-row__name')).toHaveText('林小雨')
  const last = (await calls(demo, TEAM_LIST)).at(-1)
  expect(last).toMatchObject({ keywords: '林小', level: '1', page: '1' })
})
