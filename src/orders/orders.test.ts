/*
 * Checks what the order list and detail derive from an order: buttons, status text and colour,
 * hint line, and tab positions and counts. Each case builds an order from the same unpaid, open
 * default and changes only the fields it is about. The functions under test are pure, so cases
 * share no state and can run in any sequence.
 */
import { describe, expect, it } from 'vitest'
import type { ReservationOrder } from '@/api/types'
import { buttonsOf, DETAIL_BUTTONS, detailHint, LIST_BUTTONS, rowStatus, tabCounts, tabIndexOf } from './orders'

/**
 * The shorthand pay is taken out first because it is no field of an order; it sets both value and
 * text of pay_status. The remaining fields are spread last, so they override the defaults.
 */
function order(fields: Partial<ReservationOrder> & { pay?: number } = {}): ReservationOrder {
  const { pay = 10, ...rest } = fields
  return {
    order_id: 1,
    order_no: 'R1',
    order_type: 10,
    create_time: '2024-09-01 10:00:00',
    pay_status: { value: pay, text: pay === 20 ? '已支付' : '未支付' },
    order_status: 10,
    take_status: 10,
    start_status: 10,
    over_status: 10,
    taker: { mobile: '13900139000' },
    is_comment: 0,
    is_report: 0,
    ...rest,
  }
}

/**
 * Keeps the table's order, so the comparisons below check the buttons' sequence as well as their
 * presence.
 */
const texts = (table: typeof LIST_BUTTONS, o: ReservationOrder) => buttonsOf(table, o).map((b) => b.text)

describe('the order buttons, list and detail apart', () => {
  // Each case lists the expected list buttons, then the detail's. For a started order the two read
  // different fields: the list offers 确认结束 on overStatusTeacher, the detail only once
  // reservation_over_status is 20. A completed order needs over_status 20 as well before it can be
  // evaluated or reported.
  it.each([
    ['unpaid, open', order(), ['删除订单', '去付款', '取消订单'], ['取消订单', '去付款', '删除订单']],
    ['paid, not taken', order({ pay: 20 }), ['催接单', '取消订单'], ['取消订单', '催接单']],
    ['taken, not started, refundable', order({ pay: 20, take_status: 20, isStartStatus: true }), ['联系伴学官', '我要退款'], ['取消订单', '联系伴学官']],
    ['taken, not started, nothing refundable', order({ pay: 20, take_status: 20, isStartStatus: false }), ['联系伴学官'], ['取消订单', '联系伴学官']],
    ['taken, flags as 1', order({ pay: 20, take_status: 20, isStartStatus: 1 }), ['联系伴学官', '我要退款'], ['取消订单', '联系伴学官']],
    ['taken without a number', order({ pay: 20, take_status: 20, taker: { mobile: '' } }), [], ['取消订单']],
    [
      'started, a course to confirm',
      order({ pay: 20, take_status: 20, start_status: 20, overStatusTeacher: true, reservation_over_status: 10 }),
      ['联系伴学官', '确认结束'],
      ['联系伴学官'],
    ],
    [
      'started, every course ended',
      order({ pay: 20, take_status: 20, start_status: 20, overStatusTeacher: true, reservation_over_status: 20 }),
      ['联系伴学官', '确认结束'],
      ['确认结束', '联系伴学官'],
    ],
    ['completed, neither evaluated nor reported', order({ pay: 20, order_status: 30, over_status: 20 }), ['删除订单', '评论', '投诉与建议'], ['评价', '投诉与建议', '删除订单']],
    ['completed, evaluated and reported', order({ pay: 20, order_status: 30, over_status: 20, is_comment: 1, is_report: 1 }), ['删除订单'], ['删除订单']],
    ['completed, not yet over', order({ pay: 20, order_status: 30, over_status: 10 }), ['删除订单'], ['删除订单']],
    ['cancelled after payment', order({ pay: 20, order_status: 20 }), ['删除订单', '重新下单'], ['重新下单', '删除订单']],
    ['cancelled unpaid', order({ order_status: 20 }), ['删除订单', '重新下单'], ['重新下单', '删除订单']],
  ])('%s', (_case, o, list, detail) => {
    expect(texts(LIST_BUTTONS, o)).toEqual(list)
    expect(texts(DETAIL_BUTTONS, o)).toEqual(detail)
  })

  it('gives each button its look', () => {
    // Keying by text works because no text occurs twice within one table. The same text may look
    // different across tables, as 确认结束 does.
    const looks = (table: typeof LIST_BUTTONS) => Object.fromEntries(table.map((b) => [b.text, b.look]))
    expect(looks(LIST_BUTTONS)).toMatchObject({ 删除订单: 'filled', 联系伴学官: 'outlined', 我要退款: 'danger', 确认结束: 'danger', 评论: 'outlined', 投诉与建议: 'danger' })
    expect(looks(DETAIL_BUTTONS)).toMatchObject({ 确认结束: 'outlined', 评价: 'outlined', 删除订单: 'filled' })
  })
})

