/*
 * Drives the reservation screen from opening to payment with its requests, store, navigation and
 * platform calls faked. Each request writes its name to `log`, then either answers at once from
 * `auto` or waits in `pending` for `answer`, `refuse` or `take`, which lets tests reorder answers.
 * `ready` brings the screen to a filled form and `fillSlots` adds a time slot, both clearing the
 * log so that a test sees only its own steps. Timers are faked, so the screen's delays pass only
 * when a test advances them. The shared state is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { defineComponent, reactive } from 'vue'

/**
 * A request waiting for its answer. Unlike the data, the message is optional, and a rejection
 * without an argument uses a standard refusal.
 */
interface Pending {
  name: string
  params: Record<string, unknown>
  resolve: (data: unknown, msg?: string) => void
  reject: (failure?: unknown) => void
}

const log: string[] = []
const pending: Pending[] = []
/**
 * The store fake hands out this one object, so a token set by a test is what the screen reads; the
 * area supplies the coordinates of the profile request.
 */
const store = reactive({ token: 'demo-token-1001', area: { area_code: '440300', name: '深圳', longitude: 114.058, latitude: 22.543 } })
/**
 * Records each value the screen assigns to the popup's `show`; the last one is the current state.
 */
const realNameShown: boolean[] = []
/** Requests answered at once, by name. */
const auto: Record<string, unknown> = {}

function request(name: string) {
  return (params: Record<string, unknown> = {}) => {
    // Logged before the request is either answered or parked, so the log gives the sending order
    // in both cases.
    log.push(name)
    return new Promise((resolve, reject) => {
      const entry: Pending = {
        name,
        params,
        resolve: (data, msg = '') => resolve({ code: 1, msg, data }),
        // The default also applies when `refuse` passes undefined on.
        reject: (failure = { statusCode: 0, errMsg: 'refused', result: { code: 0, msg: 'refused', data: [] } }) => reject(failure),
      }
      // Tested by key, so an empty value in `auto` still counts as an answer. A name added later
      // does not release requests already parked.
      if (name in auto) entry.resolve(auto[name])
      else pending.push(entry)
    })
  }
}

vi.mock('@/api/main', () => ({
  MainApi: {
    memberIndexProfile: request('profile'),
    // Price quote and order creation share one endpoint; `isGet` decides on each call under which
    // name it is logged and parked.
    reservationNewSubmit: (params: Record<string, unknown>) => request(params.isGet ? 'quote' : 'create')(params),
    memberCollectionHandel: request('collect'),
    commonPayOrderInfo: request('orderInfo'),
    commonPayPay: request('pay'),
    memberReservationOrderDetail: request('detail'),
  },
}))
vi.mock('@/api/member', () => ({ MemberApi: { info: request('info') } }))
vi.mock('@/api/address', () => ({ AddressApi: { lists: request('addresses') } }))
// Platform payment fails in every test, so the paid panel can be reached only by a payment that
// needs no platform step.
vi.mock('@/platform/payment', () => ({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail not supported in browser' }) }))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
// Logged with the same prefix as `showToast` below, so the tests do not depend on which of the two
// the screen uses.
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => log.push(`toast ${o.title}`) }))
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => log.push(`toast ${text}`),
  // The mode is written only when given: a replacing navigation reads `navTo <path> redirectTo
  // {}`, a plain one has just path and query.
  navTo: (path: string, query?: object, mode?: string) => log.push(`navTo ${path}${mode ? ` ${mode}` : ''} ${JSON.stringify(query ?? {})}`),
}))
vi.mock('@/store/modules/member', () => ({ useMemberStore: () => store }))
vi.mock('@/components/RealNameAuthentication.vue', () => ({
  default: defineComponent({
    setup(_p, { expose }) {
      expose({
        // Exposed as an accessor so that an assignment by the screen lands in `realNameShown`.
        get show() {
          return realNameShown.at(-1) ?? false
        },
        set show(value: boolean) {
          realNameShown.push(value)
        },
      })
      return () => null
    },
  }),
}))
vi.mock('./components/DateTimeSelect.vue', () => ({
  default: defineComponent({
    emits: ['completeSelect'],
    setup(_p, { expose, emit }) {
      // Stands in for the whole dialog: opening it confirms at once with `pickerAnswer`, read at
      // this moment, so a test must set that before tapping.
      expose({ handle: (o: unknown) => (log.push(`picker ${JSON.stringify(o)}`), emit('completeSelect', pickerAnswer)) })
      return () => null
    },
  }),
}))

