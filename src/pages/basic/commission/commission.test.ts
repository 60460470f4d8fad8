/*
 * Mounts the commission page in a test screen and checks which answers may change its balance,
 * daily figures and log rows. Requests to the mocked API are parked in one shared array, and a
 * test answers them by index: 0 is the request sent on opening, 1 the one sent after a tab change
 * or a return. Timers are fake, so a test advances the clock by 120 ms before it looks for that
 * second request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

// Each request waits until the test answers it, so answers can come in any order.
const asked: { params: Record<string, unknown>; resolve: (data: unknown) => void }[] = []

vi.mock('@/api/main', () => ({
  MainApi: {
    memberTaskCommissionLists: (params: Record<string, unknown>) =>
      new Promise((resolve) => asked.push({ params, resolve: (data) => resolve({ code: 1, msg: '', data }) })),
  },
}))
vi.mock('@/composables/useAuditMode', async () => {
  const { ref } = await import('vue')
  return { useAuditMode: () => ({ showPage: ref(true), check: async () => undefined }) }
})
vi.mock('@/utils/util', () => ({ navTo: () => {} }))

import CommissionPage from './index.vue'

const entry = (describe: string) => ({ describe, create_time: '2024-03-15 10:00:00', money: '5.00' })
/**
 * One answer carries both the rows and the figures, so an answer the page drops must leave both
 * untouched.
 */
const page = (rows: ReturnType<typeof entry>[], statistics?: object) => ({ list: { data: rows }, statistics })

beforeEach(() => {
  // Emptied in place, because the API mock keeps pushing into this same array.
  asked.length = 0
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

let screen: ReturnType<typeof mountScreen>

async function open() {
  screen = mountScreen(CommissionPage, { route: 'pages/basic/commission/index' })
  screen.open()
  await flushPromises()
  return screen.wrapper
}

const balance = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find('.commission__money').text()

describe('my commission', () => {
  it('takes its figures only from the answers the log takes', async () => {
    const wrapper = await open()
    expect(balance(wrapper)).toBe('0')
    expect(asked.map((a) => a.params)).toEqual([{ flow_type: 10, page: 1 }])

    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    expect(asked.map((a) => a.params)).toEqual([
      { flow_type: 10, page: 1 },
      { flow_type: 20, page: 1 },
    ])
    // The spending tab answers first; the income tab's late answer changes nothing.
    asked[1].resolve(page([entry('佣金提现')], { money: '200.00', today_income: '3.00' }))
    await flushPromises()
    asked[0].resolve(page([entry('伴学订单佣金')], { money: '256.80', today_income: '23.00' }))
    await flushPromises()

    // 200.00 comes from asked[1]. Had the late answer of asked[0] been taken as well, 256.80 would
    // stand here.
    expect(balance(wrapper)).toBe('200.00')
    expect(wrapper.find('.commission__today').text()).toBe('+3.00')
    // A missing figure shows 0.
    expect(wrapper.find('.commission__yesterday').text()).toBe('0')
    // Spending rows show the money as the server sent it, while the income row of the next test
    // turns the same 5.00 into +5.00.
    expect(wrapper.findAll('.commission-row').map((r) => [r.find('.commission-row__describe').text(), r.find('.commission-row__money').text()])).toEqual([
      ['佣金提现', '5.00'],
    ])
  })

  it('puts "+" before income and restarts its log on every show after the first', async () => {
    const wrapper = await open()
    asked[0].resolve(page([entry('伴学订单佣金')], { money: '256.80' }))
    await flushPromises()
    expect(wrapper.find('.commission-row__money').text()).toBe('+5.00')

    // Back from a withdrawal: the log starts again and the balance is the server's.
    screen.showAgain()
    await nextTick()
    // The old rows are gone one tick after the show, before the clock has moved and before any new
    // answer.
    expect(wrapper.findAll('.commission-row')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(120)
    expect(asked.map((a) => a.params)).toEqual([
      { flow_type: 10, page: 1 },
      { flow_type: 10, page: 1 },
    ])
    asked[1].resolve(page([entry('伴学订单佣金')], { money: '200.00' }))
    await flushPromises()
    expect(balance(wrapper)).toBe('200.00')
  })
})
