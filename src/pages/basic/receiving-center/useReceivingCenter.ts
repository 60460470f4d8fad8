// What the receiving center shows and asks on every show: the settings (for
// the skill showcase tool), the badge counts (for "我的接单") and the member
// record (header, weekday row, certification gate), three requests started
// together and answered in any order. Nothing is drawn until the first member
// answer, and the body says so while it fails (`record`); later shows keep
// what is shown until their answers replace it.
import { computed, ref, type Ref } from 'vue'
import { MemberApi } from '@/api/member'
import { SettingApi } from '@/api/setting'
import type { MemberInfo } from '@/api/types'
import { updateTabBarBadge } from '@/app/badges'
import { useLatest } from '@/composables/useLatest'
import { useRecordLoad, type RecordLoad } from '@/composables/useRecordLoad'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { modal } from '@/platform/ui'
import { navTo } from '@/utils/util'
import { addSkillTool, setTakeOrderCount, startingTools, type ReceivingTool } from './receivingTools'
import { weekdayText } from './takeWeek'

export const CERTIFICATION_ROUTE = 'pages/basic/companion-study/index'
export const GATE_TEXT = '请先进行学信网认证'

export interface ReceivingCenter {
  loading: Readonly<Ref<boolean>>
  /** The member record the screen is drawn from. */
  record: RecordLoad
  member: Ref<MemberInfo | undefined>
  weekText: Ref<string>
  tools: Ref<ReceivingTool[]>
  /** The screen became the top one. */
  show(): void
}

export function useReceivingCenter(): ReceivingCenter {
  const record = useRecordLoad()
  const loading = computed(() => !record.ready.value)
  const member = ref<MemberInfo>()
  const weekText = ref('')
  const tools = ref<ReceivingTool[]>(startingTools())
  // Two quick shows: the older answers must not replace the newer ones.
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

  function takeMember(info: MemberInfo | undefined): boolean {
    if (!info || typeof info !== 'object') return false
    member.value = info
    weekText.value = weekdayText(info.take_week, weekText.value)
    gate(info)
    return true
  }

  function show(): void {
    SettingApi.setting().then(
      () => addSkillTool(tools.value),
      () => {},
    )
    // A failed badge request never answers, and the count stays.
    void badgeGuard.run(updateTabBarBadge, (counts) => setTakeOrderCount(tools.value, counts?.take_order_count))
    void record.load(() => MemberApi.info({}), (res) => takeMember(res.data?.memberInfo))
  }

  return { loading, record, member, weekText, tools, show }
}
