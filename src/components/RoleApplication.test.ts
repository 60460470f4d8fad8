/*
 * Exercises the application form of RoleApplication in both its kinds, 'agent' and 'share',
 * against mocked APIs and navigation. The mocks append status reads, submissions, toasts and moves
 * such as back to one shared log, so a test can assert what happened and in which order. Status
 * reads are answered at once from fixtures that a test may replace, whereas a submission stays
 * pending until the test settles it. Fixtures must therefore be set before the call that reads
 * them. Fake timers let the tests step through the delay between a successful send and leaving the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

type Held = { resolve: (value: unknown) => void; reject: (error: unknown) => void }

/**
 * Vitest lifts vi.mock calls above the imports, so the state that mocks and tests share is created
 * through vi.hoisted and exists by the time a factory runs.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  agentStatus: null as unknown,
  shareStatus: null as unknown,
  statusFails: false,
  submits: [] as { resolve: (value: unknown) => void; reject: (error: unknown) => void }[],
}))

const answer = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
/**
 * Leaves the promise open and stores its two ends in call order, so h.submits[0] settles the first
 * application sent.
 */
function held(): Promise<unknown> {
  return new Promise((resolve, reject) => h.submits.push({ resolve, reject } as Held))
}

vi.mock('@/api/main', () => ({
  MainApi: {
    memberAgentApplyStatus: () => {
      h.log.push('status')
      // The flag is read on each call, so a test can fail the first read and let a retry succeed
      // without mounting again.
      return h.statusFails ? Promise.reject({ statusCode: 500 }) : answer(h.agentStatus)
    },
    indexArea: () => answer({ list: [{ area_id: 440000, name: '广东省', province: [{ area_id: 440300, name: '深圳市' }] }] }),
    settingRichTextContent: () => answer({ content: '<p>须知</p>' }),
    memberAgentApplySubmit: (body: object) => {
      h.log.push(`submit ${JSON.stringify(body)}`)
      return held()
    },
  },
}))
vi.mock('@/api/shareApply', () => ({
  ShareApplyApi: {
    status: () => {
      h.log.push('status')
      return h.statusFails ? Promise.reject({ statusCode: 500 }) : answer(h.shareStatus)
    },
    submit: (body: object) => {
      h.log.push(`submit ${JSON.stringify(body)}`)
      return held()
    },
  },
}))
// A toast without an icon is logged as 'none', which tells the plain message after a send from the
// error toasts of the checks.
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string; icon?: string }) => h.log.push(`toast ${o.icon ?? 'none'} ${o.title}`) }))
vi.mock('@/platform/stack', () => ({
  back: () => h.log.push('back'),
  userBack: () => h.log.push('userBack'),
  push: (route: string) => h.log.push(`push ${route}`),
  replace: () => {},
  switchTab: (route: string) => h.log.push(`switchTab ${route}`),
  addBackInterceptor: () => () => {},
}))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))

import RoleApplication from './RoleApplication.vue'

const SETTING = {
  words: { apply: { title: { value: '申请成为分销商' }, words: { license: { value: '分销商申请协议' }, wait_audit: { value: '等待审核' }, goto_mall: { value: '去首页逛逛' } } } },
  background: { apply: '/apply.svg' },
  license: { license: '第一条\n第二条' },
}

// The fields of h are replaced while h itself stays the same object. The mocks look the fields up
// on each call, so they see the new arrays and fixtures.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  h.log = []
  h.submits = []
  h.statusFails = false
  h.agentStatus = { apply_background: '/bg.svg', apply_info: null }
  h.shareStatus = { isShare: false, applyInfo: {}, parentInfo: {}, setting: SETTING }
})
afterEach(() => vi.useRealTimers())

/**
 * Flushing after the screen opens lets the status answer arrive, so on return the page already
 * shows the form or the load failure.
 */
async function open(kind: 'agent' | 'share') {
  const screen = mountScreen(RoleApplication, { route: kind === 'agent' ? 'pages/basic/dealer/apply' : 'pages/member/share/apply', mount: { props: { kind } } })
  screen.open()
  await flushPromises()
  const w = screen.wrapper
  // An undefined field is left untouched, while an empty string is written into the input.
  const fill = async (fields: { name?: string; phone?: string; reason?: string }) => {
    if (fields.name !== undefined) await w.find('input[type="text"]').setValue(fields.name)
    if (fields.phone !== undefined) await w.find('input[type="tel"]').setValue(fields.phone)
    if (fields.reason !== undefined) await w.find('textarea').setValue(fields.reason)
  }
  // Matches the whole trimmed text. A missing button comes back as undefined and only fails at the
  // trigger that follows.
  const button = (text: string) => w.findAll('button').find((b) => b.text().trim() === text)!
  // Emits the picker's confirm event directly instead of turning its columns. The ids are strings
  // here, although the area list holds numbers, and the submission test expects strings in the
  // body.
  const pickCity = async () => {
    await w.find('.role-apply__city').trigger('click')
    w.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '广东省', value: '440000' }, { text: '深圳市', value: '440300' }] })
    await flushPromises()
  }
  const tick = () => w.find('.role-apply__tick').trigger('click')
  return { ...screen, w, fill, button, pickCity, tick }
}

