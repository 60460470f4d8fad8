// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reset } from '../db.ts'
import type { Envelope } from '../envelope.ts'
import { call as callAs1001 } from '../testing.ts'

/** One endpoint called with the token given (none: signed out). */
async function call<T = unknown>(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}, token = '') {
  return (await callAs1001(method, endpoint, data, { headers: token ? { 'access-token': token } : {} })) as Envelope<T>
}

/**
 * Signs in through the login endpoint, so the role checks below run against the member the server
 * finds for the token. The result goes in as the fourth argument of `call`.
 */
async function signIn(mobile: string): Promise<string> {
  const res = await call<{ token: string }>('POST', 'passport/loginAccount', { form: { mobile, password: '123456' } })
  return res.data.token
}

const STUDENT = '13900139001'
const TEACHER = '13900139002'
const BASIC = '13900139003'
/**
 * Member 1101: the seed builds a classmate's mobile from the id minus 1000, here 101, after the
 * prefix 13900139.
 */
const CLASSMATE = '13900139101'

// Thursday 2024-05-09, 00:30 in Shanghai, while UTC is still on the 8th.
const NOW = Date.UTC(2024, 4, 8, 16, 30)

type Sign = { date: string; work_sign_time: string; closing_sign_time: string; work_time: string; closing_time: string }
type Leave = { id: number; start_time: string; end_time: string; duration: number; audit_status: { value: number; text: string }; member: { real_name: string } }
/**
 * The paginated answer of the list endpoints: the rows sit at `data.list.data`, next to the total
 * over the pages and the number of the last page.
 */
type Page<T> = { list: { data: T[]; total: number; last_page: number } }

// The clock must be set before reset(), because the seeds take their dates from the day on which
// reset() runs. With the order swapped, the seeds would follow the real date and the fixed dates
// below would fail.
beforeEach(() => {
  // Faking Date alone freezes the day and the minute but leaves setTimeout and the other timers
  // real, so awaited calls still complete.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  reset()
})
afterEach(() => vi.useRealTimers())

describe('demo school: roles', () => {
  // Roles are compared for equality, not by rank, so a teacher is refused on a student endpoint
  // just as a student is on a teacher endpoint.
  it.each([
    ['a basic member on a student endpoint', BASIC, 'GET', 'member.sign/today'],
    ['a teacher on a student endpoint', TEACHER, 'POST', 'member.attend/lists'],
    ['a student on a teacher endpoint', STUDENT, 'GET', 'member.teacher.classes/lists'],
    ['a basic member on a teacher endpoint', BASIC, 'POST', 'member.teacher.sign/submit'],
  ] as const)('refuses %s', async (_case, mobile, method, endpoint) => {
    expect(await call(method, endpoint, {}, await signIn(mobile))).toMatchObject({ code: 0, msg: '无权访问' })
  })

  it('asks a signed-out caller to sign in', async () => {
    // A signed-out caller gets -1, while a signed-in member with the wrong role gets 0, so the two
    // refusals can be told apart by the code alone.
    expect((await call('GET', 'member.sign/today')).code).toBe(-1)
  })
})

describe('demo school: clock-ins', () => {
  it('takes the day\'s first clock-in as the start, the second as the end, and refuses a third', async () => {
    const token = await signIn(STUDENT)
    // toEqual compares the whole object, so this also pins that the answer carries no member_id,
    // and that a day without a record still shows its working hours.
    expect((await call<{ detail: Sign }>('GET', 'member.sign/today', {}, token)).data.detail).toEqual({
      date: '2024-05-09',
      work_time: '09:00',
      work_sign_time: '',
      closing_time: '18:00',
      closing_sign_time: '',
    })
    const answers = []
    // The calls are awaited one after another because each answer depends on what the previous
    // clock-in stored.
    for (let i = 0; i < 3; i++) answers.push(await call('POST', 'member.sign/submit', {}, token))
    expect(answers.map((a) => [a.code, a.msg])).toEqual([
      [1, '上班打卡成功'],
      [1, '下班打卡成功'],
      [0, '今日已完成打卡'],
    ])
    const today = (await call<{ detail: Sign }>('GET', 'member.sign/today', {}, token)).data.detail
    // Both times are 00:30 because the faked clock stands still between the two clock-ins.
    expect([today.work_sign_time, today.closing_sign_time]).toEqual(['00:30', '00:30'])
  })

  it('seeds weekdays of this and the two previous months up to yesterday, with gaps and half days', async () => {
    const token = await signIn(STUDENT)
    const month = async (year: number, m: number) => (await call<{ list: Sign[] }>('GET', 'member.sign/calendar', { year, month: m }, token)).data.list
    // In May the seeds begin on the first of March, two months back, so February lies just outside
    // them and has to come back empty.
    const [march, april, may, february] = [await month(2024, 3), await month(2024, 4), await month(2024, 5), await month(2024, 2)]
    expect(february).toEqual([])
    expect(march[0].date).toBe('2024-03-01')
    // The 4th and 5th are a weekend, and the list stops at the 8th because the 9th is today in
    // Shanghai and has no seeded record.
    expect(may.map((s) => s.date)).toEqual(['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-06', '2024-05-07', '2024-05-08'])
    const all = [...march, ...april, ...may]
    // The date is read as UTC midnight and asked for its UTC weekday, so the time zone of the
    // machine can't shift it. 0 is Sunday and 6 is Saturday.
    expect(all.every((s) => ![0, 6].includes(new Date(`${s.date}T00:00:00Z`).getUTCDay()))).toBe(true)
    // Start without an end: Tuesday 7 May is such a day.
    expect(all.some((s) => s.work_sign_time !== '' && s.closing_sign_time === '')).toBe(true)
    // End without a start: Thursday 14 March is such a day.
    expect(all.some((s) => s.work_sign_time === '' && s.closing_sign_time !== '')).toBe(true)
    // Weekdays without a record.
    expect(april.length).toBeLessThan(22)
  })

  // 13 and 0 are out of range, while 'x' and the missing month both turn into NaN and fail the
  // integer check.
  it.each([[{ year: 2024, month: 13 }], [{ year: 2024, month: 0 }], [{ year: 'x', month: 5 }], [{ year: 2024 }]])(
    'refuses the calendar of an invalid month %j',
    async (params) => {
      expect((await call('GET', 'member.sign/calendar', params, await signIn(STUDENT))).code).toBe(0)
    },
  )

  it('takes one teacher clock-in a day', async () => {
    const token = await signIn(TEACHER)
    const first = await call('POST', 'member.teacher.sign/submit', {}, token)
    const second = await call('POST', 'member.teacher.sign/submit', {}, token)
    expect([first.msg, second.code, second.msg]).toEqual(['打卡成功', 0, '今日已打卡'])
  })
})

