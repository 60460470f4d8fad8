/*
 * Plays a save screen whose answer arrives while the user stays, leaves, or covers it with another
 * screen, and compares a log of what happened. A table crosses the user's steps with five ways of
 * following up an answer; further tests cover the result of `run`, a restarted back and timers
 * without `whileOnTop`. Fake timers move the clock, and the screen context's hide, show and unload
 * stand for the user's moves. The mocked `back` only writes to the log, so a test unloads the
 * screen itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { deferred } from '@/utils/deferred.testing'

/**
 * Emptied in place before each test, because the mock and the helpers all hold this same array.
 */
const log = vi.hoisted(() => [] as string[])
vi.mock('@/platform/stack', () => ({ back: () => log.push('back') }))

/**
 * Loaded after the mock of the stack is registered, so that the delayed back reaches the logging
 * `back`.
 */
const { useBackLater } = await import('./useBackLater')
const { useScreenTimers } = await import('./useScreenTimers')

/**
 * How a screen follows a save's answer with a back: at once (`run`), after a
 * pause (`later`), or with the delayed back; `…Settled` pass `onDropped`.
 */
const SHAPES = ['run', 'runSettled', 'later', 'laterSettled', 'backLater'] as const
type Shape = (typeof SHAPES)[number]

const PAUSE = 1000

/** A screen with one button: `setup` runs in its setup, and the button calls `tap` with what it made. */
function screenWith<T>(setup: () => T, tap: (made: T) => void) {
  // `setup` has to run inside a component's setup: `useScreenTimers` looks up the current instance
  // there, and without one it would register no hide, show or unload hooks.
  const Screen = defineComponent({
    setup() {
      const made = setup()
      return () => render('button', { onClick: () => tap(made) }, 'tap')
    },
  })
  const screen = mountScreen(Screen, { route: 'pages/member/address/update' })
  screen.open()
  return screen
}

// A save screen: the tap asks, and what follows the answer goes through the shape's shared piece.
function saveScreen(shape: Shape) {
  const answer = deferred<string>()
  const goBack = () => log.push('back')
  const settle = () => log.push('settled')
  const screen = screenWith(
    () => ({ followUp: useScreenTimers({ whileOnTop: true }), leave: useBackLater(PAUSE) }),
    async ({ followUp, leave }) => {
      const msg = await answer.promise
      // Logged before any follow-up and without asking whether the screen is still there, so the
      // toast appears in every outcome, even after the user has left.
      log.push(`toast ${msg}`)
      if (shape === 'run') followUp.run(goBack)
      else if (shape === 'runSettled') followUp.run(goBack, settle)
      else if (shape === 'later') followUp.later(PAUSE, goBack)
      else if (shape === 'laterSettled') {
        // When the step is dropped, this promise never settles and `goBack` is never reached;
        // `settle` is then the only trace, or nothing at all if the screen was unloaded.
        await followUp.after(PAUSE, settle)
        goBack()
      } else leave.start()
    },
  )
  return { screen, answer }
}