describe('the checks before sending', () => {
  // Each row stops at the first failing check, which pins the order: name, phone, city (agent
  // only), reason, agreement. In the first row both name '' and phone '12' are wrong, yet only the
  // name is reported. The second row shows that a single space passes as a name, while a space
  // before the number fails the phone check.
  it.each<['agent' | 'share', { name?: string; phone?: string; reason?: string }, boolean, boolean, string]>([
    ['agent', { name: '', phone: '12' }, false, false, '请填写姓名'],
    ['agent', { name: ' ', phone: ' 13812345678' }, false, false, '手机号格式不正确'],
    ['agent', { name: '小满', phone: '13812345678' }, false, false, '请选择代理城市'],
    ['agent', { name: '小满', phone: '13812345678', reason: '' }, true, false, '请填写申请理由'],
    ['agent', { name: '小满', phone: '13812345678', reason: '熟悉本地' }, true, false, '请先阅读申请协议'],
    ['share', { name: '', phone: 'abc' }, false, false, '请填写姓名'],
    ['share', { name: '小满', phone: '138123456' }, false, false, '手机号格式不正确'],
    ['share', { name: '小满', phone: '13812345678', reason: '' }, false, true, '请填写申请理由'],
    ['share', { name: '小满', phone: '13812345678', reason: '想推广' }, false, false, '请先阅读分销商申请协议'],
  ])('%s form %j (city %s, ticked %s) stops at %s and sends nothing', async (kind, fields, withCity, ticked, message) => {
    const s = await open(kind)
    await s.fill(fields)
    if (withCity) await s.pickCity()
    if (ticked) await s.tick()
    await s.button('提交申请').trigger('click')
    await flushPromises()
    // Opening the page has already logged a status read, so only toasts and submissions are
    // compared.
    expect(h.log.filter((l) => l.startsWith('toast') || l.startsWith('submit'))).toEqual([`toast error ${message}`])
  })
})

describe('sending an application', () => {
  it('agent: a double tap sends one application as typed; the msg, then 1200 ms later back and the status again', async () => {
    const s = await open('agent')
    // This number is 17 characters long, beyond the field's maxlength of 11. That limit applies to
    // typing by a user and not to a value set by script, so the form receives it whole.
    await s.fill({ name: '小满', phone: '+86 138-1234-5678', reason: '熟悉本地' })
    await s.pickCity()
    await s.tick()
    // Drops the status read made on opening, so the log positions below count from the first tap.
    h.log = []
    await s.button('提交申请').trigger('click')
    await s.button('提交申请').trigger('click')
    h.submits[0].resolve({ code: 1, msg: '申请已提交', data: [] })
    await flushPromises()
    // The first send has been answered but the 1200 ms wait is still running; a tap in that gap
    // must not send again either.
    await s.button('提交申请').trigger('click')
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.log).toEqual([
      'submit {"real_name":"小满","mobile":"+86 138-1234-5678","province_id":"440000","city_id":"440300","apply_reason":"熟悉本地"}',
      'toast none 申请已提交',
    ])
    // 1199 + 1 reaches the 1200 ms mark, so neither going back nor the second status read may come
    // earlier.
    await vi.advanceTimersByTimeAsync(1)
    expect(h.log.slice(2)).toEqual(['back', 'status'])
  })

  it('distribution: letters after the number go out as typed; the status at once, back 1200 ms later', async () => {
    const s = await open('share')
    await s.fill({ name: '小满', phone: '13812345678abc', reason: '想推广' })
    await s.tick()
    h.log = []
    await s.button('提交申请').trigger('click')
    // Replaced before the submission is answered, because the form reads the status right after
    // success and must then find the waiting application.
    h.shareStatus = { ...(h.shareStatus as object), applyInfo: { apply_id: 9, real_name: '小满', mobile: '13812345678abc', apply_reason: '想推广', apply_status: { value: 10 } } }
    h.submits[0].resolve({ code: 1, msg: '申请已提交', data: [] })
    await flushPromises()
    expect(h.log).toEqual(['submit {"form":{"real_name":"小满","mobile":"13812345678abc","apply_reason":"想推广"}}', 'toast none 申请已提交', 'status'])
    expect(s.w.text()).toContain('等待审核')
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.log.slice(3)).toEqual(['back'])
  })

  it.each(['agent', 'share'] as const)('%s: a refusal gives the form back as it was, and the next tap sends again', async (kind) => {
    const s = await open(kind)
    await s.fill({ name: '小满', phone: '13812345678', reason: '理由' })
    if (kind === 'agent') await s.pickCity()
    await s.tick()
    await s.button('提交申请').trigger('click')
    h.submits[0].reject({ statusCode: 0, errMsg: '您已提交过申请' })
    await flushPromises()
    // Runs well past the 1200 ms after which a successful send would go back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.log).not.toContain('back')
    expect((s.w.find('input[type="text"]').element as HTMLInputElement).value).toBe('小满')
    await s.button('提交申请').trigger('click')
    expect(h.log.filter((l) => l.startsWith('submit'))).toHaveLength(2)
  })
})

