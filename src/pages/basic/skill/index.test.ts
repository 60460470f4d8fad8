/*
 * Drives the mounted skill page through its tabs, selection, switches and payment while the test
 * decides when the server answers. Each mocked MainApi call waits in `pending` until take()
 * removes it and the test resolves or rejects it, so answers can arrive late or out of order.
 * Toasts, modals, previews and navigation are written to `log` instead of being shown. Timers are
 * fake, so a test moves the clock with show() or open() before it takes a request, and flushes
 * promises before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * One unanswered request. `resolve` wraps the data in a success answer with code 1, while `reject`
 * passes its reason on as it is.
 */
interface Pending {
  endpoint: string
  params: unknown
  resolve: (data: unknown, msg?: string) => void
  reject: (reason?: unknown) => void
}

const pending: Pending[] = []
const log: string[] = []
/**
 * The login state the mocked MemberApi.info copies into each answer. Tests change it in place and
 * then show the page again.
 */
const member = { auth_status: 1, learning_status: 1 }

/**
 * The default message stands in only for undefined. An empty text given by a test stays empty,
 * which the payment rows depend on.
 */
function answerLater(endpoint: string) {
  return (params: unknown) =>
    new Promise((resolve, reject) =>
      pending.push({ endpoint, params, resolve: (data, msg = 'success') => resolve({ code: 1, msg, data }), reject }),
    )
}

