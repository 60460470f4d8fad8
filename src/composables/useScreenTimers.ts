// One-shot delays that belong to a screen: the pause between a successful
// action and the reload that follows it. Every delay still waiting is dropped
// when the screen unloads, and a delay asked for once it has gone (an answer
// that came back after the user left) never starts, so no reload runs for a
// screen that is gone (its promise then never settles, and nothing after it
// runs either).
//
//   const timers = useScreenTimers()
//   await timers.after(1000)
//   list.refresh()
//
// What follows an answer and moves the user (going back, opening a screen, a
// dialog, a redirect) belongs to the screen that asked, and happens only while
// that screen is on the stack and on top: otherwise it would act on whatever
// screen the user has gone to meanwhile. With `whileOnTop` the delays are also
// dropped when another screen (or another app) covers this one, a delay asked
// for while it is covered never starts, and `run` does a step at once only
// while the screen is on top. A step dropped on a covered screen runs its
// `onDropped` instead, so the screen can settle what the step would have (a
// button free again, the record shown as sent); a screen that has gone settles
// nothing. Either way a late success shows at most its toast.
//
//   const followUp = useScreenTimers({ whileOnTop: true })
//   followUp.run(() => back(), () => (state.value = 'idle'))
//   await followUp.after(1000, () => (state.value = 'idle'))
//   navTo(RECORD_ROUTE)

import { getCurrentInstance, onUnmounted } from 'vue'
import { onScreenHide, onScreenUnload, useScreenOnTop } from '@/platform/lifecycle'

export interface ScreenTimers {
  /**
   * Resolves `ms` milliseconds from now, unless the delay is dropped first: then
   * `onDropped` runs instead, except once the screen has gone.
   */
  after(ms: number, onDropped?: () => void): Promise<void>
  /** Runs `step` now while the screen may still act (see above); otherwise `onDropped`, except once it has gone. */
  run(step: () => void, onDropped?: () => void): void
  /** Drops every delay still waiting. */
  clear(): void
}

export function useScreenTimers(options: { whileOnTop?: boolean } = {}): ScreenTimers {
  const waiting = new Map<ReturnType<typeof setTimeout>, (() => void) | undefined>()
  const instance = getCurrentInstance()
  const onTop = options.whileOnTop && instance ? useScreenOnTop() : () => true
  let gone = false

  function after(ms: number, onDropped?: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      if (gone) return
      if (!onTop()) {
        onDropped?.()
        return
      }
      const timer = setTimeout(() => {
        waiting.delete(timer)
        resolve()
      }, ms)
      waiting.set(timer, onDropped)
    })
  }

  function run(step: () => void, onDropped?: () => void): void {
    if (gone) return
    if (onTop()) step()
    else onDropped?.()
  }

  function clear(): void {
    const dropped = [...waiting]
    waiting.clear()
    for (const [timer, onDropped] of dropped) {
      clearTimeout(timer)
      onDropped?.()
    }
  }

  // A screen that is gone has nothing left to settle: its delays end silently.
  function leave(): void {
    gone = true
    waiting.forEach((_, timer) => clearTimeout(timer))
    waiting.clear()
  }

  if (instance) {
    if (options.whileOnTop) onScreenHide(clear)
    onScreenUnload(leave)
    onUnmounted(leave)
  }
  return { after, run, clear }
}
