/*
 * Tests the withdrawal record list in its two kinds, 'share' and 'commission', with requests and
 * confirmation dialogs that stay open until the test answers them. Requests land in one array with
 * their endpoint and parameters, so an index names a request and answers can be given out of
 * order. Dialog texts and toasts go to a second list. Fake timers step through the 120 ms before a
 * changed filter is fetched and the 1000 ms between a successful resubmission and the restart of
 * the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

type Pending = { endpoint: string; params: Record<string, unknown>; resolve: (data: unknown, msg?: string) => void; reject: () => void }
const asked: Pending[] = []
const events: string[] = []
const modalAnswers: ((answer: { confirm: boolean; cancel: boolean }) => void)[] = []

/**
 * Must stay a function declaration: the mock factories below call it while the component is being
 * imported, before the constants of this module are set. The asked array is only touched later,
 * when a request is made.
 */
function request(endpoint: string) {
  return (params: Record<string, unknown>) =>
    new Promise((resolve, reject) =>
      asked.push({ endpoint, params, resolve: (data, msg = '') => resolve({ code: 1, msg, data }), reject: () => reject({ statusCode: 0 }) }),
    )
}

vi.mock('@/api/main', () => ({
  MainApi: { memberTaskCashLists: request('member.task.cash/lists'), memberTaskCashReSubmit: request('member.task.cash/reSubmit') },
}))
vi.mock('@/api/shareCash', () => ({
  ShareCashApi: { lists: request('member.share.cash/lists'), reSubmit: request('member.share.cash/reSubmit') },
}))
// Scrolling to the end never fires here, so no further page is requested by scrolling.
vi.mock('@/platform/lifecycle', () => ({ useScreenOnTop: () => () => true, onScrollEnd: () => {}, onScreenUnload: () => {} }))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/platform/ui', () => ({
  modal: (o: { content: string }) => {
    events.push(`modal:${o.content}`)
    // Queues the resolver, so the length of modalAnswers is the number of dialogs still waiting
    // for an answer.
    return new Promise((resolve) => modalAnswers.push(resolve))
  },
  toast: () => {},
}))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => events.push(`toast:${text}`) }))

import WithdrawalList from './WithdrawalList.vue'

/**
 * Writes the state both as a value and as text, so one helper can feed either kind of list.
 */
const record = (cash_id: number, state: number, extra: object = {}) => ({
  cash_id,
  apply_status: { value: state, text: String(state) },
  statusText: String(state),
  pay_type: { value: 10 },
  money: '20.00',
  create_time: '2024-03-15 10:00:00',
  reject_reason: '',
  ...extra,
})
const answer = (rows: object[], statistics?: object) => ({ list: { data: rows }, statistics })

