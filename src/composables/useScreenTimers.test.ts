import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { deferred } from '@/utils/deferred.testing'

const log = vi.hoisted(() => [] as string[])
vi.mock('@/platform/stack', () => ({ back: () => log.push('back') }))

const { useBackLater } = await import('./useBackLater')
const { useScreenTimers } = await import('./useScreenTimers')

/** How a screen follows a save's answer: at once, after a pause, or going back after a pause. */
type Shape = 'run' | 'after' | 'backLater'

const PAUSE = 1000

// A save screen: `save` asks, and what follows the answer goes through the shape's shared piece.
function saveScreen(shape: Shape) {
  const answer = deferred<string>()
  const Screen = defineComponent({
    setup() {
      const followUp = useScreenTimers({ whileOnTop: true })
      const leave = useBackLater(PAUSE)
      const settle = () => log.push('settled')
      async function save() {
        const msg = await answer.promise
        log.push(`toast ${msg}`)
        if (shape === 'run') followUp.run(() => log.push('back'), settle)
        else if (shape === 'after') {
          await followUp.after(PAUSE, settle)
          log.push('back')
        } else leave.start(undefined, settle)
      }
      return () => render('button', { onClick: () => void save() }, 'save')
    },
  })
  const screen = mountScreen(Screen, { route: 'pages/member/address/update' })
  screen.open()
  return { screen, answer }
}

type Screen = ReturnType<typeof saveScreen>['screen']
// What the user does around the answer.
const steps = {
  answer: async (_s: Screen, answer: ReturnType<typeof deferred<string>>) => {
    answer.resolve('修改成功')
    await vi.advanceTimersByTimeAsync(0)
  },
  pause: () => vi.advanceTimersByTimeAsync(400),
  wait: () => vi.advanceTimersByTimeAsync(5000),
  back: async (s: Screen) => s.context.unload(),
  cover: async (s: Screen) => s.context.hide(),
  uncover: async (s: Screen) => s.context.show(),
}
type Step = keyof typeof steps

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
})
afterEach(() => vi.useRealTimers())

describe('what follows an answer happens only while the screen that asked is on top', () => {
  // Each row: the user's steps from the tap on, and what then happened, for each shape.
  const rows: [string, Step[], Record<Shape, string[]>][] = [
    [
      'answer while on top',
      ['answer', 'wait'],
      { run: ['toast 修改成功', 'back'], after: ['toast 修改成功', 'back'], backLater: ['toast 修改成功', 'back'] },
    ],
    [
      'answer after the user went back',
      ['pause', 'back', 'answer', 'wait'],
      { run: ['toast 修改成功'], after: ['toast 修改成功'], backLater: ['toast 修改成功'] },
    ],
    [
      'answer while a pushed screen covers it, then back to it',
      ['pause', 'cover', 'answer', 'wait', 'uncover', 'wait'],
      { run: ['toast 修改成功', 'settled'], after: ['toast 修改成功', 'settled'], backLater: ['toast 修改成功', 'settled'] },
    ],
    [
      'covered during the pause, then back to it',
      ['answer', 'pause', 'cover', 'wait', 'uncover', 'wait'],
      { run: ['toast 修改成功', 'back'], after: ['toast 修改成功', 'settled'], backLater: ['toast 修改成功', 'settled'] },
    ],
    [
      'unloaded during the pause',
      ['answer', 'pause', 'back', 'wait'],
      { run: ['toast 修改成功', 'back'], after: ['toast 修改成功'], backLater: ['toast 修改成功'] },
    ],
  ]

  it.each(rows.flatMap(([name, sequence, expected]) => (['run', 'after', 'backLater'] as const).map((shape) => [name, shape, sequence, expected[shape]] as const)))(
    '%s (%s)',
    async (_name, shape, sequence, expected) => {
      const { screen, answer } = saveScreen(shape)
      await screen.wrapper.find('button').trigger('click')
      for (const step of sequence) await steps[step](screen, answer)
      expect(log).toEqual(expected)
    },
  )

  it('a second start of the delayed back replaces the first: one back', async () => {
    const Screen = defineComponent({
      setup() {
        const leave = useBackLater(PAUSE)
        return () => render('button', { onClick: () => leave.start(() => log.push('after back')) }, 'save')
      },
    })
    const screen = mountScreen(Screen, { route: 'pages/member/address/update' })
    screen.open()
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual(['back', 'after back'])
  })

  it('plain screen timers still end while covered (a reload), but never once the screen has gone', async () => {
    const Screen = defineComponent({
      setup() {
        const timers = useScreenTimers()
        return () => render('button', { onClick: () => void timers.after(PAUSE).then(() => log.push('reload')) }, 'reload')
      },
    })
    const screen = mountScreen(Screen, { route: 'pages/basic/message/list' })
    screen.open()
    screen.context.hide()
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(PAUSE)
    screen.context.unload()
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual(['reload'])
  })
})