describe('demo school: leave', () => {
  // A valid request that touches none of 1003's seeded ranges, so a case fails just for the field
  // it overrides. The overrides are spread last and win over the defaults.
  const form = (fields: Record<string, unknown> = {}) => ({ start_time: '2024-05-20', end_time: '2024-05-21', content: '家中有事', ...fields })

  it('lists 1003\'s four requests, one in each state, with their texts and day counts', async () => {
    const list = (await call<Page<Leave>>('POST', 'member.attend/lists', { page: 1 }, await signIn(STUDENT))).data.list
    expect(list.total).toBe(4)
    // Sorting by status makes the check independent of the list's own order. The map has already
    // made a new array, so the answer isn't reordered.
    expect(list.data.map((l) => l.audit_status).sort((a, b) => a.value - b.value)).toEqual([
      { value: 10, text: '审核中' },
      { value: 20, text: '审核通过' },
      { value: 30, text: '审核拒绝' },
      { value: 40, text: '已撤销' },
    ])
    const pending = list.data.find((l) => l.audit_status.value === 10)!
    // The seed starts 7 days after today, the 9th, which gives the 16th. Two days with both ends
    // counted finish on the 17th.
    expect([pending.start_time, pending.end_time, pending.duration]).toEqual(['2024-05-16', '2024-05-17', 2])
  })

  // The order of the checks matters here. 30 February also lies before the start, yet the answer
  // is about the invalid date. 8 May is still the current day in UTC, so that case shows that
  // today means the Shanghai day. The overlap shares just the 17th with the pending request.
  it.each([
    ['a malformed day', { start_time: '2024-5-20' }, '请选择正确的请假日期'],
    ['a day that does not exist', { end_time: '2024-02-30' }, '请选择正确的请假日期'],
    ['a start before today', { start_time: '2024-05-08' }, '开始时间不能早于今天'],
    ['an end before the start', { end_time: '2024-05-19' }, '结束时间不能早于开始时间'],
    ['an empty reason', { content: '' }, '请填写请假事由'],
    ['a reason over 600 characters', { content: '假'.repeat(601) }, '请假事由不能超过600个字'],
    ['an overlap with the pending request', { start_time: '2024-05-17', end_time: '2024-05-18' }, '该时间段已有请假申请'],
  ])('refuses an apply with %s', async (_case, fields, msg) => {
    expect(await call('POST', 'member.attend/apply', form(fields), await signIn(STUDENT))).toMatchObject({ code: 0, msg })
  })

  it('takes today and 600 emoji as a reason, and a range over the revoked request', async () => {
    const token = await signIn(STUDENT)
    // Each emoji takes two UTF-16 units, so this string has a length of 1200 and passes because
    // the limit counts code points. A start on today itself is allowed.
    const answer = await call('POST', 'member.attend/apply', form({ start_time: '2024-05-09', end_time: '2024-05-09', content: '😀'.repeat(600) }), token)
    expect([answer.code, answer.msg]).toEqual([1, '提交成功'])
    // 23 and 24 May are the dates of the revoked request, which no longer blocks them.
    expect((await call('POST', 'member.attend/apply', form({ start_time: '2024-05-23', end_time: '2024-05-24' }), token)).code).toBe(1)
  })

  it('updates and revokes only the student\'s own pending request', async () => {
    const token = await signIn(STUDENT)
    const rows = (await call<Page<Leave>>('POST', 'member.attend/lists', { page: 1 }, token)).data.list.data
    const pending = rows.find((l) => l.audit_status.value === 10)!
    const approved = rows.find((l) => l.audit_status.value === 20)!
    // Its own range does not count as an overlap.
    expect((await call('POST', 'member.attend/update', form({ id: pending.id, start_time: '2024-05-17', end_time: '2024-05-19' }), token)).msg).toBe('修改成功')
    // An approved request is refused before its form is looked at, so the valid dates make no
    // difference.
    expect((await call('POST', 'member.attend/update', form({ id: approved.id }), token)).msg).toBe('该请假已处理，无法修改')
    const classmate = await signIn(CLASSMATE)
    // Someone else's pending request gets the same answer as one already handled, so the classmate
    // doesn't learn that it is still open.
    expect((await call('POST', 'member.attend/revoke', { id: pending.id }, classmate)).msg).toBe('该请假已处理，无法撤销')
    expect((await call('POST', 'member.attend/revoke', { id: pending.id }, token)).msg).toBe('撤销成功')
    // The first revoke moved the request out of the pending state, so the second finds nothing to
    // revoke.
    expect((await call('POST', 'member.attend/revoke', { id: pending.id }, token)).msg).toBe('该请假已处理，无法撤销')
  })

  it('shows the teacher more than a page of the students\' requests, several pending, and takes one decision per request', async () => {
    const token = await signIn(TEACHER)
    // -1 asks for every status. The 20 seeded requests all belong to this teacher's students,
    // which makes a page of 15 and a second one of 5.
    const all = (await call<Page<Leave>>('GET', 'member.teacher.attend/lists', { page: 1, audit_status: -1 }, token)).data.list
    expect(all.data).toHaveLength(15)
    expect(all.last_page).toBe(2)
    const pending = (await call<Page<Leave>>('GET', 'member.teacher.attend/lists', { page: 1, audit_status: 10 }, token)).data.list.data
    expect(pending.length).toBeGreaterThanOrEqual(5)
    expect(pending.every((l) => l.audit_status.value === 10)).toBe(true)

    // The calls below approve the first and reject the second. They then try the first again and
    // give a third request the status 40, which isn't a decision a teacher can make.
    const [first, second] = pending
    const answers = [
      await call('POST', 'member.teacher.attend/audit', { id: first.id, audit_status: 20 }, token),
      await call('POST', 'member.teacher.attend/audit', { id: second.id, audit_status: 30 }, token),
      await call('POST', 'member.teacher.attend/audit', { id: first.id, audit_status: 30 }, token),
      await call('POST', 'member.teacher.attend/audit', { id: pending[2].id, audit_status: 40 }, token),
    ]
    expect(answers.map((a) => a.msg)).toEqual(['已同意该请假', '已拒绝该请假', '该请假已处理', '请选择审批结果'])
    const detail = (await call<{ detail: Leave }>('GET', 'member.teacher.attend/detail', { id: first.id }, token)).data.detail
    // The refused second decision must leave the approval in place.
    expect(detail.audit_status).toEqual({ value: 20, text: '审核通过' })
  })
})

