import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppMain from './AppMain.vue'
import { codeButtonText, fill, submit, tap } from './testing'

const events: string[] = []
const sent: Record<string, unknown>[] = []
const stack = { count: 2 }
const app = { shareId: undefined as number | undefined }

type Answer = { resolve?: unknown; reject?: unknown; pending?: boolean; held?: Promise<unknown> }
let answers: Record<'sendSms' | 'LoginAccount' | 'LoginMobile', Answer>

function answer(name: keyof typeof answers, record: Record<string, unknown>): Promise<unknown> {
  events.push(name)
  sent.push(record)
  const a = answers[name]
  if (a.pending) return new Promise(() => {})
  if (a.held) return a.held
  return a.reject !== undefined ? Promise.reject(a.reject) : Promise.resolve(a.resolve)
}

vi.mock('@/api/passport', () => ({ PassportApi: { sendSms: (r: Record<string, unknown>) => answer('sendSms', r) } }))
vi.mock('@/store/modules/member', () => ({
  useMemberStore: () => ({
    LoginAccount: (r: Record<string, unknown>) => answer('LoginAccount', r),
    LoginMobile: (r: Record<string, unknown>) => answer('LoginMobile', r),
  }),
}))
vi.mock('@/store/modules/app', () => ({ useAppStore: () => app }))
vi.mock('@/app/settingsCache', () => ({ SettingsCache: { item: () => Promise.resolve({ logo: 'https://cdn.example.com/logo.png' }) } }))
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => events.push(`toast:${text}`),
  navTo: (path: string, query?: Record<string, unknown>) => events.push(`navTo:${path}${query ? ' ' + JSON.stringify(query) : ''}`),
}))
vi.mock('@/platform/stack', () => ({
  screenCount: () => stack.count,
  back: (n?: number) => events.push(`back:${n}`),
  switchTab: (route: string) => events.push(`switchTab:${route}`),
}))

const VALID = { mobile: '13800138000', password: 'secret-1', sms_code: '123456' }

async function open(mode: 'password' | 'sms' = 'password') {
  const wrapper = mount(AppMain)
  await flushPromises()
  if (mode === 'sms') await tap(wrapper, '账号密码登录')
  return wrapper
}

