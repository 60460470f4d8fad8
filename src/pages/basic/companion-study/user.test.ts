/*
 * Mounts the companion profile screen with its API, navigation and preview replaced by recorders,
 * and checks what it asks for, draws and opens. The replaced calls write into one shared log, so
 * the tests assert calls and their order together. The profile request stays pending until a test
 * settles it through h.profile, which exists only after the screen has asked. Opening therefore
 * comes first, then the answer, then a flush before the drawn result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set up, and
 * they need this state.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  profile: null as null | { resolve: (detail: unknown) => void; reject: () => void },
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    memberIndexProfile: (params: unknown) => {
      h.log.push(`profile ${JSON.stringify(params)}`)
      return new Promise((resolve, reject) => {
        // The answer is wrapped here, so a test hands over the bare detail. The rejection carries
        // an object with statusCode 0 instead of an Error.
        h.profile = { resolve: (detail) => resolve({ code: 1, msg: '', data: { detail } }), reject: () => reject({ statusCode: 0 }) }
      })
    },
    memberIndexGetTime: (params: unknown) => {
      h.log.push(`getTime ${JSON.stringify(params)}`)
      return Promise.resolve({ code: 1, msg: '', data: { time_frame: [8], time: [] } })
    },
  },
}))
vi.mock('@/utils/util', () => ({ navTo: (path: string, query: unknown) => h.log.push(`navTo ${path} ${JSON.stringify(query)}`) }))
vi.mock('@/platform/files', () => ({ previewImage: (o: unknown) => h.log.push(`preview ${JSON.stringify(o)}`) }))

import User from './user.vue'

const FULL = {
  member_id: 1002,
  avatar_url: '/a.svg',
  nick_name: '林同学',
  gender: 1,
  age: 23,
  real_name: '林子涵',
  is_display_name: 1,
  home_background_image: '/p1.svg,/p2.svg',
  talent_image_list: ['/t1.svg'],
  talent_video_list: ['/v1.webm', '/v2.webm'],
  subject_list: ['数学'],
}

// The recorders read h.log at call time, so swapping in a new array is enough to start each test
// with an empty log.
beforeEach(() => {
  h.log = []
  h.profile = null
})
// Puts back the getters and methods spied on HTMLMediaElement.prototype, which would otherwise
// stay replaced for later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * Stubbing teleport keeps teleported content inside the wrapper, where find can reach it. The
 * flush lets work started by the opening settle; the profile request itself is still pending on
 * return.
 */
async function open(query: Record<string, string>) {
  const screen = mountScreen(User, { route: 'pages/basic/companion-study/user', query, mount: { global: { stubs: { teleport: true } } } })
  screen.open()
  await flushPromises()
  return screen
}

describe('the companion profile screen', () => {
  // The id goes out as the text from the query, not as a number, and hiding and showing the screen
  // adds no second request.
  it('asks once per opening with an empty position, and not again on a later show', async () => {
    const screen = await open({ id: '1002' })
    screen.context.hide()
    screen.context.show()
    expect(h.log).toEqual(['profile {"member_id":"1002","longitude":"","latitude":""}'])
  })

  // The asked flag separates the two cases: without an id no request goes out, so h.profile is
  // still null and there is nothing to reject.
  it.each([
    ['without an id', {}, false],
    ['after a failed request', { id: '1002' }, true],
  ])('%s the title bar stands with its back arrow and nothing else draws', async (_name, query, asked) => {
    const screen = await open(query)
    if (asked) {
      h.profile!.reject()
      await flushPromises()
    }
    expect(h.log.length > 0).toBe(asked)
    expect(screen.wrapper.get('.sd-nav').text()).toContain('伴学官')
    expect(screen.wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(screen.wrapper.find('.profile__identity').exists()).toBe(false)
  })

  it('draws everything at once on the answer; 证书 opens the certificates, 可约时间 the hours popup, a carousel picture the preview', async () => {
    const screen = await open({ id: '1002' })
    h.profile!.resolve(FULL)
    await flushPromises()
    expect(screen.wrapper.get('.profile__identity').text()).toContain('真实姓名：林子涵')
    expect(screen.wrapper.findAll('.profile__banner')).toHaveLength(2)
    const figure = (caption: string) => screen.wrapper.findAll('button.profile__figure').find((b) => b.text().startsWith(caption))!
    await figure('证书').trigger('click')
    await figure('可约时间').trigger('click')
    await flushPromises()
    await screen.wrapper.findAll('.profile__banner')[1].trigger('click')
    // The slice drops the opening profile request. The second picture gives current 1, as the
    // index counts from zero.
    expect(h.log.slice(1)).toEqual([
      'navTo pages/basic/skill/list {"id":"1002"}',
      'getTime {"member_id":"1002"}',
      'preview {"urls":["/p1.svg","/p2.svg"],"current":1}',
    ])
  })

  // Both videos report paused as false throughout, so the first scroll at 120 shows that the
  // screen waits for a play event and does not go by that property. After the second video's play
  // event, the scroll at 200 pauses both, in document order.
  it('pauses every talent video on scroll once one has played, and none before', async () => {
    const paused: string[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this.getAttribute('src') ?? '')
    })
    const screen = await open({ id: '1002' })
    h.profile!.resolve(FULL)
    await flushPromises()
    const videos = screen.wrapper.findAll('video')
    // An undefined autoplay means the attribute is absent; an empty controls means it is present
    // without a value.
    expect(videos.map((v) => [v.attributes('autoplay'), v.attributes('controls')])).toEqual([
      [undefined, ''],
      [undefined, ''],
    ])
    screen.context.scrolled(120)
    expect(paused).toEqual([])
    await videos[1].trigger('play')
    screen.context.scrolled(200)
    expect(paused).toEqual(['/v1.webm', '/v2.webm'])
  })
})
