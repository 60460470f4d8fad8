/*
 * Drives the banner history screen under fake timers against an in-memory list, and checks its
 * tabs, paging and resubmission. List requests are answered at once from h.rows, keyed by
 * audit_status, while resubmissions stay pending until a test settles them. Requests, toasts and
 * previews share one log, whose order the tests compare. A tab change and a successful
 * resubmission both restart the list after a delay, so a test has to advance the clock before the
 * new request appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * Both ends of a pending promise, kept so that a test decides when and in which order requests
 * finish.
 */
type Held = { resolve: (value: unknown) => void; reject: (error: unknown) => void }

const h = vi.hoisted(() => ({
  log: [] as string[],
  rows: {} as Record<string, { apply_id: number; image: string; audit_status: number; reject_reason?: string }[]>,
  resubmits: [] as Held[],
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberAgentBannerLists: ({ page, audit_status }: { page: number; audit_status: number }) => {
      h.log.push(`lists ${audit_status} ${page}`)
      const all = h.rows[String(audit_status)] ?? []
      // Pages hold 15 rows and count from 1: page 2 takes indexes 15 to 29, which is empty when
      // there are just 15 rows.
      const data = all.slice((page - 1) * 15, page * 15)
      // last_page stays 9 whatever the rows are, so it cannot be what ends a short list.
      return Promise.resolve({ code: 1, msg: '', data: { list: { data, current_page: page, last_page: 9, per_page: 15, total: all.length } } })
    },
    memberAgentBannerResubmit: ({ apply_id }: { apply_id: number }) => {
      h.log.push(`resubmit ${apply_id}`)
      return new Promise((resolve, reject) => h.resubmits.push({ resolve, reject }))
    },
  },
}))
vi.mock('@/platform/files', () => ({ previewImage: (o: { urls: string[] }) => h.log.push(`preview ${o.urls.join(',')}`) }))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => h.log.push(`toast ${o.title}`), modal: () => h.log.push('modal') }))

import BannerHistory from './history.vue'

const banner = (apply_id: number, audit_status: number, reject_reason = '') => ({ apply_id, image: `/b${apply_id}.svg`, audit_status, reject_reason })

beforeEach(() => {
  vi.useFakeTimers()
  h.log = []
  h.resubmits = []
  // Status 99 stands for a state the screen has no words for. The rows under 30 are a separate
  // set, so the rejected tab shows two cards although the full list holds one rejection.
  h.rows = {
    '-1': [banner(5, 10), banner(4, 20), banner(3, 30, '尺寸不符'), banner(2, 99)],
    '30': [banner(3, 30, '尺寸不符'), banner(1, 30, '内容违规')],
  }
})
afterEach(() => vi.useRealTimers())

async function open() {
  const screen = mountScreen(BannerHistory, { route: 'pages/basic/dealer/banner/history' })
  screen.open()
  await flushPromises()
  const w = screen.wrapper
  // Joins a card's head and its rejection part with "|", so nothing after the bar means the card
  // has no rejection part. The button's label is included in that part's text.
  const cards = () => w.findAll('.banner-card').map((c) => c.find('.banner-card__head').text() + '|' + (c.find('.banner-card__reject').exists() ? c.find('.banner-card__reject').text() : ''))
  const tab = async (name: string) => {
    await w.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  return { ...screen, w, cards, tab }
}

describe('the banner history', () => {
  it('opens on 全部 (-1) and shows each state in its words; only a rejection has its reason and 重新提交', async () => {
    const s = await open()
    expect(h.log).toEqual(['lists -1 1'])
    expect(s.cards()).toEqual([
      '上传图片（尺寸：686*260px）审核中|',
      '上传图片（尺寸：686*260px）审核成功|',
      '上传图片（尺寸：686*260px）审核失败|尺寸不符重新提交',
      '上传图片（尺寸：686*260px）|',
    ])
    await s.w.findAll('.banner-card__picture')[1].trigger('click')
    expect(h.log.slice(-1)).toEqual(['preview /b4.svg'])
  })

  // The rows must be gone before the clock moves, and the request follows within 120 ms. Tapping
  // 全部, which is already the open tab, restarts the list too.
  it.each([
    ['审核中', 10],
    ['审核成功', 20],
    ['审核失败', 30],
    ['全部', -1],
  ])('the tab %s empties the rows and asks audit_status %i 120 ms later', async (name, value) => {
    const s = await open()
    await s.tab(name)
    expect(s.w.findAll('.banner-card')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(120)
    expect(h.log.slice(1)).toEqual([`lists ${value} 1`])
  })

  // Page 1 returns 15 rows, a full page, so the first reach of the bottom asks for page 2. That
  // one is empty and ends the list, so the second reach sends nothing. The total of 15 is already
  // met after page 1, yet page 2 is still asked.
  it('a full page of 15 asks a second page, which ends the list', async () => {
    h.rows['-1'] = Array.from({ length: 15 }, (_, i) => banner(100 - i, 20))
    const s = await open()
    s.context.reachedBottom()
    await flushPromises()
    s.context.reachedBottom()
    await flushPromises()
    expect(h.log).toEqual(['lists -1 1', 'lists -1 2'])
    expect(s.w.text()).toContain('没有更多了')
  })

  // The double tap on card 3 yields one request, while card 1 can still send its own, so the block
  // is per card. The answers arrive in reverse order: card 1 is refused without a toast here, card
  // 3 succeeds. Both cards stay until 1000 ms have passed, then the rows empty and the same status
  // 30 is asked again 120 ms later.
  it('重新提交 sends one request per card, toasts the msg and restarts the same tab 1000 ms later; a refusal keeps the card', async () => {
    const s = await open()
    await s.tab('审核失败')
    await vi.advanceTimersByTimeAsync(120)
    const buttons = s.w.findAll('.banner-card__resubmit')
    await buttons[0].trigger('click')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    h.resubmits[1].reject({ statusCode: 0 })
    h.resubmits[0].resolve({ code: 1, msg: '重新提交成功', data: [] })
    await flushPromises()
    expect(s.w.findAll('.banner-card')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.w.findAll('.banner-card')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(120)
    expect(h.log.slice(1)).toEqual(['lists 30 1', 'resubmit 3', 'resubmit 1', 'toast 重新提交成功', 'lists 30 1'])
  })
})
