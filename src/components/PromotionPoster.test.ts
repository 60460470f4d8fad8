/*
 * Tests the promotion poster in its two kinds, `share` and `agent`, against one set of fakes.
 * Showing the screen loads the template list, the first template leads to a poster request, and a
 * tap leads to another; the fakes write these calls into `h.log`, so tests compare both calls and
 * order. Poster requests wait in `h.posters` until a test settles them by index, which lets late
 * and failed answers be staged. The second group reaches the picture menu through a simulated long
 * press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * A poster request still waiting for its answer. The array keeps them in the order they were sent,
 * so index 0 is the request made on opening.
 */
type Pending = { posterId: unknown; resolve: (url: string) => void; reject: () => void }

/**
 * Hoisted because mock factories run when the component is imported, before ordinary constants of
 * this module are set. The fakes read the fields through `h` at call time, so replacing a field in
 * `beforeEach` takes effect.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  templates: [] as { poster_id: number; image_url: string }[],
  listFails: false,
  listHeld: false,
  posters: [] as Pending[],
  shareFailure: undefined as undefined | { errMsg: string },
}))

/**
 * Logs before it picks an outcome, so a failed or held load still shows in the log. `listHeld` is
 * tested first and returns a promise that never settles.
 */
function lists() {
  h.log.push('lists')
  if (h.listHeld) return new Promise(() => {})
  return h.listFails ? Promise.reject({ statusCode: 500 }) : Promise.resolve({ code: 1, msg: '', data: { list: h.templates } })
}
function qrcode(params: { platform: string; posterId: unknown }) {
  // For template 1 this logs "qrcode APP 1", which the tests compare literally, platform included.
  h.log.push(`qrcode ${params.platform} ${String(params.posterId)}`)
  return new Promise((resolve, reject) =>
    h.posters.push({ posterId: params.posterId, resolve: (url) => resolve({ code: 1, msg: '', data: { qrcodeUrl: url } }), reject: () => reject({ statusCode: 0 }) }),
  )
}

// Both API modules get the same two functions, so one log and one queue serve both kinds.
vi.mock('@/api/sharePoster', () => ({ SharePosterApi: { lists, qrcode } }))
vi.mock('@/api/main', () => ({ MainApi: { memberAgentPosterLists: lists, memberAgentPosterQrcode: qrcode } }))
vi.mock('@/app/settingsCache', () => ({
  SettingsCache: { item: () => Promise.resolve({ words: { qrcode: { title: { value: '推广海报' } } } }) },
}))
vi.mock('@/platform/files', () => ({ previewImage: (o: { urls: string[] }) => h.log.push(`preview ${o.urls.join(',')}`) }))
vi.mock('@/platform/device', () => ({
  shareImage: (o: { url: string }) => {
    h.log.push(`share ${o.url}`)
    // The failure object is passed on unchanged, because the component has to tell a cancel from a
    // missing feature by its `errMsg`.
    return h.shareFailure ? Promise.reject(h.shareFailure) : Promise.resolve()
  },
}))
vi.mock('@/utils/downloadDocument', () => ({ downloadDocument: (url: string) => h.log.push(`download ${url}`) }))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => h.log.push(`toast ${o.title}`) }))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))

import PromotionPoster from './PromotionPoster.vue'

const template = (id: number) => ({ poster_id: id, image_url: `/t${id}.svg` })

beforeEach(() => {
  vi.useFakeTimers()
  h.log = []
  h.templates = [template(1), template(2), template(3)]
  h.listFails = false
  h.listHeld = false
  h.posters = []
  h.shareFailure = undefined
})
afterEach(() => vi.useRealTimers())

/**
 * Returns once the list has answered and its first poster request is waiting. That request is not
 * answered here; a test that needs a picture calls `answer(0, url)` first.
 */
async function open(kind: 'share' | 'agent') {
  const screen = mountScreen(PromotionPoster, { route: kind === 'share' ? 'pages/member/share/poster/index' : 'pages/basic/dealer/poster', mount: { props: { kind } } })
  screen.open()
  await flushPromises()
  const w = screen.wrapper
  return {
    ...screen,
    w,
    answer: async (index: number, url: string) => {
      h.posters[index].resolve(url)
      // The flush lets the promise callbacks and the re-render finish before the next assertion.
      await flushPromises()
    },
    tap: async (n: number) => {
      // `n` counts from zero, so `tap(2)` chooses the template with id 3.
      await w.findAll('.promotion-poster__template')[n].trigger('click')
      await flushPromises()
    },
    // Gives the `aria-pressed` strings in strip order, so one comparison shows both which template
    // is highlighted and that no other is.
    chosen: () => w.findAll('.promotion-poster__template').map((b) => b.attributes('aria-pressed')),
    poster: () => w.find('.promotion-poster__picture').attributes('src'),
  }
}

