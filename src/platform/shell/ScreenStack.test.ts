/*
 * Drives the mounted screen stack through pushes, tab switches and steps back, and checks which
 * screen shows, under which title, and in what order the life-cycle callbacks run. Navigation goes
 * to a FakeHistory, whose queued moves arrive only when settle flushes them, so a step has to be
 * settled before its result is read. The probe screens write what they hear to one shared log,
 * emptied before each test, and each test starts the stack anew with its own history.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_ROUTE } from '@/pages'
import { setTitle, useScreenChrome } from '../chrome'
import { onScreenHide, onScreenLoad, onScreenShow, onScreenUnload } from '../lifecycle'
import { back, push, startStack, switchTab } from '../stack'
import { FakeHistory } from './fakeHistory.testing'
import ScreenStack from './ScreenStack.vue'

const log: string[] = []

// A screen that hears its life cycle; its load callback uses a value declared after it in setup.
function probe(name: string) {
  return defineComponent({
    setup() {
      // While setup is still running, suffix is uninitialised, so a load heard too early would
      // throw here and leave no line in the log.
      onScreenLoad((query) => log.push(`${name} load ${JSON.stringify(query)} ${suffix}`))
      onScreenShow(() => log.push(`${name} show`))
      onScreenHide(() => log.push(`${name} hide`))
      onScreenUnload(() => log.push(`${name} unload`))
      const suffix = 'after setup'
      return () => h('p', `${name} body`)
    },
  })
}

// The workbench keeps its own chrome functions, to use after an answer arrives.
let workbenchChrome: ReturnType<typeof useScreenChrome> | undefined
const workbench = defineComponent({
  setup() {
    workbenchChrome = useScreenChrome()
    return () => h('p', 'workbench body')
  },
})

/**
 * The route pages/basic/job/index has no entry, so its loader is undefined and the stack draws the
 * placeholder for it.
 */
const SCREENS: Record<string, ReturnType<typeof defineComponent>> = {
  [ENTRY_ROUTE]: probe('home'),
  'pages/main/workbench/index': workbench,
  'pages/main/member/index': probe('member'),
  'pages/basic/reserve/index': probe('reserve'),
}

// Vitest hoists this call above the imports, so SCREENS may be read only inside screenLoader, when
// a screen is asked for, and not while the factory itself runs.
vi.mock('./screens', () => ({
  screenLoader: (route: string) => (SCREENS[route] ? async () => ({ default: SCREENS[route] }) : undefined),
}))

/**
 * The first flush lets pending work ask for its history moves, history.flush() delivers them, and
 * the last one lets the stack render what they led to.
 */
async function settle(history: FakeHistory) {
  await flushPromises()
  history.flush()
  await flushPromises()
}

/** The stack, mounted, with `tab` switched to after the home tab. */
async function mountOnTab(history: FakeHistory, tab: string) {
  startStack(history)
  const stack = mount(ScreenStack, { attachTo: document.body })
  await settle(history)
  switchTab(tab)
  await settle(history)
  return stack
}

/**
 * Covered screens stay in the document, so hidden hosts are filtered out first. A host whose h1 is
 * empty is named by its whole text instead.
 */
const visibleTitles = (stack: ReturnType<typeof mount>) =>
  stack.findAll('section.screen-host').filter((s) => s.isVisible()).map((s) => s.find('h1').text() || s.text())

