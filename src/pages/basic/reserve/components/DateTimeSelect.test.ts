/*
 * Mounts the slot picker with its requests, toasts and back handling replaced by fakes, and drives
 * it through the rendered dialogs. A fake request parks in `calls` until a test answers it, so the
 * test decides the order in which answers arrive. Toast texts collect in `log`, and the slots
 * handed to the host are read from the `completeSelect` events. A typical case opens the days with
 * `open`, taps through cards and popups, answers the requests this raises, then checks cards, log
 * or emitted slots. The shared arrays are emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import type { TimeSlot } from '@/api/types'

/**
 * A request the component has sent and no test has answered yet. `resolve` takes the bare list,
 * and `reject` takes nothing because the failure has one fixed shape.
 */
interface Call {
  name: string
  params: Record<string, unknown>
  resolve: (list: unknown[]) => void
  reject: () => void
}

/**
 * In sending order. Entries leave only when a test takes them out, so an empty array also proves
 * that nothing further was asked.
 */
const calls: Call[] = []
const log: string[] = []
/**
 * In order of registration, so the last entry belongs to the popup opened last.
 */
const backInterceptors: (() => boolean)[] = []

const deferred = (name: string) => (params: Record<string, unknown>) =>
  new Promise((resolve, reject) => {
    // The `code: 1` envelope is added here, so tests pass only the list.
    calls.push({ name, params, resolve: (list) => resolve({ code: 1, msg: '', data: { list } }), reject: () => reject({ statusCode: 0, errMsg: 'x' }) })
  })

vi.mock('@/api/main', () => ({
  MainApi: {
    reservationGetTimeLine: deferred('getTimeLine'),
    getTimeStartNode: deferred('getTimeStartNode'),
    getTimeEndNode: deferred('getTimeEndNode'),
    copyTimeNode: deferred('copyTimeNode'),
  },
}))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => log.push(`toast ${text}`) }))
vi.mock('@/platform/stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    backInterceptors.push(fn)
    return () => backInterceptors.splice(backInterceptors.indexOf(fn), 1)
  },
}))
// The screen counts as on top throughout, and unload callbacks are dropped without being run.
vi.mock('@/platform/lifecycle', () => ({ useScreenOnTop: () => () => true, onScreenUnload: () => {} }))

/**
 * Loaded dynamically, after the constants above exist: the mock factories run during this import,
 * and the one for the API calls `deferred` at once.
 */
const { default: DateTimeSelect } = await import('./DateTimeSelect.vue')

const day = (d: string, name: string) => ({ day: d, name, month: '12月', full_time: `2024-12-${d}`, date: `12-${d}` })
const DAYS = [day('05', '周四'), day('06', '周五'), day('07', '周六')]
/**
 * Without `hours` the key is absent, which is how a test describes a slot whose length was not
 * given.
 */
const slot = (d: string, start_time: string, end_time: string, hours?: number): TimeSlot => ({
  date: `2024-12-${d}`,
  short_date: `12-${d}`,
  start_time,
  end_time,
  ...(hours === undefined ? {} : { hours }),
})

let picker: VueWrapper<InstanceType<typeof DateTimeSelect>>

/** Answers the oldest open request of `name`. */
async function answer(name: string, list: unknown[], last = false): Promise<Call> {
  const matching = calls.filter((c) => c.name === name)
  // With no match the lookup yields undefined and `indexOf` gives -1, which the next line turns
  // into an error listing what is open.
  const at = calls.indexOf(last ? matching[matching.length - 1] : matching[0])
  if (at < 0) throw new Error(`no open ${name}; open: ${calls.map((c) => c.name).join(', ')}`)
  // Taken out before it is resolved, so requests raised by this answer join a list that no longer
  // holds it.
  const [call] = calls.splice(at, 1)
  call.resolve(list)
  await flushPromises()
  return call
}

/**
 * Only looks: the request stays open and still has to be answered.
 */
function sent(name: string): Record<string, unknown> {
  const call = calls.find((c) => c.name === name)
  if (!call) throw new Error(`no open ${name}`)
  return call.params
}

/**
 * Answers the oldest open time line, so no earlier opening may still be waiting when this is used.
 */
async function open(selectedTime: TimeSlot[] = [], days = DAYS): Promise<void> {
  picker.vm.handle({ memberId: 1002, selectedTime })
  await answer('getTimeLine', days)
}

