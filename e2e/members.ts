// Signing in as a demo member before the app starts: the demo server hands
// out a token for the member's mobile, and the app finds it stored, as after
// an earlier sign-in.
import type { APIRequestContext, Page } from '@playwright/test'
import { signedInAtStart } from './fixtures'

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
  await signedInAtStart(page, data.token, data.memberId)
}
