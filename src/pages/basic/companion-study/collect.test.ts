/*
 * Runs the favourites page, together with the real removal logic, against a small fake server that
 * keeps the favourite ids. List requests answer at once from those ids, while removals wait until
 * a test answers them by companion id. The log records requests, navigation and toasts in order,
 * and its first entry is the list request made by open. Fake timers let the tests stop just before
 * and just after the refresh delay and the pause that follows a removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

/**
 * Mock factories are lifted above the imports, so the state they refer to has to be created there
 * too.
 */
const h = vi.hoisted(() => ({
  log: [] as string[],
  /** What the server holds, in list order. */
  held: [] as number[],
  toggles: [] as { id: number; resolve: () => void; reject: () => void }[],
}))

/**
 * Companion 3 has a distance of "0", which the page leaves out: three rows therefore show just two
 * distances.
 */
const row = (member_id: number) => ({
  member_id,
  avatar_url: '',
  nick_name: `伴学官${member_id}`,
  gender: 1,
  auth_status: 1,
  learning_status: 1,
  skill_status: 0,
  distance_unit: member_id === 3 ? '0' : '1.2km',
  login_city: '深圳',
  score: 4.5,
  price: '80.00',
})

vi.mock('@/api/main', () => ({
  MainApi: {
    memberCollectioLists: (params: { page: number }) => {
      h.log.push(`lists ${JSON.stringify(params)}`)
      // Pages hold 15 ids: page 1 is slice(0, 15) and page 2 is slice(15, 30). A page past the end
      // gives an empty list.
      const data = h.held.slice((params.page - 1) * 15, params.page * 15).map(row)
      return Promise.resolve({ code: 1, msg: '', data: { list: { data, current_page: params.page, last_page: 9, per_page: 15, total: 0 } } })
    },
    memberCollectionHandel: ({ member_id }: { member_id: number }) => {
      h.log.push(`handel ${member_id}`)
      return new Promise<void>((resolve, reject) => {
        h.toggles.push({
          id: member_id,
          // The id leaves the server's list when the answer is given, not when the request is
          // sent, so a rejected removal leaves the list as it was.
          resolve: () => {
            h.held = h.held.filter((id) => id !== member_id)
            resolve()
          },
          reject,
        })
      })
    },
  },
}))
vi.mock('@/store/modules/member', () => ({ useMemberStore: () => ({ area: { area_code: '440300', name: '深圳', longitude: 114.058, latitude: '' } }) }))
vi.mock('@/utils/util', () => ({ navTo: (path: string, query: unknown) => h.log.push(`navTo ${path} ${JSON.stringify(query)}`) }))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => h.log.push(`toast ${o.title}`) }))

import Collect from './collect.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // These can be replaced rather than emptied, since the mocks read them through h on every call.
  h.log = []
  h.toggles = []
  h.held = [1, 2, 3]
})
afterEach(() => vi.useRealTimers())

async function open() {
  const screen = mountScreen(Collect, { route: 'pages/basic/companion-study/collect' })
  screen.open()
  await flushPromises()
  return screen
}

type Screen = Awaited<ReturnType<typeof open>>
const names = (s: Screen) => s.wrapper.findAll('[data-testid="favourite-row"] .companion-summary__name').map((n) => n.text())
/**
 * Finds the row by its name text, so no id may be the start of another: 1 would also match 10. The
 * tests use 1 to 3.
 */
const heart = (s: Screen, id: number) =>
  s.wrapper.findAll('[data-testid="favourite-row"]').find((r) => r.text().includes(`伴学官${id}`))!.get('.collect__heart')

async function answer(id: number, ok = true) {
  // Picks the request by companion, not by age, which lets a test answer in any order. The request
  // must be pending: with an index of -1, splice would take the last one instead.
  const at = h.toggles.findIndex((t) => t.id === id)
  const [toggle] = h.toggles.splice(at, 1)
  if (ok) toggle.resolve()
  else toggle.reject()
  await flushPromises()
}

