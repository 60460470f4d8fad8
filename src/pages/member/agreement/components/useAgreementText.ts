// An agreement text fetched by its key. Until the answer arrives the screen
// shows its loading state; after a failure (already reported by the request
// client) it stays empty.
import { ref } from 'vue'
import type { ResponseEnvelope } from '@/utils/request/types'

type Fetch = (data: { key: string }) => Promise<ResponseEnvelope<{ content: string }>>

export function useAgreementText(fetch: Fetch) {
  const isLoading = ref(true)
  const content = ref('')
  function load(key: string): void {
    fetch({ key }).then(
      (res) => {
        content.value = res.data?.content ?? ''
        isLoading.value = false
      },
      () => {},
    )
  }
  return { isLoading, content, load }
}
