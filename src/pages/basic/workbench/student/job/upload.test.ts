/*
 * Mounts the upload screen and works it through its buttons and tabs, checking what it sends,
 * opens and shows as toasts. The mocked modules write these calls as lines to one shared log, so a
 * single assertion covers both content and order. Uploads and submits stay pending in arrays until
 * a test settles them by index, which lets it act in the middle of a request. The arrays are
 * emptied before each test, because an index such as uploads[0] counts from that test's own start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { deferred, type Deferred } from '@/utils/deferred.testing'

/**
 * The mock factories are moved above the imports, so the state they share with the tests has to
 * come from vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  uploads: [] as { answer: Deferred; progress: (p: { progress: number }) => void }[],
  submits: [] as Deferred[],
  rows: [] as Record<string, unknown>[],
}))

vi.mock('@/platform/files', () => ({
  chooseDocument: () => Promise.resolve({ name: '第四周作业.docx', path: 'blob:picked', size: 12, extension: 'docx', file: new Blob(['x']) }),
  releaseFile: () => {},
}))
vi.mock('@/api/documentUpload', () => ({
  DocumentUploadApi: {
    // Keeps the progress callback beside the answer, so a test can report a percentage and finish
    // the upload as two separate steps.
    upFile: (_files: unknown, progress: (p: { progress: number }) => void) => {
      const answer = deferred()
      h.uploads.push({ answer, progress })
      return answer.promise
    },
  },
}))
vi.mock('@/api/main', () => ({
  MainApi: {
    memberWorkSubmit: (p: unknown) => {
      h.log.push(`submit ${JSON.stringify(p)}`)
      const d = deferred()
      h.submits.push(d)
      return d.promise
    },
    // Answers at once with a single page and reads h.rows at call time, so a test has to fill the
    // rows before it opens the record tab.
    memberWorkLists: (p: unknown) => {
      h.log.push(`lists ${JSON.stringify(p)}`)
      return Promise.resolve({ code: 1, msg: '', data: { list: { data: h.rows, current_page: 1, last_page: 1, per_page: 15, total: h.rows.length } } })
    },
  },
}))
vi.mock('@/utils/util', () => ({
  navTo: (path: string, query: unknown) => h.log.push(`open ${path} ${JSON.stringify(query)}`),
  showToast: (text: string) => h.log.push(`toast ${text}`),
}))

const Upload = (await import('./upload.vue')).default

async function opened() {
  const screen = mountScreen(Upload, {
    route: 'pages/basic/workbench/student/job/upload',
    mount: { global: { mocks: { appThemeStyle: {} } } },
  })
  screen.open()
  await flushPromises()
  return screen
}

type Screen = Awaited<ReturnType<typeof opened>>

/**
 * Matches the button's text or its aria-label exactly and throws with the wanted name, so a
 * missing button fails here and not later as a puzzling log.
 */
async function tap({ wrapper }: Screen, text: string) {
  const target = wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await flushPromises()
}

async function tapTab({ wrapper }: Screen, name: string) {
  await wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  // Under fake timers nothing delayed runs by itself, so the clock is moved on after the tap
  // before the promises are flushed.
  await vi.advanceTimersByTimeAsync(120)
  await flushPromises()
}

async function uploaded(screen: Screen) {
  await tap(screen, '上传word文档')
  // Takes the newest upload, so the helper still answers the right one when a test has started
  // others before it.
  h.uploads.at(-1)!.answer.resolve([{ external_url: '/demo-documents/10001/第四周作业.docx' }])
  await flushPromises()
}

const remark = ({ wrapper }: Screen) => wrapper.find('input[aria-label="备注"]')

beforeEach(() => {
  vi.useFakeTimers()
  h.log.length = 0
  h.uploads.length = 0
  h.submits.length = 0
  h.rows = []
})
afterEach(() => vi.useRealTimers())