const SLOT = { date: '2024-12-06', short_date: '12-06', start_time: '09:00', end_time: '10:30', hours: 1.5 }
let pickerAnswer = [SLOT]

/**
 * Gives three chips: the major first, then the two skills with ids 7 and 9. Tests pass clones, so
 * a change to the record on the screen cannot reach the next case.
 */
const PROFILE = {
  member_id: 1002,
  avatar_url: '',
  nick_name: '林同学',
  gender: 1,
  auth_status: 1,
  learning_status: 1,
  skill_status: 1,
  score: 0,
  price: '80.00',
  extend: { academy: '深圳大学', major: '应用数学', level: '本科' },
  tags: [
    { name: '数学辅导', skill_id: 7 },
    { name: '钢琴陪练', skill_id: 9 },
  ],
  is_collection: 0,
}
const ADDRESSES = {
  defaultId: 1,
  list: [
    { address_id: 1, name: '小满', phone: '1', detail: '星河发展中心15楼', longitude: 114.05, latitude: 22.54, region: { province: { name: '广东省' }, city: { name: '深圳市' }, region: { name: '福田区' }, street: { name: '福田街道' } } },
    { address_id: 2, name: '小满', phone: '1', detail: '生态园10栋', longitude: 113.95, latitude: 22.52, region: { province: { name: '广东省' }, city: { name: '深圳市' }, region: { name: '南山区' }, street: { name: '粤海街道' } } },
  ],
}
/**
 * The tests emit these values as the chosen pay type: 10 for the balance and 30 for the platform
 * payment.
 */
const PAY_INFO = (pay_price: string) => ({ order: { pay_price }, paymentList: [{ value: 10, short_name: '余额支付' }, { value: 30, short_name: '微信支付' }] })

/**
 * Imported only here because the mock factories run during this import and call `request`, which
 * uses the constants above.
 */
const { default: Screen } = await import('./index.vue')
const { default: PayTypePopup } = await import('@/components/PayTypePopup.vue')

let screen: VueWrapper
let showAgain: () => void

/**
 * Removes the request without answering it, so a test can inspect its parameters or hold it back
 * and settle it later. Throws when none is open.
 */
function take(name: string, last = false): Pending {
  const matching = pending.filter((p) => p.name === name)
  const at = pending.indexOf(last ? matching[matching.length - 1] : matching[0])
  if (at < 0) throw new Error(`no open ${name}; open: ${pending.map((p) => p.name).join(', ')}`)
  return pending.splice(at, 1)[0]
}

async function answer(name: string, data: unknown, msg?: string, last = false): Promise<Pending> {
  const entry = take(name, last)
  entry.resolve(data, msg)
  await flushPromises()
  return entry
}

async function refuse(name: string, failure?: unknown): Promise<void> {
  take(name).reject(failure)
  await flushPromises()
}

async function open(query: Record<string, string> = { id: '1002' }): Promise<void> {
  const mounted = mountScreen(Screen, { route: 'pages/basic/reserve/index', query, mount: { global: { stubs: { teleport: true } } } })
  mounted.open()
  screen = mounted.wrapper
  showAgain = mounted.showAgain
  await flushPromises()
}

