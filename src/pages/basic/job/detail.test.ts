/*
 * Mounts the job detail screen with its requests, modal, upload and download replaced by held
 * answers, so a test decides when each one settles. Those calls go through ask, which logs the
 * kind and argument and leaves a deferred under h.pending by kind, in call order. Tests tap a
 * button, compare the log, settle the deferred and tap again, which shows whether a button stays
 * blocked while work is running and is freed afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { heldRequests, type Deferred } from '@/utils/deferred.testing'

const h = heldRequests()
const { ask } = h

vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/api/main', () => ({
  MainApi: {
    part_jobDetail: (p: unknown) => ask('detail', p),
    memberPart_jobSubmit: (p: unknown) => ask('take', p),
    memberPart_jobUploadFile: (p: unknown) => ask('handIn', p),
  },
}))
vi.mock('@/api/upload', () => ({ imagePath: () => ask('upload') }))
vi.mock('@/platform/files', () => ({
  chooseImage: () => Promise.resolve([{ path: 'blob:1', size: 10, name: 'p.png', file: new Blob(['x']) }]),
  releaseFile: () => {},
}))
vi.mock('@/platform/ui', () => ({ modal: (o: { content: string }) => ask('modal', o.content) }))
vi.mock('@/utils/downloadDocument', () => ({ downloadDocument: (url: string, name: string) => ask('download', [url, name]) }))
// Toasts go into the same log as the requests, so their order against each other can be compared.
vi.mock('@/utils/util', () => ({ showToast: (text: string) => h.log.push(`toast ${text}`) }))

const JobDetail = (await import('./detail.vue')).default

const job = (fields: Record<string, unknown> = {}) => ({
  data: { detail: { job_id: 302, name: '英语作文润色', reward: '80.00', end_time: '', status: 10, is_take: 0, audit_status: 0, member_job_id: 0, file_url: '/f.docx', ...fields } },
})

/** The detail of job 302, opened; its request is held. */
function openDetail() {
  const screen = mountScreen(JobDetail, { route: 'pages/basic/job/detail', query: { id: '302' }, mount: { global: { mocks: { appThemeStyle: {} }, stubs: { teleport: true } } } })
  screen.open()
  return screen.wrapper
}

async function opened(fields: Record<string, unknown> = {}) {
  const wrapper = openDetail()
  h.pending.detail[0].resolve(job(fields))
  await flushPromises()
  // Drops the opening detail request from the log but not from h.pending, so the next reload of
  // the job is h.pending.detail[1].
  h.log.length = 0
  return wrapper
}

const tap = async (wrapper: Awaited<ReturnType<typeof opened>>, text: string) => {
  // Some buttons are found by their aria-label instead of their text, such as 添加图片.
  const target = wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)
  // A missing button fails the test here; a silent skip would let the checks that nothing was sent
  // pass for the wrong reason.
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await flushPromises()
}

beforeEach(() => h.reset())

