import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { defineComponent } from 'vue'

const pages: { params: { page: number; dataType: string }; resolve: (ids: number[], statistics?: Record<string, number>) => void }[] = []

vi.mock('@/api/main', () => ({
  MainApi: {
    memberReservationOrderLists: (params: { page: number; dataType: string }) =>
      new Promise((resolve) =>
        pages.push({
          params,
          resolve: (ids, statistics) =>
            resolve({
              code: 1,
              msg: '',
              data: {
                list: { data: ids.map((order_id) => ({ order_id, order_no: `R${order_id}`, pay_status: { value: 20 }, order_status: 10, take_status: 10, start_status: 10, over_status: 10, state_text: '待接单' })) },
                statistics,
              },
            }),
        }),
      ),
  },
}))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/utils/storage', () => ({ storage: { get: () => ({ order: { tips: '请准时上课' } }) } }))
const stub = defineComponent({ setup: (_p, { expose }) => (expose({ handle: () => {} }), () => null) })
vi.mock('./customerPopups', () => ({ TimeBboxList: stub, RefundSelectTime: stub, OverSelectTime: stub }))

const { default: Screen } = await import('./index.vue')

let screen: VueWrapper
let showAgain: () => void

function open(query: Record<string, string> = {}): void {
  const mounted = mountScreen(Screen, { route: 'pages/basic/companion-study/order/index', query })
  mounted.open()
  screen = mounted.wrapper
  showAgain = mounted.showAgain
}
const rows = () => screen.findAll('[data-testid="order-row"]').map((r) => r.text().match(/R(\d+)/)?.[1])
const tabTexts = () => screen.findAll('.van-tab').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers()
  pages.length = 0
})
afterEach(() => {
  screen.unmount()
  vi.useRealTimers()
})

describe('the customer order list', () => {
  it('asks page 1 once on opening, on the tab its type names, and shows the notice', async () => {
    open({ type: 'unpaid' })
    await vi.advanceTimersByTimeAsync(500)
    expect(pages.map((p) => p.params)).toEqual([{ page: 1, dataType: 'unpaid' }])
    expect(screen.text()).toContain('注意：')
    expect(screen.text()).toContain('请准时上课')
  })

  it('shows the counts of the current generation only: a slow answer of the previous tab never shows', async () => {
    open()
    await vi.advanceTimersByTimeAsync(120)
    expect(pages.map((p) => p.params.dataType)).toEqual(['all'])
    await screen.findAll('.van-tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    expect(pages.map((p) => p.params.dataType)).toEqual(['all', 'unpaid'])

    pages[1].resolve([7], { unpaid_count: 1, take_count: 2 })
    await flushPromises()
    pages[0].resolve([1, 2, 3], { unpaid_count: 9, take_count: 9 })
    await flushPromises()
    expect(rows()).toEqual(['7'])
    expect(tabTexts().slice(0, 4)).toEqual(['全部', '待付款1', '待接单2', '待服务0'])
  })

  it('refreshes page 1 of the selected tab on every show', async () => {
    open({ type: 'take' })
    await vi.advanceTimersByTimeAsync(120)
    pages[0].resolve([5])
    await flushPromises()
    showAgain()
    // Emptied at once, asked 120 ms later.
    await flushPromises()
    expect(rows()).toEqual([])
    await vi.advanceTimersByTimeAsync(120)
    expect(pages.map((p) => p.params)).toEqual([
      { page: 1, dataType: 'take' },
      { page: 1, dataType: 'take' },
    ])
  })
})
