// A popup that is open takes the next back (the browser's or the title
// bar's) and closes, before the screen under it goes back.
//
//   useBackClose(() => show.value, () => (show.value = false))
import { getCurrentInstance, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { addBackInterceptor } from '@/platform/stack'

export function useBackClose(open: WatchSource<boolean>, close: () => void): void {
  let remove: (() => void) | undefined
  watch(
    open,
    (shown) => {
      remove?.()
      remove = shown
        ? addBackInterceptor(() => {
            close()
            return true
          })
        : undefined
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => remove?.())
}
