// Sign-in, registration, SMS codes and password recovery for the demo. Demo
// only: the seeded member signs in with mobile 13800138000 and password
// "123456", and every SMS code is "123456". The mobile 13800138999 belongs to
// a closed account, whose refusal tells the app to leave the sign-in screen.

import { addSeed, db, type DemoMember } from '../db.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import { route, type DemoRequest } from '../router.ts'

export const DEMO_SMS_CODE = '123456'
/** The sign-in lifetime the demo hands out, in seconds. */
export const DEMO_EXP_TIME = 2592000

declare module '../db' {
  interface DemoDb {
    /** Mobiles of closed accounts: their sign-in is refused with data.is_back. */
    closedMobiles: string[]
  }
}

addSeed('closedMobiles', ['13800138999'])

const MOBILE = /^1[3-9]\d{9}$/

function formOf(req: DemoRequest): Record<string, string> {
  const form = req.body.form
  const fields: Record<string, string> = {}
  if (typeof form !== 'object' || form === null) return fields
  for (const [key, value] of Object.entries(form)) fields[key] = value === undefined || value === null ? '' : String(value)
  return fields
}

let issued = 0

function signIn(member: DemoMember): Envelope {
  issued += 1
  const token = `demo-token-${member.member_id}-${issued}`
  db.tokens[token] = member.member_id
  return ok({ token, memberId: member.member_id, expTime: DEMO_EXP_TIME }, '登录成功')
}

function memberByMobile(mobile: string): DemoMember | undefined {
  return db.members.find((m) => m.mobile === mobile)
}

/** The refusal of a closed account, or of a mobile that is not a mobile number; nothing when the sign-in may go on. */
function refusedMobile(mobile: string): Envelope | undefined {
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  if (db.closedMobiles.includes(mobile)) return { code: 0, msg: '该账号已注销', data: { is_back: 1 } }
  return undefined
}

route('POST', 'passport/sendSms', (req) => {
  const { mobile = '' } = formOf(req)
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  return ok(null, '验证码已发送')
})

route('POST', 'passport/loginAccount', (req) => {
  const { mobile = '', password = '' } = formOf(req)
  const refused = refusedMobile(mobile)
  if (refused) return refused
  const member = memberByMobile(mobile)
  if (!member || member.password !== password) return fail('手机号或密码错误')
  return signIn(member)
})

route('POST', 'passport/loginMobile', (req) => {
  const { mobile = '', sms_code = '' } = formOf(req)
  const refused = refusedMobile(mobile)
  if (refused) return refused
  if (sms_code !== DEMO_SMS_CODE) return fail('短信验证码不正确')
  const member = memberByMobile(mobile)
  if (!member) return fail('该手机号未注册')
  return signIn(member)
})

function passwordProblem(form: Record<string, string>): Envelope | undefined {
  if (!MOBILE.test(form.mobile ?? '')) return fail('请输入正确的手机号')
  if ((form.sms_code ?? '') !== DEMO_SMS_CODE) return fail('短信验证码不正确')
  if ((form.password ?? '').length < 6) return fail('密码至少6位')
  if (form.password !== form.confirm_password) return fail('两次输入密码不一致')
  return undefined
}

route('POST', 'passport/registerAccount', (req) => {
  const form = formOf(req)
  const problem = passwordProblem(form)
  if (problem) return problem
  if (memberByMobile(form.mobile) || db.closedMobiles.includes(form.mobile)) return fail('该手机号已注册')
  const template = db.members[0]
  const memberId = Math.max(0, ...db.members.map((m) => m.member_id)) + 1
  const referee = Number.parseInt(form.shareId ?? '', 10)
  const member: DemoMember = {
    ...structuredClone(template),
    member_id: memberId,
    mobile: form.mobile,
    password: form.password,
    nick_name: `用户${form.mobile.slice(-4)}`,
    real_name: '',
    auth_status: 0,
    learning_status: 0,
    skill_status: 0,
    is_perfect: 0,
    is_agent: 0,
    money: '0.00',
    treat_settlement_money: '0.00',
    message: null,
    referee_id: Number.isSafeInteger(referee) && referee > 0 ? referee : 0,
  }
  db.members.push(member)
  return { ...signIn(member), msg: '注册成功' }
})

route('POST', 'passport/forgetPassword', (req) => {
  const form = formOf(req)
  const problem = passwordProblem(form)
  if (problem) return problem
  const member = memberByMobile(form.mobile)
  if (!member) return fail('该手机号未注册')
  member.password = form.password
  return ok(null, '密码已重置，请重新登录')
})
