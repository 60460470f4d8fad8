import { Enum } from './enum'

/** Where a withdrawal is paid out to. */
export const PayTypeEnum = Enum([
  { key: 'WECHAT', name: '微信零钱', value: 10 },
  { key: 'ALIPAY', name: '支付宝', value: 20 },
  { key: 'BANK_CARD', name: '银行卡', value: 30 },
  { key: 'BALANCE', name: '余额', value: 40 },
])
