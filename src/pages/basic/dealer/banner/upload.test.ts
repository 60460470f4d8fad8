/*
 * Drives the banner upload screen from choosing a picture, through its upload and submission, to
 * the move to the history. Choosing a file succeeds at once, but uploads and submissions are held
 * open, so the tests can look at the screen while either is running. Fake timers cover the 1000 ms
 * between a successful submission and the history. One log records the calls, which shows repeated
 * taps that were ignored as well as a move that did not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

type Held = { resolve: (value: unknown) => void; reject: (error: unknown) => void }

/**
 * Held requests are kept in the order they were made, so index 0 is the first; a refused request
 * and its retry are separate entries.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  submits: [] as Held[],
  uploads: [] as Held[],
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberAgentBannerSubmit: (body: { image: string }) => {
      // The quotes make an empty image visible in the log as submit "".
      h.log.push(`submit "${body.image}"`)
      return new Promise((resolve, reject) => h.submits.push({ resolve, reject }))
    },
  },
}))
vi.mock('@/api/upload', () => ({
  imagePath: (files: { name: string }[]) => {
    h.log.push(`upload ${files.map((f) => f.name).join(',')}`)
    return new Promise((resolve, reject) => h.uploads.push({ resolve, reject }))
  },
}))
vi.mock('@/platform/files', () => ({
  chooseImage: (o: { count: number }) => {
    h.log.push(`choose ${o.count}`)
    // The chosen file's path differs from the uploaded address, so the tests can tell that the
    // picture drawn and submitted is the uploaded one.
    return Promise.resolve([{ name: 'banner.png', path: 'blob:1', size: 10 }])
  },
  previewImage: (o: { urls: string[]; current: number }) => h.log.push(`preview ${o.urls.join(',')} ${o.current}`),
  releaseFile: () => {},
}))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => h.log.push(`toast ${o.title}`) }))
vi.mock('@/platform/stack', () => ({ push: (route: string) => h.log.push(`push ${route}`), replace: () => {}, switchTab: () => {} }))

import BannerUpload from './upload.vue'

beforeEach(() => {
  vi.useFakeTimers()
  h.log = []
  h.submits = []
  h.uploads = []
})
afterEach(() => vi.useRealTimers())

async function open() {
  const screen = mountScreen(BannerUpload, { route: 'pages/basic/dealer/banner/upload' })
  screen.open()
  await flushPromises()
  const w = screen.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text().trim() === text)!
  // Runs a whole choice through to the uploaded picture. The first flush has to come before the
  // resolve, since the upload is requested only after the file choice has settled.
  const choose = async (url: string) => {
    await button('上传图片').trigger('click')
    await flushPromises()
    // The newest upload is the one this tap started; earlier ones may already be settled.
    h.uploads[h.uploads.length - 1].resolve([url])
    await flushPromises()
  }
  return { ...screen, w, button, choose, pictures: () => w.findAll('.banner-upload__picture img').map((i) => i.attributes('src')) }
}

describe('the banner upload', () => {
  it('shows a picture only once it is up, offers the slot again after a delete, and previews a tapped picture', async () => {
    const s = await open()
    await s.button('上传图片').trigger('click')
    await flushPromises()
    expect(s.pictures()).toEqual([])
    // While the upload runs, the slot must not be a button, so a second choice cannot start. Once
    // the picture is up, no element of the slot's class is left at all.
    expect(s.w.find('button.banner-upload__slot').exists()).toBe(false)
    h.uploads[0].resolve(['/u/1.png'])
    await flushPromises()
    expect(s.pictures()).toEqual(['/u/1.png'])
    expect(s.w.find('.banner-upload__slot').exists()).toBe(false)
    await s.w.find('.banner-upload__picture img').trigger('click')
    await s.w.find('button[aria-label="删除"]').trigger('click')
    expect(s.pictures()).toEqual([])
    expect(s.w.find('.banner-upload__slot').exists()).toBe(true)
    expect(h.log).toEqual(['choose 1', 'upload banner.png', 'preview /u/1.png 0'])
  })

  // After the rejection the slot is back and the picture list is unchanged, so the member can
  // choose again.
  it('a failed upload adds nothing and keeps the slot', async () => {
    const s = await open()
    await s.button('上传图片').trigger('click')
    await flushPromises()
    h.uploads[0].reject({ statusCode: 0 })
    await flushPromises()
    expect(s.pictures()).toEqual([])
    expect(s.w.find('.banner-upload__slot').exists()).toBe(true)
  })

  // The second tap falls while the request runs and the third in the wait after its success;
  // neither sends anything. At 999 ms the history is still closed, and 1 ms later it opens. The
  // picture list empties on success, before the wait ends.
  it('stays busy from 提交 until the history opened 1000 ms later, with the picture list emptied', async () => {
    const s = await open()
    await s.choose('/u/1.png')
    await s.button('提交').trigger('click')
    await s.button('提交').trigger('click')
    h.submits[0].resolve({ code: 1, msg: '提交成功，请等待审核', data: [] })
    await flushPromises()
    expect(s.pictures()).toEqual([])
    await s.button('提交').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    // Leaves out the choice and upload entries, so what remains is one submission and one toast.
    expect(h.log.filter((l) => !l.startsWith('choose') && !l.startsWith('upload'))).toEqual(['submit "/u/1.png"', 'toast 提交成功，请等待审核'])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.log.slice(-1)).toEqual(['push pages/basic/dealer/banner/history'])
    // Back on the empty upload screen, it hands in again.
    await s.button('提交').trigger('click')
    // This tap shows that the busy state ended with the move, and that an empty picture list goes
    // out as an empty text.
    expect(h.log.slice(-1)).toEqual(['submit ""'])
  })

  // Advancing 1000 ms proves that a refusal schedules no move to the history. The second tap then
  // sends the same address again, without a new upload.
  it('a refused 提交 keeps the chosen picture for another try', async () => {
    const s = await open()
    await s.choose('/u/1.png')
    await s.button('提交').trigger('click')
    h.submits[0].reject({ statusCode: 0 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.pictures()).toEqual(['/u/1.png'])
    expect(h.log).not.toContain('push pages/basic/dealer/banner/history')
    await s.button('提交').trigger('click')
    expect(h.log.filter((l) => l.startsWith('submit'))).toEqual(['submit "/u/1.png"', 'submit "/u/1.png"'])
  })

  // The submission succeeds and its toast shows, but hiding the screen during the wait cancels the
  // move. No picture is needed for this, so the image goes out empty.
  it('does not follow a member who left for another screen before the history opened', async () => {
    const s = await open()
    await s.button('提交').trigger('click')
    h.submits[0].resolve({ code: 1, msg: 'ok', data: [] })
    await flushPromises()
    s.context.hide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.log).toEqual(['submit ""', 'toast ok'])
  })
})
