import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegisterScreen from '../register/index.vue'
import RecoveryScreen from '../forgrt/index.vue'
import { codeButtonText, fill, submit, tap } from './testing'

const events: string[] = []
const sent: Record<string, unknown>[] = []
let answers: Record<'sendSms' | 'RegisterAccount' | 'forgetPassword', { resolve?: unknown; reject?: unknown }>

function answer(name: keyof typeof answers, record: Record<string, unknown>): Promise<unknown> {
  events.push(name)
  sent.push(record)
  const a = answers[name]
  return a.reject !== undefined ? Promise.reject(a.reject) : Promise.resolve(a.resolve)
}

vi.mock('@/api/passport', () => ({
  PassportApi: {
    sendSms: (r: Record<string, unknown>) => answer('sendSms', r),
    forgetPassword: (r: Record<string, unknown>) => answer('forgetPassword', r),
  },
}))
vi.mock('@/store/modules/member', () => ({
  useMemberStore: () => ({ RegisterAccount: (r: Record<string, unknown>) => answer('RegisterAccount', r) }),
}))
vi.mock('@/store/modules/app', () => ({ useAppStore: () => ({ shareId: undefined }) }))
vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))
vi.mock('@/app/settingsCache', () => ({ SettingsCache: { item: () => Promise.resolve({}) } }))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => events.push(`toast:${text}`) }))
vi.mock('@/platform/stack', () => ({
  screenCount: () => 2,
  back: (n?: number) => events.push(`back:${n}`),
  switchTab: (route: string) => events.push(`switchTab:${route}`),
}))

const VALID = { mobile: '13800138000', sms_code: '123456', password: 'new-secret', confirm_password: 'new-secret' }

const screens = [
  {
    name: 'registration',
    screen: RegisterScreen,
    action: 'RegisterAccount',
    button: '注册',
    record: { ...VALID, shareId: 0, platform: 'App' },
    // A refused registration goes back too.
    afterRefusal: ['RegisterAccount', 'back:1'],
  },
  {
    name: 'recovery',
    screen: RecoveryScreen,
    action: 'forgetPassword',
    button: '确认找回',
    record: VALID,
    afterRefusal: ['forgetPassword', 'forgetPassword'],
  },
] as const

beforeEach(() => {
  vi.useFakeTimers()
  events.length = 0
  sent.length = 0
  answers = {
    sendSms: { resolve: { code: 1, msg: '发送成功', data: [] } },
    RegisterAccount: { resolve: { code: 1, msg: '注册成功', data: { token: 't', memberId: 9 } } },
    forgetPassword: { resolve: { code: 1, msg: '密码已重置', data: [] } },
  }
})

afterEach(() => {
  vi.useRealTimers()
})

describe.each(screens)('$name form', ({ screen, action, button, record, afterRefusal }) => {
  async function open() {
    const wrapper = mount(screen)
    await flushPromises()
    return wrapper
  }

  it.each([
    ['nothing typed', {}, '请先输入手机号'],
    ['a malformed mobile', { mobile: '23800138000' }, '请输入正确格式的手机号'],
    ['no SMS code', { mobile: VALID.mobile }, '请先输入短信验证码'],
    ['no password', { mobile: VALID.mobile, sms_code: VALID.sms_code }, '请先输入登录密码'],
    ['no confirmation, the same text as no password', { ...VALID, confirm_password: '' }, '请先输入登录密码'],
    ['two different passwords', { ...VALID, confirm_password: 'other' }, '两次输入密码不一致'],
  ])('with %s shows its message and sends nothing', async (_name, fields, message) => {
    const wrapper = await open()
    await fill(wrapper, fields)
    await submit(wrapper)
    expect(events).toEqual([`toast:${message}`])
  })

  it('needs no agreement tick; sends its record, and a second tap in the pause sends nothing', async () => {
    const wrapper = await open()
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(false)
    expect(wrapper.findAll('button').some((b) => b.text() === button)).toBe(true)
    await fill(wrapper, VALID)
    await submit(wrapper)
    vi.advanceTimersByTime(1999)
    await submit(wrapper)
    await tap(wrapper, '去登录')
    vi.advanceTimersByTime(5000)
    const toast = action === 'RegisterAccount' ? 'toast:注册成功' : 'toast:密码已重置'
    expect(events).toEqual([action, toast, 'back:1'])
    expect(sent).toEqual([record])
  })

  it.each([' 13800138000 ', '１３８００１３８０００'])('takes a pasted mobile %j whole', async (pasted) => {
    const wrapper = await open()
    await fill(wrapper, { ...VALID, mobile: pasted })
    await submit(wrapper)
    expect(events[0]).toBe(action)
    expect(sent).toEqual([record])
  })

  it('after a refusal follows its return rule', async () => {
    answers[action] = { reject: { statusCode: 0, errMsg: '验证码错误', result: { code: 0, msg: '验证码错误', data: [] } } }
    const wrapper = await open()
    await fill(wrapper, VALID)
    await submit(wrapper)
    vi.advanceTimersByTime(2000)
    await submit(wrapper)
    expect(events).toEqual(afterRefusal)
  })

  it('counts the SMS code down like the sign-in form', async () => {
    const wrapper = await open()
    await fill(wrapper, { mobile: VALID.mobile })
    await tap(wrapper, '获取验证码')
    await vi.advanceTimersByTimeAsync(3000)
    expect(codeButtonText(wrapper)).toBe('重新发送(57)秒')
    expect(events).toEqual(['sendSms', 'toast:发送成功'])
  })

  it('"去登录" goes back one screen', async () => {
    const wrapper = await open()
    await tap(wrapper, '去登录')
    expect(events).toEqual(['back:1'])
  })
})
