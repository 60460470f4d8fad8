/*
 * Mounts the pay type popup with three pay types and checks the choice, the report to the host and
 * the ways to close. Toasts and back interceptors are recorded by mocks, while reported values
 * come from the wrapper's emitted events. The test plays the host: the popup only asks to close,
 * and `show` changes when a test sets the prop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const toast = vi.fn()
const interceptors: Array<() => boolean> = []
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/button/style', () => ({}))
vi.mock('@/platform/ui', () => ({ toast: (o: unknown) => toast(o) }))
vi.mock('@/platform/stack', () => ({
  // Mirrors the real contract as the popup uses it: registering returns a function that removes
  // that same interceptor, so the array holds those still active.
  addBackInterceptor: (fn: () => boolean) => {
    interceptors.push(fn)
    return () => interceptors.splice(interceptors.indexOf(fn), 1)
  },
}))

const { default: PayTypePopup } = await import('./PayTypePopup.vue')

const paymentList = [
  { value: 10, short_name: '余额支付' },
  { value: 30, short_name: '微信支付' },
  { value: 60, short_name: '支付宝支付' },
]

function mountPopup() {
  const wrapper = mount(PayTypePopup, {
    props: { show: true, paymentList, money: 12 },
    global: { stubs: { teleport: true } },
  })
  const rows = () => wrapper.findAll('[role="radio"]')
  const pay = () => wrapper.find('.pay-type-popup__submit').trigger('click')
  // Every mark is drawn; its colour tells the chosen row from the others.
  const marks = () =>
    rows().map((row) => {
      // Case and spaces are removed first, because a DOM may keep a hex colour or rewrite it as
      // rgb.
      const style = (row.find('.van-icon').attributes('style') ?? '').toLowerCase().replace(/\s/g, '')
      if (/#007f7f|rgb\(0,127,127\)/.test(style)) return 'chosen'
      if (/#ccc\b|rgb\(204,204,204\)/.test(style)) return 'other'
      // An unknown colour is returned as it stands, so a failing comparison prints it.
      return style
    })
  // No `getPayType` event yet gives an empty list instead of undefined.
  const events = () =>
    (wrapper.emitted() as Record<string, unknown[][]>).getPayType?.map(([value]) => value) ?? []
  return { wrapper, rows, pay, marks, events }
}

describe('PayTypePopup', () => {
  beforeEach(() => {
    toast.mockReset()
    interceptors.length = 0
  })

  it('shows one row per pay type, coloured by the choice', async () => {
    const { rows, marks } = mountPopup()
    expect(rows().map((row) => row.text())).toEqual(['余额支付', '微信支付', '支付宝支付'])
    expect(marks()).toEqual(['other', 'other', 'other'])

    await rows()[1].trigger('click')

    expect(marks()).toEqual(['other', 'chosen', 'other'])
  })

  it('asks for a choice before it reports anything', async () => {
    const { pay, events } = mountPopup()
    await pay()

    expect(toast.mock.calls).toEqual([[{ title: '请选择支付方式', icon: 'none' }]])
    expect(events()).toEqual([])
  })

  it('reports once per opening and keeps the choice for the next opening', async () => {
    const { wrapper, rows, pay, events } = mountPopup()
    await rows()[2].trigger('click')

    // A double tap while the host closes the popup.
    await pay()
    await pay()
    await wrapper.setProps({ show: false })
    // A press after closing must not report either, so three presses in this opening give a single
    // 60.
    await pay()
    expect(events()).toEqual([60])

    await wrapper.setProps({ show: true })
    await pay()
    expect(events()).toEqual([60, 60])
    expect(toast).not.toHaveBeenCalled()
  })

  it('treats a kept choice that the next order does not offer as no choice', async () => {
    const { wrapper, rows, pay, marks, events } = mountPopup()
    await rows()[0].trigger('click')
    await wrapper.setProps({ show: false })

    // `slice(1)` drops value 10, the kept choice. No row may look chosen, and paying must ask
    // again rather than report 10.
    await wrapper.setProps({ show: true, paymentList: paymentList.slice(1) })
    expect(marks()).toEqual(['other', 'other'])
    await pay()
    expect(toast.mock.calls).toEqual([[{ title: '请选择支付方式', icon: 'none' }]])
    expect(events()).toEqual([])

    // Row 0 is now the former second entry, hence 30 below.
    await rows()[0].trigger('click')
    await pay()
    expect(events()).toEqual([30])
  })

  it('asks its host to close on the close icon, the mask and back', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountPopup()
    await wrapper.find('[role="button"][aria-label="关闭"]').trigger('click')
    // The mask closes from a moment after the opening (not on the second tap of the one that opened it).
    vi.advanceTimersByTime(300)
    await wrapper.find('.van-overlay').trigger('click')
    vi.useRealTimers()
    expect(interceptors).toHaveLength(1)
    // True tells the stack that the popup has handled the back step.
    expect(interceptors[0]()).toBe(true)
    // One event each from icon, mask and back. `show` stays true throughout because no host reacts
    // to them.
    expect(wrapper.emitted('offPopup')).toHaveLength(3)

    // The interceptor goes when the prop turns false, not when the popup asks to close.
    await wrapper.setProps({ show: false })
    await nextTick()
    expect(interceptors).toHaveLength(0)
  })
})
