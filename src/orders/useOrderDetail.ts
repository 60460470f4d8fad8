// The order a detail screen shows, for both sides' order details: the query's
// `id` read at load, the order asked on every show (the first show is the
// opening's request) and whenever the screen asks again; the latest request
// wins, and a failed one keeps what is shown. Until the first answer there is
// no order, so the screen draws none of it; without an id nothing is asked and
// the body says the order is not there (useRecordLoad), as it does when the
// first request fails.
import { ref } from 'vue'
import type { ReservationOrder, ResponseEnvelope } from '@/api/types'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { onScreenLoad, onScreenShow } from '@/platform/lifecycle'

export function useOrderDetail(ask: (orderId: string) => Promise<ResponseEnvelope<{ detail?: ReservationOrder }>>) {
  const orderId = ref('')
  const detail = ref<ReservationOrder>()
  const record = useRecordLoad()

  function getDetail(): void {
    if (!orderId.value) return
    const id = orderId.value
    void record.load(
      () => ask(id),
      (res) => {
        const shown = res.data?.detail
        if (!shown || typeof shown !== 'object') return false
        detail.value = shown
        return true
      },
    )
  }

  onScreenLoad((query) => {
    orderId.value = query.id ?? ''
    if (orderId.value === '') record.missing()
  })
  onScreenShow(getDetail)

  return { detail, getDetail, record }
}
