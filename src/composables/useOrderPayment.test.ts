/*
 * Walks an order through pricing, the choice of payment and the payment itself, with both requests
 * and the platform payment faked. Requests stay open in `pending` until a test settles them, and
 * `calls` keeps what was sent and in which order. `setup` writes the host callbacks and the
 * changes of the busy flag and the popup into one log, so the tests check their order relative to
 * each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'

interface Pending<T> {
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

const calls: Array<[string, unknown]> = []
/**
 * Open requests by kind, oldest first, so `pending.pay[0]` is the first pay request of the test.
 */
const pending: Record<'orderInfo' | 'pay', Array<Pending<unknown>>> = { orderInfo: [], pay: [] }

/**
 * The call is recorded at once and its promise left open, so a request that is sent but not
 * answered still shows in `calls`.
 */
function answerLater(kind: 'orderInfo' | 'pay', name: string) {
  return (params: unknown) => {
    calls.push([name, params])
    return new Promise((resolve, reject) => pending[kind].push({ resolve, reject }))
  }
}

vi.mock('@/api/main', () => ({
  MainApi: {
    commonPayOrderInfo: answerLater('orderInfo', 'common.pay/orderInfo'),
    commonPayPay: answerLater('pay', 'common.pay/pay'),
  },
}))

const requestPayment = vi.fn()
// The wrapper looks up `requestPayment` at each call, so the factory itself needs nothing from
// this spy when it runs.
vi.mock('@/platform/payment', () => ({ requestPayment: (req: unknown) => requestPayment(req) }))

const { useOrderPayment } = await import('./useOrderPayment')

const paymentList = [
  { value: 10, short_name: '余额支付' },
  { value: 30, short_name: '微信支付' },
]
const priceAnswer = (pay_price: string) => ({ code: 1, msg: 'success', data: { order: { pay_price }, paymentList } })
const payAnswer = (payment: unknown) => ({ code: 1, msg: '支付成功', data: { payment } })

