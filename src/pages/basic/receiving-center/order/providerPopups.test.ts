/*
 * Tests the companion's course popup rows, first as plain rules and then as a mounted popup. The
 * rule groups build courses from named states and run the choice functions on them directly; the
 * last group mounts TimePopup with one row and drives it by clicks. API calls, questions and
 * toasts are fakes that write to the shared h.log. Their promises stay pending in h.lists,
 * h.actions and h.modals until a test settles them by index, so each test decides the order in
 * which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Course, CourseDay, Id } from '@/api/types'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the state they share has to come
 * from vi.hoisted. beforeEach replaces these arrays, which is why the fakes reach them through h
 * on each call instead of keeping a reference.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  modals: [] as ((confirm: boolean) => void)[],
  lists: [] as { args: unknown[]; resolve: (days: unknown[]) => void }[],
  actions: [] as { args: unknown[]; resolve: (msg: string) => void; reject: () => void }[],
}))

/**
 * Builds a fake API method that logs its name and arguments, then returns a promise nobody has
 * settled yet.
 */
function held(name: string) {
  return (...args: unknown[]) => {
    h.log.push(`${name} ${JSON.stringify(args)}`)
    return new Promise((resolve, reject) => {
      // The ending of the name picks the queue: 'takeReservationCourseLists' goes to h.lists,
      // 'takeCourse' to h.actions. A list is resolved with bare days, which are wrapped here as
      // data.detail.
      if (name.endsWith('Lists')) h.lists.push({ args, resolve: (detail) => resolve({ code: 1, msg: 'success', data: { detail } }) })
      else h.actions.push({ args, resolve: (msg) => resolve({ code: 1, msg, data: [] }), reject: () => reject({ statusCode: 0, errMsg: 'refused' }) })
    })
  }
}

vi.mock('@/api/main', () => ({
  MainApi: {
    takeReservationCourseLists: held('takeReservationCourseLists'),
    reservationCourseLists: held('reservationCourseLists'),
    takeCourse: held('takeCourse'),
    startCourse: held('startCourse'),
    finishCourse: held('finishCourse'),
  },
}))
// Registering gives back a callable that does nothing, so back handling plays no part in these
// tests.
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/platform/ui', () => ({
  // The question stays open until the test calls h.modals[n] with true or false; false answers
  // with cancel set.
  modal: (o: { content?: string }) => {
    h.log.push(`modal ${o.content}`)
    return new Promise((resolve) => h.modals.push((confirm) => resolve({ confirm, cancel: !confirm })))
  },
}))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => h.log.push(`toast ${text}`) }))

/**
 * Loaded with await at this point, so the mock factories find h and held in place and the popup
 * rows get the fake MainApi.
 */
const { checkAll, courseStatus, emptyChoice, toggleCourse } = await import('@/orders/coursePopupRow')
const popups = await import('./providerPopups')
const { default: TimePopup } = await import('@/orders/TimePopup.vue')
const { endSelectTime, refundBoxList, startSelectTime, takeSelectTime, timeBoxList } = popups

const pair = (value: number, text: string) => ({ value, text })
const ORDER = { 10: pair(10, '进行中'), 20: pair(20, '已取消'), 30: pair(30, '已完成') }
const TAKE = { 10: pair(10, '待接单'), 20: pair(20, '已接单') }
const START = { 10: pair(10, '未开始'), 20: pair(20, '已开始') }
const OVER = { 10: pair(10, '未结束'), 20: pair(20, '已结束') }

type State = 'open' | 'taken' | 'startable' | 'started' | 'endable' | 'ended' | 'refunded' | 'skipped' | 'completed'
/**
 * Each state is a patch over the defaults in course(): 'taken' names only take_status and inherits
 * an open order that is neither started nor ended. 'startable' differs from 'taken' only by
 * isChecked, and 'endable' from 'started' only by isEndChecked, which isolates the server's flag
 * from the status checks.
 */
