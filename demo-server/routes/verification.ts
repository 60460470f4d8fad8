// The paid identity checks: a fee order per attempt ("member.auth.order/submit")
// over the fee table `authFees` (by order type), and the real-name check
// ("member/checkAuth"), which uses up one paid or free fee order.
// /__demo/set {"path": "authFees.50", "value": "0.00"} makes the check free;
// the number "000000000000000000" always fails it.

import { addSeed, db, type DemoMember } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { toFen } from '../money.ts'
import { route, signedIn } from '../router.ts'
import { isIdCard, isRealName } from '../../src/utils/validate.ts'
import { addPayOrder, payOrderOf, refundToBalance } from './pay.ts'

export const REAL_NAME_ORDER_TYPE = 50
/** An identity number the demo's check always refuses. */
export const FAILING_ID_CARD = '000000000000000000'

export interface AuthOrder {
  order_id: number
  order_type: number
  member_id: number
  pay_price: string
  /** A check has used it, passed or not. */
  used: boolean
}

declare module '../db' {
  interface DemoDb {
    /** The fee of each verification, by order type, as decimal text. */
    authFees: Record<string, string>
    authOrders: AuthOrder[]
  }
}

// 60: the student-record certification of routes/certification.ts.
addSeed('authFees', { [REAL_NAME_ORDER_TYPE]: '5.00', 60: '9.90' })
addSeed('authOrders', [])

/** Why a member may not start another verification of a type ("您已完成实名认证"); each type's owner adds its own. */
const alreadyDone = new Map<number, (member: DemoMember) => string | undefined>([
  [REAL_NAME_ORDER_TYPE, (member) => (Number(member.auth_status) === 1 ? '您已完成实名认证' : undefined)],
])

export function onAuthOrder(orderType: number, check: (member: DemoMember) => string | undefined): void {
  alreadyDone.set(orderType, check)
}

const FIRST_AUTH_ORDER_ID = 5001

route(
  'POST',
  'member.auth.order/submit',
  signedIn((req, member) => {
    const orderType = Number(req.body.order_type)
    const fee = Object.hasOwn(db.authFees, String(orderType)) ? db.authFees[String(orderType)] : undefined
    if (fee === undefined) return fail('不支持的订单类型')
    const refused = alreadyDone.get(orderType)?.(member)
    if (refused) return fail(refused)
    const orderId = db.authOrders.reduce((max, o) => Math.max(max, o.order_id), FIRST_AUTH_ORDER_ID - 1) + 1
    const order: AuthOrder = { order_id: orderId, order_type: orderType, member_id: member.member_id, pay_price: fee, used: false }
    db.authOrders.push(order)
    addPayOrder({ order_id: orderId, order_type: orderType, member_id: member.member_id, pay_price: fee, order_no: `AUTH${orderId}` })
    return ok({ orderId, orderType })
  }),
)

/** The member's fee order of `orderType` that a check may use: unused, and paid unless it is free. */
export function usableAuthOrder(member: DemoMember, orderId: number, orderType: number): AuthOrder | undefined {
  const order = db.authOrders.find(
    (o) => o.order_id === orderId && o.order_type === orderType && o.member_id === member.member_id && !o.used,
  )
  if (!order) return undefined
  if (toFen(order.pay_price) === 0) return order
  return payOrderOf(order.order_id, order.order_type)?.pay_status === 20 ? order : undefined
}

/** Uses up a fee order whose check failed; a paid fee goes back to the balance. */
export function failAuthOrder(order: AuthOrder): void {
  order.used = true
  const paid = payOrderOf(order.order_id, order.order_type)
  if (paid) refundToBalance(paid)
}

route(
  'POST',
  'member/checkAuth',
  signedIn((req, member) => {
    const order = usableAuthOrder(member, Number(req.body.order_id), REAL_NAME_ORDER_TYPE)
    if (!order) return fail('认证订单未支付')
    const name = typeof req.body.real_name === 'string' ? req.body.real_name : ''
    const idCard = typeof req.body.id_card === 'string' ? req.body.id_card : ''
    if (!isRealName(name) || !isIdCard(idCard) || idCard === FAILING_ID_CARD) {
      failAuthOrder(order)
      return fail('身份信息核验未通过')
    }
    order.used = true
    member.auth_status = 1
    member.real_name = name
    return ok([], '认证成功')
  }),
)
