/*
 * Checks the clock-in button's guard against repeated taps and the ticking clock, both run in the
 * setup of a small mounted screen so that their lifecycle hooks work. The submit and reload calls
 * hand out promises the tests settle one by one, while fake time covers the pauses between them.
 * The log of submits, toasts and reloads shows which taps got through, since an ignored tap leaves
 * no entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, type Deferred } from '@/utils/pendingRequests.testing'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h2 = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => h2.log.push(`toast ${text}`) }))

const { useClockIn, RELOAD_DELAY } = await import('./useClockIn')
const { useLiveClock } = await import('./useLiveClock')
const { SECOND_TAP_MS } = await import('@/platform/doubleTap')

type Guard = ReturnType<typeof useClockIn>

/** A screen whose setup runs `use`, as a screen calling the composable would. */
function screenRunning(use: () => void, route: string) {
  const Probe = defineComponent({
    setup() {
      use()
      return () => h('div')
    },
  })
  const screen = mountScreen(Probe, { route })
  screen.open()
  return screen
}

function screenWith(withReload: boolean) {
  const submits: Deferred<{ code: 1; msg: string; data: unknown }>[] = []
  const reloads: Deferred<unknown>[] = []
  // Set while the probe's setup runs, which mounting does before `screenWith` returns; the helpers
  // below read it only when called.
  let guard!: Guard
  const screen = screenRunning(() => {
    guard = useClockIn({
      submit: () => {
        h2.log.push('submit')
        const d = deferred<{ code: 1; msg: string; data: unknown }>()
        submits.push(d)
        return d.promise
      },
      reload: withReload
        ? () => {
            h2.log.push('reload')
            const d = deferred<unknown>()
            reloads.push(d)
            return d.promise
          }
        : undefined,
    })
  }, 'pages/basic/workbench/student/clockIn/index')
  const tap = async () => {
    // Not awaited: the promise may stay open until the test settles the submit and the reload, and
    // waiting for it here would hang the test.
    void guard.tap()
    await flushPromises()
  }
  return { screen, submits, reloads, tap, state: () => guard.state.value }
}

beforeEach(() => {
  vi.useFakeTimers()
  h2.log.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the clock-in button', () => {
  it('sends nothing more from a tap until today\'s record has been fetched again', async () => {
    const s = screenWith(true)
    await s.tap()
    await s.tap()
    expect(h2.log).toEqual(['submit'])
    s.submits[0].resolve({ code: 1, msg: '上班打卡成功', data: [] })
    await flushPromises()
    await s.tap()
    // At 999 ms neither the tap just made nor the reload has added an entry; one more millisecond
    // sends the reload.
    vi.advanceTimersByTime(RELOAD_DELAY - 1)
    await flushPromises()
    expect(h2.log).toEqual(['submit', 'toast 上班打卡成功'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    await s.tap()
    expect(h2.log).toEqual(['submit', 'toast 上班打卡成功', 'reload'])
    // The reload itself still blocks: the tap just made sent nothing, and the button is free again
    // only once the reload is settled.
    expect(s.state()).toBe('reloading')
    s.reloads[0].resolve({})
    await flushPromises()
    await s.tap()
    expect(h2.log).toEqual(['submit', 'toast 上班打卡成功', 'reload', 'submit'])
  })

  it.each([
    ['a refusal', { statusCode: 0, errMsg: '今日已完成打卡', result: { code: 0, msg: '今日已完成打卡', data: [] } }],
    ['a transport failure', { statusCode: 500, errMsg: 'http状态码错误' }],
  ])('after %s it shows nothing of its own, fetches nothing and takes the next tap', async (_case, failure) => {
    const s = screenWith(true)
    await s.tap()
    s.submits[0].reject(failure)
    await flushPromises()
    // 2000 ms is twice the reload delay, so a reload started after the failure would be in the log
    // by now.
    vi.advanceTimersByTime(RELOAD_DELAY * 2)
    await flushPromises()
    expect(h2.log).toEqual(['submit'])
    await s.tap()
    expect(h2.log).toEqual(['submit', 'submit'])
  })

  it('a failed reload still frees the button', async () => {
    const s = screenWith(true)
    await s.tap()
    s.submits[0].resolve({ code: 1, msg: '下班打卡成功', data: [] })
    await flushPromises()
    vi.advanceTimersByTime(RELOAD_DELAY)
    await flushPromises()
    s.reloads[0].reject({ statusCode: 500, errMsg: 'x' })
    await flushPromises()
    expect(s.state()).toBe('idle')
  })

  it('without a reload (the teacher\'s) it ignores taps while the request runs and a moment after its answer', async () => {
    const s = screenWith(false)
    await s.tap()
    await s.tap()
    s.submits[0].resolve({ code: 1, msg: '打卡成功', data: [] })
    await flushPromises()
    // The second tap of a double tap, landing just after the answer.
    await s.tap()
    expect(h2.log).toEqual(['submit', 'toast 打卡成功'])
    // Without a reload the pause after the answer lasts SECOND_TAP_MS in place of RELOAD_DELAY.
    vi.advanceTimersByTime(SECOND_TAP_MS)
    await flushPromises()
    await s.tap()
    expect(h2.log).toEqual(['submit', 'toast 打卡成功', 'submit'])
  })

  it('a screen closed before the reload fetches nothing', async () => {
    const s = screenWith(true)
    await s.tap()
    s.submits[0].resolve({ code: 1, msg: '上班打卡成功', data: [] })
    await flushPromises()
    // Closed inside the 1000 ms between the toast and the reload; the toast has already been
    // shown, and just the reload is dropped.
    s.screen.context.unload()
    vi.advanceTimersByTime(RELOAD_DELAY * 2)
    await flushPromises()
    expect(h2.log).toEqual(['submit', 'toast 上班打卡成功'])
  })
})

describe('the live clock', () => {
  it('shows the time at once, every second after, also while covered, and stops when the screen closes', async () => {
    // Months count from 0, so this is 9 May, 08:05:09. Fake time moves the date along with the
    // timers: 1000 ms later the clock must read 08:05:10.
    vi.setSystemTime(new Date(2024, 4, 9, 8, 5, 9))
    let clock!: ReturnType<typeof useLiveClock>
    const screen = screenRunning(() => {
      clock = useLiveClock()
    }, 'pages/basic/workbench/teacher/clockIn/index')
    expect(clock.value).toBe('08:05:09')
    screen.context.hide()
    vi.advanceTimersByTime(1000)
    expect(clock.value).toBe('08:05:10')
    screen.context.show()
    screen.context.unload()
    vi.advanceTimersByTime(5000)
    // Five seconds on, a running clock would read 08:05:15; the timer count of 0 proves that the
    // interval is gone and not just its text frozen.
    expect(clock.value).toBe('08:05:10')
    expect(vi.getTimerCount()).toBe(0)
  })
})
