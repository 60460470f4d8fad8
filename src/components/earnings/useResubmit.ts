// "重新提交" of a rejected record (a withdrawal, an agent's banner): a
// confirmation where the list asks for one, one request, the server's
// message, and the list restarted a second later so that the row shows its
// new state.
import type { Id, ResponseEnvelope } from '@/api/types'
import { useScreenTimers } from '@/composables/useScreenTimers'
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
  // The restart is the list's own reload: dropped once the screen has gone.
  const timers = useScreenTimers()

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
      timers.clear()
      timers.later(RESTART_DELAY, () => {
        working.clear()
        restart()
      })
    } catch {
      // The request client has shown the refusal; the row stays as it was.
    } finally {
      if (!sent) working.delete(id)
    }
  }

  return { handleResubmit }
}
