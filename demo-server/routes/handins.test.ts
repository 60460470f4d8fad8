// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reset } from '../db.ts'
import type { Envelope } from '../envelope.ts'
import type { UploadedFile } from '../router.ts'
import { call as callDemo } from '../testing.ts'

/**
 * Exercises the student and teacher hand-in endpoints from login through submit, list, detail and
 * review. Each test starts from a reset under a fixed Date, so the expected totals and orders
 * follow from the seed tables in handins.ts. Requests carry the token in an access-token header,
 * which is left out when the token is empty. Logging in also stores the token by mobile number,
 * and that map outlives a reset. Teacher tests therefore log in before they use the list helper,
 * which reads the stored token first.
 */
const call = <T = unknown>(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}, token = '', files: UploadedFile[] = []) =>
  callDemo(method, endpoint, data, { headers: token ? { 'access-token': token } : {}, files }) as Promise<Envelope<T>>

const tokens: Record<string, string> = {}
async function as(mobile: string): Promise<string> {
  const res = await call<{ token: string }>('POST', 'passport/loginAccount', { form: { mobile, password: '123456' } })
  return (tokens[mobile] = res.data.token)
}

/**
 * These numbers stand for the roles the tests need; BASIC is refused on student and teacher
 * endpoints alike, and CLASSMATE owns assignments that STUDENT must not open.
 */
const STUDENT = '13900139001'
const TEACHER = '13900139002'
const BASIC = '13900139003'
const CLASSMATE = '13900139101'

type Row = {
  id: number
  status: number
  score: number | string
  comment: string
  create_time: string
  type?: number
  member: { real_name?: string; nick_name: string; user_name?: string; company?: { name: string } }
}
type List = { list: { data: Row[]; total: number } }
type Detail = { detail: Row & { next_id: number | '' } }

/**
 * 04:00 UTC is noon in Shanghai, so both zones agree on the day. The seeded rows start one day
 * back, which makes anything submitted during a test the newest row.
 */
const NOW = Date.UTC(2024, 4, 8, 4, 0)

beforeEach(() => {
  // The clock must be fixed before reset(), because the seeded dates are computed from the current
  // day. Only Date is faked, so real timers and promises still run while requests are awaited.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  reset()
})
afterEach(() => vi.useRealTimers())

/**
 * Returns the address the upload endpoint answers; member.work/submit accepts only an address that
 * passes its upload check, so a test has to upload before it can hand in.
 */
async function uploadDocument(name: string, token: string): Promise<string> {
  const res = await call<{ fileInfo: { external_url: string } }>('POST', 'upload/document', {}, token, [
    { field: 'file', name, size: 10, type: 'application/octet-stream' },
  ])
  return res.data.fileInfo.external_url
}

describe('demo hand-ins: roles', () => {
  it.each([
    ['a teacher on a student endpoint', TEACHER, 'POST', 'member.work/submit'],
    ['a basic member on a student endpoint', BASIC, 'GET', 'member.report/lists'],
    ['a student on a teacher endpoint', STUDENT, 'GET', 'member.teacher.work/lists'],
    ['a basic member on a teacher endpoint', BASIC, 'POST', 'member.teacher.practice_report/audit'],
  ] as const)('refuses %s', async (_case, mobile, method, endpoint) => {
    expect(await call(method, endpoint, {}, await as(mobile))).toMatchObject({ code: 0, msg: '无权访问' })
  })
})

