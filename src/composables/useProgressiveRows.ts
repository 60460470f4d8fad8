// A long list mounts its rows a few at once and then one per frame: a page
// of cards built in one go holds a phone's main thread for a few hundred
// milliseconds, long enough for a tap or a scroll to stall, and so does a
// batch of several cards. The rows come in order, the first
// ones at once, so what the user sees first is there first; rows that are
// replaced by rows of the same keys are patched in place and do not wait.
//
//   const shown = useProgressiveRows(list.rows)
//   <Card v-for="item in shown" :key="item.id" :item="item" />

import { computed, getCurrentInstance, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onNextFrame } from '@/platform/chrome'

export interface ProgressiveOptions {
  /** Rows mounted at once. */
  first?: number
  /** Rows added in each later frame. */
  step?: number
  /** The frame clock; the browser's own unless a test gives one. */
  frame?: (fn: () => void) => () => void
}

export function useProgressiveRows<T>(rows: Ref<readonly T[]>, { first = 3, step = 1, frame = onNextFrame }: ProgressiveOptions = {}): ComputedRef<readonly T[]> {
  const limit = ref(first)
  let cancel: (() => void) | undefined

  function grow(): void {
    cancel = undefined
    if (limit.value >= rows.value.length) return
    limit.value += step
    if (limit.value < rows.value.length) cancel = frame(grow)
  }

  watch(
    () => rows.value.length,
    (length) => {
      // An emptied list (a refresh) starts again from its first rows.
      if (length === 0) {
        cancel?.()
        cancel = undefined
        limit.value = first
        return
      }
      if (limit.value < length && !cancel) cancel = frame(grow)
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => cancel?.())

  return computed(() => (rows.value.length <= limit.value ? rows.value : rows.value.slice(0, limit.value)))
}
