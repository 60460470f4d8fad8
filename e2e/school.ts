// What the attendance, leave and class tests share: the workbench rows, the
// demo's Shanghai day, answering the app's modal, and a member signing in as
// another on the next visit.
import type { APIRequestContext, Page } from '@playwright/test'
import { ACCESS_TOKEN, MEMBER_ID } from '../src/store/keys'
import { expect } from './fixtures'
import { dialogWith, screen, title } from './locators'

export const WORKBENCH = '/pages/main/workbench/index'

/** Opens the workbench tab and taps a row of its menu. */
export async function openFromWorkbench(page: Page, row: string, screenTitle: string) {
  await page.goto(WORKBENCH)
  const menu = screen(page, 'pages/main/workbench/index').getByRole('navigation', { name: '工具' })
  await menu.getByRole('button').filter({ hasText: row }).first().click()
  await expect(title(page)).toHaveText(screenTitle)
}

/** The app's modal with this question; answers it with "确定" or "取消". */
export async function answerModal(page: Page, question: string, answer: '确定' | '取消' = '确定') {
  const dialog = dialogWith(page, question)
  await expect(dialog.getByText('温馨提示')).toBeVisible()
  await dialog.getByRole('button', { name: answer, exact: true }).click()
  await expect(dialog).toBeHidden()
}

/** Today in Shanghai, where the demo counts its days and the browser runs. */
export { shanghaiDay } from './clock'

async function signInOf(request: APIRequestContext, mobile: string): Promise<{ token: string; memberId: number }> {
  const answer = await request.post('/api/passport/loginAccount', { data: { form: { mobile, password: '123456' } } })
  return ((await answer.json()) as { data: { token: string; memberId: number } }).data
}

/** A demo member's token, for calls the test makes as that member. */
export async function tokenOf(request: APIRequestContext, mobile: string): Promise<string> {
  return (await signInOf(request, mobile)).token
}

/** The app opens anew with another member signed in, as after signing in on the phone. */
export async function visitAs(page: Page, request: APIRequestContext, mobile: string, path = WORKBENCH) {
  const data = await signInOf(request, mobile)
  await page.evaluate(
    ([tokenKey, token, idKey, id]) => {
      window.localStorage.setItem(tokenKey, JSON.stringify(token))
      window.localStorage.setItem(idKey, JSON.stringify(id))
    },
    [ACCESS_TOKEN, data.token, MEMBER_ID, data.memberId] as const,
  )
  await page.goto(path)
}
