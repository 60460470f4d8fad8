/*
 * Mounts the agent center and checks its title bar colors, card and menu while the profile is
 * pending, after it arrives and after it fails. The profile request is held in h.profile, which is
 * set when the screen asks, so a test opens the screen first and settles the request afterwards.
 * Requests and pushed routes share one log, which also shows that a later show asks nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = vi.hoisted(() => ({
  log: [] as string[],
  profile: undefined as undefined | { resolve: (data: unknown) => void; reject: () => void },
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberAgentIndexProfile: () => {
      h.log.push('profile')
      // The assignment keeps the latest request's two ends; resolve wraps the given data in the
      // usual answer, while reject passes a plain object with status 500.
      return new Promise((resolve, reject) => (h.profile = { resolve: (data) => resolve({ code: 1, msg: '', data }), reject: () => reject({ statusCode: 500 }) }))
    },
  },
}))
vi.mock('@/platform/stack', () => ({ push: (route: string) => h.log.push(`push ${route}`), replace: () => {}, switchTab: () => {}, userBack: () => {} }))
// A status bar height of 0 gives the screen a fixed value in place of the real device's.
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))

import DealerCenter from './index.vue'

beforeEach(() => {
  h.log = []
  h.profile = undefined
})

async function open() {
  const screen = mountScreen(DealerCenter, { route: 'pages/basic/dealer/index' })
  screen.open()
  await flushPromises()
  // Reads each menu row as one text, label and value run together, as in 区域订单 and 12笔.
  return { ...screen, w: screen.wrapper, rows: () => screen.wrapper.findAll('.dealer-center__row').map((r) => r.text()) }
}

describe('the agent center', () => {
  // The colors, title and back arrow are checked before the profile is resolved, so they cannot
  // depend on the answer. The log still holds one profile entry after the hide and show, and the
  // tap on the second row then adds the push.
  it('sets black on #EAF3FF, keeps its title bar while loading, then shows the card and the order count; a new show asks nothing', async () => {
    const s = await open()
    expect(s.context.chrome).toMatchObject({ navFront: '#000000', navBg: '#EAF3FF' })
    expect(s.w.find('header').text()).toBe('区域代理')
    expect(s.w.find('header button[aria-label="返回"]').exists()).toBe(true)
    h.profile!.resolve({ userInfo: { member: { nick_name: '周曼', member_id: 1011 }, area: '南山区', order_count: 12 } })
    await flushPromises()
    expect(s.w.text()).toContain('ID:1011')
    expect(s.w.find('.dealer-center__area').text()).toBe('南山区')
    expect(s.rows()).toEqual(['区域订单12笔', '上传轮播图轮播广告位'])
    s.context.hide()
    s.context.show()
    expect(h.log).toEqual(['profile'])
    await s.w.findAll('.dealer-center__row')[1].trigger('click')
    expect(h.log).toEqual(['profile', 'push pages/basic/dealer/banner/upload'])
  })

  // A failed request leaves the name empty and the order count at 0, and both menu rows still
  // draw.
  it('without a profile the card is empty and the menu keeps its fixed texts', async () => {
    const s = await open()
    h.profile!.reject()
    await flushPromises()
    expect(s.w.find('.dealer-center__name').text()).toBe('')
    expect(s.rows()).toEqual(['区域订单0笔', '上传轮播图轮播广告位'])
  })
})
