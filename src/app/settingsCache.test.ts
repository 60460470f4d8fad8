/*
 * Runs SettingsCache against a mocked settings request whose replies are queued in advance, on
 * fake timers that let the 600 s of the stored copy pass at once. A test queues replies, calls the
 * cache, then checks what the promise gave, how often the request went out, and what storage and
 * the theme store hold. Requests take the replies in the order they were queued. Storage, queue,
 * call count and Pinia start anew for each test, but the cache's shared request is module state,
 * so a request has to settle in the test that sent it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage } from '@/platform/storage.testing'
import { createPinia, setActivePinia } from 'pinia'
import type { ServerSettings } from '@/api/types'

const answers: Array<() => Promise<unknown>> = []
/**
 * With nothing queued the request rejects, so an unplanned call surfaces as a rejection from
 * fresh() or as a promise from data() that never settles.
 */
const setting = vi.fn(() => (answers.shift() ?? (() => Promise.reject(new Error('no answer queued'))))())
// The inner arrow delays reading `setting` until a call is made: vi.mock is hoisted above the
// constants, which do not exist yet when the factory runs.
vi.mock('@/api/setting', () => ({ SettingApi: { setting: () => setting() } }))

import { APP_THEME, SETTING, WXQYKF_IMG } from '@/store/keys'
import { useThemeStore } from '@/store/modules/theme'
import { storage } from '@/utils/storage'
import { SettingsCache } from './settingsCache'

function answer(s: ServerSettings): void {
  answers.push(() => Promise.resolve({ code: 1, msg: '', data: { setting: s } }))
}

/**
 * Only the first record has a theme, and the audit_status differs, so a comparison tells which
 * reply was used.
 */
const first: ServerSettings = { app: { audit_status: 0 }, theme: { mainBg: '#123456' } }
const second: ServerSettings = { app: { audit_status: 1 } }

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
  clearStorage()
  answers.length = 0
  setting.mockClear()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('SettingsCache.data', () => {
  // Without an argument the configuration's enabledSettingCache decides; two requests here mean it
  // is not true in the test settings.
  it('asks the server on every read without an argument, renewing the stored copy', async () => {
    answer(first)
    answer(second)
    await expect(SettingsCache.data()).resolves.toEqual(first)
    await expect(SettingsCache.data()).resolves.toEqual(second)
    expect(setting).toHaveBeenCalledTimes(2)
    expect(storage.get(SETTING)).toEqual(second)
  })

  it('uses the stored copy when asked to, and asks again once its 600 s have passed', async () => {
    answer(first)
    answer(second)
    await SettingsCache.data()
    // The copy is stored at 0 s: at 599 s it still answers, at exactly 600 s it is gone.
    vi.advanceTimersByTime(599_000)
    await expect(SettingsCache.data(true)).resolves.toEqual(first)
    expect(setting).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1_000)
    await expect(SettingsCache.data(true)).resolves.toEqual(second)
    expect(setting).toHaveBeenCalledTimes(2)
  })

  it('keeps the customer-service picture without expiry, and only when the settings carry one', async () => {
    answer({ customer: { config: { wxqykf: { qrcode: 'https://cdn.example/qr.png' } } } })
    answer({ customer: { config: { wxqykf: { qrcode: '' } } } })
    await SettingsCache.data()
    await SettingsCache.data()
    vi.advanceTimersByTime(3_600_000)
    expect(storage.get(WXQYKF_IMG)).toBe('https://cdn.example/qr.png')
  })

  it('leaves the stored copy alone and does not complete when the request fails', async () => {
    answer(first)
    answers.push(() => Promise.reject({ statusCode: 500, errMsg: 'http状态码错误' }))
    await SettingsCache.data()
    // Awaiting data() would hang here, as its failure never settles; one spy on both outcomes
    // shows that neither happens.
    const settled = vi.fn()
    SettingsCache.data().then(settled, settled)
    await vi.runAllTimersAsync()
    expect(settled).not.toHaveBeenCalled()
    expect(storage.get(SETTING)).toEqual(first)
  })
})

describe('SettingsCache.item and SetTheme', () => {
  it('reads one section', async () => {
    answer({ merchant: { logo: '/logo.png' } })
    await expect(SettingsCache.item('merchant')).resolves.toEqual({ logo: '/logo.png' })
  })

  it('loads the theme afresh, even with a stored copy, and hands it to the theme store', async () => {
    // This copy is still valid, so the one request counted below proves that SetTheme passes over
    // it.
    storage.set(SETTING, { theme: { mainBg: '#000000' } }, 600)
    answer(first)
    await SettingsCache.SetTheme()
    expect(setting).toHaveBeenCalledTimes(1)
    expect(useThemeStore().appTheme).toEqual({ mainBg: '#123456' })
  })

  it.each<[string, ServerSettings]>([
    ['no theme section', { app: { audit_status: 0 } }],
    ['an empty theme', { theme: {} }],
  ])('keeps the current and the stored theme when the settings carry %s', async (_case, answered) => {
    storage.set(APP_THEME, { mainBg: '#222222' })
    useThemeStore().SET_APP_THEME({ mainBg: '#222222' })
    answer(answered)
    await SettingsCache.SetTheme()
    // The record itself is renewed in storage even though its missing or empty theme is ignored.
    expect([useThemeStore().appTheme, storage.get(APP_THEME), storage.get(SETTING)]).toEqual([{ mainBg: '#222222' }, { mainBg: '#222222' }, answered])
  })
})

describe('SettingsCache.fresh', () => {
  it('shares one request and its answer among callers while it is out, kept before they hear it; the next call asks anew', async () => {
    answer(first)
    answer(second)
    const heard: unknown[] = []
    // Storage is read inside the callback on purpose: fresh() attaches its own storing step before
    // it returns the promise, so that step runs ahead of any caller's.
    const audit = SettingsCache.fresh().then((res) => heard.push(['audit', res.data.setting, storage.get(SETTING)]))
    const theme = SettingsCache.SetTheme()
    const locating = SettingsCache.fresh().then((res) => heard.push(['locating', res.data.setting]))
    await Promise.all([audit, theme, locating])
    expect(setting).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([
      ['audit', first, first],
      ['locating', first],
    ])
    expect(useThemeStore().appTheme).toEqual({ mainBg: '#123456' })
    await expect(SettingsCache.fresh()).resolves.toMatchObject({ data: { setting: second } })
    expect(setting).toHaveBeenCalledTimes(2)
  })

  it('hands a failure to every caller that shared the request, and asks again on the next call', async () => {
    answers.push(() => Promise.reject({ statusCode: 500, errMsg: 'x' }))
    answer(first)
    const outcomes = await Promise.allSettled([SettingsCache.fresh(), SettingsCache.fresh()])
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    // Only a successful answer is stored; a failure merely clears the shared request, which lets
    // the next call go out.
    expect(storage.get(SETTING)).toBeUndefined()
    await expect(SettingsCache.fresh()).resolves.toMatchObject({ data: { setting: first } })
    expect(setting).toHaveBeenCalledTimes(2)
  })
})
