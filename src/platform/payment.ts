// The phone platform's payment through WeChat Pay or Alipay. A browser has
// neither, so every request fails at once the way a failed platform payment
// does; a native shell replaces this module.
import { notInBrowser } from './failure'

export type { PlatformFailure } from './failure'

export type PaymentProvider = 'wxpay' | 'alipay'

/** The order record of a WeChat app payment. */
export interface WxAppOrder {
  partnerid?: string
  appid?: string
  package: string
  noncestr?: string
  sign?: string
  prepayid?: string
  timestamp?: string
}

/** A WeChat payment signed for a mini program. */
export interface WxMiniPayment {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PlatformPaymentRequest =
  | { provider: 'wxpay'; orderInfo: WxAppOrder }
  | { provider: 'alipay'; orderInfo: string | undefined }
  | WxMiniPayment

/** Resolves with the platform's success result; rejects with a PlatformFailure. */
export function requestPayment(_request: PlatformPaymentRequest): Promise<unknown> {
  return notInBrowser('requestPayment')
}
