// One clock-in button. The server decides whether a clock-in starts or ends
// the day, so a tap that reached it while the first was still being answered
// (or before today's record came back) would be taken as the end of the day:
// from a tap until the record has been fetched again after a success, or
// until the clock-in failed, further taps send nothing. A refusal shows only
// the request client's toast and fetches nothing. Without a record to fetch,
// the button waits a moment after a success, so that the second tap of a
// double tap sends no second clock-in.
import { ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { SECOND_TAP_MS } from '@/platform/doubleTap'
import { showToast } from '@/utils/util'

/** From a successful clock-in to the record asked again. */
export const RELOAD_DELAY = 1000

export type ClockInState = 'idle' | 'sending' | 'reloading' | 'resting'

export interface ClockInOptions {
  submit: () => Promise<ResponseEnvelope<unknown>>
  /** Asks today's record again after a success; without it the button is ready as soon as the answer is in. */
  reload?: () => Promise<unknown>
}

export function useClockIn(options: ClockInOptions): { state: Ref<ClockInState>; tap(): Promise<void> } {
  const state = ref<ClockInState>('idle')
  const timers = useScreenTimers()

  async function tap(): Promise<void> {
    if (state.value !== 'idle') return
    state.value = 'sending'
    let res: ResponseEnvelope<unknown>
    try {
      res = await options.submit()
    } catch {
      state.value = 'idle'
      return
    }
    if (typeof res.msg === 'string' && res.msg !== '') showToast(res.msg)
    if (!options.reload) {
      state.value = 'resting'
      await timers.after(SECOND_TAP_MS)
      state.value = 'idle'
      return
    }
    state.value = 'reloading'
    await timers.after(RELOAD_DELAY)
    try {
      await options.reload()
    } catch {
      // The request client has reported it; the record shown stays.
    } finally {
      state.value = 'idle'
    }
  }

  return { state, tap }
}
