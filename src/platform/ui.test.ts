/*
 * Drives the real modal, toast and loading code and checks what lands in the page. The page stack
 * is replaced by an array of back handlers: an opening modal adds one, closing takes it out, and a
 * test plays the back gesture by calling the last entry. Tests that depend on delays switch to
 * fake timers before they open anything. Buttons are tapped only after the dialog's chunk has
 * loaded, Vue has rendered and the second-tap delay has passed, except where that delay is the
 * subject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, modal, preloadModal, showLoading, toast } from './ui'
import { addBackInterceptor } from '@/platform/stack'
import { SECOND_TAP_MS } from '@/platform/doubleTap'

// Vitest hoists vi.mock above the imports, so ui.ts already gets this stub when it loads.
vi.mock('@/platform/stack', () => ({ addBackInterceptor: vi.fn() }))
// Plain Node cannot load the CSS files that Vant's style entries import.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))

let interceptors: (() => boolean)[]

beforeEach(() => {
  interceptors = []
  vi.mocked(addBackInterceptor).mockImplementation((fn) => {
    interceptors.push(fn)
    // Removal goes by identity, so closing one modal leaves the handlers of others in place.
    return () => {
      interceptors = interceptors.filter((f) => f !== fn)
    }
  })
})

afterEach(() => {
  // The timer and the element live in module variables of ui.ts that outlast a test. Emptying the
  // body alone would leave loadingEl set, and the next showLoading would only change the text of a
  // detached element.
  hideLoading()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The modal is up and its buttons take taps (they wait out the second tap of the tap that opened it). */
async function settled(): Promise<void> {
  // The dialog's code first comes in a chunk of its own.
  await preloadModal()
  await nextTick()
  // Moves the fake clock, so the caller must have called vi.useFakeTimers() before opening the
  // modal.
  vi.advanceTimersByTime(SECOND_TAP_MS)
  await nextTick()
}

function button(name: 'confirm' | 'cancel'): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.van-dialog__${name}`)
  if (!el) throw new Error(`no ${name} button`)
  return el
}

describe('modal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('resolves with the tapped button (%s) and lets go of the back gesture', async (name, expected) => {
    vi.useFakeTimers()
    const answer = modal({ title: '温馨提示', content: '确定删除吗？', confirmText: '删除', cancelText: '再想想' })
    await settled()
    expect([document.body.textContent?.includes('确定删除吗？'), button('confirm').textContent, button('cancel').textContent]).toEqual([
      true,
      '删除',
      '再想想',
    ])
    button(name).click()
    expect(await answer).toEqual(expected)
    // The handler is removed before the promise resolves, so the list is already empty here.
    expect(interceptors).toEqual([])
  })

  it('takes no answer from a tap in the moment it opens: the second tap of the tap that asked', async () => {
    vi.useFakeTimers()
    let answered = false
    void modal({ title: '温馨提示', content: '确定删除吗？' }).then(() => (answered = true))
    await preloadModal()
    await nextTick()
    vi.advanceTimersByTime(SECOND_TAP_MS - 1)
    await nextTick()
    button('confirm').click()
    button('cancel').click()
    // The callback of an answered modal is queued ahead of this await; checking without it could
    // read false even after a tap that counted.
    await Promise.resolve()
    expect(answered).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    button('confirm').click()
    await Promise.resolve()
    expect(answered).toBe(true)
  })

  it('gives back the typed text of an editable modal', async () => {
    vi.useFakeTimers()
    const answer = modal({ title: '备注', editable: true, placeholderText: '请输入' })
    await settled()
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')
    if (!input) throw new Error('no input')
    expect(input.placeholder).toBe('请输入')
    input.value = '明天下午'
    // Setting value from script fires no event. This one carries the text through onUpdate:text
    // into state.text, which is what the answer returns as content.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    button('confirm').click()
    expect(await answer).toEqual({ confirm: true, cancel: false, content: '明天下午' })
  })

  it('closes with neither answer on back, the newest modal first', async () => {
    const first = modal({ content: 'first' })
    const second = modal({ content: 'second', showCancel: false })
    await preloadModal()
    await nextTick()
    // Two dialogs are up, but the second has showCancel false, so the one cancel button belongs to
    // the first.
    expect(document.querySelectorAll('.van-dialog__cancel').length).toBe(1)

    expect(interceptors.at(-1)?.()).toBe(true)
    expect(await second).toEqual({ confirm: false, cancel: false })
    expect(interceptors.length).toBe(1)
    interceptors[0]()
    expect(await first).toEqual({ confirm: false, cancel: false })
    expect(interceptors).toEqual([])
  })

  it('a modal closed by back before its code has come is never shown', async () => {
    const answer = modal({ content: 'gone' })
    // The back handler is registered synchronously, while mounting waits for a promise callback
    // even when the chunk is cached. Closing here marks the modal settled, so the later mount step
    // removes the host and creates no app.
    expect(interceptors.at(-1)?.()).toBe(true)
    expect(await answer).toEqual({ confirm: false, cancel: false })
    await preloadModal()
    await nextTick()
    expect(document.querySelector('.van-dialog')).toBeNull()
    // The host div is appended as soon as modal() is called, so an absent dialog alone would not
    // show that it was cleaned up.
    expect(document.body.children).toHaveLength(0)
  })
})

describe('loading indicator', () => {
  const indicator = (): Element | null => document.querySelector('.app-loading')

  it('appears only after a short wait, so a quick request never flashes it', () => {
    vi.useFakeTimers()
    showLoading()
    // One millisecond short of the 300 ms delay: the timer is still pending, and hiding must
    // cancel it, or the indicator would appear during the next 1000 ms.
    vi.advanceTimersByTime(299)
    expect(indicator()).toBeNull()
    hideLoading()
    vi.advanceTimersByTime(1000)
    expect(indicator()).toBeNull()

    showLoading('提交中')
    vi.advanceTimersByTime(300)
    expect(indicator()?.textContent).toBe('提交中')
    hideLoading()
    expect(indicator()).toBeNull()
  })

  it('leaves a toast on screen while it comes and goes', async () => {
    vi.useFakeTimers()
    toast({ title: '库存不足', duration: 2500 })
    await nextTick()
    showLoading()
    vi.advanceTimersByTime(300)
    hideLoading()
    await nextTick()
    // Only 300 of the toast's 2500 ms have passed, so it should still be up. A toast hidden with
    // display: none is not counted, though it may still be in the DOM.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
    expect(shown.map((el) => el.textContent)).toEqual(['库存不足'])
  })
})
