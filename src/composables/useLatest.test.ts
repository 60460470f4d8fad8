/*
 * Settles deferred requests in a chosen order and checks which callbacks the guard lets through.
 * Each `run` takes the next ticket, and only the holder of the newest one may report or clear
 * `busy`.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/utils/deferred.testing'
import { useLatest } from './useLatest'

describe('useLatest', () => {
  it('keeps only the latest answer when two runs answer in reverse order', async () => {
    const guard = useLatest()
    const seen: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = guard.run(() => first.promise, (v) => seen.push(v))
    const b = guard.run(() => second.promise, (v) => seen.push(v))
    expect(guard.busy.value).toBe(true)
    second.resolve('second')
    await b
    expect(guard.busy.value).toBe(false)
    // This run holds ticket 1 while the latest is 2, so its value never reaches `seen`.
    first.resolve('first')
    await a
    expect(seen).toEqual(['second'])
  })

  it('drops the failure of a superseded run, reports the latest one, and cancel drops all', async () => {
    const guard = useLatest()
    const failures: unknown[] = []
    const answers: string[] = []
    const old = deferred<string>()
    const latest = deferred<string>()
    const a = guard.run(() => old.promise, (v) => answers.push(v), (e) => failures.push(e))
    const b = guard.run(() => latest.promise, (v) => answers.push(v), (e) => failures.push(e))
    // Both runs reject, yet only ticket 2 reports. Neither returned promise rejects, so
    // `Promise.all` can await them.
    old.reject('old')
    latest.reject('latest')
    await Promise.all([a, b])
    expect(failures).toEqual(['latest'])
    const third = deferred<string>()
    const c = guard.run(() => third.promise, (v) => answers.push(v))
    // Cancelling moves the counter from 3 to 4 without starting a run, which makes the answer of
    // run 3 stale.
    guard.cancel()
    third.resolve('late')
    await c
    expect(answers).toEqual([])
    expect(guard.busy.value).toBe(false)
  })
})
