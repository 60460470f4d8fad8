/*
 * Checks when the pull-down indicator stops spinning, depending on what the screen's handler
 * returns. The test takes the top context of a started stack, mounts a screen inside it, pulls it
 * down and reads the indicator at three moments under fake timers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stopPullRefresh } from '../chrome'
import { onPullRefresh } from '../lifecycle'
import { startStack, topContext } from '../stack'
import { ENTRY_ROUTE } from '@/pages'
import { FakeHistory } from './fakeHistory.testing'
import { screenContextKey } from './screenContext'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

describe('pull-down refresh', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[string, (() => void | Promise<void>) | null, boolean[]]>([
    ['ends at once when the screen does not listen', null, [false, false, false]],
    ['ends when the handler promise settles', () => wait(1000), [true, false, false]],
    ['ends when the handler promise fails', () => wait(1000).then(() => Promise.reject(new Error('offline'))), [true, false, false]],
    ['waits for stopPullRefresh when the handler returns nothing', () => undefined, [true, true, false]],
  ])('%s', async (_name, handler, expected) => {
    vi.useFakeTimers()
    // A handler that fails has its error logged by the context; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    startStack(new FakeHistory('', ENTRY_ROUTE))
    const context = topContext()!
    const Screen = defineComponent({
      setup() {
        if (handler) onPullRefresh(handler)
        return () => h('p')
      },
    })
    // Mounting must come before the pull, since pulled() skips callbacks of components that are
    // not ready yet.
    mount(Screen, { global: { provide: { [screenContextKey]: context } } })
    const states: boolean[] = []
    context.setRefreshing(true)
    void context.pulled()
    await flushPromises()
    states.push(context.refreshing.value)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    states.push(context.refreshing.value)
    stopPullRefresh()
    states.push(context.refreshing.value)
    // The readings are taken right after the pull, 1000 ms later, and after stopPullRefresh. A
    // handler that settles after 1000 ms therefore gives true, false, false.
    expect(states).toEqual(expected)
  })
})
