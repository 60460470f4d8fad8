/*
 * Checks the teacher's leave list and its approve and refuse buttons against requests that stay
 * open until the test answers them. A test presses a tab or a button, settles the list, modal or
 * audit promise by its place in `h.pending`, and then compares the log of requests and toasts.
 * Holding the answers back lets them arrive in a chosen order or fail. Timeouts run only when a
 * test moves time on, so the waits before the list is asked again can be measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = await vi.hoisted(async () => (await import('@/utils/pendingRequests.testing')).pendingRequests())
const routesOpened = vi.hoisted(() => [] as string[])

vi.mock('@/api/main', () => ({
  MainApi: {
    memberTeacherAttendLists: (p: unknown) => h.ask('lists', p),
    memberTeacherAttendAudit: (p: unknown) => h.ask('audit', p),
  },
}))
vi.mock('@/platform/ui', () => ({ modal: (o: { content: string }) => h.ask('modal', o.content) }))
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => h.log.push(`toast ${text}`),
  navTo: (path: string, query: unknown) => routesOpened.push(`${path} ${JSON.stringify(query)}`),
}))

const HolidayList = (await import('./list.vue')).default

const leave = (id: number, status: number, text = '', name = '李明') => ({
  id,
  member: { real_name: name, nick_name: '', avatar_url: '' },
  create_time: '2024-05-08 10:00:00',
  start_time: '2024-05-16',
  end_time: '2024-05-16',
  audit_status: { value: status, text },
})
const page = (rows: unknown[]) => ({ data: { list: { data: rows, current_page: 1, last_page: 1, per_page: 15, total: rows.length } } })
const REFUSED = { statusCode: 0, errMsg: '该请假已处理', result: { code: 0, msg: '该请假已处理', data: [] } }

async function opened(rows: unknown[]) {
  const screen = mountScreen(HolidayList, {
    route: 'pages/basic/workbench/teacher/class/holiday/list',
    mount: { global: { mocks: { appThemeStyle: {} } } },
  })
  screen.open()
  h.pending.lists[0].resolve(page(rows))
  await flushPromises()
  // The opening request leaves the log but stays in `h.pending`, so the next list request is
  // `lists[1]`.
  h.log.length = 0
  return screen
}

type Screen = Awaited<ReturnType<typeof opened>>
const cards = (s: Screen) => s.wrapper.findAll('.leave-card').map((c) => c.text().replace(/\s+/g, ' '))
const tab = async (s: Screen, index: number) => {
  await s.wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}
const press = async (s: Screen, text: string, row = 0) => {
  // The label has to match exactly; a row without that button makes the test throw here.
  await s.wrapper.findAll('.leave-card')[row].findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  h.log.length = 0
  routesOpened.length = 0
  // Emptied between tests so that index 0 is again the first request of the running test and not a
  // settled one of the test before.
  for (const key of Object.keys(h.pending)) delete h.pending[key]
})
afterEach(() => vi.useRealTimers())

describe('the teacher\'s leave approvals', () => {
  it('shows the server\'s text or the state\'s own, and the buttons on pending rows only', async () => {
    const s = await opened([leave(1, 10), leave(2, 20, '已批准'), leave(3, 30), leave(4, 40)])
    const foot = s.wrapper.findAll('.leave-card__foot').map((f) => [f.find('.leave-card__status').text(), f.findAll('button').map((b) => b.text())])
    // Rows 1, 3 and 4 came with an empty text and show the label of their state; row 2 shows the
    // server's own. Only state 10 still takes a decision.
    expect(foot).toEqual([
      ['审核中', ['通过', '拒绝']],
      ['已批准', []],
      ['审核拒绝', []],
      ['已撤销', []],
    ])
    await s.wrapper.find('.leave-card__top').trigger('click')
    expect(routesOpened).toEqual(['pages/basic/workbench/teacher/class/holiday/examine {"id":1}'])
  })

  it('asks each tab\'s state, and the late answer of a tab left behind never shows', async () => {
    const s = await opened([leave(1, 10)])
    await tab(s, 1)
    vi.advanceTimersByTime(120)
    await tab(s, 4)
    vi.advanceTimersByTime(120)
    expect(h.log).toEqual(['lists {"page":1,"audit_status":10}', 'lists {"page":1,"audit_status":40}'])
    // The later request is answered first: `lists[2]` for state 40, then `lists[1]` for state 10.
    // The card of state 40 must survive the second answer.
    h.pending.lists[2].resolve(page([leave(4, 40, '', '王芳')]))
    await flushPromises()
    h.pending.lists[1].resolve(page([leave(1, 10)]))
    await flushPromises()
    expect(cards(s)).toEqual([expect.stringContaining('王芳 提交的请假')])
  })

  it.each([
    ['通过', '您确定要同意该请假吗？', 20],
    ['拒绝', '您确定要拒绝该请假吗？', 30],
  ])('"%s" asks "%s", sends %i and asks the list again a second after the toast', async (text, question, status) => {
    const s = await opened([leave(7, 10)])
    await press(s, text)
    h.pending.modal[0].resolve({ confirm: true, cancel: false })
    await flushPromises()
    h.pending.audit[0].resolve({ code: 1, msg: '已处理', data: [] })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // Time runs in two steps: the flush lets the work begun at 1000 ms go on before another 120 ms
    // pass for the list request.
    await flushPromises()
    vi.advanceTimersByTime(120)
    expect(h.log).toEqual([`modal "${question}"`, `audit {"id":7,"audit_status":${status}}`, 'toast 已处理', 'lists {"page":1,"audit_status":-1}'])
  })

  it('a refused decision asks the list again at once, without a toast of its own', async () => {
    const s = await opened([leave(7, 10)])
    await press(s, '通过')
    h.pending.modal[0].resolve({ confirm: true, cancel: false })
    await flushPromises()
    h.pending.audit[0].reject(REFUSED)
    await flushPromises()
    // Just 120 ms pass here, so a list request held back for the full second of the success path
    // would be missing from the log.
    vi.advanceTimersByTime(120)
    expect(h.log).toEqual(['modal "您确定要同意该请假吗？"', 'audit {"id":7,"audit_status":20}', 'lists {"page":1,"audit_status":-1}'])
  })

  it('a cancelled modal sends nothing', async () => {
    const s = await opened([leave(7, 10)])
    await press(s, '拒绝')
    h.pending.modal[0].resolve({ confirm: false, cancel: true })
    await flushPromises()
    // Well past the 1000 ms and 120 ms of the success path, so a late audit or list request would
    // show.
    vi.advanceTimersByTime(5000)
    expect(h.log).toEqual(['modal "您确定要拒绝该请假吗？"'])
  })
})
