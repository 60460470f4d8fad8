/*
 * Checks what the receiving center does each time its screen is shown: it asks for the settings,
 * the badge and the member record, and has to cope with their answers in any order. Requests and
 * modals are held open until a test answers them, which lets answers arrive late, out of order or
 * after the screen is covered. Loading and the certification gate depend on the member record,
 * while the tool grid is fed by the settings and the badge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HeldCall } from '@/pages/main/member/heldCalls.testing'

const h = vi.hoisted(() => {
  const calls: HeldCall[] = []
  const log: unknown[] = []
  const hold = (endpoint: string, params?: unknown) =>
    new Promise((resolve, reject) => {
      // Only the name is logged, so requests are strings while modals and navigation are arrays.
      // The tests rely on this when they filter the log with Array.isArray.
      log.push(endpoint)
      calls.push({ endpoint, params, resolve, reject })
    })
  const modals: ((answer: { confirm: boolean; cancel: boolean }) => void)[] = []
  return { calls, log, hold, modals }
})

vi.mock('@/api/member', () => ({ MemberApi: { info: (params: unknown) => h.hold('member/info', params) } }))
vi.mock('@/api/setting', () => ({ SettingApi: { setting: () => h.hold('settings') } }))
vi.mock('@/app/badges', () => ({ updateTabBarBadge: () => h.hold('member/messageBadge') }))
vi.mock('@/platform/ui', () => ({
  modal: (o: { title: string; content: string }) => {
    h.log.push(['modal', o.title, o.content])
    // Keeps the resolver, so a gate stays open until a test takes it from the queue and passes the
    // user's choice.
    return new Promise((resolve) => h.modals.push(resolve))
  },
}))
vi.mock('@/utils/util', () => ({ navTo: (route: string) => h.log.push(['navTo', route]) }))

import { defineComponent } from 'vue'
import { answerOldest } from '@/pages/main/member/heldCalls.testing'
import { onScreenShow } from '@/platform/lifecycle'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { CERTIFICATION_ROUTE, GATE_TEXT, useReceivingCenter } from './useReceivingCenter'

/** The receiving center as its screen holds it; show and hide are that screen's own. */
function screenCenter() {
  let center!: ReturnType<typeof useReceivingCenter>
  const screen = mountScreen(
    defineComponent({
      setup() {
        center = useReceivingCenter()
        onScreenShow(center.show)
        return () => null
      },
    }),
    { route: 'pages/basic/receiving-center/index' },
  )
  screen.context.load()
  // The screen registered the original show during setup, before this assignment replaces it on
  // the same object. Calling center.show() therefore goes through the screen's life cycle and from
  // there to the original, without calling itself.
  return Object.assign(center, { show: () => screen.context.show(), hide: () => screen.context.hide() })
}

const envelope = (data: unknown) => ({ code: 1, msg: '', data })
const notSignedIn = { statusCode: 0, errMsg: '请先登录', result: { code: -1, msg: '请先登录', data: [] } }
const companion = { member_id: 1002, real_name: '林子涵', learning_status: 1, take_week: '1,2,3', take_start_time: '09:00', take_end_time: '21:00' }
const counts = (take: number) => ({ part_count: 0, part_submit_count: 0, skill_order_count: 0, take_order_count: take, unread_count: 0 })

const answer = (endpoint: string, value: unknown, fail = false) => answerOldest(h.calls, endpoint, value, fail)
const ANSWERS: Record<string, (take: number, member?: object) => Promise<void>> = {
  settings: () => answer('settings', envelope({ setting: { app: { audit_status: 0 } } })),
  // The badge answer is the bare counts object, not an envelope, because the mock stands in for
  // updateTabBarBadge and not for an API call.
  badge: (take) => answer('member/messageBadge', counts(take)),
  member: (_take, member = companion) => answer('member/info', envelope({ memberInfo: member })),
}

const TOOLS = ['我的接单', '技能橱窗', '收入订单', '提现进度', '接单时间']
/**
 * All six orders of the three answers, since none of them may rely on another having come first.
 */
const ORDERS = [
  ['settings', 'badge', 'member'],
  ['settings', 'member', 'badge'],
  ['badge', 'settings', 'member'],
  ['badge', 'member', 'settings'],
  ['member', 'settings', 'badge'],
  ['member', 'badge', 'settings'],
]

beforeEach(() => {
  h.calls.length = 0
  h.log.length = 0
  h.modals.length = 0
})

