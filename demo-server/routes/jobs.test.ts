// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reset } from '../db.ts'
import type { Envelope } from '../envelope.ts'
import { findApiRoute, findRawRoute, type DemoRequest } from '../router.ts'
import './index.ts'

/**
 * The part of a paginated answer these tests read: the rows of one page, and the total over all
 * pages.
 */
type Rows<T> = { list: { data: T[]; total: number } }

/**
 * Builds the request a handler would receive. Query values are turned into strings, as they would
 * arrive in a URL, while POST data keeps its types. The token header is left out altogether for a
 * signed-out call.
 */
function request(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>, token = ''): DemoRequest {
  return {
    method,
    endpoint,
    path: `/api/${endpoint}`,
    query: method === 'GET' ? (Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) as Record<string, string>) : {},
    body: method === 'POST' ? data : {},
    headers: token ? { 'access-token': token } : {},
    files: [],
  }
}

/**
 * Runs the handler directly, with no HTTP server. An endpoint that no module registered makes
 * findApiRoute's result unusable, and the test fails on that line.
 */
async function call<T = unknown>(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}, token = '') {
  return (await findApiRoute(endpoint)!.handler(request(method, endpoint, data, token))) as Envelope<T>
}

/**
 * Signs in through the real login endpoint, so the token belongs to a session the handlers
 * recognise.
 */
async function signIn(mobile: string): Promise<string> {
  const res = await call<{ token: string }>('POST', 'passport/loginAccount', { form: { mobile, password: '123456' } })
  return res.data.token
}

const BASIC = '13900139003'
const STUDENT = '13900139001'

// The tests take jobs and send applications, so each starts again from the seeded tables and fresh
// deadlines.
beforeEach(() => reset())

describe('demo part-time jobs', () => {
  it('job 301 is the open job nearest its deadline, twenty minutes from the reset, and the list holds more than a page', async () => {
    // Only Date is faked, which leaves real timers running for anything awaited. The second reset
    // is needed because the one in beforeEach laid the deadlines from the real clock.
    vi.useFakeTimers({ now: Date.UTC(2025, 5, 1, 2, 0, 0), toFake: ['Date'] })
    reset()
    const teaser = await call<{ detail: { job_id: number; end_time_stamp: number } }>('GET', 'index/partJob', {}, await signIn(BASIC))
    expect(teaser.data.detail.job_id).toBe(301)
    // Twenty minutes in seconds. The equality can be exact because the clock stands still between
    // the reset and this line.
    expect(teaser.data.detail.end_time_stamp - Date.now() / 1000).toBe(1200)
    const page1 = await call<Rows<{ job_id: number; is_expire: number; end_time: string }>>('GET', 'part_job/lists', { page: 1 })
    expect(page1.data.list.total).toBeGreaterThan(15)
    // The frozen time is 02:00 UTC, which is 10:00 in China, and twenty minutes more gives 10:20.
    // Job 301 is on the first page because unexpired jobs come first, in id order.
    expect(page1.data.list.data.find((j) => j.job_id === 301)?.end_time).toBe('2025-06-01 10:20')
    vi.useRealTimers()
  })

  it('takes a job, hands in a proof, and lists it under review with the counts and badges following', async () => {
    const token = await signIn(BASIC)
    const badges = async () => (await call<{ part_count: number; part_submit_count: number }>('GET', 'member/messageBadge', {}, token)).data
    // The badges are compared with this starting point, so the test does not depend on how many
    // jobs happen to be open.
    const before = await badges()

    expect((await call('POST', 'member.part_job/submit', { job_id: 302 }, token)).code).toBe(1)
    const detail = await call<{ detail: { is_take: number; member_job_id: number; audit_status: number } }>('GET', 'part_job/detail', { jobId: 302 }, token)
    expect(detail.data.detail).toMatchObject({ is_take: 1, audit_status: 10 })
    // One step moves both badges: job 302 is no longer there to take, and it now waits for a
    // proof.
    expect(await badges()).toEqual(expect.objectContaining({ part_count: before.part_count - 1, part_submit_count: before.part_submit_count + 1 }))

    const id = detail.data.detail.member_job_id
    // The refused empty upload must leave the job at state 10, or the valid upload after it would
    // fail. That one moves the job to 20, so the third call is turned away.
    expect((await call('GET', 'member.part_job/uploadFile', { member_job_id: id, file_url: '', file_name: '' }, token)).msg).toBe('请先上传凭证')
    expect((await call('GET', 'member.part_job/uploadFile', { member_job_id: id, file_url: '/p.png', file_name: '' }, token)).code).toBe(1)
    expect((await call('GET', 'member.part_job/uploadFile', { member_job_id: id, file_url: '/p.png', file_name: '' }, token)).code).toBe(0)

    const reviewing = await call<Rows<{ job_id: number; state_tips: string }> & { statistics: Record<string, number> }>(
      'GET',
      'member.part_job/lists',
      { page: 1, audit_status: 20 },
      token,
    )
    // Newest first: the job just taken has a higher member_job_id than the seeded 9002, which is
    // job 308.
    expect(reviewing.data.list.data.map((r) => r.job_id)).toEqual([302, 308])
    // The counts cover all of the member's jobs, not just the state asked for: 306 to be done, 302
    // and 308 under review, 310 completed.
    expect(reviewing.data.statistics).toEqual({ be_complete_count: 1, auditing_count: 2, completed_count: 1 })
    expect((await badges()).part_submit_count).toBe(before.part_submit_count)
  })

  // Each row hits a different check of the submit route. Job 317 has days left but is closed,
  // while 305 has an open status and no expiry flag, so only its deadline can refuse it. The last
  // column makes the test take the job once beforehand.
  it.each([
    [301, 'a job taken twice', '您已接过该兼职', true],
    [317, 'a closed job', '该兼职已关闭', false],
    [300, 'an expired job', '该兼职已过期', false],
    [305, 'a job past its deadline still marked open', '该兼职已过期', false],
  ])('refuses to take job %s (%s)', async (jobId, _, msg, takeFirst) => {
    const token = await signIn(STUDENT)
    if (takeFirst) await call('POST', 'member.part_job/submit', { job_id: jobId }, token)
    expect(await call('POST', 'member.part_job/submit', { job_id: jobId }, token)).toMatchObject({ code: 0, msg })
  })

  it("does not let a member hand in another member's job", async () => {
    // Record 9004 is seeded for another member, so the lookup by id and owner finds nothing.
    const res = await call('GET', 'member.part_job/uploadFile', { member_job_id: 9004, file_url: '/p.png', file_name: '' }, await signIn(BASIC))
    expect(res.code).toBe(0)
  })

  it('serves each job file as a Word document', async () => {
    const detail = await call<{ detail: { file_url: string } }>('GET', 'part_job/detail', { jobId: 301 })
    // The job's address carries a percent-encoded file name. It is decoded here before the route
    // is looked up.
    const path = decodeURIComponent(detail.data.detail.file_url)
    const served = await findRawRoute(path)!.handler({ ...request('GET', '', {}), path, endpoint: path.slice(1) })
    expect(served?.contentType).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
    // A .docx file is a ZIP archive, and those begin with the bytes PK.
    expect((served?.body as Buffer).subarray(0, 2).toString()).toBe('PK')
  })
})

