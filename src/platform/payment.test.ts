import { describe, expect, it } from 'vitest'
import { requestPayment } from './payment'
import { launchMiniProgram, openCustomerServiceChat } from './wechat'

describe('platform services a browser does not have', () => {
  it.each([
    ['WeChat Pay', () => requestPayment({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })],
    ['Alipay', () => requestPayment({ provider: 'alipay', orderInfo: 'signed' })],
    ['a mini program', () => launchMiniProgram({ appId: 'wx1', path: 'pages/index' })],
    ['the customer-service chat', () => openCustomerServiceChat({ url: 'https://work.weixin.qq.com/kf' })],
  ])('%s fails with a platform failure and no message for the user', async (_name, call) => {
    const failure = await call().then(
      () => 'resolved',
      (reason: unknown) => reason,
    )
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^\w+:fail not supported in browser$/) })
  })
})
