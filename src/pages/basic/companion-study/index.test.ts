/*
 * Checks the companion certification page: its form rules, its explanation text and the state it
 * shows for different member records. The member record and the text answer sit in a shared state
 * object that the mocks read when they are called, so a test changes them before open. Requests
 * for the text, modals, toasts, navigation and calls into the stubbed popup go to one log. The
 * popup itself is replaced by a stub that records what it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { defineComponent, ref } from 'vue'

const log: string[] = []
/**
 * An Error in info makes the member request reject with it. The text is kept as a whole promise,
 * so a test can swap in a rejected one.
 */
const state = { info: { auth_status: 1, learning_status: 0 } as object | Error, text: Promise.resolve({ data: { content: '<p>说明</p>' } }) as Promise<unknown> }

vi.mock('@/api/member', () => ({
  MemberApi: {
    info: () => (state.info instanceof Error ? Promise.reject(state.info) : Promise.resolve({ code: 1, msg: '', data: { memberInfo: state.info } })),
  },
}))
vi.mock('@/api/main', () => ({
  MainApi: {
    settingRichTextContent: (p: { key: string }) => {
      log.push(`text "${p.key}"`)
      return state.text
    },
  },
}))
vi.mock('@/platform/ui', () => ({
  modal: (o: { content: string }) => {
    log.push(`modal ${o.content}`)
    // The modal never gets an answer, so the tests see that it was opened and nothing that would
    // follow a choice.
    return new Promise(() => {})
  },
}))
vi.mock('@/utils/util', () => ({ navTo: (path: string) => log.push(`navTo ${path}`), showToast: (t: string) => log.push(`toast ${t}`) }))
vi.mock('@/utils/navigateBack', () => ({ onNavigateBack: () => log.push('back') }))
vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))
vi.mock('./components/CHSI.vue', () => ({
  default: defineComponent({
    name: 'CHSI',
    props: { formData: { type: Object, required: true } },
    setup(props: { formData: Record<string, string> }, { expose }) {
      const show = ref(false)
      // Logs the value of show at the moment of the call, so "createOrder true" proves that the
      // page opened the popup before it started the order.
      expose({ show, createOrder: () => log.push(`createOrder ${show.value} ${JSON.stringify(props.formData)}`) })
      return () => null
    },
  }),
}))

const { default: CertificationPage } = await import('./index.vue')

let wrapper: VueWrapper

async function open() {
  // The notice stub prints desc as plain text, so the markup of the explanation can be compared
  // literally.
  const mounted = mountScreen(CertificationPage, { route: 'pages/basic/companion-study/index', mount: { global: { stubs: { HelpCard: true, MyShowModal: { props: ['desc'], template: '<div class="notice">{{ desc }}</div>' } } } } })
  mounted.open()
  wrapper = mounted.wrapper
  await flushPromises()
}

async function fill(name: string, idCard: string, vcode = '') {
  await wrapper.find('input[placeholder="请输入您的姓名"]').setValue(name)
  await wrapper.find('input[placeholder="请输入您的身份证号"]').setValue(idCard)
  await wrapper.find('input[placeholder="请输入学信网在线验证码"]').setValue(vcode)
  // Submitting is part of filling in, so the caller can compare the log straight afterwards. Left
  // out, vcode is typed in as empty, and valid forms still reach createOrder that way.
  await wrapper.findAll('button').find((b) => b.text() === '立即认证')!.trigger('click')
}

beforeEach(() => {
  log.length = 0
  state.info = { auth_status: 1, learning_status: 0 }
  state.text = Promise.resolve({ data: { content: '<p>说明</p>' } })
})
afterEach(() => wrapper.unmount())

describe('companion certification page', () => {
  // A name needs two characters and blanks count, so two blanks pass and one character does not. A
  // number passes with 15 digits, or with 17 digits and a closing x; 16 digits, a closing Y or a
  // closing blank are refused. A refused form logs its toast and no createOrder.
  it.each([
    ['a one-character name', '张', '110101199003070011', 'toast 请输入您的真实姓名'],
    ['an empty name', '', '110101199003070011', 'toast 请输入您的真实姓名'],
    ['16 digits', '张三', '1101011990030700', 'toast 请输入正确的身份证号码'],
    ['17 digits and a letter other than X', '张三', '11010119900307001Y', 'toast 请输入正确的身份证号码'],
    ['a number with a blank', '张三', '11010119900307001 ', 'toast 请输入正确的身份证号码'],
    ['two blanks and 15 digits', '  ', '110101900307001', 'createOrder true {"user_name":"  ","id_card":"110101900307001","vcode":""}'],
    ['17 digits and a lower-case x', '张三', '11010119900307001x', 'createOrder true {"user_name":"张三","id_card":"11010119900307001x","vcode":""}'],
  ])('checks the form: %s', async (_name, name, idCard, expected) => {
    await open()
    // Opening has already logged the request for the text; clearing it leaves just the result of
    // the tap.
    log.length = 0
    await fill(name, idCard)
    expect(log).toEqual([expected])
  })

  it('asks for the text under its key with the trailing blank and shows it in the explanation', async () => {
    await open()
    // The quotes in the log entry make the blank at the end of the key visible; a trimmed key
    // would fail here.
    expect(log).toEqual(['text "learning_apply "'])
    await wrapper.find('.companion-study__explain').trigger('click')
    expect(wrapper.find('.notice').text()).toBe('<p>说明</p>')
  })

  it('a failed text leaves the explanation empty and tells nothing of its own', async () => {
    // The local name hides the global console, which is why the spy is set through globalThis.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {})
    state.text = Promise.reject({ statusCode: 500, errMsg: 'secret detail' })
    await open()
    await wrapper.find('.companion-study__explain').trigger('click')
    expect(wrapper.find('.notice').text()).toBe('')
    expect(wrapper.text()).not.toContain('secret detail')
    expect(console).not.toHaveBeenCalled()
  })

  it.each([
    ['a certified member', { auth_status: 1, learning_status: 1 }, '恭喜您认证成功！', []],
    ['an unverified member', { auth_status: 0, learning_status: 0 }, '伴学官认证', ['modal 您还未进行实名认证,请先完成实名认证！']],
    ['a failed member record', new Error('not signed in'), '', []],
  ])('for %s shows its state', async (_name, info, shown, modals) => {
    state.info = info
    await open()
    expect(wrapper.find('.companion-study__card').exists() ? wrapper.find('.companion-study__card').text() : '').toContain(shown)
    // Every string contains the empty string, so the check above would pass for any card. This one
    // proves that a failed member record draws no card at all.
    if (shown === '') expect(wrapper.find('.companion-study__card').exists()).toBe(false)
    // An empty list matters as much as a filled one: a certified member and a failed record must
    // not be sent to real-name authentication.
    expect(log.filter((l) => l.startsWith('modal'))).toEqual(modals)
  })
})
