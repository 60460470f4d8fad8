/*
 * Exercises usePagedList against a fake server under fake timers, so a test decides when an answer
 * arrives and when the refresh delay ends. Requests are started without awaiting them, then
 * answered or failed by page number; after a flush the rows, status and pages asked are compared.
 * Several cases overlap two requests on purpose, to show that an answer from an older generation
 * changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Paginate } from '@/api/types'
import { REFRESH_DELAY, showsEndLine, usePagedList } from './usePagedList'

// A fake server whose answers the test releases one by one, in any order.
function fakeServer() {
  const pending: { page: number; resolve: (p: Partial<Paginate<string>>) => void; reject: (e: unknown) => void }[] = []
  const asked: number[] = []
  return {
    asked,
    // The promise body runs at once, so a page is in asked and pending as soon as the list calls
    // load, and a test can answer it on the very next line.
    load: (page: number) =>
      new Promise<Partial<Paginate<string>>>((resolve, reject) => {
        asked.push(page)
        pending.push({ page, resolve, reject })
      }),
    /** Answers the oldest open request for `page` with `count` rows tagged with `tag`. */
    answer(page: number, count: number, tag = `p${page}`, extra: Partial<Paginate<string>> = {}) {
      const i = pending.findIndex((p) => p.page === page)
      if (i < 0) throw new Error(`no open request for page ${page}`)
      const [req] = pending.splice(i, 1)
      req.resolve({ data: Array.from({ length: count }, (_, n) => `${tag}-${n}`), ...extra })
    },
    fail(page: number) {
      const i = pending.findIndex((p) => p.page === page)
      const [req] = pending.splice(i, 1)
      req.reject({ statusCode: 500, errMsg: 'http状态码错误' })
    },
  }
}

