// Starting states that several end-to-end tests share.
import type { APIRequestContext, Page } from '@playwright/test'
import { CURRENT_POSITION_AREA_CODE } from '../src/store/keys'
import { demoSignIn, signedInAtStart } from './fixtures'

/** The launch has located the device once the area code it found is stored. */
export async function located(page: Page) {
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, CURRENT_POSITION_AREA_CODE)
}

/** A stored value as the app wrote it. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key)
  return text === null ? null : (JSON.parse(text) as T)
}

/**
 * Opens `route` above the current screen as the app itself would, without
 * depending on a link of the screen below: a history entry for it is left
 * ahead and the browser steps forward onto it.
 */
export async function openAbove(page: Page, route: string, query: Record<string, string> = {}) {
  const before = await page.evaluate(() => window.location.pathname + window.location.search)
  await page.evaluate(
    ([r, q]) => {
      const state = window.history.state as { index?: number } | null
      const search = new URLSearchParams(q).toString()
      window.history.pushState({ key: `e2e-${Date.now()}`, index: (state?.index ?? 0) + 1, route: r, query: q }, '', `/${r}${search ? `?${search}` : ''}`)
      window.history.back()
    },
    [route, query] as const,
  )
  await page.waitForFunction((path) => window.location.pathname + window.location.search === path, before)
  await page.goForward()
  await page.waitForFunction((path) => window.location.pathname === path, `/${route}`)
}

/**
 * The app starts with the seeded member of `mobile` signed in (password
 * 123456): the demo server issues a token, kept the way the sign-in screen
 * keeps it. As with signedInAtStart, a reload finds what the app left behind.
 */
export async function signedInAs(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await signedInAtStart(page, await demoSignIn(request, mobile))
}

/**
 * Follows the requests to an endpoint from now on; `settled()` waits until
 * every one asked so far has been answered and the page has drawn what it
 * does with the answers. A check that something did not show (a prompt that
 * must wait) is then a fact, not a race against a request still on its way.
 */
export function followRequests(page: Page, endpoint: string): { settled(): Promise<void> } {
  const answers: Promise<unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/${endpoint}`)) answers.push(request.response())
  })
  return {
    async settled() {
      await Promise.all(answers)
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    },
  }
}
