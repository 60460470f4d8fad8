/*
 * Mounts the workbench tab with its requests held open, so each case decides when and in what
 * order the answers arrive. The mocked APIs all go through `ask`, which records the request name
 * in `requests.log`; `answer` or a `reject` on a pending entry then settles it. The cases cover
 * request order, late answers, failed answers, the real-name gate and the job card. Loading alone
 * starts no request, so a case must call `show()` before it can answer anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h as render, ref } from 'vue'
import { heldRequests } from '@/utils/deferred.testing'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import { forgetSharedRequest } from '@/app/settingsCache'

/**
 * Built with `vi.hoisted` because vitest lifts `vi.mock` calls above the imports; `requests` needs
 * no such care, as the mocks read `ask` only when they are called.
 */
const h = vi.hoisted(() => ({ opened: [] as string[] }))
const requests = heldRequests()
const { ask, answer } = requests

vi.mock('@/platform/chrome', () => ({ useScreenChrome: () => ({ setNavColors: () => {} }) }))
vi.mock('@/app/badges', () => ({ updateTabBarBadge: () => ask('badges') }))
vi.mock('@/api/setting', () => ({ SettingApi: { setting: () => ask('setting') } }))
vi.mock('@/api/member', () => ({ MemberApi: { info: () => ask('info') } }))
vi.mock('@/api/main', () => ({ MainApi: { indexPartJob: () => ask('partJob'), memberPart_jobBroadcast: () => ask('broadcast') } }))
// Records each navigation as one text, with only the `id` of the query, e.g.
// 'pages/basic/job/detail?id=301'. Other query fields would not show up in `h.opened`.
vi.mock('@/utils/util', () => ({ navTo: (path: string, query?: Record<string, unknown>) => h.opened.push(query ? `${path}?id=${query.id}` : path) }))
vi.mock('@/components/RealNameAuthentication.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      const show = ref(false)
      // `show` has to be exposed because `setup` returns a render function: the screen opens the
      // popup through it, and a case closes it from outside.
      expose({ show })
      return () => render('div', { class: 'real-name', 'data-show': String(show.value) })
    },
  }),
}))

const Workbench = (await import('./index.vue')).default

/**
 * By default a basic member (role 10) with `auth_status` 1, whose rows open without the real-name
 * popup.
 */
const member = (fields: Record<string, unknown>) => ({ data: { memberInfo: { nick_name: '小吴', learning_status: 0, skill_status: 0, auth_status: 1, role: 10, ...fields } } })
/**
 * Only `part_count` varies, since it feeds the badge on "即时兼职", the row the cases read.
 */
const counts = (part_count: number) => ({ part_count, part_submit_count: 0, skill_order_count: 0, take_order_count: 0, unread_count: 0 })
/**
 * Told apart from an ordinary failure such as `statusCode` 500: this one empties the screen, the
 * other leaves it as it was.
 */
const NOT_SIGNED_IN = { statusCode: 0, errMsg: '请先登录', result: { code: -1, msg: '请先登录', data: [] } }

let screen: ReturnType<typeof mountScreen>

/** The tab, loaded; each show() is the tab shown (again). */
function mountWorkbench() {
  screen = mountScreen(Workbench, { route: 'pages/main/workbench/index', mount: { global: { mocks: { appThemeStyle: {} } } } })
  screen.context.load()
  return screen.wrapper
}

const show = () => screen.context.show()
/**
 * Drops the arrow and collapses white space, so a row with a badge reads "即时兼职 3" and one without
 * reads "即时兼职".
 */
const menu = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.workbench__row').map((row) => row.text().replace('›', ' ').replace(/\s+/g, ' ').trim())

beforeEach(() => {
  // A settings request a case left unanswered is not shared with the next case.
  forgetSharedRequest()
  h.opened.length = 0
  requests.reset()
})

