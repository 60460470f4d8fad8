/*
 * Checks which requests the income orders list sends and which answers it accepts. The endpoint is
 * replaced by held promises, and the log keeps only the params, so a test reads as the sequence of
 * pages, tabs and keywords asked for. A changed tab or search sends its request only after
 * REFRESH_DELAY, so each such step is followed by an advance of the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HeldCall } from '@/pages/main/member/heldCalls.testing'

const h = vi.hoisted(() => {
  const calls: HeldCall[] = []
  const log: unknown[] = []
  return {
    calls,
    log,
    hold: (endpoint: string, params: unknown) =>
      new Promise((resolve, reject) => {
        log.push(params)
        calls.push({ endpoint, params, resolve, reject })
      }),
  }
})

vi.mock('@/api/main', () => ({ MainApi: { memberTaskOrderLists: (params: unknown) => h.hold('member.task.order/lists', params) } }))

import { answerOldest } from '@/pages/main/member/heldCalls.testing'
import { REFRESH_DELAY } from '@/composables/usePagedList'
import { useIncomeOrders } from './useIncomeOrders'

/**
 * Builds a page of n orders numbered from `from`. last_page stays 9 in every answer, so it is the
 * short second page, 3 rows against a page size of 15, that ends the list as 'done'.
 */
const page = (n: number, from = 1) => ({
  code: 1,
  msg: '',
  data: { list: { data: Array.from({ length: n }, (_, i) => ({ course: { order_no: `SUB${from + i}` } })), current_page: 1, last_page: 9 } },
})
const answer = (value: unknown) => answerOldest(h.calls, 'member.task.order/lists', value)
const shown = (orders: ReturnType<typeof useIncomeOrders>) => orders.list.rows.value.map((r) => r.course?.order_no)

beforeEach(() => {
  vi.useFakeTimers()
  h.calls.length = 0
  h.log.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the income orders list', () => {
  it('sends the tab and the last search with every page; typing alone sends nothing', async () => {
    const orders = useIncomeOrders()
    void orders.list.reload()
    await answer(page(15))
    void orders.list.loadMore()
    await answer(page(3, 16))
    expect(orders.list.status.value).toBe('done')
    orders.searchText.value = 'R2024'
    vi.advanceTimersByTime(REFRESH_DELAY)
    // changeTab takes the tab's place, not its value: place 2 sends settled 1, place 1 sends
    // settled 0. The typed R2024 is not searched yet, so keywords stay empty here.
    orders.changeTab(2)
    vi.advanceTimersByTime(REFRESH_DELAY)
    await answer(page(15))
    orders.search()
    vi.advanceTimersByTime(REFRESH_DELAY)
    await answer(page(15))
    void orders.list.loadMore()
    // A tab change keeps the search.
    orders.changeTab(1)
    vi.advanceTimersByTime(REFRESH_DELAY)
    expect(h.log).toEqual([
      { page: 1, settled: -1, keywords: '' },
      { page: 2, settled: -1, keywords: '' },
      { page: 1, settled: 1, keywords: '' },
      { page: 1, settled: 1, keywords: 'R2024' },
      { page: 2, settled: 1, keywords: 'R2024' },
      { page: 1, settled: 0, keywords: 'R2024' },
    ])
    expect(orders.searchText.value).toBe('R2024')
  })

  it('"取消" and the clear icon empty the search and start at page 1', async () => {
    const orders = useIncomeOrders()
    orders.searchText.value = ' SUB7 '
    orders.search()
    vi.advanceTimersByTime(REFRESH_DELAY)
    await answer(page(1))
    orders.clearSearch()
    expect(orders.searchText.value).toBe('')
    // The old rows go at once, before the delay has passed and the new request is sent.
    expect(orders.list.rows.value).toEqual([])
    vi.advanceTimersByTime(REFRESH_DELAY)
    expect(h.log).toEqual([
      { page: 1, settled: -1, keywords: 'SUB7' },
      { page: 1, settled: -1, keywords: '' },
    ])
  })

  it('drops what an older search still answers', async () => {
    const orders = useIncomeOrders()
    orders.searchText.value = 'A'
    orders.search()
    vi.advanceTimersByTime(REFRESH_DELAY)
    orders.searchText.value = 'B'
    orders.search()
    vi.advanceTimersByTime(REFRESH_DELAY)
    // This reaches the request for A, still held when B was sent. Its two rows must not appear,
    // even though B has no answer yet.
    await answer(page(2, 100))
    expect(shown(orders)).toEqual([])
    await answer(page(1, 200))
    expect(shown(orders)).toEqual(['SUB200'])
  })
})
