// What the companion's order buttons do, for the order list and the order
// detail alike, one action at a time per order (useOrderActionGuard): while an
// order's question is open, its request runs, its device is being located or
// its follow-up 1000 ms after a success is pending, its buttons start nothing.
import type { ReservationOrder } from '@/api/types'
import { MainApi } from '@/api/main'
import { EVALUATE_ROUTE } from '@/orders/orders'
import { useOrderActionGuard } from '@/orders/useOrderActionGuard'
import { makePhoneCall } from '@/platform/device'
import { getLocation } from '@/platform/location'
import { navTo, showToast } from '@/utils/util'
import type { ProviderAction, ProviderScreen } from './orderButtons'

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
  const { hold, release, confirmed, isBusy } = useOrderActionGuard()

  function reject(orderId: number) {
    const send = () =>
      options.screen === 'list'
        ? MainApi.refuseCourse({ orderId })
        : MainApi.memberReservationTaskOrderTake({ order_id: orderId, status: 'refuse' })
    return confirmed(orderId, { title: '温馨提示', content: '您确定要拒绝该订单吗？' }, send, options.afterReject)
  }

  function remove(orderId: number) {
    const send = () => MainApi.memberReservationTaskOrderDelete({ order_id: orderId })
    return confirmed(orderId, { title: '温馨提示', content: '您确定要删除该订单吗？' }, send, options.afterDelete)
  }

  /** Starting needs a position first; the position itself goes nowhere. */
  async function start(orderId: number) {
    if (!hold(orderId)) return
    try {
      await getLocation({ type: 'wgs84' })
    } catch {
      showToast('获取经纬度失败,请打开权限')
      return
    } finally {
      release(orderId)
    }
    options.popups.start(orderId)
  }

  function call(contact: unknown) {
    try {
      makePhoneCall(String(contact ?? ''))
    } catch {
      // The customer's side says the same for a number it cannot dial.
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
        return navTo(EVALUATE_ROUTE, { type: 'feedback', id: orderId })
      case 'delete':
        return void remove(orderId)
    }
  }

  return { act, isBusy }
}
