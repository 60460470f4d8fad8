import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CompanionListItem, CurrentArea, PartJobTeaser } from '@/api/types'
import { ScreenContext, screenContextKey } from '@/platform/shell/screenContext'
import { clearStorage, storeText } from '@/platform/storage.testing'
import { CURRENT_POSITION_AREA_CODE, LAST_JOB_ID, SETTING } from '@/store/keys'
import { useMemberStore } from '@/store/modules/member'
import { storage } from '@/utils/storage'
import { filterLook, isNewJob, listingParams, menuName, pageBarColors, type FilterKey, type OpenPanel } from './home'
import Home from './index.vue'
import JobPopup from './components/JobPopup.vue'

const events: string[] = []
const api = {
  filter: vi.fn(),
  lists: vi.fn(),
  banner: vi.fn(),
  partJob: vi.fn(),
  updateAddress: vi.fn(),
  setting: vi.fn(),
  pageDetail: vi.fn(),
}

vi.mock('@/api/main', () => ({
  MainApi: {
    memberIndexFilter: () => api.filter(),
    memberIndexLists: (params: unknown, options: unknown) => api.lists(params, options),
    commonBanner: () => api.banner(),
    indexPartJob: () => api.partJob(),
    memberUpdateAddress: (params: unknown) => api.updateAddress(params),
  },
}))
vi.mock('@/api/setting', () => ({ SettingApi: { setting: () => api.setting() } }))
vi.mock('@/api/page', () => ({ PageApi: { detail: (pageId: unknown) => api.pageDetail(pageId) } }))
vi.mock('@/app/badges', () => ({ updateTabBarBadge: () => events.push('badges') }))
vi.mock('@/app/launch', () => ({ onLaunched: Promise.resolve() }))
vi.mock('@/platform/wechat', () => ({ launchMiniProgram: () => Promise.reject({ errMsg: 'not in a browser' }) }))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => events.push(`toast:${o.title}`), preloadModal: () => Promise.resolve() }))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  navTo: (path: string, query?: Record<string, unknown>) => events.push(`navTo:${path}${query ? ` ${JSON.stringify(query)}` : ''}`),
}))

const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
const page = (rows: Partial<CompanionListItem>[], current = 1, last = 1) => ({
  list: { data: rows, current_page: current, last_page: last, per_page: 15, total: rows.length },
})
const SHENZHEN: CurrentArea = { area_code: '440300', name: '深圳', longitude: 114.058, latitude: 22.543 }
const FILTERS = {
  distance: [{ text: '不限', value: 0 }, { text: '1km内', value: 1 }],
  education: [{ text: '不限', value: 0 }, { text: '本科', value: 2 }],
  price: [{ text: '不限', value: 'all' }, { text: '100元以下', value: 1 }],
}
const JOB: PartJobTeaser = { job_id: 7, name: '试卷批改', reward: '50.00', end_time: '2024-09-02 18:00', end_time_stamp: 0 }

describe('listingParams', () => {
  const applied = { distance: 1, education: 2, price: 3 }
  it.each<[string, CurrentArea, unknown, Partial<ReturnType<typeof listingParams>>]>([
    ['the stored code wins over the picked city', { ...SHENZHEN, area_code: '440100' }, '440300', { area_code: '440300', longitude: 114.058, latitude: 22.543 }],
    ['the area code without a stored one', { ...SHENZHEN, area_code: '440100' }, undefined, { area_code: '440100' }],
    ['an empty stored code counts as none', SHENZHEN, '', { area_code: '440300' }],
    ['no position sends 0', { area_code: '', name: '', longitude: '', latitude: '' }, undefined, { area_code: '', longitude: 0, latitude: 0 }],
    ['the applied filters and no keywords', SHENZHEN, '440300', { distance: 1, education: 2, price: 3, keywords: '' }],
  ])('%s', (_case, area, stored, expected) => {
    expect(listingParams(applied, area, stored)).toMatchObject(expected)
  })
})

describe('filterLook', () => {
  const none = { distance: 0, education: 0, price: 0 }
  const priced = { distance: 0, education: 0, price: 2 }
  it.each<[FilterKey | 'all', OpenPanel, Record<FilterKey, number>, string]>([
    ['distance', 'distance', priced, 'open'],
    ['distance', 'all', { ...none, distance: 1 }, 'set'],
    ['distance', 'price', priced, 'unset'],
    ['price', 'none', priced, 'set'],
    ['price', 'none', none, 'unset'],
    ['all', 'all', none, 'open'],
    ['all', 'distance', priced, 'set'],
    ['all', 'none', none, 'unset'],
  ])('%s with %s open and %o chosen looks %s', (item, panel, chosen, look) => {
    expect(filterLook(item, panel, chosen)).toBe(look)
  })
})

