/*
 * Walks the real-name popup through its steps: form, fee confirmation, payment, identity check and
 * result. The API, toasts, payment and back stack are faked and most of them write to one `log`,
 * so a test can compare the exact order of calls across steps. `answers` decides the fee and which
 * calls are refused. A fresh popup is mounted and opened before each test, and the helpers find
 * its inputs and buttons by their visible text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'

const log: string[] = []
/**
 * Interceptors still registered, newest last; `at(-1)` is the one a back step would reach first.
 */
const backInterceptors: (() => boolean)[] = []
/**
 * Read at the moment of each fake call, so a test may change a flag between two steps, for example
 * refuse one payment and accept the next.
 */
const answers = {
  fee: '5.00',
  orderRefused: false,
  payRefused: false,
  checkRefused: false,
}
let nextOrderId = 5001

/**
 * The shape in which a refused call rejects. These mocks show no message themselves, so a toast in
 * `log` comes from the popup's own code.
 */
const refusal = (msg: string) => ({ statusCode: 0, errMsg: msg, result: { code: 0, msg, data: [] } })

vi.mock('@/api/main', () => ({
  MainApi: {
    settingRichTextContent: () => Promise.resolve({ code: 1, msg: '', data: { content: '<p>隐私正文</p>' } }),
    memberAuthOrderSubmit: (p: { order_type: number }) => {
      log.push(`auth.order/submit ${p.order_type}`)
      if (answers.orderRefused) return Promise.reject(refusal('您已完成实名认证'))
      // The id grows with each order created, so a second order is visible as 5002. A refused
      // order does not use one up.
      return Promise.resolve({ code: 1, msg: '', data: { orderId: nextOrderId++, orderType: 50 } })
    },
    commonPayOrderInfo: (p: { orderId: number }) => {
      log.push(`orderInfo ${p.orderId}`)
      // The fee travels as text, such as "5.00", and the popup has to turn it into the wording of
      // its button.
      return Promise.resolve({ code: 1, msg: '', data: { order: { pay_price: answers.fee }, paymentList: [{ value: 10, short_name: '余额支付' }, { value: 30, short_name: '微信支付' }] } })
    },
    commonPayPay: (p: { orderId: number; payType: number }) => {
      log.push(`pay ${p.orderId} ${p.payType}`)
      if (answers.payRefused) return Promise.reject(refusal('账户余额不足'))
      // Pay type 10 answers with an empty `payment`, which means nothing is left to do. Other
      // types answer with an object, which sends the popup on to the platform payment.
      return Promise.resolve({ code: 1, msg: '支付成功', data: { payment: p.payType === 10 ? [] : { prepayid: 'x' } } })
    },
    memberCheckAuth: (p: { real_name: string; id_card: string; order_id: number }) => {
      log.push(`checkAuth ${p.order_id}`)
      return answers.checkRefused ? Promise.reject(refusal('身份信息核验未通过')) : Promise.resolve({ code: 1, msg: '认证成功', data: [] })
    },
  },
}))
// A browser has no platform payment: it fails without a message.
vi.mock('@/platform/payment', () => ({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail not supported in browser' }) }))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => log.push(`toast ${text}`) }))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => log.push(`toast ${o.title}`) }))
vi.mock('@/platform/stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    backInterceptors.push(fn)
    return () => backInterceptors.splice(backInterceptors.indexOf(fn), 1)
  },
}))
// Replaces the follow prompt with a component that draws nothing. Its exposed `initData` writes to
// the log, so tests can see when the popup calls it.
vi.mock('@/components/PublicNumberQrcode.vue', () => ({
  default: defineComponent({
    setup(_props, { expose }) {
      expose({ initData: () => log.push('follow prompt') })
      return () => null
    },
  }),
}))

const { default: RealNameAuthentication } = await import('./RealNameAuthentication.vue')
const { default: PayTypePopup } = await import('./PayTypePopup.vue')

type Popup = VueWrapper<InstanceType<typeof RealNameAuthentication>>

let popup: Popup

/**
 * Null when the popup is closed, which lets a test assert its absence.
 */
function card(): HTMLElement | null {
  const found = popup.find('.real-name-card')
  return found.exists() ? (found.element as HTMLElement) : null
}

function buttonNamed(name: string): HTMLButtonElement {
  const found = popup.findAll('button').find((b) => b.text() === name)
  // Fails with the card's text, so a wrong step is recognisable from the error.
  if (!found) throw new Error(`no button "${name}" in: ${card()?.textContent}`)
  return found.element as HTMLButtonElement
}

async function tap(name: string): Promise<void> {
  // A native click returns nothing to wait for, hence the flush. Tests for double taps use
  // `buttonNamed` directly to click twice with no flush between.
  buttonNamed(name).click()
  await flushPromises()
}

