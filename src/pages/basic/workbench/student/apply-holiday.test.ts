/*
 * Drives the student's leave screen with the API, the modal and the toasts replaced by one
 * recorder, `h`. A mocked request or modal adds a line to `h.log` and waits in `h.pending` under
 * its name until the test resolves or rejects it, while a toast is only logged. `opened` settles
 * page 1 and empties the log, so a test's expectations start from its own taps. The first suite
 * covers the form (checks, day count, sending, editing), the second the records (paging, empty
 * state, revoking). The order of log lines is what proves the order of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Calendar } from 'vant'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import type { Deferred } from '@/utils/pendingRequests.testing'

/**
 * Vitest moves `vi.mock` above the other statements, so the recorder has to come from `vi.hoisted`
 * to exist when the factories below use it.
 */
const h = await vi.hoisted(async () => (await import('@/utils/pendingRequests.testing')).pendingRequests())

vi.mock('@/api/main', () => ({
  MainApi: {
    memberAttendLists: (p: unknown) => h.ask('lists', p),
    memberAttendApply: (p: unknown) => h.ask('apply', p),
    memberAttendUpdate: (p: unknown) => h.ask('update', p),
    memberAttendRevoke: (p: unknown) => h.ask('revoke', p),
  },
}))
// Only the modal's content is recorded, which is why the log shows a bare quoted string. The test
// plays the user by resolving it with `confirm: true`.
vi.mock('@/platform/ui', () => ({ modal: (o: { content: string }) => h.ask('modal', o.content) }))
// Toasts are logged at once and leave nothing to settle, so their place among the request lines
// shows when they appeared.
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => h.log.push(`toast ${text}`),
  showSuccess: (text: string) => h.log.push(`success ${text}`),
}))

const ApplyHoliday = (await import('./apply-holiday.vue')).default

/**
 * Pending (10) unless told otherwise, with the status text looked up from the number. `fields` is
 * spread last and so wins over any default.
 */
const leave = (id: number, status = 10, fields: Record<string, unknown> = {}) => ({
  id,
  member: { real_name: '周思远', nick_name: '周同学', avatar_url: '' },
  create_time: '2024-05-08 10:00:00',
  start_time: '2024-05-16',
  end_time: '2024-05-17',
  content: '家中有事',
  audit_status: { value: status, text: { 10: '审核中', 20: '审核通过', 30: '审核拒绝', 40: '已撤销' }[status] },
  ...fields,
})
/**
 * `total` is separate from the rows given, so a test can announce more records than page 1 holds
 * and leave a next page to ask for.
 */
const page = (rows: unknown[], total: number) => ({ data: { list: { data: rows, total } } })
/**
 * A refusal carries the server's `result`, a transport failure has none. The tests below expect
 * the records to be asked again after the first and not after the second.
 */
const REFUSED = { statusCode: 0, errMsg: '该时间段已有请假申请', result: { code: 0, msg: '该时间段已有请假申请', data: [] } }
const TRANSPORT = { statusCode: 500, errMsg: 'http状态码错误' }

async function opened(rows: unknown[] = [leave(5001)], total = rows.length) {
  const screen = mountScreen(ApplyHoliday, {
    route: 'pages/basic/workbench/student/apply-holiday',
    mount: { global: { mocks: { appThemeStyle: {} }, stubs: { teleport: true } } },
  })
  screen.open()
  // The request for page 1 must already be out when `open()` returns, or there is no `lists[0]` to
  // resolve. It is used up here, so a test's own first list request is `lists[1]`.
  h.pending.lists[0].resolve(page(rows, total))
  await flushPromises()
  // Drops the line of the opening request, so the tests can compare the whole log with what they
  // caused.
  h.log.length = 0
  return screen
}

type Screen = Awaited<ReturnType<typeof opened>>

const rowsText = (s: Screen) => s.wrapper.findAll('.apply-holiday__row').map((r) => r.text())
const submitButton = (s: Screen) => s.wrapper.find('.apply-holiday__submit')
const reason = (s: Screen) => s.wrapper.find('textarea')

/**
 * Months are given as people count them and lowered by one for `Date`: [2024, 5, 30] becomes local
 * midnight of 30 May. The screen must format these as local dates, because in a zone ahead of UTC
 * the UTC date is still 29 May. The calendar's event is emitted directly, without tapping its
 * days.
 */
async function pick(s: Screen, from: [number, number, number], to: [number, number, number]) {
  s.wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(from[0], from[1] - 1, from[2]), new Date(to[0], to[1] - 1, to[2])])
  await flushPromises()
}

async function fill(s: Screen) {
  await pick(s, [2024, 5, 30], [2024, 6, 2])
  await reason(s).setValue('参加技能比赛')
}

async function showRecords(s: Screen) {
  await s.wrapper.findAll('.van-tab')[1].trigger('click')
  await flushPromises()
}

/**
 * Goes to the records tab only when no card is drawn yet, then taps the first card button with
 * exactly this text. With no such button the helper throws, so the test fails here.
 */
