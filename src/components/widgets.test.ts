/*
 * Mounts the small shared widgets and checks what they draw and which outside calls they make. The
 * modules for navigation, toasts, requests, storage and the screen stack are mocked: the mocks
 * answer from one shared state object and write their calls to one event log, so a test can
 * compare the order of effects across modules. Both are reset before each test. A test must set
 * the state before it mounts or calls the widget that reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Empty from './Empty.vue'
import Loading from './Loading.vue'
import MyShowModal from './MyShowModal.vue'
import PublicNumberQrcode from './PublicNumberQrcode.vue'
import SdBaseMoney from './SdBaseMoney.vue'
import SdNavigationBar from './SdNavigationBar.vue'

const events: string[] = []
const state = {
  signedIn: true,
  screens: 2,
  memberInfo: { subscribe_status: 0 } as Record<string, unknown> | Error,
  stored: undefined as unknown,
}
/**
 * Handlers a mounted widget has registered for back. Tests run them by hand to play a back, and
 * read the length to see that the widget took its handler away again.
 */
const backInterceptors: (() => boolean)[] = []

// Vitest hoists vi.mock above the imports, so these factories can run before the constants above
// have values. Reading events and state only inside the inner functions puts that off until a
// widget calls them; reading them in the factory body would throw.
vi.mock('@/utils/util', () => ({
  checkLogin: () => state.signedIn,
  showToast: (text: string) => events.push(`toast:${text}`),
  navTo: (path: string) => events.push(`navTo:${path}`),
}))
vi.mock('@/api/member', () => ({
  MemberApi: {
    info: () => {
      events.push('member/info')
      // An Error as memberInfo stands for a refused request. The call is logged before this
      // choice, so a refused request shows up in the events as well.
      return state.memberInfo instanceof Error ? Promise.reject(state.memberInfo) : Promise.resolve({ code: 1, msg: '', data: { memberInfo: state.memberInfo } })
    },
  },
}))
vi.mock('@/utils/storage', () => ({ storage: { get: () => state.stored } }))
vi.mock('@/platform/files', () => ({ previewImage: (o: { urls: string[] }) => events.push(`preview:${o.urls.join(',')}`) }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))
vi.mock('@/platform/stack', () => ({
  screenCount: () => state.screens,
  back: (n?: number) => events.push(`back:${n}`),
  switchTab: (route: string) => events.push(`switchTab:${route}`),
  userBack: () => events.push('userBack'),
  addBackInterceptor: (fn: () => boolean) => {
    backInterceptors.push(fn)
    return () => backInterceptors.splice(backInterceptors.indexOf(fn), 1)
  },
}))

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  events.length = 0
  backInterceptors.length = 0
  Object.assign(state, { signedIn: true, screens: 2, memberInfo: { subscribe_status: 0 }, stored: undefined })
})

describe('SdBaseMoney', () => {
  // Rounding to two decimals comes before the split, so 1999.999 carries over into 2000 and .00.
  // For a negative amount the sign stays with the integer: -3.456 gives -3 and .46. Text that is
  // no number, an empty text and null all read as zero.
  it.each([
    [12.5, '12', '.50'],
    ['0.1', '0', '.10'],
    ['100', '100', '.00'],
    [1999.999, '2000', '.00'],
    [-3.456, '-3', '.46'],
    ['', '0', '.00'],
    ['abc', '0', '.00'],
    [null, '0', '.00'],
  ])('splits %j into %s and %s', (money, integer, decimals) => {
    const wrapper = mount(SdBaseMoney, { props: { money } })
    expect(wrapper.findAll('span span').map((s) => s.text())).toEqual(['￥', integer, decimals])
  })

  // Two design units make one pixel here: "24" gives 12px and 50 gives 25px. A size that is no
  // number sets no font size at all, and a colour text carrying a second declaration is dropped
  // whole, not cut at the semicolon.
  it('sizes each part in design units and drops a colour that is not one', () => {
    const wrapper = mount(SdBaseMoney, {
      props: { money: 5, symbolSize: '24', integerSize: 50, decimalSize: 'big', color: 'red;position:fixed', weight: true },
    })
    const [symbol, integer, decimal] = wrapper.findAll('span span').map((s) => (s.element as HTMLElement).style.fontSize)
    expect([symbol, integer, decimal]).toEqual(['12px', '25px', ''])
    const root = wrapper.element as HTMLElement
    expect([root.style.color, root.style.fontWeight]).toEqual(['', '500'])
  })
})

