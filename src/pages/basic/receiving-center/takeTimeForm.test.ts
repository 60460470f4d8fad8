/*
 * Checks the take-time form from the saved member record to the request that stores it, first
 * through its plain helpers and then through the form mounted on a test screen. API calls stay
 * open as held promises until a test answers them, so the states between request and answer can be
 * read. Requests, toasts and the step back go into one shared log, whose order is part of what is
 * asserted. A form test loads the record, acts and compares the log; the clock is faked, so the
 * pause after a save moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HeldCall } from '@/pages/main/member/heldCalls.testing'

/**
 * vi.hoisted creates this state before the imports are evaluated, so it exists by the time the
 * vi.mock factories, which are lifted as well, refer to it.
 */
const h = vi.hoisted(() => {
  const calls: HeldCall[] = []
  const log: unknown[] = []
  const hold = (endpoint: string, params?: unknown) =>
    new Promise((resolve, reject) => {
      // A call without params is logged as the bare endpoint, one with params as a pair. load()
      // passes none, so a read appears as 'member/info' and a save as ['member/setTakeTime',
      // values].
      log.push(params === undefined ? endpoint : [endpoint, params])
      calls.push({ endpoint, params, resolve, reject })
    })
  return { calls, log, hold }
})

vi.mock('@/api/member', () => ({ MemberApi: { info: (params: unknown) => h.hold('member/info', params) } }))
vi.mock('@/api/main', () => ({ MainApi: { memberSetTakeTime: (params: unknown) => h.hold('member/setTakeTime', params) } }))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => h.log.push(`toast ${text}`) }))
vi.mock('@/utils/navigateBack', () => ({ onNavigateBack: () => h.log.push('back') }))

import { defineComponent } from 'vue'
import { answerOldest } from '@/pages/main/member/heldCalls.testing'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { BACK_DELAY, confirmedWeekdays, hourRow, HOURS, savedTakeTime, useTakeTimeForm } from './takeTimeForm'

const envelope = (data: unknown, msg = '') => ({ code: 1, msg, data })
const refusal = { statusCode: 0, errMsg: '请选择时间段', result: { code: 0, msg: '请选择时间段', data: [] } }
const answer = (endpoint: string, value: unknown, fail = false) => answerOldest(h.calls, endpoint, value, fail)

/** The form as the take-time screen holds it, with that screen's life-cycle context. */
function screenForm() {
  // Assigned inside setup, which runs during mountScreen, so it is set by the time Object.assign
  // adds the context.
  let form!: ReturnType<typeof useTakeTimeForm>
  const screen = mountScreen(
    defineComponent({
      setup() {
        form = useTakeTimeForm()
        return () => null
      },
    }),
    { route: 'pages/basic/receiving-center/set-time' },
  )
  screen.open()
  return Object.assign(form, { context: screen.context })
}

async function loadedForm(member: object) {
  const form = screenForm()
  form.load()
  await answer('member/info', envelope({ memberInfo: member }))
  // Drops the read from the log, so a test's expected list begins with its own actions. The array
  // is emptied in place because hold() keeps pushing to this same one.
  h.log.length = 0
  return form
}

