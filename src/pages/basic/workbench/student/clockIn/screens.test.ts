/*
 * Mounts the clock-in screen and the attendance calendar against mocked requests that stay pending
 * until a test settles them. `open` settles nothing, so each test decides in which order the
 * member, the day's record and the months are answered, and can look at the screen in between.
 * `h.log` keeps the requests and toasts in order, and `h.pending` holds the answers by name and
 * position, so `today[1]` is the second request for today. The clock is faked, which fixes the
 * date, the time on the button and the month the calendar opens on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = await vi.hoisted(async () => (await import('@/utils/pendingRequests.testing')).pendingRequests())

vi.mock('@/api/main', () => ({
  MainApi: {
    // Asked without parameters, so its log line is the bare name, while `calendar` also records
    // the year and month.
    memberSignToday: () => h.ask('today'),
    memberSignSubmit: () => h.ask('submit'),
    memberSignCalendar: (p: unknown) => h.ask('calendar', p),
  },
}))
vi.mock('@/api/member', () => ({ MemberApi: { info: () => h.ask('info') } }))
// `navTo` does nothing and leaves no line in the log.
vi.mock('@/utils/util', () => ({ showToast: (text: string) => h.log.push(`toast ${text}`), navTo: () => {} }))

const ClockIn = (await import('./index.vue')).default
const AttendanceCalendar = (await import('./calendar.vue')).default

const MEMBER = { data: { memberInfo: { real_name: '周思远', avatar_url: '/a.png' } } }
const TRANSPORT = { statusCode: 500, errMsg: 'http状态码错误' }
/**
 * By default a day before any clock-in, with both sign times empty. A test passes only the times
 * that are already there.
 */
const day = (fields: Record<string, string> = {}) => ({ data: { detail: { work_time: '09:00', work_sign_time: '', closing_time: '18:00', closing_sign_time: '', ...fields } } })

function open(component: typeof ClockIn, route: string) {
  const screen = mountScreen(component, { route, mount: { global: { mocks: { appThemeStyle: {} } } } })
  screen.open()
  return screen
}

beforeEach(() => {
  // Thursday 9 May 2024, 08:05:09.
  vi.useFakeTimers({ now: new Date(2024, 4, 9, 8, 5, 9) })
  h.clear()
})
afterEach(() => vi.useRealTimers())

describe('the student clock-in screen', () => {
  it('asks for the member and today\'s record at once and draws nothing before the record', async () => {
    const s = open(ClockIn, 'pages/basic/workbench/student/clockIn/index')
    // Neither request has been answered at this point, so the two do not wait for each other.
    expect(h.log).toEqual(['info', 'today'])
    h.pending.info[0].resolve(MEMBER)
    await flushPromises()
    // The member is in and today's record is not, so the button depends on the record.
    expect(s.wrapper.find('.clock-button').exists()).toBe(false)
    h.pending.today[0].resolve(day())
    await flushPromises()
    expect(s.wrapper.find('.school-header').text()).toContain('2024/05/09 星期四')
    expect(s.wrapper.findAll('.clock-rows__row').map((r) => r.text())).toEqual(['上班时间09:00未打卡', '下班时间18:00未打卡'])
    expect(s.wrapper.find('.clock-button').text()).toBe('上班打卡08:05:09')
  })

  // With both clock-ins done the label stays at "下班打卡"; it does not go back to the start or
  // disappear.
  it.each([
    [{ work_sign_time: '08:51' }, '下班打卡', ['上班时间09:0008:51已打卡', '下班时间18:00未打卡']],
    [{ work_sign_time: '08:51', closing_sign_time: '18:02' }, '下班打卡', ['上班时间09:0008:51已打卡', '下班时间18:0018:02已打卡']],
  ])('labels the button after the record %j', async (fields, label, rows) => {
    const s = open(ClockIn, 'pages/basic/workbench/student/clockIn/index')
    // The member request is left unanswered here, so the record alone is enough to draw the rows
    // and the button.
    h.pending.today[0].resolve(day(fields))
    await flushPromises()
    expect(s.wrapper.find('.clock-button__label').text()).toBe(label)
    expect(s.wrapper.findAll('.clock-rows__row').map((r) => r.text())).toEqual(rows)
  })

  it('says so after a failed first load with no clock button, and 重新加载 asks for today again', async () => {
    const s = open(ClockIn, 'pages/basic/workbench/student/clockIn/index')
    h.pending.info[0].reject(TRANSPORT)
    h.pending.today[0].reject(TRANSPORT)
    await flushPromises()
    // Three seconds later the message still stands, and the final log shows that no request was
    // repeated by itself.
    vi.advanceTimersByTime(3000)
    expect(s.wrapper.text()).toBe('加载失败，请稍后重试 重新加载')
    await s.wrapper.get('button').trigger('click')
    h.pending.today[1].resolve(day())
    await flushPromises()
    expect(s.wrapper.find('.clock-button__label').text()).toBe('上班打卡')
    // The button repeats only the request for today; the member is not asked again although that
    // request failed too.
    expect(h.log).toEqual(['info', 'today', 'today'])
  })

  it('redraws from the record fetched a second after a clock-in', async () => {
    const s = open(ClockIn, 'pages/basic/workbench/student/clockIn/index')
    h.pending.today[0].resolve(day())
    await flushPromises()
    await s.wrapper.find('.clock-button').trigger('click')
    h.pending.submit[0].resolve({ code: 1, msg: '上班打卡成功', data: [] })
    await flushPromises()
    // The second request for today goes out only when this second has passed. Without moving the
    // clock there would be no `today[1]` to resolve.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    h.pending.today[1].resolve(day({ work_sign_time: '08:05' }))
    await flushPromises()
    expect(h.log).toEqual(['info', 'today', 'submit', 'toast 上班打卡成功', 'today'])
    // The label follows the fetched record, which now has a start time; the answer to the submit
    // carries no times.
    expect(s.wrapper.find('.clock-button__label').text()).toBe('下班打卡')
  })
})