describe('the receiving center on show', () => {
  it.each(ORDERS)('answered %s, %s, %s: one skill tool at place 2 and the badge on "我的接单"', async (...order) => {
    const center = screenCenter()
    center.show()
    expect(h.log).toEqual(['settings', 'member/messageBadge', 'member/info'])
    let memberAnswered = false
    for (const which of order) {
      // Checked before each answer: settings and badge alone must not end the loading, only the
      // member record does.
      expect(center.loading.value).toBe(!memberAnswered)
      await ANSWERS[which](7)
      memberAnswered ||= which === 'member'
    }
    expect(center.loading.value).toBe(false)
    expect(center.tools.value.map((t) => t.title)).toEqual(TOOLS)
    expect(center.tools.value.map((t) => t.count)).toEqual([7, 0, 0, 0, 0])
    expect(center.weekText.value).toBe('周一,周二,周三')
  })

  it('sets the count on every answer, down to 0; keeps it on a failed badge request; never adds a second skill tool', async () => {
    const center = screenCenter()
    center.show()
    for (const which of ['settings', 'badge', 'member']) await ANSWERS[which](120)
    center.hide()
    center.show()
    // The second round answers with 0 after 120. Were a 0 ignored, the badge would go on showing
    // orders that have been taken.
    for (const which of ['settings', 'badge', 'member']) await ANSWERS[which](0)
    expect(center.tools.value.map((t) => [t.title, t.count])).toEqual(TOOLS.map((title) => [title, 0]))
    center.hide()
    center.show()
    // Moves the count from 0 to 5, so that the final check can tell a kept count from one reset to
    // 0.
    await ANSWERS.badge(5)
    center.hide()
    // A failed badge request never answers (updateTabBarBadge), and the count stays.
    center.show()
    await ANSWERS.settings(0)
    await ANSWERS.member(0)
    expect(center.tools.value.filter((t) => t.title === '技能橱窗')).toHaveLength(1)
    expect(center.tools.value[0]).toMatchObject({ title: '我的接单', count: 5 })
  })

  it('keeps what is shown on a later show until the new answers replace it, and drops an older answer', async () => {
    const center = screenCenter()
    center.show()
    await ANSWERS.member(0)
    center.hide()
    center.show()
    // Hiding and showing again leaves two member requests open, the second show's and the third's.
    center.hide()
    center.show()
    expect(center.loading.value).toBe(false)
    expect(center.member.value?.take_week).toBe('1,2,3')
    // The second show's answer is older than the third's request: it is dropped.
    await answer('member/info', envelope({ memberInfo: { ...companion, take_week: '0' } }))
    // The dropped record had take_week "0"; had it been accepted, the row would now read 周日.
    expect(center.weekText.value).toBe('周一,周二,周三')
    await answer('member/info', envelope({ memberInfo: { ...companion, take_week: '6' } }))
    expect(center.weekText.value).toBe('周六')
    expect(center.member.value?.take_week).toBe('6')
  })

  it('draws nothing but why on a not-signed-in answer or a failure, and asks again on the next show', async () => {
    const center = screenCenter()
    const says = () => [center.loading.value, center.record.status.value, center.record.message.value]
    center.show()
    await answer('member/info', notSignedIn, true)
    // loading stays true after a failure, so the screen has no record to draw and shows the
    // message instead. The code -1 answer gets the sign-in text, the HTTP 500 the general one.
    expect(says()).toEqual([true, 'failed', '登录后才能查看'])
    center.hide()
    center.show()
    await answer('member/info', { statusCode: 500, errMsg: 'http状态码错误' }, true)
    expect(says()).toEqual([true, 'failed', '加载失败，请稍后重试'])
    center.hide()
    center.show()
    await ANSWERS.member(0)
    expect(center.loading.value).toBe(false)
    expect(h.log.filter((e) => e === 'member/info')).toHaveLength(3)
    // No arrays in the log: neither a modal nor a navigation follows a failed read.
    expect(h.log.filter((e) => Array.isArray(e))).toEqual([])
  })
})

describe('the certification gate', () => {
  // learning_status 0 is what brings up the gate; the certified companion has 1.
  const uncertified = { ...companion, member_id: 1001, learning_status: 0 }
  const GATE = ['modal', '温馨提示', GATE_TEXT]

  it('asks on every show; "确定" opens the certification, "取消" only closes', async () => {
    const center = screenCenter()
    center.show()
    await ANSWERS.member(0, uncertified)
    expect(center.loading.value).toBe(false)
    // Takes the oldest open gate and answers it. Cancelling adds no navigation, and it does not
    // silence the gate for the next show.
    h.modals.shift()!({ confirm: false, cancel: true })
    await flushPromises()
    center.hide()
    center.show()
    await ANSWERS.member(0, uncertified)
    h.modals.shift()!({ confirm: true, cancel: false })
    await flushPromises()
    expect(h.log.filter((e) => Array.isArray(e))).toEqual([GATE, GATE, ['navTo', CERTIFICATION_ROUTE]])
  })

  it('opens one gate at a time, none for a certified member and none once another screen covers it', async () => {
    const center = screenCenter()
    center.show()
    // With learning_status 1 no gate opens, so the single one counted below belongs to the next
    // show.
    await ANSWERS.member(0, companion)
    center.hide()
    center.show()
    await ANSWERS.member(0, uncertified)
    // Shown again while the gate is still open (its answer comes later).
    center.show()
    await ANSWERS.member(0, uncertified)
    expect(h.log.filter((e) => Array.isArray(e))).toEqual([GATE])
    // The first gate is closed before the last round, so an open gate cannot be what holds back a
    // second one there. What prevents it is that the screen was hidden before the answer came.
    h.modals.shift()!({ confirm: false, cancel: true })
    await flushPromises()
    center.hide()
    center.show()
    center.hide()
    await ANSWERS.member(0, uncertified)
    expect(h.log.filter((e) => Array.isArray(e))).toEqual([GATE])
  })
})
