import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SignInScreen from './index.vue'

const loads: ((query: Record<string, string>) => void)[] = []
const settingsReads: string[] = []

vi.mock('@/platform/lifecycle', () => ({ onScreenLoad: (cb: (q: Record<string, string>) => void) => loads.push(cb), onScreenHide: () => {}, useScreenOnTop: () => () => true, onScreenUnload: () => {}, onScreenShow: () => {} }))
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
  const wrapper = mount(SignInScreen)
  loads.forEach((cb) => cb({}))
  await flushPromises()
  expect(wrapper.find('input[name="mobile"]').exists()).toBe(true)
  expect(wrapper.find('input[name="password"]').exists()).toBe(true)
  expect(settingsReads.sort()).toEqual(['data', 'item:merchant'])
})
