// The notice above the customer's order list and detail: order.tips of the
// stored settings, read when the screen loads.
import { ref, type Ref } from 'vue'
import { usePageGlobals } from '@/composables/usePageGlobals'
import { onScreenLoad } from '@/platform/lifecycle'
import { orderNotice } from './orders'

export function useOrderNotice(): Ref<string> {
  const notice = ref('')
  const { $onLaunched } = usePageGlobals()
  onScreenLoad(() => {
    notice.value = orderNotice()
    // A screen opened by its own address can load before the launch has stored the settings.
    if (!notice.value) void $onLaunched.then(() => (notice.value = orderNotice()))
  })
  return notice
}
