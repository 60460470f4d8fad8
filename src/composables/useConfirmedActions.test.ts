/*
 * Checks actions that ask in a modal, send, and then reload, using promises that the test settles
 * by hand to stop at each stage. The mocked modal, the send and both follow-ups write to one log,
 * and isBusy is read between the stages. The cases cover several rows at once, the kinds of
 * failure, and a reload that itself fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, type Deferred } from '@/utils/pendingRequests.testing'

const h = vi.hoisted(() => ({ log: [] as string[], modals: [] as Deferred<{ confirm: boolean; cancel: boolean }>[] }))
vi.mock('@/platform/ui', () => ({
  modal: (o: { title: string; content: string }) => {
    h.log.push(`modal ${o.title} ${o.content}`)
    const d = deferred<{ confirm: boolean; cancel: boolean }>()
    h.modals.push(d)
    return d.promise
  },
}))

const { useConfirmedActions, isRefusal } = await import('./useConfirmedActions')

/**
 * Only this one has both statusCode and result.code at 0; SIGNED_OUT shares the statusCode but
 * carries code -1, so the status alone does not tell a refusal.
 */
const REFUSED = { statusCode: 0, errMsg: '该请假已处理', result: { code: 0, msg: '该请假已处理', data: [] } }
const SIGNED_OUT = { statusCode: 0, errMsg: '请先登录', result: { code: -1, msg: '请先登录', data: [] } }
const TRANSPORT = { statusCode: 500, errMsg: 'http状态码错误' }

function setup() {
  const actions = useConfirmedActions()
  const sends: Deferred[] = []
  // Filled by done and refused alike, so follows[0] is whichever reload ran first.
  const follows: Deferred[] = []
  const act = (key: number) =>
    void actions.run({
      key,
      content: '您确定要同意该请假吗？',
      send: () => {
        h.log.push(`send ${key}`)
        const d = deferred()
        sends.push(d)
        return d.promise
      },
      done: () => {
        h.log.push(`done ${key}`)
        const d = deferred()
        follows.push(d)
        return d.promise
      },
      refused: () => {
        h.log.push(`refused ${key}`)
        const d = deferred()
        follows.push(d)
        return d.promise
      },
    })
  return { actions, sends, follows, act }
}

/**
 * i counts modals in the order they opened, not rows; the flush lets the action go on to its send.
 */
const confirm = async (i: number, yes = true) => {
  h.modals[i].resolve({ confirm: yes, cancel: !yes })
  await flushPromises()
}

beforeEach(() => {
  h.log.length = 0
  h.modals.length = 0
})

describe('actions confirmed in a modal', () => {
  it('opens no second modal while one is open, for any row', async () => {
    const { act } = setup()
    act(1)
    act(1)
    act(2)
    expect(h.log).toEqual(['modal 温馨提示 您确定要同意该请假吗？'])
    await confirm(0, false)
    act(2)
    expect(h.log).toEqual(['modal 温馨提示 您确定要同意该请假吗？', 'modal 温馨提示 您确定要同意该请假吗？'])
  })

  it('keeps the record\'s buttons quiet from the confirmation until the reload after it settled; other rows act meanwhile', async () => {
    const { act, actions, sends, follows } = setup()
    act(1)
    await confirm(0)
    expect(actions.isBusy(1)).toBe(true)
    act(1)
    sends[0].resolve({ code: 1, msg: '已同意该请假' })
    await flushPromises()
    act(1)
    act(2)
    // Row 2's modal is number 1 because the two extra taps on row 1 opened none.
    await confirm(1)
    expect(h.log.filter((l) => !l.startsWith('modal'))).toEqual(['send 1', 'done 1', 'send 2'])
    follows[0].resolve(undefined)
    await flushPromises()
    expect([actions.isBusy(1), actions.isBusy(2)]).toEqual([false, true])
    act(1)
    // Three modals: the first for row 1, one for row 2, and a new one for row 1 now that it is
    // free.
    expect(h.log.filter((l) => l.startsWith('modal'))).toHaveLength(3)
  })

  it.each([
    ['a refusal reloads as after a success', REFUSED, ['send 1', 'refused 1']],
    ['a transport failure changes nothing', TRANSPORT, ['send 1']],
    ['a sign-in prompt changes nothing', SIGNED_OUT, ['send 1']],
  ])('%s', async (_case, failure, steps) => {
    const { act, actions, sends, follows } = setup()
    act(1)
    await confirm(0)
    sends[0].reject(failure)
    await flushPromises()
    expect(h.log.filter((l) => !l.startsWith('modal'))).toEqual(steps)
    // Two steps mean refused ran and its reload is still pending, so the record is busy; with one
    // step it is already free.
    expect(actions.isBusy(1)).toBe(steps.length > 1)
    // No reload exists after the other failures, hence the optional call.
    follows[0]?.resolve(undefined)
    await flushPromises()
    expect(actions.isBusy(1)).toBe(false)
  })

  it('a reload that fails frees the record all the same', async () => {
    const { act, actions, sends, follows } = setup()
    act(1)
    await confirm(0)
    sends[0].resolve({ code: 1, msg: '' })
    await flushPromises()
    follows[0].reject(TRANSPORT)
    await flushPromises()
    expect(actions.isBusy(1)).toBe(false)
  })

  it.each([
    [REFUSED, true],
    [SIGNED_OUT, false],
    [TRANSPORT, false],
    [undefined, false],
    [new Error('x'), false],
  ])('tells a refusal %j: %s', (error, refusal) => {
    expect(isRefusal(error)).toBe(refusal)
  })
})
