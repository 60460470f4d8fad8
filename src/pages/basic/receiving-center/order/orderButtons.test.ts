/*
 * Checks the button table and the header hints as plain functions, without mounting a screen.
 * Sample orders are built from one default and differ in the few fields a rule reads. The same
 * samples then run through the list and the detail, which share most rules but differ on starting
 * a service and on the wording of the take button.
 */
import { describe, expect, it } from 'vitest'
import { headerHints, orderButtons, type ButtonOrder } from './orderButtons'

type Fields = Partial<ButtonOrder> & { cancel_reason?: string; user_cancel_reason?: string }

/**
 * The default is an open, paid order not yet taken, with a contact and no leave to start or end.
 */
function order(fields: Fields): ButtonOrder & Fields {
  return {
    order_status: 10,
    pay_status: { value: 20, text: '已支付' },
    take_status: 10,
    start_status: 10,
    over_status: 10,
    contact: '13800138000',
    isStartStatus: false,
    isEndStatus: false,
    is_report: 0,
    ...fields,
  }
}

const unpaid = order({ pay_status: { value: 10, text: '未支付' } })
const waiting = order({})
const takenStartable = order({ take_status: 20, isStartStatus: true })
/**
 * Without leave the list hides "开始服务", yet the detail still shows it because `start_status` is 10.
 */
const takenNoLeave = order({ take_status: 20, isStartStatus: false })
// The list follows isStartStatus, the detail start_status: here the two disagree.
const startedWithLeave = order({ take_status: 20, start_status: 20, isStartStatus: 1, isEndStatus: true })
/**
 * A leave flag of 0 counts as no, so "确认结束" stays hidden although the service has started and not
 * ended.
 */
const startedNoEnd = order({ take_status: 20, start_status: 20, isEndStatus: 0 })
const completed = order({ order_status: 30, take_status: 20, start_status: 20, over_status: 20 })
/**
 * Some statuses are text here, as the server may send them; "30" must behave like 30.
 */
const completedReported = order({ order_status: '30', take_status: '20', start_status: 20, over_status: 20, is_report: 1 })
const cancelled = order({ order_status: 20, cancel_reason: '伴学官拒绝接单' })
/**
 * An empty `cancel_reason` makes the hint fall back to the customer's own reason.
 */
const cancelledByCustomer = order({ order_status: 20, cancel_reason: '', user_cancel_reason: '临时有事' })
const takenNoContact = order({ take_status: 20, isStartStatus: true, contact: '' })

describe('the companion order buttons', () => {
  // The last two columns are the expected texts on the list and on the detail, in drawing order.
  // With `isStartStatus` 1 and `start_status` 20, the list still offers "开始服务" and the detail does
  // not.
  it.each([
    ['unpaid', unpaid, [], []],
    ['paid, not taken', waiting, ['拒绝接单', '选择接单时间'], ['拒绝接单', '确认接单']],
    ['taken, may start', takenStartable, ['联系客户', '开始服务'], ['联系客户', '开始服务']],
    ['taken, no leave to start', takenNoLeave, ['联系客户'], ['联系客户', '开始服务']],
    ['started, may end and start more', startedWithLeave, ['联系客户', '开始服务', '确认结束'], ['联系客户', '确认结束']],
    ['started, no leave to end', startedNoEnd, ['联系客户'], ['联系客户']],
    ['completed', completed, ['联系客户', '删除订单'], ['联系客户', '删除订单']],
    ['completed and reported', completedReported, ['联系客户', '提交反馈', '删除订单'], ['联系客户', '提交反馈', '删除订单']],
    ['cancelled', cancelled, ['删除订单'], ['删除订单']],
    ['cancelled by the customer', cancelledByCustomer, ['删除订单'], ['删除订单']],
    ['taken without a contact', takenNoContact, ['开始服务'], ['开始服务']],
  ])('%s: the list and the detail show their own buttons', (_, o, list, detail) => {
    expect(orderButtons(o, 'list').map((b) => b.text)).toEqual(list)
    expect(orderButtons(o, 'detail').map((b) => b.text)).toEqual(detail)
  })

  // "选择接单时间" and "确认接单" are different texts for the same `take` action, so callers must switch on
  // the action, not on the text.
  it('names one action per button, the same on both screens', () => {
    expect(orderButtons(waiting, 'list').map((b) => b.action)).toEqual(['reject', 'take'])
    expect(orderButtons(waiting, 'detail').map((b) => b.action)).toEqual(['reject', 'take'])
    expect(orderButtons(completedReported, 'detail').map((b) => b.action)).toEqual(['call', 'feedback', 'delete'])
  })

  // The reminder to contact the customer depends on `start_status`, not on the leave flag, so an
  // order without leave still gets it.
  it.each([
    ['paid, not taken', waiting, ['请在24小时内接单']],
    ['unpaid', unpaid, []],
    ['taken, not started', takenNoLeave, ['请及时联系用户确认活动']],
    ['started', startedNoEnd, []],
    ['completed', completed, ['感谢您的参与']],
    ['cancelled', cancelled, ['取消原因：伴学官拒绝接单']],
    ['cancelled without a reason of its own', cancelledByCustomer, ['取消原因：临时有事']],
  ])('%s: the detail header hints', (_, o, hints) => {
    expect(headerHints(o)).toEqual(hints)
  })
})