describe('ScreenStack', () => {
  beforeEach(() => {
    log.length = 0
  })

  it('runs the life cycles of mounted screens in order and shows only the top screen', async () => {
    const history = new FakeHistory('', ENTRY_ROUTE)
    startStack(history)
    const stack = mount(ScreenStack, { attachTo: document.body })
    await settle(history)
    expect(stack.emitted('firstRender')).toHaveLength(1)

    push('pages/basic/reserve/index', { id: 5 })
    await settle(history)
    expect(visibleTitles(stack)).toEqual(['预约'])
    setTitle('预约详情')
    await settle(history)
    expect(visibleTitles(stack)).toEqual(['预约详情'])
    expect(stack.find('[aria-label="返回"]').isVisible()).toBe(true)

    back()
    await settle(history)
    switchTab('pages/main/member/index')
    await settle(history)
    push('pages/basic/job/index')
    await settle(history)
    expect(visibleTitles(stack)).toEqual(['即时兼职'])
    expect(stack.text()).toContain('此页面暂无内容')

    // The number 5 arrives as the string "5" because the query travels as text. A screen that is
    // popped hears unload without a hide before it, and home, which stayed mounted, hears show
    // again but no second load. The job route adds no line, having only the placeholder.
    expect(log).toEqual([
      'home load {} after setup',
      'home show',
      'home hide',
      'reserve load {"id":"5"} after setup',
      'reserve show',
      'reserve unload',
      'home show',
      'home hide',
      'member load {} after setup',
      'member show',
      'member hide',
    ])
    expect(stack.emitted('firstRender')).toHaveLength(1)
    stack.unmount()
  })

  it('draws a tab that comes back before it hears its show, and keeps the order of the life cycles', async () => {
    const history = new FakeHistory('', ENTRY_ROUTE)
    const stack = await mountOnTab(history, 'pages/main/member/index')
    log.length = 0
    // A timeout set inside an animation frame callback runs after that callback, so the wait ends
    // once the frame has had its turn.
    const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

    switchTab(ENTRY_ROUTE)
    await settle(history)
    expect(visibleTitles(stack)).toEqual(['首页'])
    // Home is already visible here, yet its show is still held back until after the frame.
    expect(log).toEqual(['member hide'])
    await afterPaint()
    expect(log).toEqual(['member hide', 'home show'])

    // Switching on before the frame: the waiting show is heard first.
    switchTab('pages/main/member/index')
    await settle(history)
    switchTab(ENTRY_ROUTE)
    await settle(history)
    await afterPaint()
    // No frame is awaited between the two switches, so member's show is still waiting when member
    // is left. It is delivered before the hide, which keeps show and hide in pairs.
    expect(log).toEqual(['member hide', 'home show', 'home hide', 'member show', 'member hide', 'home show'])
    stack.unmount()
  })

  it('gives a tab that comes back its hearing of the show once the browser is idle after the frame', async () => {
    const history = new FakeHistory('', ENTRY_ROUTE)
    const stack = await mountOnTab(history, 'pages/main/member/index')
    log.length = 0
    const idle: (() => void)[] = []
    // The callbacks are collected instead of run, so the test decides when the browser counts as
    // idle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    vi.stubGlobal('cancelIdleCallback', () => {})
    try {
      switchTab(ENTRY_ROUTE)
      await settle(history)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      expect(log).toEqual(['member hide'])
      expect(idle).toHaveLength(1)
      idle[0]()
      expect(log).toEqual(['member hide', 'home show'])
    } finally {
      // Runs even when an expectation fails, so the stubbed idle functions do not leak into later
      // tests.
      vi.unstubAllGlobals()
      stack.unmount()
    }
  })

  it('puts a tab back where it was scrolled to, even when hiding lost the position', async () => {
    const history = new FakeHistory('', ENTRY_ROUTE)
    const stack = await mountOnTab(history, ENTRY_ROUTE)
    const body = () => stack.get<HTMLElement>(`section[data-route="${ENTRY_ROUTE}"] .screen-host__body`).element
    body().scrollTop = 300
    body().dispatchEvent(new Event('scroll'))

    switchTab('pages/main/member/index')
    await settle(history)
    // A browser that forgets the position of a hidden container, and says so.
    body().scrollTop = 0
    // This event reports 0 for a tab that is hidden. It must not overwrite the remembered 300,
    // which is expected back below.
    body().dispatchEvent(new Event('scroll'))
    switchTab(ENTRY_ROUTE)
    await settle(history)
    expect(body().scrollTop).toBe(300)

    // Scrolled back to the top while shown: nothing to put back.
    body().scrollTop = 0
    // Here the 0 is reported while the tab is shown, so it replaces the remembered 300.
    body().dispatchEvent(new Event('scroll'))
    switchTab('pages/main/member/index')
    await settle(history)
    switchTab(ENTRY_ROUTE)
    await settle(history)
    expect(body().scrollTop).toBe(0)
    stack.unmount()
  })

  it('lets a screen change its own title after another screen has covered it', async () => {
    const history = new FakeHistory('', ENTRY_ROUTE)
    const stack = await mountOnTab(history, 'pages/main/workbench/index')
    push('pages/basic/reserve/index')
    await settle(history)

    // A late answer on the covered tab renames the tab, not the screen on top.
    workbenchChrome?.setTitle('我的工作台')
    await settle(history)
    // The workbench's chrome functions were taken during its own setup and stay tied to that
    // screen, so the rename shows only once back() uncovers it.
    expect(visibleTitles(stack)).toEqual(['预约'])
    back()
    await settle(history)
    expect(visibleTitles(stack)).toEqual(['我的工作台'])
    stack.unmount()
  })
})
