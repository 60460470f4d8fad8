/*
 * Mounts the withdrawal form over fakes for its APIs, dialogs, toasts and screen stack, and checks
 * what it shows, sends and does after an answer. Submissions, dialogs, toasts and the return are
 * appended to one `events` list, so a test can compare their order as well as their content.
 * Dialogs and submissions stay pending until a test answers them through `modalAnswers` and
 * `submitAnswer`, which leaves room to tap again meanwhile. A test that needs another balance or a
 * failed load must replace `center` before it calls `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const events: string[] = []
/**
 * One resolver per dialog opened, in order, so the length also counts the dialogs.
 */
const modalAnswers: ((answer: { confirm: boolean; cancel: boolean }) => void)[] = []
let submitAnswer: { resolve: (msg: string) => void; reject: () => void } | undefined
let center: Promise<unknown>

// Vitest moves this call above the imports. `center` is read only when `index()` runs, so a
// promise assigned later by a test is the one returned.
vi.mock('@/api/shareIndex', () => ({ ShareIndexApi: { index: () => center } }))
vi.mock('@/api/shareCash', () => ({
  ShareCashApi: {
    submit: (body: { form: Record<string, unknown> }) => {
      // Logged as JSON text, so the order of the form's keys and the type of each value count in
      // the comparison.
      events.push(`submit:${JSON.stringify(body.form)}`)
      return new Promise((resolve, reject) => {
        submitAnswer = { resolve: (msg) => resolve({ code: 1, msg, data: null }), reject: () => reject({ statusCode: 0 }) }
      })
    },
  },
}))
// vue is imported inside the factory because the factory can run before this file's own imports
// have been evaluated.
vi.mock('@/composables/useAuditMode', async () => {
  const { ref } = await import('vue')
  return { useAuditMode: () => ({ showPage: ref(true), check: async () => undefined }) }
})
vi.mock('@/platform/stack', () => ({ back: () => events.push('back'), userBack: () => {}, addBackInterceptor: () => () => {} }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))
vi.mock('@/platform/ui', () => ({
  modal: (o: { content: string }) => {
    events.push(`modal:${o.content}`)
    return new Promise((resolve) => modalAnswers.push(resolve))
  },
}))
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => events.push(`toast:${text}`),
  showError: (text: string) => events.push(`error:${text}`),
}))

import ShareCashApply from './apply.vue'

/**
 * Of the three pay types, 20 and 30 give the tabs 支付宝 and 银行卡; 77 stands for a value without a
 * tab.
 */
const setting = {
  words: {
    money: { value: '提现金额' },
    index: { words: { money: { value: '可提现佣金' } } },
    withdraw_apply: {
      title: { value: '申请提现' },
      words: { money_placeholder: { value: '请输入提现金额' }, min_money: { value: '最低提现金额' }, money: { value: '提交申请' }, capital: { value: '可提现佣金' } },
    },
  },
  settlement: { pay_type: [20, 30, 77], min_money: '10.00' },
}