describe('demo school: classes', () => {
  type Class = { class_id: number; name: string; number: number; status: number; user_list?: Record<string, unknown>[] }

  it('gives the teacher a running class of seven, an ended one of two and an empty one, and no other teacher\'s', async () => {
    const token = await signIn(TEACHER)
    const list = (await call<Page<Class>>('GET', 'member.teacher.classes/lists', { page: 1 }, token)).data.list.data
    // Each row is the id, the number of students and the status, in id order.
    expect(list.map((c) => [c.class_id, c.number, c.status])).toEqual([
      [1, 7, 1],
      [2, 2, 2],
      [3, 0, 1],
    ])
    const detail = (await call<{ detail: Class }>('GET', 'member.teacher.classes/detail', { class_id: 1 }, token)).data.detail
    // The students come in the order of the class's student_ids, not sorted by the server.
    expect(detail.user_list!.map((s) => s.member_id)).toEqual([1003, 1101, 1102, 1103, 1104, 1105, 1106])
    expect(detail.user_list!.find((s) => s.member_id === 1104)).not.toHaveProperty('user_name')
    // Class 4 exists but belongs to another teacher, and the answer is the same as for an id that
    // doesn't exist.
    expect(await call('GET', 'member.teacher.classes/detail', { class_id: 4 }, token)).toMatchObject({ code: 0, msg: '班级不存在' })
  })

  it('ends a running internship once', async () => {
    const token = await signIn(TEACHER)
    const first = await call('POST', 'member.teacher.classes/overPractice', { class_id: 1 }, token)
    // The second call finds the status already at 2, so ending a class can't be repeated.
    const again = await call('POST', 'member.teacher.classes/overPractice', { class_id: 1 }, token)
    expect([first.msg, again.code, again.msg]).toEqual(['已结束实习', 0, '该班级实习已结束'])
  })
})
