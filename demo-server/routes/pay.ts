// The order payment step for the demo: the price and pay types of an order
// ("common.pay/orderInfo") and the server's preparation of a payment
// ("common.pay/pay"). The balance settles the order at once from the payer's
// money; WeChat Pay and Alipay answer payment parameters, which the browser
// cannot take further, so those orders stay unpaid. Features that create
// orders add them here with addPayOrder, may refuse a payment of their type
// with onOrderPay, hear of it with onOrderPaid and read it with isPaid.

import { now as demoNow } from '../clock.ts'
import { addSeed, db } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { route, signedIn, type DemoRequest } from '../router.ts'
import type { DemoMember } from '../db.ts'
import { fromFen, toFen } from '../money.ts'

export interface DemoPayOrder {
  order_id: number
  order_type: number
  order_no: string
  pay_price: string
  /** 10 unpaid, 20 paid. */
  pay_status: 10 | 20
  /** The payer; undefined: any signed-in member. */
  member_id?: number
  pay_type?: number
  /** Who paid it. */
  paid_by?: number
  /** The payment went back to the payer's balance. */
  refunded?: boolean
}

declare module '../db' {
  interface DemoDb {
    payOrders: DemoPayOrder[]
  }
}

/** The demo's own order for the payment step: order 1 at 0.01. */
export const DEMO_PAY_ORDER = { orderId: 1, orderType: 10, price: '0.01' } as const

addSeed('payOrders', [
  {
    order_id: DEMO_PAY_ORDER.orderId,
    order_type: DEMO_PAY_ORDER.orderType,
    order_no: '2024090100000001',
    pay_price: DEMO_PAY_ORDER.price,
    pay_status: 10,
  },
])

const PAYMENT_LIST = [
  { value: 10, short_name: '余额支付' },
  { value: 30, short_name: '微信支付' },
  { value: 60, short_name: '支付宝支付' },
]

/** Makes an order payable through the payment step; returns it. */
export function addPayOrder(order: Omit<DemoPayOrder, 'pay_status' | 'order_no'> & { order_no?: string }): DemoPayOrder {
  const row: DemoPayOrder = { order_no: `DEMO${order.order_id}`, ...order, pay_status: 10 }
  db.payOrders = [...db.payOrders.filter((o) => !(o.order_id === row.order_id && o.order_type === row.order_type)), row]
  return row
}

type PaidHook = (order: DemoPayOrder, member: DemoMember) => void
const paidHooks = new Map<number, PaidHook[]>()

/** Answers a refusal text when the order may not be paid now (a cancelled booking, a slot taken meanwhile). */
type PayCheck = (order: DemoPayOrder, member: DemoMember) => string | undefined
const payChecks = new Map<number, PayCheck[]>()

/** Lets the owner of `orderType` refuse a payment before any money moves. */
export function onOrderPay(orderType: number, check: PayCheck): void {
  payChecks.set(orderType, [...(payChecks.get(orderType) ?? []), check])
}

function refusal(order: DemoPayOrder, member: DemoMember): string | undefined {
  for (const check of payChecks.get(order.order_type) ?? []) {
    const msg = check(order, member)
    if (msg) return msg
  }
  return undefined
}

export function payOrderOf(orderId: number, orderType: number): DemoPayOrder | undefined {
  return db.payOrders.find((o) => o.order_id === orderId && o.order_type === orderType)
}

/** Gives a balance payment back to the payer (a verification that failed its check). */
export function refundToBalance(order: DemoPayOrder): void {
  if (order.pay_status !== 20 || order.pay_type !== 10 || order.refunded) return
  const payer = db.members.find((m) => m.member_id === order.paid_by)
  if (payer) payer.money = fromFen(toFen(payer.money) + toFen(order.pay_price))
  order.refunded = true
}

/** Runs `hook` whenever an order of `orderType` is paid (a booking turns paid, a skill goes to review). */
export function onOrderPaid(orderType: number, hook: PaidHook): void {
  paidHooks.set(orderType, [...(paidHooks.get(orderType) ?? []), hook])
}

function settle(order: DemoPayOrder, member: DemoMember, payType: number): void {
  order.pay_status = 20
  order.pay_type = payType
  order.paid_by = member.member_id
  for (const hook of paidHooks.get(order.order_type) ?? []) hook(order, member)
}

export function isPaid(orderId: number, orderType: number): boolean {
  return db.payOrders.some((o) => o.order_id === orderId && o.order_type === orderType && o.pay_status === 20)
}

function orderOf(req: DemoRequest, memberId: number): DemoPayOrder | undefined {
  const source = req.method === 'GET' ? req.query : req.body
  const orderId = Number(source.orderId)
  const orderType = source.orderType === undefined || source.orderType === '' ? undefined : Number(source.orderType)
  return db.payOrders.find(
    (o) =>
      o.order_id === orderId &&
      (orderType === undefined || o.order_type === orderType) &&
      (o.member_id === undefined || o.member_id === memberId),
  )
}

route(
  'GET',
  'common.pay/orderInfo',
  signedIn((req, member) => {
    const order = orderOf(req, member.member_id)
    if (!order) return fail('订单不存在')
    if (order.pay_status === 20) return fail('该订单已支付')
    const refused = refusal(order, member)
    if (refused) return fail(refused)
    return ok({
      order: { order_id: order.order_id, order_no: order.order_no, order_type: order.order_type, pay_price: order.pay_price },
      paymentList: PAYMENT_LIST,
      personal: { balance: member.money },
    })
  }),
)

function paymentParams(payType: number, order: DemoPayOrder): Record<string, string> {
  const outTradeNo = `PAY${order.order_no}`
  const stamp = String(Math.floor(demoNow() / 1000))
  if (payType === 30) {
    return {
      partnerid: 'demo-partner',
      appid: 'wx-demo-app',
      noncestr: 'demo-nonce',
      sign: 'demo-sign',
      prepayid: `wx-prepay-${order.order_id}`,
      timestamp: stamp,
      out_trade_no: outTradeNo,
    }
  }
  return { orderInfo: `app_id=demo&out_trade_no=${outTradeNo}&total_amount=${order.pay_price}&sign=demo`, out_trade_no: outTradeNo }
}

route(
  'POST',
  'common.pay/pay',
  signedIn((req, member) => {
    const order = orderOf(req, member.member_id)
    if (!order) return fail('订单不存在')
    if (order.pay_status === 20) return fail('该订单已支付')
    const payType = Number(req.body.payType)
    if (!PAYMENT_LIST.some((p) => p.value === payType)) return fail('不支持该支付方式')
    const refused = refusal(order, member)
    if (refused) return fail(refused)
    if (payType === 10) {
      const balance = toFen(member.money)
      const price = toFen(order.pay_price)
      if (balance < price) return fail('账户余额不足')
      member.money = fromFen(balance - price)
      settle(order, member, 10)
      return ok({ payment: [], order_id: order.order_id }, '支付成功')
    }
    return ok({ payment: paymentParams(payType, order), order_id: order.order_id })
  }),
)
