/*
 * Runs useInternshipList against a faked MainApi and reads back two things: the order of requests
 * in h.log and the refs the composable exposes. Each fake call writes its log entry before it
 * answers, so a request that is rejected still leaves a trace. A test swaps h.category or h.lists
 * to change an answer, and beforeEach puts back two categories, 7 and 9, and an empty log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Answer = { data: unknown }
/**
 * vi.mock is moved above the other statements, so the object its factory reads is hoisted with it.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  category: (): Promise<Answer> => Promise.resolve({ data: {} }),
  lists: (_p: { data_type: unknown; page: number }): Promise<Answer> => Promise.resolve({ data: {} }),
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    jobIndexCategory: () => {
      h.log.push('category')
      return h.category()
    },
    jobIndexLists: (p: { data_type: unknown; page: number }) => {
      h.log.push(`lists ${JSON.stringify(p.data_type)} ${p.page}`)
      return h.lists(p)
    },
  },
}))

const { useInternshipList } = await import('./useInternshipList')

const page = (rows: { job_id: number; name: string }[]) => Promise.resolve({ data: { list: { data: rows, current_page: 1, last_page: 1 } } })

beforeEach(() => {
  h.log.length = 0
  h.category = () =>
    Promise.resolve({
      data: {
        banner: [{ pic_url: '/b.png', jump_url: 'pages/basic/job/index' }],
        list: [
          { category_id: 7, name: '互联网' },
          { category_id: 9, name: '教育' },
        ],
      },
    })
  // The single row takes its id from the data_type asked for, so category 7 gives job_id 7 and the
  // rows prove which category was requested.
  h.lists = (p) => page([{ job_id: Number(p.data_type), name: `post of ${String(p.data_type)}` }])
})

describe('internship categories', () => {
  it('asks the categories once, before the first page, and lists the first category', async () => {
    const l = useInternshipList()
    await l.list.reload()
    await l.list.reload()
    expect(h.log).toEqual(['category', 'lists 7 1', 'lists 7 1'])
    expect([l.categoryId.value, l.tabsCurrent.value, l.bannerData.value.length]).toEqual([7, 0, 1])
    expect(l.list.rows.value.map((r) => r.name)).toEqual(['post of 7'])
  })

  it('with no category at all, asks with an empty data_type and shows the empty list', async () => {
    h.category = () => Promise.resolve({ data: { banner: [], list: [] } })
    h.lists = () => page([])
    const l = useInternshipList()
    await l.list.reload()
    expect(h.log).toEqual(['category', 'lists "" 1'])
    expect([l.tabsData.value, l.list.isEmpty.value, l.list.emptyText]).toEqual([[], true, '亲，暂无相关数据'])
    // An empty answer still counts as held.
    await l.list.reload()
    expect(h.log.filter((e) => e === 'category')).toHaveLength(1)
  })

  it('a failed category request fails that page and holds no categories, so the retry asks again', async () => {
    h.category = () => Promise.reject({ statusCode: 500, errMsg: 'http状态码错误' })
    const l = useInternshipList()
    await l.list.reload()
    expect([h.log, l.list.status.value, l.tabsData.value]).toEqual([['category'], 'error', []])

    // No banner field this time; the composable then falls back to an empty banner list.
    h.category = () => Promise.resolve({ data: { list: [{ category_id: 3, name: '设计' }] } })
    await l.list.retry()
    expect(h.log).toEqual(['category', 'category', 'lists 3 1'])
    expect(l.list.rows.value.map((r) => r.job_id)).toEqual([3])
  })

  it('a tab change empties the rows, asks the new category a moment later, and keeps the categories', async () => {
    vi.useFakeTimers()
    const l = useInternshipList()
    await l.list.reload()
    // Not awaited yet: the request waits on a fake timer, so awaiting before the clock moves would
    // hang.
    const refreshed = l.handleTabsChange(1)
    expect(l.list.rows.value).toEqual([])
    // 119 ms is one short of the 120 ms delay, so the log still ends with category 7.
    await vi.advanceTimersByTimeAsync(119)
    expect(h.log).toEqual(['category', 'lists 7 1'])
    await vi.advanceTimersByTimeAsync(1)
    await refreshed
    expect(h.log).toEqual(['category', 'lists 7 1', 'lists 9 1'])
    expect([l.categoryId.value, l.tabsCurrent.value]).toEqual([9, 1])
    vi.useRealTimers()
  })
})
