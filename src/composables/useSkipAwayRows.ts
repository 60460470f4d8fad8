// A tab with a long list, shown again, has to paint every row the browser
// keeps drawn beyond the screen (several screens' worth), since a hidden
// screen keeps none of its paint. The rows that were out of sight when the
// tab was left are marked `rowAwayClass` (`content-visibility: auto` in the
// row's CSS, beside `contain-intrinsic-size: auto <guess>` on the row itself,
// so that a skipped row keeps its last real size): the frame that shows the
// tab again paints the rows in sight only. Once that frame is on the screen
// (the tab hears its show), the marks go and the rest is painted as usual.
//
// A row is marked only when the browser has said, since the tab last showed,
// that it is out of sight: a row that starts to be skipped while on the
// screen would be drawn empty for a frame.

import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { onScreenHide, onScreenShow } from '@/platform/lifecycle'

export const rowAwayClass = 'row-away'

/** Marks the rows of `list` (its element children) that are out of sight as the screen is left; `rowCount` follows their number. */
export function useSkipAwayRows(list: Ref<HTMLElement | null>, rowCount: () => number): void {
  if (typeof IntersectionObserver !== 'function') return
  // What the browser last said of each row since the tab showed: true when in sight.
  const seen = new Map<Element, boolean>()
  const marked: Element[] = []
  let watcher: IntersectionObserver | undefined
  let listening = true

  const rows = () => Array.from(list.value?.children ?? [])
  const watchRows = () => {
    for (const row of rows()) watcher?.observe(row)
  }

  onMounted(() => {
    watcher = new IntersectionObserver((entries) => {
      if (!listening) return
      for (const entry of entries) seen.set(entry.target, entry.isIntersecting)
    })
    watchRows()
  })
  watch(rowCount, watchRows, { flush: 'post' })

  onScreenHide(() => {
    listening = false
    for (const row of rows()) {
      if (seen.get(row) !== false) continue
      row.classList.add(rowAwayClass)
      marked.push(row)
    }
    seen.clear()
  })

  onScreenShow(() => {
    for (const row of marked.splice(0)) row.classList.remove(rowAwayClass)
    if (listening || !watcher) return
    // Asked afresh: the browser answers for every row once it has laid the tab out.
    listening = true
    watcher.disconnect()
    watchRows()
  })

  onBeforeUnmount(() => {
    watcher?.disconnect()
    seen.clear()
    marked.length = 0
  })
}
