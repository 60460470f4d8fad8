/*
 * Checks the paging arithmetic of `paginate`: which rows a page holds, how the asked page is read
 * and how the last page is counted.
 */
import { describe, expect, it } from 'vitest'
import { paginate } from './envelope.ts'

/**
 * The rows are the numbers 1 to n, so a returned slice shows its own position.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('paginate', () => {
  // Forty rows at 15 a page give ceil(40 / 15) = 3 pages, and page '3' holds rows 31 to 40. A page
  // past the end keeps its number and has no rows.
  it.each([
    { case: 'no rows', n: 0, page: 1, per: 15, data: [], last: 1, current: 1 },
    { case: 'exactly one page', n: 15, page: 1, per: 15, data: rows(15), last: 1, current: 1 },
    { case: 'the one row of page 2', n: 16, page: 2, per: 15, data: [16], last: 2, current: 2 },
    { case: 'page given as query text', n: 40, page: '3', per: 15, data: [31, 32, 33, 34, 35, 36, 37, 38, 39, 40], last: 3, current: 3 },
    { case: 'a page past the end', n: 16, page: 5, per: 15, data: [], last: 2, current: 5 },
    { case: 'unreadable page', n: 3, page: 'abc', per: 15, data: [1, 2, 3], last: 1, current: 1 },
    { case: 'page 0', n: 3, page: 0, per: 15, data: [1, 2, 3], last: 1, current: 1 },
    { case: 'articles, 20 a page', n: 45, page: 3, per: 20, data: [41, 42, 43, 44, 45], last: 3, current: 3 },
  ])('$case', ({ n, page, per, data, last, current }) => {
    expect(paginate(rows(n), page, per)).toEqual({
      data,
      current_page: current,
      last_page: last,
      per_page: per,
      total: n,
    })
  })

  it('pages by 15 rows when no size is given', () => {
    expect(paginate(rows(31), 2)).toMatchObject({ data: rows(30).slice(15), per_page: 15, last_page: 3 })
  })
})
