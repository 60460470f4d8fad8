// One-shot delays that belong to a screen: the pause between a successful
// action and the reload that follows it. Every delay still waiting is dropped
// when the screen unloads, so no reload runs for a screen that is gone (its
// promise then never settles, and nothing after it runs either).
//
//   const timers = useScreenTimers()
//   await timers.after(1000)
//   list.refresh()

import { getCurrentInstance, onUnmounted } from 'vue'
import { onScreenUnload } from '@/platform/lifecycle'

export interface ScreenTimers {
  /** Resolves `ms` milliseconds from now, unless the screen unloads first. */
  after(ms: number): Promise<void>
  /** Drops every delay still waiting. */
  clear(): void
}

export function useScreenTimers(): ScreenTimers {
  const waiting = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(timer)
        resolve()
      }, ms)
      waiting.add(timer)
    })
  }

  function clear(): void {
    waiting.forEach((timer) => clearTimeout(timer))
    waiting.clear()
  }

  if (getCurrentInstance()) {
    onScreenUnload(clear)
    onUnmounted(clear)
  }
  return { after, clear }
}
