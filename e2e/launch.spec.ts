/*
 * Opens the app in a browser against the demo server and checks the launch through what went over
 * the network: order, number and headers of requests, and what is left in local storage. Stored
 * sign-ins, faults and routes are set before page.goto, because the launch sends its requests as
 * soon as the page loads. Each log read is a snapshot, so the tests first wait for a sign on the
 * page or poll the log. The closing loop turns one kind of failed settings answer after another
 * into the toast it must show.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN } from '../demo-server/db'
import { ACCESS_TOKEN, AREA, CURRENT_POSITION_AREA_CODE, MEMBER_ID } from '../src/store/keys'
import { expect, signedInAtStart, test, type FaultOrder, type LoggedRequest } from './fixtures'
import { located } from './session'

const SIGN_IN_PROMPT = '此时此刻需要您登录喔~'

/**
 * The callback runs inside the browser, where this file's variables don't exist, so the key is
 * passed as an argument. The raw stored string comes back, or null for an absent key.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

/**
 * A header that was not sent reads as undefined here, which is not equal to '', so comparing with
 * '' shows that the header was sent empty.
 */
function headersOf(entries: LoggedRequest[]) {
  return entries.map(({ endpoint, headers }) => ({
    endpoint,
    merchant: headers['merchant-id'],
    platform: headers.platform,
    token: headers['access-token'],
    area: headers['area-code'],
  }))
}

/** The API requests sent before the launch asked for the device's city. */
async function beforeLocating(demo: { log(): Promise<LoggedRequest[]> }) {
  const log = await demo.log()
  // The log must already hold a geocoding request: without one findIndex gives -1, and slice(0,
  // -1) would keep everything but the last entry.
  const geocoding = log.findIndex((entry) => entry.endpoint === 'ws/geocoder/v1/')
  return log.slice(0, geocoding).filter((entry) => entry.path.startsWith('/api/'))
}

test('before sign-in and locating every request carries the merchant, the platform and empty sign-in and area headers', async ({ page, demo }) => {
  await page.goto('/')
  await located(page)
  // The launch's theme and locating steps and the home tab's audit check share one settings request.
  const launchRequests = headersOf(await beforeLocating(demo))
  expect(launchRequests.filter((r) => r.endpoint === 'setting/data')).toEqual([
    { endpoint: 'setting/data', merchant: '10001', platform: 'APP', token: '', area: '' },
  ])
  // Filtering for the exceptions makes a failure print the requests that differ. An empty list
  // would pass too, but the settings check above has already proved there is at least one request.
  expect(launchRequests.filter((r) => r.merchant !== '10001' || r.platform !== 'APP' || r.token !== '' || r.area !== '')).toEqual([])
})

test('a cold start asks each of its requests once: one settings record, one listing per position, the banners first', async ({ page, demo }) => {
  await signedInAtStart(page)
  await page.goto('/')
  await located(page)
  await expect(page.getByTestId('companion-card').first()).toBeVisible()
  // The located listing, asked once the launch has ended, comes last.
  await expect.poll(async () => (await demo.apiLog()).filter((e) => e.endpoint === 'member.index/lists').length).toBe(2)
  const log = await demo.apiLog()
  const endpoints = log.map((e) => e.endpoint)
  expect(endpoints.filter((e) => e === 'setting/data')).toHaveLength(1)
  // Each listing becomes a pair of page and area code, in the order asked: the empty code belongs
  // to the launch, '440300' to the located device.
  const listings = log.filter((e) => e.endpoint === 'member.index/lists').map((e) => [e.query.page, e.query.area_code])
  expect(listings).toEqual([
    ['1', ''],
    ['1', '440300'],
  ])
  // The banners go ahead of the home's other requests.
  expect(endpoints.indexOf('common/banner')).toBeLessThan(endpoints.indexOf('member.index/filter'))
})