const dialog = (name: string) => picker.find(`[role="dialog"][aria-label="${name}"]`)
/**
 * A closed popup can stay in the document hidden, so existence alone is not enough; the display
 * style of the enclosing popup decides.
 */
const isOpen = (name: string) => dialog(name).exists() && (dialog(name).element.closest('.van-popup') as HTMLElement).style.display !== 'none'
const button = (scope: string, name: string) => {
  const found = dialog(scope)
    .findAll('button, [role="button"]')
    .find((b) => b.text() === name || b.attributes('aria-label') === name)
  if (!found) throw new Error(`no button ${name}`)
  return found
}
/**
 * Only finds the day; the click is made by `tap`. The label is compared with the start of the
 * text, so anything drawn after it does not matter.
 */
const tapDay = (label: string) => dialog('预约天数').findAll('.date-time-select__day-main').find((b) => b.text().startsWith(label))!
const cards = () => dialog('预约天数').findAll('.date-time-select__card-main')
const cardTexts = () => cards().map((c) => c.findAll('.date-time-select__cell-value').map((v) => v.text()).join('-'))
const copyToggle = (label: string) => picker.find(`[role="checkbox"][aria-label="复制 ${label}"]`)

async function tap(wrapper: { trigger(e: string): Promise<void> }): Promise<void> {
  await wrapper.trigger('click')
  await flushPromises()
}

/**
 * Emits the picker's own change event instead of scrolling a wheel. Column 0 holds the start
 * times, column 1 the end times.
 */
async function moveStart(value: string, index: number): Promise<void> {
  picker.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedValues: [value], selectedIndexes: [index], selectedOptions: [] })
  await flushPromises()
}

/**
 * One entry per event: `[]` means nothing was emitted, while `[[]]` means one event with no slots.
 */
const emitted = () => (picker.emitted('completeSelect') ?? []).map(([slots]) => slots)

beforeEach(() => {
  calls.length = 0
  log.length = 0
  backInterceptors.length = 0
  // With teleport stubbed the popups render inside the wrapper, where `find` can reach them.
  picker = mount(DateTimeSelect, { global: { stubs: { teleport: true } } })
})
afterEach(() => picker.unmount())