/** An open screen with the profile, the address and the contact in place. */
async function ready(): Promise<void> {
  // These stay in `auto` for the rest of the test, so the member check made on submit is answered
  // at once too.
  Object.assign(auto, { addresses: ADDRESSES, info: { memberInfo: { mobile: '13800138000', auth_status: 1 } } })
  await open()
  await answer('profile', { detail: structuredClone(PROFILE) })
  // The arrival of the profile triggers a first quote, still without slots. Left open, it would be
  // the one a later `take('quote')` returns.
  await answer('quote', { total_price: '0.00', duration: 0 })
  log.length = 0
}

const button = (name: string) => {
  const found = screen.findAll('button').find((b) => b.text() === name)
  if (!found) throw new Error(`no button ${name}`)
  return found
}
const tap = async (name: string) => {
  await button(name).trigger('click')
  await flushPromises()
}
const footer = () => screen.find('.reserve__sum').text()

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  pending.length = 0
  realNameShown.length = 0
  // Emptied key by key, since `request` holds on to this very object.
  for (const key of Object.keys(auto)) delete auto[key]
  store.token = 'demo-token-1001'
  pickerAnswer = [SLOT]
})
afterEach(() => {
  screen?.unmount()
  vi.useRealTimers()
})

describe('reservation screen: opening', () => {
  it.each(['', 'demo-token-1001'])('says no companion is there without an id, and asks nothing (token %j)', async (token) => {
    store.token = token
    await open({})
    // Without an id nothing is requested, whether or not there is a token.
    expect(log).toEqual([])
    expect(screen.find('.reserve').exists()).toBe(false)
    expect(screen.text()).toContain('未找到相关内容')
  })

  it('takes the member id from the scene before the id, asks the profile at the current area and draws nothing until it answers', async () => {
    await open({ scene: 'id2001', id: '1002' })
    // `id2001` in the scene yields 2001 and wins over the plain id 1002. The id stays a string.
    expect(take('profile').params).toEqual({ member_id: '2001', longitude: 114.058, latitude: 22.543 })
    expect(screen.find('.reserve').exists()).toBe(false)
  })

  it('says why when the profile fails, with nothing to book, and 重新加载 asks it again', async () => {
    await open()
    await refuse('profile', { statusCode: 0, errMsg: '伴学官不存在', result: { code: 0, msg: '伴学官不存在', data: [] } })
    expect(screen.find('.reserve').exists()).toBe(false)
    expect(screen.text()).toContain('伴学官不存在')
    await tap('重新加载')
    // `answer` throws when no request is open, so this also proves that the button asked again.
    await answer('profile', { detail: structuredClone(PROFILE) })
    expect(screen.find('.reserve').exists()).toBe(true)
  })

  it('takes the default address and the mobile on show, unless a drawer pick came after the request', async () => {
    await open()
    await answer('profile', { detail: structuredClone(PROFILE) })
    await answer('addresses', ADDRESSES)
    await answer('info', { memberInfo: { mobile: '13800138000' } })
    // Province, city, district and detail are joined; the street is left out here, while the
    // drawer row below does show it.
    expect(screen.find<HTMLInputElement>('input[placeholder="请选择地址"]').element.value).toBe('广东省深圳市福田区星河发展中心15楼')
    expect(screen.find<HTMLInputElement>('input[placeholder="请输入联系方式"]').element.value).toBe('13800138000')

    // Sends a second address request, which stays open while the drawer is used.
    showAgain()
    await flushPromises()
    await screen.find('[aria-label="选择地址"][role="button"]').trigger('click')
    await flushPromises()
    // Two address requests are open now; this answers the drawer's, the later one, and leaves the
    // show's waiting.
    await answer('addresses', ADDRESSES, '', true)
    await screen.findAll('.select-address__row')[1].trigger('click')
    expect(screen.find('.select-address__row[aria-pressed="true"]').text()).toContain('粤海街道生态园10栋')
    // The show's answer went out before the pick.
    await answer('addresses', ADDRESSES)
    // The late answer names address 1 as default, yet the picked address 2 stays.
    expect(screen.find<HTMLInputElement>('input[placeholder="请选择地址"]').element.value).toBe('广东省深圳市南山区生态园10栋')
  })
})

