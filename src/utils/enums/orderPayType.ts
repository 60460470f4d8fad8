import { Enum } from './enum'

/** How an order is paid in. The app runs 20 and 30 through WeChat Pay and 60 through Alipay; the server settles 10 at once. */
export const OrderPayTypeEnum = Enum([
  { key: 'BALANCE', name: '余额支付', value: 10 },
  { key: 'WECHAT_MINI', name: '微信支付[小程序]', value: 20 },
  { key: 'WECHAT_APP', name: '微信支付[App]', value: 30 },
  { key: 'WECHAT_OFFICIAL_ACCOUNT', name: '微信支付[公众号]', value: 40 },
  { key: 'WECHAT_H5', name: '微信支付[H5]', value: 50 },
  { key: 'ALIPAY_APP', name: '支付宝支付[App]', value: 60 },
  { key: 'ALIPAY_H5', name: '支付宝支付[H5]', value: 70 },
  { key: 'INTEGRALS', name: '积分支付', value: 80 },
])