describe('demo hand-ins: the student', () => {
  it('hands in an uploaded .docx and lists it first; refuses other files and names', async () => {
    const token = await as(STUDENT)
    const address = await uploadDocument('作业.docx', token)
    // Three separate reasons lead to one message: an address that was not uploaded, a name ending
    // in .doc, and a missing file_name, which is read as "" and so lacks the .docx ending.
    const refused = await Promise.all([
      call('POST', 'member.work/submit', { file: '/demo-documents/99/作业.docx', file_name: '作业.docx', remark: '' }, token),
      call('POST', 'member.work/submit', { file: address, file_name: '作业.doc', remark: '' }, token),
      call('POST', 'member.work/submit', { file: address, remark: '' }, token),
    ])
    expect(refused.map((r) => r.msg)).toEqual(['请上传作业文档', '请上传作业文档', '请上传作业文档'])

    expect(await call('POST', 'member.work/submit', { file: address, file_name: '作业.docx', remark: '第四周' }, token)).toMatchObject({ code: 1, msg: '提交成功' })
    const list = await call<List>('GET', 'member.work/lists', { page: 1 }, token)
    // Four seeded assignments plus the one just handed in; the three refused calls must not have
    // added rows.
    expect(list.data.list.total).toBe(5)
    expect(list.data.list.data[0]).toMatchObject({ file: address, file_name: '作业.docx', remark: '第四周', member: { user_name: 'zhousiyuan' } })
  })

  it("opens only the student's own assignment", async () => {
    const token = await as(STUDENT)
    const [own] = (await call<List>('GET', 'member.work/lists', { page: 1 }, token)).data.list.data
    expect((await call<Detail>('GET', 'member.work/detail', { id: own.id }, token)).data.detail.id).toBe(own.id)
    const classmates = (await call<List>('GET', 'member.work/lists', { page: 1 }, await as(CLASSMATE))).data.list.data
    // The id exists but belongs to a classmate, so the lookup by id and member finds nothing.
    expect(await call('GET', 'member.work/detail', { id: classmates[0].id }, token)).toMatchObject({ code: 0 })
  })

  // The wording of the refusal depends on the type: 10 speaks of today and tomorrow, 20 of this
  // week and next week. Type 30 is refused before the texts are looked at.
  it.each([
    [{ completed_work: '', plan_work: '计划', type: 10 }, '请填写今日完成工作'],
    [{ completed_work: '完成', plan_work: '', type: 20 }, '请填写下周计划工作'],
    [{ completed_work: '完成', plan_work: '计划', type: 30 }, '请选择日报或周报'],
  ])('refuses the report %j', async (report, msg) => {
    expect(await call('POST', 'member.report/submit', { remark: '', ...report }, await as(STUDENT))).toMatchObject({ code: 0, msg })
  })

  it('lists the reports of the asked type, newest first, the new one on top', async () => {
    const token = await as(STUDENT)
    // A single space counts as filled in, because the texts are compared with "" without trimming;
    // it must come back unchanged.
    await call('POST', 'member.report/submit', { completed_work: ' ', plan_work: '下周', remark: '', type: 20 }, token)
    const weekly = (await call<List>('GET', 'member.report/lists', { page: 1, type: 20 }, token)).data.list.data
    // Two seeded weekly reports of this student and the new one.
    expect(weekly.map((r) => r.type)).toEqual([20, 20, 20])
    expect(weekly[0]).toMatchObject({ completed_work: ' ', status: 0, score: '', comment: '' })
    const daily = (await call<List>('GET', 'member.report/lists', { page: 1, type: 10 }, token)).data.list.data
    // create_time is text whose order as a string is also its order in time, so a plain sort
    // followed by reverse gives newest first.
    expect(daily.map((r) => r.create_time)).toEqual([...daily.map((r) => r.create_time)].sort().reverse())
  })

  it.each([
    [{ content: '', type: 10 }, '请先填写心得内容'],
    [{ content: '心得', type: 15 }, '请选择实习心得或实习总结'],
  ])('refuses the practice report %j', async (body, msg) => {
    expect(await call('POST', 'member.practice_report/submit', body, await as(STUDENT))).toMatchObject({ code: 0, msg })
  })
})

