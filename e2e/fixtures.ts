// The fixtures every end-to-end test uses: a fresh demo server state per
// test, the privacy prompt agreed to in advance (unless a test asks for it),
// the demo server's fault and hostile switches and request log, a check
// that no secret of the demo reaches the browser's console, and one that the
// page's Content-Security-Policy refused nothing.

import { test as base, expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '../demo-server/db'
import type { FaultOrder } from '../demo-server/faults'
import type { LogEntry } from '../demo-server/middleware'
import { demoSecretRules, secretIn } from '../demo-server/secrets'
import { ACCESS_TOKEN, MEMBER_ID, PRIVACY_AGREED } from '../src/store/keys'
import { demoNow, followDemoClock, type DemoClock } from './clock'
import { serverURL } from './ports'

export type { FaultOrder, LogEntry }
/** One request as the demo server logged it. */
export type LoggedRequest = LogEntry

export interface Demo {
  fault(order: FaultOrder): Promise<void>
  /** Lifts every fault; the data and the sign-ins stay as they are. */
  clearFaults(): Promise<void>
  /** Sets one value of the demo's data by its dotted path ("skillReview.delay_ms"); the next reset restores it. */
  set(path: string, value: unknown): Promise<void>
  /** Every request the demo server has answered since the test began, oldest first. */
  log(): Promise<LogEntry[]>
  /** The API requests of the log. */
  apiLog(): Promise<LogEntry[]>
  /** Puts the hostile corpus (e2e/corpus.ts) into every answer, or ends it; the next reset ends it too. */
  hostile(on?: boolean): Promise<void>
}

const secretRules = demoSecretRules()

/**
 * Watches the console and the page errors of every page of `context`; the
 * list fills with what showed a demo secret: its kind and where, not the value.
 */
export function watchForSecrets(context: BrowserContext): string[] {
  const leaks: string[] = []
  const check = (where: string, text: string) => {
    const kind = secretIn(text, secretRules)
    if (kind) leaks.push(`${kind} in ${where}`)
  }
  context.on('console', (message) => check(`console.${message.type()}`, message.text()))
  context.on('weberror', (error) => check('a page error', `${error.error().message}\n${error.error().stack ?? ''}`))
  return leaks
}

async function checked(answer: Awaited<ReturnType<APIRequestContext['post']>>, what: string) {
  if (!answer.ok()) throw new Error(`${what}: ${answer.status()} ${await answer.text()}`)
  return answer
}

/**
 * Watches every page and frame of `context` for what its Content-Security-Policy
 * refused; the list fills with the directive and what was refused.
 */
export async function watchForPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = []
  await context.exposeFunction('__marlunePolicyViolation', (what: string) => violations.push(what))
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        // Chromium reports an event-handler attribute as soon as markup holding
        // one is parsed, even in the sanitizer's inert document, where it could
        // never run; only server markup carries such attributes (the app's own
        // listeners are attached by script), and the sanitizer drops them.
        if (e.effectiveDirective === 'script-src-attr') return
        const report = (window as unknown as { __marlunePolicyViolation?: (what: string) => Promise<void> }).__marlunePolicyViolation
        void report?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} on ${e.documentURI}`)
      },
      true,
    )
  })
  return violations
}

export const test = base.extend<{
  privacyAccepted: boolean
  instant: string | undefined
  demo: Demo
  demoReset: void
  noSecretInConsole: void
  policyViolations: string[]
  noPolicyViolation: void
}>({
  privacyAccepted: [true, { option: true }],

  // The instant the test lives at ("2027-01-10T23:50:00+08:00"), set by the
  // project (playwright.config.ts); none is the machine's clock. The demo
  // server, this test process's demo clock (e2e/clock.ts) and the browser's
  // clock all start from it, and then run on.
  instant: [undefined, { option: true }],

  // The demo server of this worker; `page` and `request` follow it.
  baseURL: async ({}, use, testInfo) => {
    await use(serverURL(testInfo.parallelIndex))
  },

  demoReset: [
    async ({ request, instant }, use) => {
      const answer = await checked(await request.post('/__demo/reset', { data: { at: instant ?? null } }), 'demo reset')
      followDemoClock(((await answer.json()) as { data: DemoClock }).data)
      await use()
    },
    { auto: true },
  ],

  context: async ({ context, instant, demoReset }, use) => {
    void demoReset
    if (instant) await context.clock.install({ time: demoNow() })
    await use(context)
  },

  demo: async ({ request }, use) => {
    const log = async () => (await (await checked(await request.get('/__demo/log'), 'demo log')).json()) as LogEntry[]
    await use({
      async fault(order) {
        await checked(await request.post('/__demo/fault', { data: order }), 'demo fault')
      },
      async clearFaults() {
        await checked(await request.post('/__demo/fault', { data: { clear: true } }), 'demo fault clear')
      },
      async set(path, value) {
        await checked(await request.post('/__demo/set', { data: { path, value } }), `demo set ${path}`)
      },
      log,
      async apiLog() {
        return (await log()).filter((entry) => entry.path.startsWith('/api/'))
      },
      async hostile(on = true) {
        await checked(await request.post('/__demo/hostile', { data: { on } }), 'demo hostile')
      },
    })
  },

  // Every page of the test: a console line or a page error that shows a
  // token, a password, an SMS code, an identity or a bank-card number of the
  // demo fails the test. The failure names the kind and where, not the value.
  noSecretInConsole: [
    async ({ context }, use) => {
      const leaks = watchForSecrets(context)
      await use()
      expect(leaks, 'no secret of the demo may reach the console').toEqual([])
    },
    { auto: true },
  ],

  // What the policy refused so far; a test that provokes a refusal on purpose
  // takes its entries out once it has checked them.
  policyViolations: async ({ context }, use) => {
    await use(await watchForPolicyViolations(context))
  },

  // Every page of the test: the built page's policy must refuse nothing the
  // app itself loads (its scripts, the map script, pictures, frames, requests).
  noPolicyViolation: [
    async ({ policyViolations }, use) => {
      await use()
      expect(policyViolations, "the page's Content-Security-Policy must refuse nothing the app loads").toEqual([])
    },
    { auto: true },
  ],

  page: async ({ page, privacyAccepted }, use) => {
    if (privacyAccepted) {
      await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), PRIVACY_AGREED)
    }
    await use(page)
  },
})

export { expect }

/** Signs the seeded member of `mobile` in through the demo's password sign-in (123456) and returns the sign-in. */
export async function demoSignIn(request: APIRequestContext, mobile: string): Promise<{ token: string; memberId: number }> {
  const answer = await request.post('/api/passport/loginAccount', { data: { form: { mobile, password: '123456' } } })
  const body = (await answer.json()) as { code: number; msg: string; data: { token: string; memberId: number } }
  if (body.code !== 1) throw new Error(`demo sign-in of ${mobile}: ${body.msg}`)
  return body.data
}

/**
 * The app starts with 1001 (13800138000) signed in, or with the member whose
 * sign-in is given; a reload finds what the app left behind.
 */
export function signedInAtStart(page: Page, who: { token: string; memberId: number } = { token: DEMO_TOKEN, memberId: DEMO_MEMBER_ID }) {
  return page.addInitScript(
    ([tokenKey, token, idKey, id]) => {
      if (window.sessionStorage.getItem('seeded')) return
      window.sessionStorage.setItem('seeded', '1')
      window.localStorage.setItem(tokenKey, JSON.stringify(token))
      window.localStorage.setItem(idKey, JSON.stringify(id))
    },
    [ACCESS_TOKEN, who.token, MEMBER_ID, who.memberId] as const,
  )
}
