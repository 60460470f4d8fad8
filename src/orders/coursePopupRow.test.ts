/*
 * Checks how the course popups read a course and how taps change a choice, using rows taken from
 * the customer's popups. The first group feeds built courses through the text functions and
 * compares the finished strings. The second starts each run from an empty choice and passes it
 * through a list of taps, recording ids, day marks and counts after each one. That choice is
 * changed in place, so the order of the taps decides every expected result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Course, CourseDay } from '@/api/types'
import { testCourse } from './courses.testing'

// With an empty MainApi, calling one of its methods would throw, so the tests read the rows' data
// and rules but never run a row's list or action.
vi.mock('@/api/main', () => ({ MainApi: {} }))

/**
 * Awaited imports run after the mock is registered, so both modules load against it.
 */
const { checkAll, clockText, courseStatus, courseTimeText, dayGroupsOf, emptyChoice, toggleCourse } = await import('./coursePopupRow')
const { overSelectTime, refundBboxList, refundSelectTime, timeBboxList } = await import('@/pages/basic/companion-study/order/customerPopups')

const pair = (value: number, text: string) => ({ value, text })
const course = testCourse

describe('a course card', () => {
  const waiting = course(1, { take: 10 })
  const taken = course(2)
  const started = course(3, { start: 20 })
  const ended = course(4, { start: 20, over: 20 })
  const refunded = course(5, { order: 20, refund_price: '120.00', cancel_reason: '用户申请退款' })
  const cancelledFree = course(6, { order: 20, refund_price: '0.00', cancel_reason: '用户取消订单' })
  const done = course(7, { order: 30, start: 20, over: 20 })
  // The order option takes only 10, 20 or 30, so a status outside the known ones is written over
  // the finished course.
  const odd = { ...course(8), order_status: pair(40, '?') }

  // Flattens a status into kind, joined text and reason line. An open course fills only the
  // bracket and a cancelled one only amount and reason, so the joined text stays unambiguous: 已取消
  // + （￥120.00） + (用户申请退款).
  const shown = (row: typeof timeBboxList, c: Course) => {
    const s = courseStatus(c, row)
    return [s.kind, s.text + s.bracket + s.amount + s.reason, s.reasonLine]
  }

  // Each case gives the expected result for timeBboxList, then for overSelectTime. They part in
  // two places: an ended course still reads 已开始 in the first but 已结束 in the second, and only the
  // first repeats a cancelled course's reason on its own line.
  it.each([
    ['waiting to be taken', waiting, ['open', '进行中', ''], ['open', '进行中', '']],
    ['taken', taken, ['open', '进行中(已接单)', ''], ['open', '进行中(已接单)', '']],
    ['started', started, ['open', '进行中(已开始)', ''], ['open', '进行中(已开始)', '']],
    ['ended by the companion', ended, ['open', '进行中(已开始)', ''], ['open', '进行中(已结束)', '']],
    ['refunded', refunded, ['cancelled', '已取消（￥120.00）(用户申请退款)', '用户申请退款'], ['cancelled', '已取消（￥120.00）(用户申请退款)', '']],
    ['cancelled without money back', cancelledFree, ['cancelled', '已取消(用户取消订单)', '用户取消订单'], ['cancelled', '已取消(用户取消订单)', '']],
    ['completed', done, ['done', '已完成', ''], ['done', '已完成', '']],
    ['of an unknown status', odd, ['none', '', ''], ['none', '', '']],
  ])('reads %s in 预约明细 and in the confirm popup', (_case, c, inTimeList, inOver) => {
    expect(shown(timeBboxList, c)).toEqual(inTimeList)
    expect(shown(overSelectTime, c)).toEqual(inOver)
    // The refund popups read like the reserved hours, without the reason line.
    expect(shown(refundSelectTime, c).slice(0, 2)).toEqual(inTimeList.slice(0, 2))
    expect(shown(refundBboxList, c)[2]).toBe('')
  })

  it('draws the refund details bracket in the completed colour, the others in the open one', () => {
    // Boolean turns a left-out bracketAsDone into false, so a row need not set it.
    expect([timeBboxList, refundBboxList, refundSelectTime, overSelectTime].map((row) => Boolean(row.bracketAsDone))).toEqual([false, true, false, false])
  })

  // The hour and minute are copied from the text with no time zone conversion. A time without its
  // date fails the pattern, and 24:00 fits the pattern but fails the limit of 23 hours.
  it.each([
    ['2024-09-02 09:00:00', '09:00'],
    ['2024-09-02T23:59:00', '23:59'],
    ['2024-09-02 09:05', '09:05'],
    ['09:00', '--:--'],
    ['2024-09-02 24:00:00', '--:--'],
    ['', '--:--'],
    [undefined, '--:--'],
  ])('shows the time of %j as %s', (text, clock) => {
    expect(clockText(text)).toBe(clock)
  })

  it.each([
    [1.5, '09:00-10:30(合计1.5小时)'],
    ['2', '09:00-10:30(合计2小时)'],
    [0, '09:00-10:30(合计--小时)'],
    ['', '09:00-10:30(合计--小时)'],
    [undefined, '09:00-10:30(合计--小时)'],
  ])('writes a duration of %j into the class time', (hours, line) => {
    expect(courseTimeText({ start_time: '2024-09-02 09:00:00', end_time: '2024-09-02 10:30:00', time_duration: hours })).toBe(line)
  })

  it('takes day groups whatever the server left out', () => {
    expect(dayGroupsOf(undefined)).toEqual([])
    // A null entry is dropped, not turned into an empty group, while a group without a list gets
    // [] so that later code can loop over it.
    expect(dayGroupsOf([{ day: '02', week: '周一', year_month: '2024-09' }, null])).toEqual([{ day: '02', week: '周一', year_month: '2024-09', list: [] }])
  })
})