const STATES: Record<State, Partial<Course>> = {
  open: { order_status: ORDER[10], take_status: TAKE[10] },
  taken: { take_status: TAKE[20] },
  startable: { take_status: TAKE[20], isChecked: true },
  started: { take_status: TAKE[20], start_status: START[20] },
  endable: { take_status: TAKE[20], start_status: START[20], isEndChecked: true },
  ended: { take_status: TAKE[20], start_status: START[20], over_status: OVER[20] },
  refunded: { order_status: ORDER[20], refund_price: '80.00', cancel_reason: '伴学官未选择该时段' },
  skipped: { order_status: ORDER[20], refund_price: '0.00', cancel_reason: '伴学官拒绝接单' },
  completed: { order_status: ORDER[30], take_status: TAKE[20], start_status: START[20], over_status: OVER[20] },
}

/**
 * The state is spread last so that it overrides the defaults. The id also goes into order_no, as
 * in SUB2 for 2, which the mounted tests use to find a course on screen.
 */
function course(id: number, state: State): Course {
  return {
    course_id: id,
    order_no: `SUB${id}`,
    start_time: '2024-12-06 19:00:00',
    end_time: '2024-12-06 20:00:00',
    time_duration: 1,
    pay_price: '80.00',
    refund_price: '0.00',
    cancel_reason: '',
    order_status: ORDER[10],
    take_status: TAKE[10],
    start_status: START[10],
    over_status: OVER[10],
    isChecked: false,
    isEndChecked: false,
    ...STATES[state],
  }
}

/**
 * Joins the parts of a status in reading order, so one string comparison covers them all,
 * including the parts that must be empty.
 */
const statusText = (row: typeof takeSelectTime, c: Course) => {
  const s = courseStatus(c, row)
  return s.text + s.bracket + s.amount + s.reason
}

describe('the companion course popups: which course can be chosen and how it reads', () => {
  const rows = { take: takeSelectTime, start: startSelectTime, end: endSelectTime }

  // The booleans stand for take, start and end in that order. 'started' shows why the end popup
  // has its own text: its row uses notStartedOrTakeBracket and reads 已接单 where the others read
  // 已开始. 'skipped' has a refund of '0.00', so no amount appears.
  it.each<[State, [boolean, boolean, boolean], string, string]>([
    ['open', [true, false, false], '进行中', '进行中(未开始)'],
    ['taken', [false, false, false], '进行中(已接单)', '进行中(未开始)'],
    ['startable', [false, true, false], '进行中(已接单)', '进行中(未开始)'],
    ['started', [false, false, false], '进行中(已开始)', '进行中(已接单)'],
    ['endable', [false, false, true], '进行中(已开始)', '进行中(已接单)'],
    ['ended', [false, false, false], '进行中(已开始)', '进行中(已接单)'],
    ['refunded', [false, false, false], '已取消（￥80.00）(伴学官未选择该时段)', '已取消（￥80.00）(伴学官未选择该时段)'],
    ['skipped', [false, false, false], '已取消(伴学官拒绝接单)', '已取消(伴学官拒绝接单)'],
    ['completed', [false, false, false], '已完成', '已完成'],
  ])('a course %s: choosable in take, start, end %j; reads %j, and %j in the end popup', (state, choosable, text, endText) => {
    const c = course(1, state)
    // Only these three rows have a select; the two listing rows are left out here and checked for
    // their text alone.
    expect([rows.take, rows.start, rows.end].map((row) => row.select!.choosable(c))).toEqual(choosable)
    for (const row of [takeSelectTime, startSelectTime, timeBoxList, refundBoxList]) expect(statusText(row, c)).toBe(text)
    expect(statusText(endSelectTime, c)).toBe(endText)
  })
})

/**
 * 'item' carries a course id, while 'day' carries an index into the days, counted from 0.
 */
type Tap = ['item', number] | ['all'] | ['day', number]

/** Plays taps on a popup's choice and records the choice after each, whole. */
function play(row: typeof takeSelectTime, days: CourseDay[], taps: Tap[]) {
  // One choice object lives through all the taps, as it would on screen, so each step builds on
  // the one before.
  const choice = emptyChoice(days)
  let shown = 0
  return taps.map((tap) => {
    // Showing a day touches no choice; it only changes the day that later 'item' and 'all' taps
    // are applied to.
    if (tap[0] === 'day') shown = tap[1]
    else if (tap[0] === 'item') toggleCourse(choice, days, shown, tap[1], row.select!)
    else checkAll(choice, days, shown, row.select!)
    // The functions change the choice in place, so its values are copied after each tap; a kept
    // reference could show a later state. Each day becomes a pair of its chosen count and its
    // mark.
    return { ids: [...choice.checkedIds], days: choice.days.map((d) => [d.selectedCount, d.checkEnd]) }
  })
}