describe('the workbench tab', () => {
  it('starts the badges, the job data, the settings and the member on every show, in that order', async () => {
    mountWorkbench()
    show()
    expect(requests.log).toEqual(['badges', 'partJob', 'broadcast', 'setting', 'info'])
    // A show while the settings are still on their way shares their answer.
    show()
    // The first show logged five entries, so this slice holds what the second added: four, with no
    // 'setting'. The next slice starts at 9, and there 'setting' is back because the earlier
    // request has been answered.
    expect(requests.log.slice(5)).toEqual(['badges', 'partJob', 'broadcast', 'info'])
    answer('setting', { data: { setting: { app: { audit_status: 0 } } } })
    await flushPromises()
    show()
    expect(requests.log.slice(9)).toEqual(['badges', 'partJob', 'broadcast', 'setting', 'info'])
  })

  it('a tab left and entered again never lets the older answers win', async () => {
    const wrapper = mountWorkbench()
    show()
    show()
    answer('setting', { data: { setting: { app: { audit_status: 0 } } } })
    // The last argument picks the request: 1 is from the second show, 0 from the first. The newer
    // pair is answered first, so the older one arrives late and must change nothing.
    answer('info', member({ role: 30, nick_name: '陈老师' }), 1)
    answer('badges', counts(5), 1)
    await flushPromises()
    answer('info', member({ role: 10 }), 0)
    answer('badges', counts(9), 0)
    await flushPromises()
    expect(wrapper.find('.workbench-header').text()).toContain('陈老师')
    expect(menu(wrapper)).toEqual(['请假审批', '实习打卡', '我的班级'])
  })

  it('a not-signed-in answer puts the screen back to its empty state; other failures keep it', async () => {
    const wrapper = mountWorkbench()
    show()
    // Settings without an audit status still give the full menu; in audit mode a basic member
    // would see only the companion row.
    answer('setting', { data: { setting: {} } })
    answer('badges', counts(3))
    answer('info', member({}))
    await flushPromises()
    expect(menu(wrapper)).toContain('即时兼职 3')

    show()
    // `at(-1)` takes the newest member request, the one the latest show started.
    requests.pending.info.at(-1)!.reject({ statusCode: 500, errMsg: 'http状态码错误' })
    await flushPromises()
    expect(menu(wrapper)).toContain('即时兼职 3')

    show()
    requests.pending.info.at(-1)!.reject(NOT_SIGNED_IN)
    await flushPromises()
    expect(wrapper.find('.workbench-header').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无相关数据')

    // The next member sees nothing of the last one's badges until their own answer.
    show()
    // The badges of this show are left unanswered on purpose, so a 3 on the row could only come
    // from the previous member.
    answer('info', member({ role: 10 }))
    await flushPromises()
    expect(menu(wrapper)).toContain('即时兼职')
    expect(menu(wrapper)).not.toContain('即时兼职 3')
  })

  // Only `auth_status` 1 passes among these values; a missing one is gated like 0. A gated tap
  // must open the popup and also navigate nowhere.
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [1, false],
  ])('with auth_status %j a row opens the real-name popup: %s', async (auth_status, gated) => {
    const wrapper = mountWorkbench()
    show()
    answer('setting', { data: { setting: {} } })
    answer('info', member({ auth_status }))
    await flushPromises()
    await wrapper.findAll('.workbench__row').find((row) => row.text().includes('即时兼职'))!.trigger('click')
    expect(wrapper.find('.real-name').attributes('data-show')).toBe(String(gated))
    expect(h.opened).toEqual(gated ? [] : ['pages/basic/job/index'])
  })

  it('asks for the member again when the real-name popup closes', async () => {
    const wrapper = mountWorkbench()
    show()
    answer('setting', { data: { setting: {} } })
    answer('info', member({ auth_status: 0 }))
    await flushPromises()
    await wrapper.find('.workbench__row').trigger('click')
    // Opening the popup asks for nothing; the second 'info' below comes from its closing.
    expect(requests.log.filter((e) => e === 'info')).toHaveLength(1)

    // The member closes the popup.
    ;(wrapper.findComponent({ ref: 'realName' }).vm as unknown as { show: boolean }).show = false
    await flushPromises()
    expect(requests.log.filter((e) => e === 'info')).toHaveLength(2)
    answer('info', member({ auth_status: 1 }))
    await flushPromises()
    await wrapper.find('.workbench__row').trigger('click')
    // The same row that opened the popup before now opens its route, so the gate follows the
    // newest member answer.
    expect(h.opened).toEqual(['pages/basic/internship/index'])
  })

  it('the job card opens the job without the gate, and a second tap once covered opens nothing more', async () => {
    const wrapper = mountWorkbench()
    show()
    answer('setting', { data: { setting: {} } })
    answer('info', member({ auth_status: 0 }))
    answer('partJob', { data: { detail: { job_id: 301, name: '高一数学试卷批改', reward: '50.00', end_time_stamp: 'soon' } } })
    await flushPromises()
    const card = wrapper.find('.workbench-job-card')
    // A deadline that is no number shows no count-down.
    expect(card.text()).not.toContain('剩余时间')
    await card.trigger('click')
    // Hiding is what covers the screen here: the card can still be clicked in the test, but
    // `h.opened` must keep its single entry.
    screen.context.hide()
    await card.trigger('click')
    expect(h.opened).toEqual(['pages/basic/job/detail?id=301'])
  })
})
