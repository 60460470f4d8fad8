// The take-time form: the daily hours on two wheel columns and the weekdays
// in a popup, filled from the member record, saved through
// "member/setTakeTime". What is sent stays the saved text until the user
// changes that part: the weekdays until "确认", each hour until its own
// column is turned.
import { computed, ref, type Ref } from 'vue'
import { MainApi } from '@/api/main'
import { MemberApi } from '@/api/member'
import type { MemberInfo } from '@/api/types'
import { useActOnce } from '@/composables/useActOnce'
import { failureText } from '@/composables/useRecordLoad'
import { onNavigateBack } from '@/utils/navigateBack'
import { showToast } from '@/utils/util'
import { WEEKDAYS, weekdaysOf } from './takeWeek'

/** "08:00" to "22:00", every whole hour; both columns list them. */
export const HOURS: readonly string[] = Array.from({ length: 15 }, (_, i) => `${String(i + 8).padStart(2, '0')}:00`)

export const NO_WEEKDAY_TOAST = '请选择接单时间'
export const BACK_DELAY = 1000

export interface TakeTimeValues {
  take_week: string
  take_start_time: string
  take_end_time: string
}

/**
 * The row a saved hour stands on: its own, or for an hour the list lacks (a
 * half hour) the whole hour before it, kept within the list.
 */
export function hourRow(hour: string): number {
  const at = HOURS.indexOf(hour)
  if (at >= 0) return at
  const match = /^\s*(\d{1,2}):\d{2}/.exec(hour)
  if (!match) return 0
  return Math.min(HOURS.length - 1, Math.max(0, Number(match[1]) - 8))
}

export interface TakeTimeStart {
  /** The marked weekday values. */
  marked: number[]
  /** The weekday field's names. */
  names: string[]
  /** The row of each column. */
  rows: [number, number]
  values: TakeTimeValues
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Where the form starts. Saved values count only when all three are there:
 * the weekdays marked and named in the saved order, the columns on the saved
 * hours, and the saved texts sent as they are. Otherwise nothing is chosen,
 * and "08:00" to "08:00" would be sent.
 */
export function savedTakeTime(member: Pick<MemberInfo, 'take_week' | 'take_start_time' | 'take_end_time'> | undefined): TakeTimeStart {
  const week = text(member?.take_week)
  const start = text(member?.take_start_time)
  const end = text(member?.take_end_time)
  if (week === '' || start === '' || end === '') {
    return { marked: [], names: [], rows: [0, 0], values: { take_week: '', take_start_time: HOURS[0], take_end_time: HOURS[0] } }
  }
  const days = weekdaysOf(week)
  return {
    marked: [...new Set(days.map((d) => d.value))],
    names: days.map((d) => d.text),
    rows: [hourRow(start), hourRow(end)],
    values: { take_week: week, take_start_time: start, take_end_time: end },
  }
}

/** "确认": the marked weekdays in the week's fixed order, Monday to Sunday (Monday, Wednesday, Sunday is "1,3,0"). */
export function confirmedWeekdays(marked: readonly number[]): { names: string[]; take_week: string } {
  const days = WEEKDAYS.filter((d) => marked.includes(d.value))
  return { names: days.map((d) => d.text), take_week: days.map((d) => d.value).join(',') }
}

/** idle; saving while the request is out; leaving from its success until the screen has gone back. */
export type SaveState = 'idle' | 'saving' | 'leaving'

export interface TakeTimeForm {
  /** 'loading' until the member record is in; 'failed' when it could not be read. */
  status: Ref<'loading' | 'failed' | 'ready'>
  /** Why the record could not be read, in the words the screen shows. */
  failure: Ref<string>
  names: Ref<string[]>
  marked: Ref<number[]>
  /** The hour each column stands on. */
  columns: Ref<string[]>
  values: Ref<TakeTimeValues>
  saveState: Readonly<Ref<SaveState>>
  busy: Ref<boolean>
  load(): void
  /** Column 0 (start) or 1 (end) was turned to `hour`. */
  turn(column: number, hour: string): void
  toggle(value: number): void
  confirm(): void
  save(): Promise<void>
}

/** Used in the take-time screen's setup: the back after a save follows that screen. */
export function useTakeTimeForm(): TakeTimeForm {
  const status = ref<'loading' | 'failed' | 'ready'>('loading')
  const failure = ref('')
  const names = ref<string[]>([])
  const marked = ref<number[]>([])
  const columns = ref<string[]>([HOURS[0], HOURS[0]])
  const values = ref<TakeTimeValues>({ take_week: '', take_start_time: HOURS[0], take_end_time: HOURS[0] })
  // The back after a save happens only while the screen is on top: left or
  // covered meanwhile, it must not pop whatever screen the user is on.
  const saving = useActOnce({ delay: BACK_DELAY })
  const saveState = computed<SaveState>(() => {
    const phase = saving.phase()
    if (phase === 'idle') return 'idle'
    return phase === 'sending' ? 'saving' : 'leaving'
  })
  let asking = false

  function start(member: MemberInfo | undefined): void {
    const saved = savedTakeTime(member)
    marked.value = saved.marked
    names.value = saved.names
    columns.value = [HOURS[saved.rows[0]], HOURS[saved.rows[1]]]
    values.value = saved.values
    status.value = 'ready'
  }

  function load(): void {
    if (asking || status.value === 'ready') return
    asking = true
    status.value = 'loading'
    MemberApi.info()
      .then(
        (res) => start(res.data?.memberInfo),
        (error: unknown) => {
          failure.value = failureText(error)
          status.value = 'failed'
        },
      )
      .finally(() => (asking = false))
  }

  function turn(column: number, hour: string): void {
    if (!HOURS.includes(hour)) return
    columns.value = column === 0 ? [hour, columns.value[1]] : [columns.value[0], hour]
    values.value = column === 0 ? { ...values.value, take_start_time: hour } : { ...values.value, take_end_time: hour }
  }

  function toggle(value: number): void {
    marked.value = marked.value.includes(value) ? marked.value.filter((v) => v !== value) : [...marked.value, value]
  }

  function confirm(): void {
    const chosen = confirmedWeekdays(marked.value)
    names.value = chosen.names
    values.value = { ...values.value, take_week: chosen.take_week }
  }

  function save(): Promise<void> {
    if (saving.isBusy()) return Promise.resolve()
    if (names.value.length === 0) {
      showToast(NO_WEEKDAY_TOAST)
      return Promise.resolve()
    }
    // A refusal: the request client has shown it; every choice stays for another try.
    return saving.run({
      send: () => MainApi.memberSetTakeTime({ ...values.value }),
      answered: (res) => {
        const msg: unknown = res.msg
        if (typeof msg === 'string' && msg !== '') showToast(msg)
      },
      // Busy until the screen has gone back: a tap in the pause must not save again.
      then: () => onNavigateBack(),
      keepBusy: true,
      // Covered meanwhile: the screen stays, ready for another save.
      onDropped: () => undefined,
    })
  }

  return {
    status,
    failure,
    names,
    marked,
    columns,
    values,
    saveState,
    busy: computed(() => saving.isBusy()),
    load,
    turn,
    toggle,
    confirm,
    save,
  }
}
