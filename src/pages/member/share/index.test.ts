/*
 * Mounts the distribution center over fake APIs and checks what it draws for each kind of answer
 * and which routes its controls open. Each load of the center record waits in `h.centers` until a
 * test settles it by its index, so answers can arrive late, out of order or not at all. Pushed
 * routes are collected in `h.log`. `h.auditing` has to be set before `open()`, because the
 * settings answer is built from it when the screen asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * Hoisted together with the mocks, so it exists when their factories run. They go through `h` at
 * each call, which is why `beforeEach` may replace the arrays outright.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  centers: [] as { resolve: (data: unknown) => void; reject: () => void }[],
  auditing: false,
}))

vi.mock('@/api/shareIndex', () => ({
  ShareIndexApi: {
    // Adds one entry per load, in the order asked: 0 is the load on opening, 1 the one after a
    // hide and show.
    index: () =>
      new Promise((resolve, reject) =>
        h.centers.push({ resolve: (data) => resolve({ code: 1, msg: '', data }), reject: () => reject({ statusCode: 500 }) }),
      ),
  },
}))
vi.mock('@/api/setting', () => ({
  SettingApi: { setting: () => Promise.resolve({ code: 1, msg: '', data: { setting: { app: { audit_status: h.auditing ? 1 : 0 } } } }) },
}))
// Only `push` is logged; the other ways to move leave no trace in `h.log`.
vi.mock('@/platform/stack', () => ({
  push: (route: string) => h.log.push(`push ${route}`),
  replace: () => {},
  switchTab: () => {},
  userBack: () => {},
  addBackInterceptor: () => () => {},
}))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))

import ShareCenter from './index.vue'

const word = (value: string) => ({ value })
const setting = {
  words: {
    index: {
      words: {
        referee: word('推荐人'),
        money: word('可提现佣金'),
        wait_settled_money: word('待结算佣金'),
        freeze_money: word('已冻结佣金'),
        total_money: word('累计佣金'),
        withdraw: word('去提现'),
      },
    },
    order: { title: word('分销订单') },
    team: { title: word('我的团队') },
    qrcode: { title: word('推广海报') },
  },
}
/**
 * `fields` is spread last, so a row can replace a figure, or blank it by passing the key with
 * undefined.
 */
const share = (fields: object = {}) => ({
  member: { avatar_url: '/a.svg' },
  share_name: '陈思远',
  member_share_id: 8010,
  money: '123.45',
  freeze_money: '60.00',
  wait_settled_money: '88.60',
  total_money: '1024.80',
  all_order: 20,
  all_children: 7,
  ...fields,
})

beforeEach(() => {
  setActivePinia(createPinia())
  h.log = []
  h.centers = []
  h.auditing = false
})
afterEach(() => vi.useRealTimers())

/**
 * Returns while the center record is still unanswered, so a test can look at the first frame.
 * `answer(n, data)` then settles load n and waits for the redraw.
 */
async function open() {
  const screen = mountScreen(ShareCenter, { route: 'pages/member/share/index' })
  screen.open()
  await flushPromises()
  const answer = async (n: number, data: unknown) => {
    h.centers[n].resolve(data)
    await flushPromises()
  }
  return { ...screen, w: screen.wrapper, answer }
}

/** Each tile's label as drawn, then its figure. */
const tileTexts = (w: Awaited<ReturnType<typeof open>>['w']) =>
  w.findAll('.share-center__tile').map((t) => t.find('.share-center__tile-label').text() + t.find('.base-money').text().replace(/\s+/g, ''))

