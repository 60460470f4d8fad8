/*
 * Mounts the provider order detail with its API, dialogs, map, clipboard and navigation replaced,
 * and checks what it draws and what it sets off. Detail requests queue up in a shared record and
 * stay open until a test answers them by index, while outside effects are written to one log as
 * short lines, so a single comparison covers both content and order. A test opens the screen,
 * answers the first request, flushes promises, and then reads the text or clicks. The clock is
 * fake, so the return after a delete happens when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { defineComponent } from 'vue'

/**
 * Hoisted because Vitest moves the mock calls above the imports, and their factories need this
 * object to exist by then.
 */
const h = vi.hoisted(() => ({
  asked: [] as { params: unknown; resolve: (detail: unknown) => void; reject: () => void }[],
  log: [] as string[],
  refuseCopy: false,
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    // The promise is left open and its two ends are stored, so a test decides when, and whether,
    // the order arrives.
    memberReservationTaskOrderDetail: (params: unknown) =>
      new Promise((resolve, reject) =>
        h.asked.push({ params, resolve: (detail) => resolve({ code: 1, msg: '', data: { detail } }), reject: () => reject({ statusCode: 500, errMsg: 'x' }) }),
      ),
    memberReservationTaskOrderDelete: (params: unknown) => {
      h.log.push(`delete ${JSON.stringify(params)}`)
      return Promise.resolve({ code: 1, msg: '删除成功', data: [] })
    },
  },
}))
vi.mock('@/platform/chrome', () => ({
  useScreenChrome: () => ({ setNavColors: (c: object) => h.log.push(`colors ${JSON.stringify(c)}`) }),
}))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/utils/navigateBack', () => ({ onNavigateBack: () => h.log.push('back') }))
// The question is answered yes at once, so a click on delete goes straight on to its request.
vi.mock('@/platform/ui', () => ({ modal: () => Promise.resolve({ confirm: true, cancel: false }) }))
vi.mock('@/platform/location', () => ({
  getLocation: () => Promise.resolve({ longitude: 114, latitude: 22 }),
  openLocation: (place: object) => h.log.push(`map ${JSON.stringify(place)}`),
}))
vi.mock('@/platform/device', () => ({
  copyText: async (text: string) => {
    if (h.refuseCopy) throw new Error('denied')
    h.log.push(`copy ${text}`)
  },
  makePhoneCall: () => {},
}))
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => h.log.push(`toast ${text}`),
  navTo: (path: string, query: unknown) => h.log.push(`navTo ${path} ${JSON.stringify(query)}`),
}))
function popup(name: string) {
  return defineComponent({ setup: (_p, { expose }) => (expose({ handle: (o: { orderId: number }) => h.log.push(`${name} ${o.orderId}`) }), () => null) })
}
vi.mock('./providerPopups', () => ({
  TakeSelectTime: popup('take'),
  StartSelectTime: popup('start'),
  EndSelectTime: popup('end'),
  TimeBoxList: popup('timeBox'),
  RefundBoxList: popup('refundBox'),
}))

/**
 * Imported after the mocks and `popup` are in place, since loading the screen is what pulls in the
 * popup module.
 */
const { default: Screen } = await import('./detail.vue')

/**
 * A paid, ended and reported order with a contact, which makes the contact, feedback and delete
 * buttons all appear. Tests spread it and override single fields.
 */
const COMPLETED = {
  order_id: 2911,
  order_no: 'R202412010001',
  order_type: 10,
  create_time: '2024-11-29 09:30:00',
  pay_status: { value: 20, text: '已支付' },
  pay_type: { text: '余额支付' },
  order_status: 30,
  take_status: 20,
  start_status: 20,
  over_status: 20,
  state_text: '已完成',
  is_report: 1,
  report: { content: '<b>迟到</b>了' },
  order_price: '120.00',
  refund_price: '0.00',
  pay_price: '120.00',
  duration: 1.5,
  address: '福田区星河发展中心',
  latitude: 22.5418,
  longitude: 114.0561,
  contact: '13800138000',
  remark: '',
  tags: '数学辅导',
  taker: { nick_name: '林同学', score: 4.5, extend: { academy: '深圳大学' } },
}

let screen: VueWrapper
let showAgain: () => void

function open(query: Record<string, string>): void {
  const mounted = mountScreen(Screen, { route: 'pages/basic/receiving-center/order/detail', query })
  mounted.open()
  screen = mounted.wrapper
  showAgain = mounted.showAgain
}
/**
 * Matched by the start of the text, because a clickable line may carry its value after the label.
 * When nothing matches, the following `trigger` throws and the test fails there.
 */
