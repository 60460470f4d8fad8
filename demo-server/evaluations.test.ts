// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, reset } from './db.ts'
import { THURSDAY_MORNING, asMember, call, signIn } from './testing.ts'
import { COMPANION_AGE, COMPANION_WITHOUT_POSITION, SPARSE_PROFILE_ID } from './routes/profile.ts'
import type { DemoComment } from './routes/evaluations.ts'

/**
 * Passed as `extra`, this makes a request come from companion 1002. Requests without it act as the
 * customer of order 2912.
 */
const AS_1002 = asMember(1002)

type Comment = Pick<DemoComment, 'member' | 'score' | 'content' | 'pic_list' | 'tags' | 'create_time'>

/**
 * Returns one page of rows with `total`, which counts the rows of all pages. The code is not
 * checked here: a refusal with an empty list as data has no `list`, so the test fails at the first
 * use of the result.
 */
async function comments(memberId: number, page = 1) {
  return ((await call('GET', 'reservation.order.comment/lists', { member_id: memberId, page })).data as { list: { data: Comment[]; total: number } }).list
}
const detail = async (orderId: number, extra = {}) =>
  ((await call('GET', 'member.reservation.order/detail', { order_id: orderId }, extra)).data as { detail: Record<string, unknown> }).detail
/**
 * The defaults form an evaluation that is accepted, and `fields` is spread last. A case therefore
 * changes just the value it is about, and a refusal can be put down to that value.
 */
const evaluate = (fields: Record<string, unknown>, extra = {}) =>
  call('POST', 'member.reservation.order.comment/submit', { order_id: 2912, score: 4.5, content: '讲得很清楚', images: '', is_anonymous: 0, ...fields }, extra)
/**
 * Type 10 is the customer's report and type 20 the companion's feedback on it. Both name the same
 * order.
 */
const report = (fields: Record<string, unknown>, extra = {}) =>
  call('POST', 'member.reservation.order.report/submit', { order_id: 2912, content: '迟到了', images: '', type: 10, ...fields }, extra)

beforeEach(() => {
  // Only `Date` is replaced. Timers keep running, so an awaited call that relies on them does not
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock is set before `reset()`, so whatever the reset reads from the current time sees this
  // morning too.
  vi.setSystemTime(THURSDAY_MORNING)
  reset()
  signIn(1002)
})
afterEach(() => vi.useRealTimers())

