/*
 * Drives useActOnce through scripted sequences and compares one shared log of what happened, in
 * order. The table rows mount a screen with two record buttons and turn named steps into clicks,
 * settled promises, screen events and clock moves. The modal and the back are mocked to write to
 * the same log. The later tests call the composable directly and read its phases, for follow-ups
 * without a delay, single questions and holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { deferred, type Deferred } from '@/utils/deferred.testing'

/**
 * Hoisted because vitest moves the vi.mock calls above the imports, and their factories use this
 * object. Each entry in questions answers one open modal, oldest first.
 */
const h = vi.hoisted(() => ({ log: [] as string[], questions: [] as ((yes: boolean) => void)[] }))
vi.mock('@/platform/stack', () => ({ back: () => h.log.push('back') }))
vi.mock('@/platform/ui', () => ({
  modal: (o: { content: string }) => {
    h.log.push(`ask ${o.content}`)
    // The question stays open until a step calls the stored function.
    return new Promise((resolve) => h.questions.push((yes) => resolve({ confirm: yes, cancel: !yes })))
  },
}))

const { useActOnce } = await import('./useActOnce')
type ActOnce = ReturnType<typeof useActOnce>

/**
 * Longer than the 400 ms of one pause step and shorter than the 5000 ms of wait: after a pause the
 * follow-up is still 600 ms away, after a wait it is due.
 */
const PAUSE = 1000
/**
 * Counts as a refusal because both statusCode and result.code are 0; TRANSPORT below has neither,
 * so it only frees the record.
 */
const REFUSED = { statusCode: 0, errMsg: '该订单已处理', result: { code: 0, msg: '该订单已处理', data: [] } }
const TRANSPORT = { statusCode: 500, errMsg: 'http状态码错误' }

/** How the screen acts: a question first or not, and what follows the success. */
interface Shape {
  ask?: boolean
  then: 'back' | 'reload'
  /** A covered screen drops the follow-up. */
  settled?: boolean
}

// A screen with one button per record; each tap asks (maybe), sends, toasts, and follows up after the pause.
function actScreen(shape: Shape) {
  // One entry per send, in sending order; answer, refuse and fail settle the newest, so they need
  // a send before them.
  const answers: Deferred<{ msg: string }>[] = []
  let acts!: ActOnce
  const Screen = defineComponent({
    setup() {
      // Made inside setup so that the pause follows this screen being covered, shown and unloaded.
      acts = useActOnce({ delay: PAUSE })
      return () =>
        [1, 2].map((id) =>
          render(
            'button',
            {
              id: `r${id}`,
              // The promise is not awaited: after a back it never resolves, as the record stays in
              // following.
              onClick: () =>
                void acts.run({
                  key: id,
                  ask: shape.ask ? { content: `确定${id}吗？` } : undefined,
                  send: () => {
                    h.log.push(`send ${id}`)
                    const answer = deferred<{ msg: string }>()
                    answers.push(answer)
                    return answer.promise
                  },
                  answered: (res) => h.log.push(`toast ${res.msg}`),
                  then: shape.then === 'back' ? 'back' : () => h.log.push(`reload ${id}`),
                  onDropped: shape.settled ? () => h.log.push(`settled ${id}`) : undefined,
                  // push returns a number, not a promise, so the record is idle as soon as this
                  // has run.
                  refused: () => h.log.push(`stale reload ${id}`),
                }),
            },
            String(id),
          ),
        )
    },
  })
  const screen = mountScreen(Screen, { route: 'pages/basic/companion-study/order/index' })
  screen.open()
  const last = () => answers[answers.length - 1]
  const steps = {
    tap: () => screen.wrapper.find('#r1').trigger('click'),
    tapOther: () => screen.wrapper.find('#r2').trigger('click'),
    yes: async () => h.questions.shift()?.(true),
    no: async () => h.questions.shift()?.(false),
    answer: async () => last().resolve({ msg: '操作成功' }),
    refuse: async () => last().reject(REFUSED),
    fail: async () => last().reject(TRANSPORT),
    pause: () => vi.advanceTimersByTimeAsync(400),
    wait: () => vi.advanceTimersByTimeAsync(5000),
    cover: async () => screen.context.hide(),
    uncover: async () => screen.context.show(),
    unload: async () => screen.context.unload(),
    phase: async () => h.log.push(`phase ${acts.phase(1)}`),
  }
  return steps
}
/**
 * Taken from the steps object, so a misspelled step in a row is a type error.
 */
type Step = keyof ReturnType<typeof actScreen>

// The oneQuestion test leaves its question open; without emptying the list, a later yes or no
// would answer that one.
beforeEach(() => {
  vi.useFakeTimers()
  h.log.length = 0
  h.questions.length = 0
})
afterEach(() => vi.useRealTimers())

