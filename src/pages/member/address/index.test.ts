/*
 * Mounts the address list and checks its rows along with one log of strings, into which the mocked
 * requests, the confirm modal and the navigation all write. Tests queue answers per request name
 * in `answers` before opening the screen or tapping; a request with nothing queued succeeds with
 * empty data, so only the answers that matter are spelled out. `screen` is kept outside `open` so
 * that a test can show the screen again or pull it. The log, the modal's answer and the queues are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { nextTick } from 'vue'
import type { MemberAddress } from '@/api/types'
import AddressList from './index.vue'

/** What the screen did, in order: requests, modals, navigation. */
const log: string[] = []

vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))
// A call without a count is logged as `back:1`, one screen.
vi.mock('@/platform/stack', () => ({ back: (n?: number) => log.push(`back:${n ?? 1}`) }))
vi.mock('@/utils/util', () => ({ navTo: (path: string, query?: object) => log.push(`navTo:${path}${query ? ' ' + JSON.stringify(query) : ''}`) }))

/**
 * Read when the modal is opened, so a test sets it before tapping delete.
 */
let confirmModal = true
vi.mock('@/platform/ui', () => ({
  modal: (o: { title: string; content: string }) => {
    log.push(`modal:${o.title}:${o.content}`)
    return Promise.resolve({ confirm: confirmModal, cancel: !confirmModal })
  },
}))

type Answer = { code: number; msg: string; data: unknown }
const answers: Record<string, (() => Promise<Answer>)[]> = {}
const ok = (data: unknown = [], msg = 'ok'): Promise<Answer> => Promise.resolve({ code: 1, msg, data })
/**
 * Passed uncalled as a queued answer, so the rejection comes into being when the request is made.
 */
const refused = () => Promise.reject({ statusCode: 0, errMsg: 'refused' })

/** An answer that waits until `release` is called. */
function held(): { next: () => Promise<Answer>; release: () => void } {
  let release = () => {}
  const promise = new Promise<Answer>((resolve) => (release = () => resolve({ code: 1, msg: 'ok', data: [] })))
  return { next: () => promise, release: () => release() }
}

/**
 * Takes the next queued answer, and falls back to a plain success once the queue is empty. A list
 * request has to be queued when its rows matter, since the fallback data is a bare empty array.
 */
function answer(name: string): Promise<Answer> {
  const next = answers[name]?.shift()
  return next ? next() : ok()
}

vi.mock('@/api/address', () => ({
  AddressApi: {
    // The comma expression logs the call and then returns the answer's promise.
    lists: () => (log.push('lists'), answer('lists')),
    setDefault: (id: number) => (log.push(`setDefault:${id}`), answer('setDefault')),
    remove: (id: number) => (log.push(`remove:${id}`), answer('remove')),
  },
}))

const level = (name: string, pid = 0) => ({ name, pid })
function address(address_id: number, district: string, detail: string, street?: string): MemberAddress {
  return {
    address_id,
    name: '小满',
    phone: '13800138000',
    detail,
    region: { province: level('广东省'), city: level('深圳市'), region: level(district), ...(street ? { street: level(street) } : {}) },
  }
}
/**
 * The middle address has no street, so its row text runs from the district straight into the
 * detail.
 */
const BOOK = [address(1, '南山区', 'A1号', '粤海街道'), address(2, '福田区', 'B2号'), address(3, '罗湖区', 'C3号', '东门街道')]
/**
 * `defaultId` is unknown on purpose of the cases below, which pass it both as a number and as
 * text.
 */
const listed = (list: MemberAddress[], defaultId: unknown) => () => ok({ list, defaultId })

beforeEach(() => {
  log.length = 0
  confirmModal = true
  for (const key of Object.keys(answers)) delete answers[key]
})

let screen: ReturnType<typeof mountScreen>

async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  screen = mountScreen(AddressList, { route: 'pages/member/address/index', query })
  screen.open()
  await flushPromises()
  return screen.wrapper
}

/** Each row as "tag | text". */
const rows = (w: VueWrapper) => w.findAll('.address-row').map((r) => `${r.get('.address-row__tag').text()} | ${r.get('.address-row__text').text()}`)

