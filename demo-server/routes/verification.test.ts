// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, reset } from '../db.ts'
import { call } from '../testing.ts'
import { FAILING_ID_CARD } from './verification.ts'

/**
 * Looks the row up on each call, because reset() lays a fresh copy of the seed and a row kept from
 * an earlier test would be stale.
 */
const member1001 = () => db.members.find((m) => m.member_id === 1001)!
const ID_CARD = '11010119900307001X'

async function feeOrder() {
  const res = await call('POST', 'member.auth.order/submit', { order_type: 50 })
  return res.data as { orderId: number; orderType: number }
}

/**
 * The defaults pass every check, so a test overrides only the value it wants refused.
 */
const check = (order_id: number, id_card = ID_CARD, real_name = '张三') => call('POST', 'member/checkAuth', { real_name, id_card, order_id })

beforeEach(() => reset())

describe('demo real-name verification', () => {
  it('creates a fee order at the fee, which the balance pays, and the check then verifies the member', async () => {
    const order = await feeOrder()
    // The seed holds no fee orders, so the highest id starts from 5000 and the first order gets
    // 5001.
    expect(order).toEqual({ orderId: 5001, orderType: 50 })
    expect((await call('GET', 'common.pay/orderInfo', { ...order, platform: 'APP' })).data).toMatchObject({ order: { pay_price: '5.00' } })
    // An unpaid order is refused before the name and number are looked at, and it is not used up,
    // so the same order can still be paid below.
    expect(await check(order.orderId)).toMatchObject({ code: 0, msg: '认证订单未支付' })

    await call('POST', 'common.pay/pay', { ...order, platform: 'APP', payType: 10 })
    // 2000.00 less the 5.00 fee.
    expect(member1001().money).toBe('1995.00')
    expect(await check(order.orderId)).toEqual({ code: 1, msg: '认证成功', data: [] })
    expect(member1001()).toMatchObject({ auth_status: 1, real_name: '张三' })
    // The order is used up, and a verified member needs no other.
    expect(await check(order.orderId)).toMatchObject({ code: 0 })
    expect(await call('POST', 'member.auth.order/submit', { order_type: 50 })).toMatchObject({ code: 0, msg: '您已完成实名认证' })
  })

  it('checks a free fee order without payment', async () => {
    // Must come before feeOrder(): the order copies the fee when it is submitted, and a later
    // change would not reach it.
    db.authFees['50'] = '0.00'
    const order = await feeOrder()
    expect((await call('GET', 'common.pay/orderInfo', { ...order, platform: 'APP' })).data).toMatchObject({ order: { pay_price: '0.00' } })
    expect(await check(order.orderId)).toMatchObject({ code: 1 })
  })

  it.each([
    ['the failing number', FAILING_ID_CARD, '张三'],
    ['a number of the wrong shape', '1101011990030700', '张三'],
    ['a one-character name', ID_CARD, '张'],
  ])('refuses %s, uses up the order and gives the fee back', async (_case, idCard, name) => {
    const order = await feeOrder()
    await call('POST', 'common.pay/pay', { ...order, platform: 'APP', payType: 10 })
    expect(await check(order.orderId, idCard, name)).toEqual({ code: 0, msg: '身份信息核验未通过', data: [] })
    // The 5.00 went out with the payment and came back with the refusal, so the balance is at
    // 2000.00 again.
    expect(member1001()).toMatchObject({ auth_status: 0, money: '2000.00' })
    // Valid details no longer help: a used order is not found, which gives the same message as an
    // unpaid one.
    expect(await check(order.orderId)).toMatchObject({ code: 0, msg: '认证订单未支付' })
  })

  // A missing type becomes NaN, which is no key of the fee table, so it ends like 99.
  it.each([
    ['an unknown order type', { order_type: 99 }, '不支持的订单类型'],
    ['no order type', {}, '不支持的订单类型'],
  ])('refuses a fee order of %s', async (_case, body, msg) => {
    expect(await call('POST', 'member.auth.order/submit', body)).toMatchObject({ code: 0, msg })
  })

  it("does not take another member's fee order", async () => {
    const order = await feeOrder()
    db.authOrders[0].member_id = 1005
    expect(await check(order.orderId)).toMatchObject({ code: 0, msg: '认证订单未支付' })
  })
})
