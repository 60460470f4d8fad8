import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { button } from './locators'
import { VISITS, addressOf, screenOf, signInFor, type Visit } from './visits'

// Screens that show or edit one record, opened by a deep link whose id is
// missing, empty, unknown or malformed: the body says the record is not there
// (the server's words where it gave some) under the title bar and its way
// back, never a bare bar. Without the id nothing is asked; where the server
// was asked, "重新加载" asks again. And the edit screens whose record failed
// to load offer no save until "重新加载" has read it, so a save never sends
// fields the user has not seen filled.

const MISSING = '未找到相关内容'

/** The route, the query key of its one record, and the endpoint that reads it. */
const RECORDS: { path: string; key: string; endpoint: string; withoutId?: 'other text' }[] = [
  { path: 'pages/basic/companion-study/order/detail', key: 'id', endpoint: 'member.reservation.order/detail' },
  { path: 'pages/basic/companion-study/order/evaluate', key: 'id', endpoint: 'member.reservation.order/detail' },
  { path: 'pages/basic/companion-study/user', key: 'id', endpoint: 'member.index/profile' },
  // Without an id the help screen shows the about text.
  { path: 'pages/basic/help/index', key: 'id', endpoint: 'help.index/detail', withoutId: 'other text' },
  { path: 'pages/basic/internship/detail', key: 'id', endpoint: 'job.index/detail' },
  { path: 'pages/basic/job/detail', key: 'id', endpoint: 'part_job/detail' },
  { path: 'pages/basic/message/detail', key: 'id', endpoint: 'message/detail' },
  { path: 'pages/basic/receiving-center/order/detail', key: 'id', endpoint: 'member.reservation.task.order/detail' },
  { path: 'pages/basic/reserve/index', key: 'id', endpoint: 'member.index/profile' },
  { path: 'pages/basic/skill/list', key: 'id', endpoint: 'member.index/profile' },
  { path: 'pages/basic/skill/resubmit', key: 'order_id', endpoint: 'member.skill.order/detail' },
  { path: 'pages/basic/workbench/student/job/detail', key: 'id', endpoint: 'member.work/detail' },
  { path: 'pages/basic/workbench/teacher/class/detail', key: 'id', endpoint: 'member.teacher.classes/detail' },
  { path: 'pages/basic/workbench/teacher/class/holiday/examine', key: 'id', endpoint: 'member.teacher.attend/detail' },
  { path: 'pages/basic/workbench/teacher/class/job/detail', key: 'id', endpoint: 'member.teacher.work/detail' },
  { path: 'pages/basic/workbench/teacher/class/report/detail', key: 'id', endpoint: 'member.teacher.report/detail' },
  { path: 'pages/basic/workbench/teacher/class/practice/idea/detail', key: 'id', endpoint: 'member.teacher.practice_report/detail' },
  { path: 'pages/basic/workbench/teacher/class/practice/summarize/detail', key: 'id', endpoint: 'member.teacher.practice_report/detail' },
  { path: 'pages/main/article/detail', key: 'articleId', endpoint: 'article.index/detail' },
  { path: 'pages/main/member/agreement', key: 'key', endpoint: 'setting/richTextContent' },
  { path: 'pages/member/address/update', key: 'addressId', endpoint: 'member.address/detail' },
  { path: 'pages/member/agreement/detail', key: 'key', endpoint: 'setting/richTextContent' },
]

/** How the id is spoiled; `null` leaves the key out of the address. */
const SPOILED: [string, string | null][] = [
  ['missing', null],
  ['empty', ''],
  ['unknown', '999999'],
  ['malformed', '12abc'],
]

function visitOf(path: string): Visit {
  const visit = VISITS.find((v) => v.path === path)
  if (!visit) throw new Error(`no visit of ${path}`)
  return visit
}

/** What the server answered the record's request: its refusal's message, or '' (a failed transfer, an answer without the record). */
function refusalOf(page: Page, endpoint: string): Promise<string> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === `/api/${endpoint}`)
    .then(async (r) => {
      const body = (await r.json().catch(() => null)) as { code?: number; msg?: unknown } | null
      return body && body.code !== 1 && typeof body.msg === 'string' ? body.msg.trim() : ''
    })
}

for (const record of RECORDS) {
  for (const [how, value] of SPOILED) {
    const asksNothing = value === null || value === ''
    if (asksNothing && record.withoutId) continue
    test(`${record.path} with its ${record.key} ${how} says so in the body`, async ({ page, request, demo }) => {
      const base = visitOf(record.path)
      const query = { ...base.query }
      if (value === null) delete query[record.key]
      else query[record.key] = value
      const visit: Visit = { ...base, query }
      await signInFor(page, request, visit)
      const answered = asksNothing ? Promise.resolve('') : refusalOf(page, record.endpoint)
      await page.goto(addressOf(visit))
      const host = screenOf(page, visit)
      const said = (await answered) || MISSING
      await expect(host.getByText(said, { exact: true })).toBeVisible()
      await expect(host.getByRole('button', { name: '返回' }).first()).toBeVisible()
      await expect(host.getByRole('button', { name: '重新加载' })).toHaveCount(asksNothing ? 0 : 1)
      const asked = (await demo.apiLog()).filter((e) => e.endpoint === record.endpoint)
      if (asksNothing) expect(asked).toEqual([])
    })
  }
}

