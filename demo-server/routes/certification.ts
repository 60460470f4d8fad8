// The companion certification through the student-record service, for the
// demo. Its fee orders are order type 60 of "member.auth.order/submit"
// (routes/verification.ts, priced from authFees["60"]); "member/checkXxw"
// checks the name, the identity number and the online code of 学信网 for one
// unused fee order of the member, paid or free. A pass makes the member a
// certified companion; a pass or a refusal uses the order up, and a refusal
// gives a paid fee back to the balance. The online code "000000" stands for
// one that the service does not know.

import { ok, fail } from '../envelope.ts'
import { route, signedIn } from '../router.ts'
import { isIdCard, isRealName } from '../../src/utils/validate.ts'
import { failAuthOrder, onAuthOrder, usableAuthOrder } from './verification.ts'

export const CERTIFICATION_ORDER_TYPE = 60
/** The online code the demo's student-record service refuses. */
export const FAILING_XXW_CODE = '000000'

onAuthOrder(CERTIFICATION_ORDER_TYPE, (member) => (Number(member.learning_status) === 1 ? '您已完成学信网认证' : undefined))

route(
  'POST',
  'member/checkXxw',
  signedIn((req, member) => {
    const order = usableAuthOrder(member, Number(req.body.order_id), CERTIFICATION_ORDER_TYPE)
    if (!order) return fail('认证订单未支付')
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    const vcode = text(req.body.vcode)
    if (!isRealName(text(req.body.user_name)) || !isIdCard(text(req.body.id_card)) || vcode === '' || vcode === FAILING_XXW_CODE) {
      failAuthOrder(order)
      return fail('学信网信息核验未通过')
    }
    order.used = true
    member.learning_status = 1
    return ok([], '认证成功')
  }),
)
