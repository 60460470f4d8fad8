// An agreement text fetched by its key. Nothing shows while it loads; a key
// the server has no text for, an empty key (nothing is asked) and a failed
// request say so in the body (useRecordLoad).
import { ref } from 'vue'
import { useRecordLoad } from '@/composables/useRecordLoad'
import type { ResponseEnvelope } from '@/utils/request/types'

type Fetch = (data: { key: string }) => Promise<ResponseEnvelope<{ content: string }>>

export function useAgreementText(fetch: Fetch) {
  const record = useRecordLoad()
  const content = ref('')
  function load(key: string): void {
    if (key === '') return record.missing()
    void record.load(
      () => fetch({ key }),
      (res) => {
        const text = res.data?.content
        content.value = typeof text === 'string' ? text : ''
        return content.value !== ''
      },
    )
  }
  return { record, content, load }
}