test('a record screen asks again on 重新加载 and shows the record', async ({ page, request, demo }) => {
  const visit = visitOf('pages/basic/companion-study/order/detail')
  await signInFor(page, request, visit)
  await demo.fault({ endpoint: 'member.reservation.order/detail', kind: 'http500', times: 1 })
  await page.goto(addressOf(visit))
  const host = screenOf(page, visit)
  await expect(host.getByText('加载失败，请稍后重试')).toBeVisible()
  await host.getByRole('button', { name: '重新加载' }).click()
  await expect(host.getByText('订单编号')).toBeVisible()
  await expect(host.getByText('加载失败，请稍后重试')).toHaveCount(0)
})

interface EditScreen {
  path: string
  /** In place of the visit's query. */
  query?: Record<string, string>
  endpoint: string
  /** The save's button on the loaded form. */
  save: string
  /** Saves once the record is loaded and returns what the save sent. */
  saved?: (page: Page) => Promise<void>
  /** The endpoint of the save and what it must carry of the stored record. */
  sent?: { endpoint: string; body: Record<string, unknown> }
  /** Shown once the record is read. */
  shows: string
}

const EDIT_SCREENS: EditScreen[] = [
  {
    path: 'pages/member/address/update',
    query: { addressId: '2' },
    endpoint: 'member.address/detail',
    save: '立即保存',
    shows: '广东省/深圳市/福田区/福田街道',
    saved: async (page) => {
      await expect(page.getByPlaceholder('请输入具体地址')).toHaveValue('福华三路88号')
      await page.getByPlaceholder('请输入具体地址').fill('福华三路100号')
      await button(page, '立即保存').click()
      await expect(page.getByText('修改成功')).toBeVisible()
    },
    sent: { endpoint: 'member.address/edit', body: { address_id: '2', form: { name: '小满', phone: '13800138000', detail: '福华三路100号' } } },
  },
  {
    path: 'pages/basic/skill/resubmit',
    endpoint: 'member.skill.order/detail',
    save: '提交审核',
    shows: '选择技能',
    saved: async (page) => {
      await button(page, '提交审核').click()
    },
    sent: { endpoint: 'member.skill.order/resubmit', body: { order_id: '704' } },
  },
  { path: 'pages/main/member/personal/index', endpoint: 'member/info', save: '确认', shows: '可服务项目' },
  { path: 'pages/basic/receiving-center/set-time', endpoint: 'member/info', save: '保存', shows: '选择时间段' },
  { path: 'pages/basic/dealer/apply', endpoint: 'member.agent.apply/status', save: '修改重新提交', shows: '修改重新提交' },
  { path: 'pages/member/share/apply', endpoint: 'member.share.apply/status', save: '修改重新提交', shows: '修改重新提交' },
]

for (const screen of EDIT_SCREENS) {
  for (const kind of ['http500', 'code0'] as const) {
    test(`${screen.path} after a failed load (${kind}) offers no save until 重新加载 has read the record`, async ({ page, request, demo }) => {
      const visit = { ...visitOf(screen.path), ...(screen.query ? { query: screen.query } : {}) }
      await signInFor(page, request, visit)
      // The screen's own read fails once; a read of the same endpoint at launch comes first.
      await page.goto('/')
      await expect(page.getByRole('tab', { name: '我的' }).first()).toBeVisible()
      await demo.fault({ endpoint: screen.endpoint, kind, times: 1 })
      await page.goto(addressOf(visit))
      const host = screenOf(page, visit)
      await expect(host.getByText(kind === 'code0' ? '操作失败' : '加载失败，请稍后重试', { exact: true })).toBeVisible()
      await expect(host.getByRole('button', { name: '返回' }).first()).toBeVisible()
      await expect(host.getByRole('button', { name: screen.save })).toHaveCount(0)
      await expect(host.getByRole('textbox')).toHaveCount(0)

      await host.getByRole('button', { name: '重新加载' }).click()
      await expect(host.getByText(screen.shows).first()).toBeVisible()
      await expect(host.getByRole('button', { name: screen.save })).toBeVisible()
      if (screen.saved && screen.sent) {
        const from = (await demo.apiLog()).length
        await screen.saved(page)
        const { endpoint, body } = screen.sent
        await expect.poll(async () => (await demo.apiLog()).slice(from).filter((e) => e.endpoint === endpoint).length).toBe(1)
        const sent = (await demo.apiLog()).slice(from).find((e) => e.endpoint === endpoint)!
        expect(sent.body).toMatchObject(body)
      }
    })
  }
}
