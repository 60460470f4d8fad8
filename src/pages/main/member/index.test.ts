/*
 * Drives the member tab through loading, completing the profile, signing out and overlapping
 * reloads, with the modules around it mocked. A mocked request stays open in h.calls until a case
 * answers it, so each case decides the order in which answers arrive. Requests, toasts, dialogs,
 * badges and pushes also go to h.log in the order they happen, and the cases compare that log. A
 * case signs in before it mounts, and clears the log once the setup traffic is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ACCESS_TOKEN, MEMBER_ID } from '@/store/keys'
import { clearStorage, storedText, storeText } from '@/platform/storage.testing'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { forgetSharedRequest } from '@/app/settingsCache'

/**
 * Vitest moves the vi.mock factories above the imports, so the state they use has to be created by
 * vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => {
  type Call = { endpoint: string; params: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }
  const calls: Call[] = []
  const log: unknown[] = []
  // The promise body runs at once, so the call is logged and open for answering as soon as the
  // screen has made it. Only the endpoint is logged here; the params stay on the held call.
  const call = (endpoint: string, params?: unknown) =>
    new Promise((resolve, reject) => {
      log.push(endpoint)
      calls.push({ endpoint, params, resolve, reject })
    })
  return { calls, log, call, modalAnswer: { confirm: true, cancel: false } }
})

vi.mock('@/api/member', () => ({
  MemberApi: {
    info: (params: unknown) => h.call('member/info', params),
    assets: (params: unknown) => h.call('member/assets', params),
    menu: (params: unknown) => h.call('member/menu', params),
    updateMember: (params: unknown) => h.call('member/updateMember', params),
  },
}))
vi.mock('@/api/setting', () => ({ SettingApi: { setting: () => h.call('setting/data') } }))
vi.mock('@/api/main', () => ({ MainApi: { messageBadge: () => h.call('member/messageBadge') } }))
vi.mock('@/api/upload', () => ({ imagePath: (files: unknown) => h.call('upload/image', files) }))
vi.mock('@/platform/files', () => ({
  chooseImage: (o: unknown) => {
    h.log.push(['chooseImage', o])
    // Resolves without being held, so after a tap on the avatar and a flush the next open call is
    // upload/image.
    return Promise.resolve([{ path: 'blob:a', size: 10 }])
  },
  releaseFile: () => {},
}))
vi.mock('@/platform/chrome', () => ({
  setTabBadge: (index: number, text: string) => h.log.push(['badge', index, text]),
  // A removed badge is logged as null, which keeps it apart from a badge set to some text.
  removeTabBadge: (index: number) => h.log.push(['badge', index, null]),
}))
vi.mock('@/platform/ui', () => ({
  modal: (o: { content: string }) => {
    h.log.push(['modal', o.content])
    // Read when the dialog opens, so a case can replace h.modalAnswer after mounting and still
    // change the reply.
    return Promise.resolve(h.modalAnswer)
  },
  toast: (o: { title: string }) => h.log.push(['toast', o.title]),
}))
vi.mock('@/platform/stack', () => ({
  push: (route: string, query: unknown) => h.log.push(['push', route, query]),
  replace: () => {},
  switchTab: () => {},
  addBackInterceptor: () => () => {},
}))
vi.mock('@/platform/wechat', () => ({ launchMiniProgram: () => Promise.reject(new Error('not in a browser')) }))
vi.mock('@/platform/runtime', () => ({ version: () => ({ name: '1.3.3', code: 133 }) }))
vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))

import MemberTab from './index.vue'
import { useMemberStore } from '@/store/modules/member'
import { answerOldest } from './heldCalls.testing'

const SETTINGS = { app: { audit_status: 0 }, wechat_mini: { appid: '', page_url: '' } }
const envelope = (data: unknown, msg = 'success') => ({ code: 1, msg, data })
/**
 * The value a request rejects with when nobody is signed in; pass it to answer with fail set to
 * true.
 */
const notSignedIn = { statusCode: 0, errMsg: '请先登录', result: { code: -1, msg: '请先登录', data: [] } }
const member1006 = { member_id: 1006, nick_name: '', avatar_url: '', is_perfect: 0, learning_status: 0, skill_status: 0, auth_status: 0, subscribe_status: 1, message: null }

const answer = (endpoint: string, value: unknown, fail = false) => answerOldest(h.calls, endpoint, value, fail)

/**
 * Writes the member to both storage and the store. The id is stored as plain text and the token as
 * JSON, so the stored token text carries its own quotes. The store comes from the active Pinia,
 * which beforeEach replaces, so this has to be called inside a case and before the tab is mounted.
 */
function signIn(id: number): void {
  storeText(MEMBER_ID, String(id))
  storeText(ACCESS_TOKEN, JSON.stringify(`token-${id}`))
  const store = useMemberStore()
  store.SET_MEMBER_ID(id)
  store.SET_TOKEN(`token-${id}`)
}

let screen: ReturnType<typeof mountScreen>

/**
 * Also sets the shared screen, which show() and the pull-downs act on, so it has to run before
 * either of them.
 */