vi.mock('@/api/main', () => ({
  MainApi: {
    memberSkillLists: answerLater('member.skill/lists'),
    memberSkillOrderLists: answerLater('member.skill.order/lists'),
    memberSkillStatus: answerLater('member.skill/status'),
    commonPayOrderInfo: answerLater('common.pay/orderInfo'),
    commonPayPay: answerLater('common.pay/pay'),
  },
}))
vi.mock('@/api/member', () => ({
  MemberApi: { info: () => Promise.resolve({ code: 1, msg: '', data: { memberInfo: { ...member } } }) },
}))
vi.mock('@/platform/ui', () => ({
  modal: (o: { content: string }) => {
    log.push(`modal ${o.content}`)
    // The promise never settles, as if the user left the dialog open, so nothing that waits for an
    // answer to it can run.
    return new Promise(() => {})
  },
}))
// Payment through the platform always fails here, as in a browser without support for it.
vi.mock('@/platform/payment', () => ({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail not supported in browser' }) }))
vi.mock('@/platform/chrome', () => ({ useScreenChrome: () => ({ pageScrollTo: () => {} }) }))
vi.mock('@/platform/files', () => ({ previewImage: (o: { urls: string[]; current: number }) => log.push(`preview ${o.current} of ${o.urls.join(',')}`) }))
vi.mock('@/utils/util', () => ({
  navTo: (path: string, query?: object) => log.push(`navTo ${path} ${JSON.stringify(query ?? {})}`),
  showToast: (text: string) => log.push(`toast ${text}`),
}))
vi.mock('@/utils/navigateBack', () => ({ onNavigateBack: () => log.push('back') }))
vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))

/**
 * Loaded only now, when `pending`, `log` and `member` exist, so no mocked call can reach them
 * before they are set up.
 */
const { default: Showcase } = await import('./index.vue')

const page = (data: unknown[]) => ({ data, current_page: 1, last_page: 1, per_page: 15, total: data.length })
/**
 * The arguments follow the order of the tabs: in review, to pay, refused.
 */
const stats = (audit: number, payment: number, refuse: number) => ({ audit_count: audit, payment_count: payment, refuse_count: refuse })
const SKILLS = [
  { id: 1, skill_name: '数学辅导', status: 1, certificate: ['m1', 'm2'] },
  { id: 3, skill_name: '日语入门', status: 0, certificate: '' },
]
const ORDERS = [
  { order_id: 703, pay_price: '199.00', skill_list: [{ skill_name: '素描', certificate: 'a' }] },
  { order_id: 702, pay_price: '99.50', skill_list: [{ skill_name: '钢琴', certificate: '1,2,3,4,5,6' }] },
]

let screen: ReturnType<typeof mountScreen>
let wrapper: VueWrapper

/**
 * Takes the oldest waiting request of an endpoint and removes it, so a second take() needs a
 * second request. If none waits it throws and lists what does, which shows a missing request at
 * once.
 */
function take(endpoint: string): Pending {
  const at = pending.findIndex((p) => p.endpoint === endpoint)
  if (at < 0) throw new Error(`no pending ${endpoint}; pending: ${pending.map((p) => p.endpoint).join(', ')}`)
  return pending.splice(at, 1)[0]
}

/**
 * Moves the clock 120 ms after the show, so that a list request started by a timer is waiting
 * before a test takes it.
 */
async function show(): Promise<void> {
  screen.context.show()
  await vi.advanceTimersByTimeAsync(120)
}

/**
 * "我的技能" is the tab the page starts on, so its branch clicks nothing and answers the request that
 * show() already caused. The other tabs are clicked first and given 120 ms to send theirs.
 */
async function open(tab: string, rows: unknown[], statistics = stats(1, 2, 1)): Promise<void> {
  if (tab !== '我的技能') {
    await wrapper.findAll('[role="tab"]').find((t) => t.text().startsWith(tab))!.trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    take('member.skill.order/lists').resolve({ list: page(rows), statistics })
  } else {
    take('member.skill/lists').resolve({ list: page(rows), statistics })
  }
  await flushPromises()
}

const tabTitles = () => wrapper.findAll('[role="tab"]').map((t) => t.text().replace(/\s+/g, ''))
/**
 * Null means the pay bar is not drawn, which is how the tests see that no order is selected.
 */
const footer = () => (wrapper.find('.skill-showcase__pay').exists() ? wrapper.find('.skill-showcase__figures').text().replace(/\s+/g, '') : null)

beforeEach(async () => {
  vi.useFakeTimers()
  // Emptied in place, because the mocks hold these same arrays. A request left over from an
  // earlier test would otherwise be the first one take() finds.
  pending.length = 0
  log.length = 0
  Object.assign(member, { auth_status: 1, learning_status: 1 })
  screen = mountScreen(Showcase, { route: 'pages/basic/skill/index', mount: { global: { stubs: { HelpCard: true, PayTypePopup: true } } } })
  wrapper = screen.wrapper
  await show()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('skill showcase', () => {
  it('shows the counts of every accepted answer, also on "我的技能"; an answer of an older tab sets none', async () => {
    await open('我的技能', SKILLS, stats(1, 2, 1))
    expect(tabTitles()).toEqual(['我的技能', '审核中1', '待付款2', '审核失败1'])
    // A tab change while its answer is out: the late answer of "我的技能" must not set the counts.
    await show()
    // Taken out of the queue but not answered, so it is still open when the tab changes.
    const late = take('member.skill/lists')
    await open('审核中', [], stats(3, 0, 0))
    late.resolve({ list: page(SKILLS), statistics: stats(9, 9, 9) })
    await flushPromises()
    // A count of 0 leaves the bare title, with no number after it.
    expect(tabTitles()).toEqual(['我的技能', '审核中3', '待付款', '审核失败'])
    // An answer without counts clears them; the 3 from the answer before does not stay.
    await open('待付款', ORDERS, {} as never)
    expect(tabTitles()).toEqual(['我的技能', '审核中', '待付款', '审核失败'])
  })

  it('selects one order at a time by its place and price; a tab change and a show clear it', async () => {
    await open('我的技能', SKILLS)
    await open('待付款', ORDERS)
    const rows = () => wrapper.findAll('.order-card')
    expect(footer()).toBeNull()
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    // The 2 is the place of the order in the list, not the number selected. The price "99.50" is
    // shown without its trailing zero.
    expect(footer()).toBe('选择2费用：￥99.5')
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    // A second tap on the selected order keeps it selected, unlike the skill chips of the booking
    // screen.
    await rows()[1].trigger('click')
    expect(footer()).toBe('选择2费用：￥99.5')
    // Six pictures: the row shows four, the preview holds all six.
    expect(rows()[1].findAll('img')).toHaveLength(4)
    // The fourth picture has index 3, and the preview gets that index together with the full list.
    await rows()[1].findAll('button')[3].trigger('click')
    expect(log).toContain('preview 3 of 1,2,3,4,5,6')

    await show()
    // The same orders come back, so an empty footer shows that the selection was cleared and not
    // just lost with its row.
    take('member.skill.order/lists').resolve({ list: page(ORDERS), statistics: stats(1, 2, 1) })
    await flushPromises()
    expect(footer()).toBeNull()
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
    await rows()[0].trigger('click')
    // Leaves the tab with an order selected and comes back to it.
    await open('审核失败', [])
    await open('待付款', ORDERS)
    expect(footer()).toBeNull()
  })

  it('switches a skill on success only, and ignores taps on its switch while the request runs', async () => {
    await open('我的技能', SKILLS)
    const switchOf = (name: string) => wrapper.find(`[role="switch"][aria-label="${name}"]`)
    await switchOf('数学辅导').trigger('click')
    // The second tap falls while the first request is open. One take() must therefore leave no
    // status request in the queue.
    await switchOf('数学辅导').trigger('click')
    const first = take('member.skill/status')
    // The request carries the state wanted, not the current one: skill 1 is on, so it asks for 0.
    expect(first.params).toEqual({ id: 1, status: 0 })
    expect(pending.filter((p) => p.endpoint === 'member.skill/status')).toHaveLength(0)
    first.resolve(null, '技能已关闭')
    await flushPromises()
    expect(switchOf('数学辅导').attributes('aria-checked')).toBe('false')
    expect(log).toContain('toast 技能已关闭')

    await switchOf('日语入门').trigger('click')
    take('member.skill/status').reject({ statusCode: 0, errMsg: '操作失败' })
    await flushPromises()
    expect(switchOf('日语入门').attributes('aria-checked')).toBe('false')
    // The failed request has ended, so the switch accepts a tap again and asks for the same state,
    // 1.
    await switchOf('日语入门').trigger('click')
    expect(take('member.skill/status').params).toEqual({ id: 3, status: 1 })
  })

  // The columns are the pay type sent, the server's message, the toasts expected and whether the
  // order list loads again. With an empty message the page falls back to its own "支付成功".
  it.each([
    ['the balance', 10, '', ['toast 支付成功'], true],
    ['the balance, with the server\'s words', 10, '余额支付成功', ['toast 余额支付成功'], true],
    ['WeChat Pay, which a browser cannot take', 30, '', ['toast 支付失败'], false],
  ])('pays with %s', async (_name, payType, msg, toasts, reloads) => {
    await open('我的技能', SKILLS)
    await open('待付款', ORDERS)
    await wrapper.findAll('.order-card')[1].trigger('click')
    await wrapper.find('.skill-showcase__pay-btn').trigger('click')
    // Pressing pay clears the selection at once, yet the requests that follow still carry order
    // 702.
    expect(footer()).toBeNull()
    const price = take('common.pay/orderInfo')
    expect(price.params).toEqual({ orderId: 702, platform: 'APP', orderType: 70 })
    price.resolve({ order: { pay_price: '99.50' }, paymentList: [{ value: 10, short_name: '余额支付' }] })
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'PayTypePopup' })
    expect(popup.props('show')).toBe(true)
    // The popup is a stub, so the test emits the choice of a pay type itself.
    popup.vm.$emit('getPayType', payType)
    const pay = take('common.pay/pay')
    expect(pay.params).toEqual({ platform: 'APP', orderId: 702, orderType: 70, payType })
    pay.resolve({ payment: { partnerid: 'p' } }, msg)
    await flushPromises()
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(toasts)
    // No reload may be out 999 ms after the answer. The next 121 ms bring the total to 1120, by
    // which time a successful payment must have asked for the orders again.
    await vi.advanceTimersByTimeAsync(999)
    expect(pending.some((p) => p.endpoint === 'member.skill.order/lists')).toBe(false)
    await vi.advanceTimersByTimeAsync(121)
    expect(pending.some((p) => p.endpoint === 'member.skill.order/lists')).toBe(reloads)
  })

  it.each([
    ['no identity check', { auth_status: 0, learning_status: 0 }, 'modal 您还未进行实名认证,请完成实名认证！'],
    ['no certification', { auth_status: 1, learning_status: 0 }, 'modal 请先进行学信网认证'],
    ['both', { auth_status: 1, learning_status: 1 }, undefined],
  ])('with %s asks on every show, while the list loads behind', async (_name, info, modalText) => {
    // The first show ran with both checks passed and logged no modal. Changing the state and
    // showing again proves that it is read on each show.
    Object.assign(member, info)
    await show()
    await flushPromises()
    // Without a modal find() gives undefined, which is what the last row expects.
    expect(log.find((l) => l.startsWith('modal'))).toBe(modalText)
    expect(pending.some((p) => p.endpoint === 'member.skill/lists')).toBe(true)
  })
})
