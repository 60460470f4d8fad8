// One action at a time per order, for the order screens of both sides: from
// the tap until its question is answered no, its request has failed, or the
// pause after its success has run out and the follow-up (the reload, the
// refetch, the return) has started, that order's buttons start nothing, so a
// double tap can neither open two questions nor send twice. Other orders stay
// free.

import { reactive } from 'vue'
import type { Id, ResponseEnvelope } from '@/api/types'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { modal, type ModalOptions, type ModalResult } from '@/platform/ui'
import { showToast } from '@/utils/util'

/** From a successful action to the reload, the refetch or the return. */
export const AFTER_ACTION_DELAY = 1000

export function msgOf(value: unknown): string {
  const msg = (value as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

export function useOrderActionGuard() {
  /** The orders whose action is under way. */
  const busy = reactive(new Set<number>())
  // The follow-up (a return above all) happens only while the screen is on
  // top: it waits while another screen covers it, and is dropped once the
  // screen has gone, so it never acts on the screen the user went to.
  const followUp = useScreenTimers({ whileOnTop: true })

  function later(fn: () => void): void {
    followUp.later(AFTER_ACTION_DELAY, fn)
  }

  /** Marks the order busy; false when it is already. */
  function hold(orderId: number): boolean {
    if (busy.has(orderId)) return false
    busy.add(orderId)
    return true
  }

  function release(orderId: number): void {
    busy.delete(orderId)
  }

  /** Asks, sends, toasts the answer's msg, then `after` once the pause has run out (or at once without one). */
  async function confirmed(
    orderId: number,
    question: ModalOptions,
    send: (answer: ModalResult) => Promise<ResponseEnvelope<unknown>>,
    after?: () => void,
  ): Promise<void> {
    if (!hold(orderId)) return
    const answer = await modal(question)
    if (!answer.confirm) {
      release(orderId)
      return
    }
    let msg: string
    try {
      msg = msgOf(await send(answer))
    } catch {
      // A refusal or a failure: the request client has shown its message; the order keeps its buttons.
      release(orderId)
      return
    }
    if (msg) showToast(msg)
    if (!after) {
      release(orderId)
      return
    }
    later(() => {
      release(orderId)
      after()
    })
  }

  return { busy, hold, release, later, confirmed, isBusy: (orderId: Id) => busy.has(Number(orderId)) }
}
