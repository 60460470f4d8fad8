// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, reset } from '../db.ts'
import { findApiRoute, findRawRoute, type DemoRequest } from '../router.ts'
import './index.ts'

/**
 * Puts the fields under `body.form`, where the passport handlers look for them. Without a form the
 * body is empty, which those handlers treat as a form with no fields.
 */
function request(endpoint: string, form?: Record<string, unknown>, headers: Record<string, string> = {}, query: Record<string, string> = {}): DemoRequest {
  return { method: 'POST', endpoint, path: `/api/${endpoint}`, query, body: form ? { form } : {}, headers, files: [] }
}

/**
 * Finds the handler by endpoint alone and calls it directly, so the POST set by `request` also
 * serves for reading endpoints such as "member/info". Leaving out `headers` makes the caller a
 * guest.
 */
async function answer(endpoint: string, form?: Record<string, unknown>, headers?: Record<string, string>) {
  return findApiRoute(endpoint)!.handler(request(endpoint, form, headers))
}

// Registering adds a member and a token to the shared store, so each test starts from the seeds
// again.
beforeEach(() => reset())

describe('demo passport', () => {
  // The first column is only the test's title. The last is a partial match: `{ code: 1 }` accepts
  // whatever token and message come with it.
  it.each<[string, string, Record<string, unknown>, { code: number; msg?: string; data?: unknown }]>([
    ['the seeded password signs in', 'passport/loginAccount', { mobile: '13800138000', password: '123456' }, { code: 1 }],
    ['a wrong password is refused with a message', 'passport/loginAccount', { mobile: '13800138000', password: '654321' }, { code: 0, msg: '手机号或密码错误' }],
    ['a closed account is refused with is_back', 'passport/loginAccount', { mobile: '13800138999', password: '123456' }, { code: 0, data: { is_back: 1 } }],
    ['the demo SMS code signs in', 'passport/loginMobile', { mobile: '13800138000', sms_code: '123456' }, { code: 1 }],
    ['a wrong SMS code is refused', 'passport/loginMobile', { mobile: '13800138000', sms_code: '000000' }, { code: 0, msg: '短信验证码不正确' }],
    ['registering an existing mobile is refused', 'passport/registerAccount', { mobile: '13800138000', password: '123456', confirm_password: '123456', sms_code: '123456' }, { code: 0, msg: '该手机号已注册' }],
    ['a malformed mobile gets no code', 'passport/sendSms', { mobile: '1380013' }, { code: 0 }],
  ])('%s', async (_case, endpoint, form, expected) => {
    expect(await answer(endpoint, form)).toMatchObject(expected)
  })

  it('hands out a token that the other endpoints accept, and registers a new member signed in', async () => {
    // `shareId` goes in as a number; the handler turns the form's values into text and parses this
    // one back, which ends up as `referee_id` 1001 below.
    const res = await answer('passport/registerAccount', { mobile: '13600136000', password: 'abcdef', confirm_password: 'abcdef', sms_code: '123456', shareId: 1001 })
    // 2592000 seconds is 30 days.
    expect(res).toMatchObject({ code: 1, data: { expTime: 2592000 } })
    const { token, memberId } = res.data as { token: string; memberId: number }
    // The token must lead to the new member, not to the seeded one whose record served as the
    // template.
    expect(db.tokens[token]).toBe(memberId)
    // Using the token on another endpoint shows that registering alone signs the member in, with
    // no separate login.
    expect(await answer('member/info', undefined, { 'access-token': token })).toMatchObject({ code: 1, data: { memberInfo: { mobile: '13600136000', referee_id: 1001 } } })
  })
})

describe('demo launch services', () => {
  it('answers the badge counts only to a signed-in member', async () => {
    // A fixed count keeps this test independent of how many seeded messages are unread.
    db.badgeCounts.unread_count = 120
    expect(await answer('member/messageBadge', undefined, { 'access-token': DEMO_TOKEN })).toMatchObject({ code: 1, data: { unread_count: 120 } })
    // The same endpoint without a token: code -1 marks a caller who is not signed in, unlike the 0
    // of an ordinary refusal.
    expect(await answer('member/messageBadge')).toMatchObject({ code: -1 })
  })

  it('geocodes any position to the demo city', async () => {
    // Raw routes are looked up by their path, not by an endpoint name.
    const geocoder = findRawRoute('/ws/geocoder/v1/')!
    // `request` builds a POST, so the method and query are replaced after the spread; placed
    // before it, they would be overwritten.
    const raw = await geocoder.handler({ ...request('ws/geocoder/v1/'), method: 'GET', query: { location: '39.9,116.4', key: 'x' } })
    // The position sent lies in Beijing, yet the answer names 深圳市, so the coordinates have no
    // effect. The body arrives as text and has to be parsed first.
    expect(JSON.parse(String(raw?.body))).toMatchObject({ status: 0, result: { ad_info: { city_code: '156440300' }, address_component: { city: '深圳市' } } })
  })
})
