/*
 * Mounts the course popup with the refund row and plays whole openings: the list arrives, courses
 * are ticked, the question is answered, the action settles and the pause runs out. The list
 * request, the action and the question stay pending until the test settles them, so answers can
 * come late, in reverse or not at all. Questions, requests and toasts go into one log, and fake
 * timers measure the pause after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CourseDay, Id } from '@/api/types'
import { testCourse } from './courses.testing'

const log: string[] = []
/**
 * One entry for each question asked, in order: `modals[1](true)` confirms the second. The length
 * therefore also tells how often the popup asked.
 */
const modals: ((confirm: boolean) => void)[] = []

vi.mock('@/api/main', () => ({ MainApi: {} }))
vi.mock('@/platform/stack', () => ({ addBackInterceptor: () => () => {} }))
vi.mock('@/platform/ui', () => ({
  modal: (o: { content?: string }) => {
    log.push(`modal ${o.content}`)
    return new Promise((resolve) => modals.push((confirm) => resolve({ confirm, cancel: !confirm })))
  },
}))
vi.mock('@/utils/util', () => ({ showToast: (text: string) => log.push(`toast ${text}`) }))

const { default: TimePopup } = await import('./TimePopup.vue')
const { refundSelectTime } = await import('@/pages/basic/companion-study/order/customerPopups')

interface Pending<T> {
  args: unknown[]
  resolve: (value: T) => void
  reject: () => void
}
/**
 * Entry n belongs to the n-th call, whichever order it was for, so a test can answer a later
 * opening before an earlier one.
 */
const lists: Pending<{ code: 1; msg: string; data: { detail: CourseDay[] } }>[] = []
const actions: Pending<{ code: 1; msg: string; data: unknown }>[] = []

function pending<T>(queue: Pending<T>[], name: string) {
  return (...args: unknown[]) => {
    log.push(`${name} ${JSON.stringify(args)}`)
    return new Promise<T>((resolve, reject) => queue.push({ args, resolve, reject: () => reject({ statusCode: 0, errMsg: 'refused' }) }))
  }
}

/**
 * The real refund row with just its two requests replaced, so its other settings are tested as
 * they stand.
 */
const row = {
  ...refundSelectTime,
  list: pending(lists, 'list') as (orderId: Id) => Promise<never>,
  select: { ...refundSelectTime.select!, action: pending(actions, 'action') as (orderId: Id, ids: number[]) => Promise<never> },
}

const course = (id: number, choosable = true) => testCourse(id, { isChecked: choosable })
/**
 * Ids from 100 up are not choosable. `daysOf([1, 2, 100], [3])` gives day 02 (周一) with course 100
 * unchoosable, and day 03 (周二) with course 3. Only two weekdays are named, so pass at most two
 * lists.
 */
const daysOf = (...ids: number[][]): CourseDay[] =>
  ids.map((list, i) => ({ day: String(2 + i).padStart(2, '0'), week: ['周一', '周二'][i], year_month: '2024-09', list: list.map((id) => course(id, id < 100)) }))

let wrapper: VueWrapper

/**
 * Opens the popup through the `handle` method on its instance; the cast is needed because the
 * wrapper's type does not know it.
 */
function open(orderId: number): void {
  ;(wrapper.vm as unknown as { handle(o: { orderId: number }): void }).handle({ orderId })
}
const answer = (n: number, days: CourseDay[]) => lists[n].resolve({ code: 1, msg: 'success', data: { detail: days } })
const checkbox = (name: string) => wrapper.find(`[aria-label="${name}"]`)
const tap = async (name: string) => {
  await checkbox(name).trigger('click')
  await flushPromises()
}
const submit = async () => {
  await wrapper.find('.time-popup__submit').trigger('click')
  await flushPromises()
}
const shownIds = () => wrapper.findAll('[data-testid="course-card"]').map((c) => c.text().match(/SUB(\d+)/)?.[1])
/**
 * A closed popup may stay in the document with `display: none`, so being present is not enough to
 * count as open.
 */
