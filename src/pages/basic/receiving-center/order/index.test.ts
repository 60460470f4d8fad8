/*
 * Mounts the provider order list with its API, stored settings, popups and navigation replaced,
 * and checks which page it requests, how it draws rows and tab counts, and where clicks lead. List
 * requests are held in a shared record until a test answers them by index, which allows a newer
 * answer to arrive before an older one. The fake clock has to be advanced after opening or
 * switching a tab before the request is looked up. Popups and navigation write to one log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { defineComponent } from 'vue'

const h = vi.hoisted(() => ({
  pages: [] as { params: { page: number; dataType: string }; resolve: (rows: object[], statistics?: Record<string, number>) => void }[],
  log: [] as string[],
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    // Resolving takes the rows and, optionally, the statistics; leaving the second out gives an
    // answer without counts.
    memberReservationTaskOrderLists: (params: { page: number; dataType: string }) =>
      new Promise((resolve) =>
        h.pages.push({ params, resolve: (data, statistics) => resolve({ code: 1, msg: '', data: { list: { data }, statistics } }) }),
      ),
  },
}))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/composables/usePageGlobals', () => ({ usePageGlobals: () => ({ $onLaunched: Promise.resolve() }) }))
// Two notices are stored with different texts, so a screen reading `tips` instead of
// `service_tips` would not show the expected sentence.
vi.mock('@/utils/storage', () => ({ storage: { get: () => ({ order: { tips: '不是这条', service_tips: '请提前十分钟到达' } }) } }))
vi.mock('@/utils/util', () => ({
  navTo: (path: string, query: unknown) => h.log.push(`navTo ${path} ${JSON.stringify(query)}`),
  showToast: (text: string) => h.log.push(`toast ${text}`),
}))
function popup(name: string) {
  return defineComponent({ setup: (_p, { expose }) => (expose({ handle: (o: { orderId: number }) => h.log.push(`${name} ${o.orderId}`) }), () => null) })
}
vi.mock('./providerPopups', () => ({
  TakeSelectTime: popup('take'),
  StartSelectTime: popup('start'),
  EndSelectTime: popup('end'),
  TimeBoxList: popup('timeBox'),
}))

const { default: Screen } = await import('./index.vue')

/**
 * By default a paid, open order nobody has taken, which shows the refuse and take buttons.
 * `fields` is spread last and so wins over the defaults; there is no contact, so no call button
 * appears unless a test adds one.
 */
const row = (order_id: number, fields: object = {}) => ({
  order_id,
  order_no: `R${order_id}`,
  create_time: '2024-12-04 21:00:00',
  tags: '数学辅导',
  duration: 2,
  pay_price: '160.00',
  refund_price: '0.00',
  pay_status: { value: 20, text: '已支付' },
  order_status: 10,
  take_status: 10,
  start_status: 10,
  over_status: 10,
  state_text: '待接单',
  taker: { nick_name: '林同学', gender: 1, learning_status: 1, skill_status: 1 },
  ...fields,
})

let screen: VueWrapper

function open(query: Record<string, string> = {}): void {
  const mounted = mountScreen(Screen, { route: 'pages/basic/receiving-center/order/index', query })
  mounted.open()
  screen = mounted.wrapper
}
const rows = () => screen.findAll('[data-testid="order-row"]')
/**
 * Reads the digits after "R" in the drawn order number, so row 7 is reported as the text "7".
 */
const rowIds = () => rows().map((r) => r.text().match(/R(\d+)/)?.[1])
const tabTexts = () => screen.findAll('.van-tab').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers()
  h.pages.length = 0
  h.log.length = 0
})
afterEach(() => {
  screen.unmount()
  vi.useRealTimers()
})

