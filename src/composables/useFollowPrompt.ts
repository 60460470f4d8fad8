// The prompt to follow the official account after a verification passed. It
// waits for the success notice to close: opened together, the two modals sit
// one half behind the other. The host places one PublicNumberQrcode under
// `qrcode`, says when the check passed, and closes its success through
// `afterSuccess`, which resolves once the prompt is closed (at once when no
// prompt is due or none opens), so that the host may then leave.
import { ref } from 'vue'
import type PublicNumberQrcode from '@/components/PublicNumberQrcode.vue'

export function useFollowPrompt() {
  const qrcode = ref<InstanceType<typeof PublicNumberQrcode>>()
  let due = false
  // Every way of closing the success (its button, back, a tap on the shade) waits for the same prompt.
  let prompting: Promise<void> | null = null

  /** The check passed: the prompt is due once its success notice is closed. */
  function verified(): void {
    due = true
  }

  function afterSuccess(): Promise<void> {
    if (prompting) return prompting
    if (!due) return Promise.resolve()
    due = false
    prompting = Promise.resolve(qrcode.value?.initData()).finally(() => (prompting = null))
    return prompting
  }

  return { qrcode, verified, afterSuccess }
}
