// "重新提交" of a rejected record (a withdrawal, an agent's banner): a
// confirmation where the list asks for one, one request, the server's
// message, and the list restarted a second later so that the row shows its
// new state.
import { getCurrentInstance, onUnmounted } from 'vue'
import type { Id, ResponseEnvelope } from '@/api/types'
import { onScreenUnload } from '@/platform/lifecycle'
import { modal } from '@/platform/ui'
import { showToast } from '@/utils/util'

/** From the success toast to the list's restart. */
export const RESTART_DELAY = 1000

export function useResubmit(
  send: (id: Id) => Promise<ResponseEnvelope<unknown>>,
  restart: () => void,
  options: { confirm?: boolean } = {},
) {
  const confirms = options.confirm ?? true
  // Records whose confirmation is open, whose request runs, or which were
  // resubmitted and still show as rejected until the restart: a tap on them
  // does nothing, so one confirmation sends one request.
  const working = new Set<Id>()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function handleResubmit(id: Id): Promise<void> {
    if (working.has(id)) return
    working.add(id)
    let sent = false
    try {
      if (confirms) {
        const { confirm } = await modal({ title: '温馨提示', content: '您确定要重新提交吗？' })
        if (!confirm) return
      }
      const res = await send(id)
      sent = true
      showToast(res.msg)
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        working.clear()
        restart()
      }, RESTART_DELAY)
    } catch {
      // The request client has shown the refusal; the row stays as it was.
    } finally {
      if (!sent) working.delete(id)
    }
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  if (getCurrentInstance()) {
    onScreenUnload(stop)
    onUnmounted(stop)
  }

  return { handleResubmit }
}
