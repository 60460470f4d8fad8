import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { rowAwayClass, useSkipAwayRows } from './useSkipAwayRows'

// The browser's sight of the rows, played by the test.
class FakeSight {
  /**
   * The observer is created inside the composable; this is the test's way to reach the newest one.
   */
  static last: FakeSight
  readonly watched = new Set<Element>()
  constructor(private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeSight.last = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  say(inSight: Record<string, boolean>) {
    // Reports only elements still watched, and a row whose text is not in `inSight` counts as out
    // of sight.
    this.report([...this.watched].map((target) => ({ target, isIntersecting: inSight[target.textContent ?? ''] ?? false })))
  }
}

const rows = ref(['a', 'b', 'c'])
const List = defineComponent({
  setup() {
    const list = ref<HTMLElement | null>(null)
    // Called while `list` is still null; the element is there only after mounting.
    useSkipAwayRows(list)
    return () => h('div', { ref: list }, rows.value.map((name) => h('p', { key: name }, name)))
  },
})

const marks = (wrapper: ReturnType<typeof mountScreen>['wrapper']) =>
  wrapper.findAll('p').filter((p) => p.classes(rowAwayClass)).map((p) => p.text())

describe('useSkipAwayRows', () => {
  beforeEach(() => {
    rows.value = ['a', 'b', 'c']
    // Has to be in place before a screen opens, or `FakeSight.last` would not be set.
    vi.stubGlobal('IntersectionObserver', FakeSight)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('marks the rows out of sight as the screen is left, never a row in sight or one not yet seen, and clears the marks on the show', async () => {
    const screen = mountScreen(List, { route: 'pages/main/index/index' })
    screen.open()
    // "c" has had no answer yet: it is not marked either.
    FakeSight.last.watched.delete(screen.wrapper.findAll('p')[2].element)
    FakeSight.last.say({ a: true, b: false })
    screen.context.hide()
    // `a` was reported in sight and `c` was never reported, so only `b` is marked.
    expect(marks(screen.wrapper)).toEqual(['b'])

    screen.context.show()
    expect(marks(screen.wrapper)).toEqual([])
    // Hidden, nothing was heard; asked afresh, the browser has not answered: leaving now marks nothing.
    screen.context.hide()
    expect(marks(screen.wrapper)).toEqual([])
    screen.wrapper.unmount()
  })

  it('lets go of the rows taken out of the list', async () => {
    const screen = mountScreen(List, { route: 'pages/main/index/index' })
    screen.open()
    const first = screen.wrapper.findAll('p').map((p) => p.element)
    rows.value = ['a', 'd']
    // Vue patches the list asynchronously, so the watched set is read only after this flush.
    await flushPromises()
    const watched = [...FakeSight.last.watched].map((el) => el.textContent)
    expect(watched.sort()).toEqual(['a', 'd'])
    // Checked by element, as `b` was the second row before the change.
    expect(FakeSight.last.watched.has(first[1])).toBe(false)
    screen.wrapper.unmount()
  })
})
