// Signing in as a demo member before the app starts: the demo server hands
// out a token for the member's mobile, and the app finds it stored, as after
// an earlier sign-in.
import type { APIRequestContext, Page } from '@playwright/test'
import { ACCESS_TOKEN, MEMBER_ID } from '../src/store/keys'

export const MOBILES = {
  customer: '13800138000',
  companion: '13900139000',
  student: '13900139001',
  teacher: '13900139002',
  basic: '13900139003',
} as const

export async function signInAs(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const answer = await request.post('/api/passport/loginAccount', { data: { form: { mobile, password: '123456' } } })
  const { data } = (await answer.json()) as { data: { token: string; memberId: number } }
  await page.addInitScript(
    ([tokenKey, token, idKey, id]) => {
      // Only on the first load: a later sign-out must stay signed out.
      if (window.sessionStorage.getItem('signedInAs')) return
      window.sessionStorage.setItem('signedInAs', '1')
      window.localStorage.setItem(tokenKey, JSON.stringify(token))
      window.localStorage.setItem(idKey, JSON.stringify(id))
    },
    [ACCESS_TOKEN, data.token, MEMBER_ID, data.memberId] as const,
  )
}