describe('the assignment upload', () => {
  it.each([
    ['no document', async () => {}],
    ['a document still uploading', (s: Screen) => tap(s, '上传word文档')],
    [
      'a document removed during its upload',
      async (s: Screen) => {
        await tap(s, '上传word文档')
        await tap(s, '删除')
        // The answer arrives after the removal and must not bring the document back, so the submit
        // that follows still asks for one.
        h.uploads[0].answer.resolve([{ external_url: '/demo-documents/10001/第四周作业.docx' }])
        await flushPromises()
      },
    ],
  ])('asks for the upload first with %s and sends nothing', async (_case, before) => {
    const screen = await opened()
    await before(screen)
    await tap(screen, '提交')
    // Comparing the whole log also proves that no submit line was written.
    expect(h.log).toEqual(['toast 请先上传作业！'])
  })

  it('hands the document in once for a double tap, then empties the form on the form tab', async () => {
    const screen = await opened()
    await uploaded(screen)
    await tap(screen, '提交')
    // The first submit is still pending here, so this tap has to be dropped and the log keeps one
    // submit line.
    await tap(screen, '提交')
    expect(h.log).toEqual(['submit {"remark":"","file":"/demo-documents/10001/第四周作业.docx","file_name":"第四周作业.docx"}'])
    h.submits[0].resolve({ code: 1, msg: '提交成功' })
    await flushPromises()
    expect(h.log.at(-1)).toBe('toast 提交成功')
    expect(screen.wrapper.text()).toContain('上传word文档')
    expect(screen.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('上传作业')
  })

  it('keeps the document and the remark after a refused hand-in', async () => {
    const screen = await opened()
    await uploaded(screen)
    // The blanks around the text matter: they have to survive untrimmed both in the field and in
    // the second request.
    await remark(screen).setValue(' 第四周 ')
    await tap(screen, '提交')
    h.submits[0].reject({ statusCode: 0, errMsg: '请上传作业文档' })
    await flushPromises()
    expect(screen.wrapper.text()).toContain('第四周作业.docx')
    expect((remark(screen).element as HTMLInputElement).value).toBe(' 第四周 ')
    await tap(screen, '提交')
    expect(h.log.at(-1)).toBe('submit {"remark":" 第四周 ","file":"/demo-documents/10001/第四周作业.docx","file_name":"第四周作业.docx"}')
  })

  it('keeps an uploading document and a typed remark across the record tab, which lists from page 1 each time it shows', async () => {
    const screen = await opened()
    await tap(screen, '上传word文档')
    // A progress of 40 has to read "40%" after the trip to the record tab and back.
    h.uploads[0].progress({ progress: 40 })
    await remark(screen).setValue('备注')
    await tapTab(screen, '作业记录')
    await tapTab(screen, '上传作业')
    expect(screen.wrapper.text()).toContain('40%')
    expect((remark(screen).element as HTMLInputElement).value).toBe('备注')
    // The upload finishes only after that trip, so the final submit also shows that its answer
    // still reached the form.
    h.uploads[0].answer.resolve([{ external_url: '/demo-documents/10001/第四周作业.docx' }])
    await flushPromises()
    await tapTab(screen, '作业记录')
    await tapTab(screen, '上传作业')
    await tap(screen, '提交')
    // Two visits to the record tab give two lists of page 1, and neither opening the screen nor
    // returning to the form adds another.
    expect(h.log).toEqual(['lists {"page":1}', 'lists {"page":1}', expect.stringContaining('"remark":"备注"')])
  })

  it('lists hand-ins without anything of their review, each opening its detail', async () => {
    // The row carries a score of 92 and a comment so that the negative match below has something
    // to catch if the card printed them.
    h.rows = [{ id: 7001, member: { user_name: 'zhousiyuan', nick_name: '周同学' }, file_name: '第一周.docx', status: 1, score: 92, comment: '很好' }]
    const screen = await opened()
    await tapTab(screen, '作业记录')
    const shown = screen.wrapper.find('.handin-card')
    expect(shown.text()).toContain('zhousiyuan')
    expect(shown.text()).not.toMatch(/92|很好|批改/)
    await shown.trigger('click')
    expect(h.log.at(-1)).toBe('open pages/basic/workbench/student/job/detail {"id":7001}')
  })
})
