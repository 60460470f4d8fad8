// The latest request wins: each run() of one guard supersedes the runs before
// it, so the answer or failure of a superseded request is dropped whatever
// order the answers arrive in. `busy` is true while the latest run is out.
//
//   const rank = useLatest()
//   rank.run(() => MainApi.commonRank({ type }), (res) => (rows.value = res.data.list))

import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onScreenUnload } from '@/platform/lifecycle'

export interface LatestGuard {
  /** Runs `request`; `onAnswer` (or `onFailure`) runs only if no later run has started meanwhile. */
  run<T>(request: () => Promise<T>, onAnswer: (answer: T) => void, onFailure?: (error: unknown) => void): Promise<void>
  /** Drops every run still out (the screen unloads, the popup closes). */
  cancel(): void
  busy: Ref<boolean>
}

export function useLatest(): LatestGuard {
  let latest = 0
  const busy = ref(false)

  async function run<T>(
    request: () => Promise<T>,
    onAnswer: (answer: T) => void,
    onFailure?: (error: unknown) => void,
  ): Promise<void> {
    const ticket = ++latest
    busy.value = true
    try {
      const answer = await request()
      if (ticket !== latest) return
      busy.value = false
      onAnswer(answer)
    } catch (error) {
      if (ticket !== latest) return
      busy.value = false
      // The request client reports failures; a caller without a failure handler has nothing to add.
      onFailure?.(error)
    }
  }

  function cancel(): void {
    latest++
    busy.value = false
  }

  if (getCurrentInstance()) {
    onScreenUnload(cancel)
    onUnmounted(cancel)
  }

  return { run, cancel, busy }
}