const button = (text: string) => screen.findAll('button, [role="button"]').find((b) => b.text().startsWith(text))!

// The record outlives a test, so it is emptied here; a leftover request would shift what
// `h.asked[0]` means.
beforeEach(() => {
  vi.useFakeTimers()
  h.asked.length = 0
  h.log.length = 0
  h.refuseCopy = false
})
// Unmounting comes first, so timers the screen clears on leaving are cleared on the same fake
// clock that set them.
afterEach(() => {
  screen.unmount()
  vi.useRealTimers()
})

describe('the provider order detail', () => {
  it('colours the title bar, draws nothing until the first answer, and keeps the order when a refetch fails', async () => {
    open({ id: '2911' })
    expect(h.log).toEqual(['colors {"frontColor":"#ffffff","backgroundColor":"#007F7F"}'])
    // The id is sent as the text found in the query, not as a number.
    expect(h.asked.map((a) => a.params)).toEqual([{ order_id: '2911' }])
    expect(screen.text()).toBe('')
    h.asked[0].resolve(COMPLETED)
    await flushPromises()
    expect(screen.text()).toContain('感谢您的参与')
    // Server text stays text.
    expect(screen.find('.provider-order__report').text()).toBe('举报信息举报内容<b>迟到</b>了')
    // The remark is an empty string, so its line is left out altogether.
    expect(screen.text()).not.toContain('备注')
    expect(screen.findAll('.order-buttons__button').map((b) => b.text())).toEqual(['联系客户', '提交反馈', '删除订单'])
    showAgain()
    // The second show asked again; its failure must leave the order number from the first answer
    // on screen.
    h.asked[1].reject()
    await flushPromises()
    expect(screen.text()).toContain('R202412010001')
  })

  it('asks nothing without an id and says the order is not there', async () => {
    open({})
    await flushPromises()
    expect(h.asked).toEqual([])
    expect(screen.text()).toBe('未找到相关内容')
  })

  // The first entry only names the case. The last case keeps `order_status` 30 and changes just
  // `over_status` to 10, so a completed order alone is not enough for the card.
  it.each([
    ['reported while ended', {}, true],
    ['not reported', { is_report: 0 }, false],
    ['not ended', { over_status: 10 }, false],
  ])('shows the report card only while ended and reported: %s', async (_, fields, shown) => {
    open({ id: '1' })
    h.asked[0].resolve({ ...COMPLETED, ...fields })
    await flushPromises()
    expect(screen.find('.provider-order__report').exists()).toBe(shown)
  })

  // Latitude 0 counts as no position, just like an empty longitude, and the map is not opened for
  // either.
  it.each([
    [{}, 'map {"latitude":22.5418,"longitude":114.0561}'],
    [{ latitude: 0 }, 'toast 打开地图失败'],
    [{ longitude: '' }, 'toast 打开地图失败'],
  ])('opens the place %j in the map, or toasts', async (fields, logged) => {
    open({ id: '1' })
    h.asked[0].resolve({ ...COMPLETED, ...fields })
    await flushPromises()
    // Opening the screen already logged the title bar colours; clearing them lets the exact
    // comparison below cover the click alone.
    h.log.length = 0
    await button('预约地点').trigger('click')
    expect(h.log).toEqual([logged])
  })

  it.each([
    ['an order number', {}, false, ['copy R202412010001']],
    ['no order number', { order_no: '' }, false, ['toast 复制失败']],
    ['a refusing clipboard', {}, true, ['toast 复制失败']],
  ])('copies %s', async (_, fields, refuse, logged) => {
    h.refuseCopy = refuse
    open({ id: '1' })
    h.asked[0].resolve({ ...COMPLETED, ...fields })
    await flushPromises()
    h.log.length = 0
    await button('复制').trigger('click')
    await flushPromises()
    expect(h.log).toEqual(logged)
  })

  it('opens the booked and the refunded courses, and goes back 1000 ms after a delete', async () => {
    open({ id: '2911' })
    h.asked[0].resolve(COMPLETED)
    await flushPromises()
    h.log.length = 0
    await button('持续时间(小时)').trigger('click')
    await button('退款金额').trigger('click')
    await button('删除订单').trigger('click')
    await flushPromises()
    // The popups and the delete get the numeric `order_id` of the answer, though the query held
    // text. "back" is missing here: the toast comes at once, the return only after the 1000 ms.
    expect(h.log).toEqual(['timeBox 2911', 'refundBox 2911', 'delete {"order_id":2911}', 'toast 删除成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.log.at(-1)).toBe('back')
  })
})