async function agree(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper.get('[role="checkbox"]').trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  events.length = 0
  sent.length = 0
  stack.count = 2
  app.shareId = undefined
  answers = {
    sendSms: { resolve: { code: 1, msg: '发送成功', data: [] } },
    LoginAccount: { resolve: { code: 1, msg: '登录成功', data: { token: 't', memberId: 7 } } },
    LoginMobile: { resolve: { code: 1, msg: '登录成功', data: { token: 't', memberId: 7 } } },
  }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('AppMain field tests', () => {
  it.each([
    ['code, no mobile', 'sms', {}, false, 'code', '请先输入手机号'],
    ['code, malformed mobile', 'sms', { mobile: '12345678901' }, false, 'code', '请输入正确格式的手机号'],
    ['password, nothing typed', 'password', {}, true, 'login', '请先输入手机号'],
    ['password, short mobile', 'password', { mobile: '1380013' }, true, 'login', '请输入正确格式的手机号'],
    ['password empty and no tick: only the first failure', 'password', { mobile: VALID.mobile }, false, 'login', '请先输入登录密码'],
    ['password, everything but the tick', 'password', { mobile: VALID.mobile, password: VALID.password }, false, 'login', '请勾选用户协议与隐私协议'],
    ['SMS, no code', 'sms', { mobile: VALID.mobile }, true, 'login', '请先输入短信验证码'],
    ['SMS, everything but the tick', 'sms', { mobile: VALID.mobile, sms_code: VALID.sms_code }, false, 'login', '请勾选用户协议与隐私协议'],
  ] as const)('%s', async (_name, mode, fields, ticked, action, message) => {
    const wrapper = await open(mode)
    await fill(wrapper, fields)
    if (ticked) await agree(wrapper)
    if (action === 'code') await tap(wrapper, '获取验证码')
    else await submit(wrapper)
    expect(events).toEqual([`toast:${message}`])
  })

  it('asks for a code without the agreement tick', async () => {
    const wrapper = await open('sms')
    await fill(wrapper, { mobile: VALID.mobile })
    await tap(wrapper, '获取验证码')
    expect(events).toEqual(['sendSms', 'toast:发送成功'])
    expect(sent).toEqual([{ mobile: VALID.mobile }])
  })
})

describe('AppMain sign-in', () => {
  it.each([
    ['blanks around it', ' 13800138000 '],
    ['full-width digits', '１３８００１３８０００'],
    ['full-width digits and blanks', '　１３８ ００１３ ８０００　'],
  ] as const)('takes a pasted mobile with %s whole, in both modes and for the code', async (_case, pasted) => {
    const wrapper = await open('sms')
    await fill(wrapper, { mobile: pasted, sms_code: VALID.sms_code })
    expect((wrapper.get('input[name="mobile"]').element as HTMLInputElement).value).toBe(VALID.mobile)
    await tap(wrapper, '获取验证码')
    await agree(wrapper)
    await submit(wrapper)
    expect(events.slice(0, 3)).toEqual(['sendSms', 'toast:发送成功', 'LoginMobile'])
    expect(sent.map((r) => r.mobile)).toEqual([VALID.mobile, VALID.mobile])
  })

  it.each([
    ['password', 'LoginAccount', { password: VALID.password, mobile: VALID.mobile, isParty: false, shareId: 0, partyData: {} }],
    ['sms', 'LoginMobile', { sms_code: VALID.sms_code, mobile: VALID.mobile, isParty: false, shareId: 0, partyData: {} }],
  ] as const)('in %s mode sends its record, and a second tap in the pause sends nothing', async (mode, action, record) => {
    const wrapper = await open(mode)
    await fill(wrapper, mode === 'password' ? { mobile: VALID.mobile, password: VALID.password } : { mobile: VALID.mobile, sms_code: VALID.sms_code })
    await agree(wrapper)
    await submit(wrapper)
    vi.advanceTimersByTime(1000)
    await submit(wrapper)
    await tap(wrapper, '注册账号')
    vi.advanceTimersByTime(1000)
    await submit(wrapper)
    vi.advanceTimersByTime(5000)
    expect(events).toEqual([action, 'toast:登录成功', 'back:1'])
    expect(sent).toEqual([record])
  })

  it('sends the referrer id when there is one', async () => {
    app.shareId = 25
    const wrapper = await open()
    await fill(wrapper, { mobile: VALID.mobile, password: VALID.password })
    await agree(wrapper)
    await submit(wrapper)
    expect(sent[0]).toMatchObject({ shareId: 25 })
  })

  it('alone on the stack, goes to the home tab after the pause', async () => {
    stack.count = 1
    const wrapper = await open()
    await fill(wrapper, { mobile: VALID.mobile, password: VALID.password })
    await agree(wrapper)
    await submit(wrapper)
    vi.advanceTimersByTime(2000)
    expect(events).toEqual(['LoginAccount', 'toast:登录成功', 'switchTab:pages/main/index/index'])
  })

  it.each([
    ['a refusal with is_back returns once', { statusCode: 0, errMsg: '账号已冻结', result: { code: 0, msg: '账号已冻结', data: { is_back: 1 } } }, ['LoginAccount', 'back:1']],
    ['a refusal without is_back stays and takes the next tap', { statusCode: 0, errMsg: '密码错误', result: { code: 0, msg: '密码错误', data: [] } }, ['LoginAccount', 'LoginAccount']],
    ['a transfer failure stays', { statusCode: 500, errMsg: 'Internal Server Error' }, ['LoginAccount', 'LoginAccount']],
  ])('%s', async (_name, failure, expected) => {
    answers.LoginAccount = { reject: failure }
    const wrapper = await open()
    await fill(wrapper, { mobile: VALID.mobile, password: VALID.password })
    await agree(wrapper)
    await submit(wrapper)
    vi.advanceTimersByTime(1000)
    await submit(wrapper)
    vi.advanceTimersByTime(5000)
    expect(events).toEqual(expected)
    expect((wrapper.get('input[name="password"]').element as HTMLInputElement).value).toBe(VALID.password)
  })

  it('ignores taps while a sign-in runs, the code button included', async () => {
    answers.LoginMobile = { pending: true }
    const wrapper = await open('sms')
    await fill(wrapper, { mobile: VALID.mobile, sms_code: VALID.sms_code })
    await agree(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    await tap(wrapper, '获取验证码')
    expect(events).toEqual(['LoginMobile'])
  })

  it.each([
    ['during the pause', false],
    ['while the sign-in ran', true],
  ])('does not go back when the screen was left %s', async (_name, leaveEarly) => {
    let settle: (value: unknown) => void = () => {}
    answers.LoginAccount = { held: new Promise((resolve) => (settle = resolve)) }
    const wrapper = await open()
    await fill(wrapper, { mobile: VALID.mobile, password: VALID.password })
    await agree(wrapper)
    await submit(wrapper)
    if (leaveEarly) wrapper.unmount()
    settle({ code: 1, msg: '登录成功', data: { token: 't', memberId: 7 } })
    await flushPromises()
    if (!leaveEarly) wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(events).toEqual(['LoginAccount', 'toast:登录成功'])
  })
})

describe('AppMain SMS code count-down', () => {
  it('counts 60 s down in 1-second steps and ignores taps meanwhile', async () => {
    const wrapper = await open('sms')
    await fill(wrapper, { mobile: VALID.mobile })
    await tap(wrapper, '获取验证码')
    const seen = [codeButtonText(wrapper)]
    await vi.advanceTimersByTimeAsync(1000)
    seen.push(codeButtonText(wrapper))
    await wrapper.get('.login-field__code').trigger('click')
    await vi.advanceTimersByTimeAsync(58000)
    seen.push(codeButtonText(wrapper))
    await vi.advanceTimersByTimeAsync(1000)
    seen.push(codeButtonText(wrapper))
    await tap(wrapper, '获取验证码')
    expect(seen).toEqual(['重新发送(60)秒', '重新发送(59)秒', '重新发送(1)秒', '获取验证码'])
    expect(events).toEqual(['sendSms', 'toast:发送成功', 'sendSms', 'toast:发送成功'])
  })

  it('starts no count-down when the code request fails, and takes the next tap at once', async () => {
    answers.sendSms = { reject: { statusCode: 0, errMsg: '发送过于频繁' } }
    const wrapper = await open('sms')
    await fill(wrapper, { mobile: VALID.mobile })
    await tap(wrapper, '获取验证码')
    expect(codeButtonText(wrapper)).toBe('获取验证码')
    await tap(wrapper, '获取验证码')
    expect(events).toEqual(['sendSms', 'sendSms'])
  })

  it.each([
    ['during the count-down', false],
    ['while the code request ran', true],
  ])('leaves no clock running when the screen was left %s', async (_name, leaveEarly) => {
    let settle: (value: unknown) => void = () => {}
    answers.sendSms = { held: new Promise((resolve) => (settle = resolve)) }
    const wrapper = await open('sms')
    await fill(wrapper, { mobile: VALID.mobile })
    await tap(wrapper, '获取验证码')
    if (leaveEarly) wrapper.unmount()
    settle({ code: 1, msg: '发送成功', data: [] })
    await flushPromises()
    const running = vi.getTimerCount()
    if (!leaveEarly) wrapper.unmount()
    expect([running, vi.getTimerCount()]).toEqual([leaveEarly ? 0 : 1, 0])
  })

  it('keeps counting through a switch to password mode and back, with the typed mobile kept', async () => {
    const wrapper = await open('sms')
    await fill(wrapper, { mobile: VALID.mobile })
    await tap(wrapper, '获取验证码')
    await tap(wrapper, '短信验证码登录')
    expect(wrapper.find('.login-field__code').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    await tap(wrapper, '账号密码登录')
    expect(codeButtonText(wrapper)).toBe('重新发送(55)秒')
    expect((wrapper.get('input[name="mobile"]').element as HTMLInputElement).value).toBe(VALID.mobile)
  })
})

describe('AppMain agreement line', () => {
  it('toggles the tick on the line but not on the titles, which open the agreements', async () => {
    const wrapper = await open()
    const tick = wrapper.get('[role="checkbox"]')
    const states = [tick.attributes('aria-checked')]
    await tick.trigger('click')
    states.push(tick.attributes('aria-checked'))
    await tap(wrapper, '《用户协议》')
    await tap(wrapper, '《隐私协议》')
    states.push(tick.attributes('aria-checked'))
    expect(states).toEqual(['false', 'true', 'true'])
    expect(events).toEqual([
      'navTo:pages/member/agreement/detail {"key":"user_agreement"}',
      'navTo:pages/member/agreement/detail {"key":"privacy_agreement"}',
    ])
  })
})
