/*
 * Runs the three sign-in actions against a mocked passport API and checks what they leave in
 * storage and in the member store. An accepted answer must reach both places with the same
 * lifetime for token and id, while a refusal must alter neither. The clock is frozen at NOW so
 * that stored expiries convert back to exact seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, storedText } from '@/platform/storage.testing'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts vi.mock above the imports, so its factory may only use values that vi.hoisted has
 * created by then; a plain const would not be initialised yet.
 */
const passport = vi.hoisted(() => ({ loginAccount: vi.fn(), loginMobile: vi.fn(), registerAccount: vi.fn() }))
vi.mock('@/api/passport', () => ({ PassportApi: passport }))

import { ACCESS_TOKEN, MEMBER_ID } from '@/store/keys'
import { useMemberStore } from './member'
import { signInActions } from './memberSignIn'

const NOW = new Date('2025-03-01T08:00:00Z').getTime()

/**
 * Binds a set of actions to the member store's own setters, so a test can call an action and read
 * its effect through member.
 */
function actions() {
  const member = useMemberStore()
  return { member, ...signInActions({ SET_TOKEN: member.SET_TOKEN, SET_MEMBER_ID: member.SET_MEMBER_ID }) }
}

/** What storage holds for a key: the plain value and its expiry in seconds from now. */
function stored(key: string): [unknown, number | undefined] {
  const expires = storedText(key + '__expires')
  // An absent key reads as null. The expiry is in epoch milliseconds: a value stored for 3600
  // seconds at NOW holds NOW + 3600000, which comes back as 3600.
  return [JSON.parse(storedText(key) ?? 'null'), expires === null ? undefined : (Number(expires) - NOW) / 1000]
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  clearStorage()
  setActivePinia(createPinia())
  // The mocks are shared by the whole file, so recorded calls and unused answers would otherwise
  // carry over into the next test.
  Object.values(passport).forEach((fn) => fn.mockReset())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in actions', () => {
  // Each row pairs an action with the API function it must call, then gives the answer's expTime
  // and the lifetime expected in storage. Thirty days are 30 × 86400 = 2592000 seconds.
  it.each<[string, 'LoginAccount' | 'LoginMobile' | 'RegisterAccount', keyof typeof passport, number | string | undefined, number]>([
    ['the answer lasts its expTime', 'LoginAccount', 'loginAccount', 3600, 3600],
    ['expTime 0 lasts 30 days', 'LoginMobile', 'loginMobile', 0, 2592000],
    ['no expTime lasts 30 days', 'RegisterAccount', 'registerAccount', undefined, 2592000],
    ['expTime as text counts as its number', 'LoginAccount', 'loginAccount', '7200', 7200],
  ])('%s', async (_case, action, fn, expTime, seconds) => {
    // The spread leaves the expTime key out entirely when the row has none, instead of sending it
    // as undefined.
    const envelope = { code: 1, msg: '登录成功', data: { token: 'tok-1', memberId: 1001, ...(expTime === undefined ? {} : { expTime }) } }
    passport[fn].mockResolvedValue(envelope)
    const store = actions()
    const form = { mobile: '13800138000', password: '123456', shareId: 0 }

    await expect(store[action](form as never)).resolves.toBe(envelope)

    expect(passport[fn]).toHaveBeenCalledWith(form)
    expect([stored(MEMBER_ID), stored(ACCESS_TOKEN)]).toEqual([[1001, seconds], ['tok-1', seconds]])
    expect([store.member.token, store.member.memberId]).toEqual(['tok-1', 1001])
  })

  it('replaces an earlier member in storage and in the store', async () => {
    const store = actions()
    // Without an expTime this sign-in gets the 30-day default, so an expiry that was not
    // overwritten by the second one would show as 2592000 instead of 60.
    passport.loginAccount.mockResolvedValueOnce({ code: 1, msg: '', data: { token: 'old', memberId: 1 } })
    passport.loginMobile.mockResolvedValueOnce({ code: 1, msg: '', data: { token: 'new', memberId: 2, expTime: 60 } })
    await store.LoginAccount({ mobile: '13800138000', password: 'x' })
    await store.LoginMobile({ mobile: '13800138001', sms_code: '123456' })
    expect([stored(MEMBER_ID), stored(ACCESS_TOKEN), store.member.memberId, store.member.token]).toEqual([[2, 60], ['new', 60], 2, 'new'])
  })

  it('keeps the previous sign-in when the server refuses', async () => {
    const store = actions()
    passport.loginAccount.mockResolvedValueOnce({ code: 1, msg: '', data: { token: 'kept', memberId: 7, expTime: 100 } })
    await store.LoginAccount({ mobile: '13800138000', password: '123456' })
    const refusal = { statusCode: 0, errMsg: '密码错误', result: { code: 0, msg: '密码错误', data: [] } }
    passport.loginAccount.mockRejectedValueOnce(refusal)

    // The rejection must arrive as the same object, since callers read its fields, and keepSignIn
    // is skipped because then runs it only on success.
    await expect(store.LoginAccount({ mobile: '13800138000', password: 'wrong' })).rejects.toBe(refusal)

    expect([stored(MEMBER_ID), stored(ACCESS_TOKEN), store.member.memberId, store.member.token]).toEqual([[7, 100], ['kept', 100], 7, 'kept'])
  })
})