describe('the job detail', () => {
  it('shows nothing until the job arrives, and nothing after a failed load', async () => {
    const wrapper = openDetail()
    expect(h.log).toEqual(['detail {"jobId":"302"}'])
    expect(wrapper.find('.detail-card').exists()).toBe(false)
    h.pending.detail[0].reject({ statusCode: 500, errMsg: 'http状态码错误' })
    await flushPromises()
    expect(wrapper.find('.detail-card').exists()).toBe(false)
  })

  it('takes the job once: a second tap until the detail has come back opens no modal and sends nothing', async () => {
    const wrapper = await opened()
    await tap(wrapper, '确认接单')
    await tap(wrapper, '确认接单')
    expect(h.log).toEqual(['modal "确认接单吗？"'])
    h.pending.modal[0].resolve({ confirm: true, cancel: false })
    await flushPromises()
    // The modal is confirmed and the take is out, yet the button must still do nothing.
    await tap(wrapper, '确认接单')
    h.pending.take[0].resolve({ code: 1 })
    await flushPromises()
    // The take has succeeded but the old detail is still on screen with is_take 0; a button freed
    // here could send the take twice.
    await tap(wrapper, '确认接单')
    expect(h.log).toEqual(['modal "确认接单吗？"', 'take {"job_id":302}', 'detail {"jobId":"302"}'])

    h.pending.detail[1].resolve(job({ is_take: 1, audit_status: 10, member_job_id: 77 }))
    await flushPromises()
    expect(wrapper.findAll('.footer-bar button').map((b) => b.text())).toEqual(['下载文件', '上传凭证'])
  })

  it.each([
    ['a cancel', (d: Deferred) => d.resolve({ confirm: false, cancel: true }), 'modal'],
    ['a refused take', (d: Deferred) => d.reject({ statusCode: 0, errMsg: '该兼职已关闭' }), 'take'],
  ])('after %s the button works again', async (_, settle, step) => {
    const wrapper = await opened()
    await tap(wrapper, '确认接单')
    // The refusal needs a confirmed modal first, or no take request would exist to reject; the
    // cancel settles the modal itself.
    if (step === 'take') {
      h.pending.modal[0].resolve({ confirm: true, cancel: false })
      await flushPromises()
    }
    settle(h.pending[step][0])
    await flushPromises()
    await tap(wrapper, '确认接单')
    // The first modal plus the one from the new tap.
    expect(h.log.filter((e) => e.startsWith('modal'))).toHaveLength(2)
  })

  it('downloads once per tap until the download has ended', async () => {
    const wrapper = await opened()
    await tap(wrapper, '下载文件')
    await tap(wrapper, '下载文件')
    expect(h.log).toEqual(['download ["/f.docx","英语作文润色"]'])
    h.pending.download[0].resolve(undefined)
    await flushPromises()
    await tap(wrapper, '下载文件')
    // Three taps, two downloads: the second tap fell while the first download was running.
    expect(h.log).toHaveLength(2)
  })

  it('hands in the proof once, asks for a picture first, and waits for one still uploading', async () => {
    // The flags are text here, which jobButtons turns into numbers before choosing the buttons.
    const wrapper = await opened({ is_take: '1', audit_status: '10', member_job_id: 77 })
    await tap(wrapper, '上传凭证')
    await tap(wrapper, '确认')
    await tap(wrapper, '添加图片')
    // The upload has begun but has no path yet, so this counts as no picture and the same toast
    // comes a second time.
    await tap(wrapper, '确认')
    expect(h.log).toEqual(['toast 请先上传凭证！', 'upload', 'toast 请先上传凭证！'])
    h.pending.upload[0].resolve(['/p/1.png'])
    await flushPromises()
    // One picture is the limit: the add button goes once it is there.
    expect(wrapper.findAll('button').some((b) => b.attributes('aria-label') === '添加图片')).toBe(false)

    h.log.length = 0
    await tap(wrapper, '确认')
    await tap(wrapper, '确认')
    expect(h.log).toEqual(['handIn {"member_job_id":77,"file_url":"/p/1.png","file_name":""}'])
    h.pending.handIn[0].resolve({ code: 1 })
    await flushPromises()
    expect(h.log.at(-1)).toBe('detail {"jobId":"302"}')
  })

  /** The taken job's proof popup with a picture uploaded, and its "确认" tapped once. */
  async function handedIn() {
    const wrapper = await opened({ is_take: 1, audit_status: 10, member_job_id: 77 })
    await tap(wrapper, '上传凭证')
    await tap(wrapper, '添加图片')
    h.pending.upload[0].resolve(['/p/1.png'])
    await flushPromises()
    await tap(wrapper, '确认')
    return wrapper
  }

  it('a tap on "确认" of the popup sliding away after the hand-in sends nothing', async () => {
    const wrapper = await handedIn()
    h.pending.handIn[0].resolve({ code: 1 })
    await flushPromises()
    // Entry 0 was settled in opened, so the last one is the reload after the hand-in.
    h.pending.detail.at(-1)!.resolve(job({ is_take: 1, audit_status: 10, member_job_id: 77 }))
    await flushPromises()
    // tap throws when it finds no button, so the popup must still be rendered at this point.
    await tap(wrapper, '确认')
    expect(h.log.filter((e) => e.startsWith('handIn'))).toHaveLength(1)
  })

  it('a refused hand-in keeps the picture and lets the member try again', async () => {
    const wrapper = await handedIn()
    h.pending.handIn[0].reject({ statusCode: 0, errMsg: '凭证不清晰' })
    await flushPromises()
    expect(wrapper.find('img[alt="凭证"]').attributes('src')).toBe('/p/1.png')
    await tap(wrapper, '确认')
    expect(h.log.filter((e) => e.startsWith('handIn'))).toHaveLength(2)
  })
})