describe('demo hand-ins: the teacher', () => {
  const list = async (endpoint: string, params: Record<string, unknown>) =>
    (await call<List>('GET', endpoint, { page: 1, keywords: '', status: -1, ...params }, tokens[TEACHER] ?? (await as(TEACHER)))).data.list

  it('lists more than a page of assignments, a few reviewed, with the class company', async () => {
    await as(TEACHER)
    const all = await list('member.teacher.work/lists', {})
    expect(all.total).toBeGreaterThan(15)
    expect(all.data).toHaveLength(15)
    // The scores prove the order as well as the filter: these assignments were seeded 3, 9 and 15
    // days back, so newest first gives 85.5, 78, 92.
    expect((await list('member.teacher.work/lists', { status: 1 })).data.map((r) => r.score)).toEqual([85.5, 78, 92])
    expect((await list('member.teacher.work/lists', { status: 0 })).data.every((r) => r.score === '' && r.comment === '')).toBe(true)
    expect(all.data.find((r) => r.member.real_name === '赵磊')?.member.company).toEqual({ name: '广州星禾电子商务有限公司' })
  })

  // The bracket and the dot would have a special meaning in a regular expression: "." would match
  // all 20 rows instead of 2, and "wei(" would not even compile. The single space finds nothing,
  // which shows that keywords are not trimmed down to "", the value that matches everyone.
  it.each([
    ['', 20],
    ['wei(', 2],
    ['WEI(小张).', 2],
    ['.', 2],
    [' ', 0],
    ['周思远', 4],
    ['悦悦', 2],
  ])('keeps the assignments whose student matches %j literally and case-blind', async (keywords, count) => {
    await as(TEACHER)
    expect((await list('member.teacher.work/lists', { keywords })).total).toBe(count)
  })

  it('lists practice notes and summaries apart; the type is required', async () => {
    await as(TEACHER)
    const notes = await list('member.teacher.practice_report/lists', { type: 10 })
    const summaries = await list('member.teacher.practice_report/lists', { type: 20 })
    // When any row has another type, the && yields false, which is not 1, so this one assertion
    // checks both the type filter and the single reviewed note.
    expect(notes.data.every((r) => r.type === 10) && notes.data.filter((r) => r.status === 1).length).toBe(1)
    expect(summaries.data.length).toBeGreaterThan(0)
    expect(summaries.data.every((r) => r.type === 20 && r.status === 0)).toBe(true)
    expect((await list('member.teacher.practice_report/lists', { type: 10, status: 1 })).total).toBe(1)
    // Called directly instead of through list, because the answer is a refusal without list data.
    expect(await call('GET', 'member.teacher.practice_report/lists', { page: 1, keywords: '', status: -1 }, tokens[TEACHER])).toMatchObject({ code: 0 })
  })

  it('names the next unreviewed record after the one opened, and none after the last', async () => {
    await as(TEACHER)
    const rows = (await list('member.teacher.practice_report/lists', { type: 20 })).data
    const next = async (id: number) => (await call<Detail>('GET', 'member.teacher.practice_report/detail', { id }, tokens[TEACHER])).data.detail.next_id
    // None of the seeded summaries is reviewed, so the next one is simply the following row.
    expect(await next(rows[0].id)).toBe(rows[1].id)
    expect(await next(rows[rows.length - 1].id)).toBe('')

    // A reviewed record is skipped.
    const works = (await list('member.teacher.work/lists', {})).data
    const reviewedAt = works.findIndex((r) => r.status === 1)
    // With the seeds, the first reviewed assignment is 7009. The row before it is 7006, and its
    // next_id must pass over 7009 and name 7008.
    const before = works[reviewedAt - 1]
    const detail = (await call<Detail>('GET', 'member.teacher.work/detail', { id: before.id }, tokens[TEACHER])).data.detail
    expect(detail.next_id).toBe(works.slice(reviewedAt).find((r) => r.status === 0)!.id)
    expect(detail.member).toMatchObject({ company: { name: expect.any(String) } })
  })

  // "abc" and "+5" fail the number pattern, though Number("+5") would be 5; "100.5" and "-1" fit
  // the pattern but fall outside the range. The last case has a valid score, so only the empty
  // comment can refuse it.
  it.each([
    [{ score: 'abc', comment: '好' }, '评分需在0到100之间'],
    [{ score: '100.5', comment: '好' }, '评分需在0到100之间'],
    [{ score: '-1', comment: '好' }, '评分需在0到100之间'],
    [{ score: '+5', comment: '好' }, '评分需在0到100之间'],
    [{ score: '90', comment: '' }, '请填写评价内容'],
  ])('refuses the review %j', async (review, msg) => {
    await as(TEACHER)
    // The row must be unreviewed, since a reviewed one is refused with another message before its
    // score is checked.
    const [row] = (await list('member.teacher.report/lists', { status: 0 })).data
    expect(await call('POST', 'member.teacher.report/audit', { id: row.id, ...review }, tokens[TEACHER])).toMatchObject({ code: 0, msg })
  })

  it('stores a review once, the score as a number', async () => {
    await as(TEACHER)
    const [row] = (await list('member.teacher.report/lists', { status: 0 })).data
    const review = { id: row.id, score: '88.5', comment: '写得很好' }
    expect(await call('POST', 'member.teacher.report/audit', review, tokens[TEACHER])).toMatchObject({ code: 1, msg: '评价成功' })
    // The same body is refused the second time because the first call set status to 1.
    expect(await call('POST', 'member.teacher.report/audit', review, tokens[TEACHER])).toMatchObject({ code: 0, msg: '该记录已评价，请勿重复提交' })
    const detail = (await call<Detail>('GET', 'member.teacher.report/detail', { id: row.id }, tokens[TEACHER])).data.detail
    expect(detail).toMatchObject({ status: 1, score: 88.5, comment: '写得很好' })
  })
})
