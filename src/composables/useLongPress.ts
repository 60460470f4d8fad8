// A long press on an element: the pointer held still for LONG_PRESS_MS (by
// touch or by mouse), or the browser's own context-menu gesture (a right
// click, a long touch on a phone), whose menu the element then suppresses.
// Both can happen for one press on a phone; `onLongPress` runs once. The
// click that ends a long press is no tap: `tapped()` says whether a click
// should count.
//
//   const press = useLongPress(openMenu)
//   <img v-on="press.listeners" @click="press.tapped() && preview()" />

import { getCurrentInstance, onUnmounted } from 'vue'

export const LONG_PRESS_MS = 500
/** A pointer that moves further than this (px) is scrolling, not pressing. */
const MOVE_TOLERANCE = 10

export interface LongPress {
  listeners: {
    pointerdown: (e: PointerEvent) => void
    pointermove: (e: PointerEvent) => void
    pointerup: () => void
    pointercancel: () => void
    pointerleave: () => void
    contextmenu: (e: Event) => void
  }
  /** True for a click that is a tap; false (once) for the click that ends a long press. */
  tapped(): boolean
}

export function useLongPress(onLongPress: () => void, delay = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressed = false
  let start = { x: 0, y: 0 }

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function fire(): void {
    cancel()
    if (pressed) return
    pressed = true
    onLongPress()
  }

  const listeners: LongPress['listeners'] = {
    pointerdown(e) {
      // Every press starts afresh; only the main button holds, a right click comes as a context menu.
      cancel()
      pressed = false
      if (e.pointerType === 'mouse' && e.button !== 0) return
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(fire, delay)
    },
    pointermove(e) {
      if (timer !== undefined && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(e) {
      e.preventDefault()
      fire()
    },
  }

  function tapped(): boolean {
    if (!pressed) return true
    pressed = false
    return false
  }

  if (getCurrentInstance()) onUnmounted(cancel)

  return { listeners, tapped }
}
