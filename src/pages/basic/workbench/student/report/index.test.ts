/*
 * Follows the report form from typing through submitting to the record screen it opens, with the
 * API, toasts and navigation mocked. Calls to the mocks become lines in one log, and a submit
 * waits in the pending list until the test settles it. Time is faked, so the one-second wait
 * between a successful submit and the opening of the record can be checked to the millisecond. The
 * helpers find text areas by position, tabs and buttons by their exact text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { deferred, type Deferred } from '@/utils/deferred.testing'

const h = vi.hoisted(() => ({ log: [] as string[], pending: [] as Deferred[] }))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberReportSubmit: (p: unknown) => {
      // The parameters are turned into text at call time, so emptying the form afterwards cannot
      // change what was logged.
      h.log.push(`submit ${JSON.stringify(p)}`)
      const d = deferred()
      h.pending.push(d)
      return d.promise
    },
  },
}))
vi.mock('@/utils/util', () => ({
  navTo: (path: string, query: unknown) => h.log.push(`open ${path} ${JSON.stringify(query)}`),
  showToast: (text: string) => h.log.push(`toast ${text}`),
  // Has its own prefix so the log tells a successful submit from the plain toast of an empty
  // field.
  showSuccess: (text: string) => h.log.push(`success ${text}`),
}))

const ReportForm = (await import('./index.vue')).default

async function opened() {
  const screen = mountScreen(ReportForm, {
    route: 'pages/basic/workbench/student/report/index',
    mount: { global: { mocks: { appThemeStyle: {} } } },
  })
  screen.open()
  // The tabs render once their panels have registered.
  await flushPromises()
  return screen
}

type Screen = Awaited<ReturnType<typeof opened>>

const texts = ({ wrapper }: Screen) => wrapper.findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).value)
const headings = ({ wrapper }: Screen) => wrapper.findAll('.detail-card__title').map((t) => t.text())

/**
 * Fills the text areas in their order on the form: completed work, plan, remark. With two values
 * the remark stays as it was; more values than areas would throw.
 */
async function write(screen: Screen, ...values: string[]) {
  const areas = screen.wrapper.findAll('textarea')
  for (const [i, value] of values.entries()) await areas[i].setValue(value)
}

async function tapTab({ wrapper }: Screen, name: string) {
  await wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

async function tap({ wrapper }: Screen, text: string) {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

const RECORD = 'pages/basic/workbench/student/report/record'

beforeEach(() => {
  // Set before the screen is mounted, so any timer the form starts runs on the test's clock.
  vi.useFakeTimers()
  h.log.length = 0
  h.pending.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the report form', () => {
  // With both texts empty only the message for the first appears; with the first filled, the
  // second is named. The toast is the whole log, so nothing was sent.
  it.each([
    ['日报', ['', ''], '请填写今日完成工作'],
    ['日报', ['完成', ''], '请填写明日计划工作'],
    ['周报', ['', ''], '请填写本周完成工作'],
    ['周报', ['完成', ''], '请填写下周计划工作'],
  ])('on "%s" with %j names the first empty field', async (tab, values, message) => {
    const screen = await opened()
    await tapTab(screen, tab)
    await write(screen, ...values)
    await tap(screen, '提交')
    expect(h.log).toEqual([`toast ${message}`])
  })

  it('words the weekly tab its own way and empties all three texts on every tab tap, the shown one too', async () => {
    const screen = await opened()
    await write(screen, '今天', '明天', '备注')
    // The form opens on the daily tab, so this taps the tab already shown, and the texts have to
    // go all the same.
    await tapTab(screen, '日报')
    expect(texts(screen)).toEqual(['', '', ''])
    await write(screen, '今天', '明天', '备注')
    await tapTab(screen, '周报')
    expect(texts(screen)).toEqual(['', '', ''])
    expect(headings(screen)).toEqual(['本周完成工作', '下周计划工作', '备注'])
  })

  it('hands a weekly report in once for a double tap, opens its record once a second later, and starts again on the daily tab', async () => {
    const screen = await opened()
    await tapTab(screen, '周报')
    // A single blank passes as completed work, since only the empty string counts as missing, and
    // it is sent untrimmed.
    await write(screen, ' ', '下周')
    await tap(screen, '提交')
    await tap(screen, '提交')
    h.pending[0].resolve({ code: 1, msg: '提交成功' })
    await flushPromises()
    // The submit has succeeded but the record is not open yet; a tap in this gap must not send the
    // report again.
    await tap(screen, '提交')
    // At 999 ms the log still ends with the success line; the one millisecond added below brings
    // the record.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.log).toEqual(['submit {"completed_work":" ","plan_work":"下周","remark":"","type":20}', 'success 提交成功'])
    await vi.advanceTimersByTimeAsync(1)
    // The form is now an empty daily one, so this tap yields the daily empty-field message. The
    // 5000 ms after it would reveal a second opening of the record.
    await tap(screen, '提交')
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log.slice(2)).toEqual([`open ${RECORD} {"type":20}`, 'toast 请填写今日完成工作'])
    expect(headings(screen)[0]).toBe('今日完成工作')
    expect(texts(screen)).toEqual(['', '', ''])
  })

  it.each([
    ['covered by another screen', (s: Screen) => s.context.hide()],
    ['unloaded', (s: Screen) => s.context.unload()],
  ])('opens no record when the form is %s within that second', async (_case, leave) => {
    const screen = await opened()
    await write(screen, '今天', '明天')
    await tap(screen, '提交')
    h.pending[0].resolve({ code: 1, msg: '提交成功' })
    await flushPromises()
    // The form is left 400 ms into the wait, so a timer that lived on would fire well within the
    // 5000 ms that follow.
    await vi.advanceTimersByTimeAsync(400)
    leave(screen)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log.filter((l) => l.startsWith('open'))).toEqual([])
  })

  it('keeps the texts after a failure and lets the student send again at once', async () => {
    const screen = await opened()
    await write(screen, '今天', '明天', '备注')
    await tap(screen, '提交')
    h.pending[0].reject({ statusCode: 0, errMsg: '提交失败' })
    await flushPromises()
    expect(texts(screen)).toEqual(['今天', '明天', '备注'])
    // No time is advanced after the failure, so a form that stayed locked for the success wait
    // would be caught by the count of submits.
    await tap(screen, '提交')
    expect(h.log.filter((l) => l.startsWith('submit'))).toHaveLength(2)
  })

  it('"记录" opens the daily record from the weekly tab too', async () => {
    const screen = await opened()
    await tapTab(screen, '周报')
    await tap(screen, '记录')
    // Type 10 is the daily report; had the button followed the chosen tab, the line would say 20.
    expect(h.log).toEqual([`open ${RECORD} {"type":10}`])
  })
})
