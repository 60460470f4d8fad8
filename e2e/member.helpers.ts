// What the member-center tests share: signing a demo member in without the
// sign-in screen, changing one field of a demo member, choosing pictures and
// pulling a screen down.

import type { APIRequestContext, Page } from '@playwright/test'
import { demoSignIn, expect, signedInAtStart } from './fixtures'
import { shownScreen } from './locators'

/** Starts the app with the demo member of `mobile` signed in (through the demo API, without the sign-in screen). */
export async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<number> {
  const who = await demoSignIn(request, mobile)
  await signedInAtStart(page, who)
  return who.memberId
}

/**
 * Sets one field of a demo member through /__demo/set, which takes a path by
 * the member's place in the table: each place is marked first and the
 * member's own record says which is theirs.
 */
export async function setMemberField(request: APIRequestContext, mobile: string, field: string, value: unknown): Promise<void> {
  for (let i = 0; ; i++) {
    const marked = await request.post('/__demo/set', { data: { path: `members.${i}.e2e_place`, value: i } })
    if (!marked.ok()) break
  }
  const { token } = await demoSignIn(request, mobile)
  const info = await request.get('/api/member/info', { headers: { 'Access-Token': token } })
  const place = ((await info.json()) as { data: { memberInfo: { e2e_place: number } } }).data.memberInfo.e2e_place
  const set = await request.post('/__demo/set', { data: { path: `members.${place}.${field}`, value } })
  if (!set.ok()) throw new Error(`demo set ${field}: ${await set.text()}`)
}

/** Drags one finger from `from` to `to` in small steps, as a swipe. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  const steps = 30
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls the top screen down with a finger, far enough to refresh. */
export function pullDown(page: Page): Promise<void> {
  return swipe(page, { x: 195, y: 200 }, { x: 195, y: 500 })
}

// A 1x1 PNG; a picture's bytes matter only for its size.
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

export function picture(name: string, size = PNG_1PX.length) {
  const buffer = size <= PNG_1PX.length ? PNG_1PX : Buffer.concat([PNG_1PX, Buffer.alloc(size - PNG_1PX.length)])
  return { name, mimeType: 'image/png', buffer }
}

/** Taps `trigger` and answers the file chooser it opens with `files`. */
export async function chooseFiles(page: Page, trigger: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(files)
}

/** The API endpoints the demo server answered after `since` entries of its log. */
export async function endpointsSince(demo: { apiLog(): Promise<{ endpoint: string }[]> }, since: number): Promise<string[]> {
  return (await demo.apiLog()).slice(since).map((entry) => entry.endpoint)
}

/** Fills the agent application on the shown screen (name, phone, 广州市, reason, the agreement ticked), ready for "提交申请". */
export async function fillAgentApplication(page: Page): Promise<void> {
  const form = shownScreen(page)
  await form.getByPlaceholder('请输入您的姓名').fill('小满')
  await form.getByPlaceholder('请输入您的电话号码').fill('13800138000')
  await form.getByRole('button', { name: /代理城市/ }).click()
  const picker = page.locator('.van-picker').filter({ visible: true })
  await picker.getByText('广州市').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: /代理城市/ })).toContainText('广州市')
  await form.getByPlaceholder('请输入申请理由').fill('熟悉广州的家长')
  await form.getByText('阅读并同意').click()
}
