/*
 * Mounts the commission withdrawal form with its API, lifecycle, dialogs and navigation mocked,
 * and checks what it does and in which order. The API, dialog and navigation mocks write to one
 * shared event list, so a test can compare a whole sequence at once. Load and unload callbacks are
 * collected and run by hand, and the answers to submits and modals wait until a test gives them. A
 * test calls open first, which runs the load callbacks and lets the member record settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const events: string[] = []
const loads: (() => void)[] = []
const unloads: (() => void)[] = []
const modalAnswers: ((answer: { confirm: boolean; cancel: boolean }) => void)[] = []
const showPage = ref(true)
let member: Promise<unknown>
let submitAnswer: { resolve: (msg: string) => void; reject: () => void } | undefined

// The comma expression logs the call and then returns whatever promise member holds at that
// moment, so a test can swap the promise before it opens the form.
vi.mock('@/api/member', () => ({ MemberApi: { info: (params: object) => (events.push(`info:${JSON.stringify(params)}`), member) } }))
vi.mock('@/api/main', () => ({
  MainApi: {
    memberTaskCashSubmit: (body: object) => {
      events.push(`submit:${JSON.stringify(body)}`)
      return new Promise((resolve, reject) => {
        // A later submit overwrites this, so submitAnswer settles the newest request. A refusal
        // arrives as a rejection with statusCode 0.
        submitAnswer = { resolve: (msg) => resolve({ code: 1, msg, data: null }), reject: () => reject({ statusCode: 0 }) }
      })
    },
  },
}))
vi.mock('@/composables/useAuditMode', () => ({ useAuditMode: () => ({ showPage, check: async () => undefined }) }))
// Hide and show callbacks are ignored and the screen always counts as on top, so here the unload
// callbacks are what tells the form that the member has left.
vi.mock('@/platform/lifecycle', () => ({ onScreenLoad: (cb: () => void) => loads.push(cb), onScreenHide: () => {}, useScreenOnTop: () => () => true, onScreenUnload: (cb: () => void) => unloads.push(cb), onScreenShow: () => {} }))
vi.mock('@/platform/stack', () => ({ userBack: () => {} }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))
vi.mock('@/platform/ui', () => ({
  modal: (o: { title: string; content: string; showCancel?: boolean }) => {
    // Only an explicit showCancel of false counts as one button; leaving the option out is logged
    // as two buttons.
    events.push(`modal:${o.title}:${o.content}:${o.showCancel === false ? 'confirm only' : 'two buttons'}`)
    return new Promise((resolve) => modalAnswers.push(resolve))
  },
}))
vi.mock('@/utils/util', () => ({
  navTo: (path: string, _q: object, mode?: string) => events.push(`navTo:${path}:${mode}`),
  showToast: (text: string) => events.push(`toast:${text}`),
}))

import CashApply from './apply.vue'

beforeEach(() => {
  // The arrays are emptied in place because the mocks hold references to them.
  events.length = 0
  loads.length = 0
  unloads.length = 0
  modalAnswers.length = 0
  showPage.value = true
  submitAnswer = undefined
  member = Promise.resolve({ code: 1, msg: '', data: { memberInfo: { member_id: 1010, money: '256.80' } } })
  setActivePinia(createPinia())
})

async function open() {
  const wrapper = mount(CashApply)
  loads.forEach((cb) => cb())
  await flushPromises()
  // Matches the whole label, so a button whose text merely contains the name is not taken.
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!
  const amount = () => wrapper.find('input[placeholder="请输入提现金额"]')
  return { wrapper, button, amount }
}

/**
 * Compared as a JSON string, so the order of these keys matters as much as their values. The money
 * is the full balance of the mocked member, put in by 全部提现.
 */
const BODY = {
  wechat_name: '',
  wechat_account: '',
  receipt_qrcode: '',
  alipay_name: '',
  alipay_account: '',
  bank_account: '',
  bank_card: '',
  bank_name: '',
  pay_type: 10,
  money: '256.80',
  payment_image: '',
}

describe('the commission withdrawal form', () => {
  it('answered after the member went back, says so in a toast: no modal over the screen below, no redirect', async () => {
    const { button } = await open()
    await button('全部提现').trigger('click')
    await button('立即提现').trigger('click')
    // The unload comes while the submit is still open, so its answer finds the form gone.
    unloads.forEach((cb) => cb())
    submitAnswer!.resolve('提现申请已提交')
    await flushPromises()
    expect(events.filter((e) => !e.startsWith('info') && !e.startsWith('submit'))).toEqual(['toast:提现申请已提交'])
  })

  it('sends the flat record once while the request runs, and replaces itself with the progress list on confirm', async () => {
    const { button, amount } = await open()
    expect(amount().attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' })
    await button('全部提现').trigger('click')
    await button('立即提现').trigger('click')
    // The first submit has no answer yet, so this tap must add no second submit event to the list
    // compared below.
    await button('立即提现').trigger('click')
    submitAnswer!.resolve('提现申请已提交')
    await flushPromises()
    modalAnswers[0]({ confirm: true, cancel: false })
    await flushPromises()
    expect(events).toEqual([
      'info:{}',
      `submit:${JSON.stringify(BODY)}`,
      'modal:温馨提示:提现申请已提交:confirm only',
      'navTo:pages/basic/commission/withdraw/list:redirectTo',
    ])
  })

  it('stays when the success modal is dismissed, free to send again; a refusal keeps the amount', async () => {
    const { button, amount } = await open()
    await amount().setValue('300')
    await button('立即提现').trigger('click')
    submitAnswer!.reject()
    await flushPromises()
    // 300 is above the balance of 256.80 and is still sent, so it is the refused request, not the
    // form, that turns it down.
    expect((amount().element as HTMLInputElement).value).toBe('300')

    await amount().setValue('20.5')
    await button('立即提现').trigger('click')
    submitAnswer!.resolve('提现申请已提交')
    await flushPromises()
    // Neither confirmed nor cancelled stands for a modal closed without a choice: the form stays
    // and its button works again.
    modalAnswers[0]({ confirm: false, cancel: false })
    await flushPromises()
    await button('立即提现').trigger('click')
    // slice(7) cuts off "submit:", which is seven characters, and leaves the JSON body. The
    // repeated 20.5 shows that the amount survived the dismissed modal.
    expect(events.filter((e) => e.startsWith('submit:')).map((e) => JSON.parse(e.slice(7)).money)).toEqual(['300', '20.5', '20.5'])
    expect(events.some((e) => e.startsWith('navTo:'))).toBe(false)
  })

  it.each([
    ['in audit mode', false, true],
    ['when the member record fails', true, false],
  ])('shows only the untitled bar and the empty state %s', async (_name, shown, memberArrives) => {
    showPage.value = shown
    // Must be replaced before open, because the load callbacks ask for the member there.
    if (!memberArrives) member = Promise.reject({ statusCode: 500 })
    const { wrapper } = await open()
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(wrapper.find('.sd-nav__title').text()).toBe('')
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
