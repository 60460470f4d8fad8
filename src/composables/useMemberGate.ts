// A gate before a companion screen: on every show the screen asks
// "member/info" afresh and, when the member may not use it yet, a modal says
// why and leads on. Only the latest answer counts; an answer that arrives when
// the screen is no longer on top opens nothing; one gate modal shows at a time;
// a failed request applies no gate (the request client has spoken).
//
//   useMemberGate({
//     gateFor: (info) => (info.auth_status === 0 ? { content: '…', showCancel: true, onConfirm, onCancel } : undefined),
//   })

import type { MemberInfo } from '@/api/types'
import { MemberApi } from '@/api/member'
import { useLatest } from '@/composables/useLatest'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { onScreenShow } from '@/platform/lifecycle'
import { modal } from '@/platform/ui'

export interface MemberGate {
  content: string
  showCancel: boolean
  onConfirm: () => void
  /** The cancel button, and a modal put away by the back gesture. */
  onLeave: () => void
}

export interface MemberGateOptions {
  /** The gate this member meets, or none. */
  gateFor: (info: MemberInfo) => MemberGate | undefined
  /** Every accepted member record, gate or not. */
  onInfo?: (info: MemberInfo) => void
}

export function useMemberGate(options: MemberGateOptions): { check: () => void } {
  const latest = useLatest()
  const followUp = useScreenTimers({ whileOnTop: true })
  let modalOpen = false

  function open(gate: MemberGate): void {
    modalOpen = true
    void modal({ title: '温馨提示', content: gate.content, showCancel: gate.showCancel }).then(({ confirm }) => {
      modalOpen = false
      if (confirm) gate.onConfirm()
      else gate.onLeave()
    })
  }

  function check(): void {
    void latest.run(
      () => MemberApi.info({}),
      (res) => {
        const info = res.data?.memberInfo
        if (typeof info !== 'object' || info === null) return
        options.onInfo?.(info)
        if (modalOpen) return
        const gate = options.gateFor(info)
        // Covered or left meanwhile: no modal; the next show asks again.
        if (gate) followUp.run(() => open(gate), () => {})
      },
    )
  }

  onScreenShow(check)

  return { check }
}