beforeEach(() => {
  // The lists are emptied in place: the fakes hold on to these same arrays.
  events.length = 0
  modalAnswers.length = 0
  submitAnswer = undefined
  center = Promise.resolve({ code: 1, msg: '', data: { memberShare: { money: '123.45' }, setting } })
  setActivePinia(createPinia())
  // The pause before the return must run on fake time, or the tests could not stop one millisecond
  // short of it.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

let screen: ReturnType<typeof mountScreen>

async function open() {
  screen = mountScreen(ShareCashApply, { route: 'pages/member/share/cash/apply' })
  screen.open()
  const wrapper = screen.wrapper
  await flushPromises()
  // Looked up again at each call, so a redrawn button is found. The text must match exactly.
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  return { wrapper, button, field }
}

describe('the distribution withdrawal form', () => {
  it('opens on the first pay type the server offers, leaving out one the app does not know', async () => {
    const { wrapper, field } = await open()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['支付宝', '银行卡'])
    expect(field('请输入支付宝号').exists()).toBe(true)
    expect(wrapper.find('.share-cash__note').text()).toBe('最低提现金额:￥10.00')
  })

  it('sends one withdrawal for a double tap and a double confirmation, and goes back 1200 ms after the success', async () => {
    const { wrapper, button, field } = await open()
    await field('请输入支付宝号').setValue('siyuan@example.com')
    await field('请输入支付宝绑定的姓名').setValue('陈思远')
    // Moves from 20 to 30 after the Alipay fields are filled; those values must survive the
    // switch.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await field('请输入卡号').setValue('6222021234567890')
    await field('请输入提现金额').setValue('20.5')

    await button('提交申请').trigger('click')
    await button('提交申请').trigger('click')
    // The second tap came while the first dialog was still open and must not have opened another.
    expect(modalAnswers).toHaveLength(1)
    modalAnswers[0]({ confirm: true, cancel: false })
    modalAnswers[0]({ confirm: true, cancel: false })
    await flushPromises()
    // A tap while the request is pending. A second submission would add an entry to `events` and
    // fail the full comparison below.
    await button('提交申请').trigger('click')
    submitAnswer!.resolve('申请提现成功')
    await flushPromises()
    // Busy until it has gone back: the pause before the return sends nothing either.
    await button('提交申请').trigger('click')
    // At 1199 ms the toast is still the last event; the next millisecond brings `back`.
    await vi.advanceTimersByTimeAsync(1199)
    expect(events.at(-1)).toBe('toast:申请提现成功')
    await vi.advanceTimersByTimeAsync(1)

    // The whole list is compared, so an extra dialog, submission or return fails the test too.
    expect(events).toEqual([
      'modal:确定提交提现申请吗？请确认填写无误',
      // Fields typed under Alipay stay in the record and go along; the amount as typed.
      `submit:${JSON.stringify({
        pay_type: 30,
        wechat_name: '',
        wechat_account: '',
        bank_name: '',
        bank_account: '',
        bank_card: '6222021234567890',
        alipay_name: '陈思远',
        alipay_account: 'siyuan@example.com',
        money: '20.5',
      })}`,
      'toast:申请提现成功',
      'back',
    ])
  })

  it('keeps everything typed after a refusal and lets the member try again', async () => {
    const { button, field } = await open()
    await field('请输入提现金额').setValue('5')
    await button('提交申请').trigger('click')
    modalAnswers[0]({ confirm: true, cancel: false })
    await flushPromises()
    submitAnswer!.reject()
    await flushPromises()
    expect((field('请输入提现金额').element as HTMLInputElement).value).toBe('5')
    // A second dialog proves that the refusal ended the busy state; without that the tap would be
    // swallowed.
    await button('提交申请').trigger('click')
    expect(modalAnswers).toHaveLength(2)
    // Far beyond the 1200 ms of a success, so a return scheduled by mistake would have shown up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(events.filter((e) => e === 'back')).toEqual([])
  })

  // The first row has both problems, an empty balance and an empty amount, and so fixes which
  // message wins. Comparing the full list also shows that no confirmation was opened.
  it.each([
    ['no balance, before the amount is looked at', '0.00', '', 'error:当前没有可提现佣金'],
    ['no amount', '123.45', '', 'error:请填写提现金额'],
  ])('stops at %s', async (_name, money, amount, message) => {
    center = Promise.resolve({ code: 1, msg: '', data: { memberShare: { money }, setting } })
    const { button, field } = await open()
    await field('请输入提现金额').setValue(amount)
    await button('提交申请').trigger('click')
    expect(events).toEqual([message])
  })

  it('fills in the minimum on "全部提现" when the balance is below it', async () => {
    center = Promise.resolve({ code: 1, msg: '', data: { memberShare: { money: '9.99' }, setting } })
    const { button, field } = await open()
    await button('全部提现').trigger('click')
    // 9.99 is below 10.00, so the minimum is filled in as the server wrote it, with both decimals.
    expect((field('请输入提现金额').element as HTMLInputElement).value).toBe('10.00')
  })

  it('keeps its way back and shows the empty state when the center record fails', async () => {
    center = Promise.reject({ statusCode: 500 })
    const { wrapper } = await open()
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('goes back only once it is on top again', async () => {
    const { button, field } = await open()
    await field('请输入提现金额').setValue('20')
    await button('提交申请').trigger('click')
    modalAnswers[0]({ confirm: true, cancel: false })
    await flushPromises()
    submitAnswer!.resolve('申请提现成功')
    await flushPromises()
    // Another screen covers the form.
    screen.context.hide()
    // The pause runs out while the form is covered. Going back now would close the screen on top
    // instead of the form.
    await vi.advanceTimersByTimeAsync(1200)
    expect(events).not.toContain('back')
    screen.context.show()
    // Nothing is awaited after `show()`, so the postponed return has to happen within that call.
    expect(events.at(-1)).toBe('back')
  })
})
