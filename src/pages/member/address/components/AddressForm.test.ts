/*
 * Mounts the address form as a screen and judges it by what it shows and by one ordered log into
 * which the mocked chooser, address requests, toasts and back all push. A test queues answers per
 * function in `script`, mounts with `open`, taps buttons by their text, then compares the log and
 * the visible state. Answers have to be queued before the mount or tap that uses them, because a
 * call without one throws. The log, the queues and the member's area are shared by the mocks and
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import AddressForm from './AddressForm.vue'

/** Everything the form did, in order: the chooser, requests, toasts, back. */
const log: unknown[] = []

// Vitest hoists these mocks above the imports, so a factory runs before `log` or `area` has a
// value. Shared variables may be touched only inside the functions a factory returns, which run
// later.
vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))
vi.mock('@/platform/stack', () => ({ back: () => log.push('back'), addBackInterceptor: () => () => {} }))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => log.push(`toast:${text}`) }))
// Answers without logging, so a call to it leaves no trace in the exact log comparisons below.
vi.mock('@/api/page', () => ({ PageApi: { area: () => Promise.resolve({ code: 1, msg: '', data: { list: [] } }) } }))

/**
 * Replaced as a whole object by a test. The store mock reads the variable when `useMemberStore` is
 * called, so a new value has to be set before the form is mounted.
 */
let area = { area_code: '440300', name: '深圳', longitude: 114.058 as number | string, latitude: 22.543 as number | string }
vi.mock('@/store/modules/member', () => ({ useMemberStore: () => ({ area }) }))

type Step = () => Promise<unknown>
/** The answers still to come, per function; each call takes the next. */
const script: Record<string, Step[]> = {}
/**
 * Logs the call before looking for its answer, so an unscripted call still shows in the log.
 * Arguments are kept by reference: an object changed after the call would show its later state.
 */
function next(name: string, args: unknown): Promise<unknown> {
  log.push([name, args])
  const step = script[name]?.shift()
  if (!step) throw new Error(`no answer scripted for ${name}`)
  return step()
}

vi.mock('@/platform/location', () => ({ chooseLocation: (centre: unknown) => next('chooseLocation', centre) }))
vi.mock('@/api/address', () => ({
  AddressApi: {
    getGeocoder: (form: unknown) => next('getGeocoder', form),
    getAddress: (form: unknown) => next('getAddress', form),
    detail: (id: unknown) => next('detail', id),
    add: (form: unknown) => next('add', form),
    // Packs both arguments into one pair so that the log entry keeps the shape [name, args];
    // `savedForm` unpacks it again.
    edit: (id: unknown, form: unknown) => next('edit', [id, form]),
  },
}))

/**
 * Gives back a step, not a promise. Like `refused`, it settles nothing until `next` runs it, so a
 * queued rejection cannot surface as unhandled before the form has asked.
 */
const ok = (data: unknown, msg = '') => () => Promise.resolve({ code: 1, msg, data })
const refused = () => Promise.reject({ statusCode: 0, errMsg: '未找到对应地区' })

/** A deferred answer, for answers that must arrive out of order. */
function later(data: unknown) {
  // The promise executor runs at once and swaps this no-op for the real resolver before `later`
  // returns.
  let release = () => {}
  const promise = new Promise((resolve) => (release = () => resolve({ code: 1, msg: '', data })))
  return { step: () => promise, release: () => release() }
}

/**
 * Differs slightly from the member's area (22.54073 against 22.543), so a form that sent the map
 * centre instead of the picked place would fail.
 */
const PLACE = { latitude: 22.54073, longitude: 113.9345 }
const GEOCODED = {
  formatted_addresses: { recommend: '深圳湾科技生态园' },
  address_component: { province: '广东省', city: '深圳市', district: '南山区' },
  address_reference: { town: { title: '粤海街道' } },
}
/**
 * Each row's pid is the area_id of the row before it, from pid 0 for the province down to the
 * street.
 */
