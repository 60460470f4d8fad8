// The working of every course popup: openings, the shown day, the choice and
// the submit, for one row of coursePopupRow.ts.
//
// Each handle() is a new opening. Only the latest opening's course list may
// fill the popup, so a slow answer for order A never shows under order B, and
// A's ids can never go into B's request. What follows a success 1000 ms later
// (closing, emptying the choice, the button coming back) belongs to the
// opening that sent it: when the popup has been opened again meanwhile, that
// newer opening stays as it is; refreshList goes out either way, so the host
// reloads.

import { computed, reactive, ref } from 'vue'
import type { Course, CourseDay, Id } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { modal } from '@/platform/ui'
import { showToast } from '@/utils/util'
import { checkAll, dayGroupsOf, emptyChoice, toggleCourse, type Choice, type CoursePopupRow } from './coursePopupRow'

/** From a successful action to the popup closing and the host reloading. */
export const AFTER_SUCCESS_DELAY = 1000

/**
 * The submit, as one state: 'asking' while the question is open, 'sending'
 * while the action runs, 'closing' for the pause after its success. Only
 * 'idle' lets the button ask again.
 */
export type SubmitPhase = 'idle' | 'asking' | 'sending' | 'closing'

export function useTimePopup(row: CoursePopupRow, onRefreshList: () => void) {
  const timeShow = ref(false)
  const orderId = ref<Id>(0)
  const timeLineList = ref<CourseDay[]>([])
  const dateCurrent = ref(0)
  const choice = reactive<Choice>({ days: [], checkedIds: [] })
  const phase = ref<SubmitPhase>('idle')
  /** The latest opening's own answer is shown; until then nothing can be chosen. */
  const answered = ref(false)
  /** Some answer has arrived since the popup was created. */
  const everAnswered = ref(false)

  let opening = 0
  const courses = useLatest()
  // What follows a success happens only while the host screen is on top (it
  // waits while another screen covers it), and never once the screen has gone.
  const followUp = useScreenTimers({ whileOnTop: true })

  function resetChoice(): void {
    Object.assign(choice, emptyChoice(timeLineList.value))
  }

  function handle({ orderId: id }: { orderId: Id }): void {
    opening += 1
    const sameOrder = String(orderId.value) === String(id)
    if (!(row.keepDaysOfSameOrder && sameOrder)) timeLineList.value = []
    resetChoice()
    answered.value = false
    if (!row.keepDay) dateCurrent.value = 0
    phase.value = 'idle'
    orderId.value = id
    timeShow.value = true
    // A failed list is reported by the request client; the popup stays open as it is.
    void courses.run(
      () => row.list(id),
      (res) => {
        timeLineList.value = dayGroupsOf(res.data?.detail)
        resetChoice()
        answered.value = true
        everAnswered.value = true
      },
    )
  }

  function handleClose(): void {
    timeShow.value = false
  }

  function handleSelectDate(index: number): void {
    dateCurrent.value = index
  }

  /** While the action runs or the popup is about to close, the choice stays as it was sent. */
  const choosing = computed(() => answered.value && (phase.value === 'idle' || phase.value === 'asking'))

  function isChoosable(course: Course): boolean {
    return answered.value && row.select !== undefined && row.select.choosable(course)
  }

  function handleCheckItem(courseId: number): void {
    if (!row.select || !choosing.value) return
    toggleCourse(choice, timeLineList.value, dateCurrent.value, courseId, row.select)
  }

  function handleCheckAll(): void {
    if (!row.select || !choosing.value) return
    checkAll(choice, timeLineList.value, dateCurrent.value, row.select)
  }

  async function onSubmit(mine: number): Promise<void> {
    const select = row.select
    if (!select || phase.value === 'sending' || phase.value === 'closing') return
    phase.value = 'sending'
    let msg: string
    try {
      const res = await select.action(orderId.value, [...choice.checkedIds])
      msg = typeof res.msg === 'string' ? res.msg : ''
    } catch {
      // The request client has said why; the choice stays for another try.
      if (mine === opening) phase.value = 'idle'
      return
    }
    if (msg) showToast(msg)
    if (mine === opening) phase.value = 'closing'
    followUp.later(AFTER_SUCCESS_DELAY, () => {
      onRefreshList()
      if (mine !== opening) return
      phase.value = 'idle'
      timeShow.value = false
      resetChoice()
    })
  }

  async function handleSubmit(): Promise<void> {
    const select = row.select
    if (!select || phase.value !== 'idle') return
    if (choice.checkedIds.length === 0) {
      showToast('请选择您要操作的订单!')
      return
    }
    const mine = opening
    phase.value = 'asking'
    const answer = await modal({ title: '温馨提示', content: select.question })
    if (mine !== opening) return
    if (!answer.confirm) {
      phase.value = 'idle'
      return
    }
    await onSubmit(mine)
  }

  const shownDay = computed<CourseDay | undefined>(() => timeLineList.value[dateCurrent.value])

  return {
    timeShow,
    orderId,
    timeLineList,
    dateCurrent,
    choice,
    phase,
    answered,
    everAnswered,
    shownDay,
    handle,
    handleClose,
    handleSelectDate,
    handleCheckItem,
    handleCheckAll,
    handleSubmit,
    isChoosable,
    isChecked: (courseId: number) => choice.checkedIds.includes(courseId),
  }
}
