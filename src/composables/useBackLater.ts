// Going back a moment after a success (the toast has been read). The back is a
// step that follows an answer, so it happens only while the screen is on top
// (see useScreenTimers): a screen the user has left, or that another screen
// covers, goes nowhere, since its back would pop the screen the user is on;
// `onDropped` then settles the screen instead.
//
//   const leave = useBackLater(1200)
//   leave.start(() => reloadIfStillOpen(), () => (phase.value = 'idle'))

import { back } from '@/platform/stack'
import { useScreenTimers } from './useScreenTimers'

export function useBackLater(delay: number): { start(afterBack?: () => void, onDropped?: () => void): void } {
  const timers = useScreenTimers({ whileOnTop: true })

  function start(afterBack?: () => void, onDropped?: () => void): void {
    timers.clear()
    void timers.after(delay, onDropped).then(() => {
      back()
      afterBack?.()
    })
  }

  return { start }
}
