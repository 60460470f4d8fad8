/*
 * Drives the region picker through its tabs and rows against an in-memory region tree. The mocked
 * area request notes the parent id asked for, then answers from the tree at once, fails, or waits
 * in a queue until the test releases it. Comparing those ids with the rows and tabs on show
 * reveals which levels came from the cache and which were fetched. The cache lives in the
 * component's module graph, so the component is imported afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { AreaRow } from '@/api/types'
import { SECOND_TAP_MS } from '@/platform/doubleTap'

vi.mock('@/composables/useAppTheme', () => ({ useAppTheme: () => ({ appThemeStyle: {} }) }))

// A small region tree: the rows "index/area" answers for each parent id.
const row = (area_id: number, name: string, pid: number, level: number, child_num: number): AreaRow => ({ area_id, name, pid, level, child_num })
/**
 * Keys are parent ids, with 0 for the top level. The last number of a row is child_num, and a row
 * with 0 there ends the choice without a further request: 香港 ends at the province, 福田 at the
 * district.
 */
const TREE: Record<number, AreaRow[]> = {
  0: [row(44, '广东', 0, 1, 2), row(11, '北京', 0, 1, 1), row(81, '香港', 0, 1, 0)],
  44: [row(4403, '深圳', 44, 2, 2), row(4401, '广州', 44, 2, 1)],
  11: [row(1101, '北京市', 11, 2, 0)],
  4403: [row(440305, '南山', 4403, 3, 1), row(440304, '福田', 4403, 3, 0)],
  4401: [row(440106, '天河', 4401, 3, 0)],
  440305: [row(440305007, '粤海', 440305, 4, 0)],
}

/** Every "index/area" request, as its pid. */
const asked: number[] = []
/** While set, answers wait here until released; a false entry fails that request. */
let held: { pid: number; settle: (ok: boolean) => void }[] | null = null
/**
 * Parent ids whose request is rejected. The set is consulted when an answer is produced, so for a
 * held request that is the moment of release.
 */
let failing = new Set<number>()

vi.mock('@/api/page', () => ({
  PageApi: {
    area: ({ pid }: { pid: number }) => {
      asked.push(pid)
      // A parent id without an entry in the tree answers with an empty list and not with an error.
      const answer = () => (failing.has(pid) ? Promise.reject({ statusCode: 500, errMsg: 'fail' }) : Promise.resolve({ code: 1, msg: '', data: { list: TREE[pid] ?? [] } }))
      if (!held) return answer()
      return new Promise((resolve, reject) => held!.push({ pid, settle: (ok) => (ok ? answer().then(resolve, reject) : reject({ statusCode: 500, errMsg: 'fail' })) }))
    },
  },
}))

type Picker = VueWrapper
/**
 * Assigned in beforeEach, because a static import would keep one component, and one cache, for the
 * whole run.
 */
let SelectRegion: typeof import('./SelectRegion.vue').default

beforeEach(async () => {
  // A fresh module graph, so every test starts with an empty area cache.
  vi.resetModules()
  SelectRegion = (await import('./SelectRegion.vue')).default
  // The mock and the listeners hold on to these two arrays, so they are emptied in place and not
  // replaced.
  asked.length = 0
  heard.length = 0
  held = null
  failing = new Set()
})

/**
 * The teleport stub renders the popup inside the wrapper, where find and findAll can reach it.
 * Props given by the caller are spread last and win over the listeners.
 */
async function open(props: Record<string, unknown> = {}): Promise<Picker> {
  const listeners = { onSubmit: (rows: unknown) => heard.push(['submit', rows]), onChangeClose: () => heard.push(['changeClose']) }
  const wrapper = mount(SelectRegion, { props: { ...listeners, ...props }, global: { stubs: { teleport: true } } })
  await flushPromises()
  return wrapper
}

const rows = (w: Picker) => w.findAll('[role="option"]').map((o) => o.text())
/**
 * Marks the selected tab with a trailing '*', so one array shows both the order of the tabs and
 * the current one.
 */
const tabs = (w: Picker) => w.findAll('[role="tab"]').map((t) => t.text() + (t.attributes('aria-selected') === 'true' ? '*' : ''))
const checked = (w: Picker) => w.findAll('[role="option"][aria-selected="true"]').map((o) => o.text())

/**
 * Flushes after the tap so that the next level is on show when it returns. A missing row throws
 * with the names that are on show, which makes a wrong step easy to place.
 */
