// The order payment step as every host screen runs it: the price and the pay
// types on offer ("common.pay/orderInfo"), the choice in PayTypePopup, the
// server's preparation ("common.pay/pay"), then the balance settles at once or
// the platform payment runs. The host binds the popup to what this returns and
// says in the options how it goes on after success and failure.
//
//   <PayTypePopup v-bind="pay.popup" />
//
// A host that steps in between (its own phase on closing or choosing) binds
// showPayTypePopup, paymentList and payPrice itself.
import { reactive, readonly, ref } from 'vue'
import { MainApi } from '@/api/main'
import type { Id, PaymentListItem, PaymentParams, ResponseEnvelope } from '@/api/types'
import platform from '@/core/platformInfo'
import { OrderPayTypeEnum } from '@/utils/enums'
import { payment, type PaymentResult } from '@/utils/payment'
import { useScreenTimers } from './useScreenTimers'

export interface PayOrder {
  orderId: Id
  orderType: number
}

/** The answer of "common.pay/pay" for the balance, or the platform payment's result. */
export type PaySuccess = ResponseEnvelope<{ payment?: PaymentParams }> | PaymentResult

export interface OrderPaymentOptions {
  onPaySuccess: (result: PaySuccess) => void
  /** A failed platform payment (or a pay type the phone cannot pay): the platform's failure, which has no msg. */
  onPayFail: (failure: unknown) => void
  /**
   * Given, an order whose price is 0 skips the choice and runs this instead
   * (the verification fees); without it the popup opens also at price 0.
   */
  onFreeOrder?: () => void
  /** The refused pay request itself also goes to onPayFail (the reservation screen). */
  failOnRefusedPay?: boolean
}

export type OrderPaymentStatus = 'idle' | 'pricing' | 'choosing' | 'paying'

// Matches the step's own 10 ms pause between the pay answer and the next tap.
const BUSY_CLEAR_DELAY = 10

export function useOrderPayment(options: OrderPaymentOptions) {
  /** The host's busy flag; a host may also set it for its own requests before the step. */
  const disable = ref(false)
  const showPayTypePopup = ref(false)
  const payPrice = ref(0)
  const paymentList = ref<PaymentListItem[]>([])
  const status = ref<OrderPaymentStatus>('idle')
  // The pay choice opened by a price answer belongs to the screen that asked:
  // it waits while another screen covers it and never opens once it has gone.
  const followUp = useScreenTimers({ whileOnTop: true })
  let order: PayOrder | undefined

  // Each start is one attempt; with `supersede` a newer attempt drops whatever an older one still answers.
  let attempt = 0

  /**
   * Starts the step for an order, or for the order that `source` creates
   * (the host's own request, run under the busy flag). With `choose` false the
   * popup waits for `openChoice`. Nothing happens while busy or paying, unless
   * `supersede` is set: then every start is a new attempt, the answers of an
   * older one are dropped, and the order priced last stays usable until this
   * attempt has priced its own (a failed attempt leaves it in place).
   * Resolves true once the order's price and pay types have arrived.
   */
  async function start(
    source: PayOrder | (() => Promise<PayOrder>),
    { choose = true, supersede = false } = {},
  ): Promise<boolean> {
    if (status.value === 'paying' || (disable.value && !supersede)) return false
    const mine = ++attempt
    const superseded = () => mine !== attempt
    disable.value = true
    status.value = 'pricing'
    let next: PayOrder
    try {
      next = typeof source === 'function' ? await source() : source
    } catch {
      if (superseded()) return false
      disable.value = false
      status.value = 'idle'
      return false
    }
    if (superseded()) return false
    if (!supersede) order = undefined
    let priced = false
    try {
      const answer = await MainApi.commonPayOrderInfo({ orderId: next.orderId, platform, orderType: next.orderType })
      if (superseded()) return false
      payPrice.value = Number(answer.data.order?.pay_price)
      paymentList.value = Array.isArray(answer.data.paymentList) ? answer.data.paymentList : []
      order = next
      priced = true
    } catch {
      // The request client has told the user; the order stays unpaid.
      if (superseded()) return false
    }
    disable.value = false
    status.value = 'idle'
    if (priced && choose) followUp.run(openChoice)
    return priced
  }

  /** The order whose price is loaded, which the choice and the pay request act on. */
  function heldOrder(): PayOrder | undefined {
    return order
  }

  /** Opens the pay-type choice for the order whose price is loaded. */
  function openChoice(): void {
    if (!order || status.value === 'paying') return
    if (options.onFreeOrder && payPrice.value === 0) {
      options.onFreeOrder()
      return
    }
    status.value = 'choosing'
    showPayTypePopup.value = true
  }

  function offPopup(): void {
    showPayTypePopup.value = false
    if (status.value === 'choosing') status.value = 'idle'
  }

  function clearBusyLater(): void {
    setTimeout(() => {
      disable.value = false
    }, BUSY_CLEAR_DELAY)
  }

  function onSubmitCallback(answer: ResponseEnvelope<{ payment?: PaymentParams }>, value: number): Promise<void> {
    // The server has already settled a balance payment: its answer is the success.
    // Pay type values come from the server; like payment(), read "10" as the balance.
    if (Number(value) === OrderPayTypeEnum.BALANCE.value) {
      options.onPaySuccess(answer)
      return Promise.resolve()
    }
    return payment(value, answer.data?.payment).then(options.onPaySuccess, options.onPayFail)
  }

  /** The popup's `getPayType`: one pay request per step, however often it is reported. */
  async function getPayType(value: number): Promise<void> {
    if (!order || status.value === 'paying') return
    const { orderId, orderType } = order
    showPayTypePopup.value = false
    status.value = 'paying'
    try {
      let answer: ResponseEnvelope<{ payment?: PaymentParams }>
      try {
        answer = await MainApi.commonPayPay({ platform, orderId, orderType, payType: value })
      } catch (failure) {
        clearBusyLater()
        if (options.failOnRefusedPay) options.onPayFail(failure)
        return
      }
      clearBusyLater()
      await onSubmitCallback(answer, value)
    } finally {
      status.value = 'idle'
    }
  }

  return {
    disable,
    showPayTypePopup,
    payPrice,
    paymentList,
    status: readonly(status),
    start,
    heldOrder,
    openChoice,
    offPopup,
    getPayType,
    /** Everything PayTypePopup takes for this step as it stands. */
    popup: reactive({
      show: showPayTypePopup,
      paymentList,
      money: payPrice,
      onOffPopup: offPopup,
      onGetPayType: getPayType,
    }),
  }
}
