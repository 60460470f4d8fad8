/*
 * Runs copyNumber against a fake clipboard and a fake toast that write to one shared log, so each
 * case checks both what was copied and what the user was told, in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factories are lifted above ordinary declarations and need this state.
 */
const h = vi.hoisted(() => ({ log: [] as string[], refuse: false }))

vi.mock('@/platform/device', () => ({
  copyText: async (text: string) => {
    // Throws before logging, so a refused copy leaves only its toast in the log.
    if (h.refuse) throw new Error('denied')
    h.log.push(`copied ${text}`)
  },
}))
vi.mock('./util', () => ({ showToast: (text: string) => h.log.push(`toast ${text}`) }))

import { copyNumber } from './copy'

beforeEach(() => {
  h.log.length = 0
  h.refuse = false
})

describe('copyNumber', () => {
  it.each<[string, string | number | null | undefined, string | undefined, boolean, string[]]>([
    ['a number, quietly', 'R202412050001', undefined, false, ['copied R202412050001']],
    ['a number with its success text', 'R1', '复制成功', false, ['copied R1', 'toast 复制成功']],
    ['a numeric id', 3001, undefined, false, ['copied 3001']],
    ['no number', undefined, '复制成功', false, ['toast 复制失败']],
    ['an empty number', '', undefined, false, ['toast 复制失败']],
    ['a clipboard the browser refuses', 'R1', '复制成功', true, ['toast 复制失败']],
  ])('%s', async (_case, value, successText, refuse, log) => {
    h.refuse = refuse
    await copyNumber(value, successText)
    expect(h.log).toEqual(log)
  })
})