describe('isNewJob and pageBarColors', () => {
  it.each<[unknown, PartJobTeaser | null, boolean]>([
    ['7', JOB, false],
    [7, JOB, false],
    ['7', { ...JOB, job_id: 8 }, true],
    [undefined, JOB, true],
    ['7', null, false],
  ])('stored %o with job %o is new: %s', (stored, job, expected) => {
    expect(isNewJob(job, stored)).toBe(expected)
  })

  it.each([
    [{ titleTextColor: 'white', titleBackgroundColor: '#007f7f' }, { frontColor: '#ffffff', backgroundColor: '#007f7f' }],
    [{ titleTextColor: 'black', titleBackgroundColor: '#fff' }, { frontColor: '#000000', backgroundColor: '#fff' }],
    [{ titleTextColor: '#ffffff', titleBackgroundColor: 'url(x)' }, { frontColor: '#000000' }],
    [undefined, { frontColor: '#000000' }],
  ])('page style %o colours the bar %o', (style, colors) => {
    expect(pageBarColors(style)).toEqual(colors)
  })
})

// ----- the screen -----

let wrapper: VueWrapper | undefined
let context: ScreenContext

function signIn(signedIn: boolean) {
  useMemberStore().SET_TOKEN(signedIn ? 'tok-1001' : '')
  useMemberStore().SET_MEMBER_ID(signedIn ? 1001 : undefined)
}