describe('the attendance calendar screen', () => {
  // Both months have a record on the 9th, so rows taken from the wrong month would mark the same
  // cell. The month in the label and the times (08:51 or 08:40) tell them apart.
  const MAY = [{ date: '2024-05-09', work_time: '09:00', work_sign_time: '08:51', closing_time: '18:00', closing_sign_time: '18:03' }]
  const APRIL = [{ date: '2024-04-09', work_time: '09:00', work_sign_time: '08:40', closing_time: '18:00', closing_sign_time: '' }]
  // Reads the marks through the label of each day: only a day with a record ends in "有打卡记录". The
  // month view is thus tested by what it announces, not by its colours.
  const marked = (s: ReturnType<typeof open>) =>
    s.wrapper.findAll('.month-calendar__day').map((d) => d.attributes('aria-label')).filter((label) => label?.endsWith('有打卡记录'))
  const arrow = (s: ReturnType<typeof open>, name: string) => s.wrapper.find(`button[aria-label="${name}"]`)

  it('asks for this month with its number as it is, and draws once the member is in', async () => {
    const s = open(AttendanceCalendar, 'pages/basic/workbench/student/clockIn/calendar')
    expect(h.log).toEqual(['info', 'calendar {"year":2024,"month":5}'])
    // The calendar's request is already out, but nothing is drawn before the member arrives.
    expect(s.wrapper.find('.month-calendar').exists()).toBe(false)
    h.pending.info[0].resolve(MEMBER)
    await flushPromises()
    expect(s.wrapper.find('.month-calendar__title').text()).toBe('2024年5月')
    // The current month is the last one that can be shown, so the arrow forward is disabled on
    // opening.
    expect(arrow(s, '下个月').attributes('disabled')).toBeDefined()
    h.pending.calendar[0].resolve({ data: { list: MAY } })
    await flushPromises()
    expect(marked(s)).toEqual(['5月9日，有打卡记录'])
  })

  it('drops the late answer of the month left behind', async () => {
    const s = open(AttendanceCalendar, 'pages/basic/workbench/student/clockIn/calendar')
    h.pending.info[0].resolve(MEMBER)
    await flushPromises()
    await arrow(s, '上个月').trigger('click')
    expect(h.log.at(-1)).toBe('calendar {"year":2024,"month":4}')
    // The answers come in reverse: `calendar[1]` is April, the month on screen, and `calendar[0]`
    // is May, asked first and answered last.
    h.pending.calendar[1].resolve({ data: { list: APRIL } })
    await flushPromises()
    h.pending.calendar[0].resolve({ data: { list: MAY } })
    await flushPromises()
    expect(s.wrapper.find('.month-calendar__title').text()).toBe('2024年4月')
    expect(marked(s)).toEqual(['4月9日，有打卡记录'])
    // Index 8 is the 9th. The card has to show April's 08:40, which proves that the late May rows
    // did not replace the records either.
    await s.wrapper.findAll('.month-calendar__day')[8].trigger('click')
    expect(s.wrapper.find('.attendance__card').text()).toContain('08:40已打卡')
  })

  it('a failed month stays unmarked and the next month report asks again', async () => {
    const s = open(AttendanceCalendar, 'pages/basic/workbench/student/clockIn/calendar')
    h.pending.info[0].resolve(MEMBER)
    h.pending.calendar[0].reject(TRANSPORT)
    await flushPromises()
    expect(marked(s)).toEqual([])
    await s.wrapper.findAll('.month-calendar__day')[8].trigger('click')
    // The failed month has no records, so a tap on the 9th finds nothing to show.
    expect(s.wrapper.find('.attendance__card').exists()).toBe(false)
    // Going to April and back reports May as a newly shown month, and that report is what asks for
    // it again.
    await arrow(s, '上个月').trigger('click')
    await arrow(s, '下个月').trigger('click')
    expect(h.log.slice(-2)).toEqual(['calendar {"year":2024,"month":4}', 'calendar {"year":2024,"month":5}'])
  })

  it('reaches back to January two years before and no further', async () => {
    const s = open(AttendanceCalendar, 'pages/basic/workbench/student/clockIn/calendar')
    h.pending.info[0].resolve(MEMBER)
    await flushPromises()
    // From May 2024 to January 2022 takes 28 steps. The remaining 12 clicks meet a disabled arrow
    // and must not move the month.
    for (let i = 0; i < 40; i++) await arrow(s, '上个月').trigger('click')
    expect(s.wrapper.find('.month-calendar__title').text()).toBe('2022年1月')
    expect(arrow(s, '上个月').attributes('disabled')).toBeDefined()
  })
})
