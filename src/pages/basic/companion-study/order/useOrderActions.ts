// The buttons' actions of the customer's order list and detail: pay through
// the payment step, cancel, delete, urge, end the whole order, call the
// companion, copy the order number, and the screens they open. Each host says
// how it goes on after a success.
//
// One action at a time per order (useOrderActionGuard).

import { reactive } from 'vue'
import { MainApi } from '@/api/main'
import type { ReservationOrder } from '@/api/types'
import { useOrderPayment, type PaySuccess } from '@/composables/useOrderPayment'
import { makePhoneCall } from '@/platform/device'
import { copyToClipboard } from '@/utils/clipboard'
import { payFailureMessage, paySuccessMessage } from '@/utils/payment'
import { navTo, showToast } from '@/utils/util'
import { EVALUATE_ROUTE, ORDER_DETAIL_ROUTE, RESERVE_ROUTE, type OrderAction } from '@/orders/orders'
import { useOrderActionGuard } from '@/orders/useOrderActionGuard'

export { AFTER_ACTION_DELAY } from '@/orders/useOrderActionGuard'

export interface OrderActionHost {
  /** After a cancel, a payment or the whole order's end: reload what the screen shows. */
  reload: () => void
  /** After a delete; the list reloads, the detail goes back. */
  afterDelete: () => void
  /** Opens the refund popup for the order (list). */
  refund?: (order: ReservationOrder) => void
  /** Opens the popup that confirms ended courses (list). */
  overCourses?: (order: ReservationOrder) => void
}

export function useOrderActions(host: OrderActionHost) {
  const { hold, release, later, confirmed, isBusy } = useOrderActionGuard()

  const cancel = (order: ReservationOrder) =>
    confirmed(
      order.order_id,
      { title: '取消订单', editable: true, placeholderText: '请输入取消原因' },
      (answer) => MainApi.memberReservationOrderCancel({ order_id: order.order_id, user_cancel_reason: answer.content ?? '' }),
      host.reload,
    )

  const remove = (order: ReservationOrder) =>
    confirmed(order.order_id, { title: '温馨提示', content: '您确定要删除该订单吗？' }, () => MainApi.memberReservationOrderDelete({ order_id: order.order_id }), host.afterDelete)

  // The system's own wording, kept as it is.
  const urge = (order: ReservationOrder) =>
    confirmed(order.order_id, { title: '温馨提示', content: '老师长时间为接单，是否确认催单吗？' }, () => MainApi.memberReservationOrderUrge({ order_id: order.order_id }))

  const over = (order: ReservationOrder) =>
    confirmed(order.order_id, { title: '温馨提示', content: '您确定要结束该订单吗？' }, () => MainApi.memberReservationOrderOver({ order_id: order.order_id }), host.reload)

  // ---- Payment ----

  /** The order being paid, from its tap until the step ends; one at a time, as the step allows. */
  let paying: { orderId: number; succeeded: boolean } | undefined

  function endPaying(): void {
    if (paying && !paying.succeeded) release(paying.orderId)
    paying = undefined
  }

  const payment = useOrderPayment({
    onPaySuccess(result: PaySuccess) {
      showToast(paySuccessMessage(result))
      const id = paying?.orderId
      if (paying) paying.succeeded = true
      later(() => {
        if (id !== undefined) release(id)
        host.reload()
      })
    },
    onPayFail(failure: unknown) {
      showToast(payFailureMessage(failure))
    },
  })

  async function pay(order: ReservationOrder): Promise<void> {
    // The step itself refuses while a price request runs; checked first, so a
    // tap on another order then neither waits nor takes over the running step.
    if (paying || payment.disable.value || !hold(order.order_id)) return
    paying = { orderId: order.order_id, succeeded: false }
    const priced = await payment.start({ orderId: order.order_id, orderType: Number(order.order_type) })
    if (!priced) endPaying()
  }

  function offPopup(): void {
    payment.offPopup()
    endPaying()
  }

  async function getPayType(value: number): Promise<void> {
    await payment.getPayType(value)
    endPaying()
  }

  // ---- The rest ----

  function call(order: ReservationOrder): void {
    const mobile = order.taker?.mobile
    try {
      if (!mobile) throw new Error('no number')
      makePhoneCall(String(mobile))
    } catch {
      showToast('未检测到电话号码')
    }
  }

  async function copy(orderNo: string | undefined): Promise<void> {
    await copyToClipboard(orderNo)
  }

  function openDetail(order: ReservationOrder): void {
    navTo(ORDER_DETAIL_ROUTE, { id: order.order_id })
  }

  function rebook(order: ReservationOrder): void {
    navTo(RESERVE_ROUTE, { id: order.reservation_member_id })
  }

  function evaluate(order: ReservationOrder, type: 'evaluate' | 'report'): void {
    navTo(EVALUATE_ROUTE, { type, id: order.order_id })
  }

  /** A button's tap. */
  function run(action: OrderAction, order: ReservationOrder): void {
    switch (action) {
      case 'delete':
        void remove(order)
        return
      case 'call':
        call(order)
        return
      case 'pay':
        void pay(order)
        return
      case 'urge':
        void urge(order)
        return
      case 'cancel':
        void cancel(order)
        return
      case 'refund':
        host.refund?.(order)
        return
      case 'overCourses':
        host.overCourses?.(order)
        return
      case 'overOrder':
        void over(order)
        return
      case 'rebook':
        rebook(order)
        return
      case 'evaluate':
        evaluate(order, 'evaluate')
        return
      case 'report':
        evaluate(order, 'report')
        return
    }
  }

  return {
    run,
    copy,
    openDetail,
    rebook,
    isBusy,
    /** Everything PayTypePopup takes: `<PayTypePopup v-bind="payTypePopup" />`. */
    payTypePopup: reactive({
      show: payment.showPayTypePopup,
      paymentList: payment.paymentList,
      money: payment.payPrice,
      onOffPopup: offPopup,
      onGetPayType: getPayType,
    }),
  }
}
