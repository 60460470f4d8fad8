// Signs a seeded demo member in before the app starts: the demo server issues
// a token, which goes into storage the way the sign-in screen keeps it.
import type { APIRequestContext, Page } from '@playwright/test'
import { ACCESS_TOKEN, MEMBER_ID } from '../src/store/keys'

export async function signInAs(page: Page, request: APIRequestContext, mobile: string, password = '123456'): Promise<void> {
  const answer = await request.post('/api/passport/loginAccount', { data: { form: { mobile, password } } })
  const body = (await answer.json()) as { code: number; msg: string; data: { token: string; memberId: number } }
  if (body.code !== 1) throw new Error(`demo sign-in of ${mobile}: ${body.msg}`)
  await page.addInitScript(
    ([tokenKey, idKey, token, memberId]) => {
      window.localStorage.setItem(tokenKey, JSON.stringify(token))
      window.localStorage.setItem(idKey, JSON.stringify(memberId))
    },
    [ACCESS_TOKEN, MEMBER_ID, body.data.token, body.data.memberId] as const,
  )
}