const ROWS = [
  { name: '广东省', pid: 0, area_id: 440000 },
  { name: '深圳市', pid: 440000, area_id: 440300 },
  { name: '南山区', pid: 440300, area_id: 440305 },
  { name: '粤海街道', pid: 440305, area_id: 440305007 },
]
/**
 * The stored levels carry a name and a pid but no area_id; the ids sit beside them in province_id
 * to street_id. The edit test expects the two joined: 福田区 with region_id 440304 is sent as area_id
 * 440304.
 */
const STORED = {
  address_id: 2,
  name: '小满',
  phone: '13800138000',
  address: '',
  detail: '福华三路88号',
  region: { province: { name: '广东省', pid: 0 }, city: { name: '深圳市', pid: 440000 }, region: { name: '福田区', pid: 440300 }, street: { name: '福田街道', pid: 440304 } },
  province_id: 440000,
  city_id: 440300,
  region_id: 440304,
  street_id: 440304005,
  longitude: 114.0595,
  latitude: 22.5365,
}

beforeEach(() => {
  // Emptied in place, because the mocks push into this same array.
  log.length = 0
  // Drops answers a test left unused, which would otherwise be taken by the next test's first
  // call.
  for (const key of Object.keys(script)) delete script[key]
  area = { area_code: '440300', name: '深圳', longitude: 114.058, latitude: 22.543 }
})

async function open(edit = false, query: Record<string, string> = {}): Promise<VueWrapper> {
  const route = edit ? 'pages/member/address/update' : 'pages/member/address/create'
  // Stubbing teleport renders its content in place, where the wrapper's queries can find it.
  const screen = mountScreen(AddressForm, { route, query, mount: { props: { edit }, global: { stubs: { teleport: true } } } })
  screen.open()
  const wrapper = screen.wrapper
  // Lets scripted answers settle before the test looks. A `later` answer is still pending
  // afterwards, which is how the loading state is observed.
  await flushPromises()
  return wrapper
}

const regionText = (w: VueWrapper) => w.get('.address-form__region').text()
const detail = (w: VueWrapper) => (w.get('input').element as HTMLInputElement).value
const state = (w: VueWrapper) => [regionText(w), detail(w)]