describe('demo evaluations', () => {
  it('lists more than a page for 1002, newest first, with and without pictures, tags and names; none for others', async () => {
    const first = await comments(1002)
    // Together with the length check on the two joined pages, this needs between 16 and 30 seeded
    // evaluations for 1002. With 31 a third page would be missed.
    expect(first.total).toBeGreaterThan(15)
    expect(first.data).toHaveLength(15)
    const all = [...first.data, ...(await comments(1002, 2)).data]
    expect(all).toHaveLength(first.total)
    const times = all.map((c) => c.create_time)
    // Times written as year-month-day and 24-hour clock sort as text in time order. The copy is
    // needed because `sort` works in place and would change the list under test.
    expect(times).toEqual([...times].sort().reverse())
    // Capping the count at 2 leaves three classes: no picture, one, several. The seed must hold at
    // least one evaluation of each.
    expect(new Set(all.map((c) => Math.min(c.pic_list.length, 2)))).toEqual(new Set([0, 1, 2]))
    expect(all.some((c) => c.tags.length === 0) && all.some((c) => c.tags.length > 0)).toBe(true)
    expect(all.filter((c) => c.member.nick_name === '匿名用户')).toHaveLength(1)
    expect((await comments(2025)).data).toEqual([])
  })

  it('takes one evaluation of a completed order by its customer and puts it first on the companion\'s list', async () => {
    // The images travel as one comma-separated text. The empty piece between the two commas must
    // not become a picture, so `pic_list` below has two entries.
    expect(await evaluate({ score: 2.5, images: '/p1.svg,,/p2.svg' })).toMatchObject({ code: 1, msg: '评价成功' })
    expect(await detail(2912)).toMatchObject({ is_comment: 1 })
    // The request gives no name, tag or time, so the server has to fill in these fields itself.
    expect((await comments(1002)).data[0]).toEqual({
      member: { avatar_url: '/demo-assets/avatar.svg', nick_name: '小满' },
      score: 2.5,
      content: '讲得很清楚',
      pic_list: ['/p1.svg', '/p2.svg'],
      tags: ['数学辅导'],
      create_time: '2024-12-05 10:10:00',
    })
    expect(await evaluate({})).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  it('writes an anonymous evaluation as 匿名用户 with the demo avatar', async () => {
    // Grade 0 is the bottom of the range and must not be taken for a missing grade.
    await evaluate({ is_anonymous: 1, score: 0 })
    expect((await comments(1002)).data[0]).toMatchObject({ member: { avatar_url: '/demo-assets/avatar.svg', nick_name: '匿名用户' }, score: 0 })
  })

  // 2.7 is off the half steps because 2.7 * 2 = 5.4 is not whole, while 5.5 is a half step but
  // above 5. The last two rows replace the order itself.
  it.each([
    ['an empty text', { content: '' }, '请输入内容'],
    ['a text over 2000 characters', { content: '好'.repeat(2001) }, '内容不能超过2000个字'],
    ['a grade off the half steps', { score: 2.7 }, '评分有误'],
    ['a grade over 5', { score: 5.5 }, '评分有误'],
    ['an order not completed', { order_id: 2916 }, '订单未完成，暂不能评价'],
    ['an order that does not exist', { order_id: 9999 }, '订单不存在'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await evaluate(fields)).toMatchObject({ code: 0, msg })
    // A refusal must leave no mark. For the rows that name another order, this shows that 2912 was
    // not touched instead.
    expect(await detail(2912)).toMatchObject({ is_comment: 0 })
  })

  it('accepts 2000 characters exactly', async () => {
    expect(await evaluate({ content: '好'.repeat(2000) })).toMatchObject({ code: 1 })
  })

  it('refuses the evaluation of another customer\'s order', async () => {
    // The companion gets the same answer here as for an order number that does not exist.
    expect(await evaluate({}, AS_1002)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('demo reports and feedback', () => {
  it('takes one report by the customer, whose text the order then carries, and one feedback by the companion', async () => {
    // The steps depend on their order: feedback is refused until a report exists, and after that
    // each side may write once.
    expect(await report({ type: 20 }, AS_1002)).toMatchObject({ code: 0, msg: '该订单暂无投诉' })
    expect(await report({})).toMatchObject({ code: 1, msg: '提交成功' })
    expect(await detail(2912)).toMatchObject({ is_report: 1, report: { content: '迟到了' } })
    expect(await report({})).toMatchObject({ code: 0, msg: '该订单已投诉' })
    expect(await detail(2912, AS_1002)).toMatchObject({ taker: { nick_name: '林同学' }, report: { content: '迟到了' } })
    // The customer cannot write the feedback, just as the companion cannot write the report in the
    // table below.
    expect(await report({ type: 20 })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await report({ type: 20, content: '已与家长沟通', images: '/f.svg' }, AS_1002)).toMatchObject({ code: 1, msg: '反馈成功' })
    expect(db.reservationOrders.find((o) => o.order_id === 2912)?.feedback).toMatchObject({ content: '已与家长沟通', images: ['/f.svg'] })
    expect(await report({ type: 20 }, AS_1002)).toMatchObject({ code: 0, msg: '该订单已反馈' })
  })

  it.each([
    ['a report by the companion', { type: 10 }, AS_1002, '订单不存在'],
    ['an unknown type', { type: 30 }, {}, '参数错误'],
    ['an empty text', { content: '' }, {}, '请输入内容'],
    ['an order not completed', { order_id: 2916 }, {}, '订单未完成'],
  ])('refuses %s', async (_name, fields, extra, msg) => {
    expect(await report(fields, extra)).toMatchObject({ code: 0, msg })
  })

  it('gives the seeded reported orders their report text, and the seeded evaluated ones their evaluation', async () => {
    const reported = db.reservationOrders.filter((o) => o.is_report === 1)
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(reported.length).toBeGreaterThan(0)
    expect(reported.every((o) => o.report && o.report.content !== '')).toBe(true)
    const all = [...(await comments(1002)).data, ...(await comments(1002, 2)).data]
    // Each order marked as evaluated must have its row under this name. The anonymous row falls
    // outside the count, so a seeded order evaluated anonymously would break it.
    expect(all.filter((c) => c.member.nick_name === '小满')).toHaveLength(db.reservationOrders.filter((o) => o.is_comment === 1).length)
  })
})

describe('demo profile and favourites', () => {
  const profile = async (id: number) => ((await call('GET', 'member.index/profile', { member_id: id, longitude: '', latitude: '' })).data as { detail: Record<string, unknown> }).detail

  it('answers 1002 in full and the sparse companion without the fields she has not given', async () => {
    expect(await profile(1002)).toMatchObject({
      gender: 1,
      age: COMPANION_AGE,
      real_name: '林子涵',
      is_display_name: 1,
      home_background_image: '/demo-assets/profile-1.svg,/demo-assets/profile-2.svg,/demo-assets/profile-3.svg',
      skill_list: [{ skill_name: '数学辅导' }, { skill_name: '钢琴陪练' }],
      subject_list: ['数学', '物理', '钢琴'],
      talent_video_list: ['/demo-assets/talent-video.webm'],
      service_time: 326,
      rate: 98,
    })
    const sparse = await profile(SPARSE_PROFILE_ID)
    expect(sparse).toMatchObject({ gender: 2, is_display_name: 0, real_name: '唐若溪', subject_list: [], description: '', talent_image_list: [], talent_video_list: [] })
    // Absent differs from empty: the texts and lists above are present with empty values, while
    // these keys must not exist at all.
    for (const field of ['rate', 'service_time', 'available_time', 'home_background_image', 'age']) expect(sparse).not.toHaveProperty(field)
  })

  it('lists 1001\'s favourites, newest mark first, with distances from the position ("0" without a position of the companion), following the toggle', async () => {
    const favourites = async (position: Record<string, unknown>) =>
      ((await call('GET', 'member.collection/lists', { page: 1, ...position })).data as { list: { data: { member_id: number; distance_unit: string }[] } }).list.data
    const near = await favourites({ longitude: 114.058, latitude: 22.543 })
    expect(near.map((r) => r.member_id)).toEqual([COMPANION_WITHOUT_POSITION, 2010, 2001])
    // The text "0" stands for a companion without a position. The others show metres or kilometres
    // with at most one decimal.
    expect(near.map((r) => r.distance_unit)).toEqual(['0', expect.stringMatching(/^\d+(\.\d)?(m|km)$/), expect.stringMatching(/^\d+(\.\d)?(m|km)$/)])
    // Without the asker's own position no distance can be worked out, so even the "0" gives way to
    // an empty text.
    expect((await favourites({ longitude: '', latitude: '' })).map((r) => r.distance_unit)).toEqual(['', '', ''])
    // The same call marks and unmarks: 2010 was a favourite and drops out, 1002 was not and comes
    // in at the top as the newest mark.
    await call('POST', 'member.collection/handel', { member_id: 2010 })
    await call('POST', 'member.collection/handel', { member_id: 1002 })
    expect((await favourites({})).map((r) => r.member_id)).toEqual([1002, COMPANION_WITHOUT_POSITION, 2001])
  })
})