describe('the favourites', () => {
  it('asks page 1 once on opening with the area position, and afresh on every later show', async () => {
    const screen = await open()
    expect(h.log).toEqual(['lists {"page":1,"longitude":114.058,"latitude":""}'])
    expect(names(screen)).toEqual(['伴学官1', '伴学官2', '伴学官3'])
    expect(screen.wrapper.findAll('.companion-summary__distance').map((d) => d.text())).toEqual(['1.2km', '1.2km'])
    // A mark removed on the reservation screen meanwhile.
    h.held = [1, 3]
    screen.context.hide()
    screen.context.show()
    await flushPromises()
    // The rows go as soon as the screen is shown again; the new ones come after the 120 ms delay.
    expect(names(screen)).toEqual([])
    await vi.advanceTimersByTimeAsync(120)
    expect(names(screen)).toEqual(['伴学官1', '伴学官3'])
    expect(h.log.filter((l) => l.startsWith('lists'))).toHaveLength(2)
  })

  it('a double tap on one heart removes that companion once, at once, without a toast or reload', async () => {
    const screen = await open()
    await heart(screen, 2).trigger('click')
    await heart(screen, 2).trigger('click')
    // slice(1) skips the list request made on opening. The second tap sent nothing because id 2
    // was already in the removing set.
    expect(h.log.slice(1)).toEqual(['handel 2'])
    expect(heart(screen, 2).attributes('aria-busy')).toBe('true')
    await answer(2)
    expect(names(screen)).toEqual(['伴学官1', '伴学官3'])
    expect(h.log.slice(1)).toEqual(['handel 2'])
  })

  it('just after a removal, the row moved up under the finger takes no tap; a moment later it does', async () => {
    const screen = await open()
    await heart(screen, 2).trigger('click')
    await answer(2)
    // The second tap of a double tap lands on 伴学官3, now where 伴学官2 was.
    await heart(screen, 3).trigger('click')
    expect(h.log.slice(1)).toEqual(['handel 2'])
    // The pause runs on the fake clock, so without this step the heart would go on refusing taps.
    await vi.advanceTimersByTimeAsync(300)
    await heart(screen, 3).trigger('click')
    expect(h.log.slice(1)).toEqual(['handel 2', 'handel 3'])
  })

  it('two quick removals on two rows each remove their own, whatever order they answer in', async () => {
    const screen = await open()
    await heart(screen, 1).trigger('click')
    // Both taps land before any answer. The pause starts after a row has gone, so a removal still
    // on its way does not block another row.
    await heart(screen, 3).trigger('click')
    expect(h.log.slice(1)).toEqual(['handel 1', 'handel 3'])
    await answer(3)
    expect(names(screen)).toEqual(['伴学官1', '伴学官2'])
    // This answer arrives during the pause set off by companion 3. The pause stops new taps, not
    // answers, and the filter works on the rows left by then: 1 and 2 become 2.
    await answer(1)
    expect(names(screen)).toEqual(['伴学官2'])
  })

  it('a failed removal keeps the row and lets the heart be tapped again', async () => {
    const screen = await open()
    await heart(screen, 1).trigger('click')
    await answer(1, false)
    expect(names(screen)).toEqual(['伴学官1', '伴学官2', '伴学官3'])
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual([])
    // No clock step is needed here: a failure clears the id from the removing set and returns
    // before the pause would begin.
    await heart(screen, 1).trigger('click')
    expect(h.log.at(-1)).toBe('handel 1')
  })

  it('the last row gone refreshes the list: emptied at once, page 1 120 ms later, then the empty text', async () => {
    h.held = [1]
    const screen = await open()
    await heart(screen, 1).trigger('click')
    await answer(1)
    expect(names(screen)).toEqual([])
    expect(h.log.filter((l) => l.startsWith('lists'))).toHaveLength(1)
    // 119 ms must bring no request and one more must bring it, which pins the delay at exactly 120
    // ms.
    await vi.advanceTimersByTimeAsync(119)
    expect(h.log.filter((l) => l.startsWith('lists'))).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(h.log.at(-1)).toBe('lists {"page":1,"longitude":114.058,"latitude":""}')
    expect(screen.wrapper.text()).toContain('亲，暂无数据')
  })

  it('a row opens the reservation; a badge keeps the tap from it', async () => {
    const screen = await open()
    const first = screen.wrapper.findAll('[data-testid="favourite-row"]')[0]
    // A tap on a badge must not bubble up to the row, whose own tap opens the reservation.
    for (const name of ['实名认证', '学信网认证', '技能认证']) await first.get(`button[aria-label="${name}"]`).trigger('click')
    expect(h.log.slice(1)).toEqual([])
    await first.trigger('click')
    expect(h.log.slice(1)).toEqual(['navTo pages/basic/reserve/index {"id":1}'])
  })
})