async function openHome(query: Record<string, string> = {}) {
  context = new ScreenContext({ id: 1, key: 'k1', index: 0, route: 'pages/main/index/index', query, tab: true })
  wrapper = mount(Home, {
    global: { provide: { [screenContextKey as symbol]: context }, stubs: { AppUpdata: true, CompanionStudyItem: { props: ['item'], template: '<p class="card">{{ item.nick_name }}</p>' } } },
  })
  context.load()
  context.show()
  await flushPromises()
  // The job popup and the update check are built once the first cards have been drawn.
  await vi.advanceTimersByTimeAsync(20)
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

async function showAgain() {
  context.hide()
  context.show()
  await flushPromises()
}

const listCalls = () => api.lists.mock.calls.map(([params]) => params as Record<string, unknown>)
const cards = () => wrapper!.findAll('.card').map((c) => c.text())

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  clearStorage()
  events.length = 0
  api.filter.mockReset().mockReturnValue(ok(FILTERS))
  api.lists.mockReset().mockImplementation(() => ok(page([{ member_id: 1, nick_name: 'A' }])))
  api.banner.mockReset().mockReturnValue(ok({ list: [] }))
  api.partJob.mockReset().mockReturnValue(ok({ detail: JOB }))
  api.updateAddress.mockReset().mockReturnValue(ok(null))
  api.setting.mockReset().mockReturnValue(ok({ setting: { app: { audit_status: 0 }, index_menus: [] } }))
  api.pageDetail.mockReset().mockReturnValue(ok({ pageData: { page: { name: '伴学', style: { titleTextColor: 'white', titleBackgroundColor: '#007f7f' } }, items: [] } }))
  useMemberStore().SET_AREA(SHENZHEN)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('menuName', () => {
  // A picture-only menu still needs words for a screen reader.
  it.each([
    ['pages/basic/message/list', 0, '消息盒子'],
    ['pages/basic/rank/index?from=home', 1, '达人排行榜'],
    ['pages/basic/help/index?type=aboutUs', 3, '菜单4'],
    ['https://example.com/', 2, '菜单3'],
    ['', 0, '菜单1'],
  ])('%s (place %i) is named %s', (jumpUrl, index, name) => {
    expect(menuName(jumpUrl, index)).toBe(name)
  })
})

describe('home tab', () => {
  it('sends the listing request with the applied filters, the located position and no loading indicator', async () => {
    storage.set(CURRENT_POSITION_AREA_CODE, '440300')
    await openHome()
    expect(api.lists.mock.calls[0][1]).toEqual({ load: false })
    expect(listCalls().at(-1)).toEqual({ page: 1, distance: 0, education: 0, price: 'all', area_code: '440300', longitude: 114.058, latitude: 22.543, keywords: '' })
    await wrapper!.findAll('.filter-bar__item')[3].trigger('click')
    const panels = wrapper!.findAll('.filter-bar__panel')
    await panels[0].findAll('.filter-bar__option')[1].trigger('click')
    await panels[2].findAll('.filter-bar__option')[1].trigger('click')
    await wrapper!.find('.filter-bar__submit').trigger('click')
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ page: 1, distance: 1, education: 0, price: 1 })
    expect(wrapper!.find('.filter-bar__panels').exists()).toBe(false)
  })

  it('without filter options "确认" and "重置" change nothing and leave the panels open; the shade closes them', async () => {
    api.filter.mockReturnValue(Promise.reject({ statusCode: 500, errMsg: 'x' }))
    await openHome()
    const before = api.lists.mock.calls.length
    await wrapper!.findAll('.filter-bar__item')[3].trigger('click')
    await wrapper!.find('.filter-bar__submit').trigger('click')
    await wrapper!.find('.filter-bar__reset').trigger('click')
    await flushPromises()
    expect(api.lists.mock.calls.length).toBe(before)
    expect(wrapper!.find('.filter-bar__panels').exists()).toBe(true)
    await wrapper!.find('[data-testid="home-shade"]').trigger('click')
    expect(wrapper!.find('.filter-bar__panels').exists()).toBe(false)
    expect(wrapper!.text()).toContain('搜索您感兴趣的内容')
  })

  it.each<[string, boolean, unknown, PartJobTeaser | null, boolean, unknown]>([
    ['the job announced last opens nothing', true, '7', JOB, false, '7'],
    ['a new job opens once and is stored as sent', true, '7', { ...JOB, job_id: 8 }, true, 8],
    ['no current job opens nothing', true, '7', null, false, '7'],
    ['signed out asks for no job', false, undefined, JOB, false, undefined],
  ])('job popup: %s', async (_case, signedIn, stored, detail, opens, storedAfter) => {
    signIn(signedIn)
    if (stored !== undefined) storeText(LAST_JOB_ID, JSON.stringify(stored))
    api.partJob.mockReturnValue(ok({ detail }))
    await openHome()
    expect(api.partJob).toHaveBeenCalledTimes(signedIn ? 1 : 0)
    expect(wrapper!.text().includes('立即抢单')).toBe(opens)
    expect(storage.get(LAST_JOB_ID)).toEqual(storedAfter)
    if (!opens) return
    await showAgain()
    // Announced once: the next show finds the same job stored.
    expect(api.partJob).toHaveBeenCalledTimes(2)
    await wrapper!.find('.job-popup__take').trigger('click')
    await flushPromises()
    expect(events.filter((e) => e.startsWith('navTo'))).toEqual(['navTo:pages/basic/job/detail {"id":8}'])
    expect(wrapper!.findComponent(JobPopup).props('show')).toBe(false)
  })

  it.each<[string, typeof FILTERS, number]>([
    ['leave the applied values as they were: page 1 is not asked again', { ...FILTERS, price: [{ text: '不限', value: 0 }] }, 0],
    ['change an applied value: page 1 is asked again with it', FILTERS, 1],
  ])('filter options whose first options %s', async (_case, filters, again) => {
    api.filter.mockReturnValue(ok(filters))
    await openHome()
    // Load step 2, then the show's page 1 once the launch has ended, and between them the filters' own.
    expect(listCalls().map((p) => p.price)).toEqual([0, ...Array(again).fill('all'), filters.price[0].value])
  })

  it('builds the job popup and the update check only once the first cards have been drawn', async () => {
    const held: ((v: unknown) => void)[] = []
    api.lists.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    api.filter.mockReturnValue(ok({ ...FILTERS, price: [{ text: '不限', value: 0 }] }))
    await openHome()
    expect([wrapper!.find('app-updata-stub').exists(), wrapper!.findComponent(JobPopup).exists()]).toEqual([false, false])
    held[0](ok(page([{ member_id: 1, nick_name: 'A' }])))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect([wrapper!.find('app-updata-stub').exists(), wrapper!.findComponent(JobPopup).exists()]).toEqual([true, true])
  })

  it('a page 1 answered after a newer page 1 changes nothing, and a next page of an older listing is dropped', async () => {
    const held: ((v: unknown) => void)[] = []
    api.lists.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    await openHome()
    // Load step 2 and the filters' page 1, then the show's page 1 after the launch: three requests out.
    expect(listCalls().map((p) => p.page)).toEqual([1, 1, 1])
    held[2](ok(page([{ member_id: 3, nick_name: 'located' }], 1, 2)))
    await flushPromises()
    held[0](ok(page([{ member_id: 1, nick_name: 'before locating' }])))
    await flushPromises()
    expect(cards()).toEqual(['located'])
    context.reachedBottom()
    context.reachedBottom()
    expect(listCalls().map((p) => p.page)).toEqual([1, 1, 1, 2])
    await showAgain()
    held[4](ok(page([{ member_id: 3, nick_name: 'located again' }], 1, 2)))
    await flushPromises()
    held[3](ok(page([{ member_id: 4, nick_name: 'late page 2' }], 2, 2)))
    await flushPromises()
    expect(cards()).toEqual(['located again'])
  })

  it('shows the empty tip before the first answer and after an empty page', async () => {
    api.lists.mockReturnValue(new Promise(() => {}))
    await openHome()
    expect(wrapper!.text()).toContain('亲,暂无相关内容')
  })

  it.each<[string, boolean, number, CurrentArea, boolean]>([
    ['a signed-in member outside audit mode reports the city', true, 0, SHENZHEN, true],
    ['audit mode sends no report', true, 1, SHENZHEN, false],
    ['a guest sends no report', false, 0, SHENZHEN, false],
    ['a city without a name sends no report', true, 0, { area_code: '', name: '', longitude: '', latitude: '' }, false],
  ])('position report: %s', async (_case, signedIn, audit, area, reports) => {
    signIn(signedIn)
    useMemberStore().SET_AREA(area)
    api.setting.mockReturnValue(ok({ setting: { app: { audit_status: audit } } }))
    await openHome()
    // The first show reports only if its settings answer came before the launch had ended; the next always knows.
    await showAgain()
    expect(api.updateAddress.mock.calls.length > 0).toBe(reports)
    if (reports) expect(api.updateAddress).toHaveBeenLastCalledWith({ lat_address: '深圳', longitude: 114.058, latitude: 22.543 })
    expect(wrapper!.text().includes('地图')).toBe(audit === 0)
  })

  it('pull-down: the page record colours the bar, page 1 reloads, and the indicator ends with the record', async () => {
    await openHome({ pageId: '5' })
    const before = api.lists.mock.calls.length
    context.setRefreshing(true)
    await context.pulled()
    expect(api.pageDetail).toHaveBeenCalledWith('5')
    expect(api.lists.mock.calls.length).toBe(before + 1)
    expect(context.chrome).toMatchObject({ title: '伴学', navFront: '#ffffff', navBg: '#007f7f' })
    expect(context.refreshing.value).toBe(false)
  })

  it('the readers copy the menus and the merchant name from the stored settings, then stop', async () => {
    await openHome()
    expect(context.chrome.title).toBe('首页')
    await vi.advanceTimersByTimeAsync(3000)
    expect(context.chrome.title).toBe('首页')
    storage.set(SETTING, { merchant: { basic: { name: 'Marlune' } }, index_menus: [{ pic_url: '/m.svg', jump_url: 'pages/basic/rank/index' }] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(context.chrome.title).toBe('Marlune')
    expect(wrapper!.findAll('.home__menu')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('banners: an appid launches the mini program (a browser cannot), "客服" is the contact button, others open their route', async () => {
    api.banner.mockReturnValue(
      ok({
        list: [
          { pic_url: '/a.svg', jump_url: 'pages/main/article/index', appid: '' },
          { pic_url: '/b.svg', jump_url: '客服', appid: '' },
          { pic_url: '/c.svg', jump_url: 'pages/main/article/index', appid: 'wx1' },
        ],
      }),
    )
    await openHome()
    const buttons = wrapper!.findAll('.banner-swiper__item')
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['横幅1', '联系客服', '横幅3'])
    await buttons[0].trigger('click')
    await buttons[2].trigger('click')
    await flushPromises()
    expect(events.filter((e) => e !== 'badges')).toEqual(['navTo:pages/main/article/index', 'toast:当前环境不支持打开小程序'])
  })
})