test('the job popup and the update check, their code and "index/apk", come once the first cards are drawn', async ({ page, demo }) => {
  await signedInAtStart(page)
  const chunks: string[] = []
  // Listening starts before the page loads, so an early request for either chunk would be caught.
  page.on('request', (r) => {
    if (/\/(AppUpdata|JobPopup)-[^/]*\.js$/.test(r.url())) chunks.push(r.url())
  })
  // The empty function only gives the variable a callable start value. The Promise constructor
  // runs its callback at once, so release is the real resolve before any route can wait on it.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Listings wait until release is called, which keeps the cards from being drawn. Once the
  // promise is resolved, later listings pass straight through.
  await page.route('**/api/member.index/lists**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  await expect(page.getByText('搜索您感兴趣的内容')).toBeVisible()
  // The popup's data may be asked while the cards are held back; its code may not, as the empty
  // chunk list then shows.
  await expect.poll(async () => (await demo.apiLog()).map((e) => e.endpoint)).toContain('index/partJob')
  expect(chunks).toEqual([])
  release()
  await expect(page.getByTestId('companion-card').first()).toBeVisible()
  await expect.poll(() => chunks.length).toBe(2)
  await expect.poll(async () => (await demo.apiLog()).filter((e) => e.endpoint === 'index/apk').length).toBe(1)
})

test('a stored sign-in goes out with the first request', async ({ page, demo }) => {
  await signedInAtStart(page)
  await page.goto('/')
  await located(page)
  const tokens = headersOf(await demo.apiLog()).map((r) => r.token)
  // This comparison fails when fewer than two requests were sent, a case the filter on the next
  // line would let through.
  expect(tokens.slice(0, 2)).toEqual([DEMO_TOKEN, DEMO_TOKEN])
  expect(tokens.filter((t) => t !== DEMO_TOKEN)).toEqual([])
})

test('locating stores the area and its code, and later requests carry "area-code"', async ({ page, demo }) => {
  // A way to a later request is the sign-in prompt: the home tab's banner
  // answer says "not signed in", while the settings let the launch locate the device.
  let refused = false
  // Only the first banner request is refused; later ones reach the server. The refusal is made in
  // the browser, so it never enters the demo log.
  await page.route('**/api/common/banner', async (route) => {
    if (refused) return route.continue()
    refused = true
    await route.fulfill({ json: { code: -1, msg: '请先登录', data: [] } })
  })
  await page.goto('/')
  await located(page)

  // The value is stored as JSON, so the code sits in quotes until parsed. An absent key is read as
  // null and fails the comparison.
  expect(JSON.parse((await stored(page, CURRENT_POSITION_AREA_CODE)) ?? 'null')).toBe('440300')
  expect(JSON.parse((await stored(page, AREA)) ?? 'null')).toEqual({ area_code: '440300', name: '深圳', longitude: 114.058, latitude: 22.543 })
  const geocoding = (await demo.log()).find((entry) => entry.endpoint === 'ws/geocoder/v1/')
  // The geocoder gets latitude before longitude, the reverse of the order in the stored area.
  expect(geocoding?.query.location).toBe('22.543,114.058')

  const before = (await demo.apiLog()).length
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(page.getByText('会员登录').first()).toBeVisible()
  // Waiting for a new request matters, since every() on an empty list is true.
  await expect.poll(async () => (await demo.apiLog()).length).toBeGreaterThan(before)
  const later = headersOf((await demo.apiLog()).slice(before))
  expect(later.every((r) => r.area === '440300' && r.merchant === '10001' && r.platform === 'APP')).toBe(true)
})

test('answers saying "not signed in" together open one prompt and clear the stored sign-in', async ({ page, demo }) => {
  await signedInAtStart(page)
  // Two requests at once, both answered with code -1: the launch's settings
  // request (its theme and locating steps share it) and the agreement text of
  // the screen opened by the link.
  await demo.fault({ endpoint: 'setting/data', kind: 'code-1', times: 1 })
  await demo.fault({ endpoint: 'setting/richTextContent', kind: 'code-1', times: 1 })
  await page.goto('/pages/member/agreement/detail?key=user_agreement')

  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText(SIGN_IN_PROMPT)).toBeVisible()
  // The two requests may go out in either order, so the names are sorted. Exact equality also
  // rules out a third request.
  await expect.poll(async () => (await demo.apiLog()).map((entry) => entry.endpoint).sort()).toEqual(['setting/data', 'setting/richTextContent'])
  await expect(dialog).toHaveCount(1)
  await expect(dialog.getByRole('button')).toHaveText(['再逛会', '去登录'])
  expect([await stored(page, ACCESS_TOKEN), await stored(page, MEMBER_ID)]).toEqual([null, null])

  // "再逛会" on a screen alone on the stack stays where it is.
  await dialog.getByRole('button', { name: '再逛会' }).click()
  await expect(page.getByText(SIGN_IN_PROMPT)).toHaveCount(0)
  await expect(page.getByText('协议详情', { exact: true })).toBeVisible()
})

// The same msg is ordered for each kind, but only code0 shows it; the other rows expect the
// client's own texts.
for (const { kind, toast } of [
  { kind: 'http500', toast: '网络请求出错：http状态码错误' },
  { kind: 'html', toast: '网络请求出错：请检查api地址能否访问正常' },
  { kind: 'null', toast: '网络请求出错：请检查api地址能否访问正常' },
  { kind: 'drop', toast: '网络请求错误：请检查api地址能否访问正常' },
  { kind: 'code0', toast: '系统繁忙，请稍后再试' },
] satisfies { kind: FaultOrder['kind']; toast: string }[]) {
  test(`a failed launch request (${kind}) shows the request client's toast "${toast}"`, async ({ page, demo }) => {
    // Every settings answer fails: a browser quietly repeats a request whose connection was dropped.
    await demo.fault({ endpoint: 'setting/data', kind, msg: '系统繁忙，请稍后再试' })
    await page.goto('/')
    await expect(page.getByText(toast).first()).toBeVisible()
  })
}
