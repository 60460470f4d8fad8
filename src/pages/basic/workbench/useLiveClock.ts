// The clock on the clock-in buttons: the phone's time, set at once and again
// every second. It keeps running while other screens cover its screen (they
// stay mounted below the top one) and stops when the screen is closed.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onScreenUnload } from '@/platform/lifecycle'
import { clockText } from '@/utils/schoolTime'

export const CLOCK_TICK = 1000

export function useLiveClock(): Ref<string> {
  const text = ref(clockText())
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    text.value = clockText()
  }, CLOCK_TICK)

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  if (getCurrentInstance()) {
    onScreenUnload(stop)
    onUnmounted(stop)
  }
  return text
}
