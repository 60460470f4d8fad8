// What the skill and certification tests share: signing a demo member in
// before the page loads, and the screen's visible controls (screens below the
// top one stay mounted, hidden).

import type { APIRequestContext, Page } from '@playwright/test'
import { demoSignIn, signedInAtStart, type LogEntry } from './fixtures'
import { button, field, heading } from './locators'

export const MEMBER_1001 = '13800138000'
export const COMPANION_1002 = '13900139000'

/** Signs the member in through the demo's password sign-in, starts the app with that sign-in and returns the token. */
export async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  const data = await demoSignIn(request, mobile)
  await signedInAtStart(page, data)
  return data.token
}

export const visible = {
  button: (page: Page, name: string) => button(page, name),
  tab: (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).filter({ visible: true }),
  heading: (page: Page, name: string) => heading(page, name, { visible: true }),
  field,
}

/** The API requests to `endpoint` in the demo log. */
export function callsTo(log: LogEntry[], endpoint: string): LogEntry[] {
  return log.filter((entry) => entry.endpoint === endpoint)
}
