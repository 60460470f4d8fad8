/*
 * Checks the teacher's review list by mounting it with a fake API and reading one shared log of
 * the requests it sends and the routes it opens. Every test opens the screen, acts on it and
 * compares the log, so both the calls and their order are asserted. The rows are read at request
 * time, so a test that needs its own sets them before opening. Log entries are JSON text, which
 * makes the key order of a query part of the expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = vi.hoisted(() => ({ log: [] as string[], rows: [] as Record<string, unknown>[] }))

function lists(params: { page: number }) {
  h.log.push(`list ${JSON.stringify(params)}`)
  // Only page 1 has rows; with 15 per page, a total of 40 gives the last page 3, so reaching the
  // bottom still has a page to ask for.
  const data = params.page === 1 ? h.rows : []
  return Promise.resolve({ code: 1, msg: '', data: { list: { data, current_page: params.page, last_page: 3, per_page: 15, total: 40 } } })
}

vi.mock('@/api/main', () => ({
  MainApi: { memberTeacherWorkLists: lists, memberTeacherPractice_reportLists: lists },
}))
vi.mock('@/utils/util', () => ({ navTo: (path: string, query: unknown) => h.log.push(`open ${path} ${JSON.stringify(query)}`) }))

const ReviewList = (await import('./ReviewList.vue')).default

const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  score: '',
  member: { real_name: `学生${id}`, nick_name: '' },
  file_name: `${id}.docx`,
  content: `心得${id}`,
  ...fields,
})

async function opened(kind: 'job' | 'idea' = 'job') {
  const screen = mountScreen(ReviewList, {
    route: `pages/basic/workbench/teacher/class/${kind}/list`,
    mount: { props: { kind }, global: { mocks: { appThemeStyle: {} } } },
  })
  screen.open()
  await flushPromises()
  return screen
}

type Screen = Awaited<ReturnType<typeof opened>>

const search = ({ wrapper }: Screen) => wrapper.find('input[type="search"]')
async function confirm(screen: Screen) {
  await search(screen).trigger('keypress', { keyCode: 13 })
  // Fake timers stand still on their own, so a delay of up to 120 ms between the key press and the
  // request is run off here.
  await vi.advanceTimersByTimeAsync(120)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  h.log.length = 0
  h.rows = Array.from({ length: 15 }, (_, i) => row(7001 + i))
})
afterEach(() => vi.useRealTimers())

describe('the review list', () => {
  it('asks every page of a list with the text and the state it started with, not a text typed since', async () => {
    const screen = await opened()
    // Typed but not confirmed, so page 2 must still go out with the empty text of page 1.
    await search(screen).setValue('李')
    screen.context.reachedBottom()
    await flushPromises()
    expect(h.log).toEqual(['list {"page":1,"keywords":"","status":-1}', 'list {"page":2,"keywords":"","status":-1}'])
  })

  it('lists afresh on a confirmed search with the text as typed, blanks kept; the clear icon empties it and lists all', async () => {
    const screen = await opened()
    await search(screen).setValue('  ')
    await confirm(screen)
    await screen.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    screen.context.reachedBottom()
    await flushPromises()
    await screen.wrapper.find('.van-field__clear').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(120)
    await flushPromises()
    // The first entry, the request made on opening, is cut off. Clearing the text keeps the tab:
    // the last request goes back to page 1 with status 0, not -1.
    expect(h.log.slice(1)).toEqual([
      'list {"page":1,"keywords":"  ","status":-1}',
      'list {"page":1,"keywords":"  ","status":0}',
      'list {"page":2,"keywords":"  ","status":0}',
      'list {"page":1,"keywords":"","status":0}',
    ])
    expect((search(screen).element as HTMLInputElement).value).toBe('')
  })

  it('opens an assignment from its student, its file and "批改作业", never from "已批改"', async () => {
    h.rows = [row(7001), row(7002, { status: 1, score: 92 })]
    const { wrapper } = await opened()
    const [pending, done] = wrapper.findAll('.review-list__row')
    for (const part of pending.findAll('button')) await part.trigger('click')
    await done.find('.review-list__state').trigger('click')
    // Three buttons on the pending row give three openings of 7001; if the click on the reviewed
    // row's state opened anything, a fourth entry with 7002 would follow.
    expect(h.log.slice(1)).toEqual(Array(3).fill('open pages/basic/workbench/teacher/class/job/detail {"id":7001}'))
    expect(done.find('.review-list__score').text()).toBe('作业得分：92分')
  })

  it('asks practice notes with their type and opens one from the whole row', async () => {
    h.rows = [row(7201, { score: 0, status: 1 })]
    const { wrapper } = await opened('idea')
    const [only] = wrapper.findAll('.review-list__row')
    expect(only.text()).toContain('实习心得：心得7201')
    // A score of the number 0 counts as none, even on a reviewed row.
    expect(only.find('.review-list__score').exists()).toBe(false)
    await only.trigger('click')
    expect(h.log).toEqual([
      'list {"page":1,"keywords":"","status":-1,"type":10}',
      'open pages/basic/workbench/teacher/class/practice/idea/detail {"id":7201}',
    ])
  })
})