describe('demo internship posts', () => {
  it('answers three banners and four categories, the first with more than a page of posts and one with none', async () => {
    const res = await call<{ banner: unknown[]; list: { category_id: number }[] }>('GET', 'job.index/category')
    expect([res.data.banner.length, res.data.list.length]).toEqual([3, 4])
    // The totals keep the order of the categories, here 18, 4, 0 and 3, so totals[0] below is the
    // first category.
    const totals = await Promise.all(
      res.data.list.map(async (c) => (await call<Rows<unknown>>('GET', 'job.index/lists', { data_type: c.category_id, page: 1 })).data.list.total),
    )
    expect(totals[0]).toBeGreaterThan(15)
    expect(totals).toContain(0)
    // An empty category must match no post, not fall back to the full list.
    expect((await call<Rows<unknown>>('GET', 'job.index/lists', { data_type: '', page: 1 })).data.list.total).toBe(0)
  })

  // The order of the calls matters: the refused attempt must store nothing, so that the second
  // succeeds and the third is the first real duplicate.
  it('takes one application per member and post, and refuses one without a document', async () => {
    const token = await signIn(BASIC)
    const status = async () => (await call<{ detail: { resume_status: number } }>('GET', 'job.index/detail', { job_id: 502 }, token)).data.detail.resume_status
    expect(await status()).toBe(0)
    expect((await call('POST', 'job.resume/submit', { job_id: 502, file: '', file_name: 'a.docx' }, token)).msg).toBe('请先上传简历')
    expect((await call('POST', 'job.resume/submit', { job_id: 502, file: '/d/a.docx', file_name: 'a.docx' }, token)).code).toBe(1)
    expect(await status()).toBe(1)
    expect((await call('POST', 'job.resume/submit', { job_id: 502, file: '/d/a.docx', file_name: 'a.docx' }, token)).msg).toBe('您已投递过该岗位')
  })
})