beforeEach(() => {
  vi.useFakeTimers()
  h.calls.length = 0
  h.log.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the take-time form: where it starts', () => {
  const NOTHING = { marked: [], names: [], rows: [0, 0], values: { take_week: '', take_start_time: '08:00', take_end_time: '08:00' } }

  // One empty or missing text is enough to discard the other two: "1,2" with 09:00 but no end
  // starts like an empty record. "3, 5" is sent back with its space, although it is read as the
  // values 3 and 5.
  it.each<[string, object | undefined, object]>([
    ['nothing saved', { take_week: '', take_start_time: '', take_end_time: '' }, NOTHING],
    ['no record', undefined, NOTHING],
    ['only two of three saved', { take_week: '1,2', take_start_time: '09:00', take_end_time: '' }, NOTHING],
    ['the weekdays missing', { take_start_time: '09:00', take_end_time: '18:00' }, NOTHING],
    [
      '"0,1" with 09:00 and 18:00: named in the saved order, sent as saved',
      { take_week: '0,1', take_start_time: '09:00', take_end_time: '18:00' },
      { marked: [0, 1], names: ['周日', '周一'], rows: [1, 10], values: { take_week: '0,1', take_start_time: '09:00', take_end_time: '18:00' } },
    ],
    [
      'the saved texts exactly, spaces and all',
      { take_week: '3, 5', take_start_time: '22:00', take_end_time: '08:00' },
      { marked: [3, 5], names: ['周三', '周五'], rows: [14, 0], values: { take_week: '3, 5', take_start_time: '22:00', take_end_time: '08:00' } },
    ],
  ])('%s', (_case, member, expected) => {
    expect(savedTakeTime(member)).toEqual(expected)
  })

  // A listed hour takes its own index. The others are parsed: 09:30 gives 9 - 8 = 1, 07:30 gives
  // -1 and is raised to 0, 23:00 gives 15 and is lowered to 14. "9:00" is missing from the
  // zero-padded list and reaches row 1 by parsing; "soon" does not match and falls to 0.
  it.each([
    ['08:00', 0],
    ['22:00', 14],
    ['09:30', 1],
    ['21:59', 13],
    ['07:30', 0],
    ['23:00', 14],
    ['9:00', 1],
    ['soon', 0],
  ])('the hour %s stands on row %i', (hour, row) => {
    expect(hourRow(hour)).toBe(row)
  })

  it('lists "08:00" to "22:00" in both columns', () => {
    expect(HOURS).toHaveLength(15)
    expect([HOURS[0], HOURS[1], HOURS[14]]).toEqual(['08:00', '09:00', '22:00'])
  })
})

describe('the take-time form: choosing', () => {
  // The order of marking leaves no trace, because the fixed week is filtered by the marks: 0, 1, 3
  // comes out as "1,3,0", with Sunday last although its value is the lowest.
  it.each<[number[], string[], string]>([
    [[0, 1, 3], ['周一', '周三', '周日'], '1,3,0'],
    [[3, 0], ['周三', '周日'], '3,0'],
    [[6, 5, 4, 3, 2, 1, 0], ['周一', '周二', '周三', '周四', '周五', '周六', '周日'], '1,2,3,4,5,6,0'],
    [[], [], ''],
  ])('"确认" with %j marked takes the week\'s order', (marked, names, take_week) => {
    expect(confirmedWeekdays(marked)).toEqual({ names, take_week })
  })

  it('keeps a saved half hour until its own column is turned', async () => {
    const form = await loadedForm({ take_week: '1', take_start_time: '09:30', take_end_time: '18:00' })
    // The wheel can only stand on a whole hour, so it shows 09:00 while the value to be sent is
    // still 09:30. Turning the end column must not round the start.
    expect(form.columns.value).toEqual(['09:00', '18:00'])
    form.turn(1, '20:00')
    expect(form.values.value).toEqual({ take_week: '1', take_start_time: '09:30', take_end_time: '20:00' })
    form.turn(0, '10:00')
    expect(form.values.value).toEqual({ take_week: '1', take_start_time: '10:00', take_end_time: '20:00' })
    expect(form.columns.value).toEqual(['10:00', '20:00'])
  })

  it('keeps the marks without "确认" for the next opening but sends the saved weekdays', async () => {
    const form = await loadedForm({ take_week: '0,1', take_start_time: '09:00', take_end_time: '18:00' })
    // Marks go from 0,1 to 0,1,3 and then to 1,3. Only confirm() copies them into the names and
    // take_week, so both still hold the saved weekdays.
    form.toggle(3)
    form.toggle(0)
    expect(form.marked.value).toEqual([1, 3])
    expect(form.names.value).toEqual(['周日', '周一'])
    // Not awaited, since the request stays held. The log is read straight afterwards, so save()
    // has to send within the same call.
    void form.save()
    expect(h.log).toEqual([['member/setTakeTime', { take_week: '0,1', take_start_time: '09:00', take_end_time: '18:00' }]])
  })

  it('without any weekday "保存" says "请选择接单时间" and sends nothing', async () => {
    const form = await loadedForm({ take_week: '1', take_start_time: '09:00', take_end_time: '18:00' })
    // Removes the only mark, and confirm() then empties the names, which is what save() tests
    // before it sends. No request is opened on this path, so save() can be awaited.
    form.toggle(1)
    form.confirm()
    await form.save()
    expect(h.log).toEqual(['toast 请选择接单时间'])
    expect(form.busy.value).toBe(false)
  })

  it('a companion without saved values who ticks 周三 and 周日 sends "3,0" with 08:00 to 08:00', async () => {
    const form = await loadedForm({ take_week: '', take_start_time: '', take_end_time: '' })
    form.toggle(0)
    form.toggle(3)
    form.confirm()
    expect(form.names.value).toEqual(['周三', '周日'])
    void form.save()
    expect(h.log).toEqual([['member/setTakeTime', { take_week: '3,0', take_start_time: '08:00', take_end_time: '08:00' }]])
  })
})

