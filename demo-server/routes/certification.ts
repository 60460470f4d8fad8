// The companion certification through the student-record service, for the
// demo: "member/checkXxw" checks the name, the identity number and the online
// code of 学信网 for one paid (or free) certification fee order of the member
// (order type 60, created by "member.auth.order/submit"). A pass makes the
// member a certified companion and uses the order up; a refusal uses it up
// too and gives a paid fee back to the balance. The online code "000000"
// stands for one that the service does not know.

import { addSeed, db } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { route, signedIn } from '../router.ts'

export const CERTIFICATION_ORDER_TYPE = 60
/** The online code the demo's student-record service refuses. */
export const FAILING_XXW_CODE = '000000'

declare module '../db' {
  interface DemoDb {
    /** Certification fee orders already checked, by order id. */
    usedCertificationOrders: number[]
  }
}

addSeed('usedCertificationOrders', [])

const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/

function fen(amount: string | number): number {
  const value = Math.round(Number(amount) * 100)
  return Number.isFinite(value) ? value : 0
}

route(
  'POST',
  'member/checkXxw',
  signedIn((req, member) => {
    const orderId = Number(req.body.order_id)
    const order = db.payOrders.find(
      (o) => o.order_id === orderId && o.order_type === CERTIFICATION_ORDER_TYPE && o.member_id === member.member_id,
    )
    if (!order || db.usedCertificationOrders.includes(orderId)) return fail('认证订单不存在')
    const free = fen(order.pay_price) === 0
    if (!free && order.pay_status !== 20) return fail('认证订单未支付')

    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    const name = text(req.body.user_name)
    const idCard = text(req.body.id_card)
    const vcode = text(req.body.vcode)
    db.usedCertificationOrders.push(orderId)
    if (name.length < 2 || !ID_CARD.test(idCard) || vcode === '' || vcode === FAILING_XXW_CODE) {
      // As the failure screen promises, a paid fee goes back the way it came.
      if (!free) member.money = ((fen(String(member.money)) + fen(order.pay_price)) / 100).toFixed(2)
      return fail('学信网信息核验未通过')
    }
    member.learning_status = 1
    return ok(null, '认证成功')
  }),
)
