// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, reset } from '../db.ts'
import { findApiRoute, type DemoRequest } from '../router.ts'
import type { CompanionHours, CompanionListItem, Paginate, PartJobTeaser } from '../../src/api/types.ts'
import { DEMO_POSITION, distanceText } from './companions.ts'
import './index.ts'

/**
 * GET fields become strings, as they would arrive in a URL, while POST fields keep their types in
 * the body. Without a token the request is anonymous, which the -1 answers below depend on.
 */
function call(method: 'GET' | 'POST', endpoint: string, fields: Record<string, unknown> = {}, token?: string) {
  const req: DemoRequest = {
    method,
    endpoint,
    path: `/api/${endpoint}`,
    query: method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {},
    body: method === 'POST' ? fields : {},
    headers: token ? { 'access-token': token } : {},
    files: [],
  }
  // An endpoint that no route has registered makes this throw. Promise.resolve lets callers await
  // synchronous and asynchronous handlers alike.
  return Promise.resolve(findApiRoute(endpoint)!.handler(req))
}

/**
 * The position is the centre from which the 深圳 seeds are offset, so a seed's distance follows
 * directly from its kilometres east and north.
 */
const located = { area_code: '440300', longitude: DEMO_POSITION.longitude, latitude: DEMO_POSITION.latitude, keywords: '' }

async function lists(fields: Record<string, unknown>) {
  // A 0 in these filters means any. The caller's fields are spread last so that they can replace
  // the defaults.
  const res = await call('GET', 'member.index/lists', { page: 1, distance: 0, education: 0, price: 0, ...fields })
  return (res.data as { list: Paginate<CompanionListItem> }).list
}

/**
 * Reads page after page until the last. The page number comes after the spread, so a page among
 * the fields cannot hold the loop on one page.
 */
async function allRows(fields: Record<string, unknown>) {
  const rows: CompanionListItem[] = []
  for (let page = 1; ; page += 1) {
    const list = await lists({ ...fields, page })
    rows.push(...list.data)
    if (list.current_page >= list.last_page) return rows
  }
}

beforeEach(() => reset())

describe('demo companions listing', () => {
  // The 26 are the 25 seeds of the 深圳 list and member 1002, which makes 15 rows on the first page
  // and 11 on the second. The count holds only with DEMO_CROWD unset or 0, since the crowd adds
  // companions to the same city.
  it('lists the 深圳 companions nearest first, 15 a page, 1002 at the head', async () => {
    const first = await lists(located)
    expect(first).toMatchObject({ current_page: 1, last_page: 2, per_page: 15, total: 26 })
    expect(first.data[0]).toMatchObject({ member_id: 1002, nick_name: '林同学', price: '80.00', learning_status: 1 })
    const rows = await allRows(located)
    // Turns the card's text back into metres, "1.2km" into 1200 and "850m" into 850. The test is
    // for "km" because both forms end in "m".
    const metres = rows.map((r) => String(r.distance_unit)).map((d) => (d.endsWith('km') ? Number.parseFloat(d) * 1000 : Number.parseFloat(d)))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Rounding in the text can produce ties but cannot reverse the order.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(Math.max(...metres)).toBeLessThanOrEqual(5000)
    // A companion repeated across the two pages would make the set smaller than 26.
    expect(new Set(rows.map((r) => r.member_id)).size).toBe(26)
  })

  // Each row has a name, the request fields, a condition that every result must meet and the
  // expected count, where -1 means the count is not pinned. The district code 440305 matches
  // because cities are compared by their first four digits, "4403". Price 3 starts at 200
  // inclusive, and the distance "all" filters nothing.
  it.each<[string, Record<string, unknown>, (row: CompanionListItem) => boolean, number]>([
    ['广州 by its area code', { ...located, area_code: '440100' }, (r) => r.login_city === '广州', 4],
    ['a district code of 深圳 counts as 深圳', { ...located, area_code: '440305' }, (r) => r.login_city !== '广州', 26],
    ['本科 only', { ...located, education: 2 }, (r) => r.extend?.level === '本科', -1],
    ['below 100 yuan', { ...located, price: 1 }, (r) => Number(r.price) < 100, -1],
    ['200 yuan and more, "all" distance', { ...located, price: 3, distance: 'all' }, (r) => Number(r.price) >= 200, -1],
    ['within 1 km', { ...located, distance: 1 }, (r) => String(r.distance_unit).endsWith('m') && !String(r.distance_unit).endsWith('km'), -1],
    ['a keyword in the tags', { ...located, keywords: '钢琴' }, (r) => JSON.stringify(r).includes('钢琴'), -1],
  ])('filters: %s', async (_case, fields, every, count) => {
    const rows = await allRows(fields)
    // Needed because every() is true for an empty list, so a filter that dropped all rows would
    // pass the next line.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(every)).toBe(true)
    // Without a pinned count, fewer than 26 rows shows that the filter removed something.
    if (count >= 0) expect(rows).toHaveLength(count)
    else expect(rows.length).toBeLessThan(26)
  })

  it('writes no distance without a position, and distances as m or km', async () => {
    // A coordinate of 0 counts as no position. The rows are still listed because the distance
    // filter is 0; with a real limit, companions without a measured distance would be dropped.
    const rows = await allRows({ area_code: '440300', longitude: 0, latitude: 0 })
    expect(rows.every((r) => r.distance_unit === '')).toBe(true)
    expect([distanceText(849.6), distanceText(1234)]).toEqual(['850m', '1.2km'])
  })

  // Guards the variety of the seeds over both cities: editing one can remove the last example of a
  // card state. Gender 0, for instance, is on a single row of the seed lists.
  it('has every card variant among the companions', async () => {
    const rows = [...(await allRows(located)), ...(await allRows({ ...located, area_code: '440100' }))]
    expect(rows.some((r) => r.is_first_order === 1)).toBe(true)
    expect(rows.some((r) => r.extend?.academy && r.extend.status !== 1)).toBe(true)
    expect(rows.some((r) => !r.extend?.academy)).toBe(true)
    expect(rows.some((r) => r.tags?.some((t) => t.background_color))).toBe(true)
    expect(rows.some((r) => r.tags?.length === 0)).toBe(true)
    expect(rows.some((r) => r.auth_status === 0)).toBe(true)
    expect(rows.some((r) => r.skill_status === 0)).toBe(true)
    expect(new Set(rows.map((r) => r.gender))).toEqual(new Set([0, 1, 2]))
  })
})

