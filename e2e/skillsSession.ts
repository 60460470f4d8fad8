// What the skill and certification tests share: signing a demo member in
// before the page loads, and the screen's visible controls (screens below the
// top one stay mounted, hidden).

import type { APIRequestContext, Page } from '@playwright/test'
import { ACCESS_TOKEN, MEMBER_ID } from '../src/store/keys'
import type { LogEntry } from './fixtures'

export const MEMBER_1001 = '13800138000'
export const COMPANION_1002 = '13900139000'

/** Signs the member in through the demo's password sign-in, stores the sign-in for the next page load and returns the token. */
export async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.post('/api/passport/loginAccount', { data: { form: { mobile, password: '123456' } } })
  const { data } = (await answer.json()) as { data: { token: string; memberId: number } }
  await page.addInitScript(
    ([tokenKey, token, idKey, id]) => {
      window.localStorage.setItem(tokenKey, JSON.stringify(token))
      window.localStorage.setItem(idKey, JSON.stringify(id))
    },
    [ACCESS_TOKEN, data.token, MEMBER_ID, data.memberId] as const,
  )
  return data.token
}

export const visible = {
  button: (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  tab: (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).filter({ visible: true }),
  heading: (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  field: (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }),
}

/** Sets one value of the demo's data by its dotted path (reset restores it). */
export async function setDemo(request: APIRequestContext, path: string, value: unknown): Promise<void> {
  const answer = await request.post('/__demo/set', { data: { path, value } })
  if (!answer.ok()) throw new Error(`demo set ${path}: ${answer.status()} ${await answer.text()}`)
}

/** The API requests to `endpoint` in the demo log. */
export function callsTo(log: LogEntry[], endpoint: string): LogEntry[] {
  return log.filter((entry) => entry.endpoint === endpoint)
}
