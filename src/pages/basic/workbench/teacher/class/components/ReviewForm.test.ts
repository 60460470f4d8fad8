/*
 * Takes the review form through loading, reviewing, moving to the next record and downloading, as
 * a job and as a report. The mocked requests go through one ask function, and the tests read its
 * log and settle its answers by name and index. Tests that start from opened() find the first load
 * settled and the log emptied, so their log begins with their own actions, while the next detail
 * request is pending.detail[1]. Fake time makes the one-second wait before the return exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { heldRequests } from '@/utils/deferred.testing'

const h = heldRequests()
/**
 * The mocks read ask and h only when a mocked function is called, so these need no vi.hoisted even
 * though vi.mock is moved above them.
 */
const { ask } = h

vi.mock('@/api/main', () => ({
  MainApi: {
    // Job and report requests share the names detail and audit, so the log lines and pending lists
    // read the same for either kind.
    memberTeacherWorkDetail: (p: unknown) => ask('detail', p),
    memberTeacherWorkAudit: (p: unknown) => ask('audit', p),
    memberTeacherReportDetail: (p: unknown) => ask('detail', p),
    memberTeacherReportAudit: (p: unknown) => ask('audit', p),
  },
}))
vi.mock('@/utils/downloadDocument', () => ({ downloadDocument: (url: string, name: string) => ask('download', [url, name]) }))
vi.mock('@/utils/navigateBack', () => ({ onNavigateBack: () => h.log.push('back') }))
vi.mock('@/utils/util', () => ({
  // The duration joins the line only when one is given, so an expected "2000" at the end also
  // checks how long the toast stays.
  showToast: (text: string, duration?: number) => h.log.push(duration ? `toast ${text} ${duration}` : `toast ${text}`),
}))

const ReviewForm = (await import('./ReviewForm.vue')).default

/**
 * The given fields are spread last and so replace the defaults: an unreviewed record with no score
 * and 7002 as its next. It holds both a document and report texts, which lets it serve either
 * kind.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  data: {
    detail: {
      id: 7001,
      status: 0,
      score: '',
      comment: '',
      next_id: 7002,
      member: { real_name: '周思远', nick_name: '周同学', company: { name: '深圳云帆科技有限公司' } },
      file: '/demo-documents/7001/作业.docx',
      file_name: '作业.docx',
      completed_work: '完成了登录页',
      plan_work: '注册页',
      remark: '',
      ...fields,
    },
  },
})

async function opened(kind: 'job' | 'report' = 'job', fields: Record<string, unknown> = {}) {
  const screen = mountScreen(ReviewForm, {
    route: `pages/basic/workbench/teacher/class/${kind}/detail`,
    query: { id: '7001' },
    mount: { props: { kind }, global: { mocks: { appThemeStyle: {} } } },
  })
  screen.open()
  // Read straight after open() with no flush between, so the form has to ask for its record
  // synchronously on opening.
  h.pending.detail[0].resolve(record(fields))
  await flushPromises()
  h.log.length = 0
  return screen
}

type Screen = Awaited<ReturnType<typeof opened>>

/**
 * Looks in the footer bar alone and gives an empty list when there is no bar or no button in it.
 */
const buttonTexts = ({ wrapper }: Screen) => wrapper.findAll('.footer-bar button').map((b) => b.text())

async function tap({ wrapper }: Screen, text: string) {
  const target = wrapper.findAll('button').find((b) => b.text() === text)
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await flushPromises()
}

/**
 * Sets both fields each time, so an empty comment clears the one typed before.
 */
async function write({ wrapper }: Screen, score: string, comment: string) {
  await wrapper.find('input').setValue(score)
  await wrapper.find('textarea').setValue(comment)
}

const fields = ({ wrapper }: Screen) => [(wrapper.find('input').element as HTMLInputElement).value, (wrapper.find('textarea').element as HTMLTextAreaElement).value]

beforeEach(() => {
  vi.useFakeTimers()
  h.reset()
})
afterEach(() => vi.useRealTimers())