const isOpen = () => wrapper.find('.van-popup').exists() && (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

// The arrays are emptied in place because the mocks hold on to these same arrays. Fake timers come
// before the mount, so every timer the popup sets runs on them. The teleport is stubbed to keep
// the popup's content inside the wrapper, where `find` can reach it.
beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  modals.length = 0
  lists.length = 0
  actions.length = 0
  setActivePinia(createPinia())
  wrapper = mount(TimePopup, { props: { row }, global: { stubs: { teleport: true } } })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the course popup base', () => {
  it('draws the day strip, check marks only on choosable courses, and the footer with its count', async () => {
    open(1)
    answer(0, daysOf([1, 2, 100], [3]))
    await flushPromises()
    expect(wrapper.findAll('.time-popup__day').map((d) => d.text())).toEqual(['02(周一)2024-09', '03(周二)2024-09'])
    // Course 100 has no check mark. 全选 carries no label of its own, so its text is read instead.
    expect(wrapper.findAll('[role="checkbox"]').map((c) => c.attributes('aria-label') ?? c.text())).toEqual(['选择 SUB1', '选择 SUB2', '全选'])
    expect(wrapper.text()).not.toContain('合计:')
    await tap('选择 SUB1')
    expect(checkbox('选择 SUB1').attributes('aria-checked')).toBe('true')
    expect(wrapper.text()).toContain('合计:1节课程')
    expect(wrapper.find('.time-popup__badge').text()).toBe('1')
  })

  it('fills the popup only with the latest opening’s answer, so order A’s courses never go into B’s refund', async () => {
    open(1)
    open(2)
    // The second opening is answered first; the first one's answer then arrives late and must
    // change nothing.
    answer(1, daysOf([21, 22]))
    await flushPromises()
    answer(0, daysOf([11, 12]))
    await flushPromises()
    expect(shownIds()).toEqual(['21', '22'])
    await tap('选择 SUB21')
    await submit()
    modals[0](true)
    await flushPromises()
    // The order id and the course ids must come from the same opening: order 2 with course 21.
    expect(actions.map((a) => a.args)).toEqual([[2, [21]]])
  })

  it('empties the choice at every opening, for another order as for the same', async () => {
    open(1)
    answer(0, daysOf([11, 12]))
    await flushPromises()
    await tap('选择 SUB11')
    await tap('选择 SUB12')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    open(2)
    await flushPromises()
    // Before B's answer nothing of A shows.
    expect(shownIds()).toEqual([])
    // The same course ids as in the first order, so a choice kept by id would show up here as
    // ticked.
    answer(1, daysOf([11, 12]))
    await flushPromises()
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('合计:')
    // With nothing chosen the button gives a toast and never gets as far as the question.
    await submit()
    expect(log.at(-1)).toBe('toast 请选择您要操作的订单!')
    expect(modals).toHaveLength(0)
  })

  it('shows the first day at every opening', async () => {
    open(1)
    answer(0, daysOf([11], [12]))
    await flushPromises()
    await wrapper.findAll('.time-popup__day')[1].trigger('click')
    expect(shownIds()).toEqual(['12'])
    // The same order again: the strip must go back to its first day, not stay on the second, which
    // was showing.
    open(1)
    answer(1, daysOf([11], [12]))
    await flushPromises()
    expect(shownIds()).toEqual(['11'])
  })

  it('asks once, sends once, and after success closes, empties and reports 1000 ms later', async () => {
    open(1)
    answer(0, daysOf([11, 12]))
    await flushPromises()
    await wrapper.find('.time-popup__all').trigger('click')
    await submit()
    // The first question is still open, so this tap must not add another.
    await submit()
    expect(modals).toHaveLength(1)
    // Declining sends nothing and keeps both courses chosen, so the button can ask again.
    modals[0](false)
    await flushPromises()
    expect(actions).toHaveLength(0)
    expect(wrapper.text()).toContain('合计:2节课程')

    await submit()
    modals[1](true)
    await flushPromises()
    // The action is confirmed but unanswered; a tap in this state must not ask, or the refund
    // could be sent twice.
    await submit()
    expect(modals).toHaveLength(2)
    actions[0].resolve({ code: 1, msg: '退款成功', data: [] })
    await flushPromises()
    expect(log.at(-1)).toBe('toast 退款成功')
    expect(wrapper.emitted('refreshList')).toBeUndefined()
    // One millisecond short of the pause: the toast is out, but the popup is still open and
    // nothing has been reported.
    await vi.advanceTimersByTimeAsync(999)
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('refreshList')).toHaveLength(1)
    expect(isOpen()).toBe(false)
    expect(actions.map((a) => a.args)).toEqual([[1, [11, 12]]])
  })

  it('keeps the popup, its choice and its button after a refused action', async () => {
    open(1)
    answer(0, daysOf([11, 12]))
    await flushPromises()
    await tap('选择 SUB12')
    await submit()
    modals[0](true)
    await flushPromises()
    actions[0].reject()
    await flushPromises()
    // Well past the 1000 ms pause of a success, so a close or a report wrongly set off by the
    // refusal would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(isOpen()).toBe(true)
    expect(checkbox('选择 SUB12').attributes('aria-checked')).toBe('true')
    // The popup adds no message of its own to a refused request.
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([])
    expect(wrapper.emitted('refreshList')).toBeUndefined()
    await submit()
    expect(modals).toHaveLength(2)
  })

  it('leaves a newer opening as it is when an earlier success’s pause runs out, and still reports', async () => {
    open(1)
    answer(0, daysOf([11]))
    await flushPromises()
    await tap('选择 SUB11')
    await submit()
    modals[0](true)
    await flushPromises()
    actions[0].resolve({ code: 1, msg: '退款成功', data: [] })
    await flushPromises()

    // Closed and opened again inside the pause, so the timer of order 1 runs out while order 2 is
    // showing.
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    open(2)
    answer(1, daysOf([21, 22]))
    await flushPromises()
    await tap('选择 SUB21')
    await vi.advanceTimersByTimeAsync(1000)
    // The report is still due, since the first refund did go through; closing and emptying are
    // not, as they would hit the new opening's choice.
    expect(wrapper.emitted('refreshList')).toHaveLength(1)
    expect(isOpen()).toBe(true)
    expect(checkbox('选择 SUB21').attributes('aria-checked')).toBe('true')
    // The new opening's button asks at once.
    await submit()
    expect(modals).toHaveLength(2)
  })

  it('stays open without days when the course list fails', async () => {
    open(1)
    // A failed list leaves an open popup with an empty day strip and no toast.
    lists[0].reject()
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(wrapper.findAll('.time-popup__day')).toHaveLength(0)
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([])
  })
})