describe('Loading', () => {
  it.each([
    [true, false, '正在加载中'],
    [true, true, ''],
    [false, false, ''],
    [false, true, ''],
  ])('loading %s, loaded %s shows %j', (loading, loaded, text) => {
    expect(mount(Loading, { props: { loading, loaded } }).text()).toBe(text)
  })
})

describe('Empty', () => {
  it('draws nothing at all while its host is loading', () => {
    const wrapper = mount(Empty, { props: { isLoading: true, tips: '暂无记录', src: '/a.png' } })
    expect(wrapper.find('img').exists() || wrapper.text() !== '').toBe(false)
  })
})

describe('MyShowModal', () => {
  /** The notice takes taps from a moment after it appeared. */
  async function rested() {
    // Works only under fake timers, which each test turns on before it mounts, so that what the
    // widget schedules runs on the same clock. The tick afterwards lets Vue apply the change.
    vi.advanceTimersByTime(300)
    await nextTick()
  }

  it('takes no tap in the moment it appears: the second tap of the one that opened it', async () => {
    vi.useFakeTimers()
    const wrapper = mount(MyShowModal, { props: { desc: '说明' }, attrs: { onClose: () => events.push('close') } })
    await wrapper.get('.show-modal').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(events).toEqual([])
    await rested()
    await wrapper.get('button').trigger('click')
    expect(events).toEqual(['close'])
    vi.useRealTimers()
  })

  // A known type closes the notice first and then navigates. An unknown one does neither, so the
  // notice stays. "toString" is among them because every plain object inherits that name: a bare
  // lookup by type would find a function instead of nothing.
  it.each([
    ['study', ['close', 'navTo:pages/basic/companion-study/index']],
    ['real-name-authentication', ['close', 'navTo:pages/basic/companion-study/authentication/real-name-authentication']],
    ['skill', ['close', 'navTo:pages/basic/skill/index']],
    ['', []],
    ['vip', []],
    ['toString', []],
  ])('"我要认证" for type %j', async (type, expected) => {
    vi.useFakeTimers()
    const wrapper = mount(MyShowModal, { props: { desc: '<p>请先认证</p>', showTowBtn: true, type }, attrs: { onClose: () => events.push('close') } })
    await rested()
    await wrapper.findAll('button').find((b) => b.text() === '我要认证')!.trigger('click')
    vi.useRealTimers()
    expect(events).toEqual(expected)
  })

  it('closes on "我知道了", on the mask and on back, and shows one button without showTowBtn', async () => {
    vi.useFakeTimers()
    const wrapper = mount(MyShowModal, { props: { desc: '<p onclick="x()">说明</p>' }, attrs: { onClose: () => events.push('close') } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
    expect(wrapper.html()).not.toContain('onclick')
    await rested()
    vi.useRealTimers()
    await wrapper.get('button').trigger('click')
    await wrapper.get('.show-modal').trigger('click')
    // A tap on the card itself must not count as one on the mask around it. Four actions therefore
    // give three closes: button, mask and back. The notice stays mounted throughout, since the
    // listener only logs.
    await wrapper.get('.show-modal__card').trigger('click')
    expect(backInterceptors.map((fn) => fn())).toEqual([true])
    wrapper.unmount()
    expect([events, backInterceptors.length]).toEqual([['close', 'close', 'close'], 0])
  })
})

describe('PublicNumberQrcode initData', () => {
  const withQrcode = { merchant: { basic: { wechat_official: 'https://cdn.example.com/qr.png', wechat_official_tips: '' } } }

  // Each row gives the changes to the default state, the expected calls in order, and whether the
  // prompt opens. The missing picture is reported only to a signed-in member who does not follow
  // yet; the other cases without a prompt end silently.
  it.each([
    ['signed out: no request', { signedIn: false, stored: withQrcode }, [], false],
    ['already following', { memberInfo: { subscribe_status: 1 }, stored: withQrcode }, ['member/info'], false],
    ['member request refused', { memberInfo: new Error('code -1'), stored: withQrcode }, ['member/info'], false],
    ['nothing stored', { stored: undefined }, ['member/info', 'toast:暂无公众号二维码'], false],
    ['no picture in the settings', { stored: { merchant: { basic: {} } } }, ['member/info', 'toast:暂无公众号二维码'], false],
    ['a picture to show', { stored: withQrcode }, ['member/info'], true],
  ])('%s', async (_name, given, expected, opens) => {
    Object.assign(state, given)
    const wrapper = mount(PublicNumberQrcode)
    let settled = false
    // Not awaited: with a picture to show, the promise stays pending until the prompt closes, and
    // an await would hang the test. The flag records whether it has settled.
    void (wrapper.vm as unknown as { initData: () => Promise<void> }).initData().then(() => (settled = true))
    await flushPromises()
    expect(events).toEqual(expected)
    expect(wrapper.find('.follow__qrcode').exists()).toBe(opens)
    // The caller goes on at once when no prompt opens, and not while one is open.
    expect(settled).toBe(!opens)
    wrapper.unmount()
  })

  // The stored tips text is empty, so the default wording must appear. Previewing the picture
  // leaves the prompt open and the caller waiting; only the back settles the promise, and it also
  // removes the interceptor.
  it('shows the default text, previews the picture and closes on back, which lets the caller go on', async () => {
    state.stored = withQrcode
    const wrapper = mount(PublicNumberQrcode)
    let settled = false
    void (wrapper.vm as unknown as { initData: () => Promise<void> }).initData().then(() => (settled = true))
    await flushPromises()
    expect(wrapper.get('.follow__tips').text()).toBe('关注公众号，实时获取最新消息')
    await wrapper.get('.follow__qrcode').trigger('click')
    expect(settled).toBe(false)
    expect(backInterceptors.map((fn) => fn())).toEqual([true])
    await flushPromises()
    expect(events).toEqual(['member/info', 'preview:https://cdn.example.com/qr.png'])
    expect(backInterceptors.length).toBe(0)
    expect(settled).toBe(true)
    wrapper.unmount()
  })
})

describe('SdNavigationBar', () => {
  it('its back arrow is the user\'s own back, which the stack turns into home for a screen alone', async () => {
    const wrapper = mount(SdNavigationBar, { props: { title: '排行榜' } })
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(events).toEqual(['userBack'])
  })

  // The bar is 44 px high here (no status bar): opacity 0.85 lies at 37.4 px.
  it.each([
    [37.4, '#fff'],
    [38, '#333'],
  ])('at scrollTop %f draws arrow and title in %s', (scrollTop, colour) => {
    // 38 of 44 px is an opacity of about 0.86, past the limit, so the row turns dark. At 37.4 px,
    // exactly on the limit, it is still white.
    const wrapper = mount(SdNavigationBar, { props: { scrollTop, title: '我的' } })
    expect((wrapper.get('.sd-nav__row').element as HTMLElement).style.color).toBe(colour)
  })

  // The opacity is the scroll distance divided by the bar's height, capped at 1: 22 of 44 px gives
  // 0.5, and 300 px gives no more than 44 does.
  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [22, 'rgba(255, 255, 255, 0.5)'],
    [44, 'rgba(255, 255, 255, 1)'],
    [300, 'rgba(255, 255, 255, 1)'],
  ])('at scrollTop %i its background is %s: opaque once scrolled by its own height', (scrollTop, background) => {
    const wrapper = mount(SdNavigationBar, { props: { scrollTop, title: '我的' } })
    expect((wrapper.get('.sd-nav').element as HTMLElement).style.backgroundColor).toBe(background)
  })

  it('turns "收藏" into a collect toggle that reports taps', async () => {
    const wrapper = mount(SdNavigationBar, { props: { showRight: true, rightText: '收藏', isCollect: true }, attrs: { onClickRight: () => events.push('clickRight') } })
    // With isCollect set, the label names what a tap would do, so it differs from the rightText
    // passed in.
    expect(wrapper.get('.sd-nav__collect').text()).toBe('取消收藏')
    await wrapper.get('.sd-nav__collect').trigger('click')
    expect(events).toEqual(['clickRight'])
  })
})
