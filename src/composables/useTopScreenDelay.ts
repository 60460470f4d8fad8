// The step a moment after a successful action that moves the member on: the
// record screen opening after a report, the return after a review. It runs
// only while its screen is still the top one: once another screen covers it
// or it unloads, the step is dropped (and `dropped` runs instead), since a
// push or a pop then would act on whatever screen happens to be on top.
//
//   const next = useTopScreenDelay()
//   next.start(1000, () => navTo(...), () => (state.value = 'idle'))

import { getCurrentInstance, onUnmounted } from 'vue'
import { onScreenHide, onScreenUnload } from '@/platform/lifecycle'

export interface TopScreenDelay {
  /** Runs `step` after `ms`, unless the screen is covered or unloads first; then `dropped` runs. One step waits at a time. */
  start(ms: number, step: () => void, dropped?: () => void): void
  /** Drops the waiting step, running its `dropped`. */
  drop(): void
}

export function useTopScreenDelay(): TopScreenDelay {
  let waiting: { timer: ReturnType<typeof setTimeout>; dropped?: () => void } | null = null

  function drop(): void {
    if (!waiting) return
    const { timer, dropped } = waiting
    waiting = null
    clearTimeout(timer)
    dropped?.()
  }

  function start(ms: number, step: () => void, dropped?: () => void): void {
    drop()
    const timer = setTimeout(() => {
      waiting = null
      step()
    }, ms)
    waiting = { timer, dropped }
  }

  if (getCurrentInstance()) {
    onScreenHide(drop)
    onScreenUnload(drop)
    onUnmounted(drop)
  }
  return { start, drop }
}