async function tapRow(w: Picker, name: string) {
  const option = w.findAll('[role="option"]').find((o) => o.text() === name)
  if (!option) throw new Error(`no row ${name}: ${rows(w).join(',')}`)
  await option.trigger('click')
  await flushPromises()
}

async function tapTab(w: Picker, name: string) {
  const tab = w.findAll('[role="tab"]').find((t) => t.text() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  await tab.trigger('click')
  await flushPromises()
}

/** The pickers' events in the order they were emitted. */
const heard: unknown[] = []
/**
 * One list across both event types preserves their relative order, which wrapper.emitted() loses
 * by grouping calls under each event name.
 */
const events = (_w: Picker) => heard

describe('SelectRegion', () => {
  it('goes from province to street, one request per level, then submits the rows and asks to close', async () => {
    const w = await open()
    expect([rows(w), tabs(w)]).toEqual([['广东', '北京', '香港'], ['请选择*']])
    await tapRow(w, '广东')
    expect([rows(w), tabs(w)]).toEqual([['深圳', '广州'], ['广东', '请选择*']])
    await tapRow(w, '深圳')
    await tapRow(w, '南山')
    expect([rows(w), tabs(w)]).toEqual([['粤海'], ['广东', '深圳', '南山', '请选择*']])
    await tapRow(w, '粤海')
    // Four taps cost four requests including the opening one: 粤海 has no children, so tapping it
    // submits without asking.
    expect(asked).toEqual([0, 44, 4403, 440305])
    expect(events(w)).toEqual([
      ['submit', [
        { name: '广东', pid: 0, area_id: 44 },
        { name: '深圳', pid: 44, area_id: 4403 },
        { name: '南山', pid: 4403, area_id: 440305 },
        { name: '粤海', pid: 440305, area_id: 440305007 },
      ]],
      ['changeClose'],
    ])
    // A finished choice has neither a "请选择" tab nor a marked one.
    expect(tabs(w)).toEqual(['广东', '深圳', '南山', '粤海'])
  })

  // cityShow n ends the choice at the row with index n, even if that row has children: with 1, 深圳
  // is submitted although two districts lie below it.
  it.each([
    ['cityShow 2 ends at the district', { cityShow: 2 }, ['广东', '深圳', '南山'], [0, 44, 4403]],
    ['cityShow 1 ends at the city', { cityShow: 1 }, ['广东', '深圳'], [0, 44]],
    ['a district without streets ends there', {}, ['广东', '深圳', '福田'], [0, 44, 4403]],
    ['a province without children ends there', {}, ['香港'], [0]],
  ])('%s', async (_case, props, taps, expectedRequests) => {
    const w = await open(props)
    for (const name of taps) await tapRow(w, name)
    expect(asked).toEqual(expectedRequests)
    // Each entry is the argument list of one emission, so comparing with [taps] also proves that
    // submit fired exactly once.
    const submitted = w.emitted('submit') as [{ name: string }[]][]
    expect(submitted.map(([chosen]) => chosen.map((r) => r.name))).toEqual([taps])
    expect(w.emitted('changeClose')).toHaveLength(1)
  })

  it("a chosen level's tab offers its siblings with a check on the chosen one; a new pick drops the levels below", async () => {
    const w = await open()
    await tapRow(w, '广东')
    await tapRow(w, '深圳')
    await tapRow(w, '南山')
    // Going back to a tab only changes what is listed; 南山 stays chosen until another city is
    // picked.
    await tapTab(w, '深圳')
    expect([rows(w), tabs(w), checked(w)]).toEqual([['深圳', '广州'], ['广东', '深圳*', '南山', '请选择'], ['深圳']])
    await tapRow(w, '广州')
    expect([rows(w), tabs(w), checked(w)]).toEqual([['天河'], ['广东', '广州', '请选择*'], []])
    // The cities came from the cache; only Guangzhou's districts were asked.
    expect(asked).toEqual([0, 44, 4403, 440305, 4401])
  })

  it('"请选择" takes a marked tab back to the children of the last chosen row', async () => {
    const w = await open()
    await tapRow(w, '广东')
    await tapTab(w, '广东')
    expect([rows(w), tabs(w), checked(w)]).toEqual([['广东', '北京', '香港'], ['广东*', '请选择'], ['广东']])
    await tapTab(w, '请选择')
    expect([rows(w), tabs(w), checked(w)]).toEqual([['深圳', '广州'], ['广东', '请选择*'], []])
    // Both moves between tabs are served from the cache.
    expect(asked).toEqual([0, 44])
  })

  it('ignores taps on rows while a level is being fetched', async () => {
    const w = await open()
    // Set after opening, so the provinces are already listed and only later requests wait.
    held = []
    await tapRow(w, '广东')
    await tapRow(w, '北京')
    await tapRow(w, '香港')
    // Had they been taken, 北京 would have asked for 11 and 香港 would have submitted at once.
    expect([asked, tabs(w), w.emitted('submit')]).toEqual([[0, 44], ['广东', '请选择*'], undefined])
    held[0].settle(true)
    await flushPromises()
    expect(rows(w)).toEqual(['深圳', '广州'])
    // The queue is still in place, so this request stays unanswered; its id is noted before the
    // wait, which is enough to show that taps work again.
    await tapRow(w, '深圳')
    expect(asked).toEqual([0, 44, 4403])
  })

  it('keeps the rows on show when a fetch fails, takes taps again, and asks again next time', async () => {
    const w = await open()
    failing.add(44)
    await tapRow(w, '广东')
    // The tab of the chosen province appears although its cities failed to load. Tapping the same
    // row again is the way to retry.
    expect([rows(w), tabs(w)]).toEqual([['广东', '北京', '香港'], ['广东', '请选择*']])
    failing.clear()
    await tapRow(w, '广东')
    expect(rows(w)).toEqual(['深圳', '广州'])
    expect(asked).toEqual([0, 44, 44])
  })

  it('two pickers asking at once share one request, and a later picker asks nothing', async () => {
    held = []
    // Mounted directly and not through open(), so that both ask before any answer arrives.
    const first = mount(SelectRegion, { global: { stubs: { teleport: true } } })
    const second = mount(SelectRegion, { global: { stubs: { teleport: true } } })
    expect(asked).toEqual([0])
    held[0].settle(true)
    await flushPromises()
    expect([rows(first), rows(second)]).toEqual([['广东', '北京', '香港'], ['广东', '北京', '香港']])
    held = null
    // Starts hidden and is then shown, which covers a picker that opens after the cache has been
    // filled.
    const third = await open({ addressShow: false })
    await third.setProps({ addressShow: true })
    await flushPromises()
    expect(rows(third)).toEqual(['广东', '北京', '香港'])
    expect(asked).toEqual([0])
  })

  it('a failed fetch is not kept: the next picker asks again', async () => {
    failing.add(0)
    const first = await open()
    expect(rows(first)).toEqual([])
    failing.clear()
    const second = await open()
    expect(rows(second)).toEqual(['广东', '北京', '香港'])
    expect(asked).toEqual([0, 0])
  })

  it("closing takes the host's rows as chosen and marks \"请选择\"; a new host region replaces them", async () => {
    const host = [{ name: '广东', pid: 0, area_id: 44 }, { name: '深圳', pid: 44, area_id: 4403 }]
    const w = await open({ address: host })
    await tapRow(w, '北京')
    // Closing without a submission discards the tapped 北京 and returns to the two rows of the host.
    await w.setProps({ addressShow: false })
    await w.setProps({ addressShow: true })
    await flushPromises()
    expect([tabs(w), rows(w)]).toEqual([['广东', '深圳'], ['广东', '北京', '香港']])
    // The host's rows carry no levels: a tab still offers that level's siblings.
    await tapTab(w, '深圳')
    expect([rows(w), checked(w)]).toEqual([['深圳', '广州'], ['深圳']])
    // The picker is still open here, so a changed address takes effect without closing first.
    await w.setProps({ address: [{ name: '北京', pid: 0, area_id: 11 }] })
    expect(tabs(w)).toEqual(['北京'])
  })

  it('the close icon and the mask ask to close and choose nothing', async () => {
    // Only Date is faked, which freezes the clock the double-tap guard compares while
    // flushPromises keeps working on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const w = await open()
      await w.get('[role="button"][aria-label="关闭"]').trigger('click')
      // The twin of the tap that opened the picker lands on the mask: it closes nothing.
      await w.get('.van-overlay').trigger('click')
      expect(events(w)).toEqual([['changeClose']])
      // Moves the frozen clock just far enough that the next tap no longer counts as a twin.
      vi.setSystemTime(Date.now() + SECOND_TAP_MS)
      await w.get('.van-overlay').trigger('click')
      expect(events(w)).toEqual([['changeClose'], ['changeClose']])
    } finally {
      // In finally, so that a failed assertion does not leave the frozen clock to later tests.
      vi.useRealTimers()
    }
  })
})
