// What the hand-in and review tests share: the screen on top, opening an
// entry of the workbench's "实习中心" grid, and changing who is signed in
// within one test (the student hands in, the teacher reviews).
import type { APIRequestContext, Page } from '@playwright/test'
import { ACCESS_TOKEN, MEMBER_ID } from '../src/store/keys'
import { expect } from './fixtures'

export const WORKBENCH = '/pages/main/workbench/index'
export const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

export const title = (page: Page) => page.locator('.title-bar__title').filter({ visible: true })
export const top = (page: Page) => page.locator('section.screen-host').filter({ visible: true })
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** Opens `entry` of the workbench's "实习中心" grid and waits for its screen. */
export async function openFromWorkbench(page: Page, entry: string, screenTitle: string) {
  await page.goto(WORKBENCH)
  const workbench = page.locator('section.screen-host[data-route="pages/main/workbench/index"]')
  await workbench.getByRole('region', { name: '实习中心' }).getByRole('button', { name: entry }).click()
  await expect(title(page)).toHaveText(screenTitle)
}

/** Signs the demo member of `mobile` in for the next page load, in place of whoever was. */
export async function signInInstead(page: Page, request: APIRequestContext, mobile: string) {
  const res = await request.post('/api/passport/loginAccount', { data: { form: { mobile, password: '123456' } } })
  const { token, memberId } = ((await res.json()) as { data: { token: string; memberId: number } }).data
  await page.evaluate(
    ([tokenKey, t, idKey, id]) => {
      window.localStorage.setItem(tokenKey, JSON.stringify(t))
      window.localStorage.setItem(idKey, JSON.stringify(id))
    },
    [ACCESS_TOKEN, token, MEMBER_ID, memberId] as const,
  )
}

/** Answers the file chooser that `trigger` opens with a small Word document named `name`. */
export async function pickDocument(page: Page, trigger: () => Promise<void>, name: string, mimeType = DOCX) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('PK stand-in') })
}