describe('the review form', () => {
  it('shows nothing until the record arrives, then takes its stored score and comment', async () => {
    const screen = mountScreen(ReviewForm, {
      route: 'pages/basic/workbench/teacher/class/job/detail',
      query: { id: '7001' },
      mount: { props: { kind: 'job' }, global: { mocks: { appThemeStyle: {} } } },
    })
    screen.open()
    // The id of the first load is the query's text "7001"; a review sends the number 7001 from the
    // loaded record instead.
    expect(h.log).toEqual(['detail {"id":"7001"}'])
    expect(screen.wrapper.find('.detail-card').exists()).toBe(false)
    // The stored score is a number and the input holds text, so 85.5 has to appear as "85.5".
    h.pending.detail[0].resolve(record({ score: 85.5, comment: '不错', status: 0 }))
    await flushPromises()
    expect(fields(screen)).toEqual(['85.5', '不错'])
  })

  it('says why a first load failed, offers no review, and 重新加载 asks the same record again', async () => {
    const screen = mountScreen(ReviewForm, {
      route: 'pages/basic/workbench/teacher/class/job/detail',
      query: { id: '7001' },
      mount: { props: { kind: 'job' }, global: { mocks: { appThemeStyle: {} } } },
    })
    screen.open()
    h.pending.detail[0].reject({ statusCode: 0, errMsg: '作业不存在', result: { code: 0, msg: '作业不存在' } })
    await flushPromises()
    expect(screen.wrapper.text()).toContain('作业不存在')
    expect(screen.wrapper.find('.footer-bar').exists()).toBe(false)
    await tap(screen, '重新加载')
    h.pending.detail[1].resolve(record())
    await flushPromises()
    expect(buttonTexts(screen)).toEqual(['提交', '查看下一篇'])
    expect(h.log).toEqual(['detail {"id":"7001"}', 'detail {"id":"7001"}'])
  })

  it('sends one review for a double tap and goes back once, a second after the success', async () => {
    const screen = await opened()
    // "+5" and " 90" are both refused, so a sign or a leading blank is not tolerated in a score.
    // With "90" the empty comment is what stops the form, and only the fourth attempt is sent.
    await write(screen, '+5', '好')
    await tap(screen, '提交')
    await write(screen, ' 90', '好')
    await tap(screen, '提交')
    await write(screen, '90', '')
    await tap(screen, '提交')
    await write(screen, '90', '写得很好')
    await tap(screen, '提交')
    await tap(screen, '提交')
    expect(h.log).toEqual([
      'toast 请输入正确的评分 2000',
      'toast 请输入正确的评分 2000',
      'toast 请填写作业评价',
      'audit {"id":7001,"score":"90","comment":"写得很好"}',
    ])
    h.pending.audit[0].resolve({ code: 1, msg: '评价成功' })
    await flushPromises()
    await tap(screen, '提交')
    // Between the success and the return, neither another review nor the next record may start, so
    // both taps leave the log unchanged.
    await tap(screen, '查看下一篇')
    await vi.advanceTimersByTimeAsync(999)
    // The first four lines are the three refusals and the one review checked above.
    expect(h.log.slice(4)).toEqual(['toast 评价成功'])
    // Completes the 1000 ms, and the return happens now. The tap and the 5000 ms after it must add
    // neither a review nor a second return.
    await vi.advanceTimersByTimeAsync(1)
    await tap(screen, '提交')
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log.slice(4)).toEqual(['toast 评价成功', 'back'])
  })

  it.each([
    ['covered by another screen', (s: Screen) => s.context.hide()],
    ['unloaded', (s: Screen) => s.context.unload()],
  ])('drops the return when the form is %s within that second', async (_case, leave) => {
    const screen = await opened()
    await write(screen, '90', '好')
    await tap(screen, '提交')
    h.pending.audit[0].resolve({ code: 1, msg: '评价成功' })
    await flushPromises()
    // Half the wait has passed when the form is left, so a timer still running would write "back"
    // within the 5000 ms below.
    await vi.advanceTimersByTimeAsync(500)
    leave(screen)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log).not.toContain('back')
  })

  it('shows a review sent as reviewed when the form comes back after being covered', async () => {
    const screen = await opened()
    await write(screen, '90', '好')
    await tap(screen, '提交')
    h.pending.audit[0].resolve({ code: 1, msg: '评价成功' })
    await flushPromises()
    // Hiding cancels the return, so the teacher can meet the same record again. The test answers
    // no second detail request, so the form itself has to remember that the review was sent.
    screen.context.hide()
    screen.context.show()
    await flushPromises()
    expect(buttonTexts(screen)).toEqual(['查看下一篇'])
    expect(fields(screen)).toEqual(['90', '好'])
  })

  it('keeps the typed score and comment after a refused review, and sends again', async () => {
    const screen = await opened()
    await write(screen, '90', '好')
    await tap(screen, '提交')
    // The refusal has to release the form as well as keep its fields, or the next tap would not
    // reach a second audit.
    h.pending.audit[0].reject({ statusCode: 0, errMsg: '该记录已评价，请勿重复提交' })
    await flushPromises()
    expect(fields(screen)).toEqual(['90', '好'])
    await tap(screen, '提交')
    expect(h.log.filter((l) => l.startsWith('audit'))).toHaveLength(2)
  })

  it('is read-only once reviewed: no "提交", the empty fields say so', async () => {
    const screen = await opened('report', { status: 1, score: 88, comment: '' })
    expect(buttonTexts(screen)).toEqual(['查看下一篇'])
    const input = screen.wrapper.find('input')
    const textarea = screen.wrapper.find('textarea')
    // A bare readonly attribute reads as the empty string, so '' means it is present; undefined
    // would mean the field can be edited.
    expect([input.attributes('readonly'), textarea.attributes('readonly')]).toEqual(['', ''])
    expect([input.element.value, textarea.attributes('placeholder')]).toEqual(['88', '暂未给出评价'])
  })

  // "提交" depends on the status and "查看下一篇" on next_id, each on its own; a reviewed last record has
  // neither.
  it.each([
    ['none and a next record', { status: 0, next_id: 7002 }, ['提交', '查看下一篇']],
    ['no next record', { status: 0, next_id: '' }, ['提交']],
    ['a reviewed last record', { status: 1, next_id: '' }, []],
  ])('offers the buttons of a record with %s', async (_case, shown, buttons) => {
    expect(buttonTexts(await opened('report', shown))).toEqual(buttons)
  })

  it('"查看下一篇" addresses the record on the screen until the next one arrives; a failed load keeps it', async () => {
    const screen = await opened('report')
    await tap(screen, '查看下一篇')
    h.pending.detail[1].reject({ statusCode: 500, errMsg: 'http状态码错误' })
    await flushPromises()
    // The failed load left 7001 on the screen, and its next_id is still 7002, so this tap asks for
    // 7002 again and does not skip a record.
    await tap(screen, '查看下一篇')
    h.pending.detail[2].resolve(record({ id: 7002, next_id: '', score: '', completed_work: '第二篇' }))
    await flushPromises()
    expect(screen.wrapper.text()).toContain('第二篇')
    await write(screen, '80', '好')
    await tap(screen, '提交')
    // Only after 7002 has arrived does the review carry its id. The next_id is a number in the
    // record but goes out as text in the detail request.
    expect(h.log).toEqual(['detail {"id":"7002"}', 'detail {"id":"7002"}', 'audit {"id":7002,"score":"80","comment":"好"}'])
  })

  it('a review sent while the next record is on its way goes to the record shown, which stays', async () => {
    const screen = await opened('report')
    // This request is left unanswered, so 7001 is still on the screen and the review typed below
    // belongs to it.
    await tap(screen, '查看下一篇')
    await write(screen, '80', '好')
    await tap(screen, '提交')
    // The answer comes after the review was sent and has to be discarded, or the texts of 7002
    // would stand beside a score given to 7001.
    h.pending.detail[1].resolve(record({ id: 7002, completed_work: '第二篇' }))
    await flushPromises()
    expect(h.log.at(-1)).toBe('audit {"id":7001,"score":"80","comment":"好"}')
    expect(screen.wrapper.text()).not.toContain('第二篇')
  })

  it('downloads the document under the one busy flag: no review and no next record meanwhile', async () => {
    const screen = await opened('job')
    await write(screen, '90', '好')
    await tap(screen, '作业.docx')
    // The first download is still pending, so this tap and the two after it must all be dropped.
    await tap(screen, '作业.docx')
    await tap(screen, '提交')
    await tap(screen, '查看下一篇')
    expect(h.log).toEqual(['download ["/demo-documents/7001/作业.docx","作业.docx"]'])
    h.pending.download[0].resolve(undefined)
    await flushPromises()
    // With the download finished the review goes out, and while it is pending it blocks the
    // document in turn, so the log gains the audit line alone.
    await tap(screen, '提交')
    await tap(screen, '作业.docx')
    expect(h.log.slice(1)).toEqual(['audit {"id":7001,"score":"90","comment":"好"}'])
  })

  it('shows the report texts with their line breaks as plain text and no document card', async () => {
    // The tags have to come out as characters: the card's text contains them and no b element
    // exists, so the report is not inserted as HTML.
    const screen = await opened('report', { completed_work: '第一行\n<b>第二行</b>' })
    const card = screen.wrapper.findAll('.handin-text')[0]
    expect(card.text()).toBe('第一行\n<b>第二行</b>')
    expect(card.find('b').exists()).toBe(false)
    // The default record does have a file and a file name, so the card is absent because of the
    // report kind and not for want of data.
    expect(screen.wrapper.find('.word-file-card').exists()).toBe(false)
  })
})
