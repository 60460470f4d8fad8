// A screen that has just come back on top (after the one above went back)
// lies under the finger of the tap that closed the other: the second tap of
// a double tap on "立即保存" would land on this screen's button at the same
// place and act on it. `resting` is true for SECOND_TAP_MS from each show;
// the control binds it to `disabled`.
//
//   const { resting } = useShowPause()
//   <Button :disabled="resting" …>

import { ref, type Ref } from 'vue'
import { onScreenShow } from '@/platform/lifecycle'
import { SECOND_TAP_MS } from '@/platform/doubleTap'
import { useScreenTimers } from './useScreenTimers'

export function useShowPause(): { resting: Ref<boolean> } {
  const resting = ref(false)
  const timers = useScreenTimers()
  let shows = 0
  onScreenShow(() => {
    const show = ++shows
    resting.value = true
    void timers.after(SECOND_TAP_MS).then(() => {
      if (show === shows) resting.value = false
    })
  })
  return { resting }
}
