// What the companion's order buttons do, for the order list and the order
// detail alike. One action at a time per order: from a tap until its question
// is answered no, its request has failed, or its follow-up 1000 ms after a
// success has run, that order's buttons start nothing, so a double tap never
// asks twice or sends twice.
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import type { ReservationOrder } from '@/api/types'
import { MainApi } from '@/api/main'
import { makePhoneCall } from '@/platform/device'
import { onScreenUnload } from '@/platform/lifecycle'
import { getLocation } from '@/platform/location'
import { modal } from '@/platform/ui'
import { navTo, showToast } from '@/utils/util'
import type { ProviderAction, ProviderScreen } from './orderButtons'

/** From a successful delete or refusal to the reload, refetch or return that follows it. */
export const FOLLOW_UP_DELAY = 1000
export const FEEDBACK_ROUTE = 'pages/basic/companion-study/order/evaluate'

/** The course popups a screen holds, each opened for one order. */
export interface ProviderPopups {
  take(orderId: number): void
  start(orderId: number): void
  end(orderId: number): void
}

export interface ProviderActionOptions {
  screen: ProviderScreen
  popups: ProviderPopups
  /** After a successful refusal: the list refreshes, the detail fetches again. */
  afterReject(): void
  /** After a successful delete: the list refreshes, the detail goes back. */
  afterDelete(): void
}

type ActionOrder = Pick<ReservationOrder, 'order_id' | 'contact'>

export function useProviderOrderActions(options: ProviderActionOptions) {
  // Ids of the orders whose action is under way.
  const busy = ref(new Set<number>())
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const isBusy = (orderId: number) => busy.value.has(orderId)

  function claim(orderId: number): boolean {
    if (busy.value.has(orderId)) return false
    busy.value = new Set(busy.value).add(orderId)
    return true
  }

  function release(orderId: number): void {
    const next = new Set(busy.value)
    next.delete(orderId)
    busy.value = next
  }

  function later(fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, FOLLOW_UP_DELAY)
    timers.add(timer)
  }

  /** Asks `question`; on yes sends, shows the answer's message and runs `follow` a moment later. */
  async function confirmed(orderId: number, question: string, send: () => Promise<{ msg: string }>, follow: () => void) {
    if (!claim(orderId)) return
    const { confirm } = await modal({ title: '温馨提示', content: question })
    if (!confirm) return release(orderId)
    let answer: { msg: string }
    try {
      answer = await send()
    } catch {
      // The request client has shown the server's message; the buttons stay for another try.
      return release(orderId)
    }
    showToast(answer.msg)
    later(() => {
      follow()
      release(orderId)
    })
  }

  function reject(orderId: number) {
    const send = () =>
      options.screen === 'list'
        ? MainApi.refuseCourse({ orderId })
        : MainApi.memberReservationTaskOrderTake({ order_id: orderId, status: 'refuse' })
    return confirmed(orderId, '您确定要拒绝该订单吗？', send, options.afterReject)
  }

  function remove(orderId: number) {
    return confirmed(orderId, '您确定要删除该订单吗？', () => MainApi.memberReservationTaskOrderDelete({ order_id: orderId }), options.afterDelete)
  }

  /** Starting needs a position first; the position itself goes nowhere. */
  async function start(orderId: number) {
    if (!claim(orderId)) return
    try {
      await getLocation({ type: 'wgs84' })
    } catch {
      release(orderId)
      showToast('获取经纬度失败,请打开权限')
      return
    }
    release(orderId)
    options.popups.start(orderId)
  }

  function call(contact: unknown) {
    try {
      makePhoneCall(String(contact ?? ''))
    } catch {
      showToast('未检测到电话号码')
    }
  }

  /** Runs the button's action for the order, unless an action of that order is under way. */
  function act(action: ProviderAction, order: ActionOrder): void {
    const orderId = order.order_id
    if (isBusy(orderId)) return
    switch (action) {
      case 'call':
        return call(order.contact)
      case 'reject':
        return void reject(orderId)
      case 'take':
        return options.popups.take(orderId)
      case 'start':
        return void start(orderId)
      case 'end':
        return options.popups.end(orderId)
      case 'feedback':
        return navTo(FEEDBACK_ROUTE, { type: 'feedback', id: orderId })
      case 'delete':
        return void remove(orderId)
    }
  }

  function stop(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  if (getCurrentInstance()) {
    onScreenUnload(stop)
    onUnmounted(stop)
  }

  return { act, isBusy }
}
