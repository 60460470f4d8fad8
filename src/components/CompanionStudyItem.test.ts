/*
 * Mounts a companion card with its server calls, navigation, tab bar, picture preview and back
 * gesture faked, then checks what it shows and what its taps set off. The fakes write into one
 * event list, and a test plays the back gesture by calling the newest registered interceptor. The
 * notice, the hours popup and the preview load their code on first use, so tests that need them
 * wait for the import and then for the redraw. Replies and lists are renewed before each test, and
 * the card is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CompanionListItem } from '@/api/types'
import CompanionStudyItem from './CompanionStudyItem.vue'
import CompanionHoursPopup from './CompanionHoursPopup.vue'
import { genderPictures } from '@/static/companion'
import { deferred } from '@/utils/deferred.testing'
import { SECOND_TAP_MS } from '@/platform/doubleTap'

/**
 * Tests mostly compare the whole list, so an extra navigation or a second hideTabBar fails them as
 * well as a missing one.
 */
const events: string[] = []
/**
 * Interceptors registered and not yet removed; an empty list after closing shows that a popup took
 * its own away.
 */
const backInterceptors: (() => boolean)[] = []
const server = {
  getTime: vi.fn(),
  poster: vi.fn(),
}

vi.mock('@/utils/util', () => ({
  // The query is appended as JSON, giving entries such as navTo:pages/basic/skill/list
  // {"id":1002}.
  navTo: (path: string, query?: Record<string, unknown>) => events.push(`navTo:${path}${query ? ` ${JSON.stringify(query)}` : ''}`),
  showToast: () => {},
  showSuccess: () => {},
  showError: () => {},
  getShareUrlParams: () => '',
}))
// Already resolved, so code that waits for the launch goes on without a real start-up.
vi.mock('@/app/launch', () => ({ onLaunched: Promise.resolve() }))
vi.mock('@/api/main', () => ({
  MainApi: {
    // Forwarded through an arrow so that `server` is read at the call; the hoisted factory could
    // not use it any earlier.
    memberIndexGetTime: (params: unknown) => server.getTime(params),
    memberIndexPoster: (params: unknown) => server.poster(params),
  },
}))
vi.mock('@/platform/chrome', () => ({
  hideTabBar: () => events.push('hideTabBar'),
  showTabBar: () => events.push('showTabBar'),
}))
vi.mock('@/platform/files', () => ({ previewImage: (o: { urls: string[] }) => events.push(`preview:${o.urls.join(',')}`) }))
vi.mock('@/platform/stack', () => ({
  addBackInterceptor: (fn: () => boolean) => {
    backInterceptors.push(fn)
    return () => backInterceptors.splice(backInterceptors.indexOf(fn), 1)
  },
}))

/**
 * Verified, enrolled, tagged and with a trial lesson: the table rows below start from this full
 * card and change only the field they are about.
 */
const ITEM: CompanionListItem = {
  member_id: 1002,
  avatar_url: '/a.svg',
  online_time: '刚刚在线',
  nick_name: '林同学',
  gender: 1,
  auth_status: 1,
  learning_status: 1,
  skill_status: 1,
  distance_unit: '850m',
  login_city: '深圳',
  is_first_order: 1,
  score: 4.9,
  extend: { academy: '深圳大学', major: '数学', status: 1, level: '本科' },
  price: '80.00',
  tags: [{ name: '数学辅导', background_color: '#e6f4f4', color: '#007f7f' }],
  service_items: ['三年家教经验'],
  introduction: '耐心细致',
  service_time: 326,
  available_time: '周一至周六 09:00-21:00',
  certificate_count: 2,
  rate: 98,
}

/**
 * The outer time_frame names the hour of each column, and a day's own time_frame has one cell per
 * column in the same order. An is_active of 0 is drawn as taken.
 */
const HOURS = {
  time_frame: [8, 9, 12, 21],
  time: [
    { name: '周一', time_frame: [{ is_active: 0 }, { is_active: 1 }, { is_active: 1 }, { is_active: 0 }] },
    { name: '周日', time_frame: [{ is_active: 0 }, { is_active: 0 }, { is_active: 0 }, { is_active: 0 }] },
  ],
}