const field = (placeholder: string) => popup.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

async function type(placeholder: string, value: string): Promise<void> {
  await field(placeholder).setValue(value)
}

const tick = () => popup.find('[role="checkbox"]').element as HTMLElement

async function open(popup: Popup): Promise<void> {
  popup.vm.show = true
  await flushPromises()
}

async function fillForm(name = '张三', idCard = '11010119900307001X'): Promise<void> {
  await type('请输入您的姓名', name)
  await type('请输入您的身份证号', idCard)
  // A click toggles the tick, so it is made only when the box is not ticked yet.
  if (tick().getAttribute('aria-checked') !== 'true') tick().click()
  await nextTick()
}

/**
 * Plays the user's choice by emitting the event from the pay popup, after checking that it is
 * open.
 */
async function choosePayType(popup: Popup, value: number): Promise<void> {
  const choice = popup.findComponent(PayTypePopup)
  expect(choice.props('show')).toBe(true)
  choice.vm.$emit('getPayType', value)
  await flushPromises()
  // Under fake timers a short timeout does not run on its own. The clock is moved after the first
  // flush, and the second flush settles what the timeout started.
  vi.advanceTimersByTime(10)
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  log.length = 0
  backInterceptors.length = 0
  // The object is changed in place, because the API mocks hold this same `answers`.
  Object.assign(answers, { fee: '5.00', orderRefused: false, payRefused: false, checkRefused: false })
  nextOrderId = 5001
  popup = mount(RealNameAuthentication, { global: { stubs: { teleport: true } } })
  await open(popup)
})

afterEach(() => {
  // Unmounted while the fake timers are still installed.
  popup.unmount()
  vi.useRealTimers()
})

