// The field tests of the sign-in, registration and recovery forms. A form
// runs the tests of its level in order; the first that fails names the
// message to show, and nothing is sent.
import { isEmpty, isMobile } from '@/utils/validate'

export interface CheckedFields {
  mobile?: string
  sms_code?: string
  password?: string
  confirm_password?: string
  isAgree?: boolean
}

const CHECKS = {
  mobileEmpty: { fails: (f: CheckedFields) => isEmpty(f.mobile), message: '请先输入手机号' },
  mobileFormat: { fails: (f: CheckedFields) => !isMobile(f.mobile), message: '请输入正确格式的手机号' },
  smsCodeEmpty: { fails: (f: CheckedFields) => isEmpty(f.sms_code), message: '请先输入短信验证码' },
  passwordEmpty: { fails: (f: CheckedFields) => isEmpty(f.password), message: '请先输入登录密码' },
  confirmEmpty: { fails: (f: CheckedFields) => isEmpty(f.confirm_password), message: '请先输入登录密码' },
  confirmSame: { fails: (f: CheckedFields) => f.password !== f.confirm_password, message: '两次输入密码不一致' },
  agreement: { fails: (f: CheckedFields) => f.isAgree !== true, message: '请勾选用户协议与隐私协议' },
} as const

export type Check = keyof typeof CHECKS

/** The levels of the forms: 10 for every code request, 20 and 30 on the sign-in form, 20 on registration and recovery. */
export const LEVELS = {
  sendCode: ['mobileEmpty', 'mobileFormat'],
  mobileSignIn: ['mobileEmpty', 'mobileFormat', 'smsCodeEmpty', 'agreement'],
  passwordSignIn: ['mobileEmpty', 'mobileFormat', 'passwordEmpty', 'agreement'],
  account: ['mobileEmpty', 'mobileFormat', 'smsCodeEmpty', 'passwordEmpty', 'confirmEmpty', 'confirmSame'],
} as const satisfies Record<string, readonly Check[]>

/** The message of the first failing test, or undefined when every test passes. */
export function formValidation(fields: CheckedFields, level: readonly Check[]): string | undefined {
  for (const check of level) {
    if (CHECKS[check].fails(fields)) return CHECKS[check].message
  }
  return undefined
}