describe('reservation screen: tags and quotes', () => {
  it('draws no empty major chip and joins no empty text into the tags', async () => {
    Object.assign(auto, { addresses: ADDRESSES, info: { memberInfo: { mobile: '13800138000', auth_status: 1 } } })
    await open()
    // No major in the record, so the first chip is a skill and tapping it sends id 7.
    await answer('profile', { detail: { ...structuredClone(PROFILE), extend: {} } })
    await answer('quote', {})
    expect(screen.findAll('.reserve__chip').map((c) => c.text())).toEqual(['数学辅导', '钢琴陪练'])
    await screen.findAll('.reserve__chip')[0].trigger('click')
    expect(take('quote').params).toMatchObject({ skill_ids: '7' })
    await tap('选择预约时间段')
    auto.create = { orderId: 3001, orderType: 10 }
    await tap('立即支付')
    // `take` throws when the request is missing: reaching the payment data shows that the order
    // was created.
    expect(take('orderInfo')).toBeTruthy()
    expect(log.filter((l) => l === 'create')).toHaveLength(1)
  })

  it('never lets an older quote replace a newer one, and a failed latest quote clears the footer', async () => {
    await ready()
    // Selects the second skill and the next tap clears it again, which sends two quotes, for `9`
    // and for none.
    await screen.findAll('.reserve__chip')[2].trigger('click')
    await screen.findAll('.reserve__chip')[2].trigger('click')
    expect(screen.findAll('.reserve__chip').map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
    const [older, newer] = [take('quote'), take('quote')]
    expect([older.params.skill_ids, newer.params.skill_ids]).toEqual(['9', ''])
    newer.resolve({ total_price: '120.00', duration: 1.5 })
    await flushPromises()
    // The quote for the selection that no longer holds arrives last; 180.00 must not replace
    // 120.00.
    older.resolve({ total_price: '180.00', duration: 1.5 })
    await flushPromises()
    expect(footer()).toBe('合计：1.5小时总费用：￥120.00')

    await screen.findAll('.reserve__chip')[1].trigger('click')
    await refuse('quote')
    // The old 120.00 belonged to another selection, so a failure shows dashes instead of keeping
    // it.
    expect(footer()).toBe('合计：--小时总费用：￥--')
  })

  it('quotes after the picker confirms and after a slot is removed, showing hours to two decimals', async () => {
    await ready()
    // Twenty minutes are a third of an hour: the request carries the full fraction, and only the
    // display is cut to 0.33.
    pickerAnswer = [{ ...SLOT, start_time: '09:40', end_time: '10:00', hours: 1 / 3 }]
    await tap('选择预约时间段')
    expect(log[0]).toBe(`picker ${JSON.stringify({ memberId: '1002', selectedTime: [] })}`)
    expect(take('quote').params.selectedTime).toEqual(pickerAnswer)
    expect(screen.find('.reserve__slot').text()).toContain('0.33小时')
    await screen.find('[aria-label="删除时间段"]').trigger('click')
    expect(take('quote').params.selectedTime).toEqual([])
  })
})

describe('reservation screen: submit', () => {
  // Needs a screen whose first quote is already answered, as the quote raised by the picker must
  // be the only one open.
  async function fillSlots() {
    await tap('选择预约时间段')
    await answer('quote', { total_price: '120.00', duration: 1.5 })
    log.length = 0
  }

  it('opens the real-name popup for an unverified member and shows no form message', async () => {
    await ready()
    // Replaces the verified member after the form was filled: the submit asks the member record
    // afresh and goes by that answer.
    auto.info = { memberInfo: { auth_status: 0 } }
    await tap('立即支付')
    expect(log).toEqual(['info'])
    expect(realNameShown).toEqual([true])
  })

  // Each row lacks exactly one thing. A null contact leaves the loaded mobile in the field; the
  // blanks in the second row count as empty.
  it.each([
    ['no address', { list: [], defaultId: 0 }, true, null, '请选择地址'],
    ['a blank contact', ADDRESSES, true, '   ', '请填写联系电话'],
    ['no slot', ADDRESSES, false, null, '请选择预约时间段'],
  ])('stops on %s', async (_case, addresses, slots, contact, message) => {
    Object.assign(auto, { addresses, info: { memberInfo: { mobile: '13800138000', auth_status: 1 } } })
    await open()
    await answer('profile', { detail: structuredClone(PROFILE) })
    await answer('quote', {})
    if (slots) await fillSlots()
    if (contact !== null) await screen.find('input[placeholder="请输入联系方式"]').setValue(contact)
    log.length = 0
    await tap('立即支付')
    // The member check comes before the form check, and no order is created.
    expect(log).toEqual(['info', `toast ${message}`])
  })

  it('creates one order for two taps, opens the pay choice at price 0, and pays with the balance up to the paid panel', async () => {
    await ready()
    await fillSlots()
    await tap('立即支付')
    await tap('立即支付')
    // The second tap falls while the creation is still open and is dropped before it even asks for
    // the member.
    expect(log).toEqual(['info', 'create'])
    // The slots travel in `selectedTime`, so the single start and end times stay empty. With only
    // the major selected, `tags` holds it and `skill_ids` is empty.
    expect(pending.find((p) => p.name === 'create')!.params).toEqual({
      member_id: '1002',
      address: '广东省深圳市福田区星河发展中心15楼',
      address_id: 1,
      longitude: 114.05,
      latitude: 22.54,
      contact: '13800138000',
      start_time: '',
      end_time: '',
      remark: '',
      major: '应用数学',
      tags: '应用数学',
      selectedTime: [SLOT],
      skill_ids: '',
      isGet: false,
    })
    // A failed creation must release the submit again, or the next tap would do nothing.
    await refuse('create')
    log.length = 0
    auto.create = { orderId: 3001, orderType: 10 }
    auto.orderInfo = PAY_INFO('0.00')
    await tap('立即支付')
    expect(log).toEqual(['info', 'create', 'orderInfo'])
    // A price of 0.00 does not skip the choice of payment.
    expect(screen.findComponent(PayTypePopup).props('show')).toBe(true)

    screen.findComponent(PayTypePopup).vm.$emit('getPayType', 10)
    await flushPromises()
    await tap('立即支付')
    // The first three entries are the submit's own, so the tap made while the payment runs added
    // nothing.
    expect(log.slice(3)).toEqual(['pay'])
    // An empty `payment` means there is nothing to hand to the platform, so this counts as paid.
    await answer('pay', { payment: [] }, '支付成功')
    expect(log.slice(4)).toEqual(['toast 支付成功', 'detail'])
    // The form stays up for a second; a tap then creates nothing.
    await tap('立即支付')
    await answer('detail', { detail: { order_no: 'R202412050001', taker: { nick_name: '林同学' }, duration: 1.5, create_time: '2024-12-05 10:00:00', pay_price: '120.00' } })
    // One millisecond short of the delay: the order detail is already there, but the panel waits
    // for the full second.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(screen.find('.reserve__paid').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(screen.find('.reserve__paid').text()).toContain('R202412050001')
    expect(screen.find('.reserve__paid').text()).toContain('1.5小时')
    // Counted since the log was cleared after the refused attempt, and so covers the taps during
    // and after payment.
    expect(log.filter((l) => l === 'create')).toHaveLength(1)

    await tap('查看订单')
    expect(log.at(-1)).toBe('navTo pages/basic/companion-study/order/index redirectTo {}')
  })

  // The first row gets payment data and then fails on the platform, with a toast from the screen.
  // In the second the pay request itself is refused, and the screen adds no toast of its own.
  it.each([
    ['a failed platform payment', 30, undefined, ['toast 支付失败']],
    ['a refused pay request', 10, { statusCode: 0, errMsg: '账户余额不足', result: { code: 0, msg: '账户余额不足', data: [] } }, []],
  ])('after %s shows its message and replaces the screen with the order list a second later', async (_case, payType, refusal, toasts) => {
    await ready()
    await fillSlots()
    Object.assign(auto, { create: { orderId: 3001, orderType: 10 }, orderInfo: PAY_INFO('120.00') })
    await tap('立即支付')
    log.length = 0
    screen.findComponent(PayTypePopup).vm.$emit('getPayType', payType)
    await flushPromises()
    if (refusal) await refuse('pay', refusal)
    else await answer('pay', { payment: { prepayid: 'x' } })
    expect(log).toEqual(['pay', ...toasts])
    await tap('立即支付')
    vi.advanceTimersByTime(1000)
    // Skips `pay` and the toasts, two entries in the first case and one in the second. The tap
    // during the delay left no trace, and the order list replaces this screen.
    expect(log.slice(1 + toasts.length)).toEqual(['navTo pages/basic/companion-study/order/index redirectTo {}'])
  })

  it('leaves the order unpaid when the pay choice closes, and a later tap creates another', async () => {
    await ready()
    await fillSlots()
    Object.assign(auto, { create: { orderId: 3001, orderType: 10 }, orderInfo: PAY_INFO('120.00') })
    await tap('立即支付')
    screen.findComponent(PayTypePopup).vm.$emit('offPopup')
    await flushPromises()
    await tap('立即支付')
    // Closing the choice ends the submit without paying, so the next tap starts over with a new
    // order.
    expect(log.filter((l) => l === 'create')).toHaveLength(2)
  })

  it('keeps the form after a refused creation', async () => {
    await ready()
    await fillSlots()
    await tap('立即支付')
    await refuse('create')
    expect(screen.findAll('.reserve__slot')).toHaveLength(1)
    // Without an order there is nothing to pay, so the choice stays closed while the chosen slot
    // is kept for another try.
    expect(screen.findComponent(PayTypePopup).props('show')).toBe(false)
    await tap('立即支付')
    expect(log.filter((l) => l === 'create')).toHaveLength(2)
  })
})

describe('reservation screen: favourite and links', () => {
  it('sends one favourite request at a time and flips the heart on success only', async () => {
    await ready()
    // Looked up anew on each use, so the attribute is read from the current rendering.
    const heart = () => screen.find('.reserve__collect')
    await heart().trigger('click')
    await heart().trigger('click')
    // The second tap comes while the first request is open and is dropped.
    expect(log).toEqual(['collect'])
    await answer('collect', [], '收藏成功')
    expect(heart().attributes('aria-pressed')).toBe('true')
    // The second tap of a double tap, just after a quick answer, takes nothing away.
    await heart().trigger('click')
    expect(log).toEqual(['collect'])
    // Once 300 ms have passed after the answer, a tap counts as a new wish and sends a request
    // again.
    vi.advanceTimersByTime(300)
    await flushPromises()
    await heart().trigger('click')
    expect(log).toEqual(['collect', 'collect'])
    await refuse('collect')
    // The refused request leaves the heart as the last success set it.
    expect(heart().attributes('aria-pressed')).toBe('true')
  })

  it('opens the profile and the drawer link by route records', async () => {
    await ready()
    await screen.find('[aria-label="查看主页"]').trigger('click')
    await screen.find('[aria-label="选择地址"][role="button"]').trigger('click')
    await flushPromises()
    await tap('选择其它地址')
    // Filtered, because opening the drawer also logs an address request.
    expect(log.filter((l) => l.startsWith('navTo'))).toEqual([
      'navTo pages/basic/companion-study/user {"id":"1002"}',
      'navTo pages/member/address/index {"from":"checkout"}',
    ])
  })
})