describe('DateTimeSelect', () => {
  it('shows nothing until the days arrive, drops host slots of a day gone and recomputes hours', async () => {
    picker.vm.handle({ memberId: 1002, selectedTime: [slot('05', '09:00', '10:30', 9), slot('04', '09:00', '10:00', 1)] })
    await flushPromises()
    expect(isOpen('预约天数')).toBe(false)
    expect(sent('getTimeLine')).toEqual({ memberId: 1002 })
    await answer('getTimeLine', DAYS)
    expect(isOpen('预约天数')).toBe(true)
    expect(cardTexts()).toEqual(['09:00-10:30'])
    await tap(button('预约天数', '确认选择'))
    // The host's 9 hours are replaced by the real length, 09:00 to 10:30 being 1.5, and the slot
    // of the 4th is gone because `DAYS` starts at the 5th.
    expect(emitted()).toEqual([[slot('05', '09:00', '10:30', 1.5)]])
    expect(isOpen('预约天数')).toBe(false)
  })

  it.each([
    ['no day', []],
    ['a failed time line', null],
  ])('opens nothing for %s', async (_case, days) => {
    picker.vm.handle({ memberId: 2001, selectedTime: [] })
    if (days) await answer('getTimeLine', days)
    else {
      // A null case stands for failure: the single open request is rejected instead of answered.
      calls.shift()!.reject()
      await flushPromises()
    }
    expect(isOpen('预约天数')).toBe(false)
  })

  it('applies only the latest time line', async () => {
    picker.vm.handle({ memberId: 1002, selectedTime: [] })
    picker.vm.handle({ memberId: 2001, selectedTime: [] })
    // The later opening answers first; the earlier one's days come late.
    await answer('getTimeLine', [day('09', '周一')], true)
    // Only the first opening's request is left now; its three days must not replace the single day
    // already shown.
    await answer('getTimeLine', DAYS)
    expect(dialog('预约天数').findAll('.date-time-select__day-name').map((d) => d.text())).toEqual(['09(周一)'])
  })

  it('offers no time popup without start times', async () => {
    await open()
    await tap(button('预约天数', '添加时间段'))
    await tap(cards()[0])
    await answer('getTimeStartNode', [])
    expect(log).toEqual(['toast 暂无可选时间段'])
    expect(isOpen('选择时间段')).toBe(false)
  })

  it('sends the edited complete slot among the day slots, and pairs an end list only with the start still chosen', async () => {
    await open([slot('05', '09:00', '10:00')])
    await tap(cards()[0])
    expect(sent('getTimeStartNode')).toEqual({ memberId: 1002, date: '2024-12-05', selectedTime: [slot('05', '09:00', '10:00')] })
    // The slot's own 09:00 is not among these, so the popup stands at the first entry, 10:00, and
    // asks the end times for that.
    await answer('getTimeStartNode', ['10:00', '10:30', '11:00'])
    expect(isOpen('选择时间段')).toBe(true)
    expect(sent('getTimeEndNode')).toMatchObject({ startTime: '10:00', date: '2024-12-05' })

    // The start moves before the first end list arrives; that list comes last.
    await moveStart('10:30', 1)
    expect(calls.filter((c) => c.name === 'getTimeEndNode').map((c) => c.params.startTime)).toEqual(['10:00', '10:30'])
    // Takes out the request for 10:00 and holds it back, leaving the one for 10:30 to be answered
    // first.
    const [late] = calls.splice(calls.findIndex((c) => c.name === 'getTimeEndNode'), 1)
    await answer('getTimeEndNode', ['11:00', '11:30'])
    late.resolve(['10:30', '11:00', '11:30', '12:00'])
    await flushPromises()
    // The end column still holds the list for 10:30. Had the late list been taken, 10:30 and 12:00
    // would appear in it, and an end equal to the start could be chosen.
    expect(picker.findComponent(Picker).props('columns')).toEqual([
      [{ text: '10:00', value: '10:00' }, { text: '10:30', value: '10:30' }, { text: '11:00', value: '11:00' }],
      [{ text: '11:00', value: '11:00' }, { text: '11:30', value: '11:30' }],
    ])
    // Moving the end column asks nothing.
    picker.findComponent(Picker).vm.$emit('change', { columnIndex: 1, selectedValues: ['10:30', '11:30'], selectedIndexes: [1, 1], selectedOptions: [] })
    await flushPromises()
    expect(calls).toEqual([])
    await tap(button('选择时间段', '确认选择'))
    expect(cardTexts()).toEqual(['10:30-11:30'])
    expect(isOpen('选择时间段')).toBe(false)
  })

  it('asks for a time while the end is missing, and closing the time popup leaves the card', async () => {
    await open()
    await tap(button('预约天数', '添加时间段'))
    await tap(cards()[0])
    await answer('getTimeStartNode', ['09:00'])
    // The start stands at 09:00 but there is no end to pair with it, so confirming must not fill
    // the card.
    await answer('getTimeEndNode', [])
    await tap(button('选择时间段', '确认选择'))
    expect(log).toEqual(['toast 请选择时间段'])
    expect(isOpen('选择时间段')).toBe(true)
    // Back closes the time popup first, then the days.
    backInterceptors.at(-1)!()
    await flushPromises()
    expect([isOpen('选择时间段'), isOpen('预约天数')]).toEqual([false, true])
    // An empty card shows `--:--` for both ends, joined here by one more dash.
    expect(cardTexts()).toEqual(['--:-----:--'])
  })

  it('drops empty, equal and reversed slots and duplicates, keeps overlaps, and keeps the filled mark of an empty card', async () => {
    // In order: a slot, its duplicate, one overlapping it, one of zero length and one that ends
    // before it starts.
    await open([slot('05', '09:00', '10:00'), slot('05', '09:00', '10:00'), slot('05', '09:30', '11:00'), slot('05', '10:00', '10:00'), slot('05', '11:00', '10:00')])
    await tap(tapDay('06(周五)'))
    await tap(button('预约天数', '添加时间段'))
    // The two marked days are the 5th and the 6th, although the 6th holds nothing but an empty
    // card.
    expect(dialog('预约天数').findAll('.date-time-select__day--filled')).toHaveLength(2)
    await tap(button('预约天数', '确认选择'))
    // Five slots and an empty card come down to two. The overlap from 09:30 to 10:00 is left to
    // stand.
    expect(emitted()).toEqual([[slot('05', '09:00', '10:00', 1), slot('05', '09:30', '11:00', 1.5)]])
  })

  it('refuses to copy before the first day has a complete slot, even when another day has one', async () => {
    // The complete slot lies on the 6th, but the copy source is the first day, the 5th, which has
    // none.
    await open([slot('06', '09:00', '10:00')])
    await tap(copyToggle('07(周六)'))
    expect(log).toEqual(['toast 只有当第一天选中时间段后才能复制!'])
    expect(calls).toEqual([])
  })

  it('copies the first day, shows the copied day, and uncopies it after the first day was emptied', async () => {
    await open([slot('05', '09:00', '10:30'), slot('06', '14:00', '15:00')])
    await tap(copyToggle('06(周五)'))
    // `date` is the source day and `copyDate` the target. Only the source day's slots travel, so
    // the 14:00 slot of the 6th is not sent.
    expect(sent('copyTimeNode')).toEqual({ copyDate: '2024-12-06', memberId: 1002, selectedTime: [slot('05', '09:00', '10:30')], date: '2024-12-05' })
    await answer('copyTimeNode', [slot('06', '09:00', '10:30')])
    expect(log).toEqual(['toast 复制成功!'])
    expect(copyToggle('06(周五)').attributes('aria-checked')).toBe('true')
    expect(cardTexts()).toEqual(['09:00-10:30'])

    await tap(tapDay('05(周四)'))
    // Empties the source day. A new copy would now be refused, but taking back an existing one
    // must still work.
    await tap(button('预约天数', '删除时间段'))
    await tap(copyToggle('06(周五)'))
    expect(log.at(-1)).toBe('toast 取消复制成功!')
    expect(copyToggle('06(周五)').attributes('aria-checked')).toBe('false')
    await tap(button('预约天数', '确认选择'))
    // One event without slots: uncopying empties the 6th, and the 14:00 slot that the copy
    // replaced does not come back.
    expect(emitted()).toEqual([[]])
  })

  it('leaves everything as it was for an empty or failed copy', async () => {
    await open([slot('05', '09:00', '10:30')])
    await tap(copyToggle('07(周六)'))
    await answer('copyTimeNode', [])
    await tap(copyToggle('07(周六)'))
    calls.shift()!.reject()
    await flushPromises()
    // Neither outcome raises a toast from the picker, not even the success text for the empty
    // answer.
    expect(log).toEqual([])
    expect(copyToggle('07(周六)').attributes('aria-checked')).toBe('false')
    expect(cardTexts()).toEqual(['09:00-10:30'])
  })

  it('a removal clears the copied mark, so the toggle copies afresh', async () => {
    await open([slot('05', '09:00', '10:30')])
    await tap(copyToggle('06(周五)'))
    await answer('copyTimeNode', [slot('06', '09:00', '10:30')])
    await tap(button('预约天数', '添加时间段'))
    await tap(button('预约天数', '删除时间段'))
    expect(copyToggle('06(周五)').attributes('aria-checked')).toBe('false')
    await tap(copyToggle('06(周五)'))
    // A toggle still marked as copied would have uncopied without a request, leaving this list
    // empty.
    expect(calls.map((c) => c.name)).toEqual(['copyTimeNode'])
  })

  it('emits nothing when closed, and the next opening rebuilds from the host slots at the day shown before', async () => {
    await open([slot('05', '09:00', '10:00')])
    await tap(tapDay('07(周六)'))
    await tap(button('预约天数', '添加时间段'))
    await tap(button('预约天数', '关闭'))
    expect(isOpen('预约天数')).toBe(false)
    expect(emitted()).toEqual([])
    await open([slot('05', '09:00', '10:00')])
    expect(dialog('预约天数').find('[aria-current="true"]').text()).toContain('07(周六)')
    // The 7th is still the day shown, but the card added before closing was discarded with the
    // rest of the unconfirmed state.
    expect(cardTexts()).toEqual([])
    await tap(button('预约天数', '确认选择'))
    // Confirming, unlike closing, resets the shown day, so this opening starts at the first one
    // again.
    await open()
    expect(dialog('预约天数').find('[aria-current="true"]').text()).toContain('05(周四)')
  })
})