describe('the promotion poster', () => {
  it.each(['share', 'agent'] as const)('%s: opens on the first template and its poster; a tap highlights another and replaces the poster', async (kind) => {
    const s = await open(kind)
    expect(h.log).toEqual(['lists', 'qrcode APP 1'])
    await s.answer(0, '/p1.svg')
    expect(s.chosen()).toEqual(['true', 'false', 'false'])
    expect(s.poster()).toBe('/p1.svg')

    await s.tap(2)
    // `slice(2)` skips the list load and first poster request already checked above.
    expect(h.log.slice(2)).toEqual(['qrcode APP 3'])
    await s.answer(1, '/p3.svg')
    expect(s.poster()).toBe('/p3.svg')
    expect(s.chosen()).toEqual(['false', 'false', 'true'])
  })

  it('drops the answer of an earlier choice that arrives after a later one', async () => {
    const s = await open('agent')
    await s.answer(0, '/p1.svg')
    await s.tap(1)
    // Back on the screen before that poster came: the reload highlights the first template and asks for it.
    s.context.hide()
    s.context.show()
    await flushPromises()
    expect(h.log).toEqual(['lists', 'qrcode APP 1', 'qrcode APP 2', 'lists', 'qrcode APP 1'])
    // Index 2 is the reload's request for template 1, index 1 the tap on template 2. Answering 2
    // before 1 makes the older answer arrive last, and it must not replace the newer poster.
    await s.answer(2, '/p1-new.svg')
    await s.answer(1, '/p2-slow.svg')
    expect(s.poster()).toBe('/p1-new.svg')
    expect(s.chosen()).toEqual(['true', 'false', 'false'])
  })

  it('a tap on the highlighted template asks again; a failed poster request keeps the poster shown', async () => {
    const s = await open('share')
    await s.answer(0, '/p1.svg')
    await s.tap(0)
    expect(h.log.slice(-1)).toEqual(['qrcode APP 1'])
    h.posters[1].reject()
    // The rejection has to be handled by the component, since the old picture is expected to stay.
    await flushPromises()
    expect(s.poster()).toBe('/p1.svg')
  })

  it('every show reloads the templates and highlights the first; an empty list empties the strip and asks for no poster', async () => {
    const s = await open('share')
    await s.answer(0, '/p1.svg')
    await s.tap(2)
    await s.answer(1, '/p3.svg')
    h.templates = []
    s.context.hide()
    s.context.show()
    await flushPromises()
    // The two requests come from the opening and the tap; the empty reload adds none.
    expect(h.log.filter((l) => l.startsWith('qrcode'))).toHaveLength(2)
    expect(s.w.findAll('.promotion-poster__template')).toHaveLength(0)
    expect(s.w.find('.promotion-poster__picture').exists()).toBe(false)
  })

  it('a failed template list keeps what was shown', async () => {
    const s = await open('share')
    await s.answer(0, '/p1.svg')
    h.listFails = true
    s.context.hide()
    // The show runs the loader again, this time into a rejection, so the three templates and the
    // poster must survive from the first load.
    s.context.show()
    await flushPromises()
    expect(s.poster()).toBe('/p1.svg')
    expect(s.w.findAll('.promotion-poster__template')).toHaveLength(3)
  })

  it.each([
    ['share', 0],
    ['agent', 2],
  ] as const)('%s: before the templates answer, %i empty slots stand', async (kind, slots) => {
    h.listHeld = true
    const screen = mountScreen(PromotionPoster, { route: 'x', mount: { props: { kind } } })
    // No flush follows and the list stays pending, so the markup is read in its waiting state.
    screen.open()
    // Nothing has answered yet.
    expect(screen.wrapper.findAll('.promotion-poster__template--empty')).toHaveLength(slots)
  })

  it('the share poster takes the poster word as its window title', async () => {
    const s = await open('share')
    expect(s.context.chrome.title).toBe('推广海报')
  })
})

describe('the picture menu', () => {
  // Opens the share poster with a picture, then holds a touch on it for 500 ms of fake time. The
  // pointer is released and a click sent, as a browser does after a press, before the sheet is
  // handed back.
  async function withMenu() {
    const s = await open('share')
    await s.answer(0, '/p1.svg')
    const picture = s.w.find('.promotion-poster__picture')
    await picture.trigger('pointerdown', { pointerType: 'touch', button: 0, clientX: 5, clientY: 5 })
    // The async form also runs promise callbacks between timers, so the menu state has settled
    // before the release.
    await vi.advanceTimersByTimeAsync(500)
    await picture.trigger('pointerup')
    // The click that ends the long press is no tap.
    await picture.trigger('click')
    return { ...s, sheet: s.w.findComponent(ActionSheet) }
  }

  it('a long press opens the menu, not the preview; a tap previews', async () => {
    const s = await withMenu()
    expect(s.sheet.props('show')).toBe(true)
    expect(h.log).not.toContain('preview /p1.svg')
    // A second click without a long press before it counts as a tap, which shows that just one
    // click is swallowed.
    await s.w.find('.promotion-poster__picture').trigger('click')
    expect(h.log).toContain('preview /p1.svg')
  })

  it('保存图片 downloads the poster', async () => {
    const s = await withMenu()
    // The event is emitted on the sheet itself; the component is expected to act on the entry's
    // name.
    s.sheet.vm.$emit('select', { name: '保存图片' })
    await flushPromises()
    expect(h.log.slice(-1)).toEqual(['download /p1.svg'])
    expect(s.sheet.props('show')).toBe(false)
  })

  it.each([
    ['shares and says nothing', undefined, []],
    ['is silent when the user cancels', { errMsg: 'shareImage:fail cancel' }, []],
    ['says so when the browser cannot share', { errMsg: 'shareImage:fail not supported' }, ['toast 当前浏览器不支持分享']],
  ])('发送给朋友 %s', async (_name, failure, toasts) => {
    // Undefined makes the share fake resolve; an object makes it reject with that `errMsg`.
    h.shareFailure = failure
    const s = await withMenu()
    s.sheet.vm.$emit('select', { name: '发送给朋友' })
    await flushPromises()
    // The share is attempted in all three cases; they differ in the toast that follows.
    expect(h.log).toContain('share /p1.svg')
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual(toasts)
  })
})
