/*
 * Drives the profile editor through uploads, refusals and saving, with requests held open in
 * h.calls until a case answers them. h.log records each request together with its parameters, plus
 * toasts, the image chooser and going back, so a case can compare both the order and the data
 * sent. open() mounts the screen, answers the member request and empties the log, so a case starts
 * from a loaded form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = vi.hoisted(() => {
  type Call = { endpoint: string; params: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }
  const calls: Call[] = []
  const log: unknown[] = []
  const call = (endpoint: string, params?: unknown) =>
    new Promise((resolve, reject) => {
      log.push([endpoint, params])
      calls.push({ endpoint, params, resolve, reject })
    })
  return { calls, log, call }
})

vi.mock('@/api/member', () => ({
  MemberApi: {
    info: () => h.call('member/info'),
    updateMember: (body: unknown) => h.call('member/updateMember', body),
  },
}))
vi.mock('@/api/upload', () => ({
  // Only the file names are logged, which is enough to tell which picked files were sent.
  imagePath: (files: { name: string }[]) => h.call('upload/image', files.map((f) => f.name)),
  videoPath: (files: { name: string }[], options: unknown) => h.call('upload/video', [files.map((f) => f.name), options]),
}))
vi.mock('@/platform/files', () => ({
  chooseImage: (o: { count: number }) => {
    h.log.push(['chooseImage', o.count])
    // Returns exactly as many pictures as the screen allows: a count of 2 gives p0.png and p1.png.
    return Promise.resolve(Array.from({ length: o.count }, (_, i) => ({ path: `blob:p${i}`, name: `p${i}.png`, size: 10 })))
  },
  chooseVideo: () => Promise.resolve({ path: 'blob:v', name: 'v.mp4', size: 10 }),
  releaseFile: () => {},
}))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => h.log.push(['toast', o.title]) }))
vi.mock('@/platform/stack', () => ({
  back: () => h.log.push('back'),
  screenCount: () => 2,
  switchTab: () => {},
  push: (route: string, query: unknown) => h.log.push(['push', route, query]),
  replace: () => {},
}))
vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))

import Personal from './index.vue'
import { answerOldest } from '../heldCalls.testing'

/**
 * Four pictures and no video: the first case fills the two picture places that are left, and the
 * video cases start with the video tile showing.
 */
const RECORD = {
  member_id: 1001,
  avatar_url: '/a.png',
  nick_name: '小满',
  talent_image_list: ['/1', '/2', '/3', '/4'],
  talent_video_list: [],
  home_background_image: '/bg',
  is_display_name: 1,
}
const ok = (data: unknown, msg = 'success') => ({ code: 1, msg, data })
/**
 * The value a refused request rejects with, so it has to be passed to answer with fail set to
 * true.
 */
const refused = (msg: string) => ({ statusCode: 0, errMsg: msg, result: { code: 0, msg, data: [] } })

const answer = (endpoint: string, value: unknown, fail = false) => answerOldest(h.calls, endpoint, value, fail)

async function open(): Promise<VueWrapper> {
  const screen = mountScreen(Personal, { route: 'pages/main/member/personal/index' })
  screen.open()
  const wrapper = screen.wrapper
  await answer('member/info', ok({ memberInfo: RECORD }))
  h.log.length = 0
  return wrapper
}

/**
 * The flush lets the choosers, which resolve at once, hand their files on, so an upload is already
 * open when tap returns.
 */
const tap = async (w: VueWrapper, label: string) => {
  const found = w.findAll('button').find((b) => b.attributes('aria-label') === label || b.text() === label)
  if (!found) throw new Error(`no button ${label}`)
  await found.trigger('click')
  await flushPromises()
}
/**
 * Looks at aria-labels only, unlike tap, which also accepts the visible text.
 */
const has = (w: VueWrapper, label: string) => w.findAll('button').some((b) => b.attributes('aria-label') === label)

beforeEach(() => {
  vi.useFakeTimers()
  h.calls.length = 0
  h.log.length = 0
})

afterEach(() => vi.useRealTimers())

