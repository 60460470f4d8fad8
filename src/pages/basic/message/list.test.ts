/*
 * Drives the message box through its rows, tabs and buttons under fake timers and checks one log
 * of requests, toasts and navigation. Answers come from h.pages, keyed by message type and then by
 * page; a test can hold one type back, make a delete fail or let the read-all request finish. open
 * mounts the screen and moves the clock by 120 ms, after which the first page is there. The choice
 * of rows is read from aria-pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/platform/shell/mountScreen.testing'

const h = vi.hoisted(() => ({
  log: [] as string[],
  pages: {} as Record<string, { notify_id: number; title: string; update_time: string; is_read: number }[][]>,
  deleteAnswer: null as null | (() => Promise<unknown>),
  readAllAnswered: false,
  /** Answers held back by kind, released by the test. */
  held: [] as { type: string; release: () => void }[],
  hold: '',
}))

vi.mock('@/api/main', () => ({
  MainApi: {
    messageLists: ({ page, message_type }: { page: number; message_type: string }) => {
      h.log.push(`lists ${message_type} ${page}`)
      // Pages count from 1 and the array from 0; a type or page without rows answers with an empty
      // list.
      const data = h.pages[message_type]?.[page - 1] ?? []
      const answer = { code: 1, msg: '', data: { list: { data, current_page: page, last_page: 9, per_page: 15, total: 99 } } }
      if (h.hold !== message_type) return Promise.resolve(answer)
      // Logged already, but answered only when the test calls release.
      return new Promise((resolve) => h.held.push({ type: message_type, release: () => resolve(answer) }))
    },
    messageDelete: ({ notify_ids }: { notify_ids: string }) => {
      h.log.push(`delete ${notify_ids}`)
      return h.deleteAnswer ? h.deleteAnswer() : Promise.resolve({ code: 1, msg: '删除成功', data: [] })
    },
    messageAllRead: () => {
      h.log.push('readAll')
      // Unless the test says otherwise the request stays open, which is what keeps the button busy
      // in the double-tap test.
      return h.readAllAnswered ? Promise.resolve({ code: 1, msg: '已全部标记为已读', data: [] }) : new Promise(() => {})
    },
  },
}))
vi.mock('@/app/badges', () => ({
  updateTabBarBadge: () => {
    h.log.push('badges')
    // Never answers, so a screen that waited for the badges would not get as far as its list.
    return new Promise(() => {})
  },
}))
vi.mock('@/platform/ui', () => ({ toast: (o: { title: string }) => h.log.push(`toast ${o.title}`) }))
vi.mock('@/platform/stack', () => ({ push: (route: string, q: unknown) => h.log.push(`push ${route} ${JSON.stringify(q)}`), replace: () => {}, switchTab: () => {} }))

import MessageList from './list.vue'

const row = (notify_id: number, is_read = 1) => ({ notify_id, title: `消息${notify_id}`, update_time: '2024-09-01 09:00:00', is_read })
/**
 * Fifteen rows match per_page, numbered from the given id: fullPage(1) gives 1 to 15.
 */
const fullPage = (from: number) => Array.from({ length: 15 }, (_, i) => row(from + i))

beforeEach(() => {
  vi.useFakeTimers()
  h.log = []
  h.deleteAnswer = null
  h.readAllAnswered = false
  h.held = []
  h.hold = ''
  h.pages = { all: [[row(1), row(2, 0), row(3)]], order_message: [[row(7)]] }
})
afterEach(() => vi.useRealTimers())

async function open() {
  const screen = mountScreen(MessageList, { route: 'pages/basic/message/list' })
  screen.open()
  // The list request goes out after a delay, so the clock has to move before rows exist.
  await vi.advanceTimersByTimeAsync(120)
  await flushPromises()
  return screen
}

const rows = (w: ReturnType<typeof mountScreen>['wrapper']) => w.findAll('.message-row')
const button = (w: ReturnType<typeof mountScreen>['wrapper'], text: string) => w.findAll('button').find((b) => b.text() === text)!
const pressed = (w: ReturnType<typeof mountScreen>['wrapper']) => rows(w).map((r) => r.attributes('aria-pressed'))

