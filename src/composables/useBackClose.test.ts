/*
 * Mounts a popup that is open from the start and calls the back interceptor it registers, first
 * with the screen covered, then with it shown again. The mocked stack only collects interceptors,
 * so the test itself plays the back gesture.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const interceptors: (() => boolean)[] = []
vi.mock('@/platform/stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    interceptors.push(fn)
    return () => interceptors.splice(interceptors.indexOf(fn), 1)
  },
}))

const { useBackClose } = await import('./useBackClose')

describe('useBackClose', () => {
  it('closes the open popup on back only while its screen is on top', () => {
    const closed: string[] = []
    const show = ref(true)
    const Popup = defineComponent({
      setup() {
        useBackClose(
          () => show.value,
          () => {
            closed.push('closed')
            show.value = false
          },
        )
        return () => h('div')
      },
    })
    const { context, open } = mountScreen(Popup, { route: 'pages/main/index/index' })
    open()
    expect(interceptors).toHaveLength(1)
    context.hide()
    // Covered by another screen: the back belongs to the screen on top.
    expect(interceptors[0]()).toBe(false)
    expect(closed).toEqual([])
    context.show()
    // True means the back was used up by closing the popup; the false above let it pass on.
    expect(interceptors[0]()).toBe(true)
    expect(closed).toEqual(['closed'])
  })
})
