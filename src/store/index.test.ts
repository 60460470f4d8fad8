/*
 * Checks what hydrateStore carries from localStorage into fresh Pinia stores and what it leaves in
 * storage. Values are seeded either through storage.set with an optional lifetime, or as raw text
 * that may be malformed or of the wrong type. The token and the member id are judged as a pair:
 * both are restored, or both are missing from the store and from storage afterwards. Seeding has
 * to come before hydrateStore(), and the stores are read after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { hydrateStore, useAppStore, useMemberStore, useThemeStore } from './index'
import { DEFAULT_APP_THEME } from './modules/theme'
import { storage } from '@/utils/storage'
import { ACCESS_TOKEN, APP_THEME, AREA, MEMBER_ID, SHARE_ID } from './keys'
import { clearStorage, storedText, storeText } from '@/platform/storage.testing'

/**
 * Gathers fields of three stores into one object, so a single comparison covers restored values
 * and untouched defaults alike. The stores are looked up at call time and so belong to the Pinia
 * made active for the running test.
 */
function snapshot() {
  const app = useAppStore()
  const member = useMemberStore()
  return {
    merchantId: app.merchantId,
    platform: app.platform,
    token: member.token,
    memberId: member.memberId,
    shareId: app.shareId,
    area: member.area,
    appTheme: useThemeStore().appTheme,
  }
}

const EMPTY_AREA = { area_code: '', name: '', longitude: '', latitude: '' }

beforeEach(() => {
  clearStorage()
  // Stores are kept per Pinia instance; without a new one, state hydrated by one test would still
  // be there in the next.
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T00:00:00Z'))
})

describe('hydrateStore', () => {
  it('restores a stored sign-in, referrer and theme, but not the area', () => {
    storage.set(ACCESS_TOKEN, 'tok-1', 2592000)
    storage.set(MEMBER_ID, 42, 2592000)
    storage.set(SHARE_ID, 7)
    storage.set(APP_THEME, { mainBg: '#000000' })
    // Stored on purpose: the empty area expected below then shows that the stored one was passed
    // over, not that there was none.
    storage.set(AREA, { area_code: '440300', name: '深圳', longitude: 1, latitude: 2 })

    hydrateStore()

    // Nothing was seeded for merchantId and platform, so 10001 and 'APP' have to come from the app
    // itself.
    expect(snapshot()).toEqual({
      merchantId: 10001,
      platform: 'APP',
      token: 'tok-1',
      memberId: 42,
      shareId: 7,
      area: EMPTY_AREA,
      appTheme: { mainBg: '#000000' },
    })
  })

  it('starts signed out once the stored sign-in has expired, and keeps the defaults for an empty stored theme', () => {
    storage.set(ACCESS_TOKEN, 'tok-1', 60)
    storage.set(MEMBER_ID, 42, 60)
    // Stored without a lifetime, so it is still there after the clock moves. The default theme
    // below is therefore the answer to an empty record, not to an expired one.
    storage.set(APP_THEME, {})
    vi.advanceTimersByTime(60_000)

    hydrateStore()

    expect(snapshot()).toEqual({
      merchantId: 10001,
      platform: 'APP',
      token: '',
      memberId: undefined,
      shareId: undefined,
      area: EMPTY_AREA,
      appTheme: DEFAULT_APP_THEME,
    })
  })
})

describe('the stored sign-in at start', () => {
  const TOKEN = 'demo-token-1001-1'
  // A field left out means its key is not written at all, which is a different case from text that
  // cannot be parsed.
  type Stored = { token?: string; id?: string }
  // Raw texts as they may sit in storage: JSON, as the app writes them, or not.
  const json = (value: unknown) => JSON.stringify(value)

  // An undefined third entry means the pair must be refused. An id of 1001 or "1001" gives the
  // number 1001. Two refused rows guard against loose conversion: Number('1e3') would give 1000
  // and parseInt('1001abc', 10) would give 1001, each a plausible id that was never stored.
  it.each<[string, Stored, { token: string; memberId: number } | undefined]>([
    ['a token and a member id', { token: json(TOKEN), id: json(1001) }, { token: TOKEN, memberId: 1001 }],
    ['a token and a member id written as digits', { token: json(TOKEN), id: json('1001') }, { token: TOKEN, memberId: 1001 }],
    ['a token only', { token: json(TOKEN) }, undefined],
    ['a member id only', { id: json(1001) }, undefined],
    ['a token and an unreadable member id', { token: json(TOKEN), id: '{1001' }, undefined],
    ['a token and a member id of letters', { token: json(TOKEN), id: json('1001abc') }, undefined],
    ['a token and a member id written with an exponent', { token: json(TOKEN), id: json('1e3') }, undefined],
    ['a token and member id 0', { token: json(TOKEN), id: json(0) }, undefined],
    ['a token and a negative member id', { token: json(TOKEN), id: json(-1001) }, undefined],
    ['a token and a member id record', { token: json(TOKEN), id: json({ id: 1001 }) }, undefined],
    ['an unreadable token and a member id', { token: '"demo-token', id: json(1001) }, undefined],
    ['an empty token and a member id', { token: json(''), id: json(1001) }, undefined],
    ['a token with a blank and a member id', { token: json('demo token'), id: json(1001) }, undefined],
    ['a token with a line break and a member id', { token: json('demo-token\nX-Admin: 1'), id: json(1001) }, undefined],
    ['a token of non-ASCII text and a member id', { token: json('令牌'), id: json(1001) }, undefined],
    ['a token too long for a header and a member id', { token: json('t'.repeat(5000)), id: json(1001) }, undefined],
    ['a number for a token and a member id', { token: json(12345), id: json(1001) }, undefined],
    ['a record for a token and a member id', { token: json({ token: TOKEN }), id: json(1001) }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_case, stored, signedIn) => {
    // Written raw, so that text such as '{1001', which JSON.stringify would not produce, reaches
    // hydrateStore as it stands and with no expiry beside it.
    if (stored.token !== undefined) storeText(ACCESS_TOKEN, stored.token)
    if (stored.id !== undefined) storeText(MEMBER_ID, stored.id)

    hydrateStore()

    const member = useMemberStore()
    const state = { token: member.token, memberId: member.memberId, isSignedIn: member.isSignedIn }
    // Read as raw text because getItem returns undefined for unparsable JSON without deleting it;
    // only the raw key shows whether something was left behind.
    const kept = [storedText(ACCESS_TOKEN), storedText(MEMBER_ID)]
    if (signedIn) {
      expect(state).toEqual({ ...signedIn, isSignedIn: true })
      // An accepted pair keeps its stored text: an id stored as "1001" stays a JSON string there
      // while the store holds a number.
      expect(kept).toEqual([stored.token, stored.id])
    } else {
      // Signed out, and nothing of the pair is left to be sent later.
      expect(state).toEqual({ token: '', memberId: undefined, isSignedIn: false })
      expect(kept).toEqual([null, null])
    }
  })

  it('a token whose member id has expired is removed too', () => {
    // The lifetimes differ so that the id runs out first. The token is then still readable by
    // itself, and its removal has to follow from the missing id.
    storage.set(ACCESS_TOKEN, TOKEN, 3600)
    storage.set(MEMBER_ID, 1001, 60)
    vi.advanceTimersByTime(60_000)

    hydrateStore()

    expect([useMemberStore().isSignedIn, storedText(ACCESS_TOKEN), storedText(MEMBER_ID)]).toEqual([false, null, null])
  })
})
