// Back pressed while a save is on its way. One row per screen that goes back
// or moves on once an answer is in (a return, a record screen, a dialog, a
// redirect): the screen is opened above another, the save is held back
// 2.5 s, and Back is pressed once the request has gone out. The late success
// may show its toast, but what would have followed it must not happen to the
// screen the user went back to: after every follow-up delay has run out, that
// screen is still the one shown, with no dialog over it.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { openFromGrid } from './handins.helpers'
import { fillAgentApplication, picture, setMemberField } from './member.helpers'
import { MOBILES } from './members'
import { openAbove, signedInAs } from './session'
import { button, field, shownScreen } from './locators'

/** How long the save's answer is held back. */
const HOLD_MS = 2500
/** Beyond the longest pause between a success and what follows it. */
const FOLLOW_UP_MS = 5000

/**
 * Adds two demo accounts to the shared ones. Rows that need a distributor or an agent read from
 * here, the others straight from `MOBILES`.
 */
const MOBILE = { ...MOBILES, distributor: '13900139010', agent: '13900139011' } as const

/**
 * What each hook of a row receives; a hook destructures just the parts it uses.
 */
interface Ctx {
  page: Page
  request: APIRequestContext
  demo: Demo
}

/**
 * One case for the loop at the end, which runs `before`, then `reach`, then `send`. `reach` must
 * stop short of the save: the delay and the waits for the request are set up only after it. It
 * must also leave `below` directly under the open screen, because Back is pressed once.
 */
interface Row {
  screen: string
  /**
   * Exactly 'guest' skips the sign-in; any other value is passed to `signedInAs` as the account to
   * use.
   */
  who: string | 'guest'
  /** The request whose answer is held back. */
  endpoint: string
  /** The screen below, which the user goes back to and which must stay. */
  below: string
  /** The late success's toast, when the screen shows one. */
  toast?: string
  /**
   * Runs after the sign-in and before `reach`, so server data changed here is in place when the
   * row's screens load.
   */
  before?: (t: Ctx) => Promise<void>
  /** Opens the screen above `below`, filled in. */
  reach: (t: Ctx) => Promise<void>
  /** The tap that sends (and the question's answer, where it asks first). */
  send: (t: Ctx) => Promise<void>
}

/**
 * Only visible dialogs count, so one that was closed but is still in the document does not fail
 * the final check for none.
 */
const dialogs = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * Finds the dialog by its question before answering, so a different dialog cannot be confirmed by
 * mistake.
 */
async function confirmModal(page: Page, question: string) {
  const asked = dialogs(page).filter({ hasText: question })
  await expect(asked).toBeVisible()
  await asked.getByRole('button', { name: '确定', exact: true }).click()
}

/**
 * Listens for the file chooser before tapping the trigger, since the tap is what raises the event.
 */
async function choose(page: Page, trigger: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(files)
}

/**
 * Routes are kept without a leading slash, the form `data-route` has; the slash is added where an
 * address is built.
 */
const CUSTOMER_ORDERS = 'pages/basic/companion-study/order/index'
const EVALUATE = 'pages/basic/companion-study/order/evaluate'
/** A completed order of 1001's with 1002 (demo-server/seeds/orders1001.ts). */
const COMPLETED_ORDER = '2912'

/**
 * Waits for the first order, so the list has loaded before another screen is opened above it.
 */
async function customerOrders(page: Page) {
  await page.goto(`/${CUSTOMER_ORDERS}`)
  await expect(page.getByTestId('order-row').first()).toBeVisible()
}

