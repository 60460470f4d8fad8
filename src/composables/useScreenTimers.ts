// One-shot delays that belong to a screen: the pause between a successful
// action and the reload that follows it. Every delay still waiting is dropped
// when the screen unloads, so no reload runs for a screen that is gone (its
// promise then never settles, and nothing after it runs either).
//
//   const timers = useScreenTimers()
//   await timers.after(1000)
//   list.refresh()
//
// A delay that ends in a push or a pop (the record screen after a report, the
// return after a review) must not act on whatever screen is on top by then:
// with `whileOnTop` the delays are also dropped when another screen covers
// this one, and `onDropped` lets the screen settle what the step would have.

import { getCurrentInstance, onUnmounted } from 'vue'
import { onScreenHide, onScreenUnload } from '@/platform/lifecycle'

export interface ScreenTimers {
  /** Resolves `ms` milliseconds from now, unless the delay is dropped first; then `onDropped` runs instead. */
  after(ms: number, onDropped?: () => void): Promise<void>
  /** Drops every delay still waiting. */
  clear(): void
}

export function useScreenTimers(options: { whileOnTop?: boolean } = {}): ScreenTimers {
  const waiting = new Map<ReturnType<typeof setTimeout>, (() => void) | undefined>()

  function after(ms: number, onDropped?: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(timer)
        resolve()
      }, ms)
      waiting.set(timer, onDropped)
    })
  }

  function clear(): void {
    const dropped = [...waiting]
    waiting.clear()
    for (const [timer, onDropped] of dropped) {
      clearTimeout(timer)
      onDropped?.()
    }
  }

  if (getCurrentInstance()) {
    if (options.whileOnTop) onScreenHide(clear)
    onScreenUnload(clear)
    onUnmounted(clear)
  }
  return { after, clear }
}
