// Back (the browser's or the title bar's) closes an open popup before it
// leaves the screen: while `shown` is true the next back calls `close`.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { addBackInterceptor } from '@/platform/stack'

export function useBackClose(shown: Readonly<Ref<boolean>>, close: () => void): void {
  let remove: (() => void) | undefined
  watch(
    shown,
    (open) => {
      remove?.()
      remove = open
        ? addBackInterceptor(() => {
            close()
            return true
          })
        : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => remove?.())
}