describe('the distribution center', () => {
  it('draws its title bar from the first frame, then the card, the money with its exact labels and the tools', async () => {
    const s = await open()
    // Nothing has been answered yet, so the title bar cannot depend on the record.
    expect(s.w.find('header').text()).toContain('分销中心')
    expect(s.w.find('header button[aria-label="返回"]').exists()).toBe(true)
    await s.answer(0, { memberShare: share(), refereeName: '小满', setting })
    expect(s.w.text()).toContain('ID:8010')
    expect(s.w.text()).toContain('推荐人：小满')
    // Blanks are stripped from the figures but not from the labels: the space in "已冻结佣金 (元)" is
    // part of what is checked, and the other two labels have none.
    expect(tileTexts(s.w)).toEqual(['待结算佣金(元)￥88.60', '已冻结佣金 (元)￥60.00', '累计佣金(元)￥1024.80'])
    expect(s.w.findAll('.share-center__tool').map((t) => t.text().replace(/\s+/g, ''))).toEqual(['分销订单20笔', '我的团队7人', '佣金明细分销佣金', '推广海报生成推广码'])
  })

  it.each([
    ['the frozen figure when the record has no waiting one', { wait_settled_money: undefined }, '待结算佣金(元)￥60.00'],
    ['the waiting figure when there is one', {}, '待结算佣金(元)￥88.60'],
  ])('tile 1 shows %s', async (_name, fields, text) => {
    const s = await open()
    await s.answer(0, { memberShare: share(fields), refereeName: '', setting })
    // Without a waiting figure tile 1 falls back to `freeze_money`, 60.00; with one it shows
    // 88.60.
    expect(tileTexts(s.w)[0]).toBe(text)
    // An empty referee name must drop the whole line, not leave its label behind.
    expect(s.w.text()).not.toContain('推荐人')
  })

  it('the answer of an earlier show never replaces a later one', async () => {
    const s = await open()
    s.context.hide()
    s.context.show()
    await flushPromises()
    // The newer load answers first with 99.99, then the older one with 123.45. The balance must
    // stay at 99.99.
    await s.answer(1, { memberShare: share({ money: '99.99' }), refereeName: '', setting })
    await s.answer(0, { memberShare: share({ money: '123.45' }), refereeName: '', setting })
    expect(s.w.find('.share-center__balance').text().replace(/\s+/g, '')).toBe('￥99.99')
  })

  // Each row settles the load through a function, because `h.centers[0]` exists only after
  // `open()`. Both rows must end in the same empty state.
  it.each([
    ['a failed load', () => (h.centers[0].reject(), flushPromises())],
    ['an answer without a distributor record', (s: Awaited<ReturnType<typeof open>>) => s.answer(0, { memberShare: null, setting })],
  ])('%s shows the title bar over the empty state', async (_name, settle) => {
    const s = await open()
    await settle(s)
    expect(s.w.find('header button[aria-label="返回"]').exists()).toBe(true)
    expect(s.w.text()).toContain('暂无相关数据')
    expect(s.w.find('.share-center__card').exists()).toBe(false)
  })

  it('in audit mode shows the card and the tools but no money', async () => {
    h.auditing = true
    const s = await open()
    await s.answer(0, { memberShare: share(), refereeName: '', setting })
    expect(s.w.find('.share-center__card').exists()).toBe(true)
    expect(s.w.find('.share-center__money').exists()).toBe(false)
    // The same four tools as outside audit mode; just the money block is gone.
    expect(s.w.findAll('.share-center__tool')).toHaveLength(4)
  })

  it('every tile and the records link open the records; only the withdraw button opens the form', async () => {
    const s = await open()
    await s.answer(0, { memberShare: share(), refereeName: '', setting })
    for (const tile of s.w.findAll('.share-center__tile')) await tile.trigger('click')
    await s.w.findAll('button').find((b) => b.text().includes('提现记录'))!.trigger('click')
    await s.w.find('.share-center__withdraw').trigger('click')
    await s.w.find('.share-center__invite').trigger('click')
    // Three tiles and the records link make the four pushes to the records; the form and the
    // poster follow once each.
    expect(h.log).toEqual([
      ...Array(4).fill('push pages/member/share/cash/index'),
      'push pages/member/share/cash/apply',
      'push pages/member/share/poster/index',
    ])
  })
})