describe('the order texts', () => {
  // Text and colour are decided separately: cancelling replaces the text, while the colour follows
  // payment alone. A cancelled order with an empty reason shows nothing and does not fall back to
  // state_text.
  it.each([
    ['unpaid', order({ state_text: '待付款' }), '待付款', '#FB5F5F'],
    ['paid', order({ pay: 20, state_text: '待接单' }), '待接单', '#007F7F'],
    ['cancelled with a reason', order({ pay: 20, order_status: 20, state_text: '已取消', cancel_reason: '用户取消订单' }), '用户取消订单', '#007F7F'],
    ['cancelled without one', order({ order_status: 20, state_text: '已取消', cancel_reason: '' }), '', '#FB5F5F'],
  ])('a row head shows the status of an order %s', (_case, o, text, color) => {
    expect(rowStatus(o)).toEqual({ text, color })
  })

  // The customer's typed reason comes before cancel_reason, and an empty typed reason counts as
  // missing. A started order matches no hint and gives an empty line.
  it.each([
    ['unpaid', order(), '请在24小时内付款'],
    ['paid, not taken', order({ pay: 20 }), '若1小时内未接单，订单金额将退回您的账户'],
    ['taken, not started', order({ pay: 20, take_status: 20 }), '伴学官已接单，请耐心等待'],
    ['started', order({ pay: 20, take_status: 20, start_status: 20 }), ''],
    ['completed', order({ pay: 20, order_status: 30 }), '期待再次与您相遇'],
    ['cancelled with a typed reason', order({ order_status: 20, cancel_reason: '用户取消订单', user_cancel_reason: '临时有事' }), '取消原因：临时有事'],
    ['cancelled without one', order({ order_status: 20, cancel_reason: '用户申请退款', user_cancel_reason: '' }), '取消原因：用户申请退款'],
  ])('the detail hints an order %s', (_case, o, hint) => {
    expect(detailHint(o)).toBe(hint)
  })

  // The number is the tab's place in ORDER_TABS, so reordering the tabs changes these results.
  // '-1' is compared as a name like any other text, finds no tab and falls back to 0.
  it.each([
    ['unpaid', 1],
    ['take', 2],
    ['cancel', 6],
    ['all', 0],
    ['comment', 0],
    ['-1', 0],
    [undefined, 0],
  ])('opens a type %j on tab %i', (type, index) => {
    expect(tabIndexOf(type)).toBe(index)
  })

  it('counts every tab but "全部" from the statistics, a missing count as 0', () => {
    // Results follow the order of ORDER_TABS. The three counts left out here become NaN when
    // converted and are then shown as 0, while 全部 names no count and stays undefined.
    expect(tabCounts({ unpaid_count: 2, take_count: 1, cancel_count: 3 })).toEqual([undefined, 2, 1, 0, 0, 0, 3])
  })
})
