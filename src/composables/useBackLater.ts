// Going back a moment after a success (the toast has been read). The back
// waits for the screen to be on top: a screen that another one covers goes
// back when it shows again, so the back never pops that other screen; an
// unloaded screen goes nowhere.
//
//   const leave = useBackLater(1200)
//   leave.start(() => reloadIfStillOpen())

import { back } from '@/platform/stack'
import { onScreenHide, onScreenShow, onScreenUnload } from '@/platform/lifecycle'
import { useScreenTimers } from './useScreenTimers'

export function useBackLater(delay: number): { start(afterBack?: () => void): void } {
  const timers = useScreenTimers()
  let visible = false
  let pending: (() => void) | undefined

  function goBack(afterBack: (() => void) | undefined): void {
    back()
    afterBack?.()
  }

  onScreenShow(() => {
    visible = true
    if (pending) {
      const afterBack = pending
      pending = undefined
      goBack(afterBack)
    }
  })
  onScreenHide(() => {
    visible = false
  })
  onScreenUnload(() => {
    pending = undefined
  })

  function start(afterBack?: () => void): void {
    timers.clear()
    void timers.after(delay).then(() => {
      if (visible) goBack(afterBack)
      else pending = afterBack ?? (() => {})
    })
  }

  return { start }
}
