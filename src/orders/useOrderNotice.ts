// The notice above an order screen: order.tips of the stored settings for
// the customer's list and detail, order.service_tips for the companion's list,
// read when the screen loads.
import { ref, type Ref } from 'vue'
import { usePageGlobals } from '@/composables/usePageGlobals'
import { onScreenLoad } from '@/platform/lifecycle'
import { orderNotice } from './orders'

export function useOrderNotice(key: 'tips' | 'service_tips' = 'tips'): Ref<string> {
  const notice = ref('')
  const { $onLaunched } = usePageGlobals()
  onScreenLoad(() => {
    notice.value = orderNotice(key)
    // A screen opened by its own address can load before the launch has stored the settings.
    if (!notice.value) void $onLaunched.then(() => (notice.value = orderNotice(key)))
  })
  return notice
}
