/*
 * Tests what the companion's order buttons set off, by running the composable in a throwaway
 * component and comparing one ordered log of effects. Questions, requests and positions are held
 * in h until a test settles them by index, and a fake clock steps through the pause after a
 * success. The order guard is not mocked, so the ignored taps come from its real hold and release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

const h = vi.hoisted(() => ({
  log: [] as string[],
  modals: [] as ((confirm: boolean) => void)[],
  requests: [] as { resolve: (msg: string) => void; reject: () => void }[],
  locating: [] as { resolve: () => void; reject: () => void }[],
}))

/**
 * Logs the call and leaves it pending. The names 'take' and 'delete' are short log labels for the
 * two longer API methods below.
 */
function request(name: string) {
  return (params: unknown) => {
    h.log.push(`${name} ${JSON.stringify(params)}`)
    return new Promise((resolve, reject) =>
      h.requests.push({ resolve: (msg) => resolve({ code: 1, msg, data: [] }), reject: () => reject({ statusCode: 0, errMsg: 'refused' }) }),
    )
  }
}

vi.mock('@/api/main', () => ({
  MainApi: {
    refuseCourse: request('refuseCourse'),
    memberReservationTaskOrderTake: request('take'),
    memberReservationTaskOrderDelete: request('delete'),
  },
}))
vi.mock('@/platform/ui', () => ({
  modal: (o: { title?: string; content?: string }) => {
    h.log.push(`modal ${o.title} ${o.content}`)
    return new Promise((resolve) => h.modals.push((confirm) => resolve({ confirm, cancel: !confirm })))
  },
}))
// The lifecycle hooks do nothing and the screen counts as on top throughout.
vi.mock('@/platform/lifecycle', () => ({ onScreenUnload: () => {}, onScreenHide: () => {}, useScreenOnTop: () => () => true, onScreenShow: () => {} }))
vi.mock('@/platform/location', () => ({
  getLocation: (o: unknown) => {
    h.log.push(`locate ${JSON.stringify(o)}`)
    return new Promise<void>((resolve, reject) => h.locating.push({ resolve, reject: () => reject({ errMsg: 'getLocation:fail denied', code: 1 }) }))
  },
}))
vi.mock('@/platform/device', () => ({
  makePhoneCall: (number: string) => {
    // Throws when there is no digit at all, which is the failure that call() turns into a toast.
    if (!/\d/.test(number)) throw new Error('Not a phone number')
    h.log.push(`call ${number}`)
  },
}))
vi.mock('@/utils/util', () => ({
  showToast: (text: string) => h.log.push(`toast ${text}`),
  navTo: (path: string, query: unknown) => h.log.push(`navTo ${path} ${JSON.stringify(query)}`),
}))

const { useProviderOrderActions } = await import('./useProviderOrderActions')

type Actions = ReturnType<typeof useProviderOrderActions>

/**
 * Mounting runs setup synchronously, so actions is assigned before it is returned. The popups and
 * follow-ups only write to the log, which shows when each is reached.
 */
function actionsOn(screen: 'list' | 'detail'): Actions {
  let actions!: Actions
  mount(
    defineComponent({
      setup() {
        actions = useProviderOrderActions({
          screen,
          popups: {
            take: (id) => h.log.push(`take popup ${id}`),
            start: (id) => h.log.push(`start popup ${id}`),
            end: (id) => h.log.push(`end popup ${id}`),
          },
          afterReject: () => h.log.push('after reject'),
          afterDelete: () => h.log.push('after delete'),
        })
        return () => null
      },
    }),
  )
  return actions
}

const A = { order_id: 1, contact: '13800138000' }
const B = { order_id: 2, contact: '' }

beforeEach(() => {
  vi.useFakeTimers()
  h.log = []
  h.modals = []
  h.requests = []
  h.locating = []
})
afterEach(() => vi.useRealTimers())