let wrapper: VueWrapper | undefined
/**
 * The merge is shallow: a row that passes `extend` replaces the whole object, so it has to give
 * the academy and major again.
 */
function card(fields: Partial<CompanionListItem> = {}) {
  wrapper = mount(CompanionStudyItem, { props: { item: { ...ITEM, ...fields } } })
  return wrapper
}

beforeEach(() => {
  events.length = 0
  backInterceptors.length = 0
  // mockReset also drops replies queued for one call, so a leftover from an earlier test cannot
  // answer this one.
  server.getTime.mockReset().mockResolvedValue({ code: 1, msg: '', data: HOURS })
  server.poster.mockReset().mockResolvedValue({ code: 1, msg: '', data: { qrcodeUrl: '/poster.svg' } })
})

afterEach(() => {
  // Optional because the test in which the host leaves unmounts the card itself and clears the
  // variable.
  wrapper?.unmount()
  wrapper = undefined
})

const text = (w: VueWrapper) => w.text()
const byLabel = (w: VueWrapper, label: string) => w.find(`[aria-label="${label}"]`)
/** The element under the mounted card, or null. */
const $ = (selector: string) => wrapper!.element.querySelector(selector) as HTMLElement | null
/**
 * Gives plain DOM elements, which also suits the popups: they are looked up under the card's own
 * element.
 */
const $$ = (selector: string) => [...wrapper!.element.querySelectorAll(selector)] as HTMLElement[]
/**
 * An absent notice reads as an empty text, so a comparison fails with a clear message and not with
 * a null error.
 */
const modalText = () => $('.show-modal')?.textContent ?? ''

describe('CompanionStudyItem shows', () => {
  // A distance of 0, "0", "" or none hides its element. Gender 1 alone gives the boy picture; 0, 2
  // and a missing value give the girl. The tag looked up is the second child of its row, and
  // colour values that are not plain colours leave it with no style attribute at all.
  it.each<[string, Partial<CompanionListItem>, (w: VueWrapper) => void]>([
    ['a distance text', { distance_unit: '1.2km' }, (w) => expect(text(w)).toContain('1.2km')],
    ['no distance for 0', { distance_unit: 0 }, (w) => expect(w.find('.companion-card__distance').exists()).toBe(false)],
    ['no distance for "0"', { distance_unit: '0' }, (w) => expect(w.find('.companion-card__distance').exists()).toBe(false)],
    ['no distance for ""', { distance_unit: '' }, (w) => expect(w.find('.companion-card__distance').exists()).toBe(false)],
    ['no distance when missing', { distance_unit: undefined }, (w) => expect(w.find('.companion-card__distance').exists()).toBe(false)],
    ['the boy picture for gender 1', { gender: 1 }, (w) => expect(w.find('.companion-card__icon').attributes('src')).toBe(genderPictures.boy)],
    ['the girl picture for gender 2', { gender: 2 }, (w) => expect(w.find('.companion-card__icon').attributes('src')).toBe(genderPictures.girl)],
    ['the girl picture for gender 0', { gender: 0 }, (w) => expect(w.find('.companion-card__icon').attributes('src')).toBe(genderPictures.girl)],
    ['the girl picture without a gender', { gender: undefined }, (w) => expect(w.find('.companion-card__icon').attributes('src')).toBe(genderPictures.girl)],
    ['the school line of an enrolled student', {}, (w) => expect(w.find('.companion-card__school').text()).toBe('深圳大学 | 数学 | 在籍')],
    ['"已毕业" for any other status', { extend: { academy: '深圳大学', major: '数学', status: 0 } }, (w) => expect(w.find('.companion-card__school').text()).toBe('深圳大学 | 数学 | 已毕业')],
    ['no school line without an academy', { extend: { academy: '', major: '数学', status: 1 } }, (w) => expect(w.find('.companion-card__school').exists()).toBe(false)],
    ['all three badges when verified', {}, (w) => expect(['实名认证', '学信网认证', '技能认证'].map((l) => byLabel(w, l).exists())).toEqual([true, true, true])],
    ['no identity badge for auth_status 0', { auth_status: 0 }, (w) => expect(['实名认证', '学信网认证', '技能认证'].map((l) => byLabel(w, l).exists())).toEqual([false, true, true])],
    ['the trial tag for is_first_order 1', {}, (w) => expect(w.find('.companion-card__trial').text()).toBe('试课')],
    ['no trial tag otherwise', { is_first_order: 0 }, (w) => expect(w.find('.companion-card__trial').exists()).toBe(false)],
    ['the price as sent, and the score', { price: '80.5', score: 4.9 }, (w) => expect([w.find('.companion-card__price').text(), w.find('.companion-card__score').text()]).toEqual(['￥80.5/小时', '4.9分'])],
    ['a tag on its colours', {}, (w) => expect(w.find('.companion-card__tags span:nth-child(2)').attributes('style')).toContain('color: #007f7f')],
    ['a tag with a colour that is CSS of another kind on its default look', { tags: [{ name: 'x', color: 'red;background:url(x)', background_color: 'url(javascript:1)' }] }, (w) => expect(w.find('.companion-card__tags span:nth-child(2)').attributes('style')).toBeUndefined()],
  ])('%s', (_case, fields, check) => {
    // Checked without waiting: the card draws all of this from its item at mount, with no request.
    check(card(fields))
  })
})

