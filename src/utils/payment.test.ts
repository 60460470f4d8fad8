import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentParams } from '@/api/types'

const requestPayment = vi.fn()
// vi.mock is hoisted above the const, so the factory wraps requestPayment in a function that reads
// it only when called. The dynamic import below then loads payment after the mock function exists.
vi.mock('@/platform/payment', () => ({ requestPayment: (req: unknown) => requestPayment(req) }))

const { payment } = await import('./payment')

const wechatMini: PaymentParams = {
  timeStamp: '1700000000',
  nonceStr: 'n1',
  package: 'prepay_id=wx1',
  signType: 'RSA',
  paySign: 'sig',
  out_trade_no: 'T20',
}
/**
 * The package value here differs from 'Sign=WXPay' on purpose: the expected request shows that the
 * server's text is replaced.
 */
const wechatApp: PaymentParams = {
  partnerid: 'p1',
  appid: 'wxapp',
  package: 'something-else',
  noncestr: 'n2',
  sign: 's2',
  prepayid: 'pre2',
  timestamp: '1700000001',
  out_trade_no: 'T30',
}
const alipay: PaymentParams = { orderInfo: 'app_id=1&sign=x', out_trade_no: 'T60' }

describe('payment', () => {
  beforeEach(() => {
    requestPayment.mockReset()
    requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
  })

  it.each([
    [
      20,
      wechatMini,
      {
        provider: 'wxpay',
        timeStamp: '1700000000',
        nonceStr: 'n1',
        package: 'prepay_id=wx1',
        signType: 'RSA',
        paySign: 'sig',
      },
      'T20',
    ],
    [
      20,
      { timeStamp: '1', paySign: 'only', out_trade_no: 'T21' },
      { provider: 'wxpay', timeStamp: '1', nonceStr: '', package: '', signType: '', paySign: 'only' },
      'T21',
    ],
    [
      30,
      wechatApp,
      {
        provider: 'wxpay',
        orderInfo: {
          partnerid: 'p1',
          appid: 'wxapp',
          package: 'Sign=WXPay',
          noncestr: 'n2',
          sign: 's2',
          prepayid: 'pre2',
          timestamp: '1700000001',
        },
      },
      'T30',
    ],
    [60, alipay, { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }, 'T60'],
  ])('pay type %i reaches the platform with its own fields', async (payType, params, expected, outTradeNo) => {
    const result = await payment(payType, params)

    expect(requestPayment.mock.calls).toEqual([[expected]])
    expect(result).toEqual({
      res: { errMsg: 'requestPayment:ok' },
      option: { isRequireQuery: true, outTradeNo, payType },
    })
  })

  // NaN matches no case of the switch, because case labels compare strictly, so it ends in the
  // same rejection as an unknown number.
  it.each([10, 40, 50, 70, 80, 99, Number.NaN])('pay type %s rejects without reaching the platform', async (payType) => {
    await expect(payment(payType, wechatApp)).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('passes a failed or cancelled platform payment on unchanged', async () => {
    const cancelled = { errMsg: 'requestPayment:fail cancel' }
    requestPayment.mockRejectedValue(cancelled)

    // toBe compares identity, so wrapping or copying the platform's failure would break this.
    await expect(payment(60, alipay)).rejects.toBe(cancelled)
  })
})
