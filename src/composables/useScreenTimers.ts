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
// dialog, a redirect) belongs to the screen that asked: it happens only while
// that screen is on the stack and on top, since otherwise it would act on
// whatever screen the user has gone to meanwhile. With `whileOnTop`:
// - on top, the step runs (at once with `run`, when its delay ends with
//   `after` / `later`);
// - covered by another screen (or the app in the background), the step waits
//   and runs when the screen shows again, unless the screen passed
//   `onDropped`: then the step is dropped as soon as the screen is covered and
//   `onDropped` settles what it would have (a button free again, the record
//   shown as sent), for a step that would surprise a user coming back;
// - once the screen has left the stack, the step is dropped and nothing runs,
//   so a late success shows at most its toast.
//
//   const followUp = useScreenTimers({ whileOnTop: true })
//   followUp.run(() => back())
//   await followUp.after(1000, () => (state.value = 'idle'))
//   navTo(RECORD_ROUTE)

import { getCurrentInstance, onUnmounted } from 'vue'
import { onScreenHide, onScreenShow, onScreenUnload, useScreenOnTop } from '@/platform/lifecycle'

export interface ScreenTimers {
  /** Resolves `ms` milliseconds from now, as `later` runs its step; never once the step is dropped. */
  after(ms: number, onDropped?: () => void): Promise<void>
  /** Runs `step` `ms` milliseconds from now, by the rule above. */
  later(ms: number, step: () => void, onDropped?: () => void): void
  /**
   * Runs `step` now by the rule above. False when the screen has already gone
   * (the step will never run), so that the caller can still show its toast.
   */
  run(step: () => void, onDropped?: () => void): boolean
  /** Drops every delay and step still waiting; their `onDropped` settle them. */
  clear(): void
}

interface Waiting {
  step: () => void
  onDropped?: () => void
  timer?: ReturnType<typeof setTimeout>
}

export function useScreenTimers(options: { whileOnTop?: boolean } = {}): ScreenTimers {
  const waiting = new Set<Waiting>()
  const instance = getCurrentInstance()
  const follows = Boolean(options.whileOnTop && instance)
  const onTop = follows ? useScreenOnTop() : () => true
  let gone = false

  // The step's time has come: it runs on top, waits (timer cleared) for the next show when covered.
  function due(entry: Waiting): void {
    entry.timer = undefined
    if (!onTop()) return
    waiting.delete(entry)
    entry.step()
  }

  function later(ms: number, step: () => void, onDropped?: () => void): void {
    if (gone) return
    if (!onTop() && onDropped) {
      onDropped()
      return
    }
    const entry: Waiting = { step, onDropped }
    waiting.add(entry)
    entry.timer = setTimeout(() => due(entry), ms)
  }

  function after(ms: number, onDropped?: () => void): Promise<void> {
    return new Promise<void>((resolve) => later(ms, resolve, onDropped))
  }

  function run(step: () => void, onDropped?: () => void): boolean {
    if (gone) return false
    if (onTop()) step()
    else if (onDropped) onDropped()
    else waiting.add({ step })
    return true
  }

  function drop(entries: Waiting[], settle: boolean): void {
    for (const entry of entries) {
      waiting.delete(entry)
      clearTimeout(entry.timer)
      if (settle) entry.onDropped?.()
    }
  }

  function clear(): void {
    drop([...waiting], true)
  }

  // A screen that is gone has nothing left to settle: its steps end silently.
  function leave(): void {
    gone = true
    drop([...waiting], false)
  }

  if (instance) {
    if (follows) {
      // Covered: a step that would surprise the user coming back is settled now.
      onScreenHide(() => drop([...waiting].filter((entry) => entry.onDropped), true))
      onScreenShow(() => {
        for (const entry of [...waiting]) if (entry.timer === undefined) due(entry)
      })
    }
    onScreenUnload(leave)
    onUnmounted(leave)
  }
  return { after, later, run, clear }
}
