// What the customer's order list and detail show of an order, as data: the
// tabs, the two button tables (each row a condition on the order, a text, a
// look and an action), the status in a row's head, the detail's hint line and
// the screens the buttons open.

import type { OrderStatistics, ReservationOrder, ServerSettings } from '@/api/types'
import { SETTING } from '@/store/keys'
import { BRAND_COLOR } from '@/utils/brandColor'
import { OrderStatusEnum, OverStatusEnum, PayStatusEnum, StartStatusEnum, TakeStatusEnum } from '@/utils/enums'
import { storage } from '@/utils/storage'

export const ORDER_DETAIL_ROUTE = 'pages/basic/companion-study/order/detail'
export const EVALUATE_ROUTE = 'pages/basic/companion-study/order/evaluate'
export const RESERVE_ROUTE = 'pages/basic/reserve/index'

/** The list's rows per page; a shorter page ends the list. */
export const ORDER_PAGE_SIZE = 15

// ---- Tabs ----

export interface OrderTab {
  name: string
  /** Sent as dataType. */
  value: string
  /** Where its count comes from; "全部" has none. */
  count?: keyof OrderStatistics
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpaid', count: 'unpaid_count' },
  { name: '待接单', value: 'take', count: 'take_count' },
  { name: '待服务', value: 'complete', count: 'complete_count' },
  { name: '服务中', value: 'servicing', count: 'servicing_count' },
  { name: '已完成', value: 'completed', count: 'completed_count' },
  { name: '已取消', value: 'cancel', count: 'cancel_count' },
]

/** The tab a `type` query names; any other value, and none, is "全部". */
export function tabIndexOf(type: string | undefined, tabs: readonly OrderTab[] = ORDER_TABS): number {
  const index = tabs.findIndex((tab) => tab.value === type)
  return index < 0 ? 0 : index
}

/** The count each tab shows after a page answer; a missing count is 0, "全部" none. */
export function tabCounts(statistics: OrderStatistics | undefined, tabs: readonly OrderTab[] = ORDER_TABS): (number | undefined)[] {
  return tabs.map((tab) => {
    if (!tab.count) return undefined
    const n = Number(statistics?.[tab.count])
    return Number.isFinite(n) ? n : 0
  })
}

/** The notice above the customer's screens: order.tips of the stored settings, or nothing; the companion's list reads service_tips. */
export function orderNotice(key: 'tips' | 'service_tips' = 'tips'): string {
  const tips = storage.get<ServerSettings>(SETTING)?.order?.[key]
  return typeof tips === 'string' ? tips : ''
}

// ---- The order's state ----

const status = (value: unknown) => Number(value)
const isOpen = (o: ReservationOrder) => status(o.order_status) === OrderStatusEnum.OPEN
const isPaid = (o: ReservationOrder) => status(o.pay_status?.value) === PayStatusEnum.PAID
const isTaken = (o: ReservationOrder) => status(o.take_status) === TakeStatusEnum.TAKEN
const isStarted = (o: ReservationOrder) => status(o.start_status) === StartStatusEnum.STARTED
const isCancelled = (o: ReservationOrder) => status(o.order_status) === OrderStatusEnum.CANCELLED
const isCompleted = (o: ReservationOrder) => status(o.order_status) === OrderStatusEnum.COMPLETED
const isEnded = (o: ReservationOrder) => isCompleted(o) && status(o.over_status) === OverStatusEnum.ENDED
/** The server's flags come as true or 1. */
const flag = (value: unknown) => value === true || Number(value) === 1
const hasText = (value: unknown) => typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null && String(value) !== ''
/** Not evaluated (not reported) yet: 0, or left out. */
const notYet = (value: unknown) => value === undefined || value === null || Number(value) === 0

// ---- Buttons ----

export type OrderAction = 'delete' | 'call' | 'pay' | 'urge' | 'cancel' | 'refund' | 'overCourses' | 'overOrder' | 'rebook' | 'evaluate' | 'report'

/** Filled teal, outlined grey, or outlined red. */
export type ButtonLook = 'filled' | 'outlined' | 'danger'

export interface OrderButton {
  text: string
  look: ButtonLook
  when: (order: ReservationOrder) => boolean
  action: OrderAction
}