beforeEach(() => {
  asked.length = 0
  events.length = 0
  modalAnswers.length = 0
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const tabs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]')

describe('the distribution withdrawal records', () => {
  // The tab request is answered first and the older one afterwards. The late answer says 2 waiting
  // records, but the tab must stay at 3, since the list has moved on from that request.
  it('count their tabs only from the answers the list takes', async () => {
    const wrapper = mount(WithdrawalList, { props: { kind: 'share' } })
    expect(asked.map((a) => a.params)).toEqual([{ page: 1, applyStatus: 0, startTime: 0, endTime: 0 }])
    await nextTick()
    await tabs(wrapper)[1].trigger('click')
    // The request for the new tab goes out only after this delay, whereas the first one is sent on
    // mounting.
    await vi.advanceTimersByTimeAsync(120)
    expect(asked[1].params).toEqual({ page: 1, applyStatus: 10, startTime: 0, endTime: 0 })

    asked[1].resolve(answer([record(1, 10)], { normal_count: 3, paid_count: 8, rejected_count: 4 }))
    await flushPromises()
    asked[0].resolve(answer([], { normal_count: 2, paid_count: 8, rejected_count: 4 }))
    await flushPromises()
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部', '待审核(3)', '已完成(8)', '已驳回(4)'])
  })

  it('show the reason line only with a reason', async () => {
    const wrapper = mount(WithdrawalList, { props: { kind: 'share' } })
    asked[0].resolve(answer([record(1, 30), record(2, 30, { reject_reason: '银行卡号有误' })]))
    await flushPromises()
    expect(wrapper.findAll('.withdrawal-row__reason').map((r) => r.text())).toEqual(['驳回原因：银行卡号有误'])
  })
})

describe('the commission withdrawal progress', () => {
  // An untouched filter is sent as empty strings, while choosing 全部 sends 0 and 0. The share list
  // sends zeros from the start.
  it('sends no range until one is chosen, then the chosen one', async () => {
    const wrapper = mount(WithdrawalList, { props: { kind: 'commission' } })
    expect(asked[0].params).toEqual({ page: 1, applyStatus: 0, startTime: '', endTime: '' })
    // Requires the aria-pressed attribute, so another button with the same text is passed over. An
    // unpressed chip matches too, because the string "false" is truthy.
    await wrapper.findAll('button').find((b) => b.text() === '全部' && b.attributes('aria-pressed'))!.trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    expect(asked[1].params).toEqual({ page: 1, applyStatus: 0, startTime: 0, endTime: 0 })
  })

  it('shows the reason line of every rejection, and resubmits once per confirmation', async () => {
    const wrapper = mount(WithdrawalList, { props: { kind: 'commission' } })
    asked[0].resolve(answer([record(7, 30), record(8, 10)]))
    await flushPromises()
    // Record 7 has an empty reason and still gets its line, unlike in the share list. Record 8 is
    // not rejected and has none.
    expect(wrapper.findAll('.withdrawal-row__reason').map((r) => r.text())).toEqual(['驳回原因：'])
    const resubmit = wrapper.findAll('button').find((b) => b.text() === '重新提交')!

    // Cancel sends nothing.
    await resubmit.trigger('click')
    modalAnswers.shift()!({ confirm: false, cancel: true })
    await flushPromises()
    // A second tap while the confirmation is open opens no second one.
    await resubmit.trigger('click')
    await resubmit.trigger('click')
    expect(modalAnswers).toHaveLength(1)
    modalAnswers.shift()!({ confirm: true, cancel: false })
    await flushPromises()
    // The first entry is the initial list request and is skipped. One resubmission after three
    // taps shows that neither the cancel nor the double tap sent anything.
    expect(asked.slice(1).map((a) => [a.endpoint, a.params])).toEqual([['member.task.cash/reSubmit', { cash_id: 7 }]])
    asked[1].resolve(null, '已重新提交')
    await flushPromises()
    // The row still shows as rejected until the restart; a tap on it does nothing.
    await resubmit.trigger('click')
    expect(events).toEqual(['modal:您确定要重新提交吗？', 'modal:您确定要重新提交吗？', 'toast:已重新提交'])

    // The rows stay for 1000 ms after success, are then cleared, and the first page is asked for
    // 120 ms later with the same filter.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.findAll('.withdrawal-row')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(wrapper.findAll('.withdrawal-row')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(120)
    expect(asked.slice(2).map((a) => [a.endpoint, a.params])).toEqual([
      ['member.task.cash/lists', { page: 1, applyStatus: 0, startTime: '', endTime: '' }],
    ])
  })

  it('keeps the row and asks nothing more when the resubmission is refused', async () => {
    const wrapper = mount(WithdrawalList, { props: { kind: 'commission' } })
    asked[0].resolve(answer([record(7, 30)]))
    await flushPromises()
    const resubmit = wrapper.findAll('button').find((b) => b.text() === '重新提交')!
    await resubmit.trigger('click')
    modalAnswers.shift()!({ confirm: true, cancel: false })
    await flushPromises()
    asked[1].reject()
    await flushPromises()
    // Longer than the restart delay and the fetch delay together, so a restart would have shown up
    // as a third request.
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toHaveLength(2)
    expect(wrapper.findAll('.withdrawal-row')).toHaveLength(1)
    // It may be tried again.
    await resubmit.trigger('click')
    // A refusal must release the guard against repeated taps, otherwise no new confirmation would
    // open.
    expect(modalAnswers).toHaveLength(1)
  })
})