describe('CompanionStudyItem badge notice', () => {
  // Tag names are joined with a comma, so A and B read "(A,B)"; with no tags the sentence drops
  // the brackets altogether.
  it.each<[string, string, Partial<CompanionListItem>, string]>([
    ['identity', '实名认证', {}, '该服务官已实名认证!'],
    ['student record verified', '学信网认证', {}, '该服务官已学信网认证!'],
    ['student record not verified', '学信网认证', { learning_status: 0 }, '该服务官学信网暂未认证!'],
    ['skill with two tags', '技能认证', { tags: [{ name: 'A' }, { name: 'B' }] }, '该服务官已认证(A,B)技能!'],
    ['skill without tags', '技能认证', { tags: [] }, '该服务官已技能认证!'],
    ['skill not verified', '技能认证', { skill_status: 0 }, '该服务官技能暂未认证!'],
    ['a tag name that is markup, as text', '技能认证', { tags: [{ name: '<img src=x onerror=alert(1)>' }] }, '该服务官已认证(<img src=x onerror=alert(1)>)技能!'],
  ])('%s', async (_case, badge, fields, notice) => {
    const w = card(fields)
    await byLabel(w, badge).trigger('click')
    // The import has to finish before there is a component to draw, hence this wait ahead of
    // flushPromises.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(modalText()).toContain(notice)
    // The name written as an img tag must appear as text; an element here would mean it was parsed
    // as markup.
    expect($('.show-modal img')).toBeNull()
    expect(events).toEqual(['hideTabBar'])
  })

  // The closers are functions because the elements and the interceptor they use exist only once
  // the notice is open.
  it.each([
    ['我知道了', () => $('.show-modal__btn')!.click()],
    ['the backdrop', () => $('.show-modal')!.click()],
    ['the back gesture', () => backInterceptors[backInterceptors.length - 1]()],
  ])('closes by %s and brings the tab bar back', async (_case, close) => {
    const w = card()
    // Faked before the tap, so that the timer the notice sets on opening lies on the fake clock.
    // Only the timeouts are replaced; promises and the import run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await byLabel(w, '学信网认证').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // The notice takes taps from a moment after it appeared.
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await flushPromises()
    close()
    await flushPromises()
    expect($('.show-modal')).toBeNull()
    // One hide and one show: each way of closing gives the tab bar back exactly once.
    expect(events).toEqual(['hideTabBar', 'showTabBar'])
  })
})

