// The member in the head of the internship screens, asked once when the
// screen opens. A not-signed-in answer gives no member (the request client
// has opened its sign-in prompt); any failure leaves the head without picture
// and name. `settled` turns true once the answer or the failure is in.
import { ref, type Ref } from 'vue'
import { MemberApi } from '@/api/member'
import type { MemberInfo } from '@/api/types'
import { useLatest } from '@/composables/useLatest'

export function useSchoolMember(): { member: Ref<MemberInfo | null>; settled: Ref<boolean>; load(): Promise<void> } {
  const member = ref<MemberInfo | null>(null)
  const settled = ref(false)
  const request = useLatest()

  function load(): Promise<void> {
    return request.run(
      () => MemberApi.info({}),
      (res) => {
        const info = res.data?.memberInfo
        member.value = info && typeof info === 'object' ? info : null
        settled.value = true
      },
      () => {
        settled.value = true
      },
    )
  }

  return { member, settled, load }
}