describe('the state of an application', () => {
  // The stored application names its region only as text, without ids, and the refilled form
  // leaves the city to be picked again. The final tap therefore stops at the city check, which
  // comes before the agreement check.
  it('a rejected agent application shows its reason; 修改重新提交 refills the form with an empty city and keeps the tick', async () => {
    h.agentStatus = {
      apply_background: '/bg.svg',
      apply_info: { real_name: '吴一凡', mobile: '13900139012', region: '广州市', apply_reason: '想做代理', reject_reason: '该城市已有代理', apply_status: { value: 30 } },
    }
    const s = await open('agent')
    expect(s.w.text()).toContain('原因 ：该城市已有代理')
    expect(s.w.text()).toContain('广州市')
    await s.button('修改重新提交').trigger('click')
    expect((s.w.find('input[type="text"]').element as HTMLInputElement).value).toBe('吴一凡')
    expect((s.w.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13900139012')
    expect((s.w.find('textarea').element as HTMLTextAreaElement).value).toBe('想做代理')
    expect(s.w.find('.role-apply__city').text()).toContain('选择代理城市')
    expect(s.w.find('.role-apply__tick').attributes('aria-checked')).toBe('false')
    await s.button('提交申请').trigger('click')
    expect(h.log.filter((l) => l.startsWith('toast') || l.startsWith('submit'))).toEqual(['toast error 请选择代理城市'])
  })

  it('the distribution form shows the referrer to check, the licence link and its text, and takes the apply title', async () => {
    h.shareStatus = { isShare: false, applyInfo: {}, parentInfo: { nick_name: '陈思远', avatar_url: '/a.svg' }, setting: SETTING }
    const s = await open('share')
    expect(s.w.text()).toContain('陈思远（请核对）')
    expect(s.context.chrome.title).toBe('申请成为分销商')
    expect(s.w.find('header').text()).toContain('申请入驻')
    await s.button('《分销商申请协议》').trigger('click')
    await flushPromises()
    expect(s.w.find('.role-apply__license').text()).toBe('第一条\n第二条')
    // Reading the licence text does not count as agreeing to it.
    expect(s.w.find('.role-apply__tick').attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['without a referrer name', { applyInfo: {}, parentInfo: {} }],
    ['without applyInfo at all', { parentInfo: null }],
    ['with applyInfo null', { applyInfo: null }],
  ])('the distribution form shows %s', async (_name, fields) => {
    // Builds the answer anew instead of spreading the default, so a key that a row leaves out is
    // really absent and not an empty object.
    h.shareStatus = { isShare: false, setting: SETTING, ...fields }
    const s = await open('share')
    expect(s.w.find('input[type="tel"]').exists()).toBe(true)
    expect(s.w.text()).not.toContain('（请核对）')
  })

  it.each([
    ['agent', 11],
    ['share', undefined],
  ] as const)('%s phone field takes the phone keypad with maxlength %s', async (kind, max) => {
    const s = await open(kind)
    // The attribute reads back as a string, or as undefined when it is not set. The share form
    // sets no limit, which fits the 14 characters sent as typed in the distribution test.
    expect(s.w.find('input[type="tel"]').attributes('maxlength')).toBe(max === undefined ? undefined : String(max))
  })

  it.each(['agent', 'share'] as const)(
    'a failed %s status offers no form under the title bar with its back arrow; 重新加载 reads it again',
    async (kind) => {
      // Must be set before opening, since opening triggers the first status read.
      h.statusFails = true
      const s = await open(kind)
      expect(s.w.find('header button[aria-label="返回"]').exists()).toBe(true)
      expect(s.w.text()).toContain('加载失败，请稍后重试')
      expect(s.w.find('input').exists()).toBe(false)
      expect(s.w.text()).not.toContain('提交申请')
      h.statusFails = false
      await s.button('重新加载').trigger('click')
      await flushPromises()
      expect(s.w.find('input[type="tel"]').exists()).toBe(true)
      // Exactly two reads: one on opening and one from the tap, with no automatic retry between
      // them.
      expect(h.log.filter((l) => l === 'status')).toEqual(['status', 'status'])
    },
  )
})
