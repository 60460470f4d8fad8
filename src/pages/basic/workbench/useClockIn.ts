// One clock-in button. The server decides whether a clock-in starts or ends
// the day, so a tap that reached it while the first was still being answered
// (or before today's record came back) would be taken as the end of the day:
// from a tap until the record has been fetched again after a success, or
// until the clock-in failed, further taps send nothing. A refusal shows only
// the request client's toast and fetches nothing. Without a record to fetch,
// the button waits a moment after a success, so that the second tap of a
// double tap sends no second clock-in.
import { computed, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import { useActOnce } from '@/composables/useActOnce'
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

export function useClockIn(options: ClockInOptions): { state: Readonly<Ref<ClockInState>>; tap(): Promise<void> } {
  const reload = options.reload
  // The reload may as well come while another screen covers this one.
  const clockIn = useActOnce({ delay: reload ? RELOAD_DELAY : SECOND_TAP_MS, whileOnTop: false })
  const state = computed<ClockInState>(() => {
    const phase = clockIn.phase()
    if (phase === 'idle' || phase === 'sending') return phase
    return reload ? 'reloading' : 'resting'
  })

  function tap(): Promise<void> {
    // A failure of the clock-in or of the reload: the request client has reported it; the record shown stays.
    return clockIn.run({
      send: options.submit,
      answered: (res) => {
        if (typeof res.msg === 'string' && res.msg !== '') showToast(res.msg)
      },
      then: reload ?? (() => undefined),
    })
  }

  return { state, tap }
}
