// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, db, reset } from '../db.ts'
import type { Envelope } from '../envelope.ts'
import { call as callAs } from '../testing.ts'
import { COMPANION_ID } from '../seeds/companion1002.ts'
import { isPaid } from './pay.ts'
import { skillsInUse } from './skills.ts'

/**
 * Shared by the helpers below: the request helper reads it at the moment of each call, so
 * assigning another token switches the member for every later request. While it is empty, requests
 * go out with no access-token header, as the sign-in itself does.
 */
let token = ''

function call(method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown> = {}): Promise<Envelope> {
  return callAs(method, endpoint, params, { headers: token ? { 'access-token': token } : {} })
}

type Row = Record<string, unknown> & { order_id: number }
/**
 * Reading a tab is not passive: the route first decides the member's due reviews and creates
 * missing pay orders, so tests also call this to move orders along. It unpacks the data without
 * looking at the code, so refused data types are tested through the plain call instead.
 */
async function orders(dataType: string) {
  const res = await call('GET', 'member.skill.order/lists', { dataType, page: 1 })
  const data = res.data as { list: { data: Row[] }; statistics: Record<string, number> }
  return { rows: data.list.data, statistics: data.statistics }
}

const CERT = '/demo-assets/cert-1.svg'

// The order matters: the data is reset before signing in, and real timers come back because one
// test below leaves the fake clock running.
beforeEach(async () => {
  reset()
  vi.useRealTimers()
  token = ''
  const signIn = await call('POST', 'passport/loginAccount', { form: { mobile: '13900139000', password: '123456' } })
  token = (signIn.data as { token: string }).token
})