const rows: Row[] = [
  {
    screen: 'evaluation (from the order list)',
    who: MOBILES.customer,
    endpoint: 'member.reservation.order.comment/submit',
    below: CUSTOMER_ORDERS,
    toast: '评价成功',
    reach: async ({ page }) => {
      await customerOrders(page)
      await openAbove(page, EVALUATE, { type: 'evaluate', id: COMPLETED_ORDER })
      await field(page, '请输入内容。').fill('很好')
    },
    send: ({ page }) => button(page, '立即评价').click(),
  },
  {
    screen: 'report (from the order list)',
    who: MOBILES.customer,
    endpoint: 'member.reservation.order.report/submit',
    below: CUSTOMER_ORDERS,
    toast: '提交成功',
    reach: async ({ page }) => {
      await customerOrders(page)
      // Same route and order as the evaluation row; `type` alone turns the form into a report,
      // with its own button and endpoint.
      await openAbove(page, EVALUATE, { type: 'report', id: COMPLETED_ORDER })
      await field(page, '请输入内容。').fill('迟到了二十分钟')
    },
    send: ({ page }) => button(page, '举报').click(),
  },
  {
    screen: 'address edit (from the address list)',
    who: MOBILES.customer,
    endpoint: 'member.address/edit',
    below: 'pages/member/address/index',
    toast: '修改成功',
    reach: async ({ page }) => {
      await page.goto('/pages/member/address/index')
      await page.locator('.address-row').filter({ visible: true }).nth(1).getByRole('button', { name: '编辑' }).click()
      await expect(field(page, '请输入具体地址')).toBeVisible()
      await field(page, '请输入具体地址').fill('福华三路100号')
    },
    send: ({ page }) => button(page, '立即保存').click(),
  },
  {
    screen: 'new address (from the address list)',
    who: MOBILES.customer,
    endpoint: 'member.address/add',
    below: 'pages/member/address/index',
    toast: '添加成功',
    reach: async ({ page }) => {
      await page.goto('/pages/member/address/index')
      await button(page, '新增地址').click()
      await expect(shownScreen(page)).toHaveAttribute('data-route', 'pages/member/address/create')
      await button(page, '定位').click()
      await expect(button(page, '确定')).toBeEnabled()
      // The map has a box to measure only once the chooser is open, hence the wait for an enabled
      // "确定" before this. The tap lands 27 px left of the map's centre and 100 px below it: on a
      // map 390 px wide starting at x 0, that is x 168. The address expected further down depends
      // on this point, so changing the offsets can change the place chosen.
      const box = (await page.locator('.place-chooser__map').boundingBox())!
      await page.mouse.click(box.x + box.width / 2 - 27, box.y + box.height / 2 + 100)
      await button(page, '确定').click()
      await expect(field(page, '请输入具体地址')).toHaveValue('会展中心(福华三路)')
    },
    send: ({ page }) => button(page, '立即保存').click(),
  },
  {
    screen: 'personal profile (from the favourites)',
    who: MOBILES.customer,
    endpoint: 'member/updateMember',
    below: 'pages/basic/companion-study/collect',
    toast: '保存成功',
    before: ({ request }) => setMemberField(request, MOBILES.customer, 'is_perfect', 1),
    reach: async ({ page }) => {
      await page.goto('/pages/main/member/index')
      // Builds a stack of three: member tab, favourites, profile. One Back from the profile must
      // therefore land on the favourites, not on the member tab.
      await openAbove(page, 'pages/basic/companion-study/collect')
      await openAbove(page, 'pages/main/member/personal/index')
      await field(page, '请输入昵称').fill('小满老师')
    },
    send: ({ page }) => button(page, '确认').click(),
  },
  {
    screen: 'commission withdrawal (from the commission screen)',
    who: MOBILE.distributor,
    endpoint: 'member.task.cash/submit',
    below: 'pages/basic/commission/index',
    toast: '提现申请已提交，请耐心等待审核',
    reach: async ({ page }) => {
      await page.goto('/pages/basic/commission/index')
      await openAbove(page, 'pages/basic/commission/withdraw/apply')
      await button(shownScreen(page), '全部提现').click()
      // "全部提现" fills in the amount; waiting for 256.80 makes sure the form holds it before the
      // save is sent.
      await expect(shownScreen(page).getByPlaceholder('请输入提现金额')).toHaveValue('256.80')
    },
    send: ({ page }) => button(shownScreen(page), '立即提现').click(),
  },
  {
    screen: 'distribution withdrawal (from the distribution center)',
    who: MOBILE.distributor,
    endpoint: 'member.share.cash/submit',
    below: 'pages/member/share/index',
    toast: '申请提现成功，请耐心等待审核',
    reach: async ({ page }) => {
      await page.goto('/pages/member/share/index')
      await openAbove(page, 'pages/member/share/cash/apply')
      // A locator is looked up again at each use, so `form` means whichever screen is shown at
      // that moment. It serves here because no other screen opens while the fields are filled.
      const form = shownScreen(page)
      await form.getByRole('tab', { name: '银行卡' }).click()
      await form.getByPlaceholder('请输入持卡人姓名').fill('陈思远')
      await form.getByPlaceholder('请输入卡号').fill('6222021234567890')
      await form.getByPlaceholder('请输入银行名称').fill('招商银行')
      await form.getByPlaceholder('请输入提现金额').fill('20.50')
    },
    // The tap only raises the question; confirming it belongs to `send` too, so that the loop's
    // wait for the request can end.
    send: async ({ page }) => {
      await button(shownScreen(page), '提交申请').click()
      await confirmModal(page, '确定提交提现申请吗？请确认填写无误')
    },
  },
  {
    screen: 'distributor application (from the member tab)',
    who: MOBILES.customer,
    endpoint: 'member.share.apply/submit',
    below: 'pages/main/member/index',
    toast: '申请已提交，请耐心等待审核',
    reach: async ({ page }) => {
      await page.goto('/pages/main/member/index')
      await openAbove(page, 'pages/member/share/apply')
      const form = shownScreen(page)
      await form.getByPlaceholder('请输入姓名').fill('小满')
      await form.getByPlaceholder('请输入您的电话号码').fill('13800138000')
      // `exact` is needed because placeholders match by substring: "请输入" is also part of "请输入姓名"
      // and "请输入您的电话号码", and a fill on several matches fails.
      await form.getByPlaceholder('请输入', { exact: true }).fill('身边很多同学需要伴学')
      await form.getByText('阅读并同意').click()
    },
    send: ({ page }) => button(shownScreen(page), '提交申请').click(),
  },
  {
    screen: 'take-time setting (from the receiving center)',
    who: MOBILES.companion,
    endpoint: 'member/setTakeTime',
    below: 'pages/basic/receiving-center/index',
    toast: '设置成功',
    reach: async ({ page }) => {
      await page.goto('/pages/basic/receiving-center/index')
      await openAbove(page, 'pages/basic/receiving-center/set-time')
      // Waits for the saved days, Monday to Saturday, to arrive. Saving sooner could send the form
      // before it was filled.
      await expect(page.getByPlaceholder('请选择接单时间')).toHaveValue('周一,周二,周三,周四,周五,周六')
    },
    send: ({ page }) => button(page, '保存').click(),
  },
  {
    screen: 'daily report, which opens its record (from the workbench)',
    who: MOBILES.student,
    endpoint: 'member.report/submit',
    below: 'pages/main/workbench/index',
    // This row names no toast, so the loop skips that check. What must not happen here is the
    // record screen opening over the workbench.
    reach: async ({ page }) => {
      await openFromGrid(page, '日志/周报', '日报/周报')
      await shownScreen(page).getByLabel('今日完成工作').fill('完成了注册模块')
      await shownScreen(page).getByLabel('明日计划工作').fill('开始个人中心')
    },
    send: ({ page }) => button(page, '提交').click(),
  },
  {
    screen: 'banner upload, which opens its history (from the agent center)',
    who: MOBILE.agent,
    endpoint: 'member.agent.banner/submit',
    below: 'pages/basic/dealer/index',
    toast: '提交成功，请等待审核',
    reach: async ({ page }) => {
      await page.goto('/pages/basic/dealer/index')
      await openAbove(page, 'pages/basic/dealer/banner/upload')
      await choose(page, shownScreen(page).getByRole('button', { name: '上传图片' }), [picture('banner.png')])
      // The picture must be on the form before `send`, or the tap would find nothing to submit.
      await expect(shownScreen(page).getByRole('img', { name: '轮播图' })).toBeVisible()
    },
    send: ({ page }) => button(shownScreen(page), '提交').click(),
  },
  {
    screen: 'assignment review (from the assignment list)',
    who: MOBILES.teacher,
    endpoint: 'member.teacher.work/audit',
    below: 'pages/basic/workbench/teacher/class/job/list',
    toast: '评价成功',
    reach: async ({ page }) => {
      await openFromGrid(page, '学生作业', '作业')
      await shownScreen(page).getByRole('tab', { name: '未批改' }).click()
      await shownScreen(page).locator('.review-list__row').first().getByRole('button', { name: '批改作业' }).click()
      // Confirms that the review screen has replaced the list before typing. The stack is now
      // workbench, assignment list, review, so one Back returns to the list.
      await expect(shownScreen(page)).toHaveAttribute('data-route', 'pages/basic/workbench/teacher/class/job/detail')
      await shownScreen(page).getByLabel('作业打分').fill('95')
      await shownScreen(page).getByLabel('作业评价').fill('说明很完整。')
    },
    send: ({ page }) => button(page, '提交').click(),
  },
  {
    screen: 'agent application (from the member tab)',
    who: MOBILES.customer,
    endpoint: 'member.agent.apply/submit',
    below: 'pages/main/member/index',
    toast: '申请已提交，请耐心等待审核',
    reach: async ({ page }) => {
      await page.goto('/pages/main/member/index')
      await openAbove(page, 'pages/basic/dealer/apply')
      await fillAgentApplication(page)
    },
    send: ({ page }) => button(shownScreen(page), '提交申请').click(),
  },
  {
    screen: 'order deleted on its detail (from the order list)',
    who: MOBILES.customer,
    endpoint: 'member.reservation.order/delete',
    below: CUSTOMER_ORDERS,
    toast: '删除成功',
    reach: async ({ page }) => {
      await customerOrders(page)
      await openAbove(page, 'pages/basic/companion-study/order/detail', { id: '2911' })
      // The button shows that the order has loaded on the detail screen; `send` starts with it.
      await expect(button(page, '删除订单')).toBeVisible()
    },
    send: async ({ page }) => {
      await button(page, '删除订单').click()
      await confirmModal(page, '您确定要删除该订单吗？')
    },
  },
  {
    screen: 'password sign-in (from the home tab)',
    who: 'guest',
    endpoint: 'passport/loginAccount',
    below: 'pages/main/index/index',
    toast: '登录成功',
    // The home tab is opened at the bare address but carries its full route in `data-route`. The
    // address check at the end of the loop makes the same exception.
    reach: async ({ page }) => {
      await page.goto('/')
      await expect(shownScreen(page)).toHaveAttribute('data-route', 'pages/main/index/index')
      await openAbove(page, 'pages/main/login/index')
      await field(page, '请输入手机号').fill(MOBILES.customer)
      await field(page, '请输入登录密码').fill('123456')
      // Taps the word itself rather than the middle of the whole checkbox element, where other
      // text of the label might take the click.
      await page.getByRole('checkbox').filter({ visible: true }).getByText('同意', { exact: true }).click()
    },
    send: ({ page }) => button(page, '登录').click(),
  },
]