async function tapTag(w: VueWrapper, index: number) {
  await w.findAll('.address-row__tag')[index].trigger('click')
  await flushPromises()
}

async function tapIcon(w: VueWrapper, index: number, name: '编辑' | '删除') {
  await w.findAll('.address-row')[index].get(`button[aria-label="${name}"]`).trigger('click')
  await flushPromises()
}

describe('address list', () => {
  // The default moves to the front and the others keep the answer's order: 3 gives 3, 1, 2. An
  // unknown id such as 9 moves nothing and tags no row, and '2' has to match the numeric id 2.
  it.each([
    ['the default third comes first, the rest keep their order', 3, ['默认 | 广东省深圳市罗湖区东门街道C3号', '设为默认 | 广东省深圳市南山区粤海街道A1号', '设为默认 | 广东省深圳市福田区B2号']],
    ['a default first stays first', 1, ['默认 | 广东省深圳市南山区粤海街道A1号', '设为默认 | 广东省深圳市福田区B2号', '设为默认 | 广东省深圳市罗湖区东门街道C3号']],
    ['a default not in the list keeps the answer order', 9, ['设为默认 | 广东省深圳市南山区粤海街道A1号', '设为默认 | 广东省深圳市福田区B2号', '设为默认 | 广东省深圳市罗湖区东门街道C3号']],
    ['a default id as text is the same id', '2', ['默认 | 广东省深圳市福田区B2号', '设为默认 | 广东省深圳市南山区粤海街道A1号', '设为默认 | 广东省深圳市罗湖区东门街道C3号']],
  ])('%s', async (_case, defaultId, expected) => {
    answers.lists = [listed(BOOK, defaultId)]
    expect(rows(await open())).toEqual(expected)
  })

  it('shows names and details as text', async () => {
    // Markup in a district or a detail has to appear literally; if it were rendered, the `b` and
    // `img` elements would be found.
    answers.lists = [listed([address(1, '<b>南山区</b>', '<img src=x onerror=alert(1)>')], 1)]
    const w = await open()
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(rows(w)).toEqual(['默认 | 广东省深圳市<b>南山区</b><img src=x onerror=alert(1)>'])
  })

  it('draws no rows and no empty tip while a load runs, then the tip for an empty list', async () => {
    let release!: () => void
    // Built by hand because `held` resolves with a bare array, while this case needs an answer
    // with an empty `list`.
    answers.lists = [() => new Promise<Answer>((resolve) => (release = () => resolve({ code: 1, msg: '', data: { list: [], defaultId: 0 } })))]
    const w = await open()
    // The footer button is the only text while the load runs, so the empty tip cannot flash up
    // before the answer is known.
    expect([rows(w), w.text()]).toEqual([[], '新增地址'])
    release()
    await flushPromises()
    expect(w.text()).toContain('亲，暂无地址')
  })

  it('reloads on every show and on a pull, blank while it loads, and keeps the rows when a reload fails', async () => {
    // In order: the opening load, the second show, which fails and leaves three rows, and the
    // pull, which brings one.
    answers.lists = [listed(BOOK, 1), refused, listed(BOOK.slice(0, 1), 1)]
    const w = await open()
    screen.showAgain()
    await flushPromises()
    expect(rows(w)).toHaveLength(3)
    // Not awaited yet, so that the blank list can be seen one tick into the load. Awaiting here
    // would show just the finished state.
    const pulled = screen.context.pulled()
    await nextTick()
    expect(rows(w)).toEqual([])
    await pulled
    await flushPromises()
    expect(rows(w)).toHaveLength(1)
    expect(log).toEqual(['lists', 'lists', 'lists'])
  })

  it('"设为默认" without `from` sends one request for a double tap and only moves the tags', async () => {
    const pending = held()
    answers.lists = [listed(BOOK, 1)]
    answers.setDefault = [pending.next]
    const w = await open()
    await tapTag(w, 2)
    // Falls while the first request is pending and must send nothing.
    await tapTag(w, 2)
    pending.release()
    await flushPromises()
    // The tag has moved to the third row, but the rows stay in place and no second `lists` is
    // logged. The order changes with a load, not with a tap.
    expect(rows(w)).toEqual(['设为默认 | 广东省深圳市南山区粤海街道A1号', '设为默认 | 广东省深圳市福田区B2号', '默认 | 广东省深圳市罗湖区东门街道C3号'])
    // Shows that tapping works again after the answer: address 1 is sent.
    await tapTag(w, 0)
    expect(log).toEqual(['lists', 'setDefault:3', 'setDefault:1'])
  })

  it('a tap on the default tag after the answer sends nothing: the second tap of a double tap lands there', async () => {
    answers.lists = [listed(BOOK, 1)]
    const w = await open()
    await tapTag(w, 2)
    await flushPromises()
    await tapTag(w, 2)
    await flushPromises()
    expect(rows(w)[2]).toBe('默认 | 广东省深圳市罗湖区东门街道C3号')
    expect(log).toEqual(['lists', 'setDefault:3'])
  })

  it('opened from the reservation, "设为默认" goes back one screen once, however often it is tapped', async () => {
    const pending = held()
    answers.lists = [listed(BOOK, 1)]
    answers.setDefault = [pending.next]
    const w = await open({ from: 'checkout' })
    await tapTag(w, 1)
    // A tap on another row is held back too while the first request is pending, so the lock covers
    // the whole list and not a single tag.
    await tapTag(w, 2)
    pending.release()
    await flushPromises()
    // Taps in the moment before the screen has gone send nothing either.
    await tapTag(w, 2)
    await tapTag(w, 0)
    expect(log).toEqual(['lists', 'setDefault:2', 'back:1'])
    expect(rows(w)[1]).toBe('默认 | 广东省深圳市福田区B2号')
  })

  it.each([[{}], [{ from: 'checkout' }]])('a refused default changes nothing and goes nowhere (%o)', async (query: Record<string, string>) => {
    answers.lists = [listed(BOOK, 1)]
    answers.setDefault = [refused]
    const w = await open(query)
    await tapTag(w, 1)
    expect(rows(w)[0]).toBe('默认 | 广东省深圳市南山区粤海街道A1号')
    // The same tag can be tapped again after a refusal. Nothing is queued for this second request,
    // so it succeeds, and with `from` set it goes back one screen.
    await tapTag(w, 1)
    expect(log.filter((l) => !l.startsWith('lists'))).toEqual(['setDefault:2', 'setDefault:2', ...(query.from ? ['back:1'] : [])])
  })

  it.each([
    ['confirmed, removes the address and reloads', true, ['lists', 'modal:温馨提示:您确定要删除当前收货地址吗?', 'remove:2', 'lists']],
    ['cancelled, does nothing', false, ['lists', 'modal:温馨提示:您确定要删除当前收货地址吗?']],
  ])('delete %s', async (_case, confirm, expected) => {
    confirmModal = confirm
    // The second list is taken only if the screen reloads, so two rows mean the delete went
    // through to a fresh load; after a cancel three remain.
    answers.lists = [listed(BOOK, 1), listed([BOOK[0], BOOK[2]], 1)]
    const w = await open()
    await tapIcon(w, 1, '删除')
    expect(log).toEqual(expected)
    expect(rows(w)).toHaveLength(confirm ? 2 : 3)
  })

  it('opens the forms: the edit icon with the address id, the footer for a new one once the list has rested', async () => {
    // Has to come before the mount, so that a timer the screen starts on being shown is a fake one
    // that the test can advance.
    vi.useFakeTimers()
    answers.lists = [listed(BOOK, 3)]
    const w = await open()
    // With default 3 the rows run 3, 1, 2, so index 1 is address 1, the id expected in the
    // navigation below.
    await tapIcon(w, 1, '编辑')
    // A function, so that each use looks the button up afresh.
    const footer = () => w.findAll('button').find((b) => b.text() === '新增地址')!
    // Just shown, the list is still under the finger of the form's last tap.
    expect(footer().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(300)
    await flushPromises()
    await footer().trigger('click')
    expect(log).toEqual(['lists', 'navTo:pages/member/address/update {"addressId":1}', 'navTo:pages/member/address/create'])
    // Fake timers would otherwise stay in force for later tests in this process.
    vi.useRealTimers()
  })
})