describe('the message box', () => {
  it('asks the badges and page 1 of "all" on show, marks the unread row, and opens a row outside edit mode', async () => {
    const { wrapper } = await open()
    expect(h.log).toEqual(['badges', 'lists all 1'])
    expect(rows(wrapper).map((r) => r.find('.message-row__dot').exists())).toEqual([false, true, false])
    await rows(wrapper)[0].trigger('click')
    expect(h.log.at(-1)).toBe('push pages/basic/message/detail {"id":"1"}')
  })

  it('deletes the chosen rows in the order chosen, then refreshes with nothing chosen and stays in edit mode', async () => {
    const { wrapper } = await open()
    await button(wrapper, '编辑').trigger('click')
    // Row 3 is chosen before row 1, so ids sorted by position would give 1,3 instead of the
    // expected 3,1.
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[0].trigger('click')
    expect(pressed(wrapper)).toEqual(['true', 'false', 'true'])
    await button(wrapper, '删除').trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    await flushPromises()
    // slice(2) leaves out the badges and the first page asked for on opening.
    expect(h.log.slice(2)).toEqual(['delete 3,1', 'badges', 'toast 删除成功', 'lists all 1'])
    expect(pressed(wrapper)).toEqual(['false', 'false', 'false'])
    expect(button(wrapper, '完成').exists()).toBe(true)
  })

  it('sends nothing with nothing chosen, and nothing more while a delete runs; a failure keeps rows and choice', async () => {
    const { wrapper } = await open()
    await button(wrapper, '编辑').trigger('click')
    // Nothing is chosen yet; if this tap sent anything, the log below would hold a delete before
    // "delete 2".
    await button(wrapper, '删除').trigger('click')
    let fail: (e: unknown) => void = () => {}
    h.deleteAnswer = () => new Promise((_resolve, reject) => (fail = reject))
    await rows(wrapper)[1].trigger('click')
    await button(wrapper, '删除').trigger('click')
    // The first delete is still open, so this tap must be ignored.
    await button(wrapper, '删除').trigger('click')
    expect(h.log.filter((l) => l.startsWith('delete'))).toEqual(['delete 2'])
    fail({ statusCode: 0, errMsg: '删除失败' })
    await flushPromises()
    expect(pressed(wrapper)).toEqual(['false', 'true', 'false'])
    await button(wrapper, '删除').trigger('click')
    // The failure frees the button, and the kept choice sends the same id again.
    expect(h.log.filter((l) => l.startsWith('delete'))).toEqual(['delete 2', 'delete 2'])
  })

  it('"全选" takes the loaded rows only; rows of a later page come unchosen; "完成" keeps the choice', async () => {
    h.pages.all = [fullPage(1), [row(16), row(17)]]
    const { wrapper, context } = await open()
    await button(wrapper, '编辑').trigger('click')
    await button(wrapper, '全选').trigger('click')
    // A second tap does not undo the choice; the fifteen rows stay chosen.
    await button(wrapper, '全选').trigger('click')
    context.reachedBottom()
    await flushPromises()
    expect(pressed(wrapper)).toEqual([...Array(15).fill('true'), 'false', 'false'])
    await button(wrapper, '完成').trigger('click')
    await button(wrapper, '编辑').trigger('click')
    // Leaving edit mode and coming back keeps the fifteen rows chosen.
    expect(pressed(wrapper).filter((p) => p === 'true')).toHaveLength(15)
    await button(wrapper, '删除').trigger('click')
    expect(h.log.find((l) => l.startsWith('delete'))).toBe(`delete ${Array.from({ length: 15 }, (_, i) => i + 1).join(',')}`)
  })

  it.each([
    ['a tab change', async (s: Awaited<ReturnType<typeof open>>) => {
      await s.wrapper.findAll('.van-tab')[1].trigger('click')
    }],
    ['a return to the screen', async (s: Awaited<ReturnType<typeof open>>) => {
      // hide and show on the same mounted screen is how a return from another screen looks to it.
      s.context.hide()
      s.context.show()
    }],
  ])('empties the choice on %s', async (_case, act) => {
    const screen = await open()
    await button(screen.wrapper, '编辑').trigger('click')
    await rows(screen.wrapper)[0].trigger('click')
    await act(screen)
    await vi.advanceTimersByTimeAsync(120)
    await flushPromises()
    expect(pressed(screen.wrapper).every((p) => p === 'false')).toBe(true)
    await button(screen.wrapper, '删除').trigger('click')
    // A delete with an empty choice sends nothing, so this proves the choice itself was emptied,
    // not just its display.
    expect(h.log.some((l) => l.startsWith('delete'))).toBe(false)
  })

  it('drops a late page of the tab left behind', async () => {
    const screen = await open()
    // Set after opening, so the first page has been answered and only the reload of "all" is held.
    h.hold = 'all'
    screen.context.hide()
    screen.context.show()
    await vi.advanceTimersByTimeAsync(120)
    await screen.wrapper.findAll('.van-tab')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(120)
    await flushPromises()
    // The old tab's page arrives last, after the new tab has its rows; it must not replace them.
    h.held.forEach((answer) => answer.release())
    await flushPromises()
    expect(h.log.filter((l) => l.startsWith('lists'))).toEqual(['lists all 1', 'lists all 1', 'lists order_message 1'])
    expect(rows(screen.wrapper).map((r) => r.find('.message-row__title').text())).toEqual(['消息7'])
  })

  it('"全部已读" sends once while its request runs', async () => {
    const { wrapper } = await open()
    await button(wrapper, '全部已读').trigger('click')
    await button(wrapper, '全部已读').trigger('click')
    expect(h.log.filter((l) => l === 'readAll')).toHaveLength(1)
  })

  it('"全部已读" answered at once takes the second tap of a double tap for nothing, a later tap again', async () => {
    h.readAllAnswered = true
    const { wrapper } = await open()
    await button(wrapper, '全部已读').trigger('click')
    await flushPromises()
    await button(wrapper, '全部已读').trigger('click')
    expect(h.log.filter((l) => l === 'readAll')).toHaveLength(1)
    // After 300 ms the button accepts a tap again; before that, the second tap was ignored even
    // though the request had ended.
    vi.advanceTimersByTime(300)
    await flushPromises()
    await button(wrapper, '全部已读').trigger('click')
    expect(h.log.filter((l) => l === 'readAll')).toHaveLength(2)
  })
})