function mountTab(stubs: Record<string, boolean>): VueWrapper {
  screen = mountScreen(MemberTab, { route: 'pages/main/member/index', mount: { global: { stubs } } })
  return screen.wrapper
}

async function show(): Promise<void> {
  screen.context.show()
  await flushPromises()
}

/** A signed-in tab with its first load complete: settings first, then the member. */
async function openTab(memberRecord: object): Promise<VueWrapper> {
  // Stubbing teleport keeps the popup's content inside the wrapper, where find and findAll can
  // reach it.
  const wrapper = mountTab({ AppUpdata: true, PublicNumberQrcode: true, teleport: true })
  screen.context.load()
  await show()
  // Each answer throws if its request is not open yet, so this sequence also checks that the tab
  // has asked for all four. The member/messageBadge call is not answered here and stays open for
  // the cases that need it.
  await answer('setting/data', envelope({ setting: SETTINGS }))
  await answer('member/info', envelope({ memberInfo: memberRecord }))
  await answer('member/assets', envelope({ assets: {}, unpaidOrder: [] }))
  await answer('member/menu', envelope({ list: [] }))
  return wrapper
}

/**
 * Matches the aria-label or the visible text. The arrow is dropped and the rest trimmed, so a row
 * reading "退出登录 ›" is found as "退出登录".
 */
const button = (w: VueWrapper, name: string) => {
  const found = w.findAll('button').find((b) => b.attributes('aria-label') === name || b.text().replace('›', '').trim() === name)
  if (!found) throw new Error(`no button ${name}`)
  return found
}

