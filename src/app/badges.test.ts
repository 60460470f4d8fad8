import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const h = vi.hoisted(() => ({ log: [] as unknown[][], answer: (): Promise<unknown> => Promise.reject(new Error('not arranged')) }))

vi.mock('@/api/main', () => ({
  MainApi: {
    messageBadge: () => {
      h.log.push(['GET member/messageBadge'])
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
import { badgeText, updateTabBarBadge } from './badges'

const counts = (part: number, submit: number, skill: number, take: number, unread: number): BadgeCounts => ({
  part_count: part,
  part_submit_count: submit,
  skill_order_count: skill,
  take_order_count: take,
  unread_count: unread,
})

beforeEach(() => {
  h.log.length = 0
  setActivePinia(createPinia())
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
    useMemberStore().SET_MEMBER_ID(undefined)
    await expect(updateTabBarBadge()).resolves.toEqual(counts(0, 0, 0, 0, 0))
    expect(h.log).toEqual([])
  })

  it('leaves both badges and gives no counts when the request fails', async () => {
    h.answer = () => Promise.reject({ statusCode: 0, errMsg: '请先登录', result: { code: -1, msg: '请先登录', data: [] } })
    const settled = vi.fn()
    updateTabBarBadge().then(settled, settled)
    for (let i = 0; i < 10; i += 1) await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    expect(h.log).toEqual([['GET member/messageBadge']])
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
