// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, DEMO_MEMBER_ID, reset } from '../db.ts'
import { findRawRoute } from '../router.ts'
import { AGENT_ID, DISTRIBUTOR_ID, REJECTED_APPLICANT_ID } from '../seeds/earningsMembers.ts'
import { call } from '../testing.ts'

/**
 * Signs in any member by writing a token row straight into the db: as(7) stores test-token-7 for
 * member 7. get and post call it for each request, so the token is there again after a reset.
 */
const as = (memberId: number) => {
  const token = `test-token-${memberId}`
  db.tokens[token] = memberId
  return { headers: { 'access-token': token } }
}

type Answer = { code: number; msg: string; data: Record<string, unknown> }
const get = (endpoint: string, params: Record<string, unknown>, memberId: number) => call('GET', endpoint, params, as(memberId)) as Promise<Answer>
/**
 * The body travels in the options and the params stay empty, so a nested form such as SHARE_FORM
 * arrives as it is.
 */
const post = (endpoint: string, body: Record<string, unknown>, memberId: number) =>
  call('POST', endpoint, {}, { ...as(memberId), body }) as Promise<Answer>

beforeEach(() => reset())

const AGENT_FORM = { real_name: '小满', mobile: '13800138000', province_id: '440000', city_id: '440100', apply_reason: '熟悉广州' }
/**
 * The letters at the end of the mobile are part of the case: the submit must accept them and the
 * status must give them back unchanged.
 */
const SHARE_FORM = { form: { real_name: '小满', mobile: '13800138000abc', apply_reason: '想推广' } }

describe('role applications', () => {
  it.each([
    ['agent', 'member.agent.apply/status', 'member.agent.apply/submit', AGENT_FORM],
    ['distribution', 'member.share.apply/status', 'member.share.apply/submit', SHARE_FORM],
  ])('%s: taken when there is none, then pending with the sent data; a second one is refused', async (_kind, status, submit, body) => {
    // The two status endpoints name the application differently: apply_info for the agent,
    // applyInfo for distribution. Reading either key lets one test body cover both.
    const info = async () => {
      const data = (await get(status, {}, DEMO_MEMBER_ID)).data
      return ('apply_info' in data ? data.apply_info : data.applyInfo) as Record<string, unknown> | null
    }
    const before = await info()
    // No application may show as null or as an object without apply_id, so both forms count as
    // none.
    expect(before === null || !('apply_id' in before)).toBe(true)

    const first = await post(submit, body, DEMO_MEMBER_ID)
    expect(first).toMatchObject({ code: 1, msg: '申请已提交，请耐心等待审核' })
    const sent = 'form' in body ? (body.form as Record<string, string>) : body
    // The answer wraps the state as an object with a value, while the db row holds the bare
    // number, as the agentApply checks in the next tests show.
    expect(await info()).toMatchObject({ real_name: sent.real_name, mobile: sent.mobile, apply_reason: sent.apply_reason, apply_status: { value: 10 } })

    expect(await post(submit, body, DEMO_MEMBER_ID)).toMatchObject({ code: 0, msg: '您已提交过申请' })
  })

  it('keeps the name of the chosen city as the agent region, and refuses a city that is none', async () => {
    await post('member.agent.apply/submit', AGENT_FORM, DEMO_MEMBER_ID)
    // The form sends the ids as strings and the row must hold numbers: '440100' becomes 440100,
    // and the region name comes from that city.
    expect(db.agentApply[DEMO_MEMBER_ID]).toMatchObject({ region: '广州市', province_id: 440000, city_id: 440100 })
    // The sender's last application was rejected, so a new one is allowed and only the city can be
    // the cause of the refusal.
    expect(await post('member.agent.apply/submit', { ...AGENT_FORM, city_id: '' }, REJECTED_APPLICANT_ID)).toMatchObject({ code: 0, msg: '请选择代理城市' })
    // A city of another province is no pair either.
    expect(await post('member.agent.apply/submit', { ...AGENT_FORM, province_id: '110000' }, REJECTED_APPLICANT_ID)).toMatchObject({ code: 0, msg: '请选择代理城市' })
  })

  it('takes a new application after a rejection, and refuses one while the last has passed', async () => {
    const rejected = (await get('member.agent.apply/status', {}, REJECTED_APPLICANT_ID)).data.apply_info
    expect(rejected).toMatchObject({ apply_status: { value: 30 }, reject_reason: '该城市已有代理，请选择其他城市', region: '广州市' })
    expect(await post('member.agent.apply/submit', AGENT_FORM, REJECTED_APPLICANT_ID)).toMatchObject({ code: 1 })
    // agentApply holds one row per member, so the new application takes the place of the rejected
    // one: the state goes from 30 back to 10 and the old reason is emptied.
    expect(db.agentApply[REJECTED_APPLICANT_ID]).toMatchObject({ apply_status: 10, reject_reason: '' })

    expect(await post('member.agent.apply/submit', AGENT_FORM, AGENT_ID)).toMatchObject({ code: 0, msg: '您已提交过申请' })
    expect(await post('member.share.apply/submit', SHARE_FORM, DISTRIBUTOR_ID)).toMatchObject({ code: 0, msg: '您已提交过申请' })
  })

  it.each([
    [DEMO_MEMBER_ID, {}, {}],
    [DISTRIBUTOR_ID, { apply_status: { value: 20 } }, { nick_name: '小满' }],
    [REJECTED_APPLICANT_ID, { apply_status: { value: 30 }, reject_reason: '申请理由过于简单，请补充推广计划' }, { nick_name: '陈思远' }],
  ])('the distribution status of %i names the application and the referrer', async (memberId, applyInfo, parentInfo) => {
    const data = (await get('member.share.apply/status', {}, memberId)).data
    // An empty expectation matches any object but not null, so for the demo member this only
    // proves that applyInfo is an object.
    expect(data.applyInfo).toMatchObject(applyInfo)
    // objectContaining with no keys would accept any object, so a member without a referrer is
    // compared with a plain empty object, which toEqual matches only when nothing is in it.
    expect(data.parentInfo).toEqual(Object.keys(parentInfo).length ? expect.objectContaining(parentInfo) : {})
    expect(data.setting).toMatchObject({ words: { apply: { words: { license: { value: '分销商申请协议' } } } } })
  })
})