describe('CompanionStudyItem taps', () => {
  // The expected list is complete, so a tap on the avatar, a badge or "证书" that also reached the
  // card's own handler would add a booking entry and fail. The figure at index 2 is the
  // certificates; index 1, used further down, is the hours.
  it.each<[string, (w: VueWrapper) => Promise<void>, string[]]>([
    ['the name opens the booking', (w) => w.find('.companion-card__name').trigger('click'), ['navTo:pages/basic/reserve/index {"id":1002}']],
    ['the price opens the booking', (w) => w.find('.companion-card__price').trigger('click'), ['navTo:pages/basic/reserve/index {"id":1002}']],
    ['the avatar opens only the profile', (w) => byLabel(w, '查看主页').trigger('click'), ['navTo:pages/basic/companion-study/user {"id":1002}']],
    ['a badge opens only the notice', (w) => byLabel(w, '技能认证').trigger('click'), ['hideTabBar']],
    ['"证书" opens only the certificate list', (w) => w.findAll('.companion-card__figure')[2].trigger('click'), ['navTo:pages/basic/skill/list {"id":1002}']],
    ['the introduction does nothing', (w) => w.find('.companion-card__intro').trigger('click'), []],
    ['a tag does nothing', (w) => w.find('.companion-card__tag').trigger('click'), []],
  ])('%s', async (_case, tap, expected) => {
    const w = card()
    await tap(w)
    await flushPromises()
    expect(events).toEqual(expected)
  })

  it('the share tab opens only the poster, one request at a time; its picture previews; cancelling clears it', async () => {
    // Held open so that the second tap arrives while the first request is still out.
    const answer = deferred<unknown>()
    server.poster.mockReturnValueOnce(answer.promise)
    const w = card()
    await byLabel(w, '分享').trigger('click')
    await byLabel(w, '分享').trigger('click')
    // The poster request names its parameter memberId, unlike the hours request, which sends
    // member_id.
    expect(server.poster.mock.calls).toEqual([[{ memberId: 1002 }]])
    answer.resolve({ code: 1, msg: '', data: { qrcodeUrl: '/poster.svg' } })
    await flushPromises()
    const tips = $$('.companion-card__poster-tip').map((p) => p.textContent)
    expect(tips).toEqual(['点击图片进入详情，长按图片保存后', '分享给朋友，使用微信扫一扫'])
    ;$('.companion-card__poster-img')!.click()
    // The preview's code comes on this first use.
    await vi.dynamicImportSettled()
    expect(events).toEqual(['preview:/poster.svg'])
    ;$('.van-overlay')!.click()
    await flushPromises()
    expect($('.companion-card__poster-img')).toBeNull()
    // Closing by the mask must also take the back interceptor away, or the next back gesture would
    // be caught by a poster that is gone.
    expect(backInterceptors).toHaveLength(0)
  })

  it.each([
    ['hours', '可约时间'],
    ['poster', '分享'],
  ])('a failed %s request opens nothing and leaves the card as it was', async (kind) => {
    // Silences the console and at the same time proves that the refusal is handled and not
    // reported as an error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Both requests refuse, so the same set-up serves either row.
    server.getTime.mockRejectedValue({ code: 0, msg: 'x' })
    server.poster.mockRejectedValue({ code: 0, msg: 'x' })
    const w = card()
    if (kind === 'hours') await w.findAll('.companion-card__figure')[1].trigger('click')
    else await byLabel(w, '分享').trigger('click')
    await flushPromises()
    expect(error).not.toHaveBeenCalled()
    expect(events).toEqual([])
    expect($('.hours-popup__row[data-testid="hours-row"]')).toBeNull()
    expect($('.companion-card__poster-img')).toBeNull()
    // The card still takes the next tap: the failed request held nothing back.
    server.getTime.mockResolvedValue({ code: 1, msg: '', data: { time_frame: [], time: [] } })
    server.poster.mockResolvedValue({ code: 1, msg: '', data: { qrcodeUrl: '/poster.svg' } })
    if (kind === 'hours') await w.findAll('.companion-card__figure')[1].trigger('click')
    else await byLabel(w, '分享').trigger('click')
    await flushPromises()
    // Two calls mean that the failure released the guard against parallel requests; were it still
    // set, the second tap would send nothing.
    expect(kind === 'hours' ? server.getTime : server.poster).toHaveBeenCalledTimes(2)
  })
})

