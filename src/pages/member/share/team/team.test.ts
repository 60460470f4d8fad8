/*
 * Mounts the team list and checks which pages it asks for, and when, as the words, the distributor
 * record and the search come in. List requests collect in `asked` and are answered by hand in any
 * order, which is how a late first page is staged. Time is fake, so a delayed request appears only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * Keeps the parameters of each request beside its resolver; `resolve` takes nicknames and wraps
 * them as rows.
 */
const asked: { params: Record<string, unknown>; resolve: (rows: string[]) => void }[] = []
const events: string[] = []
/**
 * Both are assigned when the screen asks, so they can be used only after `open()`.
 */
let share: { resolve: (value: unknown) => void }
let center: { resolve: (value: unknown) => void; reject: (e: unknown) => void }

vi.mock('@/api/shareTeamList', () => ({
  ShareTeamListApi: {
    lists: (params: Record<string, unknown>) =>
      new Promise((resolve) =>
        asked.push({ params, resolve: (names) => resolve({ code: 1, msg: '', data: { list: { data: names.map((nick_name) => ({ nick_name, auth_status: 1 })) } } }) }),
      ),
  },
}))
vi.mock('@/api/shareIndex', () => ({ ShareIndexApi: { index: () => new Promise((resolve, reject) => (center = { resolve, reject })) } }))
vi.mock('@/app/settingsCache', () => ({ SettingsCache: { item: () => new Promise((resolve) => (share = { resolve })) } }))
vi.mock('@/platform/chrome', () => ({ useScreenChrome: () => ({ setTitle: (t: string) => events.push(`title:${t}`) }) }))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))

import ShareTeam from './index.vue'

beforeEach(() => {
  asked.length = 0
  events.length = 0
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const screen = mountScreen(ShareTeam, { route: 'pages/member/share/team/index' })
  screen.open()
  const wrapper = screen.wrapper
  await flushPromises()
  const names = () => wrapper.findAll('.team-row__name').map((n) => n.text())
  return { wrapper, names }
}

/**
 * The parameters of an unfiltered request. It has no `level`, so comparing against it also proves
 * that none was sent.
 */
const ALL = { keywords: '', startTime: 0, endTime: 0 }

describe('the distribution team', () => {
  it('asks for the first level once the words and the distributor record have answered, and never shows the first page after that', async () => {
    const { names } = await open()
    // The first page goes out at once, without a level and before either answer.
    expect(asked.map((a) => a.params)).toEqual([{ page: 1, ...ALL }])
    share.resolve({ words: { team: { title: { value: '我的下级' } } } })
    await flushPromises()
    expect(events).toEqual(['title:我的下级'])
    center.resolve({ code: 1, msg: '', data: {} })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(120)
    expect(asked.map((a) => a.params)).toEqual([{ page: 1, ...ALL }, { page: 1, ...ALL, level: 1 }])

    asked[1].resolve(['一级成员'])
    await flushPromises()
    // The unfiltered page answers last and holds one more name. Were it still accepted, 二级成员 would
    // appear in the list.
    asked[0].resolve(['二级成员', '一级成员'])
    await flushPromises()
    expect(names()).toEqual(['一级成员'])
  })

  it('sets no level when the distributor record fails, and keeps the first page', async () => {
    const { names } = await open()
    share.resolve({})
    center.reject({ statusCode: 500 })
    await flushPromises()
    // Well past the 120 ms after which the other tests find their request, and still no second one
    // is sent.
    await vi.advanceTimersByTimeAsync(500)
    asked[0].resolve(['二级成员', '一级成员'])
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(names()).toEqual(['二级成员', '一级成员'])
  })

  it('searches on the search key only, and the clear control searches for everything again', async () => {
    const { wrapper } = await open()
    const input = wrapper.find('input[placeholder="搜索昵称/用户ID"]')
    await input.setValue('林')
    await input.setValue('林小')
    await vi.advanceTimersByTimeAsync(500)
    // Two edits and half a second later there is only the opening request, so typing alone does
    // not search.
    expect(asked).toHaveLength(1)
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.advanceTimersByTimeAsync(120)
    // The half-typed 林 was never sent; the search takes the text as it stands when the key is
    // pressed.
    expect(asked.map((a) => a.params.keywords)).toEqual(['', '林小'])

    // Text typed since the search does not go with the next pages.
    await input.setValue('张')
    // Vant shows the clear control only in a focused field that has text, and it needs a tick to
    // be drawn.
    await input.trigger('focus')
    await nextTick()
    // Vant's clear control listens for touchstart; a click would not reach it.
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(120)
    expect(asked.map((a) => a.params.keywords)).toEqual(['', '林小', ''])
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})
