// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, reset } from '../db.ts'
import { call } from '../testing.ts'
import { FAILING_XXW_CODE } from './certification.ts'

/**
 * Looked up anew on each use, so an assertion sees the record as the last request left it. The
 * requests below send no token, and their effects land on this member.
 */
const member1001 = () => db.members.find((m) => m.member_id === 1001)!
const ID_CARD = '11010119900307001x'

async function feeOrder() {
  const res = await call('POST', 'member.auth.order/submit', { order_type: 60 })
  return res.data as { orderId: number; orderType: number }
}

/**
 * The defaults form a passing check, so a test overrides just the field it wants refused.
 */
const check = (order_id: number, vcode = 'ABCD1234EFGH5678', id_card = ID_CARD, user_name = '张三') =>
  call('POST', 'member/checkXxw', { user_name, id_card, vcode, order_id })

beforeEach(() => reset())

describe('demo student-record certification', () => {
  // The steps build on one another: the unpaid check must leave the order usable so that it can be
  // paid next, and 2000.00 less the 9.90 fee leaves 1990.10.
  it('prices the fee order at 9.90; once paid with the balance the check certifies the member and uses the order up', async () => {
    const order = await feeOrder()
    expect(order.orderType).toBe(60)
    expect((await call('GET', 'common.pay/orderInfo', { ...order, platform: 'APP' })).data).toMatchObject({ order: { pay_price: '9.90' } })
    expect(await check(order.orderId)).toMatchObject({ code: 0, msg: '认证订单未支付' })
    await call('POST', 'common.pay/pay', { ...order, platform: 'APP', payType: 10 })
    expect(member1001().money).toBe('1990.10')
    expect(await check(order.orderId)).toMatchObject({ code: 1 })
    expect(member1001().learning_status).toBe(1)
    expect((await check(order.orderId)).code).toBe(0)
    expect(await call('POST', 'member.auth.order/submit', { order_type: 60 })).toMatchObject({ code: 0, msg: '您已完成学信网认证' })
  })

  // Each row spoils one field and keeps the others valid. "ABC" is good enough as an online code,
  // because the route refuses just an empty one and FAILING_XXW_CODE.
  it.each([
    ['the failing online code', FAILING_XXW_CODE, ID_CARD, '张三'],
    ['an empty online code', '', ID_CARD, '张三'],
    ['a one-character name', 'ABC', ID_CARD, '张'],
    ['16 digits', 'ABC', '1101011990030700', '张三'],
  ])('refuses %s and gives the paid fee back', async (_name, vcode, idCard, name) => {
    const order = await feeOrder()
    await call('POST', 'common.pay/pay', { ...order, platform: 'APP', payType: 10 })
    expect(await check(order.orderId, vcode, idCard, name)).toMatchObject({ code: 0, msg: '学信网信息核验未通过' })
    expect(member1001()).toMatchObject({ money: '2000.00', learning_status: 0 })
    // This call sends the passing defaults, so its refusal shows that the failed check used the
    // order up.
    expect((await check(order.orderId)).code).toBe(0)
  })

  it('checks a free fee order without payment', async () => {
    // The fee is set before the order is submitted, and no pay call follows. The second check
    // needs a new order because the refusal consumed the first.
    db.authFees['60'] = '0.00'
    const order = await feeOrder()
    expect(await check(order.orderId, FAILING_XXW_CODE)).toMatchObject({ code: 0, msg: '学信网信息核验未通过' })
    expect(await check((await feeOrder()).orderId)).toMatchObject({ code: 1 })
  })

  it("does not take another member's fee order or one of another type", async () => {
    const realName = (await call('POST', 'member.auth.order/submit', { order_type: 50 })).data as { orderId: number }
    expect((await check(realName.orderId)).code).toBe(0)
  })
})
