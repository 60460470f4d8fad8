import { Enum } from './enum'

/** The sections of the server's settings record; the value is the section's key. */
export const SettingKeyEnum = Enum([
  { key: 'REGISTER', name: '账户注册设置', value: 'register' },
  { key: 'MERCHANT', name: '系统设置', value: 'merchant' },
  { key: 'INTEGRALS', name: '积分设置', value: 'integrals' },
  { key: 'RECHARGE', name: '充值设置', value: 'recharge' },
  { key: 'THEME', name: '主题设置', value: 'theme' },
  { key: 'CATEGORY_TEMPLATE', name: '主题设置', value: 'category_template' },
  { key: 'CUSTOMER', name: '商城客服设置', value: 'customer' },
])
