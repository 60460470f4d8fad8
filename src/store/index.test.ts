import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { hydrateStore, useAppStore, useMemberStore, useThemeStore } from './index'
import { DEFAULT_APP_THEME } from './modules/theme'
import { storage } from '@/utils/storage'
import { ACCESS_TOKEN, APP_THEME, AREA, MEMBER_ID, SHARE_ID } from './keys'
import { clearStorage } from '@/platform/storage.testing'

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
    storage.set(AREA, { area_code: '440300', name: '深圳', longitude: 1, latitude: 2 })

    hydrateStore()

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
