/*
 * Drives one record through its states with requests that fail, answer without the record, or are
 * held open until the test settles them. Most checks compare status, message and the reload offer
 * together, because a screen's body is drawn from these.
 */
import { describe, expect, it } from 'vitest'
import { useRecordLoad } from './useRecordLoad'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A refusal carries status code 0 together with a result; `failureText` shows the server's `msg`
 * only for that status, and only when it is more than blanks.
 */
const refusal = (msg: string, code = 0) => ({ statusCode: 0, errMsg: msg, result: { code, msg, data: [] } })
const shown = (r: ReturnType<typeof useRecordLoad>) => [r.status.value, r.message.value, r.canReload.value]

describe('useRecordLoad', () => {
  it.each([
    ['a transfer failure', { statusCode: 500, errMsg: 'http状态码错误' }, '加载失败，请稍后重试'],
    ['a refusal with the server\'s reason', refusal('订单不存在'), '订单不存在'],
    ['a refusal without a reason', refusal(''), '加载失败，请稍后重试'],
    ['a refusal of blanks', refusal('  '), '加载失败，请稍后重试'],
    ['not signed in', refusal('请先登录', -1), '登录后才能查看'],
    ['a platform failure', new Error('boom'), '加载失败，请稍后重试'],
  ])('after %s says why and offers a reload that asks the same way again', async (_case, failure, says) => {
    // The request closure reads `fails` when it is called, so the reload runs the very same
    // closure and this time succeeds. `take` sees only the successful answer, hence one entry in
    // `asked`.
    const record = useRecordLoad()
    const asked: string[] = []
    let fails = true
    const take = (answer: string) => (asked.push(answer), true)
    await record.load(() => (fails ? Promise.reject(failure) : Promise.resolve('the order')), take)
    expect(shown(record)).toEqual(['failed', says, true])
    fails = false
    await record.reload()
    // The message keeps its old text after the reload, since only a failure or `missing` writes
    // it; a screen has to go by the status.
    expect(shown(record)).toEqual(['ready', says, false])
    expect(asked).toEqual(['the order'])
  })

  it('an answer without the record is missing content, and can be asked again', async () => {
    const record = useRecordLoad()
    await record.load(() => Promise.resolve({}), () => false)
    expect(shown(record)).toEqual(['failed', '未找到相关内容', true])
  })

  it('without an id asks nothing and offers no reload; a request still out is dropped', async () => {
    const record = useRecordLoad()
    const held = deferred<string>()
    const pending = record.load(() => held.promise, () => true)
    // `missing` both cancels the open request and forgets how to ask again, so the late answer
    // cannot turn the status to ready and the `reload` below does nothing.
    record.missing()
    held.resolve('late')
    await pending
    expect(shown(record)).toEqual(['missing', '未找到相关内容', false])
    await record.reload()
    expect(record.status.value).toBe('missing')
  })

  it('keeps a shown record through a failed or empty reload, and loads again without a flash of nothing', async () => {
    const record = useRecordLoad()
    const steps: unknown[] = []
    await record.load(() => Promise.resolve(1), () => true)
    const held = deferred<number>()
    // With a record shown, `load` does not go back to 'loading', and `fail` returns early for a
    // rejection and for an answer without the record alike.
    const again = record.load(() => held.promise, () => true)
    steps.push(record.status.value)
    held.reject({ statusCode: 500, errMsg: 'http状态码错误' })
    await again
    steps.push(record.status.value)
    await record.load(() => Promise.resolve(0), () => false)
    steps.push(record.status.value)
    expect(steps).toEqual(['ready', 'ready', 'ready'])
  })

  it('the latest request wins whatever order the answers come in', async () => {
    const record = useRecordLoad()
    const first = deferred<string>()
    const second = deferred<string>()
    const kept: string[] = []
    const a = record.load(() => first.promise, (v) => (kept.push(v), true))
    const b = record.load(() => second.promise, (v) => (kept.push(v), true))
    second.reject(refusal('订单不存在'))
    await b
    // The first request answers last with a success, yet its `take` never runs: the newer refusal
    // stands.
    first.resolve('stale')
    await a
    expect([kept, record.status.value]).toEqual([[], 'failed'])
  })
})
