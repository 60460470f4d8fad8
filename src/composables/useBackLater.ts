// Going back a moment after a success (the toast has been read). The back is a
// step that follows an answer, so it goes by the screen timers' rule for such
// steps: it happens only while the screen is on top, waits while another
// screen covers it (and goes back when it shows again, so the back never pops
// that other screen), and a screen the user has left goes nowhere. With
// `onDropped` a covered screen stays instead, settled by it.
//
//   const leave = useBackLater(1200)
//   leave.start(() => reloadIfStillOpen())

import { back } from '@/platform/stack'
import { useActOnce } from './useActOnce'

export function useBackLater(delay: number): { start(afterBack?: () => void, onDropped?: () => void): void } {
  const follow = useActOnce({ delay })

  function start(afterBack?: () => void, onDropped?: () => void): void {
    // A second start replaces the first: one back.
    follow.clear()
    follow.later(() => {
      back()
      afterBack?.()
    }, onDropped)
  }

  return { start }
}