/**
 * Turns microtasks only, so the faked clock stands still and the 10 ms delay can be measured apart
 * from it. A promise chain longer than five turns would not be finished after one call.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
}

function setup(extra: { onFreeOrder?: boolean; failOnRefusedPay?: boolean } = {}) {
  const log: string[] = []
  const step = useOrderPayment({
    onPaySuccess: (result) => log.push(`success ${JSON.stringify(result)}`),
    onPayFail: (failure) => log.push(`fail ${JSON.stringify(failure)}`),
    onFreeOrder: extra.onFreeOrder ? () => log.push('free') : undefined,
    failOnRefusedPay: extra.failOnRefusedPay,
  })
  // With `flush: 'sync'` a change is logged as it is assigned. Batched watchers would merge a
  // quick true and false into nothing and lose the order against the callbacks.
  watch(step.disable, (busy) => log.push(busy ? 'busy' : 'not busy'), { flush: 'sync' })
  watch(step.showPayTypePopup, (shown) => log.push(shown ? 'popup' : 'no popup'), { flush: 'sync' })
  return { step, log }
}

describe('useOrderPayment', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    calls.length = 0
    pending.orderInfo.length = 0
    pending.pay.length = 0
    // A reset also drops the resolved or rejected value an earlier test has set, which clearing
    // the calls alone would keep.
    requestPayment.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks for the price once while busy, then pays by the balance', async () => {
    const { step, log } = setup()
    void step.start({ orderId: 7, orderType: 10 })
    // The price request is still out, so this second tap must not send another; `calls` below
    // holds one orderInfo entry.
    void step.start({ orderId: 7, orderType: 10 })
    pending.orderInfo[0].resolve(priceAnswer('0.01'))
    await flush()

    void step.getPayType(10)
    pending.pay[0].resolve(payAnswer([]))
    await flush()
    // Lets the delayed clearing of the busy flag run. It leaves no entry in the log, because the
    // flag is already false and a watcher reports changes only.
    vi.advanceTimersByTime(10)

    expect(calls).toEqual([
      ['common.pay/orderInfo', { orderId: 7, platform: 'APP', orderType: 10 }],
      ['common.pay/pay', { platform: 'APP', orderId: 7, orderType: 10, payType: 10 }],
    ])
    // The price arrives as the text '0.01' and is held as a number.
    expect(step.payPrice.value).toBe(0.01)
    expect(log).toEqual([
      'busy',
      'not busy',
      'popup',
      'no popup',
      `success ${JSON.stringify(payAnswer([]))}`,
    ])
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('sends one pay request for a double tap and clears the busy flag 10 ms after it settles', async () => {
    const { step, log } = setup()
    void step.start({ orderId: 8, orderType: 10 })
    pending.orderInfo[0].resolve(priceAnswer('5.00'))
    await flush()

    void step.getPayType(30)
    void step.getPayType(30)
    // The host's own busy state around the payment, which the step clears afterwards.
    step.disable.value = true
    // The platform's answer has to be in place before the pay request resolves, since the payment
    // follows within the same flush.
    requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    pending.pay[0].resolve(payAnswer({ out_trade_no: 'T8', prepayid: 'p' }))
    await flush()
    log.push('pay answered')
    // Stopping at 9 ms and then adding 1 puts a marker on either side, so the log shows the flag
    // falling at the tenth millisecond and not before.
    vi.advanceTimersByTime(9)
    log.push('9 ms')
    vi.advanceTimersByTime(1)

    expect(calls.map(([name]) => name)).toEqual(['common.pay/orderInfo', 'common.pay/pay'])
    expect(log).toEqual([
      'busy',
      'not busy',
      'popup',
      'no popup',
      'busy',
      `success ${JSON.stringify({ res: { errMsg: 'requestPayment:ok' }, option: { isRequireQuery: true, outTradeNo: 'T8', payType: 30 } })}`,
      'pay answered',
      '9 ms',
      'not busy',
    ])
  })

  // Orders 1, 2 and 3 stand for the one priced first, the superseded attempt and the newer
  // attempt. Order 2 must leave no trace, neither as held order nor as a price request.
  it('with supersede, a newer attempt drops the older one\'s answers and a failed one keeps the order priced before', async () => {
    const { step } = setup()
    const created: Pending<{ orderId: number; orderType: number }>[] = []
    const create = () => new Promise<{ orderId: number; orderType: number }>((resolve, reject) => created.push({ resolve, reject }))
    void step.start({ orderId: 1, orderType: 60 }, { choose: false, supersede: true })
    pending.orderInfo[0].resolve(priceAnswer('9.90'))
    await flush()
    expect(step.heldOrder()).toEqual({ orderId: 1, orderType: 60 })

    const older = step.start(create, { choose: false, supersede: true })
    const newer = step.start(create, { choose: false, supersede: true })
    expect(step.status.value).toBe('pricing')
    // The newer creation answers first and the older one after it, the order in which a missing
    // check would let order 2 overwrite order 3.
    created[1].resolve({ orderId: 3, orderType: 60 })
    created[0].resolve({ orderId: 2, orderType: 60 })
    await flush()
    // Until the newer price arrives the order priced before still stands.
    expect(step.heldOrder()).toEqual({ orderId: 1, orderType: 60 })
    pending.orderInfo[1].resolve(priceAnswer('0.00'))
    // A superseded attempt resolves to false rather than rejecting, so a caller can tell it from
    // the one that went through.
    expect([await older, await newer]).toEqual([false, true])
    expect(calls.map(([, params]) => (params as { orderId: number }).orderId)).toEqual([1, 3])
    expect([step.heldOrder(), step.payPrice.value, step.status.value]).toEqual([{ orderId: 3, orderType: 60 }, 0, 'idle'])

    const failed = step.start(create, { choose: false, supersede: true })
    created[2].reject({ statusCode: 500 })
    expect(await failed).toBe(false)
    // The failed creation leaves order 3 held, and the status is back at 'idle', so the step is
    // not stuck in pricing.
    expect([step.heldOrder(), step.status.value]).toEqual([{ orderId: 3, orderType: 60 }, 'idle'])
  })

  it('takes a balance value sent as text for the balance', async () => {
    const { step, log } = setup()
    void step.start({ orderId: 6, orderType: 10 })
    pending.orderInfo[0].resolve(priceAnswer('1.00'))
    await flush()
    log.length = 0

    // The cast gets text past the type; '10' has to take the same path as the number 10, without a
    // platform payment.
    void step.getPayType('10' as unknown as number)
    pending.pay[0].resolve(payAnswer([]))
    await flush()

    expect(log).toEqual(['no popup', `success ${JSON.stringify(payAnswer([]))}`])
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed platform payment', {}, 'platform fails', ['fail {"errMsg":"requestPayment:fail cancel"}']],
    ['a refused pay request', {}, 'refused', []],
    ['a refused pay request on the reservation screen', { failOnRefusedPay: true }, 'refused', ['fail {"statusCode":0,"errMsg":"订单已支付"}']],
  ] as const)('%s', async (_name, extra, outcome, expected) => {
    const { step, log } = setup(extra)
    void step.start({ orderId: 9, orderType: 10 })
    pending.orderInfo[0].resolve(priceAnswer('5.00'))
    await flush()
    // Drops the entries of the pricing phase, so the expected list starts with the popup closing.
    log.length = 0
    // Set for every row, but only the first gets as far as the platform; in the refused rows its
    // message must not show up in the log.
    requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })

    void step.getPayType(60)
    if (outcome === 'platform fails') pending.pay[0].resolve(payAnswer({ orderInfo: 'signed' }))
    else pending.pay[0].reject({ statusCode: 0, errMsg: '订单已支付' })
    await flush()

    expect(log).toEqual(['no popup', ...expected])
  })

  // The flag decides whether the host passes an `onFreeOrder` callback at all. At '0.00' the
  // callback replaces the popup; without it the popup opens even at price 0, and at '2.00' the
  // callback is not used.
  it.each([
    ['opens the choice at price 0 for the reservation screen', false, '0.00', ['busy', 'not busy', 'popup']],
    ['skips the choice at price 0 for a verification', true, '0.00', ['busy', 'not busy', 'free']],
    ['opens the choice for a verification with a price', true, '2.00', ['busy', 'not busy', 'popup']],
  ])('%s', async (_name, onFreeOrder, price, expected) => {
    const { step, log } = setup({ onFreeOrder })
    void step.start({ orderId: 3, orderType: 50 })
    pending.orderInfo[0].resolve(priceAnswer(price))
    await flush()

    expect(log).toEqual(expected)
  })

  it('opens nothing when the price request fails and takes the next tap', async () => {
    const { step, log } = setup()
    void step.start({ orderId: 4, orderType: 10 })
    pending.orderInfo[0].reject({ statusCode: 500, errMsg: 'http状态码错误' })
    await flush()
    // Busy has fallen again after the failure, so this tap sends a second price request. That one
    // stays open, which is why the log ends on 'busy'.
    void step.start({ orderId: 4, orderType: 10 })

    expect(log).toEqual(['busy', 'not busy', 'busy'])
    expect(calls).toHaveLength(2)
  })

  it('runs the host order creation under the busy flag first', async () => {
    const { step, log } = setup()
    let created: (order: { orderId: number; orderType: number }) => void = () => {}
    // `start` has to call the creating function before it returns: `created` is used below without
    // a flush in between and would otherwise still be the empty placeholder.
    void step.start(() => new Promise((resolve) => (created = resolve)))
    // Creation already counts as busy, so this start is dropped and order 1 is never priced; only
    // order 11 appears in `calls`.
    void step.start({ orderId: 1, orderType: 10 })
    created({ orderId: 11, orderType: 10 })
    await flush()

    expect(calls).toEqual([['common.pay/orderInfo', { orderId: 11, platform: 'APP', orderType: 10 }]])
    expect(log).toEqual(['busy'])
  })
})
