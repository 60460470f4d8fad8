import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { ReservationOrder } from '@/api/types'

const log: string[] = []
const modals: { options: Record<string, unknown>; answer: (confirm: boolean, content?: string) => void }[] = []
const requests: { name: string; params: unknown; resolve: (data: unknown, msg?: string) => void; reject: () => void }[] = []

function request(name: string) {
  return (params: unknown) => {
    log.push(`${name} ${JSON.stringify(params)}`)
    return new Promise((resolve, reject) =>
      requests.push({ name, params, resolve: (data, msg = '') => resolve({ code: 1, msg, data }), reject: () => reject({ statusCode: 0, errMsg: 'refused' }) }),
    )
  }
}

vi.mock('@/api/main', () => ({
  MainApi: {
    memberReservationOrderCancel: request('cancel'),
    memberReservationOrderDelete: request('delete'),
    memberReservationOrderUrge: request('urge'),
    memberReservationOrderOver: request('over'),
    commonPayOrderInfo: request('orderInfo'),
    commonPayPay: request('pay'),
  },
}))
vi.mock('@/platform/ui', () => ({
  modal: (options: Record<string, unknown>) => {
    log.push(`modal ${String(options.content ?? options.title)}`)
    return new Promise((resolve) => modals.push({ options, answer: (confirm, content) => resolve({ confirm, cancel: !confirm, content }) }))
  },
}))
vi.mock('@/platform/lifecycle', () => ({ onScreenUnload: () => {}, onScreenHide: () => {}, useScreenOnTop: () => () => true, onScreenShow: () => {} }))
vi.mock('@/platform/payment', () => ({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail not supported' }) }))
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => log.push(`toast ${text}`),
  navTo: (path: string, query: unknown) => log.push(`navTo ${path} ${JSON.stringify(query)}`),
}))
const device = { copied: [] as string[], refuseCopy: false }
vi.mock('@/platform/device', () => ({
  copyText: async (text: string) => {
    if (device.refuseCopy) throw new Error('denied')
    device.copied.push(text)
  },
  makePhoneCall: (number: string) => {
    if (!/\d/.test(number)) throw new Error('Not a phone number')
    log.push(`call ${number}`)
  },
}))

const { useOrderActions } = await import('./useOrderActions')

const order = (order_id: number, fields: Partial<ReservationOrder> = {}): ReservationOrder => ({
  order_id,
  order_no: `R${order_id}`,
  order_type: 10,
  create_time: '',
  pay_status: { value: 10, text: '未支付' },
  order_status: 10,
  take_status: 10,
  start_status: 10,
  over_status: 10,
  reservation_member_id: 1002,
  ...fields,
})
const A = order(1)
const B = order(2)

let actions: ReturnType<typeof useOrderActions>

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  modals.length = 0
  requests.length = 0
  device.copied.length = 0
  device.refuseCopy = false
  mount(
    defineComponent({
      setup() {
        actions = useOrderActions({ reload: () => log.push('reload'), afterDelete: () => log.push('back') })
        return () => null
      },
    }),
  )
})
afterEach(() => vi.useRealTimers())

const last = (name: string) => requests.filter((r) => r.name === name).at(-1)!