async function tap(w: VueWrapper, text: string) {
  // Matches the whole text and throws when nothing fits, so a renamed button fails loudly. A
  // disabled button is still found, but test-utils does not dispatch the click on it.
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

/**
 * Queues the answers for exactly one pick. A function is used as the step itself, anything else
 * becomes a successful answer: `pickAnswers(GEOCODED, refused)` fails at the last of the three
 * calls.
 */
function pickAnswers(geocoded: unknown = GEOCODED, rows: unknown = ROWS) {
  script.chooseLocation = [() => Promise.resolve(PLACE)]
  script.getGeocoder = [typeof geocoded === 'function' ? (geocoded as Step) : ok(geocoded)]
  script.getAddress = [typeof rows === 'function' ? (rows as Step) : ok(rows)]
}

/** Saves with a scripted answer and gives back the form that was sent. */
async function savedForm(w: VueWrapper, edit = false): Promise<Record<string, unknown>> {
  script[edit ? 'edit' : 'add'] = [ok([], edit ? '修改成功' : '添加成功')]
  await tap(w, '立即保存')
  const sent = log.find((e) => Array.isArray(e) && e[0] === (edit ? 'edit' : 'add')) as [string, unknown]
  return (edit ? (sent[1] as [unknown, Record<string, unknown>])[1] : sent[1]) as Record<string, unknown>
}

describe('place pick', () => {
  it('takes coordinates, detail and region together once both answers are in', async () => {
    const w = await open()
    await w.get('input').setValue('typed by hand')
    pickAnswers()
    await tap(w, '定位')
    // The three calls form a chain: the chosen place goes to the geocoder as text under `lat` and
    // `long`, and the names it answers become the query for the area rows, with `district` sent as
    // `region` and `town.title` as `street`.
    expect(log).toEqual([
      ['chooseLocation', { latitude: 22.543, longitude: 114.058 }],
      ['getGeocoder', { lat: '22.54073', long: '113.9345' }],
      ['getAddress', { province: '广东省', city: '深圳市', region: '南山区', street: '粤海街道' }],
    ])
    // The recommended text has replaced what was typed by hand.
    expect(state(w)).toEqual(['广东省/深圳市/南山区/粤海街道', '深圳湾科技生态园'])
    expect(await savedForm(w)).toEqual({ name: '', phone: '', address: '', detail: '深圳湾科技生态园', region: ROWS, latitude: 22.54073, longitude: 113.9345 })
  })

  it('a tap on the region text picks as well, and a place without a town sends street ""', async () => {
    const w = await open()
    pickAnswers({ ...GEOCODED, address_reference: {} }, ROWS.slice(0, 3))
    await w.get('.address-form__region').trigger('click')
    await flushPromises()
    expect(log[2]).toEqual(['getAddress', { province: '广东省', city: '深圳市', region: '南山区', street: '' }])
    expect(regionText(w)).toBe('广东省/深圳市/南山区')
  })

  // The last column counts the calls logged before the pick stops: 1 for the chooser, 2 with the
  // geocoder, 3 with the area rows. An empty row list ends the pick just as a rejection does.
  it.each([
    ['the member cancels the chooser', () => { script.chooseLocation = [() => Promise.reject({ errMsg: 'chooseLocation:fail cancel' })] }, 1],
    ['getGeocoder fails', () => pickAnswers(refused), 2],
    ['getAddress fails', () => pickAnswers(GEOCODED, refused), 3],
    ['getAddress answers no rows', () => pickAnswers(GEOCODED, []), 3],
  ])('when %s, nothing of the form changes and the form adds no toast', async (_case, arrange, calls) => {
    const w = await open()
    await w.get('input').setValue('typed by hand')
    arrange()
    await tap(w, '定位')
    expect(log).toHaveLength(calls)
    expect(state(w)).toEqual(['请选择地址', 'typed by hand'])
    await tap(w, '立即保存')
    // Slicing off the pick's own calls leaves what the save did. The region toast, despite a typed
    // detail, shows that no region was taken over.
    expect(log.slice(calls)).toEqual(['toast:请选择地址'])
  })

  it('a failed pick after a good one keeps the good one whole', async () => {
    const w = await open()
    pickAnswers()
    await tap(w, '定位')
    script.chooseLocation = [() => Promise.resolve({ latitude: 39.98, longitude: 116.31 })]
    script.getGeocoder = [ok({ ...GEOCODED, formatted_addresses: { recommend: '中关村' } })]
    // Only the last call fails, after new coordinates and a new detail have arrived. Applying
    // either of them early would mix two places in one form.
    script.getAddress = [refused]
    await tap(w, '定位')
    expect(state(w)).toEqual(['广东省/深圳市/南山区/粤海街道', '深圳湾科技生态园'])
    expect(await savedForm(w)).toMatchObject({ latitude: 22.54073, longitude: 113.9345 })
  })

  it('only the latest pick counts when an earlier one answers late', async () => {
    const w = await open()
    const slowGeocoder = later(GEOCODED)
    script.chooseLocation = [() => Promise.resolve(PLACE), () => Promise.resolve({ latitude: 39.98, longitude: 116.31 })]
    script.getGeocoder = [slowGeocoder.step, ok({ ...GEOCODED, formatted_addresses: { recommend: '中关村大街1号' } })]
    const second = [{ name: '北京市', pid: 0, area_id: 110000 }, { name: '北京市', pid: 110000, area_id: 110100 }, { name: '海淀区', pid: 110100, area_id: 110108 }]
    // The first pick is stuck at its geocoder, so the second pick reaches `getAddress` first and
    // takes `second`. ROWS is left for the first pick, should it go on to ask after its release.
    script.getAddress = [ok(second), ok(ROWS)]
    await tap(w, '定位')
    await tap(w, '定位')
    expect(state(w)).toEqual(['北京市/北京市/海淀区', '中关村大街1号'])
    slowGeocoder.release()
    await flushPromises()
    expect(state(w)).toEqual(['北京市/北京市/海淀区', '中关村大街1号'])
    expect(await savedForm(w)).toMatchObject({ region: second, latitude: 39.98, longitude: 116.31 })
  })

  it.each([
    ['no current position', { longitude: '', latitude: '' }, undefined],
    ['a position as text', { longitude: '114.1', latitude: '22.6' }, { latitude: 22.6, longitude: 114.1 }],
  ])('opens the chooser with %s', async (_case, position, centre) => {
    // Empty coordinates must give no centre at all, and text must become numbers: '114.1' is
    // passed on as 114.1.
    area = { ...area, ...position }
    const w = await open()
    script.chooseLocation = [() => Promise.reject({ errMsg: 'chooseLocation:fail cancel' })]
    await tap(w, '定位')
    expect(log).toEqual([['chooseLocation', centre]])
  })
})

describe('save', () => {
  // The region is checked before the detail, so the row missing both gets the region toast. Spaces
  // alone count as no detail.
  it.each([
    ['no region', false, '   x  ', 'toast:请选择地址'],
    ['no region and no detail', false, '', 'toast:请选择地址'],
    ['a blank detail', true, '   ', 'toast:请输入具体地址'],
  ])('with %s sends nothing', async (_case, withRegion, typed, toast) => {
    const w = await open()
    if (withRegion) {
      pickAnswers()
      await tap(w, '定位')
      log.length = 0
    }
    // Typed after the pick, since a pick overwrites the detail.
    await w.get('input').setValue(typed)
    await tap(w, '立即保存')
    expect(log).toEqual([toast])
  })

  it('toasts the answer and goes back once; the button stays disabled until the screen has gone', async () => {
    const w = await open()
    pickAnswers()
    await tap(w, '定位')
    const answer = later([])
    script.add = [answer.step]
    await tap(w, '立即保存')
    // A second tap while the first request is still pending.
    await tap(w, '立即保存')
    expect(w.get('.footer-button__button').attributes('disabled')).toBeDefined()
    // Drops the pick and the first request, so the comparison below covers just what follows the
    // answer, including the extra tap.
    log.length = 0
    answer.release()
    await flushPromises()
    await tap(w, '立即保存')
    // The held answer has an empty msg and no toast is logged for it. An answer with a msg gives
    // the toast first and then back, as the refused-save test checks.
    expect(log).toEqual(['back'])
    expect(w.get('.footer-button__button').attributes('disabled')).toBeDefined()
  })

  it('keeps the form after a refused save and takes the next tap', async () => {
    const w = await open()
    pickAnswers()
    await tap(w, '定位')
    await w.get('input').setValue('B栋')
    // Consumed by this one tap; `savedForm` queues a fresh success for the next.
    script.add = [refused]
    await tap(w, '立即保存')
    expect(state(w)).toEqual(['广东省/深圳市/南山区/粤海街道', 'B栋'])
    expect(w.get('.footer-button__button').attributes('disabled')).toBeUndefined()
    expect(await savedForm(w)).toMatchObject({ detail: 'B栋' })
    expect(log.slice(-2)).toEqual(['toast:添加成功', 'back'])
  })
})

describe('edit form', () => {
  it('draws nothing until the stored address has answered, then edits it without coordinates unless a place is picked', async () => {
    const stored = later({ detail: STORED })
    script.detail = [stored.step]
    const w = await open(true, { addressId: '2' })
    expect(w.find('input').exists()).toBe(false)
    stored.release()
    await flushPromises()
    expect(state(w)).toEqual(['广东省/深圳市/福田区/福田街道', '福华三路88号'])
    await w.get('input').setValue('福华三路99号')
    // STORED has coordinates, yet the form sent here has none: without a new pick they are left
    // out.
    expect(await savedForm(w, true)).toEqual({
      name: '小满',
      phone: '13800138000',
      address: '',
      detail: '福华三路99号',
      region: [
        { name: '广东省', pid: 0, area_id: 440000 },
        { name: '深圳市', pid: 440000, area_id: 440300 },
        { name: '福田区', pid: 440300, area_id: 440304 },
        { name: '福田街道', pid: 440304, area_id: 440304005 },
      ],
    })
    expect(log[0]).toEqual(['detail', '2'])
    // The id is the text '2' from the query, not the number in the stored record.
    expect((log.find((e) => Array.isArray(e) && e[0] === 'edit') as unknown[])[1]).toEqual(['2', expect.anything()])
  })

  it.each([
    ['its stored address', { address: '旧的地址文字' }, '旧的地址文字'],
    ['the empty text when it has none', { address: undefined }, ''],
  ])('sends %s, never the placeholder', async (_case, fields, sent) => {
    script.detail = [ok({ detail: { ...STORED, ...fields } })]
    const w = await open(true, { addressId: '2' })
    // The pick changes the region and the coordinates, while `address` still has to be the stored
    // text or ''.
    pickAnswers()
    await tap(w, '定位')
    expect(await savedForm(w, true)).toMatchObject({ address: sent, latitude: 22.54073, longitude: 113.9345 })
  })

  it('leaves out a region level without a name', async () => {
    // Takes the street out of the stored region, so the form gets three named levels and a
    // street_id of 0.
    const { street: _street, ...region } = STORED.region
    script.detail = [ok({ detail: { ...STORED, region, street_id: 0 } })]
    const w = await open(true, { addressId: '2' })
    expect(regionText(w)).toBe('广东省/深圳市/福田区')
  })

  // The text shown depends on the failure: a server refusal shows the msg in its `result`, a
  // failed request a general text instead of its errMsg, and a successful answer without `detail`
  // counts as not found.
  it.each([
    ['the request fails', () => Promise.reject({ statusCode: 500, errMsg: 'http状态码错误' }), '加载失败，请稍后重试'],
    ['the server refuses', () => Promise.reject({ statusCode: 0, errMsg: '操作失败', result: { code: 0, msg: '操作失败' } }), '操作失败'],
    ['the answer holds no address', ok({}), '未找到相关内容'],
  ])('offers no save when %s, and saves the stored fields once 重新加载 has read them', async (_case, failure, says) => {
    // The first answer is used up by opening the screen, the second by the reload button.
    script.detail = [failure, ok({ detail: STORED })]
    const w = await open(true, { addressId: '2' })
    expect(w.find('input').exists()).toBe(false)
    expect(w.text()).not.toContain('立即保存')
    expect(w.text()).toContain(says)
    await tap(w, '重新加载')
    expect(state(w)).toEqual(['广东省/深圳市/福田区/福田街道', '福华三路88号'])
    expect(await savedForm(w, true)).toMatchObject({ name: '小满', phone: '13800138000' })
    expect(log.filter((e) => Array.isArray(e) && e[0] === 'detail')).toEqual([['detail', '2'], ['detail', '2']])
  })

  it('says so without asking when opened without an addressId, and offers no save', async () => {
    const w = await open(true, {})
    expect(w.text()).toContain('未找到相关内容')
    expect(w.find('input').exists()).toBe(false)
    // Not even the reload button is drawn, as there is no id to ask with. The empty log proves
    // that no request was tried.
    expect(w.findAll('button').map((b) => b.text())).toEqual([])
    expect(log).toEqual([])
  })
})