const day = (n: number, ...courses: Course[]): CourseDay => ({ day: String(n).padStart(2, '0'), week: '周五', year_month: '2024-12', list: courses })

describe('the companion course popups: choosing', () => {
  it('marks a day exactly while all its choosable courses are chosen; unchoosing one turns it off', () => {
    // Course 3 is already taken and cannot be chosen, so the first day's mark needs two of its
    // three courses.
    const days = [day(6, course(1, 'open'), course(2, 'open'), course(3, 'taken')), day(7, course(4, 'open'))]
    // Choosing 2 gives a count of 1 and no mark, adding 1 completes the day, and tapping 2 again
    // removes it and the mark with it. The last tap, on course 3, repeats the previous result.
    expect(play(takeSelectTime, days, [['item', 2], ['item', 1], ['item', 2], ['item', 3]])).toEqual([
      { ids: [2], days: [[1, false], [0, false]] },
      { ids: [2, 1], days: [[2, true], [0, false]] },
      { ids: [1], days: [[1, false], [0, false]] },
      // Not choosable: nothing changes.
      { ids: [1], days: [[1, false], [0, false]] },
    ])
  })

  it('"全选" of the take popup chooses over every day in order, and a second tap empties every day', () => {
    // Choosable are course 1 on the first day, 3 and 4 on the second, and none on the third.
    // Tapping 4 first makes the order of the ids visible: the rest is appended day by day after
    // it.
    const days = [day(6, course(1, 'open'), course(2, 'refunded')), day(7, course(3, 'open'), course(4, 'open')), day(8, course(5, 'taken'))]
    expect(play(takeSelectTime, days, [['day', 1], ['item', 4], ['all'], ['all']])).toEqual([
      { ids: [], days: [[0, false], [0, false], [0, false]] },
      { ids: [4], days: [[0, false], [1, false], [0, false]] },
      // Chosen ids keep their order; a day without choosable courses still gets its mark.
      { ids: [4, 1, 3], days: [[1, true], [2, true], [0, true]] },
      { ids: [], days: [[0, false], [0, false], [0, false]] },
    ])
  })

  it.each([
    ['start', startSelectTime, 'startable'],
    ['end', endSelectTime, 'endable'],
  ] as const)('"全选" of the %s popup works on the shown day only; other days keep their choice', (_, row, state) => {
    // Courses 4 and 5 are completed, so course 3 alone decides the second day's mark and the third
    // day has nothing to choose. Course 1, chosen before leaving the first day, has to survive
    // every later tap.
    const days = [day(6, course(1, state), course(2, state)), day(7, course(3, state), course(4, 'completed')), day(8, course(5, 'completed'))]
    expect(play(row, days, [['item', 1], ['day', 1], ['all'], ['all'], ['day', 2], ['all'], ['all']])).toEqual([
      { ids: [1], days: [[1, false], [0, false], [0, false]] },
      { ids: [1], days: [[1, false], [0, false], [0, false]] },
      { ids: [1, 3], days: [[1, false], [1, true], [0, false]] },
      { ids: [1], days: [[1, false], [0, false], [0, false]] },
      { ids: [1], days: [[1, false], [0, false], [0, false]] },
      // A day with nothing to choose turns its mark on and off, choosing nothing.
      { ids: [1], days: [[1, false], [0, false], [0, true]] },
      { ids: [1], days: [[1, false], [0, false], [0, false]] },
    ])
  })
})

