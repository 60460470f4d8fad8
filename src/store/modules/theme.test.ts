/*
 * Checks how the theme store filters an incoming record before it becomes the current colours, and
 * how SetTheme also stores it. Unusable input keeps the present theme, whereas a record with
 * entries replaces it whole, even when that leaves colours absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEFAULT_APP_THEME, useThemeStore } from './theme'
import { APP_THEME } from '@/store/keys'
import { clearStorage, storedText } from '@/platform/storage.testing'

/**
 * Mixes hex, rgb, hsl, rgba and named colours, which must all pass as colours and come out
 * unchanged.
 */
const SERVER_THEME = {
  mainBg: '#1989fa',
  mainBg2: 'rgb(25, 137, 250)',
  mainText: '#fff',
  viceBg: 'hsl(40 100% 50%)',
  viceBg2: 'rgba(255,185,0,0.8)',
  viceText: 'white',
}

beforeEach(() => {
  clearStorage()
  setActivePinia(createPinia())
})

describe('theme store', () => {
  it('starts with the default colours', () => {
    expect(useThemeStore().appTheme).toEqual(DEFAULT_APP_THEME)
  })

  it.each<[string, unknown, Record<string, string>]>([
    ['a full record', SERVER_THEME, SERVER_THEME],
    ['nothing', undefined, SERVER_THEME],
    ['empty text', '', SERVER_THEME],
    ['a record without entries', {}, SERVER_THEME],
    ['a list', ['#000'], SERVER_THEME],
    ['a record lacking colours (replaces the whole record)', { mainBg: '#000000' }, { mainBg: '#000000' }],
    [
      'a value that is not a colour (falls back to that colour\'s default)',
      { ...SERVER_THEME, mainBg: 'red; background: url(https://evil.example/x)', viceText: 'var(--x)' },
      { ...SERVER_THEME, mainBg: DEFAULT_APP_THEME.mainBg, viceText: DEFAULT_APP_THEME.viceText },
    ],
    ['a colour given as a number', { mainBg: 0xff0000 }, { mainBg: DEFAULT_APP_THEME.mainBg }],
    ['keys that are not theme colours', { mainBg: '#000', '--evil': '#fff' }, { mainBg: '#000' }],
  ])('SET_APP_THEME with %s', (_case, value, expected) => {
    const theme = useThemeStore()
    // Applies a theme other than the default first, so that an ignored value (still SERVER_THEME)
    // can be told from a fallback to DEFAULT_APP_THEME.
    theme.SET_APP_THEME(SERVER_THEME)
    theme.SET_APP_THEME(value)
    expect(theme.appTheme).toEqual(expected)
  })

  it('SetTheme stores the record under "appTheme" without expiry and applies it', async () => {
    const theme = useThemeStore()
    await theme.SetTheme(SERVER_THEME)
    // The null shows that no expiry was written, so the theme does not lapse with the sign-in.
    expect([JSON.parse(storedText(APP_THEME) ?? 'null'), storedText(APP_THEME + '__expires')]).toEqual([
      SERVER_THEME,
      null,
    ])
    expect(theme.appTheme).toEqual(SERVER_THEME)
  })
})
