// The web view and framing: the web view frames only pages of the app's own
// web host (the demo names no web-view hosts), the app's pages refuse to be
// framed by another site, and the built page's Content-Security-Policy is in
// force without refusing anything the app loads.

import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { screen } from './locators'

const WEB_VIEW = 'pages/basic/webView/index'
const EMPTY = '亲,未查询到任何数据哦'

const webView = (page: Page) => screen(page, WEB_VIEW)
const openWebView = (page: Page, url: string) => page.goto(`/${WEB_VIEW}?url=${encodeURIComponent(url)}`)

/** Every request the page sent to a host other than its own. */
function foreignRequests(page: Page, origin: string): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== origin) seen.push(request.url())
  })
  return seen
}

test('the web view frames a page of the app\'s own web host', async ({ page, baseURL }) => {
  await openWebView(page, `${baseURL}/sys_user_agree.html`)
  const frame = webView(page).locator('iframe.web-view__frame')
  await expect(frame).toHaveAttribute('src', `${baseURL}/sys_user_agree.html`)
  await expect(page.frameLocator('iframe.web-view__frame').getByRole('heading', { name: 'Marlune用户协议' })).toBeVisible()
})

test.describe('the web view frames nothing', () => {
  const cases: [string, (origin: string) => string][] = [
    ['another https site', () => 'https://evil.example/login'],
    ['another https site dressed with a user name and password', () => 'https://user:pass@evil.example/'],
    ['the app\'s own host with a user name and password', (origin) => `${origin.replace('//', '//user:pass@')}/sys_user_agree.html`],
    // localhost is another origin than the page's 127.0.0.1: plain http to it is for development builds only.
    ['plain http to this machine under another name', (origin) => `${origin.replace('127.0.0.1', 'localhost')}/sys_user_agree.html`],
    ['plain http elsewhere', () => 'http://evil.example/'],
  ]
  for (const [name, address] of cases) {
    test(`for ${name}`, async ({ page, baseURL }) => {
      const origin = new URL(baseURL!).origin
      const foreign = foreignRequests(page, origin)
      await openWebView(page, address(origin))
      await expect(webView(page).getByText(EMPTY)).toBeVisible()
      await expect(webView(page).locator('iframe')).toHaveCount(0)
      expect(foreign).toEqual([])
    })
  }
})

test('the app\'s pages refuse to be framed by another site; the web host\'s pages may be framed by the app', async ({ request }) => {
  const policyOf = async (path: string) => (await request.get(path)).headers()['content-security-policy']
  expect({
    home: await policyOf('/'),
    screen: await policyOf(`/${WEB_VIEW}?url=x`),
    webPage: await policyOf('/sys_user_agree.html'),
  }).toEqual({
    home: "frame-ancestors 'none'",
    screen: "frame-ancestors 'none'",
    webPage: "frame-ancestors 'self'",
  })
})

test('a page of another site that frames the app shows nothing of it', async ({ page, baseURL }) => {
  // The same server under another name is another origin.
  const elsewhere = baseURL!.replace('127.0.0.1', 'localhost')
  await page.goto(`${elsewhere}/sys_user_agree.html`)
  const framed = await page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const frame = document.createElement('iframe')
        frame.src = src
        // A refused frame still ends in a load event, on an error page of the browser's.
        frame.onload = () => resolve('loaded')
        document.body.append(frame)
      }),
    `${baseURL}/`,
  )
  expect(framed).toBe('loaded')
  const child = page.frames().find((frame) => frame !== page.mainFrame())
  expect(child).toBeDefined()
  await expect(child!.locator('#app')).toHaveCount(0)
  await expect(child!.locator('#splash')).toHaveCount(0)
})

test('the web view cannot frame the app itself', async ({ page, baseURL }) => {
  await openWebView(page, `${baseURL}/`)
  await expect(webView(page).locator('iframe.web-view__frame')).toBeVisible()
  const child = page.frames().find((frame) => frame !== page.mainFrame())
  expect(child).toBeDefined()
  await child!.waitForLoadState()
  await expect(child!.locator('#app')).toHaveCount(0)
})

test('the built page carries its policy and refuses an inline script, which the watch reports', async ({ page, policyViolations }) => {
  await page.goto('/')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy?.split('; ')).toEqual(
    expect.arrayContaining(["script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-src 'self'"]),
  )
  const reported = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; directive: string }>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) =>
          resolve({ ran: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, directive: e.effectiveDirective }),
        )
        const script = document.createElement('script')
        script.textContent = 'window.__inlineRan = true'
        document.body.append(script)
      }),
  )
  expect(reported).toEqual({ ran: false, directive: 'script-src-elem' })
  // Every test's watch saw it too; this one refusal was the point.
  await expect.poll(() => policyViolations.length).toBe(1)
  expect(policyViolations.splice(0)).toEqual([expect.stringMatching(/^script-src-elem refused inline on http:\/\/127\.0\.0\.1:\d+\/$/)])
})