describe('demo skills of companion 1002', () => {
  it('lists skills in and out of use and the orders of every state, each answer with the counts', async () => {
    const skills = await call('GET', 'member.skill/lists', { page: 1 })
    const data = skills.data as { list: { data: { skill_name: string; status: number; certificate: string[] }[] }; statistics: object }
    expect(data.list.data.map((s) => [s.skill_name, s.status, s.certificate.length])).toEqual([
      ['数学辅导', 1, 2],
      ['钢琴陪练', 1, 6],
      ['日语入门', 0, 1],
    ])
    // Order 701 is in review, 702 and 703 wait for payment, 704 is rejected. 701 stays in review
    // however old it is, since its auto_review is false.
    expect(data.statistics).toEqual({ audit_count: 1, payment_count: 2, refuse_count: 1 })
    const payment = await orders('payment')
    // Sorted by order_id downwards, so 703 (two entries of 99.50) comes before 702.
    expect(payment.rows.map((o) => o.pay_price)).toEqual(['199.00', '99.50'])
    expect(payment.statistics).toEqual({ audit_count: 1, payment_count: 2, refuse_count: 1 })
    const refused = (await orders('refuse')).rows[0]
    expect(refused).toMatchObject({ reject_reason: '证书照片模糊，请上传清晰的原件照片' })
    // An order entry holds its pictures as one comma-joined string, while a skill in use holds an
    // array.
    expect(String((refused.skill_list as { certificate: string }[])[0].certificate).split(',')).toHaveLength(3)
  })

  // "paid" is a real order state but has no tab, so it is refused like an unknown word.
  it.each([['kill'], [''], ['paid']])('refuses the data type %j', async (dataType) => {
    expect((await call('GET', 'member.skill.order/lists', { dataType, page: 1 })).code).toBe(0)
  })

  it('switches its own skills only, saying which way', async () => {
    expect(await call('POST', 'member.skill/status', { id: 1, status: 0 })).toMatchObject({ code: 1, msg: '技能已关闭' })
    expect(await call('POST', 'member.skill/status', { id: 1, status: 1 })).toMatchObject({ code: 1, msg: '技能已开启' })
    // Skill 99 exists but belongs to member 1001; the lookup must match both the id and the
    // signed-in member.
    db.skills.push({ id: 99, member_id: 1001, skill_id: 7, skill_name: '数学辅导', price: '80.00', status: 1, certificate: [] })
    expect((await call('POST', 'member.skill/status', { id: 99, status: 0 })).code).toBe(0)
  })

  it('the profile lists the skills in use with their certificates, and follows a switch', async () => {
    const profile = async () => ((await call('GET', 'member.index/profile', { member_id: COMPANION_ID })).data as { detail: Record<string, unknown> }).detail
    const detail = await profile()
    expect((detail.skill_list as { skill_id: number; skill_name: string }[]).map((s) => [s.skill_id, s.skill_name])).toEqual([
      [7, '数学辅导'],
      [9, '钢琴陪练'],
    ])
    // 2 pictures for skill 7 plus 6 for skill 9; the one of the hidden skill is left out.
    expect(detail.certificate_count).toBe(8)
    expect(db.members.find((m) => m.member_id === COMPANION_ID)?.certificate_count).toBe(8)
    await call('POST', 'member.skill/status', { id: 2, status: 0 })
    expect((await profile()).certificate_count).toBe(2)
    // The card of the listing counts the same.
    expect(db.members.find((m) => m.member_id === COMPANION_ID)?.certificate_count).toBe(2)
  })

  // Skill 5 is in the tree but has children, and only leaves can be applied for. The text " , " is
  // not empty, yet nothing remains once it is split and trimmed.
  it.each([
    ['no entries', { skill: [], remark: '' }],
    ['a branch, not a skill', { skill: [{ skill_id: 5, certificate: CERT }], remark: '' }],
    ['no certificate', { skill: [{ skill_id: 12, certificate: ' , ' }], remark: '' }],
  ])('refuses a submission with %s', async (_name, body) => {
    expect((await call('POST', 'member.skill.order/submit', body)).code).toBe(0)
  })

  it('reviews a new order after the delay, asks for the sum of its entries, and once paid shows its skills', async () => {
    vi.useFakeTimers({ now: new Date('2024-09-02T02:00:00Z') })
    // The id sent as text is converted to a number, the empty part between the two commas is
    // dropped, and the name and price are taken from the tree, not from this body.
    const sent = await call('POST', 'member.skill.order/submit', {
      skill: [
        { skill_id: '31', skill_name: '游泳', price: 60, certificate: `${CERT},,/demo-assets/cert-2.svg` },
        { skill_id: 13, skill_name: '吉他', price: 99.5, certificate: CERT },
      ],
      remark: '游泳二级',
    })
    expect(sent).toMatchObject({ code: 1, msg: '提交成功' })
    const orderId = (sent.data as { order_id: number }).order_id
    expect((await orders('audit')).rows.map((o) => o.order_id)).toContain(orderId)

    // One millisecond short of the seeded delay of 20000, so the read leaves the order in review.
    vi.setSystemTime(Date.now() + 19999)
    expect((await orders('audit')).rows.map((o) => o.order_id)).toContain(orderId)
    // Exactly 20000 ms have now passed; the review skips only smaller differences, so the next
    // read decides the order.
    vi.setSystemTime(Date.now() + 1)
    const payment = await orders('payment')
    // 60.00 + 99.50, added up in fen: 6000 + 9950 = 15950.
    expect(payment.rows.find((o) => o.order_id === orderId)).toMatchObject({ pay_price: '159.50' })
    expect(payment.statistics).toEqual({ audit_count: 1, payment_count: 3, refuse_count: 1 })

    // The payment tab read above has already created the pay order that this request looks up.
    const info = await call('GET', 'common.pay/orderInfo', { orderId, orderType: 70, platform: 'APP' })
    expect(info).toMatchObject({ code: 1, data: { order: { pay_price: '159.50' } } })
    // Paying runs the callback registered for order type 70, which marks the order paid and turns
    // its entries into skills in use.
    expect((await call('POST', 'common.pay/pay', { orderId, orderType: 70, platform: 'APP', payType: 10 })).code).toBe(1)
    expect(isPaid(orderId, 70)).toBe(true)
    expect((await orders('payment')).rows.map((o) => o.order_id)).not.toContain(orderId)
    expect(skillsInUse(COMPANION_ID).find((s) => s.skill_id === 31)).toMatchObject({
      skill_name: '游泳',
      certificate_list: [CERT, '/demo-assets/cert-2.svg'],
    })
  })

  it('the seeded orders waiting for payment are payable from the first read', async () => {
    // This read creates the pay orders of the seeded orders, as the pay table is empty after a
    // reset.
    await orders('payment')
    expect(await call('GET', 'common.pay/orderInfo', { orderId: 702, orderType: 70, platform: 'APP' })).toMatchObject({
      code: 1,
      data: { order: { pay_price: '99.50' } },
    })
  })

  it('refuses after the delay when told to, and takes the rejected order back to review', async () => {
    // With no delay, an order is due at the first read after its submission.
    db.skillReview.delay_ms = 0
    db.skillReview.outcome = 'refuse'
    const sent = await call('POST', 'member.skill.order/submit', { skill: [{ skill_id: 14, certificate: CERT }], remark: '' })
    const orderId = (sent.data as { order_id: number }).order_id
    expect((await orders('refuse')).rows.find((o) => o.order_id === orderId)).toMatchObject({ reject_reason: db.skillReview.reason })

    // Without a longer delay, the next read would reject the resubmitted order again, because
    // resubmitting turns its automatic review on.
    db.skillReview.delay_ms = 60000
    // The entries come back in the shape a submission takes, so they can be sent again unchanged.
    const detail = (await call('GET', 'member.skill.order/detail', { order_id: 704 })).data as { detail: Row }
    const again = await call('POST', 'member.skill.order/resubmit', {
      skill: detail.detail.skill_list,
      remark: detail.detail.remark,
      order_id: 704,
    })
    expect(again).toMatchObject({ code: 1, msg: '提交成功' })
    expect((await orders('audit')).rows.map((o) => o.order_id)).toContain(704)
    // Only a rejected order goes back to review.
    expect((await call('POST', 'member.skill.order/resubmit', { skill: detail.detail.skill_list, remark: '', order_id: 704 })).code).toBe(0)
  })

  it("keeps other members' orders to themselves", async () => {
    // The seeded orders all belong to 1002, so for this member 702 is not found, while the list
    // succeeds with no rows.
    token = DEMO_TOKEN
    expect((await call('GET', 'member.skill.order/detail', { order_id: 702 })).code).toBe(0)
    expect((await orders('payment')).rows).toEqual([])
  })
})
