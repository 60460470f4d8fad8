/*
 * Exercises how the member store signs out, corrects its member id from a server answer and keeps
 * the area. SET_TOKEN and SET_MEMBER_ID change only the store, so the cases write the matching
 * storage keys by hand where both sides matter. A fresh Pinia and emptied storage before each test
 * keep one case's sign-in out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMemberStore } from './member'
import { storage } from '@/utils/storage'
import { hasSettled } from '@/store/testing'
import { ACCESS_TOKEN, APP_THEME, AREA, MEMBER_ID, SETTING, SHARE_ID } from '@/store/keys'
import { clearStorage, storedText } from '@/platform/storage.testing'

beforeEach(() => {
  clearStorage()
  setActivePinia(createPinia())
})

describe('member store', () => {
  it('Logout while signed in clears the sign-in and keeps everything else', async () => {
    const member = useMemberStore()
    storage.set(ACCESS_TOKEN, 'tok', 3600)
    storage.set(MEMBER_ID, 42, 3600)
    // These keys stand beside the sign-in and must survive: clearSignIn removes its two keys by
    // name instead of emptying storage.
    for (const key of [SHARE_ID, APP_THEME, AREA, SETTING]) storage.set(key, `${key}-value`)
    member.SET_TOKEN('tok')
    member.SET_MEMBER_ID(42)

    expect(await hasSettled(member.Logout())).toBe(true)

    expect([member.token, member.memberId]).toEqual(['', undefined])
    expect([storage.get(ACCESS_TOKEN), storage.get(MEMBER_ID)]).toEqual([undefined, undefined])
    expect([SHARE_ID, APP_THEME, AREA, SETTING].map((key) => storage.get(key))).toEqual([
      'shareId-value',
      'appTheme-value',
      'area-value',
      'Setting-value',
    ])
  })

  // The last column serves twice: it is the expected isSignedIn before Logout and also whether
  // Logout settles. Half a sign-in is still cleared, though its promise stays pending.
  it.each<[string, { token?: string; memberId?: number }, boolean]>([
    ['a whole sign-in', { token: 'tok', memberId: 42 }, true],
    ['a token alone', { token: 'stray-token' }, false],
    ['a member id alone', { memberId: 42 }, false],
    ['nothing', {}, false],
  ])('Logout from %s leaves nothing of it, and settles only when someone was signed in', async (_case, held, settles) => {
    const member = useMemberStore()
    if (held.token !== undefined) {
      member.SET_TOKEN(held.token)
      storage.set(ACCESS_TOKEN, held.token)
    }
    if (held.memberId !== undefined) {
      member.SET_MEMBER_ID(held.memberId)
      storage.set(MEMBER_ID, held.memberId)
    }
    expect(member.isSignedIn).toBe(settles)

    expect(await hasSettled(member.Logout())).toBe(settles)

    expect([member.token, member.memberId, member.isSignedIn]).toEqual(['', undefined, false])
    expect([storage.get(ACCESS_TOKEN), storage.get(MEMBER_ID)]).toEqual([undefined, undefined])
  })

  it('several Logouts in a row clear once; the later ones find nothing to do', async () => {
    const member = useMemberStore()
    member.SET_TOKEN('tok')
    member.SET_MEMBER_ID(42)
    // All three Logout calls run before hasSettled looks at the first promise. The first call
    // clears the store synchronously, so the other two already read isSignedIn as false and return
    // promises that never settle.
    const outcomes = await Promise.all([member.Logout(), member.Logout(), member.Logout()].map(hasSettled))
    expect(outcomes).toEqual([true, false, false])
  })

  describe('the member id the server answers for the token', () => {
    beforeEach(() => {
      // Expiries are measured against the clock, so it has to stand still for exact comparisons
      // and move only when a test advances it.
      vi.useFakeTimers()
      vi.setSystemTime(new Date('2024-05-01T00:00:00Z'))
    })
    afterEach(() => vi.useRealTimers())

    // Holds a token together with a different member's id, 1001, both lasting 3600 seconds. This
    // is the mismatch that TakeMemberId repairs when the server answers 1002.
    function signedIn(): ReturnType<typeof useMemberStore> {
      const member = useMemberStore()
      storage.set(ACCESS_TOKEN, 'tok-1002', 3600)
      storage.set(MEMBER_ID, 1001, 3600)
      member.SET_TOKEN('tok-1002')
      member.SET_MEMBER_ID(1001)
      return member
    }

    // The columns after the title are the token the request was sent with, the id the server
    // answered, and the id expected afterwards in both store and storage.
    it.each<[string, string, unknown, number]>([
      ['another id for the token held replaces the stored one', 'tok-1002', 1002, 1002],
      ['the same id changes nothing', 'tok-1002', 1001, 1001],
      ['an answer for a token no longer held changes nothing', 'tok-older', 1002, 1001],
      ['an id that is no whole number changes nothing', 'tok-1002', '1002abc', 1001],
      ['no id changes nothing', 'tok-1002', undefined, 1001],
    ])('%s', (_case, sentToken, serverId, kept) => {
      const member = signedIn()
      member.TakeMemberId(sentToken, serverId)
      expect([member.memberId, storage.get(MEMBER_ID)]).toEqual([kept, kept])
    })

    it('the replaced id expires with its token', () => {
      const member = signedIn()
      // After 600 of the 3600 seconds the token has 3000 left. The new id must be stored for those
      // 3000, not for a fresh 3600, or it would outlive its token.
      vi.advanceTimersByTime(600_000)
      member.TakeMemberId('tok-1002', 1002)
      expect(storedText(MEMBER_ID + '__expires')).toBe(storedText(ACCESS_TOKEN + '__expires'))
      // This reaches 3599 seconds after sign-in, where the id is still readable. The next 1000 ms
      // land exactly on 3600, which already counts as expired.
      vi.advanceTimersByTime(2_999_000)
      expect(storage.get(MEMBER_ID)).toBe(1002)
      vi.advanceTimersByTime(1000)
      expect(storage.get(MEMBER_ID)).toBeUndefined()
    })

    it('signed out, an answer signs nobody in', () => {
      const member = useMemberStore()
      // The empty token equals the one a signed-out store holds, so the token comparison alone
      // would let this answer through; the isSignedIn check is what stops it.
      member.TakeMemberId('', 1002)
      expect([member.memberId, member.isSignedIn, storage.get(MEMBER_ID)]).toEqual([undefined, false, undefined])
    })
  })

  it('SET_AREA stores the record under "area" and exposes its code as areaCode', () => {
    const member = useMemberStore()
    const picked = { area_code: '440300', name: '深圳', longitude: 113.9, latitude: 22.5 }
    member.SET_AREA(picked)
    expect(storedText(AREA)).toBe(JSON.stringify(picked))
    expect(member.area).toEqual(picked)
    expect(member.areaCode).toBe('440300')
  })
})
