/*
 * Drives the certification popup through its whole chain: submit a fee order, ask its price, pay
 * if it costs anything, then run the check. Every API request is parked in one pending list, and a
 * test takes it out by endpoint and settles it, so it decides when and in which order answers
 * arrive. The helpers build on one another: attempt opens the popup and starts an order, priced
 * answers the order and its price, and paidWithBalance goes on until the check is sent. What the
 * popup shows is read as one short string, which makes a sequence of states easy to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'

/**
 * One request that has been sent and not yet answered. A resolved answer is wrapped as a success
 * with code 1, while a rejection reason reaches the popup exactly as given.
 */
interface Pending {
  endpoint: string
  params: Record<string, unknown>
  resolve: (data: unknown, msg?: string) => void
  reject: (reason?: unknown) => void
}

const pending: Pending[] = []
const log: string[] = []

function answerLater(endpoint: string) {
  return (params: Record<string, unknown>) => {
    log.push(`${endpoint} ${JSON.stringify(params)}`)
    return new Promise((resolve, reject) =>
      pending.push({ endpoint, params, resolve: (data, msg = 'success') => resolve({ code: 1, msg, data }), reject }),
    )
  }
}

vi.mock('@/api/main', () => ({
  MainApi: {
    memberAuthOrderSubmit: answerLater('member.auth.order/submit'),
    commonPayOrderInfo: answerLater('common.pay/orderInfo'),
    commonPayPay: answerLater('common.pay/pay'),
    memberCheckXxw: answerLater('member/checkXxw'),
  },
}))
// The platform payment fails every time here, so the tests that reach a successful payment use the
// balance, type 10, which does not go through this call.
vi.mock('@/platform/payment', () => ({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail not supported in browser' }) }))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => log.push(`toast ${text}`) }))
vi.mock('@/utils/navigateBack', () => ({ onNavigateBack: () => log.push('back') }))
vi.mock('@/components/PublicNumberQrcode.vue', () => ({
  default: defineComponent({ name: 'PublicNumberQrcode', setup: (_p, { expose }) => expose({ initData: () => log.push('follow prompt') }), render: () => null }),
}))

/**
 * Imported here rather than at the top, so the mock factories run once answerLater and the log can
 * be used.
 */
const { default: CHSI } = await import('./CHSI.vue')

const formData = reactive({ user_name: '张三', id_card: '11010119900307001x', vcode: 'ABCD1234' })
const PAY_LIST = [
  { value: 10, short_name: '余额支付' },
  { value: 30, short_name: '微信支付' },
]

let wrapper: VueWrapper
let api: { show: boolean; createOrder: () => void }

function take(endpoint: string): Pending {
  // Takes the oldest request of that endpoint and removes it, so an empty pending list later
  // proves that nothing else was sent.
  const at = pending.findIndex((p) => p.endpoint === endpoint)
  if (at < 0) throw new Error(`no pending ${endpoint}; pending: ${pending.map((p) => p.endpoint).join(', ')}`)
  return pending.splice(at, 1)[0]
}

/** What the popup shows: its title, its text (if any) and its button. */
function view(): string {
  const body = wrapper.find('.chsi__body')
  // The body may still be in the DOM while the popup is closed, so the show flag is checked as
  // well.
  if (!body.exists() || !api.show) return 'hidden'
  const text = (selector: string) => (body.find(selector).exists() ? body.find(selector).text() : '')
  // Missing parts drop out: the confirm step has no text and reads "title | button", while a
  // result reads "title | text | button".
  return [text('h2'), text('.chsi__text'), text('button')].filter(Boolean).join(' | ')
}

async function tap(): Promise<void> {
  await wrapper.find('.chsi__btn').trigger('click')
  await flushPromises()
}

async function attempt(): Promise<void> {
  api.show = true
  // The same order as on the certification page: first the popup is shown, then the order is
  // started.
  api.createOrder()
  await flushPromises()
}

async function priced(orderId: number, price: string): Promise<void> {
  // The price request goes out after the order has been answered, so the flush between the two is
  // needed before take can find it.
  take('member.auth.order/submit').resolve({ orderId, orderType: 60 })
  await flushPromises()
  take('common.pay/orderInfo').resolve({ order: { pay_price: price }, paymentList: PAY_LIST })
  await flushPromises()
}

const payPopup = () => wrapper.findComponent({ name: 'PayTypePopup' })

/** A priced 9.90 fee order, paid with the balance: the check is then on its way. */
async function paidWithBalance(orderId: number): Promise<void> {
  await attempt()
  await priced(orderId, '9.90')
  await tap()
  // The stubbed payment popup has no buttons of its own, so the choice is made by emitting its
  // event.
  payPopup().vm.$emit('getPayType', 10)
  await flushPromises()
  take('common.pay/pay').resolve({ payment: [] }, '支付成功')
  await flushPromises()
}
/**
 * Reduces the log to the endpoint names in the order sent, without parameters, toasts, the follow
 * prompt or the way back.
 */
const requests = () => log.filter((l) => !l.startsWith('toast') && l !== 'follow prompt' && l !== 'back').map((l) => l.split(' ')[0])

beforeEach(() => {
  pending.length = 0
  log.length = 0
  // The popup renders in place, so the test reads it from the wrapper.
  wrapper = mount(CHSI, { props: { formData }, global: { stubs: { teleport: true, PayTypePopup: true } } })
  // Tests write show directly, as the parent page does through the exposed member.
  api = wrapper.vm as unknown as typeof api
})

afterEach(() => wrapper.unmount())

describe('CHSI', () => {
  it('at price 0: a tap before the fee order exists sends nothing, nor a second tap during the check; a failure has no refund sentence', async () => {
    await attempt()
    const seen = [view()]
    // The order request is still open, so there is no order to check or pay and the tap must send
    // nothing.
    await tap()
    expect(requests()).toEqual(['member.auth.order/submit'])
    await priced(5001, '0.00')
    seen.push(view())
    await tap()
    await tap()
    const check = take('member/checkXxw')
    // The check sends all the form fields together with the id of the priced order.
    expect(check.params).toEqual({ ...formData, order_id: 5001 })
    expect(pending).toEqual([])
    expect(requests()).toEqual(['member.auth.order/submit', 'common.pay/orderInfo', 'member/checkXxw'])
    check.reject({ statusCode: 0, errMsg: '学信网信息核验未通过' })
    await flushPromises()
    seen.push(view())
    expect(seen).toEqual(['请确认认证信息 | 开始认证', '请确认认证信息 | 开始认证', '温馨提示 | 很遗憾认证失败 | 重新认证'])
  })

  it.each([
    ['a business refusal', { statusCode: 0, errMsg: '学信网信息核验未通过' }],
    ['a network failure', { statusCode: 500, errMsg: 'http状态码错误' }],
  ])('at price 0, %s of the check ends in the failure without the refund sentence', async (_name, failure) => {
    await attempt()
    await priced(5001, '0.00')
    await tap()
    take('member/checkXxw').reject(failure)
    await flushPromises()
    // Nothing was paid at price 0, so both kinds of failure give the short text. After a paid
    // order the text also promises the refund.
    expect(view()).toBe('温馨提示 | 很遗憾认证失败 | 重新认证')
  })

  it('priced 9.90: the balance choice sends the pay request, and the button does nothing while it runs', async () => {
    await attempt()
    await priced(5001, '9.90')
    // The price arrives as "9.90" and is turned into a number, so the label reads 9.9 and the
    // payment popup gets 9.9 as well.
    expect(view()).toBe('请确认认证信息 | 支付9.9元认证')
    await tap()
    expect(payPopup().props()).toMatchObject({ show: true, money: 9.9, paymentList: PAY_LIST })
    payPopup().vm.$emit('getPayType', 10)
    await flushPromises()
    expect(payPopup().props('show')).toBe(false)
    expect(take('common.pay/pay').params).toEqual({ platform: 'APP', orderId: 5001, orderType: 60, payType: 10 })
    // While the pay request runs the button does nothing.
    await tap()
    expect(pending).toEqual([])
  })

  it('the balance: the check runs as soon as the pay request answers; success, then the follow prompt once it is closed, then back', async () => {
    await paidWithBalance(5001)
    take('member/checkXxw').resolve([], '认证成功')
    await flushPromises()
    expect(view()).toBe('温馨提示 | 恭喜您认证成功！ | 我知道了')
    expect(log).not.toContain('follow prompt')
    await tap()
    await flushPromises()
    // Order matters here: the popup is hidden, then the prompt is asked for, and the way back
    // comes last.
    expect([view(), log.slice(-2)]).toEqual(['hidden', ['follow prompt', 'back']])
    expect(log.filter((l) => l === 'follow prompt')).toHaveLength(1)
  })

  it('a failed platform payment says so, sends no check and keeps the confirm step for the same fee order', async () => {
    await attempt()
    await priced(5001, '9.90')
    await tap()
    payPopup().vm.$emit('getPayType', 30)
    await flushPromises()
    // A non-empty payment object stands for a platform payment to carry out, which the mocked
    // requestPayment then refuses.
    take('common.pay/pay').resolve({ payment: { prepayid: 'x' } })
    await flushPromises()
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast 支付失败'])
    expect(view()).toBe('请确认认证信息 | 支付9.9元认证')
    await tap()
    payPopup().vm.$emit('getPayType', 10)
    await flushPromises()
    // The second try pays order 5001 again; no new order was submitted after the failed payment.
    expect(take('common.pay/pay').params).toMatchObject({ orderId: 5001 })
    expect(requests().filter((r) => r === 'member/checkXxw')).toEqual([])
  })

  it('hidden in the failure or the success state, opens again in it while a new fee order is made; "重新认证" acts on the newest', async () => {
    await paidWithBalance(5001)
    take('member/checkXxw').reject({ statusCode: 0, errMsg: '学信网信息核验未通过' })
    await flushPromises()
    const seen = [view()]
    api.show = false
    await flushPromises()
    seen.push(view())
    // "立即认证" again: the popup opens in the failure state, a new fee order is made behind it.
    await attempt()
    seen.push(view())
    await priced(5002, '0.00')
    // In the failure state the button sends no check. It closes the popup, and the next opening
    // starts from the confirm step.
    await tap()
    seen.push(view())
    await attempt()
    await priced(5003, '0.00')
    seen.push(view())
    await tap()
    const check = take('member/checkXxw')
    // Orders 5001 and 5002 were priced earlier, but the check must carry the newest one, 5003.
    expect(check.params).toMatchObject({ order_id: 5003 })
    check.resolve([])
    await flushPromises()
    seen.push(view())
    api.show = false
    await attempt()
    // Success is kept like failure: hiding the popup and starting another order does not bring
    // back the confirm step.
    seen.push(view())
    expect(seen).toEqual([
      '温馨提示 | 很遗憾认证失败，金额将会原路返还！ | 重新认证',
      'hidden',
      '温馨提示 | 很遗憾认证失败，金额将会原路返还！ | 重新认证',
      'hidden',
      '请确认认证信息 | 开始认证',
      '温馨提示 | 恭喜您认证成功！ | 我知道了',
      '温馨提示 | 恭喜您认证成功！ | 我知道了',
    ])
  })

  it('drops the answers of an older attempt, and a failed attempt leaves the order priced before it', async () => {
    await attempt()
    await priced(5001, '9.90')
    await attempt()
    // An order is held, but this attempt's has not settled: the button waits for it.
    await tap()
    expect(payPopup().props('show')).toBe(false)
    await attempt()
    // Taken by position, because take would hand out the older request first and here the newer
    // one has to answer first.
    const [older, newer] = pending.splice(0, 2)
    newer.resolve({ orderId: 5003, orderType: 60 })
    await flushPromises()
    older.resolve({ orderId: 5002, orderType: 60 })
    await flushPromises()
    // A single price request, for 5003, shows that the late answer with 5002 was dropped.
    expect(take('common.pay/orderInfo').params).toMatchObject({ orderId: 5003 })
    expect(pending).toEqual([])
    // That price request fails: the button still pays the order priced before.
    log.length = 0
    await attempt()
    take('member.auth.order/submit').reject({ statusCode: 500 })
    await flushPromises()
    await tap()
    payPopup().vm.$emit('getPayType', 10)
    await flushPromises()
    // 5003 never got a price and the last attempt got no order, so 5001 is still the newest priced
    // order.
    expect(take('common.pay/pay').params).toMatchObject({ orderId: 5001 })
  })

  it('with no fee order ever priced, the button stays inert', async () => {
    await attempt()
    take('member.auth.order/submit').reject({ statusCode: 500 })
    await flushPromises()
    // Opening the popup is not enough: without a priced order the tap neither pays nor checks.
    await tap()
    expect(requests()).toEqual(['member.auth.order/submit'])
  })
})
