// What the receiving center shows and asks on every show: the settings (for
// the skill showcase tool), the badge counts (for "我的接单") and the member
// record (header, weekday row, certification gate), three requests started
// together and answered in any order. Nothing is drawn until the first member
// answer; later shows keep what is shown until their answers replace it.
import { ref, type Ref } from 'vue'
import { MemberApi } from '@/api/member'
import { SettingApi } from '@/api/setting'
import type { MemberInfo } from '@/api/types'
import { updateTabBarBadge } from '@/app/badges'
import { useLatest } from '@/composables/useLatest'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { modal } from '@/platform/ui'
import { isNotSignedIn } from '@/utils/request'
import { navTo } from '@/utils/util'
import { addSkillTool, setTakeOrderCount, startingTools, type ReceivingTool } from './receivingTools'
import { weekdayText } from './takeWeek'

export const CERTIFICATION_ROUTE = 'pages/basic/companion-study/index'
export const GATE_TEXT = '请先进行学信网认证'

/** The signed-in member; nothing when the server says nobody is signed in (its prompt is open by then). */
export function getMemberInfo(): Promise<MemberInfo | undefined> {
  return MemberApi.info({}).then(
    (res) => res.data?.memberInfo ?? undefined,
    (failure: unknown) => {
      if (isNotSignedIn(failure)) return undefined
      throw failure
    },
  )
}

export interface ReceivingCenter {
  loading: Ref<boolean>
  member: Ref<MemberInfo | undefined>
  weekText: Ref<string>
  tools: Ref<ReceivingTool[]>
  /** The screen became the top one. */
  show(): void
}

export function useReceivingCenter(): ReceivingCenter {
  const loading = ref(true)
  const member = ref<MemberInfo>()
  const weekText = ref('')
  const tools = ref<ReceivingTool[]>(startingTools())
  // Two quick shows: the older answers must not replace the newer ones.
  const memberGuard = useLatest()
  const badgeGuard = useLatest()
  // The gate opens only while the receiving center is on top; an answer that
  // comes back once another screen covers it opens nothing (the next show asks again).
  const followUp = useScreenTimers({ whileOnTop: true })
  let gateOpen = false

  function gate(info: MemberInfo): void {
    if (Number(info.learning_status) !== 0 || gateOpen) return
    followUp.run(() => void askGate(), () => {})
  }

  async function askGate(): Promise<void> {
    gateOpen = true
    try {
      const answer = await modal({ title: '温馨提示', content: GATE_TEXT })
      if (answer.confirm) navTo(CERTIFICATION_ROUTE)
    } finally {
      gateOpen = false
    }
  }

  function takeMember(info: MemberInfo | undefined): void {
    if (!info) return
    member.value = info
    weekText.value = weekdayText(info.take_week, weekText.value)
    loading.value = false
    gate(info)
  }

  function show(): void {
    SettingApi.setting().then(
      () => addSkillTool(tools.value),
      () => {},
    )
    // A failed badge request never answers, and the count stays.
    void badgeGuard.run(updateTabBarBadge, (counts) => setTakeOrderCount(tools.value, counts?.take_order_count))
    void memberGuard.run(getMemberInfo, takeMember)
  }

  return { loading, member, weekText, tools, show }
}