describe('one action at a time per record, then its follow-up after the pause', () => {
  // Name, shape, steps, expected log. In the first row the tap sends, the answer toasts, 400 ms
  // leave the record pausing, and 5000 more pass the 1000 ms mark, so the reload runs and the
  // phase is idle.
  const rows: [string, Shape, Step[], string[]][] = [
    [
      'tap, answer: toast at once, the reload after the pause, then free',
      { then: 'reload' },
      ['tap', 'phase', 'answer', 'pause', 'phase', 'wait', 'phase'],
      ['send 1', 'phase sending', 'toast 操作成功', 'phase pausing', 'reload 1', 'phase idle'],
    ],
    [
      'a second tap while sending or pausing sends nothing; after the follow-up it sends again',
      { then: 'reload' },
      ['tap', 'tap', 'answer', 'tap', 'wait', 'tap'],
      ['send 1', 'toast 操作成功', 'reload 1', 'send 1'],
    ],
    ['another record stays free', { then: 'reload' }, ['tap', 'tapOther'], ['send 1', 'send 2']],
    [
      'the question first: no sends nothing and frees the record',
      { ask: true, then: 'reload' },
      ['tap', 'tap', 'phase', 'no', 'phase', 'tap', 'yes', 'answer', 'wait'],
      ['ask 确定1吗？', 'phase asking', 'phase idle', 'ask 确定1吗？', 'send 1', 'toast 操作成功', 'reload 1'],
    ],
    [
      'a refusal runs the stale-row reload at once and frees the record',
      { then: 'reload' },
      ['tap', 'refuse', 'phase', 'wait', 'tap'],
      ['send 1', 'stale reload 1', 'phase idle', 'send 1'],
    ],
    ['a failed transfer frees the record, nothing else', { then: 'reload' }, ['tap', 'fail', 'wait', 'phase'], ['send 1', 'phase idle']],
    [
      'back after the pause: the record stays busy while the screen leaves',
      { then: 'back' },
      ['tap', 'answer', 'wait', 'phase', 'tap'],
      ['send 1', 'toast 操作成功', 'back', 'phase following'],
    ],
    ['unloaded during the pause: nothing follows', { then: 'back' }, ['tap', 'answer', 'pause', 'unload', 'wait'], ['send 1', 'toast 操作成功']],
    ['back during the sending: a late success shows only its toast', { then: 'reload' }, ['tap', 'unload', 'answer', 'wait'], ['send 1', 'toast 操作成功']],
    [
      'covered during the pause: the back waits until the screen shows again',
      { then: 'back' },
      ['tap', 'answer', 'cover', 'wait', 'phase', 'uncover'],
      ['send 1', 'toast 操作成功', 'phase pausing', 'back'],
    ],
    [
      'covered during the pause with onDropped: dropped, settled and free',
      { then: 'back', settled: true },
      ['tap', 'answer', 'cover', 'phase', 'uncover', 'wait', 'tap'],
      ['send 1', 'toast 操作成功', 'settled 1', 'phase idle', 'send 1'],
    ],
  ]

  it.each(rows)('%s', async (_name, shape, sequence, expected) => {
    const steps = actScreen(shape)
    for (const step of sequence) {
      await steps[step]()
      // Moves the clock by nothing but lets promise callbacks run, so the effects of a step are
      // logged before the next one starts.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(h.log).toEqual(expected)
  })
})

describe('without a delay', () => {
  it('the follow-up comes at once, and the record waits for its promise', async () => {
    const acts = useActOnce({ oneQuestion: true })
    const reload = deferred()
    void acts.run({ key: 1, send: async () => 'ok', then: () => reload.promise })
    await vi.advanceTimersByTimeAsync(0)
    // Read while reload is still pending; the next lines resolve it and see the record freed.
    const during = acts.phase(1)
    reload.resolve(undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect([during, acts.phase(1)]).toEqual(['following', 'idle'])
  })

  it('with oneQuestion no second question opens while one is open', async () => {
    const acts = useActOnce({ oneQuestion: true })
    // run goes as far as the modal before its first await, so record 1 is already asking when the
    // next line runs.
    void acts.run({ key: 1, ask: { content: '一' }, send: async () => 'ok' })
    void acts.run({ key: 2, ask: { content: '二' }, send: async () => 'ok' })
    expect(h.log).toEqual(['ask 一'])
  })

  it.each([
    ['keepBusy: the record stays busy after its follow-up', true, 'following'],
    ['otherwise it is free again', false, 'idle'],
  ])('%s', async (_name, keepBusy, phase) => {
    const acts = useActOnce()
    // push returns no promise, so the follow-up is over at once: with keepBusy the phase is left
    // at following, otherwise it is cleared.
    void acts.run({ send: async () => 'ok', then: () => h.log.push('gone'), keepBusy })
    await vi.advanceTimersByTimeAsync(0)
    expect([h.log, acts.phase()]).toEqual([['gone'], phase])
  })

  it('hold marks a record busy for a step of the screen, once, until released', () => {
    const acts = useActOnce()
    // Evaluated left to right: the first hold takes record 1, the second finds it busy, and record
    // 2 is untouched.
    const held = [acts.hold(1), acts.hold(1), acts.isBusy(1), acts.isBusy(2)]
    acts.release(1)
    expect([...held, acts.isBusy(1)]).toEqual([true, false, true, false, false])
  })
})