const deletable = (o: ReservationOrder) => !isPaid(o) || isCancelled(o) || isCompleted(o)
const callable = (o: ReservationOrder) => isOpen(o) && isTaken(o) && hasText(o.taker?.mobile) && isPaid(o)
const payable = (o: ReservationOrder) => isOpen(o) && !isPaid(o)
const urgeable = (o: ReservationOrder) => isOpen(o) && isPaid(o) && !isTaken(o)
const evaluable = (o: ReservationOrder) => isEnded(o) && notYet(o.is_comment)
const reportable = (o: ReservationOrder) => isEnded(o) && notYet(o.is_report)

/** A list row's buttons, left to right. */
export const LIST_BUTTONS: readonly OrderButton[] = [
  { text: '删除订单', look: 'filled', when: deletable, action: 'delete' },
  { text: '联系伴学官', look: 'outlined', when: callable, action: 'call' },
  { text: '去付款', look: 'filled', when: payable, action: 'pay' },
  { text: '催接单', look: 'filled', when: urgeable, action: 'urge' },
  { text: '取消订单', look: 'outlined', when: (o) => isOpen(o) && !isTaken(o), action: 'cancel' },
  { text: '我要退款', look: 'danger', when: (o) => isOpen(o) && isTaken(o) && flag(o.isStartStatus), action: 'refund' },
  { text: '确认结束', look: 'danger', when: (o) => isOpen(o) && isTaken(o) && isStarted(o) && flag(o.overStatusTeacher), action: 'overCourses' },
  { text: '重新下单', look: 'filled', when: isCancelled, action: 'rebook' },
  { text: '评论', look: 'outlined', when: evaluable, action: 'evaluate' },
  { text: '投诉与建议', look: 'danger', when: reportable, action: 'report' },
]

/** The detail's footer, left to right: cancel while nothing has started, the whole order's end, delete last. */
export const DETAIL_BUTTONS: readonly OrderButton[] = [
  { text: '取消订单', look: 'outlined', when: (o) => isOpen(o) && !isStarted(o), action: 'cancel' },
  {
    text: '确认结束',
    look: 'outlined',
    when: (o) => isOpen(o) && isTaken(o) && isStarted(o) && status(o.reservation_over_status) === 20,
    action: 'overOrder',
  },
  { text: '联系伴学官', look: 'outlined', when: callable, action: 'call' },
  { text: '去付款', look: 'filled', when: payable, action: 'pay' },
  { text: '催接单', look: 'filled', when: urgeable, action: 'urge' },
  { text: '重新下单', look: 'filled', when: isCancelled, action: 'rebook' },
  { text: '评价', look: 'outlined', when: evaluable, action: 'evaluate' },
  { text: '投诉与建议', look: 'danger', when: reportable, action: 'report' },
  { text: '删除订单', look: 'filled', when: deletable, action: 'delete' },
]

export function buttonsOf(table: readonly OrderButton[], order: ReservationOrder): OrderButton[] {
  return table.filter((button) => button.when(order))
}

// ---- Texts ----

export const UNPAID_COLOR = '#FB5F5F'
export const PAID_COLOR = BRAND_COLOR

/** The status at the right of a row's head: a cancelled order's reason (nothing without one), else the server's status text. */
export function rowStatus(order: ReservationOrder): { text: string; color: string } {
  const text = isCancelled(order) ? String(order.cancel_reason ?? '') : String(order.state_text ?? '')
  const unpaid = status(order.pay_status?.value) === PayStatusEnum.UNPAID
  return { text, color: unpaid ? UNPAID_COLOR : PAID_COLOR }
}

/** The detail's line under its status. */
export function detailHint(order: ReservationOrder): string {
  if (isOpen(order) && !isPaid(order)) return '请在24小时内付款'
  if (isOpen(order) && isPaid(order) && !isTaken(order)) return '若1小时内未接单，订单金额将退回您的账户'
  if (isOpen(order) && isTaken(order) && !isStarted(order)) return '伴学官已接单，请耐心等待'
  if (isCompleted(order)) return '期待再次与您相遇'
  if (isCancelled(order)) return `取消原因：${order.user_cancel_reason || order.cancel_reason || ''}`
  return ''
}

/** Booked hours: "--" where the server gives none. */
export function hoursText(hours: unknown): string {
  return hours === undefined || hours === null || hours === '' ? '--' : String(hours)
}

/** A refund worth a note: above 0. */
export function hasRefund(order: ReservationOrder): boolean {
  const refund = Number(order.refund_price)
  return Number.isFinite(refund) && refund > 0
}

export function showsServiceTime(order: ReservationOrder): boolean {
  return hasText(order.service_time)
}