describe('the take-time form: saving', () => {
  const SAVED = { take_week: '1,2', take_start_time: '09:00', take_end_time: '18:00' }

  it('stays busy from the tap through the pause until it has gone back', async () => {
    const form = await loadedForm(SAVED)
    void form.save()
    expect(form.saveState.value).toBe('saving')
    // A second tap while the request is out; the log further down still holds a single request.
    void form.save()
    await answer('member/setTakeTime', envelope([], '设置成功'))
    expect(form.saveState.value).toBe('leaving')
    // A tap in the pause saves nothing.
    void form.save()
    // One millisecond short of the pause: the toast is there, the step back is not.
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(h.log).toEqual([['member/setTakeTime', SAVED], 'toast 设置成功'])
    vi.advanceTimersByTime(1)
    expect(h.log).toEqual([['member/setTakeTime', SAVED], 'toast 设置成功', 'back'])
    // Still busy after going back, because the save runs with keepBusy; the form is not freed for
    // a screen that is being left.
    expect(form.busy.value).toBe(true)
  })

  it('a refusal frees the form with every choice kept, and the next tap sends again', async () => {
    const form = await loadedForm(SAVED)
    form.toggle(0)
    form.confirm()
    form.turn(1, '20:00')
    void form.save()
    await answer('member/setTakeTime', refusal, true)
    expect(form.saveState.value).toBe('idle')
    expect(form.names.value).toEqual(['周一', '周二', '周日'])
    expect(form.columns.value).toEqual(['09:00', '20:00'])
    // Lets a whole pause go by after the refusal. The log then holds two equal requests and no
    // 'back', so a refused save schedules no return.
    vi.advanceTimersByTime(BACK_DELAY)
    void form.save()
    const sent = { take_week: '1,2,0', take_start_time: '09:00', take_end_time: '20:00' }
    expect(h.log).toEqual([['member/setTakeTime', sent], ['member/setTakeTime', sent]])
  })

  it('goes nowhere when the screen has left or is covered at the end of the pause', async () => {
    const form = await loadedForm(SAVED)
    void form.save()
    await answer('member/setTakeTime', envelope([], '设置成功'))
    form.context.unload()
    vi.advanceTimersByTime(BACK_DELAY)
    const covered = await loadedForm(SAVED)
    void covered.save()
    await answer('member/setTakeTime', envelope([], '设置成功'))
    // A covered screen still exists and may be shown again, so its dropped return has to end in
    // 'idle'; staying in 'leaving' would block every later save.
    covered.context.hide()
    vi.advanceTimersByTime(BACK_DELAY)
    expect(h.log).not.toContain('back')
    expect(covered.saveState.value).toBe('idle')
  })

  it('draws the form once "member/info" answers, and reads it again only after a failure', async () => {
    const form = screenForm()
    form.load()
    // Stopped by the asking flag, as the first read is still out.
    form.load()
    expect(form.status.value).toBe('loading')
    await answer('member/info', { statusCode: 500, errMsg: 'http状态码错误' }, true)
    expect(form.status.value).toBe('failed')
    form.load()
    await answer('member/info', envelope({ memberInfo: SAVED }))
    // Gives the finally handler in load() time to clear the asking flag, so the last load() is
    // stopped by the 'ready' status alone. Of the four calls, two reach the server: the first one
    // and the one after the failure.
    await flushPromises()
    form.load()
    expect(form.status.value).toBe('ready')
    expect(h.log).toEqual(['member/info', 'member/info'])
  })
})
