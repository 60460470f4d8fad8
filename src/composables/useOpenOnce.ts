// Opening a screen from a row or a card: once this screen is covered, further
// taps that were already on their way open nothing, so a double tap leaves
// one screen on the stack. It opens again when this screen shows again.
import { onScreenHide, onScreenShow } from '@/platform/lifecycle'
import { navTo, type QueryRecord } from '@/utils/util'

export function useOpenOnce(): (path: string, query?: QueryRecord) => void {
  let covered = false
  onScreenHide(() => {
    covered = true
  })
  onScreenShow(() => {
    covered = false
  })
  return (path, query) => {
    if (covered) return
    navTo(path, query)
  }
}
