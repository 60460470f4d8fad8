// The platform side of the order payment step: turns the server's payment
// parameters into the platform payment of WeChat Pay or Alipay for the chosen
// pay type. The balance is settled by the server and never comes here.
import type { PaymentParams } from '@/api/types'
import { platformFailure, type PlatformFailure } from '@/platform/failure'
import { requestPayment, type PlatformPaymentRequest } from '@/platform/payment'
import { OrderPayTypeEnum } from '@/utils/enums'

const { WECHAT_MINI, WECHAT_APP, ALIPAY_APP } = OrderPayTypeEnum

export type PlatformPayType = typeof WECHAT_MINI.value | typeof WECHAT_APP.value | typeof ALIPAY_APP.value

/** What a successful platform payment resolves with. */
export interface PaymentResult {
  /** The platform's own success result. */
  res: unknown
  option: {
    /** The server confirms the payment on its side; the app may ask it. */
    isRequireQuery: true
    outTradeNo: string | undefined
    payType: PlatformPayType
  }
}

function platformRequest(payType: number, params: PaymentParams): PlatformPaymentRequest | undefined {
  switch (payType) {
    case WECHAT_MINI.value: {
      const signed = { timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '', ...params }
      return {
        provider: 'wxpay',
        timeStamp: signed.timeStamp,
        nonceStr: signed.nonceStr,
        package: signed.package,
        signType: signed.signType,
        paySign: signed.paySign,
      }
    }
    case WECHAT_APP.value:
      return {
        provider: 'wxpay',
        orderInfo: {
          partnerid: params.partnerid,
          appid: params.appid,
          // The WeChat app SDK takes only this fixed text here, whatever the server sent.
          package: 'Sign=WXPay',
          noncestr: params.noncestr,
          sign: params.sign,
          prepayid: params.prepayid,
          timestamp: params.timestamp,
        },
      }
    case ALIPAY_APP.value:
      return { provider: 'alipay', orderInfo: params.orderInfo }
    default:
      // The official-account, H5 and points payments belong to other platforms;
      // the balance needs no platform step.
      return undefined
  }
}

/**
 * Runs the platform payment for `payType` (20, 30 or 60). Any other pay type
 * rejects at once without reaching the platform; a failed or cancelled
 * platform payment rejects with the platform's failure unchanged.
 */
export function payment(payType: number, params: PaymentParams | undefined): Promise<PaymentResult> {
  const given = params ?? {}
  const request = platformRequest(Number(payType), given)
  if (!request) {
    const failure: PlatformFailure = platformFailure('payment', `pay type ${String(payType)} is not available`)
    return Promise.reject(failure)
  }
  return requestPayment(request).then((res) => ({
    res,
    option: { isRequireQuery: true, outTradeNo: given.out_trade_no, payType: Number(payType) as PlatformPayType },
  }))
}

function ownMsg(value: unknown, otherwise: string): string {
  const msg = (value as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : otherwise
}

/** The toast of a paid order: the balance answer's own msg, else "支付成功" (a platform payment's result carries none). */
export function paySuccessMessage(result: unknown): string {
  return ownMsg(result, '支付成功')
}

/** The toast of a failed platform payment: its own msg, else "支付失败" (a platform failure carries none). */
export function payFailureMessage(failure: unknown): string {
  return ownMsg(failure, '支付失败')
}
