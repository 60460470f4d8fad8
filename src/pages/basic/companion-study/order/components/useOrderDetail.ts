// The order a detail screen shows, for both sides' order details: the query's
// `id` read at load, the order asked on every show (the first show is the
// opening's request) and whenever the screen asks again; the latest request
// wins, and a failed one keeps what is shown. Until the first answer there is
// no order, so the screen draws nothing; without an id nothing is asked.
import { ref } from 'vue'
import type { ReservationOrder, ResponseEnvelope } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { onScreenLoad, onScreenShow } from '@/platform/lifecycle'

export function useOrderDetail(ask: (orderId: string) => Promise<ResponseEnvelope<{ detail?: ReservationOrder }>>) {
  const orderId = ref('')
  const detail = ref<ReservationOrder>()
  const fetching = useLatest()

  function getDetail(): void {
    if (!orderId.value) return
    const id = orderId.value
    void fetching.run(
      () => ask(id),
      (res) => {
        const shown = res.data?.detail
        if (shown && typeof shown === 'object') detail.value = shown
      },
    )
  }

  onScreenLoad((query) => {
    orderId.value = query.id ?? ''
  })
  onScreenShow(getDetail)

  return { detail, getDetail }
}