describe('the order actions', () => {
  it('asks once per order, sends the typed reason, and holds the order until the reload 1000 ms after success', async () => {
    actions.run('cancel', A)
    actions.run('cancel', A)
    actions.run('delete', A)
    expect(modals.map((m) => m.options)).toEqual([{ title: '取消订单', editable: true, placeholderText: '请输入取消原因' }])
    modals[0].answer(true, '临时有事')
    await flushPromises()
    actions.run('cancel', A)
    last('cancel').resolve([], '取消成功')
    await flushPromises()
    actions.run('cancel', A)
    await vi.advanceTimersByTimeAsync(999)
    expect(log).toEqual(['modal 取消订单', 'cancel {"order_id":1,"user_cancel_reason":"临时有事"}', 'toast 取消成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(log.at(-1)).toBe('reload')
    actions.run('cancel', A)
    expect(modals).toHaveLength(2)
  })

  it('sends an empty reason when nothing was typed, and nothing when dismissed', async () => {
    actions.run('cancel', A)
    modals[0].answer(false)
    await flushPromises()
    actions.run('cancel', A)
    modals[1].answer(true, '')
    await flushPromises()
    expect(requests.map((r) => r.params)).toEqual([{ order_id: 1, user_cancel_reason: '' }])
  })

  it('leaves a refusal to the request client: no toast, no reload, and the buttons work again', async () => {
    actions.run('delete', A)
    modals[0].answer(true)
    await flushPromises()
    last('delete').reject()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(log).toEqual(['modal 您确定要删除该订单吗？', 'delete {"order_id":1}'])
    actions.run('delete', A)
    expect(modals).toHaveLength(2)
  })

  it.each([
    ['urge', '老师长时间为接单，是否确认催单吗？', '催单成功', []],
    ['delete', '您确定要删除该订单吗？', '删除成功', ['back']],
    ['overOrder', '您确定要结束该订单吗？', '订单已完成', ['reload']],
  ] as const)('%s asks "%s", toasts the answer and goes on as the host says', async (action, question, msg, after) => {
    actions.run(action, A)
    expect(modals[0].options).toEqual({ title: '温馨提示', content: question })
    modals[0].answer(true)
    await flushPromises()
    requests[0].resolve([], msg)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.slice(2)).toEqual([`toast ${msg}`, ...after])
  })

  it('keeps other orders free while one is busy', () => {
    actions.run('urge', A)
    actions.run('urge', B)
    expect(modals).toHaveLength(2)
  })

  it('pays one order at a time: a tap on another order while a price request runs starts nothing', async () => {
    actions.run('pay', A)
    actions.run('pay', B)
    expect(requests.map((r) => [r.name, r.params])).toEqual([['orderInfo', { orderId: 1, platform: 'APP', orderType: 10 }]])
    requests[0].resolve({ order: { pay_price: '120.00' }, paymentList: [{ value: 10, short_name: '余额支付' }] })
    await flushPromises()
    expect(actions.payTypePopup.show).toBe(true)
    // Closing the choice ends the step; the order is free again.
    actions.payTypePopup.onOffPopup()
    actions.run('pay', B)
    expect(last('orderInfo').params).toEqual({ orderId: 2, platform: 'APP', orderType: 10 })
  })

  it.each([
    ['the balance', 10, '支付成功', ['toast 支付成功', 'reload']],
    ['WeChat Pay in a browser', 30, '', ['toast 支付失败']],
  ])('pays with %s', async (_case, payType, msg, after) => {
    actions.run('pay', A)
    requests[0].resolve({ order: { pay_price: '120.00' }, paymentList: [{ value: payType, short_name: 'x' }] })
    await flushPromises()
    void actions.payTypePopup.onGetPayType(payType)
    await flushPromises()
    last('pay').resolve({ payment: { orderInfo: 'x', out_trade_no: 'y' } }, msg)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.filter((l) => l.startsWith('toast') || l === 'reload')).toEqual(after)
  })

  it.each([
    ['a number', '13900139000', 'call 13900139000'],
    ['no number', '', 'toast 未检测到电话号码'],
    ['nothing dialable', '---', 'toast 未检测到电话号码'],
  ])('calls the companion with %s', (_case, mobile, outcome) => {
    actions.run('call', order(1, { taker: { mobile } }))
    expect(log).toEqual([outcome])
  })

  it.each([
    ['an order number', 'R1', false, [], ['R1']],
    ['no order number', '', false, ['toast 复制失败'], []],
    ['a refused clipboard', 'R1', true, ['toast 复制失败'], []],
  ])('copies %s', async (_case, orderNo, refuse, toasts, copied) => {
    device.refuseCopy = refuse
    await actions.copy(orderNo)
    expect(log).toEqual(toasts)
    expect(device.copied).toEqual(copied)
  })

  it('opens screens with query records', () => {
    actions.run('rebook', A)
    actions.run('evaluate', A)
    actions.run('report', A)
    actions.openDetail(A)
    expect(log).toEqual([
      'navTo pages/basic/reserve/index {"id":1002}',
      'navTo pages/basic/companion-study/order/evaluate {"type":"evaluate","id":1}',
      'navTo pages/basic/companion-study/order/evaluate {"type":"report","id":1}',
      'navTo pages/basic/companion-study/order/detail {"id":1}',
    ])
  })
})
