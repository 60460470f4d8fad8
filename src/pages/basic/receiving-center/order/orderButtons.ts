// The companion's order buttons, one table that the order list and the order
// detail both draw from: each button's text on either screen, when either
// screen shows it, and the action it starts. Also the detail's header hints.
import type { ReservationOrder } from '@/api/types'
import type { ButtonLook } from '@/orders/orders'
import { OrderStatusEnum, OverStatusEnum, PayStatusEnum, StartStatusEnum, TakeStatusEnum } from '@/utils/enums'

export type ProviderScreen = 'list' | 'detail'
export type ProviderAction = 'call' | 'reject' | 'take' | 'start' | 'end' | 'feedback' | 'delete'

/** What the buttons read of an order: statuses may arrive as numbers or as text. */
export type ButtonOrder = Pick<ReservationOrder, 'pay_status' | 'contact' | 'isStartStatus' | 'isEndStatus' | 'is_report'> &
  Record<'order_status' | 'take_status' | 'start_status' | 'over_status', number | string>

interface ButtonRow {
  action: ProviderAction
  text: Record<ProviderScreen, string>
  look: ButtonLook
  shows: Record<ProviderScreen, (o: ButtonOrder) => boolean>
}

const is = (value: unknown, wanted: number) => Number(value) === wanted
/** The server's leave flags: true or 1. */
const allowed = (flag: unknown) => flag === true || flag === 1
const open = (o: ButtonOrder) => is(o.order_status, OrderStatusEnum.OPEN)
const taken = (o: ButtonOrder) => is(o.take_status, TakeStatusEnum.TAKEN)
const paid = (o: ButtonOrder) => is(o.pay_status?.value, PayStatusEnum.PAID)
const awaitsTaking = (o: ButtonOrder) => open(o) && is(o.take_status, TakeStatusEnum.NOT_TAKEN) && paid(o)
const finished = (o: ButtonOrder) => is(o.order_status, OrderStatusEnum.CANCELLED) || is(o.order_status, OrderStatusEnum.COMPLETED)

function both(text: string, look: ButtonLook, shows: (o: ButtonOrder) => boolean, action: ProviderAction): ButtonRow {
  return { action, look, text: { list: text, detail: text }, shows: { list: shows, detail: shows } }
}

/** In the order they are drawn. */
export const PROVIDER_ORDER_BUTTONS: readonly ButtonRow[] = [
  both(
    '联系客户',
    'outlined',
    (o) => (open(o) || is(o.order_status, OrderStatusEnum.COMPLETED)) && taken(o) && String(o.contact ?? '') !== '',
    'call',
  ),
  both('拒绝接单', 'danger', awaitsTaking, 'reject'),
  { action: 'take', look: 'filled', text: { list: '选择接单时间', detail: '确认接单' }, shows: { list: awaitsTaking, detail: awaitsTaking } },
  {
    action: 'start',
    look: 'filled',
    text: { list: '开始服务', detail: '开始服务' },
    // The list follows the server's leave, the detail the order's own start status: the two may differ.
    shows: {
      list: (o) => open(o) && taken(o) && allowed(o.isStartStatus),
      detail: (o) => open(o) && taken(o) && is(o.start_status, StartStatusEnum.NOT_STARTED),
    },
  },
  both(
    '确认结束',
    'filled',
    (o) =>
      open(o) &&
      taken(o) &&
      is(o.start_status, StartStatusEnum.STARTED) &&
      is(o.over_status, OverStatusEnum.NOT_ENDED) &&
      allowed(o.isEndStatus),
    'end',
  ),
  both(
    '提交反馈',
    'outlined',
    (o) => is(o.order_status, OrderStatusEnum.COMPLETED) && is(o.over_status, OverStatusEnum.ENDED) && Number(o.is_report) === 1,
    'feedback',
  ),
  both('删除订单', 'outlined', finished, 'delete'),
]

export interface OrderButton {
  action: ProviderAction
  text: string
  look: ButtonLook
}

/** The buttons `screen` shows for the order, in order. */
export function orderButtons(order: ButtonOrder, screen: ProviderScreen): OrderButton[] {
  return PROVIDER_ORDER_BUTTONS.filter((row) => row.shows[screen](order)).map((row) => ({ action: row.action, text: row.text[screen], look: row.look }))
}

type HintOrder = ButtonOrder & Pick<ReservationOrder, 'cancel_reason' | 'user_cancel_reason'>

/** The dimmed lines under the detail's status. */
export function headerHints(order: HintOrder): string[] {
  const hints: string[] = []
  if (awaitsTaking(order)) hints.push('请在24小时内接单')
  if (open(order) && taken(order) && is(order.start_status, StartStatusEnum.NOT_STARTED)) hints.push('请及时联系用户确认活动')
  if (is(order.order_status, OrderStatusEnum.COMPLETED)) hints.push('感谢您的参与')
  if (is(order.order_status, OrderStatusEnum.CANCELLED)) hints.push(`取消原因：${order.cancel_reason || order.user_cancel_reason || ''}`)
  return hints
}