describe('personal profile', () => {
  it('saves only once no upload runs, once per tap, and goes back 1500 ms after success', async () => {
    const wrapper = await open()

    await tap(wrapper, '添加图片')
    // The tile goes as soon as the files are picked, before the upload is answered: 4 saved and 2
    // pending pictures make 6.
    expect(has(wrapper, '添加图片')).toBe(false)
    // Saving during the upload only shows the toast asking to wait; no update is sent.
    await tap(wrapper, '确认')
    await answer('upload/image', ['/5', '/6'])
    await tap(wrapper, '确认')
    // A second tap while the update is open. The two updates in the expected log are the refused
    // one and the retry after it.
    await tap(wrapper, '确认')
    await answer('member/updateMember', refused('昵称不可用'), true)
    await tap(wrapper, '确认')
    await answer('member/updateMember', ok([], '保存成功'))
    // A tap between the success and the return must send nothing, although no request is open any
    // more.
    await tap(wrapper, '确认')
    await vi.advanceTimersByTimeAsync(1499)
    // Copied because h.log keeps growing. The copy shows the state at 1499 ms, and one more
    // millisecond brings the return.
    const beforeReturn = [...h.log]
    await vi.advanceTimersByTimeAsync(1)

    // The picture list is sent as one comma-separated string, and is_display_name, loaded as 1, is
    // sent as true. Other fields of the body are not compared.
    const body = expect.objectContaining({ talent_image_list: '/1,/2,/3,/4,/5,/6', home_background_image: '/bg', is_display_name: true, nick_name: '小满' })
    expect(h.log).toEqual([
      ['chooseImage', 2],
      ['upload/image', ['p0.png', 'p1.png']],
      ['toast', '文件上传中，请稍后'],
      ['member/updateMember', body],
      ['member/updateMember', body],
      ['toast', '保存成功'],
      'back',
    ])
    expect(beforeReturn).not.toContain('back')
  })

  it('keeps every edit, pictures included, after a refusal', async () => {
    const wrapper = await open()
    await wrapper.find('input[name="nick_name"]').setValue('新名字')
    await tap(wrapper, '删除背景图')
    // The old background has to be deleted first, since the form holds one and the new upload
    // takes its place.
    await tap(wrapper, '添加背景图')
    await answer('upload/image', ['/bg2'])
    await tap(wrapper, '确认')
    await answer('member/updateMember', refused('背景图最多1张'), true)

    expect((wrapper.find('input[name="nick_name"]').element as HTMLInputElement).value).toBe('新名字')
    expect(wrapper.findAll('img[alt="背景图"]').map((img) => img.attributes('src'))).toEqual(['/bg2'])
    await tap(wrapper, '确认')
    // The second save shows that the edits survive in the data sent as well as on the screen.
    expect(h.log.at(-1)).toEqual(['member/updateMember', expect.objectContaining({ nick_name: '新名字', home_background_image: '/bg2' })])
  })

  // When the request client has already shown a message, the screen adds none. It shows its own
  // toast when the upload was accepted with code 1 but no address came back, or when the address
  // is an empty string.
  it.each([
    ['a refusal the request client showed', refused('文件类型不支持'), true, []],
    ['a status failure the request client showed', { statusCode: 500, errMsg: 'http状态码错误' }, true, []],
    ['an answer without an address', { statusCode: 0, errMsg: '上传失败', result: { code: 1, msg: '', data: {} } }, true, [['toast', '视频上传失败']]],
    ['an address that is empty', [''], false, [['toast', '视频上传失败']]],
  ])('a video upload ending in %s gives one message', async (_case, outcome, fail, toasts) => {
    const wrapper = await open()
    await tap(wrapper, '添加视频')
    expect(has(wrapper, '添加视频')).toBe(false)
    await answer('upload/video', outcome, fail)
    expect(h.log).toEqual([['upload/video', [['v.mp4'], { loadingText: '正在上传中...' }]], ...toasts])
    // After a failed upload the tile is back, so the member can try again, and no empty player is
    // left behind.
    expect(has(wrapper, '添加视频')).toBe(true)
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('shows an uploaded video and hides its tile', async () => {
    const wrapper = await open()
    await tap(wrapper, '添加视频')
    await answer('upload/video', ['/v.webm'])
    // A boolean attribute such as controls reads as an empty string when it is present.
    expect(wrapper.find('video').attributes()).toMatchObject({ src: '/v.webm', controls: '' })
    expect(has(wrapper, '添加视频')).toBe(false)
  })
})