const rowButton = async (s: Screen, text: string) => {
  if (!s.wrapper.find('.leave-card').exists()) await showRecords(s)
  await s.wrapper.findAll('.leave-card button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

const tap = async (s: Screen) => {
  await submitButton(s).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Half past midnight local time, when the UTC date is still 8 May in a zone ahead of UTC by more
  // than that. Only these three names are faked; other timers keep running for real.
  vi.useFakeTimers({ now: new Date(2024, 4, 9, 0, 30), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  h.clear()
})
afterEach(() => vi.useRealTimers())

describe('the leave form', () => {
  it('asks for the days first, then the reason, and sends a new request without an id', async () => {
    const s = await opened()
    // Nothing is filled in for this tap and only the reason for the next one. Both complain about
    // the days, which shows that the days are checked first.
    await tap(s)
    await reason(s).setValue('家中有事')
    await tap(s)
    expect(h.log).toEqual(['toast 请选择开始时间结束时间', 'toast 请选择开始时间结束时间'])
    // The reason is emptied again so that, once the days are picked, it is the only thing missing.
    await reason(s).setValue('')
    await pick(s, [2024, 5, 30], [2024, 6, 2])
    // Both ends count, across the end of the month: 30 and 31 May, 1 and 2 June make 4 days.
    expect(rowsText(s)).toEqual(['开始时间2024-05-30', '结束时间2024-06-02', '时长（天）4天'])
    await tap(s)
    expect(h.log.at(-1)).toBe('toast 请填写请假事由')
    // Blanks are a reason.
    await reason(s).setValue('  ')
    await tap(s)
    // The blanks go out untrimmed, and the body has no `id`, which is what tells a new request
    // from an edit.
    expect(h.log.at(-1)).toBe('apply {"start_time":"2024-05-30","end_time":"2024-06-02","content":"  "}')
  })

  it('counts the days in either order the calendar reports them', async () => {
    const s = await opened()
    // The later day comes first here and the count is still 4, not a negative number. The same day
    // at both ends counts as 1.
    await pick(s, [2024, 6, 2], [2024, 5, 30])
    expect(rowsText(s)[2]).toBe('时长（天）4天')
    await pick(s, [2024, 5, 9], [2024, 5, 9])
    expect(rowsText(s)[2]).toBe('时长（天）1天')
  })

  it('sends once while busy; a success empties the form and asks the records from page 1 a second later', async () => {
    const s = await opened()
    await fill(s)
    await tap(s)
    // The first request is still unanswered, so this second tap must not add another `apply` line.
    await tap(s)
    expect(h.log).toEqual(['apply {"start_time":"2024-05-30","end_time":"2024-06-02","content":"参加技能比赛"}'])
    h.pending.apply[0].resolve({ code: 1, msg: '提交成功', data: [] })
    await flushPromises()
    expect(rowsText(s)).toEqual(['开始时间请选择时间', '结束时间请选择时间', '时长（天）请先选择时间'])
    expect((reason(s).element as HTMLTextAreaElement).value).toBe('')
    // One millisecond before the second is up the log still ends with the success message; the
    // last millisecond sends the list request. The form was already empty by then, so clearing it
    // does not wait for the timer.
    vi.advanceTimersByTime(999)
    expect(h.log).toEqual([expect.stringContaining('apply'), 'success 提交成功'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(h.log.at(-1)).toBe('lists {"page":1}')
  })

  // The last column holds the list requests expected after the failure: one for a refusal, none
  // for a transport failure.
  it.each([
    ['a refusal', REFUSED, ['lists {"page":1}']],
    ['a refusal of a request decided meanwhile', { ...REFUSED, errMsg: '该请假已处理，无法修改', result: { code: 0, msg: '该请假已处理，无法修改', data: [] } }, ['lists {"page":1}']],
    ['a transport failure', TRANSPORT, []],
  ])('after %s the days, the count, the reason and the edited id stay, and the button works again', async (_case, failure, reloads) => {
    const s = await opened()
    // Editing loads request 5001 into the form, so the reason is already "家中有事" and only the days
    // are changed below.
    await rowButton(s, '修改')
    await pick(s, [2024, 5, 30], [2024, 6, 2])
    await tap(s)
    expect(submitButton(s).text()).toBe('编辑')
    h.pending.update[0].reject(failure)
    await flushPromises()
    // Long enough for a delayed reset or reload to show itself before the form is compared.
    vi.advanceTimersByTime(5000)
    expect(rowsText(s)).toEqual(['开始时间2024-05-30', '结束时间2024-06-02', '时长（天）4天'])
    expect((reason(s).element as HTMLTextAreaElement).value).toBe('家中有事')
    expect(submitButton(s).text()).toBe('编辑')
    // A second identical update proves two things at once: the busy state was released and the id
    // 5001 was kept.
    await tap(s)
    expect(h.log.filter((l) => l.startsWith('update'))).toEqual([
      'update {"id":5001,"start_time":"2024-05-30","end_time":"2024-06-02","content":"家中有事"}',
      'update {"id":5001,"start_time":"2024-05-30","end_time":"2024-06-02","content":"家中有事"}',
    ])
    // A refused edit (the row is likely stale) asks the records again at once, as a refused revoke does.
    expect(h.log.filter((l) => l.startsWith('lists'))).toEqual(reloads)
  })

  it('an edit is sent as the update of its id with a plain toast, and then the button reads "修改" again', async () => {
    const s = await opened([leave(5001), leave(5002, 20)])
    await showRecords(s)
    // Only the pending row offers its buttons.
    expect(s.wrapper.findAll('.leave-card').map((c) => c.findAll('.leave-card__buttons button').map((b) => b.text()))).toEqual([['修改', '撤销'], []])
    await rowButton(s, '修改')
    expect(rowsText(s)).toEqual(['开始时间2024-05-16', '结束时间2024-05-17', '时长（天）2天'])
    await tap(s)
    h.pending.update[0].resolve({ code: 1, msg: '修改成功', data: [] })
    await flushPromises()
    // The line begins with `toast`, where a new request ends in a `success` line.
    expect(h.log.slice(-1)).toEqual(['toast 修改成功'])
    expect(submitButton(s).text()).toBe('修改')
  })
})

describe('the leave records', () => {
  it('ask the next page at the bottom until the rows reach the total, on either tab', async () => {
    // Two rows of a total of 3, so one more page is due.
    const s = await opened([leave(1), leave(2)], 3)
    // On the form tab as well.
    s.context.reachedBottom()
    expect(h.log).toEqual(['lists {"page":2}'])
    h.pending.lists[1].resolve(page([leave(3)], 3))
    await flushPromises()
    await showRecords(s)
    // The third row has brought the list up to its total, so reaching the bottom again asks
    // nothing.
    s.context.reachedBottom()
    expect(h.log).toEqual(['lists {"page":2}'])
    expect(s.wrapper.findAll('.leave-card')).toHaveLength(3)
  })

  it('a failed later page ends in the failure state and the next bottom asks it again', async () => {
    const s = await opened([leave(1)], 2)
    s.context.reachedBottom()
    h.pending.lists[1].reject(TRANSPORT)
    await flushPromises()
    await showRecords(s)
    expect(s.wrapper.findAll('.leave-card')).toHaveLength(1)
    expect(s.wrapper.find('.paged-list-footer__retry').exists()).toBe(true)
    s.context.reachedBottom()
    // Page 2 both times: a failed page does not move the page number on, otherwise its rows would
    // be skipped.
    expect(h.log).toEqual(['lists {"page":2}', 'lists {"page":2}'])
  })

  it('show "暂无记录" for no records, not while page 1 is on its way', async () => {
    // Mounted by hand because `opened` answers page 1 before it returns, and this test needs the
    // time before that answer.
    const screen = mountScreen(ApplyHoliday, {
      route: 'pages/basic/workbench/student/apply-holiday',
      mount: { global: { mocks: { appThemeStyle: {} }, stubs: { teleport: true } } },
    })
    screen.open()
    await flushPromises()
    await screen.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(screen.wrapper.text()).not.toContain('暂无记录')
    h.pending.lists[0].resolve(page([], 0))
    await flushPromises()
    expect(screen.wrapper.text()).toContain('暂无记录')
  })

  // `settle` ends the pending revoke either way. Both cases share one expected log, so a refusal
  // has to lead to the same reload as a success.
  it.each([
    ['a revoke', (d: Deferred) => d.resolve({ code: 1, msg: '撤销成功', data: [] })],
    ['a refused revoke (decided meanwhile)', (d: Deferred) => d.reject({ ...REFUSED, result: { code: 0, msg: '该请假已处理，无法撤销', data: [] } })],
  ])('%s asks the records again from page 1 at once, without a toast of its own', async (_case, settle) => {
    const s = await opened()
    await rowButton(s, '撤销')
    // The revoke is sent only after this confirmation, hence the modal's line ahead of it in the
    // log.
    h.pending.modal[0].resolve({ confirm: true, cancel: false })
    await flushPromises()
    settle(h.pending.revoke[0])
    await flushPromises()
    expect(h.log).toEqual(['modal "确认要撤销吗？"', 'revoke {"id":5001}', 'lists {"page":1}'])
  })

  it('a revoke that did not get through changes nothing', async () => {
    const s = await opened()
    await rowButton(s, '撤销')
    h.pending.modal[0].resolve({ confirm: true, cancel: false })
    await flushPromises()
    h.pending.revoke[0].reject(TRANSPORT)
    await flushPromises()
    // No `lists` line follows: without an answer from the server there is no sign that the row is
    // out of date.
    expect(h.log).toEqual(['modal "确认要撤销吗？"', 'revoke {"id":5001}'])
  })
})
