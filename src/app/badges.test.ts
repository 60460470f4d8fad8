/*
 * Checks the tab badge refresh against a stubbed request and stubbed tab bar, both of which write
 * to one ordered log, so an assertion covers what was sent and what was shown in a single
 * sequence. Each test puts its reply in `h.answer` before calling, while the member store is the
 * real one and decides whether a request goes out. The overlap tests hold replies back and settle
 * them by hand, because the order of answers is what decides which counts win.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through `vi.hoisted` because `vi.mock` factories are lifted above ordinary declarations
 * and could not reach a plain constant.
 */
const h = vi.hoisted(() => ({ log: [] as unknown[][], answer: (): Promise<unknown> => Promise.reject(new Error('not arranged')) }))

vi.mock('@/api/main', () => ({
  MainApi: {
    messageBadge: () => {
      h.log.push(['GET member/messageBadge'])
      // Looked up at call time, so a test can swap `h.answer` after the module has been loaded.
      return h.answer()
    },
  },
}))
vi.mock('@/platform/chrome', () => ({
  setTabBadge: (index: number, text: string) => h.log.push(['set', index, text]),
  removeTabBadge: (index: number) => h.log.push(['remove', index]),
}))
vi.mock('@/platform/stack', () => ({ push: () => {}, replace: () => {}, switchTab: () => {} }))
vi.mock('@/platform/ui', () => ({ toast: () => {} }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ windowWidth: 390 }) }))

import type { BadgeCounts } from '@/api/types'
import { useMemberStore } from '@/store/modules/member'
import { badgeText, clearTabBarBadges, updateTabBarBadge } from './badges'

/**
 * The first four figures are summed for tab 1, the last goes to tab 2: `counts(40, 30, 20, 15, 0)`
 * gives 105, hence "99+", and an unread count of 0, hence a removal.
 */
const counts = (part: number, submit: number, skill: number, take: number, unread: number): BadgeCounts => ({
  part_count: part,
  part_submit_count: submit,
  skill_order_count: skill,
  take_order_count: take,
  unread_count: unread,
})

beforeEach(() => {
  h.log.length = 0
  // A store needs an active Pinia, so this comes before the two setters that sign a member in.
  setActivePinia(createPinia())
  useMemberStore().SET_TOKEN('tok-1001')
  useMemberStore().SET_MEMBER_ID(1001)
})

describe('updateTabBarBadge', () => {
  it.each<[string, BadgeCounts, unknown[][]]>([
    ['work over 99 shows "99+", no unread removes the member badge', counts(40, 30, 20, 15, 0), [['set', 1, '99+'], ['remove', 2]]],
    ['exactly 99 is shown as it is', counts(99, 0, 0, 0, 99), [['set', 1, '99'], ['set', 2, '99']]],
    ['100 unread shows "99+"', counts(1, 2, 3, 4, 100), [['set', 1, '10'], ['set', 2, '99+']]],
    ['nothing to show removes both badges', counts(0, 0, 0, 0, 0), [['remove', 1], ['remove', 2]]],
  ])('%s', async (_case, data, badges) => {
    h.answer = () => Promise.resolve({ code: 1, msg: '', data })
    await expect(updateTabBarBadge()).resolves.toEqual(data)
    expect(h.log).toEqual([['GET member/messageBadge'], ...badges])
  })

  it('sends nothing while signed out, resolves zeros and leaves the badges', async () => {
    // The token stays in place; a missing member id alone is enough to count as signed out.
    useMemberStore().SET_MEMBER_ID(undefined)
    await expect(updateTabBarBadge()).resolves.toEqual(counts(0, 0, 0, 0, 0))
    expect(h.log).toEqual([])
  })

  it('leaves both badges and gives no counts when the request fails', async () => {
    h.answer = () => Promise.reject({ statusCode: 0, errMsg: '请先登录', result: { code: -1, msg: '请先登录', data: [] } })
    const settled = vi.fn()
    // The promise is expected to stay pending, so awaiting it would hang; one spy on both outcomes
    // catches either kind of settling.
    updateTabBarBadge().then(settled, settled)
    // Ten microtask turns let the rejection pass through the handlers before the spy is judged.
    for (let i = 0; i < 10; i += 1) await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    expect(h.log).toEqual([['GET member/messageBadge']])
  })
})

describe('updateTabBarBadge with two requests out', () => {
  /** Answers arranged one per request, settled by the test in any order. */
  function heldAnswers() {
    const held: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
    // Requests are queued in call order, so `held[0]` belongs to the older call and `held[1]` to
    // the newer.
    h.answer = () => new Promise((resolve, reject) => held.push({ resolve, reject }))
    return held
  }
  const envelope = (data: BadgeCounts) => ({ code: 1, msg: '', data })
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve()
  }

  it.each<[string, (older: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void]>([
    ['answered', (older) => older.resolve(envelope(counts(1, 0, 0, 0, 3)))],
    ['failed', (older) => older.reject({ statusCode: 500, errMsg: 'request:fail' })],
  ])('the older request %s after the newer answered: the newer counts stand, and both calls hear them', async (_case, settleOlder) => {
    const held = heldAnswers()
    const older = updateTabBarBadge()
    const newer = updateTabBarBadge()
    held[1].resolve(envelope(counts(0, 0, 0, 0, 0)))
    await expect(newer).resolves.toEqual(counts(0, 0, 0, 0, 0))
    // The older ticket no longer matches, so either outcome hands back the newer promise: its
    // unread count of 3 never reaches the log.
    settleOlder(held[0])
    await expect(older).resolves.toEqual(counts(0, 0, 0, 0, 0))
    expect(h.log).toEqual([['GET member/messageBadge'], ['GET member/messageBadge'], ['remove', 1], ['remove', 2]])
  })

  it('answers in order set the badges in order', async () => {
    const held = heldAnswers()
    const older = updateTabBarBadge()
    // Answered before the second call starts, so this ticket is still the current one and its 3 is
    // shown.
    held[0].resolve(envelope(counts(0, 0, 0, 0, 3)))
    await expect(older).resolves.toEqual(counts(0, 0, 0, 0, 3))
    const newer = updateTabBarBadge()
    held[1].resolve(envelope(counts(0, 0, 0, 0, 1)))
    await expect(newer).resolves.toEqual(counts(0, 0, 0, 0, 1))
    expect(h.log.filter((e) => e[0] === 'set')).toEqual([['set', 2, '3'], ['set', 2, '1']])
  })

  it('a request still out at sign-out sets no badge once they are cleared', async () => {
    const held = heldAnswers()
    const out = updateTabBarBadge()
    clearTabBarBadges()
    held[0].resolve(envelope(counts(5, 0, 0, 0, 3)))
    await expect(out).resolves.toEqual(counts(0, 0, 0, 0, 0))
    // Gives a late badge change time to reach the log before the final check.
    await settle()
    expect(h.log).toEqual([['GET member/messageBadge'], ['remove', 1], ['remove', 2]])
  })
})

describe('badgeText', () => {
  it.each([
    [-1, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    [Number.NaN, ''],
  ])('%d shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