describe('the companion order actions', () => {
  // Both screens ask the same question but send different requests: the list uses orderId, the
  // detail order_id with a status.
  it.each([
    ['list', 'refuseCourse {"orderId":1}'],
    ['detail', 'take {"order_id":1,"status":"refuse"}'],
  ] as const)('a double tap on reject on the %s asks once and sends once; the follow-up runs 1000 ms after success', async (screen, sent) => {
    const actions = actionsOn(screen)
    actions.act('reject', A)
    actions.act('reject', A)
    // Every other button of the order starts nothing meanwhile; another order is free.
    actions.act('take', A)
    actions.act('take', B)
    await flushPromises()
    h.modals[0](true)
    await flushPromises()
    actions.act('reject', A)
    h.requests[0].resolve('已拒绝接单')
    await flushPromises()
    // At 999 ms the order is still held, so the delete tap is ignored; the next millisecond runs
    // the follow-up.
    await vi.advanceTimersByTimeAsync(999)
    actions.act('delete', A)
    await vi.advanceTimersByTimeAsync(1)
    // The whole sequence is compared: one question and one request, although reject was tapped
    // three times. Only order 2's take popup comes in between.
    expect(h.log).toEqual(['modal 温馨提示 您确定要拒绝该订单吗？', 'take popup 2', sent, 'toast 已拒绝接单', 'after reject'])
    // Re-armed once the follow-up has run.
    actions.act('delete', A)
    expect(h.log.at(-1)).toBe('modal 温馨提示 您确定要删除该订单吗？')
  })

  it('a refusal re-arms the order with nothing of its own: no toast, no follow-up', async () => {
    const actions = actionsOn('list')
    actions.act('delete', A)
    await flushPromises()
    h.modals[0](true)
    await flushPromises()
    h.requests[0].reject()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.log).toEqual(['modal 温馨提示 您确定要删除该订单吗？', 'delete {"order_id":1}'])
    actions.act('delete', A)
    // No flush is needed before this check, because act opens the question within the same call.
    expect(h.modals).toHaveLength(2)
  })

  it('a cancelled question sends nothing and re-arms at once', async () => {
    const actions = actionsOn('detail')
    actions.act('delete', A)
    await flushPromises()
    h.modals[0](false)
    await flushPromises()
    // The end popup opening shows that the order was released without waiting for any timer.
    actions.act('end', A)
    expect(h.log).toEqual(['modal 温馨提示 您确定要删除该订单吗？', 'end popup 1'])
  })

  it('starting locates once in wgs84, ignores taps meanwhile, and opens the start popup with nothing else', async () => {
    const actions = actionsOn('list')
    actions.act('start', A)
    actions.act('start', A)
    actions.act('reject', A)
    // Until this point the position is pending, so the second start and the reject have already
    // been dropped.
    h.locating[0].resolve()
    await flushPromises()
    expect(h.log).toEqual(['locate {"type":"wgs84"}', 'start popup 1'])
  })

  it('a refused position toasts on every try and opens no popup', async () => {
    const actions = actionsOn('detail')
    // The second round only gets a locating entry at index 1 if the first failure released the
    // order.
    for (const n of [0, 1]) {
      actions.act('start', A)
      h.locating[n].reject()
      await flushPromises()
    }
    expect(h.log).toEqual(['locate {"type":"wgs84"}', 'toast 获取经纬度失败,请打开权限', 'locate {"type":"wgs84"}', 'toast 获取经纬度失败,请打开权限'])
  })

  // The fake dialler refuses both '无' and the empty contact, since neither has a digit, and both
  // end in the same toast.
  it.each([
    ['a number', A, 'call 13800138000'],
    ['nothing dialable', { order_id: 3, contact: '无' }, 'toast 未检测到电话号码'],
    ['an empty contact', B, 'toast 未检测到电话号码'],
  ])('calls the customer: %s', (_, order, logged) => {
    actionsOn('list').act('call', order)
    expect(h.log).toEqual([logged])
  })

  it('opens the feedback on the evaluate screen', () => {
    actionsOn('detail').act('feedback', A)
    expect(h.log).toEqual(['navTo pages/basic/companion-study/order/evaluate {"type":"feedback","id":1}'])
  })
})
