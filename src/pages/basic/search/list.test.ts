/*
 * Mounts the search result list and looks at the requests it sends. The mocked memberIndexLists
 * records its parameters in `h.asked` and answers with an empty page, so each test sets up storage
 * and the member store, opens the screen, flushes the promises and then compares what was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { clearStorage, storeText } from '@/platform/storage.testing'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({ asked: [] as Record<string, unknown>[] }))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberIndexLists: (params: Record<string, unknown>) => {
      h.asked.push(params)
      return Promise.resolve({ code: 1, msg: '', data: { list: { data: [], current_page: 1, last_page: 1, per_page: 15, total: 0 } } })
    },
  },
}))
vi.mock('@/components/CompanionStudyItem.vue', () => ({ default: { name: 'CompanionStudyItem', render: () => null } }))

import { useMemberStore } from '@/store/modules/member'
import SearchList from './list.vue'

// Each test needs empty storage and a new Pinia store, or an area code from an earlier row would
// decide the next request.
beforeEach(() => {
  clearStorage()
  setActivePinia(createPinia())
  // The mock looks up `h.asked` on each call, so a replaced array is picked up.
  h.asked = []
})
afterEach(() => vi.useRealTimers())

describe('the search result list', () => {
  // The second column is raw JSON text: '"440300"' holds a code, '""' holds an empty one and null
  // leaves the key unset. In the last row the empty coordinates go out as 0.
  it.each<[string, string | null, { area_code: string; longitude: number | string; latitude: number | string }, Record<string, unknown>]>([
    ['the launch\'s area code over a chosen city', '"440300"', { area_code: '440100', longitude: 113.26, latitude: 23.13 }, { area_code: '440300', longitude: 113.26, latitude: 23.13 }],
    ['the area\'s code when none was found at launch', null, { area_code: '440100', longitude: 113.26, latitude: 23.13 }, { area_code: '440100', longitude: 113.26, latitude: 23.13 }],
    ['the area\'s code when the stored one is empty', '""', { area_code: '440100', longitude: '', latitude: '' }, { area_code: '440100', longitude: 0, latitude: 0 }],
  ])('asks with %s', async (_case, storedCode, area, expected) => {
    if (storedCode !== null) storeText('currentPositionAreaCode', storedCode)
    // The area is set before open(), because the request sent on opening carries its code and
    // coordinates.
    useMemberStore().SET_AREA({ name: '广州', ...area })
    const { open } = mountScreen(SearchList, { route: 'pages/basic/search/list', query: { keywords: 'a&b=c 中' } })
    open()
    await flushPromises()
    expect(h.asked).toEqual([{ page: 1, distance: 'all', education: 'all', price: 'all', keywords: 'a&b=c 中', ...expected }])
  })

  it('asks once per opening: showing it again loads nothing', async () => {
    const { open, context, wrapper } = mountScreen(SearchList, { route: 'pages/basic/search/list', query: { keywords: '数学' } })
    open()
    await flushPromises()
    // Hiding and showing stands for leaving the screen and coming back to it; the count must stay
    // at one request.
    context.hide()
    context.show()
    await flushPromises()
    expect(h.asked).toHaveLength(1)
    expect(wrapper.text()).toContain('亲，暂无数据')
  })
})
