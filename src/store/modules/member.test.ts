import { beforeEach, describe, expect, it } from 'vitest'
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

  it('Logout while signed out changes nothing and never settles, so a follow-up step does not run', async () => {
    const member = useMemberStore()
    member.SET_TOKEN('stray-token')
    storage.set(ACCESS_TOKEN, 'stray-token')

    expect(await hasSettled(member.Logout())).toBe(false)
    expect([member.token, storage.get(ACCESS_TOKEN)]).toEqual(['stray-token', 'stray-token'])
  })

  it('several Logouts in a row clear once; the later ones find nothing to do', async () => {
    const member = useMemberStore()
    member.SET_MEMBER_ID(42)
    const outcomes = await Promise.all([member.Logout(), member.Logout(), member.Logout()].map(hasSettled))
    expect(outcomes).toEqual([true, false, false])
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
