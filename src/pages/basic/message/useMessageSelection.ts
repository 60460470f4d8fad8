// The messages chosen in the message box's edit mode, in the order chosen:
// that order is how "message/delete" receives them.
import { ref } from 'vue'

export function useMessageSelection() {
  const ids = ref<number[]>([])

  function has(id: number): boolean {
    return ids.value.includes(id)
  }

  function toggle(id: number): void {
    ids.value = has(id) ? ids.value.filter((x) => x !== id) : [...ids.value, id]
  }

  /** Every loaded row; it never unselects, and rows that arrive later are not chosen. */
  function selectAll(rows: readonly { notify_id: number }[]): void {
    ids.value = rows.map((row) => row.notify_id)
  }

  function clear(): void {
    ids.value = []
  }

  return { ids, has, toggle, selectAll, clear, joined: () => ids.value.join(',') }
}
