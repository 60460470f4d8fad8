// Removing favourites from the favourites list. The server toggles the mark,
// so a second request for the same companion would mark it again: each row
// sends one request at a time, while other rows go on with their own. Once a
// row has gone, the next row moves up under the finger: for a moment no heart
// takes a tap, or the second tap of a double tap would remove that companion.
import { ref } from 'vue'
import { MainApi } from '@/api/main'
import type { CompanionListItem } from '@/api/types'
import type { PagedList } from '@/composables/usePagedList'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { SECOND_TAP_MS } from '@/platform/doubleTap'

export type FavouriteRow = Pick<CompanionListItem, 'member_id'>

export function useFavouriteRemoval<T extends FavouriteRow>(list: Pick<PagedList<T>, 'rows' | 'refresh'>) {
  /** The member ids whose removal is on its way. */
  const removing = ref(new Set<number>())
  /** A row has just gone: the rows below have moved up. */
  const settling = ref(false)
  const timers = useScreenTimers()

  async function remove(row: T): Promise<void> {
    const id = row.member_id
    if (settling.value || removing.value.has(id)) return
    removing.value = new Set(removing.value).add(id)
    try {
      await MainApi.memberCollectionHandel({ member_id: id })
    } catch {
      // The row stays; the request client has said why.
      return
    } finally {
      const rest = new Set(removing.value)
      rest.delete(id)
      removing.value = rest
    }
    list.rows.value = list.rows.value.filter((r) => r.member_id !== id)
    // The last row gone: ask again, the server may hold favourites beyond the pages shown.
    if (list.rows.value.length === 0) void list.refresh()
    settling.value = true
    await timers.after(SECOND_TAP_MS)
    settling.value = false
  }

  return { remove, removing, settling }
}
