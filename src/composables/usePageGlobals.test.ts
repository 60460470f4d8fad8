/*
 * Checks that a component with only a template gets the page-wide functions and the theme once
 * installPageGlobals runs as a plugin. The screen is mounted with a fresh pinia, and its text,
 * style attribute and click are observed through the DOM. Platform modules are stubbed, and pushes
 * and tab switches land in one shared array compared at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock calls are lifted above the imports, so the array their factories use is created just as
 * early.
 */
const navigations = vi.hoisted(() => [] as unknown[][])
vi.mock('@/platform/stack', () => ({
  push: (...args: unknown[]) => navigations.push(['push', ...args]),
  replace: () => {},
  switchTab: (...args: unknown[]) => navigations.push(['switchTab', ...args]),
}))
vi.mock('@/platform/ui', () => ({ toast: () => {} }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ windowWidth: 390 }) }))
vi.mock('@/platform/chrome', () => ({ setTabBadge: () => {}, removeTabBadge: () => {} }))
// The settings request stays open for good, so no answer can change the theme while colours are
// compared.
vi.mock('@/api/setting', () => ({ SettingApi: { setting: () => new Promise(() => {}) } }))

import { onLaunched } from '@/app/launch'
import { useThemeStore } from '@/store/modules/theme'
import { installPageGlobals, usePageGlobals } from './usePageGlobals'
import { themeStyleOf } from './useAppTheme'

describe('page-wide functions', () => {
  it('reach a template without script and follow theme changes', async () => {
    const pinia = createPinia()
    // Lets useThemeStore(), called outside a component below, return the same store the mounted
    // screen reads.
    setActivePinia(pinia)
    const Screen = defineComponent({
      template: `<div :style="appThemeStyle" @click="$navTo('pages/basic/search/list', { keywords: 'x' })">{{ $platform }}</div>`,
    })
    const wrapper = mount(Screen, { global: { plugins: [pinia, { install: installPageGlobals }] } })
    const style = () => wrapper.element.getAttribute('style')

    expect(wrapper.text()).toBe('APP')
    expect(style()).toContain('--main-bg: #fa2209')

    useThemeStore().SET_APP_THEME({ mainBg: '#00aa00', viceText: '#000000' })
    // Vue renders on the next tick; read before that, the attribute would still hold the old
    // colours.
    await nextTick()
    expect(style()).toContain('--main-bg: #00aa00')
    expect(style()).toContain('--vice-text: #000000')

    await wrapper.trigger('click')
    expect(navigations).toEqual([['push', 'pages/basic/search/list', { keywords: 'x' }]])
  })

  it('hands scripts the launch promise the launch resolves', () => {
    expect(usePageGlobals().$onLaunched).toBe(onLaunched)
  })
})

describe('themeStyleOf', () => {
  it('declares all six variables, keeping defaults for colours a server theme leaves out', () => {
    // Two colours are given, so the other four values have to come from the defaults.
    expect(themeStyleOf({ mainBg: '#000001', viceBg2: '#000002' })).toEqual({
      '--main-bg': '#000001',
      '--main-bg2': '#ff6335',
      '--main-text': '#ffffff',
      '--vice-bg': '#ffb100',
      '--vice-bg2': '#000002',
      '--vice-text': '#ffffff',
    })
  })
})