type Screen = ReturnType<typeof saveScreen>['screen']
// What the user does around the answer.
const steps = {
  answer: async (_s: Screen, answer: ReturnType<typeof deferred<string>>) => {
    answer.resolve('修改成功')
    // Advancing by 0 ms moves no clock but lets the promise steps after the answer run, so the
    // toast and an immediate step are logged before the next user step.
    await vi.advanceTimersByTimeAsync(0)
  },
  // 400 ms falls inside the 1000 ms pause, while `wait` goes well past its end.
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

// Example, covered during the pause: `later` has its timer run out at 1000 ms under the cover,
// stays waiting without a timer, and goes back on the next show. If the screen shows again within
// the pause, the show skips it because its timer still runs, and the timer ends it as usual.
// `laterSettled` is settled at the moment of covering in both cases, so coming back early does not
// revive it. Unloading drops waiting steps without calling `onDropped`, which is why that row has
// no 'settled' for `laterSettled`.
describe('what follows an answer happens only while the screen that asked is on top', () => {
  const toast = 'toast 修改成功'
  const same = (outcome: string[]) => Object.fromEntries(SHAPES.map((shape) => [shape, outcome])) as Record<Shape, string[]>
  // Each row: the user's steps from the tap on, and what then happened, for each shape.
  const rows: [string, Step[], Record<Shape, string[]>][] = [
    ['answer while on top', ['answer', 'wait'], same([toast, 'back'])],
    ['answer after the user went back', ['pause', 'back', 'answer', 'wait'], same([toast])],
    [
      'answer while a pushed screen covers it, then back to it',
      ['pause', 'cover', 'answer', 'wait', 'uncover', 'wait'],
      { run: [toast, 'back'], runSettled: [toast, 'settled'], later: [toast, 'back'], laterSettled: [toast, 'settled'], backLater: [toast, 'back'] },
    ],
    [
      'answer while covered, then the user goes back without seeing it again',
      ['pause', 'cover', 'answer', 'wait', 'back', 'wait'],
      { run: [toast], runSettled: [toast, 'settled'], later: [toast], laterSettled: [toast, 'settled'], backLater: [toast] },
    ],
    [
      'covered during the pause, back to it after the pause',
      ['answer', 'pause', 'cover', 'wait', 'uncover', 'wait'],
      { run: [toast, 'back'], runSettled: [toast, 'back'], later: [toast, 'back'], laterSettled: [toast, 'settled'], backLater: [toast, 'back'] },
    ],
    [
      'covered during the pause, back to it within the pause',
      ['answer', 'cover', 'uncover', 'wait'],
      { run: [toast, 'back'], runSettled: [toast, 'back'], later: [toast, 'back'], laterSettled: [toast, 'settled'], backLater: [toast, 'back'] },
    ],
    [
      'unloaded during the pause',
      ['answer', 'pause', 'back', 'wait'],
      { run: [toast, 'back'], runSettled: [toast, 'back'], later: [toast], laterSettled: [toast], backLater: [toast] },
    ],
  ]

  // Each sequence runs once per shape as a test of its own, so a failure names both.
  it.each(rows.flatMap(([name, sequence, expected]) => SHAPES.map((shape) => [name, shape, sequence, expected[shape]] as const)))(
    '%s (%s)',
    async (_name, shape, sequence, expected) => {
      const { screen, answer } = saveScreen(shape)
      await screen.wrapper.find('button').trigger('click')
      for (const step of sequence) await steps[step](screen, answer)
      expect(log).toEqual(expected)
    },
  )

  it('run says whether the screen is still there to act', () => {
    const results: boolean[] = []
    const screen = screenWith(
      () => useScreenTimers({ whileOnTop: true }),
      (followUp) => results.push(followUp.run(() => log.push('dialog'))),
    )
    const button = screen.wrapper.find('button')
    void button.trigger('click')
    screen.context.hide()
    // Covered, the step is kept and `run` still answers true; the show below runs it, which gives
    // the second 'dialog'. After the unload the answer is false and nothing is logged.
    void button.trigger('click')
    screen.context.show()
    screen.context.unload()
    void button.trigger('click')
    expect([results, log]).toEqual([
      [true, true, false],
      ['dialog', 'dialog'],
    ])
  })

  it('a second start of the delayed back replaces the first: one back', async () => {
    const screen = screenWith(
      () => useBackLater(PAUSE),
      (leave) => leave.start(() => log.push('after back')),
    )
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // Tapped at 500 ms, so the back comes at 1500 ms and the one due at 1000 ms is gone.
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual(['back', 'after back'])
  })

  it('plain screen timers still end while covered (a reload), but never once the screen has gone', async () => {
    const screen = screenWith(
      () => useScreenTimers(),
      (timers) => void timers.after(PAUSE).then(() => log.push('reload')),
    )
    // Without `whileOnTop` the screen counts as on top at all times, so the delay ends under the
    // cover.
    screen.context.hide()
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(PAUSE)
    screen.context.unload()
    // After the unload `later` returns before setting a timer; the promise stays open and no
    // second 'reload' is logged.
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual(['reload'])
  })
})