describe('the provider order list', () => {
  // A type that matches no tab, such as "unpaid" or an empty one, falls back to "all".
  it.each([
    ['take', 'take'],
    ['cancel', 'cancel'],
    ['unpaid', 'all'],
    ['', 'all'],
  ])('opened with type %j asks page 1 of %j once, with the service notice', async (type, dataType) => {
    open({ type })
    await vi.advanceTimersByTimeAsync(500)
    // Comparing the whole array after 500 ms also proves that opening did not send the same page
    // twice.
    expect(h.pages.map((p) => p.params)).toEqual([{ page: 1, dataType }])
    expect(screen.text()).toContain('注意：')
    expect(screen.text()).toContain('请提前十分钟到达')
  })

  it('shows the counts of tabs 2 to 6 (0 where missing) of the current generation only', async () => {
    open()
    await vi.advanceTimersByTimeAsync(120)
    // No answer has come yet: the five counted tabs show 0 and "全部" carries no number.
    expect(tabTexts()).toEqual(['全部', '待接单0', '待服务0', '服务中0', '已完成0', '已取消0'])
    await screen.findAll('.van-tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    // Index 1 is the request of the tab just clicked; index 0, from opening, is still waiting.
    h.pages[1].resolve([row(7)], { take_count: 1, complete_count: 3 })
    await flushPromises()
    // The slow answer of "全部" comes last and is dropped, rows and counts.
    h.pages[0].resolve([row(1), row(2)], { take_count: 9, complete_count: 9, cancel_count: 9 })
    await flushPromises()
    expect(rowIds()).toEqual(['7'])
    // `complete_count` is drawn on "待服务", so the 3 lands there and "已完成" stays 0. None of the 9s
    // from the late answer may appear.
    expect(tabTexts()).toEqual(['全部', '待接单1', '待服务3', '服务中0', '已完成0', '已取消0'])
  })

  it('reads a row: the status, its colour and the money line', async () => {
    open()
    await vi.advanceTimersByTimeAsync(120)
    // One row per rule: unpaid, cancelled with a reason and a refund, cancelled without a reason,
    // and completed with a service time but an empty duration.
    h.pages[0].resolve([
      row(1, { pay_status: { value: 10, text: '未支付' }, state_text: '待付款' }),
      row(2, { order_status: 20, cancel_reason: '伴学官拒绝接单', refund_price: '160.00', state_text: '已取消' }),
      row(3, { order_status: 20, cancel_reason: '', state_text: '已取消' }),
      row(4, { order_status: 30, take_status: 20, start_status: 20, over_status: 20, service_time: 1.5, state_text: '已完成', duration: '' }),
    ])
    await flushPromises()
    const status = (i: number) => rows()[i].find('[data-testid="order-status"]')
    // A cancelled row shows its reason in place of `state_text`, even when that reason is empty,
    // hence the blank third status.
    expect([0, 1, 2, 3].map((i) => status(i).text())).toEqual(['待付款', '伴学官拒绝接单', '', '已完成'])
    expect(status(0).attributes('style')).toContain('#FB5F5F')
    expect(status(3).attributes('style')).toContain('#007F7F')
    expect(rows()[1].text()).toContain('支付金额￥160.00(已退款:￥160.00)')
    expect(rows()[0].text()).not.toContain('服务时长')
    expect(rows()[3].text()).toContain('服务时长1.5小时')
    // An empty duration is drawn as "--", while the service time of 1.5 is a separate line that
    // the first row does not have.
    expect(rows()[3].text()).toContain('预约时长--小时')
    // The unpaid row has no buttons because taking and refusing need a paid order. The completed
    // row offers delete alone, as it has no contact and no report.
    expect(rows().map((r) => r.findAll('.order-buttons__button').map((b) => b.text()))).toEqual([[], ['删除订单'], ['删除订单'], ['删除订单']])
  })

  it('opens the detail from the row, the booked hours from "预约时长" only, and nothing from the badges', async () => {
    open()
    await vi.advanceTimersByTimeAsync(120)
    h.pages[0].resolve([row(5)])
    await flushPromises()
    for (const badge of rows()[0].findAll('.order-item__badge')) await badge.trigger('click')
    expect(h.log).toEqual([])
    await rows()[0].find('.order-item__line--link').trigger('click')
    // The exact comparison shows that the hours line opens its popup without also opening the
    // detail.
    expect(h.log).toEqual(['timeBox 5'])
    await rows()[0].find('.order-item__head').trigger('click')
    expect(h.log.at(-1)).toBe('navTo pages/basic/receiving-center/order/detail {"id":5}')
    const buttons = rows()[0].findAll('.order-buttons__button')
    expect(buttons.map((b) => b.text())).toEqual(['拒绝接单', '选择接单时间'])
    await buttons[1].trigger('click')
    // Checking the last entry matters: had the click gone on to open the detail, a navTo line
    // would follow "take 5".
    expect(h.log.at(-1)).toBe('take 5')
  })
})
