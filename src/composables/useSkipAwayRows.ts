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

import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { onScreenHide, onScreenShow } from '@/platform/lifecycle'

export const rowAwayClass = 'row-away'

/** Marks the rows of `list` (its element children) that are out of sight as the screen is left. */
export function useSkipAwayRows(list: Ref<HTMLElement | null>): void {
  if (typeof IntersectionObserver !== 'function' || typeof MutationObserver !== 'function') return
  // What the browser last said of each row since the tab showed: true when in sight.
  const seen = new Map<Element, boolean>()
  // The rows asked about: the rows of the list, no others, so that a row taken out is let go.
  const watched = new Set<Element>()
  const marked: Element[] = []
  let sight: IntersectionObserver | undefined
  let rowsChange: MutationObserver | undefined
  let listening = true

  const rows = () => Array.from(list.value?.children ?? [])
  function followRows(): void {
    if (!sight) return
    const now = new Set(rows())
    for (const row of watched) {
      if (now.has(row)) continue
      sight.unobserve(row)
      watched.delete(row)
      seen.delete(row)
    }
    for (const row of now) {
      if (watched.has(row)) continue
      sight.observe(row)
      watched.add(row)
    }
  }

  onMounted(() => {
    if (!list.value) return
    sight = new IntersectionObserver((entries) => {
      if (!listening) return
      for (const entry of entries) if (watched.has(entry.target)) seen.set(entry.target, entry.isIntersecting)
    })
    rowsChange = new MutationObserver(followRows)
    rowsChange.observe(list.value, { childList: true })
    followRows()
  })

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
    if (listening || !sight) return
    // Asked afresh: the browser answers for every row once it has laid the tab out.
    listening = true
    sight.disconnect()
    watched.clear()
    followRows()
  })

  onBeforeUnmount(() => {
    sight?.disconnect()
    rowsChange?.disconnect()
    seen.clear()
    watched.clear()
    marked.length = 0
  })
}