describe('agent center and banners', () => {
  it('gives the agent profile with the region and the count of its orders, and refuses others', async () => {
    const res = await get('member.agent.index/profile', {}, AGENT_ID)
    // The expected count is the length of the whole agentOrders table, with no filter by agent.
    expect(res.data.userInfo).toMatchObject({ member: { member_id: AGENT_ID, nick_name: '周曼' }, area: '南山区', order_count: db.agentOrders.length })
    expect(await get('member.agent.index/profile', {}, DEMO_MEMBER_ID)).toMatchObject({ code: 0 })
  })

  it.each([
    [-1, [7005, 7004, 7003, 7002, 7001]],
    [10, [7005, 7004]],
    [20, [7002, 7001]],
    [30, [7003]],
  ])('lists the seeded banners of state %i, newest first', async (audit_status, ids) => {
    const list = (await get('member.agent.banner/lists', { page: 1, audit_status }, AGENT_ID)).data.list as { data: { apply_id: number }[] }
    // toEqual checks the order as well as the ids. States 10, 20 and 30 split the five banners 2,
    // 2 and 1, and -1 returns them all.
    expect(list.data.map((r) => r.apply_id)).toEqual(ids)
  })

  it('refuses an empty picture, takes one as pending, and resubmits only a rejected one', async () => {
    expect(await post('member.agent.banner/submit', { image: '' }, AGENT_ID)).toMatchObject({ code: 0, msg: '请上传图片' })
    expect(await post('member.agent.banner/submit', { image: '/uploads/1.png' }, AGENT_ID)).toMatchObject({ code: 1 })
    const pending = (await get('member.agent.banner/lists', { page: 1, audit_status: 10 }, AGENT_ID)).data.list as { data: { image: string }[] }
    // The new banner must come first, ahead of the seeded 7005 and 7004, which are pending too.
    expect(pending.data[0].image).toBe('/uploads/1.png')

    // 7004 is pending and must be refused; 7003, the one seeded banner in state 30, may go in
    // again and returns to 10.
    expect(await post('member.agent.banner/resubmit', { apply_id: 7004 }, AGENT_ID)).toMatchObject({ code: 0 })
    expect(await post('member.agent.banner/resubmit', { apply_id: 7003 }, AGENT_ID)).toMatchObject({ code: 1 })
    expect(db.agentBanners[7003].audit_status).toBe(10)
  })
})

describe('posters', () => {
  it.each([
    ['member.share.poster', DISTRIBUTOR_ID, 1],
    ['member.agent.poster', AGENT_ID, 11],
  ])('%s gives three templates and a poster on this origin for each', async (base, memberId, firstId) => {
    const list = (await get(`${base}/lists`, {}, memberId)).data.list as { poster_id: number; image_url: string }[]
    // Each role has its own id range, 1 to 3 for distribution and 11 to 13 for the agent. The
    // poster is then asked for with the last of them, and 99 lies in neither range.
    expect(list.map((t) => t.poster_id)).toEqual([firstId, firstId + 1, firstId + 2])
    // The pattern is anchored at a leading slash, so an address with a host in it would fail.
    for (const t of list) expect(t.image_url).toMatch(/^\/demo-assets\/poster-template-\d\.svg$/)
    const url = ((await get(`${base}/qrcode`, { platform: 'APP', posterId: firstId + 2 }, memberId)).data as { qrcodeUrl: string }).qrcodeUrl
    expect(url).toMatch(/^\/demo-posters\/.+\.svg$/)
    expect(await get(`${base}/qrcode`, { platform: 'APP', posterId: 99 }, memberId)).toMatchObject({ code: 0 })
  })

  it("draws the member's name into the poster as text, never as markup", async () => {
    const member = db.members.find((m) => m.member_id === DISTRIBUTOR_ID)!
    // The name is changed on the db row itself before the poster is requested, so the drawing has
    // to read the current name.
    member.nick_name = '<script>alert(1)</script>&'
    const url = ((await get('member.share.poster/qrcode', { posterId: 2 }, DISTRIBUTOR_ID)).data as { qrcodeUrl: string }).qrcodeUrl
    const served = await findRawRoute(url)!.handler({ method: 'GET', endpoint: url.slice(1), path: url, query: {}, body: {}, headers: {}, files: [] })
    expect(served?.contentType).toBe('image/svg+xml')
    const svg = String(served?.body)
    expect(svg).not.toContain('<script')
    // The ampersand has to be escaped before the angle brackets. The other way round, the entities
    // made for the brackets would be escaped a second time and this text would not be found.
    expect(svg).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&amp;')
  })

  it('refuses the share poster to a member who is no distributor', async () => {
    // Poster 1 is a real distribution template, so the refusal comes from the member's role and
    // not from an unknown id.
    expect(await get('member.share.poster/qrcode', { posterId: 1 }, DEMO_MEMBER_ID)).toMatchObject({ code: 0 })
  })
})