describe('RealNameAuthentication', () => {
  // The rows overlap on purpose to fix the order of checks. The first has a short name and a
  // 16-digit number but reports the name; the third has a wrong number and no tick but reports the
  // number.
  it.each([
    ['a one-character name', '张', '1101011990030700', true, '请输入您的真实姓名'],
    ['a wrong number', '张三', '1101011990030700', true, '请输入正确的身份证号码'],
    ['no tick with a wrong number', '张三', '1101011990030700', false, '请输入正确的身份证号码'],
    ['no tick', '  ', '110101199003070011', false, '请阅读并勾选《隐私协议》'],
  ])('stops on %s with one message', async (_case, name, idCard, ticked, message) => {
    await type('请输入您的姓名', name)
    await type('请输入您的身份证号', idCard)
    if (ticked) tick().click()
    await tap('确认')
    // The log holds the toast and nothing else, so no fee order was created.
    expect(log).toEqual([`toast ${message}`])
  })

  it('pays the fee with the balance, checks, and opens at the success step again', async () => {
    await fillForm()
    await tap('确认')
    expect(log).toEqual(['auth.order/submit 50', 'orderInfo 5001'])
    expect(card()?.textContent).toContain('请确认认证信息')
    expect(card()?.textContent).toContain('11010119900307001X')
    await tap('支付5元认证')
    await choosePayType(popup, 10)
    // The follow prompt waits for the success to close: never two modals at once.
    expect(log.slice(2)).toEqual(['pay 5001 10', 'checkAuth 5001'])
    expect(card()?.textContent).toContain('恭喜您认证成功！')

    await tap('我知道了')
    expect(popup.vm.show).toBe(false)
    expect(card()).toBeNull()
    expect(log.slice(2)).toEqual(['pay 5001 10', 'checkAuth 5001', 'follow prompt'])
    // The popup stays mounted while closed, so its success step is still there on the next
    // opening.
    await open(popup)
    expect(card()?.textContent).toContain('恭喜您认证成功！')
    // Closed again, the prompt is not due any more.
    await tap('我知道了')
    expect(log.filter((l) => l === 'follow prompt')).toHaveLength(1)
  })

  it.each([
    ['5.00', '支付5元认证'],
    ['9.90', '支付9.9元认证'],
    ['0.00', '开始认证'],
  ])('reads a fee of %s as "%s"', async (fee, text) => {
    // Set before the form is confirmed, because the fee is read when the order info is requested.
    answers.fee = fee
    await fillForm()
    await tap('确认')
    expect(buttonNamed(text)).toBeTruthy()
  })

  it('at fee 0 checks once for a double tap, with no pay choice', async () => {
    answers.fee = '0.00'
    await fillForm()
    await tap('确认')
    buttonNamed('开始认证').click()
    // The second click comes before any promise has settled, so the popup must block it at once,
    // not after the check answers.
    buttonNamed('开始认证').click()
    await flushPromises()
    expect(log).toEqual(['auth.order/submit 50', 'orderInfo 5001', 'checkAuth 5001'])
    expect(popup.findComponent(PayTypePopup).props('show')).toBe(false)
    expect(card()?.textContent).toContain('恭喜您认证成功！')
  })

  it('creates one fee order for a double tap on "确认"', async () => {
    await fillForm()
    buttonNamed('确认').click()
    buttonNamed('确认').click()
    await flushPromises()
    expect(log).toEqual(['auth.order/submit 50', 'orderInfo 5001'])
  })

  it('stays at the form when the fee order is refused, with only the client message', async () => {
    answers.orderRefused = true
    await fillForm()
    await tap('确认')
    // No "orderInfo" entry and no toast: the popup stops at the refused order and leaves the
    // message to the request client.
    expect(log).toEqual(['auth.order/submit 50'])
    expect(card()?.textContent).toContain('实名制信息')
  })

  it('stays at step 1 after a failed platform payment and a refused pay request, and pays again', async () => {
    await fillForm()
    await tap('确认')
    await tap('支付5元认证')
    await choosePayType(popup, 30)
    // Type 30 leads to the platform payment, which the mock rejects, so no check follows.
    expect(log.slice(2)).toEqual(['pay 5001 30', 'toast 支付失败'])
    expect(card()?.textContent).toContain('请确认认证信息')

    answers.payRefused = true
    await tap('支付5元认证')
    await choosePayType(popup, 10)
    // The request client has shown "账户余额不足"; the popup adds nothing.
    expect(log.slice(4)).toEqual(['pay 5001 10'])
    expect(card()?.textContent).toContain('请确认认证信息')

    answers.payRefused = false
    await tap('支付5元认证')
    await choosePayType(popup, 10)
    // The third attempt still pays order 5001; a failed payment does not create a new order.
    expect(log.slice(5)).toEqual(['pay 5001 10', 'checkAuth 5001'])
    expect(card()?.textContent).toContain('恭喜您认证成功！')
  })

  it('takes the button again after the pay choice closes unpaid', async () => {
    await fillForm()
    await tap('确认')
    await tap('支付5元认证')
    // The event stands for closing without a choice. The pay button must not stay locked by the
    // attempt that was given up.
    popup.findComponent(PayTypePopup).vm.$emit('offPopup')
    await flushPromises()
    expect(popup.findComponent(PayTypePopup).props('show')).toBe(false)
    await tap('支付5元认证')
    expect(popup.findComponent(PayTypePopup).props('show')).toBe(true)
  })

  it.each([
    ['5.00', '很遗憾认证失败，金额将会原路返还！'],
    ['0.00', '很遗憾认证失败'],
  ])('at fee %s a refused check fails with "%s"; a retry keeps the form and makes a new fee order', async (fee, text) => {
    answers.fee = fee
    answers.checkRefused = true
    await fillForm()
    await tap('确认')
    await tap(fee === '0.00' ? '开始认证' : '支付5元认证')
    if (fee !== '0.00') await choosePayType(popup, 10)
    // The refund sentence appears when a fee was paid; at fee 0 there is nothing to return.
    expect(card()?.querySelector('.real-name-card__message')?.textContent).toBe(text)
    expect(log).not.toContain('follow prompt')

    await tap('重新认证')
    expect(field('请输入您的姓名').element.value).toBe('张三')
    expect(tick().getAttribute('aria-checked')).toBe('true')
    answers.checkRefused = false
    await tap('确认')
    expect(log.filter((l) => l.startsWith('auth.order'))).toHaveLength(2)
    // The first order took 5001, so the retry gets 5002, and its order info is the last call made.
    expect(log.at(-1)).toBe('orderInfo 5002')
  })

  it('closes on "取消" and on back, keeping the values and the tick', async () => {
    await fillForm()
    await tap('取消')
    expect(popup.vm.show).toBe(false)
    await open(popup)
    expect(field('请输入您的身份证号').element.value).toBe('11010119900307001X')
    expect(tick().getAttribute('aria-checked')).toBe('true')

    expect(backInterceptors.at(-1)!()).toBe(true)
    await flushPromises()
    expect(popup.vm.show).toBe(false)
    // Closing by back also removes the popup's own interceptor, so a later back step reaches the
    // page.
    expect(backInterceptors).toHaveLength(0)
  })

  it('opens the privacy text from its link without touching the tick, and back closes it first', async () => {
    await tap('《隐私协议》')
    // The tick starts clear, so "false" shows that the link's click did not reach the checkbox.
    expect(tick().getAttribute('aria-checked')).toBe('false')
    expect(popup.text()).toContain('隐私正文')
    // The newest interceptor belongs to the privacy text. After it runs, the popup is still open
    // and its own interceptor is the one that remains.
    backInterceptors.at(-1)!()
    await flushPromises()
    expect(popup.vm.show).toBe(true)
    expect(backInterceptors).toHaveLength(1)
  })
})
