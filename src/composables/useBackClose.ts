// A popup that the back gesture (the browser's or the title bar's) closes
// before it leaves the screen: while `isOpen` reads true, back calls `close`.
// A popup left open on a covered screen (the home tab under the reservation)
// lets the back pass to the screen on top.
//
//   useBackClose(() => show.value, close)

import { onBeforeUnmount, watch } from 'vue'
import { addBackInterceptor } from '@/platform/stack'
import { useScreenOnTop } from '@/platform/lifecycle'

export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const onTop = useScreenOnTop()
  let remove: (() => void) | undefined
  const release = () => {
    remove?.()
    remove = undefined
  }
  watch(
    isOpen,
    (open) => {
      release()
      if (open) {
        remove = addBackInterceptor(() => {
          if (!onTop()) return false
          close()
          return true
        })
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}
