/*
 * Mounts the sign-in screen over a settings cache whose promises stay pending, and checks that the
 * mobile and password inputs are drawn anyway. Each call to the cache is recorded in
 * settingsReads, which the case compares at the end.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import SignInScreen from './index.vue'

const settingsReads: string[] = []

vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))
vi.mock('@/store/modules/member', () => ({ useMemberStore: () => ({}) }))
vi.mock('@/store/modules/app', () => ({ useAppStore: () => ({}) }))
vi.mock('@/app/settingsCache', () => ({
  SettingsCache: {
    // The settings answer never comes: the form must not wait for it.
    data: () => {
      settingsReads.push('data')
      return new Promise(() => {})
    },
    item: (key: string) => {
      settingsReads.push(`item:${key}`)
      return new Promise(() => {})
    },
  },
}))

it('shows the sign-in form at once and still asks for fresh settings on load', async () => {
  const { wrapper, open } = mountScreen(SignInScreen, { route: 'pages/main/login/index' })
  open()
  await flushPromises()
  expect(wrapper.find('input[name="mobile"]').exists()).toBe(true)
  expect(wrapper.find('input[name="password"]').exists()).toBe(true)
  // Sorted because the order of the two reads does not matter; the exact match still fails on a
  // missing or repeated read.
  expect(settingsReads.sort()).toEqual(['data', 'item:merchant'])
})
