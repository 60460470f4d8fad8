// One action at a time per order, for the order screens of both sides: from
// the tap until its question is answered no, its request has failed, or the
// pause after its success has run out and the follow-up (the reload, the
// refetch, the return) has started, that order's buttons start nothing, so a
// double tap can neither open two questions nor send twice. Other orders stay
// free.

import type { Id, ResponseEnvelope } from '@/api/types'
import { useActOnce } from '@/composables/useActOnce'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { showToast } from '@/utils/util'

/** From a successful action to the reload, the refetch or the return. */
export const AFTER_ACTION_DELAY = 1000

export function msgOf(value: unknown): string {
  const msg = (value as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

export function useOrderActionGuard() {
  // The follow-up (a return above all) happens only while the screen is on
  // top: it waits while another screen covers it, and is dropped once the
  // screen has gone, so it never acts on the screen the user went to.
  const acts = useActOnce({ delay: AFTER_ACTION_DELAY })

  /** Marks the order busy; false when it is already. */
  const hold = (orderId: number): boolean => acts.hold(orderId)
  const release = (orderId: number): void => acts.release(orderId)

  /** Asks, sends, toasts the answer's msg, then `after` once the pause has run out (or at once without one). */
  function confirmed(
    orderId: number,
    question: ModalOptions,
    send: (answer: ModalResult) => Promise<ResponseEnvelope<unknown>>,
    after?: () => void,
  ): Promise<void> {
    return acts.run({
      key: orderId,
      ask: question,
      send,
      answered: (answer) => {
        const msg = msgOf(answer)
        if (msg) showToast(msg)
      },
      // A refusal or a failure: the request client has shown its message; the order keeps its buttons.
      then: after && (() => void after()),
    })
  }

  return { hold, release, later: acts.later, confirmed, isBusy: (orderId: Id) => acts.isBusy(Number(orderId)) }
}