describe('the companion course popups: openings and submits', () => {
  // mountRow sets this and the helpers below read it, so a test has to mount before it opens, taps
  // or looks; afterEach unmounts it.
  let wrapper: VueWrapper

  // With teleport stubbed the popup is rendered inside the wrapper, where find can reach it.
  function mountRow(row: typeof takeSelectTime) {
    wrapper = mount(TimePopup, { props: { row }, global: { stubs: { teleport: true } } })
  }
  // The cast is needed because the component's type does not offer handle here. Each opening in
  // these tests adds one request to h.lists.
  const open = (orderId: Id) => (wrapper.vm as unknown as { handle(o: { orderId: Id }): void }).handle({ orderId })
  // n counts the openings of the current test from 0, not the order ids. The flush lets the popup
  // take in the days and draw them.
  const answer = async (n: number, days: CourseDay[]) => {
    h.lists[n].resolve(days)
    await flushPromises()
  }
  // trigger throws when the selector matches nothing, so a tap also proves that its target is on
  // screen.
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  // Reads the ids back from the SUB numbers on the cards; a card without one would give NaN and
  // fail the comparison.
  const shownIds = () => wrapper.findAll('[data-testid="course-card"]').map((c) => Number(c.text().match(/SUB(\d+)/)?.[1]))
  // Counts the check marks drawn on the rows, chosen or not; whether one is on is read from
  // aria-checked.
  const checks = () => wrapper.findAll('.time-popup__check').length
  // Attributes are text, so the expected values are the strings 'true' and 'false'.
  const markedDays = () => wrapper.findAll('.time-popup__day').map((d) => d.attributes('aria-pressed'))

  beforeEach(() => {
    // No test in this group advances the fake clock; they flush promises only, so nothing that
    // waits for a timer happens by itself.
    vi.useFakeTimers()
    h.log = []
    h.modals = []
    h.lists = []
    h.actions = []
    // A new Pinia for each test keeps store state from carrying over.
    setActivePinia(createPinia())
  })
  afterEach(() => {
    // Unmounting comes before the real timers return, so a timer cleared on unmount still belongs
    // to the clock that created it.
    wrapper.unmount()
    vi.useRealTimers()
  })

  // The three rows differ in their requests: taking sends no isRun and passes the ids as a bare
  // array, starting asks with isRun 2 and ending with isRun 1, and both of these wrap the ids in
  // courseIds.
  it.each([
    [takeSelectTime, [{ orderId: 7 }], 'takeCourse [7,[2,1]]'],
    [startSelectTime, [{ orderId: 7, isRun: 2 }], 'startCourse [7,{"courseIds":[2,1]}]'],
    [endSelectTime, [{ orderId: 7, isRun: 1 }], 'finishCourse [7,{"courseIds":[2,1]}]'],
  ])('asks its courses and sends the chosen ids in the order chosen (%#)', async (row, listArgs, sent) => {
    mountRow(row)
    open(7)
    expect(h.lists[0].args).toEqual(listArgs)
    // The courses must be in the state this row accepts, or the taps below would choose nothing.
    const state = row === takeSelectTime ? 'open' : row === startSelectTime ? 'startable' : 'endable'
    await answer(0, [day(6, course(1, state), course(2, state))])
    await tap('[aria-label="选择 SUB2"]')
    await tap('[aria-label="选择 SUB1"]')
    await tap('.time-popup__submit')
    h.modals[0](true)
    await flushPromises()
    // The space in the pattern matters: 'takeCourse [' matches, but 'takeReservationCourseLists'
    // does not, so the list request is left out.
    expect(h.log.filter((l) => /Course /.test(l))).toEqual([sent])
  })

  it('sends one take however the question is answered meanwhile: a cancelled second question cannot send or re-arm', async () => {
    mountRow(takeSelectTime)
    open(7)
    await answer(0, [day(6, course(1, 'open'), course(2, 'open'))])
    await tap('[aria-label="选择 SUB1"]')
    await tap('.time-popup__submit')
    h.modals[0](true)
    await flushPromises()
    // While the take runs the button asks nothing more.
    await tap('.time-popup__submit')
    // Still one question, so the tap during the running request opened no second one.
    expect(h.modals).toHaveLength(1)
    h.actions[0].reject()
    await flushPromises()
    // A refusal keeps the popup, the choice and its mark; the button asks again, and cancelling keeps it all.
    expect(wrapper.find('[aria-label="选择 SUB1"]').attributes('aria-checked')).toBe('true')
    await tap('.time-popup__submit')
    h.modals[1](false)
    await flushPromises()
    // The second question was cancelled, so the refused take remains the only request sent.
    expect(h.actions).toHaveLength(1)
    expect(wrapper.text()).toContain('合计:1节课程')
    // The popup adds no toast to the refusal, and without a successful take it does not ask its
    // parent to refresh.
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual([])
    expect(wrapper.emitted('refreshList')).toBeUndefined()
  })

  it('with nothing chosen toasts and asks nothing', async () => {
    mountRow(takeSelectTime)
    open(7)
    await answer(0, [day(6, course(1, 'open'))])
    await tap('.time-popup__submit')
    // The list request was logged before this, so only the last entry is compared.
    expect(h.log.at(-1)).toBe('toast 请选择您要操作的订单!')
    expect(h.modals).toHaveLength(0)
  })

  it('fills the popup only from the latest opening: an earlier opening’s late answer is dropped', async () => {
    mountRow(takeSelectTime)
    open(7)
    open(8)
    // Index 1 is the opening for order 8, answered first; the answer for order 7 then arrives late
    // and must not replace course 81.
    await answer(1, [day(6, course(81, 'open'))])
    await answer(0, [day(6, course(71, 'open'))])
    expect(shownIds()).toEqual([81])
  })

  it('opened for another order empties its days; reopened for the same one shows them without check marks until the answer', async () => {
    mountRow(takeSelectTime)
    open(7)
    await answer(0, [day(6, course(71, 'open')), day(7, course(72, 'open'))])
    await tap('.time-popup__day:nth-child(2)')
    await tap('[aria-label="选择 SUB72"]')
    await tap('[aria-label="关闭"]')
    // The same order again: its days stay on screen while request 1 is pending, but the choice
    // made before closing is gone.
    open(7)
    await flushPromises()
    // The three values are the rows shown, the check marks drawn and whether a total appears.
    // Course 72 stays visible because the second day is still the shown one.
    expect([shownIds(), checks(), wrapper.text().includes('合计:')]).toEqual([[72], 0, false])
    await answer(1, [day(6, course(71, 'open')), day(7, course(72, 'open'))])
    // The shown day carries over, and nothing is chosen.
    expect([shownIds(), checks(), markedDays()]).toEqual([[72], 1, ['false', 'true']])
    expect(wrapper.find('[aria-label="选择 SUB72"]').attributes('aria-checked')).toBe('false')
    // Another order must not show the days of order 7, not even while its own request is pending.
    open(8)
    await flushPromises()
    expect(wrapper.findAll('.time-popup__day')).toHaveLength(0)
    // An order with fewer days: no day marked and no rows until a day is tapped.
    await answer(2, [day(6, course(81, 'open'))])
    // The shown day is still the second, but order 8 has a single day, so none is marked and no
    // course is listed.
    expect([markedDays(), shownIds()]).toEqual([['false'], []])
    await tap('.time-popup__day')
    expect(shownIds()).toEqual([81])
  })

  it('the start popup draws nothing under its title until its first answer', async () => {
    mountRow(startSelectTime)
    open(7)
    await flushPromises()
    // This row sets waitFirstAnswer, so notice and days are held back and the title stands alone.
    expect(wrapper.find('.time-popup__notice').exists()).toBe(false)
    expect(wrapper.find('.time-popup__days').exists()).toBe(false)
    expect(wrapper.text()).toContain('选择开始时间')
    await answer(0, [day(6, course(1, 'startable'))])
    expect(wrapper.find('.time-popup__notice').text()).toContain('只能选择当日时间段订单进行服务')
    expect(shownIds()).toEqual([1])
  })

  it.each([
    [timeBoxList, 'takeReservationCourseLists [{"orderId":7}]'],
    [refundBoxList, 'reservationCourseLists [{"orderId":7,"isRefund":1}]'],
  ])('a listing popup asks its own list and shows no choice (%#)', async (row, asked) => {
    mountRow(row)
    open(7)
    // Comparing the whole log shows that opening makes this one request and nothing else.
    expect(h.log).toEqual([asked])
    await answer(0, [day(6, course(1, 'open'), course(2, 'refunded'))])
    // A row without select draws no check marks, footer or notice, and still lists each course,
    // the cancelled one included.
    expect([shownIds(), checks(), wrapper.find('.time-popup__footer').exists(), wrapper.find('.time-popup__notice').exists()]).toEqual([[1, 2], 0, false, false])
  })
})
