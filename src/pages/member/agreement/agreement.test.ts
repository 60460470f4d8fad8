/*
 * Runs two agreement screens through the same checks: which title is set, which request is made,
 * and what the body shows while loading, after success and after failure. Title changes and
 * requests go into `events` in order, and both mocked APIs return the one shared `answer`. A test
 * that needs another outcome replaces `answer` before `open`, which mounts the screen under its
 * own route and waits for the promises to settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import DetailScreen from './detail.vue'
import MemberAgreementScreen from '@/pages/main/member/agreement.vue'

const events: string[] = []
/**
 * Read at the moment of the request, so replacing it before `open` is enough.
 */
let answer: Promise<unknown>

vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))
vi.mock('@/platform/chrome', () => ({ setTitle: (text: string) => events.push(`title:${text}`) }))
vi.mock('@/api/setting', () => ({
  SettingApi: { agreement: (p: { key: string }) => (events.push(`SettingApi.agreement:${p.key}`), answer) },
}))
vi.mock('@/api/page', () => ({
  PageApi: { agreementInfo: (p: { key: string }) => (events.push(`PageApi.agreementInfo:${p.key}`), answer) },
}))

beforeEach(() => {
  events.length = 0
  answer = Promise.resolve({ code: 1, msg: '', data: { content: '<p>协议正文</p>' } })
})

const ROUTE_OF = new Map([
  [DetailScreen, 'pages/member/agreement/detail'],
  [MemberAgreementScreen, 'pages/main/member/agreement'],
])

async function open(screen: typeof DetailScreen, query: Record<string, string>) {
  // The `!` silences the type check: a screen added to the tables also needs an entry in
  // `ROUTE_OF`, or its route is undefined.
  const mounted = mountScreen(screen, { route: ROUTE_OF.get(screen)!, query })
  mounted.open()
  const wrapper = mounted.wrapper
  await flushPromises()
  return wrapper
}

describe('agreement screens', () => {
  // A key without a known title sets none but still loads its text. `constructor` covers names
  // that a plain object inherits, where a bare lookup would return a function instead of nothing.
  // The detail screen sets no title for its keys here.
  it.each([
    [MemberAgreementScreen, 'user_agreement', ['title:用户协议', 'SettingApi.agreement:user_agreement']],
    [MemberAgreementScreen, 'privacy_agreement', ['title:隐私协议', 'SettingApi.agreement:privacy_agreement']],
    [MemberAgreementScreen, 'personal_template', ['title:参考建议', 'SettingApi.agreement:personal_template']],
    [MemberAgreementScreen, 'agent_apply', ['SettingApi.agreement:agent_apply']],
    [MemberAgreementScreen, 'constructor', ['SettingApi.agreement:constructor']],
    [DetailScreen, 'user_agreement', ['PageApi.agreementInfo:user_agreement']],
    [DetailScreen, 'privacy_agreement', ['PageApi.agreementInfo:privacy_agreement']],
  ])('%# with key %s sets the title and asks for the text', async (screen, key, expected) => {
    const wrapper = await open(screen, { key })
    expect(events).toEqual(expected)
    // The tags are gone from the text, so the content was rendered as markup.
    expect(wrapper.text()).toBe('协议正文')
  })

  it('shows nothing while the text is still loading', async () => {
    // Never settles, which holds the screen in its loading state.
    answer = new Promise(() => {})
    const wrapper = await open(DetailScreen, { key: 'user_agreement' })
    expect(wrapper.text()).toBe('')
  })

  // Each outcome is a function, so a rejected promise is created inside its own test and not while
  // the table is built, where nothing would handle it yet.
  it.each([
    [MemberAgreementScreen, 'a refusal', { key: 'x' }, () => Promise.reject({ statusCode: 0, errMsg: '不存在', result: { code: 0, msg: '不存在' } }), '不存在 重新加载'],
    [DetailScreen, 'a failed request', { key: 'user_agreement' }, () => Promise.reject({ statusCode: 500, errMsg: 'http状态码错误' }), '加载失败，请稍后重试 重新加载'],
    [MemberAgreementScreen, 'a key without a text', { key: 'no_such_key' }, () => Promise.resolve({ code: 1, msg: '', data: { content: '' } }), '未找到相关内容 重新加载'],
    [DetailScreen, 'a key without a text', { key: 'no_such_key' }, () => Promise.resolve({ code: 1, msg: '', data: { content: '' } }), '未找到相关内容 重新加载'],
  ])('%# after %s says so in the body', async (screen, _case, query, pending, says) => {
    answer = pending()
    const wrapper = await open(screen, query)
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    // Compares the whole body, so the message and the reload button must be all there is.
    expect(wrapper.text()).toBe(says)
  })

  it.each([MemberAgreementScreen, DetailScreen])('%# without a key says so and asks nothing', async (screen) => {
    const wrapper = await open(screen, {})
    // Keeps just the requests, since a title event would not matter here. The text below also
    // lacks the reload button, as there is no key to ask with again.
    expect(events.filter((e) => e.includes('Api'))).toEqual([])
    expect(wrapper.text()).toBe('未找到相关内容')
  })
})