beforeEach(() => {
  // A settings request a case left unanswered is not shared with the next case.
  forgetSharedRequest()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  clearStorage()
  // Emptied in place: call() holds on to these same arrays, and assigning new ones to h would
  // leave it filling the old ones.
  h.calls.length = 0
  h.log.length = 0
  h.modalAnswer = { confirm: true, cancel: false }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('member tab', () => {
  it('draws its title bar at once and the content only after the first complete load', async () => {
    signIn(1006)
    const wrapper = mountTab({ AppUpdata: true, PublicNumberQrcode: true })
    await show()
    expect(wrapper.text()).toContain('我的')
    expect(wrapper.text()).not.toContain('常用工具')
    await answer('member/info', envelope({ memberInfo: member1006 }))
    // One failed request makes the load incomplete: the content stays hidden although the member
    // and the assets are answered.
    await answer('member/menu', { statusCode: 500, errMsg: 'http状态码错误' }, true)
    await answer('member/assets', envelope({}))
    expect(wrapper.text()).not.toContain('常用工具')

    // Not awaited, because the requests it starts are answered only by the lines below. No
    // settings answer is given in this case, so the content does not wait for one.
    void screen.context.pulled()
    await flushPromises()
    await answer('member/info', envelope({ memberInfo: member1006 }))
    await answer('member/assets', envelope({}))
    await answer('member/menu', envelope({ list: [] }))
    expect(wrapper.text()).toContain('常用工具')
    expect(wrapper.text()).toContain('暂无个人信息')
  })

  it.each([
    ['settings first', ['setting/data', 'member/info']],
    ['the member first', ['member/info', 'setting/data']],
  ])('asks for the profile on the first show whichever answers first (%s)', async (_, order) => {
    signIn(1006)
    const wrapper = mountTab({ AppUpdata: true, PublicNumberQrcode: true, teleport: true })
    await show()
    const answers: Record<string, unknown> = { 'setting/data': envelope({ setting: SETTINGS }), 'member/info': envelope({ memberInfo: member1006 }) }
    // Each answer is flushed before the next is given, so the tab really passes through the state
    // where only one of the two is known.
    for (const endpoint of order) await answer(endpoint, answers[endpoint])
    await answer('member/assets', envelope({ assets: {}, unpaidOrder: [] }))
    await answer('member/menu', envelope({ list: [] }))
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })

  it('completes the profile in the popup: checks, one request per tap, a refusal, an answer while open, success', async () => {
    signIn(1006)
    const wrapper = await openTab(member1006)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    // Drops the requests of the first load, so the list at the end covers only what happens in the
    // popup.
    h.log.length = 0

    // Saving with neither field filled complains about the avatar. Once the picture is uploaded,
    // the next save complains about the nickname, and neither attempt sends a request.
    await button(wrapper, '保存').trigger('click')
    await button(wrapper, '头像').trigger('click')
    await flushPromises()
    await answer('upload/image', ['/u/1.png'])
    await button(wrapper, '保存').trigger('click')
    await wrapper.find('input[name="nick_name"]').setValue('阿木')
    await button(wrapper, '保存').trigger('click')
    // The second tap comes while the first request is open and must not send another: the expected
    // log has a single member/updateMember before the reload.
    await button(wrapper, '保存').trigger('click')
    await answer('member/updateMember', { statusCode: 0, errMsg: '昵称不可用', result: { code: 0, msg: '昵称不可用', data: [] } }, true)

    // A pull-down while the popup is open: the typed name and the uploaded avatar stay.
    void screen.context.pulled()
    await flushPromises()
    await answer('member/info', envelope({ memberInfo: member1006 }))
    await answer('member/assets', envelope({}))
    await answer('member/menu', envelope({ list: [] }))
    expect((wrapper.find('input[name="nick_name"]').element as HTMLInputElement).value).toBe('阿木')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(wrapper.find('.profile-popup__row img').attributes('src')).toBe('/u/1.png')

    await button(wrapper, '保存').trigger('click')
    await answer('member/updateMember', envelope([], '保存成功'))

    // The refusal adds no toast of the tab's own. No member/info follows the second update either,
    // so the new name in the header does not come from a reload.
    expect(h.log).toEqual([
      ['toast', '请上传头像'],
      ['chooseImage', { count: 1, sourceType: ['album', 'camera'] }],
      'upload/image',
      ['toast', '请输入昵称'],
      'member/updateMember',
      'member/info',
      'member/assets',
      'member/menu',
      'member/updateMember',
      ['toast', '保存成功'],
    ])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(wrapper.find('.member__name').text()).toBe('阿木')
  })

  // Both rows lead to the same local sign-out. The row for closing the account adds a toast saying
  // that the member is signed out but the account was not closed.
  it.each([
    ['退出登录', '您确定要退出登录吗?', []],
    ['注销账号', '您确定要注销账号吗?', [['toast', '已退出登录，账号未注销']]],
  ])('%s signs out on this device: storage, store, both badges, then only the member requests', async (row, question, toasts) => {
    signIn(1001)
    const wrapper = await openTab({ ...member1006, member_id: 1001, nick_name: '小满', avatar_url: '/a.png', is_perfect: 1, message: { title: '欢迎', create_time: '2024-09-01' } })
    await answer('member/messageBadge', envelope({ part_count: 1, part_submit_count: 0, skill_order_count: 0, take_order_count: 2, unread_count: 3 }))
    expect(wrapper.text()).toContain('消息盒子')
    // A pull-down whose member answer is still out when the member signs out.
    void screen.context.pulled()
    await flushPromises()
    // Cleared after the pull-down has sent its requests, so those do not count among the ones made
    // by signing out.
    h.log.length = 0

    await button(wrapper, row).trigger('click')
    await flushPromises()

    // The order matters here: the question, both badges removed, the toast if there is one, then
    // the new requests. Neither the assets nor the message badge are asked for once nobody is
    // signed in.
    expect(h.log).toEqual([['modal', question], ['badge', 1, null], ['badge', 2, null], ...toasts, 'member/info', 'member/menu'])
    expect([storedText(MEMBER_ID), storedText(ACCESS_TOKEN), useMemberStore().memberId]).toEqual([null, null, undefined])
    // The signed-out header shows at once; the old answer that arrives now changes nothing.
    expect(wrapper.text()).toContain('登录/注册')
    // Two member/info calls are open now. The oldest belongs to the pull-down made while signed
    // in, so this is the outdated answer; the next one answers the request made after the
    // sign-out.
    await answer('member/info', envelope({ memberInfo: { ...member1006, member_id: 1001, nick_name: '小满' } }))
    expect(wrapper.text()).not.toContain('小满')
    await answer('member/info', notSignedIn, true)
    expect(wrapper.text()).not.toContain('消息盒子')
    expect(wrapper.text()).not.toContain('ID:1001')
  })

  it('asks nothing when the sign-out question is cancelled', async () => {
    signIn(1001)
    const wrapper = await openTab({ ...member1006, member_id: 1001, nick_name: '小满', is_perfect: 1 })
    h.modalAnswer = { confirm: false, cancel: true }
    h.log.length = 0
    await button(wrapper, '退出登录').trigger('click')
    await flushPromises()
    expect(h.log).toEqual([['modal', '您确定要退出登录吗?']])
    expect(useMemberStore().memberId).toBe(1001)
  })

  it('keeps the newer member answer when two quick shows answer in reverse', async () => {
    signIn(1001)
    const wrapper = await openTab({ ...member1006, member_id: 1001, nick_name: '旧', is_perfect: 1 })
    await show()
    await show()
    // The calls are resolved directly because answer() can only take the oldest. infos[0] belongs
    // to the first show and infos[1] to the second, since openTab has already used up the call of
    // the first load.
    const infos = h.calls.filter((c) => c.endpoint === 'member/info')
    infos[1].resolve(envelope({ memberInfo: { ...member1006, member_id: 1001, nick_name: '新', is_perfect: 1 } }))
    await flushPromises()
    // The earlier request answers last. Its name "更旧" must be ignored, leaving "新" from the later
    // request on the screen.
    infos[0].resolve(envelope({ memberInfo: { ...member1006, member_id: 1001, nick_name: '更旧', is_perfect: 1 } }))
    await flushPromises()
    expect(wrapper.text()).toContain('新')
    expect(wrapper.text()).not.toContain('更旧')
  })
})
