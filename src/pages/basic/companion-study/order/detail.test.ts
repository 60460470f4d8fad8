import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const asked: { params: unknown; resolve: (detail: unknown) => void; reject: () => void }[] = []

vi.mock('@/api/main', () => ({
  MainApi: {
    memberReservationOrderDetail: (params: unknown) =>
      new Promise((resolve, reject) =>
        asked.push({ params, resolve: (detail) => resolve({ code: 1, msg: '', data: { detail } }), reject: () => reject({ statusCode: 500, errMsg: 'x' }) }),
      ),
  },
}))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {}, back: () => {}, screenCount: () => 2, switchTab: () => {} }))
vi.mock('@/utils/storage', () => ({ storage: { get: () => undefined } }))
const stub = defineComponent({ setup: (_p, { expose }) => (expose({ handle: () => {} }), () => null) })
vi.mock('./customerPopups', () => ({ TimeBboxList: stub, RefundBboxList: stub }))

const { default: Screen } = await import('./detail.vue')

const ORDER = {
  order_id: 2914,
  order_no: 'R202409010001',
  order_type: 10,
  create_time: '2024-09-01 08:40:00',
  pay_status: { value: 20, text: '已支付' },
  pay_type: { text: '余额支付' },
  order_status: 20,
  take_status: 10,
  start_status: 10,
  over_status: 10,
  state_text: '已取消',
  cancel_reason: '用户取消订单',
  user_cancel_reason: '临时有事',
  order_price: '180.00',
  refund_price: '180.00',
  pay_price: '180.00',
  duration: 1.5,
  tags: '',
  taker: { nick_name: '林同学', score: 4.5 },
}

let screen: VueWrapper
let showAgain: () => void

function open(query: Record<string, string>): void {
  const mounted = mountScreen(Screen, { route: 'pages/basic/companion-study/order/detail', query })
  mounted.open()
  screen = mounted.wrapper
  showAgain = mounted.showAgain
}

beforeEach(() => {
  asked.length = 0
})
afterEach(() => screen.unmount())

describe('the customer order detail', () => {
  it('draws nothing until the first answer, then the order; a failed refetch keeps it', async () => {
    open({ id: '2914' })
    expect(asked.map((a) => a.params)).toEqual([{ order_id: '2914' }])
    expect(screen.text()).toBe('')
    asked[0].resolve(ORDER)
    await flushPromises()
    expect(screen.text()).toContain('取消原因：临时有事')
    expect(screen.text()).toContain('标签：无')
    expect(screen.text()).toContain('余额支付')
    expect(screen.findAll('.order-buttons__button').map((b) => b.text())).toEqual(['重新下单', '删除订单'])

    showAgain()
    asked[1].reject()
    await flushPromises()
    expect(screen.text()).toContain('R202409010001')
  })

  it('asks nothing without an id and says the order is not there', async () => {
    open({})
    await flushPromises()
    expect(asked).toEqual([])
    expect(screen.text()).toBe('未找到相关内容')
  })
})