describe('demo companion hours and poster', () => {
  it('works out the weekly grid from take_week and the take hours', async () => {
    const res = await call('GET', 'member.index/getTime', { member_id: 1002 })
    const grid = res.data as CompanionHours
    expect(grid.time_frame).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21])
    expect(grid.time.map((d) => d.name)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    const monday = grid.time[0].time_frame.map((c) => c.is_active)
    // The cells stand for 8 to 21 o'clock, and one is active only if its whole hour fits the take
    // hours. The 20 o'clock cell needs an end of at least 21:00 (1260 minutes); the 21 o'clock
    // cell would need 22:00.
    expect(monday).toEqual([0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0])
    expect(grid.time[6].time_frame.every((c) => !c.is_active)).toBe(true)
  })

  it('refuses an unknown companion', async () => {
    // 1001 is an existing member but not a companion, so the lookup fails just as for an unknown
    // id. The poster route below reads memberId, not member_id.
    expect(await call('GET', 'member.index/getTime', { member_id: 1001 })).toMatchObject({ code: 0 })
    expect(await call('GET', 'member.index/poster', { memberId: 2001 })).toMatchObject({ code: 1, data: { qrcodeUrl: expect.stringContaining('/demo-assets/poster.svg') } })
  })
})

describe('demo home', () => {
  it('announces job 301 to a signed-in member only, and null once no job is open', async () => {
    expect(await call('GET', 'index/partJob')).toMatchObject({ code: -1 })
    const res = await call('GET', 'index/partJob', {}, DEMO_TOKEN)
    expect((res.data as { detail: PartJobTeaser }).detail).toMatchObject({ job_id: 301, name: expect.any(String), reward: '50.00', end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) })
    // With every job moved to status 20 the answer is still a success, with a null detail rather
    // than an error.
    for (const job of db.partJobs) job.status = 20
    expect(await call('GET', 'index/partJob', {}, DEMO_TOKEN)).toMatchObject({ code: 1, data: { detail: null } })
  })

  it('keeps the reported position on the member, and not an empty one', async () => {
    await call('POST', 'member/updateAddress', { lat_address: '深圳', longitude: 114.1, latitude: 22.6 }, DEMO_TOKEN)
    expect(db.members[0]).toMatchObject({ lat_address: '深圳', longitude: 114.1, latitude: 22.6 })
    // The empty strings do clear lat_address, but the coordinates from the first call must
    // survive.
    await call('POST', 'member/updateAddress', { lat_address: '', longitude: '', latitude: '' }, DEMO_TOKEN)
    expect(db.members[0]).toMatchObject({ lat_address: '', longitude: 114.1, latitude: 22.6 })
    expect(await call('POST', 'member/updateAddress', { lat_address: '深圳' })).toMatchObject({ code: -1 })
  })

  it('answers banners with a link, the service word and a mini program, and a white-on-teal page record', async () => {
    const banners = (await call('GET', 'common/banner')).data as { list: { jump_url: string; appid?: string }[] }
    // toEqual pins the order as well, and the appid assertion below relies on the mini program
    // being third.
    expect(banners.list.map((b) => b.jump_url)).toEqual(['pages/main/article/index', '客服', 'pages/index/index'])
    expect(banners.list[2].appid).not.toBe('')
    expect(await call('GET', 'index/detail', { pageId: 0 })).toMatchObject({ data: { pageData: { page: { style: { titleTextColor: 'white', titleBackgroundColor: '#007f7f' } } } } })
  })
})