/**
 * Advancing by 0 ms lets settled promises run their follow-up code without reaching the
 * REFRESH_DELAY timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type List = ReturnType<typeof usePagedList<string>>
const view = (list: List) => ({ status: list.status.value, rows: list.rows.value.length, page: list.page.value })

describe('usePagedList', () => {
  it('refresh empties at once, asks page 1 after the delay, and drops the old generation', async () => {
    const server = fakeServer()
    const list = usePagedList<string>({ load: server.load, pageSize: 2 })
    void list.reload()
    server.answer(1, 2)
    await flush()
    expect(view(list)).toEqual({ status: 'idle', rows: 2, page: 1 })
    // Page 2 is left open so that the refresh has an older request to outdate.
    void list.loadMore()
    void list.refresh()
    expect(view(list)).toEqual({ status: 'loading', rows: 0, page: 0 })
    expect(server.asked).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY)
    expect(server.asked).toEqual([1, 2, 1])
    // This answer belongs to the generation before the refresh, so its two rows are dropped even
    // though the new page 1 is still out.
    server.answer(2, 2, 'late')
    await flush()
    expect(list.rows.value).toEqual([])
    server.answer(1, 1, 'fresh')
    await flush()
    expect(list.rows.value).toEqual(['fresh-0'])
    expect(list.status.value).toBe('done')
  })

  it('a reload while a next page runs keeps page 1 alone when the next page answers last', async () => {
    const server = fakeServer()
    // With a null page size the row count of 3 does not end the list: page 1 of 3 leaves the
    // status idle, which loadMore needs.
    const list = usePagedList<string>({ load: server.load, pageSize: null })
    void list.reload()
    server.answer(1, 3, 'a', { current_page: 1, last_page: 3 })
    await flush()
    void list.loadMore()
    void list.reload()
    expect(list.rows.value).toHaveLength(3)
    server.answer(1, 3, 'b', { current_page: 1, last_page: 3 })
    await flush()
    server.answer(2, 3, 'late', { current_page: 2, last_page: 3 })
    await flush()
    expect(list.rows.value).toEqual(['b-0', 'b-1', 'b-2'])
    expect(view(list)).toEqual({ status: 'idle', rows: 3, page: 1 })
  })

  it('shows the loading line for a later page only, not for a reload under the shown rows', async () => {
    const server = fakeServer()
    const list = usePagedList<string>({ load: server.load, pageSize: 2 })
    void list.reload()
    expect(list.loadingMore.value).toBe(false)
    server.answer(1, 2)
    await flush()
    void list.loadMore()
    expect(list.loadingMore.value).toBe(true)
    server.answer(2, 2)
    await flush()
    void list.reload()
    // The status alone cannot tell the two cases apart; loadingMore is false here because the page
    // being asked is 1.
    expect([list.status.value, list.loadingMore.value]).toEqual(['loading', false])
  })

  it('asks the next page once, never before page 1 and never after the end', async () => {
    const server = fakeServer()
    const list = usePagedList<string>({ load: server.load, pageSize: 2 })
    await list.loadMore()
    expect(server.asked).toEqual([])
    void list.reload()
    // Page 1 is still loading, so this call returns without a request.
    void list.loadMore()
    server.answer(1, 2)
    await flush()
    void list.loadMore()
    // The call above set the status to loading before it returned, so this one asks nothing.
    void list.loadMore()
    expect(server.asked).toEqual([1, 2])
    // One row is fewer than the page size of 2, so the list is done and the later loadMore sends
    // nothing.
    server.answer(2, 1)
    await flush()
    expect(list.rows.value).toEqual(['p1-0', 'p1-1', 'p2-0'])
    expect(list.status.value).toBe('done')
    await list.loadMore()
    expect(server.asked).toEqual([1, 2])
  })

  // Columns are the name, page size, rows answered, extra paging fields and expected status. 14
  // rows of 15 end the list by count; 15 of 15 end it only when current_page has reached
  // last_page.
  it.each([
    ['a page shorter than the page size', 15, 14, {}, 'done'],
    ['a full page', 15, 15, {}, 'idle'],
    ['current_page equal to last_page', 15, 15, { current_page: 1, last_page: 1 }, 'done'],
    ['no page size, more pages to come', null, 4, { current_page: 1, last_page: 2 }, 'idle'],
    ['an empty page 1', 15, 0, {}, 'done'],
  ] as const)('%s', async (_name, pageSize, count, extra, status) => {
    const server = fakeServer()
    const list = usePagedList<string>({ load: server.load, pageSize, emptyText: '亲，暂无记录' })
    void list.reload()
    server.answer(1, count, 'r', extra)
    await flush()
    expect(list.status.value).toBe(status)
    expect(list.isEmpty.value).toBe(count === 0)
    expect(list.emptyText).toBe('亲，暂无记录')
  })

  it('a failed page keeps the rows and asks the same page again on retry or the next reach-bottom', async () => {
    const server = fakeServer()
    const list = usePagedList<string>({ load: server.load, pageSize: 2 })
    void list.reload()
    server.answer(1, 2)
    await flush()
    void list.loadMore()
    server.fail(2)
    await flush()
    expect(view(list)).toEqual({ status: 'error', rows: 2, page: 1 })
    void list.retry()
    server.fail(2)
    await flush()
    // After a failure loadMore acts as retry: page is still 1 and the failed page 2 is asked
    // again, hence three requests for page 2 in all.
    void list.loadMore()
    server.answer(2, 2)
    await flush()
    expect(server.asked).toEqual([1, 2, 2, 2])
    expect(view(list)).toEqual({ status: 'idle', rows: 4, page: 2 })
  })

  it('maps each row and shows the end line only from 12 rows', async () => {
    const server = fakeServer()
    const list = usePagedList<string>({ load: server.load, pageSize: 15, mapRow: (r) => r.toUpperCase() })
    void list.reload()
    // 11 rows are short of 15, so the list is done, yet still below the 12 that the end line
    // needs.
    server.answer(1, 11)
    await flush()
    expect(list.rows.value[0]).toBe('P1-0')
    expect(showsEndLine(list)).toBe(false)
    void list.reload()
    server.answer(1, 12)
    await flush()
    expect(showsEndLine(list)).toBe(true)
  })

  it('hears only the answers it takes, in the order it takes them', async () => {
    // Two tabs' first pages answer out of order: the older one's figures must not land.
    type Counted = Partial<Paginate<string>> & { count: number }
    const pending: Record<string, (answer: Counted) => void> = {}
    let tab = 'a'
    const heard: [number, number][] = []
    const list = usePagedList<string, string, Counted>({
      // The key takes the tab at the moment of asking, so the two first pages are held apart as a1
      // and b1.
      load: (page) => new Promise<Counted>((resolve) => (pending[`${tab}${page}`] = resolve)),
      pageSize: 2,
      onAccept: (answer, page) => heard.push([answer.count, page]),
    })
    void list.reload()
    tab = 'b'
    void list.reload()
    pending.b1({ data: ['b', 'b'], count: 2 })
    await flush()
    // The second reload made this request outdated, so its count of 1 never reaches heard.
    pending.a1({ data: ['a'], count: 1 })
    await flush()
    void list.loadMore()
    // An empty later page is still a taken answer: its count is reported for page 2 while the rows
    // stay as they were.
    pending.b2({ data: [], count: 3 })
    await flush()
    expect(heard).toEqual([
      [2, 1],
      [3, 2],
    ])
    expect(list.rows.value).toEqual(['b', 'b'])
  })

  it('after stop no timer fires and late answers change nothing', async () => {
    const server = fakeServer()
    const list = usePagedList<string>({ load: server.load })
    void list.reload()
    const refreshed = list.refresh()
    // Stopping also settles the promise of the waiting refresh; otherwise the await below would
    // never end.
    list.stop()
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY * 2)
    await refreshed
    expect(server.asked).toEqual([1])
    // The first reload's request is still open, and stop moved the generation on, so these three
    // rows are ignored.
    server.answer(1, 3)
    await flush()
    expect(list.rows.value).toEqual([])
  })
})