describe('choosing courses', () => {
  // Every group carries the same date, because the choosing functions find a day by its position,
  // not by its date.
  const day = (...courses: Course[]): CourseDay => ({ day: '02', week: '周一', year_month: '2024-09', list: courses })
  // Refund: taken, not started, with the server's leave. Day 0 has three, day 1 two and one without leave, day 2 none.
  const refundDays = [day(course(1), course(2), course(3)), day(course(4), course(5), course(6, { isChecked: false })), day(course(7, { start: 20 }))]
  // Confirm: ended by the companion.
  const ended = (id: number) => course(id, { start: 20, over: 20 })
  // Day 0 has three choosable courses, day 1 has one beside a course that is only started, and day
  // 2 has none.
  const overDays = [day(ended(1), ended(2), ended(3)), day(ended(4), course(5, { start: 20 })), day(course(6, { start: 20 }))]

  // A tap holds the day's index and then the course id; "all" holds just the index of the shown
  // day.
  type Step = ['tap', number, number] | ['all', number]

  function play(row: typeof refundSelectTime, days: CourseDay[], steps: Step[]) {
    const choice = emptyChoice(days)
    return steps.map((step) => {
      if (step[0] === 'tap') toggleCourse(choice, days, step[1], step[2], row.select!)
      else checkAll(choice, days, step[1], row.select!)
      // The ids are copied because later steps change the same array; without the copy every
      // snapshot would show the final ids.
      return { ids: [...choice.checkedIds], marks: choice.days.map((d) => d.checkEnd), counts: choice.days.map((d) => d.selectedCount) }
    })
  }

  it('turns a day mark on at its last choosable course, keeps it after unticking one, and clears it at 0', () => {
    // Day 1 has two choosable courses, 4 and 5. The count goes 1, 2, 1, 0: the mark turns on at 2,
    // stays at 1 because that is neither 0 nor 2, and goes off at 0.
    expect(play(refundSelectTime, refundDays, [['tap', 1, 4], ['tap', 1, 5], ['tap', 1, 4], ['tap', 1, 5], ['tap', 1, 6]])).toEqual([
      { ids: [4], marks: [false, false, false], counts: [0, 1, 0] },
      { ids: [4, 5], marks: [false, true, false], counts: [0, 2, 0] },
      { ids: [5], marks: [false, true, false], counts: [0, 1, 0] },
      { ids: [], marks: [false, false, false], counts: [0, 0, 0] },
      // No check mark on a course without the server's leave: nothing changes.
      { ids: [], marks: [false, false, false], counts: [0, 0, 0] },
    ])
  })

  it('"全选" of the refund popup chooses every day at once and a second tap empties everything', () => {
    // Id 5 stays first because ids already chosen are not added again. Day 2 gets its mark with a
    // count of 0, since filling marks every day whether or not it has choosable courses.
    expect(play(refundSelectTime, refundDays, [['tap', 1, 5], ['all', 0], ['tap', 0, 2], ['all', 0]])).toEqual([
      { ids: [5], marks: [false, false, false], counts: [0, 1, 0] },
      { ids: [5, 1, 2, 3, 4], marks: [true, true, true], counts: [3, 2, 0] },
      // Unticking one keeps the day's mark, so the next tap clears rather than fills.
      { ids: [5, 1, 3, 4], marks: [true, true, true], counts: [2, 2, 0] },
      { ids: [], marks: [false, false, false], counts: [0, 0, 0] },
    ])
  })

  it('"全选" of the confirm popup works on the shown day only, and on a day without choosable courses turns the mark on', () => {
    // Day 1 is marked by its first tap, as 4 is its only choosable course. The last step finds day
    // 0 still marked after 1 was unticked, so it removes 2 and 3 and leaves 4, which belongs to
    // another day.
    expect(play(overSelectTime, overDays, [['tap', 1, 4], ['all', 0], ['all', 2], ['tap', 0, 1], ['all', 0]])).toEqual([
      { ids: [4], marks: [false, true, false], counts: [0, 1, 0] },
      { ids: [4, 1, 2, 3], marks: [true, true, false], counts: [3, 1, 0] },
      { ids: [4, 1, 2, 3], marks: [true, true, true], counts: [3, 1, 0] },
      { ids: [4, 2, 3], marks: [true, true, true], counts: [2, 1, 0] },
      { ids: [4], marks: [false, true, true], counts: [0, 1, 0] },
    ])
  })

  it('follows the exact rule for a row that asks for it: the mark goes off as soon as one is unticked', () => {
    // Both the row and its select are copied, so the shared refundSelectTime stays sticky for the
    // other tests.
    const exact = { ...refundSelectTime, select: { ...refundSelectTime.select!, dayMark: 'exact' as const } }
    expect(play(exact, refundDays, [['tap', 1, 4], ['tap', 1, 5], ['tap', 1, 4]]).map((s) => s.marks[1])).toEqual([false, true, false])
  })

  // Each refused case differs from its row's choosable one in a single field, so a failure points
  // to the condition that broke.
  it.each([
    ['refund', refundSelectTime, course(1), true],
    ['refund without leave', refundSelectTime, course(1, { isChecked: false }), false],
    ['refund of a started course', refundSelectTime, course(1, { start: 20 }), false],
    ['refund of a course not taken', refundSelectTime, course(1, { take: 10 }), false],
    ['confirm of an ended course', overSelectTime, ended(1), true],
    ['confirm of a started course', overSelectTime, course(1, { start: 20 }), false],
    ['confirm of a completed course', overSelectTime, course(1, { order: 30, start: 20, over: 20 }), false],
  ])('%s: choosable %s', (_case, row, c, choosable) => {
    expect(row.select!.choosable(c)).toBe(choosable)
  })
})