describe('CompanionHoursPopup', () => {
  it('asks once while a request runs, shows two-digit hours and grey cells, and gives the tab bar back', async () => {
    const answer = deferred<unknown>()
    // Keeps the request running across both taps, which must lead to a single call.
    server.getTime.mockReturnValueOnce(answer.promise)
    const w = card()
    const hoursFigure = w.findAll('.companion-card__figure')[1]
    await hoursFigure.trigger('click')
    await hoursFigure.trigger('click')
    // The popup's code comes at the first tap; both taps then reach it.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(server.getTime.mock.calls).toEqual([[{ member_id: 1002 }]])
    // The tab bar is hidden only when the hours have arrived, so a slow or failed request leaves
    // the page as it was.
    expect(events).toEqual([])
    answer.resolve({ code: 1, msg: '', data: HOURS })
    await flushPromises()
    const hours = $$('.hours-popup__hour').map((h) => h.textContent)
    // Single-digit hours get a leading zero: 8 becomes "08", while 12 stays as it is.
    expect(hours).toEqual(['08', '09', '12', '21'])
    const rows = $$('[data-testid="hours-row"]')
    expect(rows.map((r) => r.querySelector('.hours-popup__label')?.textContent)).toEqual(['周一', '周日'])
    // Monday's is_active values 0, 1, 1, 0 turn into taken, free, free, taken.
    expect([...rows[0].querySelectorAll('.hours-popup__cell')].map((c) => c.classList.contains('hours-popup__cell--taken'))).toEqual([true, false, false, true])
    expect(events).toEqual(['hideTabBar'])
    backInterceptors[backInterceptors.length - 1]()
    await flushPromises()
    expect(events).toEqual(['hideTabBar', 'showTabBar'])
    expect(w.findComponent(CompanionHoursPopup).vm.show).toBe(false)
  })

  it.each([
    ['the close icon', () => $('.hours-popup [aria-label="关闭"]')!.click()],
    ['the mask', () => $('.van-overlay')!.click()],
  ])('closes by %s', async (_case, close) => {
    // Only Date is replaced, as the pause after opening is measured by the clock; real timers keep
    // flushPromises working.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const w = card()
      await w.findAll('.companion-card__figure')[1].trigger('click')
      await flushPromises()
      // Moves just past the pause in which a tap on the mask counts as the second half of a double
      // tap; without it the mask would ignore the click.
      vi.setSystemTime(Date.now() + SECOND_TAP_MS)
      close()
      await flushPromises()
      expect(events).toEqual(['hideTabBar', 'showTabBar'])
      expect(backInterceptors).toHaveLength(0)
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake date to the
      // following tests.
      vi.useRealTimers()
    }
  })

  it('the twin of the tap that opened the hours lands on the mask and closes nothing', async () => {
    const w = card()
    await w.findAll('.companion-card__figure')[1].trigger('click')
    await flushPromises()
    // Clicked with no time added, so the tap falls within the pause and must be ignored.
    $('.van-overlay')!.click()
    await flushPromises()
    expect(events).toEqual(['hideTabBar'])
    expect(w.findComponent(CompanionHoursPopup).vm.show).toBe(true)
  })

  it('a host that leaves with the popup open gives the tab bar back', async () => {
    const w = card()
    await w.findAll('.companion-card__figure')[1].trigger('click')
    await flushPromises()
    w.unmount()
    // Cleared so that afterEach does not unmount the same card again.
    wrapper = undefined
    // Checked with no wait in between: the tab bar has to come back during the unmount itself.
    expect(events).toEqual(['hideTabBar', 'showTabBar'])
  })
})
