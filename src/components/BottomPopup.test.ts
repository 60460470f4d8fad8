/*
 * Checks when a tap on the mask closes the popup: not during the first 300 ms after an opening, so
 * that a double tap does not shut what it has just opened. Time is moved by hand on fake timers,
 * and closing is counted by the emitted close events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))

const { default: BottomPopup } = await import('./BottomPopup.vue')

function mountPopup(show: boolean) {
  // The parent's show prop is not changed by a close event, so the popup stays open and later taps
  // can be counted on it.
  const wrapper = mount(BottomPopup, { props: { show, title: '选择支付方式' }, global: { stubs: { teleport: true } } })
  const tapMask = () => wrapper.find('.van-overlay').trigger('click')
  const closes = () => (wrapper.emitted('close') ?? []).length
  return { wrapper, tapMask, closes }
}

describe('BottomPopup', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The limit is exact: at 299 ms the tap is ignored, at 300 ms it closes.
  it.each([
    { case: 'the second tap of the double tap that opened it', after: 50, closes: 0 },
    { case: 'a tap just inside the opening pause', after: 299, closes: 0 },
    { case: 'a later tap', after: 300, closes: 1 },
  ])('a tap on the mask: $case', async ({ after, closes: expected }) => {
    const { wrapper, tapMask, closes } = mountPopup(false)
    await wrapper.setProps({ show: true })
    await nextTick()
    vi.advanceTimersByTime(after)
    await tapMask()
    expect(closes()).toBe(expected)
  })

  it('counts the pause from each opening, also when mounted open', async () => {
    const { wrapper, tapMask, closes } = mountPopup(true)
    await nextTick()
    await tapMask()
    expect(closes()).toBe(0)
    vi.advanceTimersByTime(1000)
    await tapMask()
    expect(closes()).toBe(1)

    // Reopening starts a new pause, so the next tap leaves the count at 1.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await nextTick()
    await tapMask()
    expect(closes()).toBe(1)
  })

  it('the close icon closes at once', async () => {
    const { wrapper, closes } = mountPopup(true)
    await nextTick()
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(closes()).toBe(1)
  })
})
