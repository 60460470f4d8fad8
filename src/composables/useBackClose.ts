// A popup that the back gesture (the browser's or the title bar's) closes
// before it leaves the screen: while `isOpen` reads true, back calls `close`.
//
//   useBackClose(() => show.value, close)

import { onBeforeUnmount, watch } from 'vue'
import { addBackInterceptor } from '@/platform/stack'

export function useBackClose(isOpen: () => boolean, close: () => void): void {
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
          close()
          return true
        })
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}