for (const row of rows) {
  test(`${row.screen}: Back during the save leaves the screen below as it is`, async ({ page, request, demo }) => {
    if (row.who !== 'guest') await signedInAs(page, request, row.who)
    await row.before?.({ page, request, demo })
    // The app's own timers are run on at will once the answer is in.
    await page.clock.install()
    // Comes after the clock is installed, so the pages loaded here set their timers on it and the
    // later jump can fire them.
    await row.reach({ page, request, demo })
    await demo.fault({ endpoint: row.endpoint, kind: 'delay', ms: HOLD_MS, times: 1 })
    // Both waits start before the tap, so neither event can be missed. The whole path is compared,
    // without the query: the address row waits for `/api/member.address/edit`, and a call to
    // `/api/member.address/add` would not satisfy it.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `/api/${row.endpoint}`)
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/${row.endpoint}`)
    await row.send({ page, request, demo })
    // Back must come after the request has left. Pressed earlier, it could remove the screen
    // before it saved anything, and no late answer would follow.
    await sent
    await page.goBack()
    await expect(shownScreen(page)).toHaveAttribute('data-route', row.below)

    await answered
    // The toast shows that the app has handled the answer, so whatever it plans next can be under
    // way. It is checked before the clock jumps, as the jump could run out the toast's own time as
    // well.
    if (row.toast) await expect(page.getByText(row.toast).filter({ visible: true })).toBeVisible()
    // Fires the timers that fall due within these five seconds without waiting for them in real
    // time.
    await page.clock.fastForward(FOLLOW_UP_MS)
    // A back the app asks for lands with the next history event: give it two frames.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

    // The same check as right after Back, now that the answer and its follow-ups have had their
    // chance: a stray return or redirect would show another route.
    await expect(shownScreen(page)).toHaveAttribute('data-route', row.below)
    await expect(shownScreen(page)).toHaveCount(1)
    // The address must agree with the screen: `pages/member/address/index` is expected at
    // `/pages/member/address/index`, the home tab at `/`. Only the path is compared, so a query
    // makes no difference.
    expect(new URL(page.url()).pathname).toBe(row.below === 'pages/main/index/index' ? '/' : `/${row.below}`)
    await expect(dialogs(page)).toHaveCount(0)
  })
}
