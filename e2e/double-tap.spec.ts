// A finger that lands twice on a control that changes something on the server.
// One row per action: who signs in, how the screen is reached, the control
// tapped twice 50 ms apart (and, where the action asks first, the question's
// answer tapped twice too), the request it sends and what says it worked.
// Every answer of that request is held back a little, as on a phone network,
// so that the second tap always lands while the first is still on its way.
// Then the server must have had exactly one such request, and the user one
// success message.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_SMS_CODE } from '../demo-server/routes/passport'
import { LAST_JOB_ID } from '../src/store/keys'
import { api, chooseSlot, verified } from './booking'
import { docx } from './files'
import { demoSignIn, expect, signedInAtStart, test, type Demo, type LogEntry } from './fixtures'
import { openFromGrid, pickDocument } from './handins.helpers'
import { fillAgentApplication, picture, setMemberField } from './member.helpers'
import { MOBILES } from './members'
import { openFromWorkbench } from './school'
import { openAbove } from './session'
import { button, dialog, field, heading, modal, shownScreen, title } from './locators'

/**
 * Each row runs twice: with every answer of the tapped request held back this
 * long, so that the second tap lands while the first is on its way (a slow
 * network), and with the demo's own quick answers, so that it lands on what
 * the first tap's success left (the screen after a return, a reset form, a
 * control free again).
 */
const SPEEDS = [
  { name: 'while the answer is on its way', holdMs: 300 },
  { name: 'after a quick answer', holdMs: 0 },
] as const
/** The gap between the two taps of a double tap. */
const TAP_GAP_MS = 50

/**
 * Rows take the imported members from MOBILES and the four added here from MOBILE. As the spread
 * comes first, a key added here would win over one of the same name in MOBILES.
 */
const MOBILE = {
  ...MOBILES,
  /** 1006, a customer of 1002 without a completed profile. */
  newcomer: '13900139004',
  distributor: '13900139010',
  agent: '13900139011',
  rejected: '13900139012',
} as const

/**
 * To the compiler this union is plain `string`, so a misspelt 'guest' is not caught: it would be
 * taken for a mobile number and handed to `demoSignIn`.
 */
type Who = 'guest' | string

/** A request of the action: its endpoint, and which of its requests count where the endpoint serves more than one purpose. */
interface Sent {
  /**
   * Written without the leading `/api/`, since it is compared by equality with the `endpoint` of a
   * log entry. The delay of the slow run is set on the same string.
   */
  endpoint: string
  /**
   * Left out, any request of the endpoint counts. The booking row needs it: `newSubmit` counts
   * there only when its body has `isGet` false, so calls with another value do not spoil the count
   * of one.
   */
  where?: (entry: LogEntry) => boolean
}

/**
 * What each callback of a row receives. `page` is the user's browser, while `request` calls the
 * demo API directly, which lets a row prepare or look up data without touching the screen.
 */
interface Ctx {
  page: Page
  request: APIRequestContext
  demo: Demo
}

/**
 * The test runs the callbacks in the order `before`, `reach`, `tap`, then checks `success` and
 * `after`. Requests are counted from the start of `tap`, so whatever `before` and `reach` send to
 * the same endpoint does no harm.
 */
interface Row {
  action: string
  who: Who
  /**
   * A plain string is short for a `Sent` without `where`. Every entry must be requested exactly
   * once over the whole of `tap`, however many double taps that holds.
   */
  sends: (string | Sent)[]
  /** A toast's text, or what the screen shows instead once the action has worked. */
  success: string | ((page: Page) => Locator)
  /** Opens the screen with the control in reach, and fills in what the action needs. */
  reach: (t: Ctx) => Promise<void>
  /** The double taps: the control, then each answer the action asks for. */
  tap: (t: Ctx) => Promise<void>
  /** Also true once the action has worked (a return, a changed row). */
  after?: (t: Ctx) => Promise<void>
  /** Demo data the row starts from. */
  before?: (t: Ctx) => Promise<void>
  /** Why the row cannot pass at a speed yet. */
  fixme?: Partial<Record<(typeof SPEEDS)[number]['holdMs'], string>>
}

// ---- What is seen and tapped ----

const payChoice = (page: Page) => page.locator('.pay-type-popup').filter({ visible: true })

/**
 * Two taps 50 ms apart on the middle of `target`, as a finger lands twice. The
 * second tap lands wherever the first left things: on the same control,
 * disabled or not, or on whatever now covers it (a popup, a shade, a modal).
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Everything below acts on one element, so a locator that matches two controls fails here, with
  // a count in the message, before anything is tapped.
  await expect(target).toHaveCount(1)
  // The first tap finds the control ready, as a user waits to see it ready (a modal's buttons rest a moment).
  await expect(target).toBeEnabled()
  // The mouse works in viewport coordinates, so the control has to be scrolled into view before it
  // is measured. A box read earlier would point to the wrong place after the scroll.
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the control has no box to tap')
  // The middle is worked out once and used for both taps. A box at x 100, y 200 that is 80 wide
  // and 40 high gives (140, 220), and the second tap goes there even if the control has moved or
  // gone.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // The raw mouse is used because a locator's `click` waits until its element is enabled and
  // uncovered. That wait would hold back the second tap, or aim it at the control again, and hide
  // just what the test is after.
  await page.mouse.click(x, y)
  // A double tap is two taps in a row; the pause is the gap between them, not a wait for the screen.
  await page.waitForTimeout(TAP_GAP_MS)
  // Nothing is checked before this tap: it may hit a disabled button, a popup or the next screen.
  // The row's counts tell later whether it did anything.
  await page.mouse.click(x, y)
}

/** Double-taps the control of a question that `opener` opens, once it is there. */
async function answer(page: Page, question: string | RegExp, name = '确定'): Promise<void> {
  const asked = modal(page, question)
  // `first()` is needed because a visibility check on a locator with two matches throws. With it,
  // two stacked questions get as far as the soft count below, which reports them by name.
  await expect(asked.first()).toBeVisible()
  // A second question stacked above the first is itself a double submit to come.
  expect.soft(await asked.count(), `one question "${String(question)}"`).toBe(1)
  // `last()` takes the question latest in the document, and so the upper one when two are stacked.
  // `exact` keeps out buttons whose name merely contains `name`.
  await doubleTap(page, asked.last().getByRole('button', { name, exact: true }))
}

/** Picks the balance in the pay choice and double-taps its "立即支付". */
async function payWithBalance(page: Page): Promise<void> {
  // Filtered to the visible popup, so one that is in the document but closed is not matched. The
  // wait below also gives the popup time to open after the tap that asked for it.
  const choice = payChoice(page)
  await expect(choice).toBeVisible()
  // A single click, since choosing the way to pay is not the action under test. Only the button
  // that sends the payment is tapped twice.
  await choice.getByRole('radio', { name: '余额支付' }).click()
  await doubleTap(page, button(choice, '立即支付'))
}

// Every toast text the page showed, in order, each time it appeared or changed.
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before the first `goto`. A full page load starts a new, empty list; moves within the
  // app keep it.
  await page.addInitScript(() => {
    const seen: string[] = []
    // The text each toast element had when last looked at. The observer fires for many changes
    // that leave the text alone, and without this memory one toast would be counted several times.
    const last = new WeakMap<Element, string>()
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // It watches `document`, because the body does not exist yet when an init script runs. `style`
    // is among the watched attributes because a toast can be hidden and shown again without any
    // change to its nodes.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast'))) {
        // A hidden toast is treated as one with empty text. So the same message shown, hidden and
        // shown again goes "A", "", "A" and is recorded twice, while a change of class during one
        // showing adds nothing.
        const visible = (el as HTMLElement).style.display !== 'none'
        const text = visible ? (el.textContent ?? '').trim() : ''
        // The comparison comes before the empty check further down, so that hiding is remembered
        // although it is not recorded. Otherwise the next showing of the same text would look
        // unchanged and be lost.
        if (last.get(el) === text) continue
        last.set(el, text)
        if (text !== '') seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}

/**
 * Returns a copy of the list as it is at this moment, so a caller that waits for a toast has to
 * ask again. The fallback covers a document in which the recorder has not run.
 */
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])

// ---- Demo data ----

async function tokenOf(request: APIRequestContext, mobile: string): Promise<string> {
  return (await demoSignIn(request, mobile)).token
}

/** Calls the demo API as the member of `mobile`. */
async function apiAs(request: APIRequestContext, mobile: string, method: 'GET' | 'POST', endpoint: string, params: Record<string, unknown> = {}) {
  // A token is fetched on every call and sent as a header of this one request, so the calls can
  // act as a member other than the one signed in on the page.
  const headers = { 'Access-Token': await tokenOf(request, mobile) }
  const res =
    method === 'GET'
      ? await request.get(`/api/${endpoint}`, { headers, params: params as Record<string, string> })
      : await request.post(`/api/${endpoint}`, { headers, data: params })
  // Neither the HTTP status nor `code` is checked here, and the cast checks nothing at run time. A
  // caller that depends on success has to look at `code` itself, as `startedByCompanion` does.
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

// The seeded bookings of 1001 with 1002 (demo-server/seeds/orders1001.ts, companionOrders.ts).
const ORDER = { unpaid: 2919, paid: 2918, taken: 2917, servicing: 2915, allEnded: 2916, done: 2911, completed: 2912, waiting1006: 2920 }

/**
 * Turns an order's id into the number printed in its row, because the lists offer no id to search
 * by: `orderRow` finds a row by this text.
 */
async function orderNo(request: APIRequestContext, orderId: number): Promise<string> {
  const res = await api(request, 'GET', 'member.reservation.order/detail', { order_id: orderId })
  return String((res.data.detail as { order_no: string }).order_no)
}

/** The number of an order of 1002's, as 1002 reads it. */
async function takenOrderNo(request: APIRequestContext, orderId: number): Promise<string> {
  const res = await apiAs(request, MOBILES.companion, 'GET', 'member.reservation.task.order/detail', { order_id: orderId })
  return String((res.data.detail as { order_no: string }).order_no)
}

/**
 * `side` says whose detail supplies the number, not whose list is on the screen. The default also
 * serves most of the provider's rows, since a booking of 1001 with 1002 has one number for both.
 * The order of 1006 is read as 1002 instead.
 */
const orderRow = async (page: Page, request: APIRequestContext, orderId: number, side: 'customer' | 'companion' = 'customer') => {
  const no = side === 'customer' ? await orderNo(request, orderId) : await takenOrderNo(request, orderId)
  // The visible filter leaves out rows that are in the document but not on the shown screen. What
  // is returned is a locator, so it is resolved again at each use and survives a redraw of the
  // list.
  const row = page.getByTestId('order-row').filter({ visible: true }).filter({ hasText: no })
  await expect(row).toBeVisible()
  return row
}

/**
 * Kept without a leading slash, the form `openAbove` is given. Where a path goes to `goto`, the
 * slash is put in front.
 */
const CUSTOMER_ORDERS = 'pages/basic/companion-study/order/index'
const PROVIDER_ORDERS = 'pages/basic/receiving-center/order/index'
const EVALUATE = 'pages/basic/companion-study/order/evaluate'

/**
 * `type` goes into the query and picks the list shown at the start, so a row names the list its
 * order is in: `unpaid`, `take`, `complete`, `servicing` or `completed`. The heading shows that
 * the screen is open, not that the rows have loaded; `orderRow` waits for those.
 */
async function customerOrders(page: Page, type: string) {
  await page.goto(`/${CUSTOMER_ORDERS}?type=${type}`)
  await expect(heading(page, '我的下单', { visible: true })).toBeVisible()
}

async function providerOrders(page: Page, type: string) {
  await page.goto(`/${PROVIDER_ORDERS}?type=${type}`)
  await expect(heading(page, '我的接单', { visible: true })).toBeVisible()
}

/** In a course popup, ticks its first course still open to the action. */
async function tickFirstCourse(popup: Locator) {
  const check = popup.getByRole('checkbox', { name: /^选择 SUB/ }).first()
  await check.click()
  // Waiting for the tick makes sure that the popup's confirm button is tapped with a course
  // chosen. Tapped earlier, it might send nothing or ask for a choice.
  await expect(check).toHaveAttribute('aria-checked', 'true')
}

/** 1002 takes and starts the first course of 1001's paid order through the API, so that it can be ended. */
async function startedByCompanion(request: APIRequestContext): Promise<void> {
  const orderId = ORDER.paid
  const rlists = await apiAs(request, MOBILES.companion, 'POST', 'member.reservation.order.take.course/rlists', { orderId })
  // The courses come grouped by detail, so the groups are flattened before the first is taken:
  // lists with the ids 5, 6 and 7, 8 become 5, 6, 7, 8, and `first` is 5. With no course at all it
  // would be undefined.
  const [first] = (rlists.data.detail as { list: { course_id: number }[] }[]).flatMap((d) => d.list.map((c) => c.course_id))
  // The order matters, as a course is taken before it is started, and the loop waits for each
  // answer. The two bodies differ: `take` has `courseIds` at the top, `start` has them inside
  // `form`.
  for (const [step, body] of [
    ['take', { orderId, courseIds: [first] }],
    ['start', { orderId, form: { courseIds: [first] } }],
  ] as const) {
    // A refused step fails here, where the cause is plain, and not later as an order missing from
    // the servicing list.
    expect(await apiAs(request, MOBILES.companion, 'POST', `member.reservation.order.take.course/${step}`, body)).toMatchObject({ code: 1 })
  }
}

/** Answers the chooser that tapping `trigger` opens with `files`. */
async function choose(page: Page, trigger: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is set up before the click and awaited after it. Begun after the click, it could miss
  // a chooser that opened at once.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(files)
}

/** Picks two days of next month in the leave form's range calendar. */
async function pickLeaveDays(page: Page, first: number, last: number, turnMonth = true) {
  await shownScreen(page).getByRole('button', { name: '选择请假时间' }).click()
  const calendar = page.getByRole('dialog', { name: '选择请假时间' })
  await expect(calendar).toBeVisible()
  // Turning to next month puts both days ahead of today on any date of the year. The days passed
  // in should be 28 at most, so that every month has them.
  if (turnMonth) await calendar.getByRole('button', { name: '下个月' }).click()
  // The lookahead stops a day from matching a longer number: 2 matches "2" and "2" followed by a
  // word, but not "20" or "22". Text after the number is allowed, so a cell may carry a label as
  // well.
  const day = (n: number) => calendar.getByRole('gridcell').filter({ hasText: new RegExp(`^${n}(?!\\d)`) })
  await day(first).click()
  await day(last).click()
  await calendar.getByRole('button', { name: '确定' }).click()
  // The calendar has to be gone before the form is used further, or it would still cover the
  // fields and the button tapped next.
  await expect(calendar).toBeHidden()
}

// ---- The table ----

const screens: { screen: string; rows: Row[] }[] = [
  {
    screen: 'sign-in',
    rows: [
      {
        action: 'password sign-in',
        who: 'guest',
        sends: ['passport/loginAccount'],
        success: '登录成功',
        // The password form is the one the page opens with. The two SMS rows below have to press
        // 账号密码登录 first to reach the field for the code.
        reach: async ({ page }) => {
          await page.goto('/pages/main/login/index')
          await field(page, '请输入手机号').fill(MOBILES.customer)
          await field(page, '请输入登录密码').fill('123456')
          // The click is aimed at the word 同意 inside the checkbox and not at its middle. `exact`
          // keeps it from matching a longer text that contains the word.
          await page.getByRole('checkbox').filter({ visible: true }).getByText('同意', { exact: true }).click()
        },
        tap: ({ page }) => doubleTap(page, button(page, '登录')),
        // The toast alone would not show where the user ends up. After a quick answer the second
        // tap can land on the screen that follows the sign-in, so the home tab must still be the
        // selected one.
        after: async ({ page }) => {
          await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
        },
      },
      {
        action: 'SMS code',
        who: 'guest',
        sends: ['passport/sendSms'],
        success: '验证码已发送',
        reach: async ({ page }) => {
          await page.goto('/pages/main/login/index')
          await button(page, '账号密码登录').click()
          await field(page, '请输入手机号').fill(MOBILES.customer)
        },
        tap: ({ page }) => doubleTap(page, button(page, '获取验证码')),
      },
      {
        action: 'SMS sign-in',
        who: 'guest',
        sends: ['passport/loginMobile'],
        success: '登录成功',
        reach: async ({ page }) => {
          await page.goto('/pages/main/login/index')
          await button(page, '账号密码登录').click()
          await field(page, '请输入手机号').fill(MOBILES.customer)
          // The demo server's own code is typed in without asking for an SMS. The row's requests
          // and toasts are then those of the sign-in alone, with no 验证码已发送 among them.
          await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
          await page.getByRole('checkbox').filter({ visible: true }).getByText('同意', { exact: true }).click()
        },
        tap: ({ page }) => doubleTap(page, button(page, '登录')),
      },
      {
        action: 'registration',
        who: 'guest',
        sends: ['passport/registerAccount'],
        success: '注册成功',
        reach: async ({ page }) => {
          await page.goto('/pages/main/login/index')
          await button(page, '注册账号').click()
          await expect(heading(page, '会员注册', { visible: true })).toBeVisible()
          await field(page, '请输入手机号').fill('13600136000')
          await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
          await field(page, '请输入登录密码').fill('abc12345')
          await field(page, '请再次确认密码').fill('abc12345')
        },
        tap: ({ page }) => doubleTap(page, button(page, '注册')),
        // Registering leads back to the sign-in screen. In the quick run the second tap may land
        // there, at the spot where the 注册 button was, and must not carry the user on to another
        // screen.
        after: async ({ page }) => {
          await expect(heading(page, '会员登录', { visible: true })).toBeVisible()
        },
      },
      {
        action: 'password reset',
        who: 'guest',
        sends: ['passport/forgetPassword'],
        success: '密码已重置，请重新登录',
        reach: async ({ page }) => {
          await page.goto('/pages/main/login/index')
          await button(page, '忘记密码').click()
          await expect(heading(page, '忘记密码', { visible: true })).toBeVisible()
          await field(page, '请输入手机号').fill(MOBILES.customer)
          await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
          await field(page, '请输入登录密码').fill('fresh-pass')
          await field(page, '请再次确认密码').fill('fresh-pass')
        },
        tap: ({ page }) => doubleTap(page, button(page, '确认找回')),
        // As with registration, success returns to the sign-in screen, so this also shows that the
        // late tap did not open something else from there.
        after: async ({ page }) => {
          await expect(heading(page, '会员登录', { visible: true })).toBeVisible()
        },
      },
    ],
  },
  {
    screen: 'reservation',
    rows: [
      {
        action: 'create an order and pay it',
        who: MOBILES.customer,
        // Marks the member as verified before the screen is loaded. Without it 立即支付 opens the
        // real-name dialog, as in the row "real-name check paid with the balance", and no order
        // would be sent.
        before: ({ demo }) => verified(demo),
        sends: [{ endpoint: 'reservation.order.order/newSubmit', where: (e) => e.body.isGet === false }, 'common.pay/pay'],
        success: '支付成功',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/reserve/index?id=1002')
          await expect(page.getByText('服务官标签')).toBeVisible()
          await chooseSlot(page)
        },
        // Two double taps, two requests: the first creates the order and brings up the pay choice,
        // the second pays. The second tap of the first pair may fall on that popup or its shade,
        // and `payWithBalance` then fails if this closed it.
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '立即支付'))
          await payWithBalance(page)
        },
        after: async ({ page }) => {
          await expect(page.locator('.reserve__paid')).toContainText('支付成功')
        },
      },
      {
        action: 'favourite',
        who: MOBILES.customer,
        sends: ['member.collection/handel'],
        // The same endpoint adds and removes a favourite, so a second request would undo the
        // first. The pressed state checked here would then be gone, besides the count being two.
        success: (page) => page.locator('.reserve__collect[aria-pressed="true"]').filter({ visible: true }),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/reserve/index?id=1002')
          // The starting state is checked because the control is a toggle: on a favourite already
          // set, the tap would remove it and the row would test the opposite.
          await expect(page.locator('.reserve__collect[aria-pressed="false"]')).toBeVisible()
        },
        tap: ({ page }) => doubleTap(page, page.locator('.reserve__collect').filter({ visible: true })),
      },
      {
        action: 'real-name check paid with the balance',
        who: MOBILES.customer,
        sends: ['member.auth.order/submit', 'common.pay/pay'],
        success: (page) => dialog(page, '温馨提示').filter({ hasText: '恭喜您认证成功！' }),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/reserve/index?id=1002')
          await expect(page.getByText('服务官标签')).toBeVisible()
          // A single click, and no `before` that verifies the member: here the dialog which the
          // first row avoids is the thing wanted. Opening it is only the way to the control under
          // test.
          await button(page, '立即支付').click()
          const form = dialog(page, '实名制信息')
          await form.getByPlaceholder('请输入您的姓名').fill('张三')
          await form.getByPlaceholder('请输入您的身份证号').fill('11010119900307001X')
          await form.getByRole('checkbox').getByText('我已认真阅读并同意').click()
        },
        // Each double tap acts on what the one before opened, so the order is fixed. The two
        // endpoints are counted over all three steps, which means that neither the form, the
        // question nor the payment may send one of them twice.
        tap: async ({ page }) => {
          await doubleTap(page, button(dialog(page, '实名制信息'), '确认'))
          await doubleTap(page, button(dialog(page, '请确认认证信息'), '支付5元认证'))
          await payWithBalance(page)
        },
      },
    ],
  },
  {
    screen: 'customer orders',
    rows: [
      {
        action: 'pay',
        who: MOBILES.customer,
        sends: ['common.pay/pay'],
        success: '支付成功',
        reach: async ({ page, request }) => {
          await customerOrders(page, 'unpaid')
          // The pay choice is opened in `reach`, with one click, so that `tap` is the payment
          // alone.
          await button(await orderRow(page, request, ORDER.unpaid), '去付款').click()
        },
        tap: ({ page }) => payWithBalance(page),
      },
      {
        action: 'cancel',
        who: MOBILES.customer,
        sends: ['member.reservation.order/cancel'],
        success: '取消成功',
        reach: ({ page }) => customerOrders(page, 'take'),
        tap: async ({ page, request }) => {
          // `orderRow` asks the API for the order number after the log has been marked. That adds
          // a request of `member.reservation.order/detail` to the log, but the row counts another
          // endpoint, so the result is not affected.
          await doubleTap(page, button(await orderRow(page, request, ORDER.paid), '取消订单'))
          // `answer` does not fit here, as a reason has to be typed between the opening of the
          // dialog and the tap. The dialog is found by its header, and the checks are the same as
          // in `answer`: visible first, then exactly one.
          const question = page.locator('.van-dialog').filter({ visible: true, has: page.locator('.van-dialog__header', { hasText: '取消订单' }) })
          await expect(question.first()).toBeVisible()
          expect.soft(await question.count(), 'one question').toBe(1)
          await question.last().getByPlaceholder('请输入取消原因').fill('行程有变')
          await doubleTap(page, button(question.last(), '确定'))
        },
      },
      {
        action: 'urge',
        who: MOBILES.customer,
        sends: ['member.reservation.order/urge'],
        success: '催单成功',
        reach: ({ page }) => customerOrders(page, 'take'),
        tap: async ({ page, request }) => {
          await doubleTap(page, button(await orderRow(page, request, ORDER.paid), '催接单'))
          await answer(page, '是否确认催单')
        },
      },
      {
        action: 'delete on the detail',
        who: MOBILES.customer,
        sends: ['member.reservation.order/delete'],
        success: '删除成功',
        reach: async ({ page, request }) => {
          await customerOrders(page, 'completed')
          // Tapping the label 订单编号 opens the detail. It keeps clear of the row's buttons, which
          // start actions of their own.
          await (await orderRow(page, request, ORDER.done)).getByText('订单编号').click()
          await expect(page.getByText('期待再次与您相遇')).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '删除订单'))
          await answer(page, '您确定要删除该订单吗？')
        },
        // The detail closes after the deletion, so the second tap of the answer may land on the
        // list beneath. The heading shows that one return took place and not two.
        after: async ({ page }) => {
          await expect(heading(page, '我的下单', { visible: true })).toBeVisible()
        },
      },
      {
        action: 'refund',
        who: MOBILES.customer,
        sends: ['member.reservation.order.course/refund'],
        success: '退款成功',
        reach: async ({ page, request }) => {
          await customerOrders(page, 'complete')
          await button(await orderRow(page, request, ORDER.taken), '我要退款').click()
          const popup = dialog(page, '请选择可退款时间段')
          // The second day is chosen before ticking, so the first course still open is looked for
          // with that day selected.
          await popup.locator('.time-popup__day').nth(1).click()
          await tickFirstCourse(popup)
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(dialog(page, '请选择可退款时间段'), '确认退款'))
          await answer(page, '进行退订操作吗')
        },
      },
      {
        action: 'confirm the end of a course',
        who: MOBILES.customer,
        sends: ['member.reservation.order.course/over'],
        success: '操作成功',
        reach: async ({ page, request }) => {
          await customerOrders(page, 'servicing')
          await button(await orderRow(page, request, ORDER.servicing), '确认结束').click()
          await tickFirstCourse(dialog(page, '请选中您要结束的时间段'))
        },
        tap: async ({ page }) => {
          // The order's row and the popup both have a button 确认结束. Searching inside the dialog
          // makes sure that the one which confirms the chosen course is tapped, not the one that
          // opened the popup.
          await doubleTap(page, button(dialog(page, '请选中您要结束的时间段'), '确认结束'))
          await answer(page, '进行结束操作吗')
        },
      },
      {
        action: 'confirm the end of the order on the detail',
        who: MOBILES.customer,
        sends: ['member.reservation.order/over'],
        success: '订单已完成',
        // This one is ended from its detail and goes to `member.reservation.order/over`. The row
        // above ends a single course and uses `order.course/over`, so the two are counted apart.
        reach: async ({ page, request }) => {
          await customerOrders(page, 'servicing')
          await (await orderRow(page, request, ORDER.allEnded)).getByText('订单编号').click()
          await expect(button(page, '确认结束')).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '确认结束'))
          await answer(page, '您确定要结束该订单吗？')
        },
      },
      {
        action: 'evaluate',
        who: MOBILES.customer,
        sends: ['member.reservation.order.comment/submit'],
        success: '评价成功',
        reach: async ({ page }) => {
          await page.goto(`/${CUSTOMER_ORDERS}`)
          await expect(page.getByTestId('order-row').first()).toBeVisible()
          // Opened above the list and not by its address, so that there is a screen to return to:
          // `after` expects the order list once the evaluation is sent. The wait for a first row
          // makes sure that the list is there before.
          await openAbove(page, EVALUATE, { type: 'evaluate', id: String(ORDER.completed) })
          await field(page, '请输入内容。').fill('很好')
        },
        tap: ({ page }) => doubleTap(page, button(page, '立即评价')),
        after: async ({ page }) => {
          await expect(heading(page, '我的下单', { visible: true })).toBeVisible()
        },
      },
      {
        action: 'report',
        who: MOBILES.customer,
        sends: ['member.reservation.order.report/submit'],
        success: '提交成功',
        reach: async ({ page }) => {
          await page.goto(`/${CUSTOMER_ORDERS}`)
          await expect(page.getByTestId('order-row').first()).toBeVisible()
          // The same screen as for an evaluation. `type` decides that it works as a report, with
          // the button 举报 and another endpoint.
          await openAbove(page, EVALUATE, { type: 'report', id: String(ORDER.completed) })
          await field(page, '请输入内容。').fill('迟到了二十分钟')
        },
        tap: ({ page }) => doubleTap(page, button(page, '举报')),
        after: async ({ page }) => {
          await expect(heading(page, '我的下单', { visible: true })).toBeVisible()
        },
      },
      {
        action: 'favourite removed',
        who: MOBILES.customer,
        sends: ['member.collection/handel'],
        // A row that is left serves as the outcome, since no toast is expected. It was there
        // before the tap too, so the proof lies in `after`: 3 rows become 2.
        success: (page) => page.getByTestId('favourite-row').filter({ visible: true }).first(),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/companion-study/collect')
          await expect(page.getByTestId('favourite-row')).toHaveCount(3)
        },
        // Found by its text and not by position, though the taps themselves go to a fixed point.
        // When the list closes up after a quick answer, the second tap can fall on the row that
        // moved up; a second removal would leave 1 row, not 2.
        tap: ({ page }) => doubleTap(page, page.getByTestId('favourite-row').filter({ hasText: '郑凯文' }).getByRole('button', { name: '收藏' })),
        after: async ({ page }) => {
          await expect(page.getByTestId('favourite-row')).toHaveCount(2)
        },
      },
    ],
  },
  {
    screen: 'provider orders',
    rows: [
      {
        action: 'take',
        who: MOBILES.companion,
        sends: ['member.reservation.order.take.course/take'],
        success: '接单成功',
        reach: async ({ page, request }) => {
          await providerOrders(page, 'take')
          // The page belongs to 1002, but the number is read from the customer's side, which
          // `orderRow` does by default. It is the same booking, so the number matches the row in
          // the provider's list as well.
          await button(await orderRow(page, request, ORDER.paid), '选择接单时间').click()
          await tickFirstCourse(dialog(page, '选择接单时间'))
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(dialog(page, '选择接单时间'), '确认接单'))
          await answer(page, '进行接单嘛')
        },
      },
      {
        action: 'reject from the list',
        who: MOBILES.companion,
        sends: ['member.reservation.order.take.course/refuse'],
        success: '已拒绝接单',
        reach: ({ page }) => providerOrders(page, 'take'),
        tap: async ({ page, request }) => {
          await doubleTap(page, button(await orderRow(page, request, ORDER.paid), '拒绝接单'))
          await answer(page, '您确定要拒绝该订单吗？')
        },
      },
      {
        action: 'reject on the detail',
        who: MOBILES.companion,
        sends: ['member.reservation.task.order/take'],
        success: '已拒绝接单',
        reach: async ({ page, request }) => {
          await providerOrders(page, 'take')
          // This order is 1006's and not 1001's, so its number has to be read as 1002: 'companion'
          // selects `takenOrderNo`.
          await (await orderRow(page, request, ORDER.waiting1006, 'companion')).getByText('订单编号').click()
          await expect(page.getByText('请在24小时内接单')).toBeVisible()
        },
        // On the detail a refusal goes to `member.reservation.task.order/take`, the endpoint named
        // for taking, while the list uses `order.take.course/refuse`. Button and question are the
        // same, so the endpoint is what tells the two rows apart.
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '拒绝接单'))
          await answer(page, '您确定要拒绝该订单吗？')
        },
      },
      {
        action: 'start a course',
        who: MOBILES.companion,
        sends: ['member.reservation.order.take.course/start'],
        success: '开始服务成功',
        reach: async ({ page, request }) => {
          await providerOrders(page, 'complete')
          await button(await orderRow(page, request, ORDER.taken), '开始服务').click()
          await tickFirstCourse(dialog(page, '选择开始时间'))
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(dialog(page, '选择开始时间'), '开始服务'))
          await answer(page, '开始进行上课嘛')
        },
      },
      {
        action: 'end a course',
        who: MOBILES.companion,
        // The paid order still waits to be taken. Only after its first course has been taken and
        // started can it be found in the servicing list that `reach` opens, with a course to end.
        before: ({ request }) => startedByCompanion(request),
        sends: ['member.reservation.order.take.course/finish'],
        success: '服务已结束',
        reach: async ({ page, request }) => {
          await providerOrders(page, 'servicing')
          await button(await orderRow(page, request, ORDER.paid), '确认结束').click()
          await tickFirstCourse(dialog(page, '选择结束时间'))
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(dialog(page, '选择结束时间'), '确认结束'))
          await answer(page, '进行结束嘛')
        },
      },
      {
        action: 'delete on the detail',
        who: MOBILES.companion,
        sends: ['member.reservation.task.order/delete'],
        success: '删除成功',
        reach: async ({ page, request }) => {
          await providerOrders(page, 'completed')
          await (await orderRow(page, request, ORDER.completed)).getByText('订单编号').click()
          await expect(button(page, '删除订单')).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '删除订单'))
          await answer(page, '您确定要删除该订单吗？')
        },
        after: async ({ page }) => {
          await expect(heading(page, '我的接单', { visible: true })).toBeVisible()
        },
      },
      {
        action: 'feedback on a report',
        who: MOBILES.companion,
        // The customer's report must exist before there is anything to answer. It goes to the very
        // endpoint this row counts, but `before` runs ahead of the log mark, so the count of one
        // covers the feedback alone.
        before: async ({ request }) => {
          const reported = await api(request, 'POST', 'member.reservation.order.report/submit', { order_id: ORDER.completed, content: '迟到了', images: '', type: 10 })
          expect(reported).toMatchObject({ code: 1 })
        },
        sends: ['member.reservation.order.report/submit'],
        success: '反馈成功',
        reach: async ({ page }) => {
          // Opened by its address, with nothing beneath it, so the row has no `after` that looks
          // for a return.
          await page.goto(`/${EVALUATE}?type=feedback&id=${ORDER.completed}`)
          await field(page, '请输入内容。').fill('已向家长说明，下次提前出发。')
        },
        tap: ({ page }) => doubleTap(page, button(page, '举报反馈')),
      },
    ],
  },
  {
    screen: 'receiving center',
    rows: [
      {
        action: 'take-time save',
        who: MOBILES.companion,
        sends: ['member/setTakeTime'],
        success: '设置成功',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/receiving-center/index')
          // The center is loaded first and this screen put above it, because saving goes back:
          // `after` expects the address to end in `receiving-center/index`.
          await openAbove(page, 'pages/basic/receiving-center/set-time')
          // Waits until the saved days have arrived in the field. Tapped before that, 保存 would act
          // on a form that has not been filled yet.
          await expect(page.getByPlaceholder('请选择接单时间')).toHaveValue('周一,周二,周三,周四,周五,周六')
        },
        tap: ({ page }) => doubleTap(page, button(page, '保存')),
        after: async ({ page }) => {
          await expect(page).toHaveURL(/receiving-center\/index$/)
        },
      },
      {
        action: 'position report',
        who: MOBILES.companion,
        sends: ['member/updateAddress'],
        success: '位置已更新',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/receiving-center/index')
          await expect(button(page, '获取位置')).toBeVisible()
        },
        tap: ({ page }) => doubleTap(page, button(page, '获取位置')),
      },
    ],
  },
  {
    screen: 'skills and certification',
    rows: [
      {
        action: 'skill switch',
        who: MOBILES.companion,
        sends: ['member.skill/status'],
        success: '技能已关闭',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/skill/index')
          // The row needs a skill that is switched on, as its toast is the one for switching off.
          // The check also waits for the list to load.
          await expect(page.getByRole('switch', { name: '数学辅导' })).toHaveAttribute('aria-checked', 'true')
        },
        tap: ({ page }) => doubleTap(page, page.getByRole('switch', { name: '数学辅导' })),
        // A switch tapped twice could end where it began. Besides the counts, its final state has
        // to be off.
        after: async ({ page }) => {
          await expect(page.getByRole('switch', { name: '数学辅导' })).toHaveAttribute('aria-checked', 'false')
        },
      },
      {
        action: 'skill submit',
        who: MOBILES.companion,
        sends: ['member.skill.order/submit'],
        success: (page) => page.getByText('提交成功，请耐心等待审核！').filter({ visible: true }),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/skill/index')
          await button(page, '添加技能证书').click()
          await field(page, '请选择技能').click()
          const picker = page.locator('.van-cascader')
          // The picker has two levels: the subject opens the list in which the skill is then
          // chosen. The value in the field afterwards shows that the choice of the second level
          // was taken over.
          await picker.getByText('体育', { exact: true }).click()
          await picker.getByText('游泳', { exact: true }).click()
          await expect(field(page, '请选择技能')).toHaveValue('游泳')
          await choose(page, button(page, '上传图片'), [picture('swim.png')])
          // One delete button means one picture held by the form. Without this wait 提交审核 could be
          // tapped while the picture is still missing.
          await expect(button(page, '删除图片')).toHaveCount(1)
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交审核')),
      },
      {
        action: 'skill resubmit',
        who: MOBILES.companion,
        sends: ['member.skill.order/resubmit'],
        success: (page) => page.getByText('提交成功，请耐心等待审核！').filter({ visible: true }),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/skill/resubmit?order_id=704')
          // The form opens filled from the earlier application. Its three pictures show that it
          // has loaded; a resubmission sent sooner could lack them.
          await expect(button(page, '删除图片')).toHaveCount(3)
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交审核')),
      },
      {
        action: 'skill pay',
        who: MOBILES.companion,
        sends: ['common.pay/pay'],
        success: '支付成功',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/skill/index')
          // The pattern fixes only the start of the name, so the tab is found with or without
          // something after it, such as a count.
          await shownScreen(page).getByRole('tab', { name: /^待付款/ }).click()
          await page.locator('.order-card').filter({ visible: true }).first().click()
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '立即付款'))
          await payWithBalance(page)
        },
      },
      {
        action: 'certification paid with the balance',
        who: MOBILES.customer,
        before: ({ demo }) => verified(demo),
        sends: ['member.auth.order/submit', 'common.pay/pay', 'member/checkXxw'],
        success: (page) => page.locator('.chsi').filter({ visible: true }).getByText('恭喜您认证成功！'),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/companion-study/index')
          await expect(heading(page, '伴学官认证', { visible: true })).toBeVisible()
          await field(page, '请输入您的姓名').fill('张三')
          await field(page, '请输入您的身份证号').fill('11010119900307001x')
          await field(page, '请输入学信网在线验证码').fill('ABCD1234EFGH5678')
        },
        // Three double taps have to yield three requests: the submission, the payment and
        // `member/checkXxw`. In the slow run each of the three answers is delayed, and the success
        // text is waited for only after the last tap.
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '立即认证'))
          await doubleTap(page, page.locator('.chsi').filter({ visible: true }).getByRole('button', { name: '支付9.9元认证' }))
          await payWithBalance(page)
        },
      },
    ],
  },
  {
    screen: 'jobs and internships',
    rows: [
      {
        action: 'job take',
        who: MOBILES.basic,
        sends: ['member.part_job/submit'],
        // No toast is expected: once the job is taken, the button 上传凭证 appears on the same screen.
        // The final check wants exactly one of it.
        success: (page) => button(shownScreen(page), '上传凭证'),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/job/detail?id=302')
          await expect(button(shownScreen(page), '确认接单')).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(shownScreen(page), '确认接单'))
          await answer(page, '确认接单吗？')
        },
      },
      {
        action: 'job proof',
        who: MOBILES.basic,
        sends: ['member.part_job/uploadFile'],
        // The title is there before and after, so it stands for no more than a shown screen. What
        // proves the upload is in `after`: the popup has closed and the footer has no button left.
        success: (page) => title(page),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/job/detail?id=306')
          await button(shownScreen(page), '上传凭证').click()
          const popup = page.getByRole('dialog', { name: '上传凭证' })
          await choose(page, popup.getByRole('button', { name: '添加图片' }), [picture('proof.png')])
          await expect(popup.getByRole('img', { name: '凭证' })).toBeVisible()
        },
        tap: ({ page }) => doubleTap(page, page.getByRole('dialog', { name: '上传凭证' }).getByRole('button', { name: '确认' })),
        after: async ({ page }) => {
          await expect(page.getByRole('dialog', { name: '上传凭证' })).toBeHidden()
          await expect(shownScreen(page).locator('.footer-bar button')).toHaveCount(0)
        },
      },
      {
        action: 'internship application',
        who: MOBILES.basic,
        sends: ['job.resume/submit'],
        success: (page) => button(shownScreen(page), '已投递'),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/internship/detail?id=502')
          await button(shownScreen(page), '投递简历').click()
          const popup = page.getByRole('dialog', { name: '投递简历' })
          await choose(page, popup.getByRole('button', { name: '上传word文档' }), [docx('简历.docx')])
          // Waits for the upload to be complete, so that the application sent by 确认 has its
          // document.
          await expect(popup.getByText('100%')).toBeVisible()
        },
        tap: ({ page }) => doubleTap(page, page.getByRole('dialog', { name: '投递简历' }).getByRole('button', { name: '确认' })),
      },
      {
        action: 'document upload',
        who: MOBILES.student,
        sends: ['upload/document'],
        success: (page) => shownScreen(page).getByText('100%'),
        reach: ({ page }) => openFromGrid(page, '上传作业', '上传作业'),
        tap: async ({ page }) => {
          // The taps only open the file chooser; the request goes out once a file is set. The wait
          // begins before the taps and takes the first chooser, so even if two were opened just
          // one is answered.
          const chooser = page.waitForEvent('filechooser')
          await doubleTap(page, button(page, '上传word文档'))
          await (await chooser).setFiles(docx('作业.docx'))
        },
      },
    ],
  },
  {
    screen: 'student workbench',
    rows: [
      {
        action: 'assignment hand-in',
        who: MOBILES.student,
        sends: ['member.work/submit'],
        success: '提交成功',
        reach: async ({ page }) => {
          await openFromGrid(page, '上传作业', '上传作业')
          await pickDocument(page, () => button(page, '上传word文档').click(), '作业.docx')
          // The upload has to be finished before 提交 is tapped. It is a request of its own, sent in
          // `reach`, so it is not part of what the row counts.
          await expect(shownScreen(page).getByText('100%')).toBeVisible()
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
      },
      {
        action: 'clock-in',
        who: MOBILES.student,
        sends: ['member.sign/submit'],
        success: '上班打卡成功',
        reach: async ({ page }) => {
          await openFromWorkbench(page, '打卡', '打卡')
          await expect(shownScreen(page).locator('.clock-button')).toContainText('上班打卡')
        },
        // The control stays in its place after the clock-in. In the quick run the second tap can
        // therefore hit the same button in its next state, and must not send another
        // `member.sign/submit`.
        tap: ({ page }) => doubleTap(page, shownScreen(page).locator('.clock-button')),
      },
      {
        action: 'daily report',
        who: MOBILES.student,
        sends: ['member.report/submit'],
        // The outcome is the change to the records tab and not a toast. `selected: true` matters,
        // as the tab itself is there all along.
        success: (page) => shownScreen(page).getByRole('tab', { name: '日报记录', selected: true }),
        reach: async ({ page }) => {
          await openFromGrid(page, '日志/周报', '日报/周报')
          await shownScreen(page).getByLabel('今日完成工作').fill('完成了注册模块')
          await shownScreen(page).getByLabel('明日计划工作').fill('开始个人中心')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
      },
      {
        action: 'practice note',
        who: MOBILES.student,
        sends: ['member.practice_report/submit'],
        success: '提交成功',
        reach: async ({ page }) => {
          await openFromGrid(page, '实习心得', '实习心得')
          await shownScreen(page).getByLabel('实习心得').fill('学会了先思考再提问。')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
      },
      {
        action: 'practice summary',
        who: MOBILES.student,
        sends: ['member.practice_report/submit'],
        success: '提交成功',
        reach: async ({ page }) => {
          await openFromGrid(page, '实习总结', '实习总结')
          // Notes and summaries go to the same endpoint. The screen opened from the grid, and with
          // it the labelled field, is what makes this row the summary.
          await shownScreen(page).getByLabel('实习总结').fill('三个月的实习让我熟悉了完整的开发流程。')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
      },
      {
        action: 'weekly report',
        who: MOBILES.student,
        sends: ['member.report/submit'],
        success: (page) => shownScreen(page).getByRole('tab', { name: '周报记录', selected: true }),
        reach: async ({ page }) => {
          await openFromGrid(page, '日志/周报', '日报/周报')
          // The screen opens on the daily report. The weekly fields 本周完成工作 and 下周计划工作 belong to
          // this tab, so it has to be chosen before they are filled.
          await shownScreen(page).getByRole('tab', { name: '周报' }).click()
          await shownScreen(page).getByLabel('本周完成工作').fill('完成了注册模块')
          await shownScreen(page).getByLabel('下周计划工作').fill('开始个人中心')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
      },
      {
        action: 'leave submit',
        who: MOBILES.student,
        sends: ['member.attend/apply'],
        success: '提交成功',
        reach: async ({ page }) => {
          await openFromWorkbench(page, '请假', '请假')
          await pickLeaveDays(page, 20, 22)
          await shownScreen(page).getByRole('textbox', { name: '请假事由' }).fill('去外地参加技能比赛')
        },
        // On a new request the button that submits is labelled 修改; on one opened for editing it is
        // 编辑. The label does not tell which endpoint is used, the way into the form does.
        tap: ({ page }) => doubleTap(page, button(page, '修改')),
      },
      {
        action: 'leave edit',
        who: MOBILES.student,
        sends: ['member.attend/update'],
        success: '修改成功',
        reach: async ({ page }) => {
          await openFromWorkbench(page, '请假', '请假')
          await shownScreen(page).getByRole('tab', { name: '请假记录' }).click()
          await shownScreen(page).locator('article').filter({ hasText: '审核中' }).first().getByRole('button', { name: '修改' }).click()
          // Once 编辑 is shown, the form has switched to the existing request. Text filled in before
          // that might be replaced when the request is loaded into the form.
          await expect(button(page, '编辑')).toBeVisible()
          await shownScreen(page).getByRole('textbox', { name: '请假事由' }).fill('家里有事，需要回家一趟')
        },
        tap: ({ page }) => doubleTap(page, button(page, '编辑')),
      },
      {
        action: 'leave revoke',
        who: MOBILES.student,
        sends: ['member.attend/revoke'],
        // `first()` keeps the final count at one when the records hold more than one revoked
        // request. That a single revocation was sent is settled by the count of requests.
        success: (page) => shownScreen(page).locator('article').filter({ hasText: '已撤销' }).first(),
        reach: async ({ page }) => {
          await openFromWorkbench(page, '请假', '请假')
          await shownScreen(page).getByRole('tab', { name: '请假记录' }).click()
          await expect(shownScreen(page).locator('article').filter({ hasText: '审核中' }).first()).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, shownScreen(page).locator('article').filter({ hasText: '审核中' }).first().getByRole('button', { name: '撤销' }))
          await answer(page, '确认要撤销吗？')
        },
      },
    ],
  },
  {
    screen: 'teacher workbench',
    rows: [
      {
        action: 'teacher clock-in',
        who: MOBILES.teacher,
        sends: ['member.teacher.sign/submit'],
        success: '打卡成功',
        reach: async ({ page }) => {
          await openFromWorkbench(page, '实习打卡', '打卡')
          await expect(shownScreen(page).locator('.clock-button')).toContainText('实习打卡')
        },
        tap: ({ page }) => doubleTap(page, shownScreen(page).locator('.clock-button')),
      },
      {
        action: 'leave approve',
        who: MOBILES.teacher,
        sends: ['member.teacher.attend/audit'],
        success: '已同意该请假',
        reach: async ({ page }) => {
          await openFromWorkbench(page, '请假审批', '请假审批')
          // Under this tab the requests still wait for a decision, so the first one of the student
          // has the button 通过. The next row stays on the opening tab and filters by status
          // instead.
          await shownScreen(page).getByRole('tab', { name: '待审批' }).click()
          await expect(shownScreen(page).locator('article').filter({ hasText: '周思远 提交的请假' }).first()).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, shownScreen(page).locator('article').filter({ hasText: '周思远 提交的请假' }).first().getByRole('button', { name: '通过' }))
          await answer(page, '您确定要同意该请假吗？')
        },
      },
      {
        action: 'leave reject on its screen',
        who: MOBILES.teacher,
        sends: ['member.teacher.attend/audit'],
        success: '已拒绝该请假',
        reach: async ({ page }) => {
          await openFromWorkbench(page, '请假审批', '请假审批')
          // Two filters are needed because this list can hold requests of the student that are
          // already settled: the first picks the student, the second those still under review. The
          // button clicked is the one named after the request, which opens its screen.
          await shownScreen(page)
            .locator('article')
            .filter({ hasText: '周思远 提交的请假' })
            .filter({ hasText: '审核中' })
            .first()
            .getByRole('button', { name: /周思远 提交的请假/ })
            .click()
          await expect(shownScreen(page).getByText('等待我处理')).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '拒绝'))
          await answer(page, '您确定要拒绝该请假吗？')
        },
      },
      {
        action: 'end an internship',
        who: MOBILES.teacher,
        sends: ['member.teacher.classes/overPractice'],
        success: '已结束实习',
        reach: ({ page }) => openFromWorkbench(page, '我的班级', '我的班级'),
        tap: async ({ page }) => {
          // The button lies inside the link of the class. The taps have to reach the button
          // itself, as a tap elsewhere on the link would not ask about ending the internship.
          await doubleTap(page, shownScreen(page).getByRole('link', { name: '2024级软件技术1班' }).getByRole('button', { name: '实习结束' }))
          await answer(page, '您确定结束实习吗？')
        },
      },
      {
        action: 'assignment review',
        who: MOBILES.teacher,
        sends: ['member.teacher.work/audit'],
        success: '评价成功',
        reach: async ({ page }) => {
          await openFromGrid(page, '学生作业', '作业')
          await shownScreen(page).getByRole('tab', { name: '未批改' }).click()
          await shownScreen(page).locator('.review-list__row').first().getByRole('button', { name: '批改作业' }).click()
          // The list and the assignment have different titles, 作业 and 作业详情. Waiting for the second
          // makes sure that the score is typed on the assignment's own screen.
          await expect(title(page)).toHaveText('作业详情')
          await shownScreen(page).getByLabel('作业打分').fill('95')
          await shownScreen(page).getByLabel('作业评价').fill('说明很完整。')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
        // A string given to `toHaveText` must match the whole text, so 作业详情 does not pass for 作业.
        // This is what proves the return to the list.
        after: async ({ page }) => {
          await expect(title(page)).toHaveText('作业')
        },
      },
      {
        action: 'report review',
        who: MOBILES.teacher,
        sends: ['member.teacher.report/audit'],
        success: '评价成功',
        reach: async ({ page }) => {
          await openFromGrid(page, '日志/周报', '日志/周报')
          await shownScreen(page).getByRole('tab', { name: '未评价' }).click()
          // Here the row itself opens the report; it has no separate button as the assignments do.
          // No wait for a title is needed, because `fill` waits for its field to appear.
          await shownScreen(page).locator('.review-list__row').first().click()
          await shownScreen(page).getByLabel('日志打分').fill('85')
          await shownScreen(page).getByLabel('日志评价').fill('条理清楚。')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
      },
      {
        action: 'practice note review',
        who: MOBILES.teacher,
        sends: ['member.teacher.practice_report/audit'],
        success: '评价成功',
        reach: async ({ page }) => {
          await openFromGrid(page, '实习心得', '实习心得')
          await shownScreen(page).locator('.review-list__row').first().click()
          await shownScreen(page).getByLabel('实习心得打分').fill('90')
          await shownScreen(page).getByLabel('实习心得评价').fill('思考很深入。')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
        // The review closes after a quick answer, so the second tap may fall on a row of the list
        // and open it. The title must be the list's own.
        after: async ({ page }) => {
          await expect(title(page)).toHaveText('实习心得')
        },
      },
      {
        action: 'summary review',
        who: MOBILES.teacher,
        sends: ['member.teacher.practice_report/audit'],
        success: '评价成功',
        reach: async ({ page }) => {
          await openFromGrid(page, '实习总结', '实习总结')
          await shownScreen(page).locator('.review-list__row').first().click()
          await shownScreen(page).getByLabel('实习总结打分').fill('88')
          await shownScreen(page).getByLabel('实习总结评价').fill('体会真实。')
        },
        tap: ({ page }) => doubleTap(page, button(page, '提交')),
        after: async ({ page }) => {
          await expect(title(page)).toHaveText('实习总结')
        },
      },
    ],
  },
  {
    screen: 'member center',
    rows: [
      {
        action: 'profile popup save',
        who: MOBILE.newcomer,
        sends: ['member/updateMember'],
        success: '保存成功',
        reach: async ({ page }) => {
          await page.goto('/pages/main/member/index')
          const popup = page.locator('.profile-popup').filter({ visible: true })
          // For this member the popup opens by itself on the member center, so the row waits for
          // it and clicks nothing.
          await expect(popup).toBeVisible()
          await choose(page, popup.getByRole('button', { name: '头像' }), [picture('me.png')])
          // The picture's address has to be one under `/demo-uploads/`, which shows that the
          // server has it. A save before that would go out without the new picture.
          await expect(popup.locator('img')).toHaveAttribute('src', /\/demo-uploads\//)
          await popup.getByPlaceholder('请输入昵称').fill('阿木')
        },
        tap: ({ page }) => doubleTap(page, page.locator('.profile-popup').filter({ visible: true }).getByRole('button', { name: '保存' })),
      },
      {
        action: 'personal profile save',
        who: MOBILES.customer,
        // Written through the API before the page is opened, so the member center already loads
        // the member with this value.
        before: ({ request }) => setMemberField(request, MOBILES.customer, 'is_perfect', 1),
        sends: ['member/updateMember'],
        success: '保存成功',
        reach: async ({ page }) => {
          await page.goto('/pages/main/member/index')
          await openAbove(page, 'pages/main/member/personal/index')
          await field(page, '请输入昵称').fill('小满老师')
        },
        tap: ({ page }) => doubleTap(page, button(page, '确认')),
        // The pattern is tied to the end of the address, so `personal/index` would not pass: the
        // screen must have gone back by exactly one step.
        after: async ({ page }) => {
          await expect(page).toHaveURL(/pages\/main\/member\/index$/)
        },
      },
      {
        action: 'message delete',
        who: MOBILES.customer,
        sends: ['message/delete'],
        success: '删除成功',
        reach: async ({ page }) => {
          await page.goto('/pages/main/member/index')
          await openAbove(page, 'pages/basic/message/list')
          // Waits for the 15 rows before editing starts, so that the row picked by position stays
          // the same one.
          await expect(page.locator('.message-row')).toHaveCount(15)
          // The order matters: in editing a tap on a row selects it for deletion, and 删除 below
          // acts on that selection.
          await page.getByRole('button', { name: '编辑' }).click()
          await page.locator('.message-row').nth(0).click()
        },
        tap: ({ page }) => doubleTap(page, page.getByRole('button', { name: '删除' })),
      },
      {
        action: 'message read-all',
        who: MOBILES.customer,
        sends: ['message/readAll'],
        success: '已全部标记为已读',
        reach: async ({ page }) => {
          await page.goto('/pages/main/member/index')
          await openAbove(page, 'pages/basic/message/list')
          await expect(page.locator('.message-row')).toHaveCount(15)
        },
        tap: ({ page }) => doubleTap(page, page.getByRole('button', { name: '全部已读' })),
      },
    ],
  },
  {
    screen: 'addresses',
    rows: [
      {
        action: 'address save (new)',
        who: MOBILES.customer,
        sends: ['member.address/add'],
        success: '添加成功',
        reach: async ({ page }) => {
          await page.goto('/pages/member/address/index')
          await button(page, '新增地址').click()
          await expect(heading(page, '添加地址', { visible: true })).toBeVisible()
          await button(page, '定位').click()
          await expect(heading(page, '选择位置', { visible: true })).toBeVisible()
          // The button becomes usable once the chooser has a place. Clicking the map before that
          // could be overtaken by the first place still being looked up.
          await expect(button(page, '确定')).toBeEnabled()
          const box = (await page.locator('.place-chooser__map').boundingBox())!
          // The point is given from the middle of the map, so it stays the same place when the
          // map's size changes: 27 to the left and 100 down. A map at x 0, y 100 that is 375 by
          // 300 is clicked at (160.5, 350).
          await page.mouse.click(box.x + box.width / 2 - 27, box.y + box.height / 2 + 100)
          await button(page, '确定').click()
          await expect(heading(page, '选择位置', { visible: true })).toHaveCount(0)
          // The address belongs to the point clicked above, so the two have to be changed
          // together. It also shows that the choice has reached the form before it is saved.
          await expect(field(page, '请输入具体地址')).toHaveValue('会展中心(福华三路)')
        },
        tap: ({ page }) => doubleTap(page, button(page, '立即保存')),
        after: async ({ page }) => {
          await expect(heading(page, '地址管理', { visible: true })).toBeVisible()
        },
      },
      {
        action: 'address edit',
        who: MOBILES.customer,
        sends: ['member.address/edit'],
        success: '修改成功',
        reach: async ({ page }) => {
          await page.goto('/pages/member/address/index')
          await page.locator('.address-row').filter({ visible: true }).nth(1).getByRole('button', { name: '编辑' }).click()
          await expect(heading(page, '编辑地址', { visible: true })).toBeVisible()
          await field(page, '请输入具体地址').fill('福华三路100号')
        },
        tap: ({ page }) => doubleTap(page, button(page, '立即保存')),
        after: async ({ page }) => {
          await expect(heading(page, '地址管理', { visible: true })).toBeVisible()
        },
      },
      {
        action: 'address set default',
        who: MOBILES.customer,
        sends: ['member.address/setDefault'],
        // `exact` is essential: 设为默认, the text to be tapped, contains 默认 and would count as
        // success before anything had happened.
        success: (page) => page.locator('.address-row').filter({ visible: true }).nth(2).getByText('默认', { exact: true }),
        reach: async ({ page }) => {
          await page.goto('/pages/member/address/index')
          // Three rows make position 2 the last one. The wait also keeps the tap from hitting a
          // list that is still loading.
          await expect(page.locator('.address-row').filter({ visible: true })).toHaveCount(3)
        },
        tap: ({ page }) => doubleTap(page, page.locator('.address-row').filter({ visible: true }).nth(2).getByText('设为默认')),
      },
      {
        action: 'address delete',
        who: MOBILES.customer,
        sends: ['member.address/remove'],
        // The second row exists before the deletion as well, so it only shows that the list is
        // still there. The count in `after` is what proves the result.
        success: (page) => page.locator('.address-row').filter({ visible: true }).nth(1),
        reach: async ({ page }) => {
          await page.goto('/pages/member/address/index')
          await expect(page.locator('.address-row').filter({ visible: true })).toHaveCount(3)
        },
        tap: async ({ page }) => {
          await doubleTap(page, page.locator('.address-row').filter({ visible: true }).nth(2).getByRole('button', { name: '删除' }))
          await answer(page, '您确定要删除当前收货地址吗?')
        },
        // Deleting the last of three leaves two. A second deletion would leave one, even if the
        // server counted it as a different address.
        after: async ({ page }) => {
          await expect(page.locator('.address-row').filter({ visible: true })).toHaveCount(2)
        },
      },
    ],
  },
  {
    screen: 'applications and earnings',
    rows: [
      {
        action: 'distributor application',
        who: MOBILES.customer,
        sends: ['member.share.apply/submit'],
        success: '申请已提交，请耐心等待审核',
        reach: async ({ page }) => {
          await page.goto('/pages/member/share/apply')
          const form = shownScreen(page)
          await form.getByPlaceholder('请输入姓名').fill('小满')
          await form.getByPlaceholder('请输入您的电话号码').fill('13800138000')
          // Placeholders are matched by part of their text, and 请输入 begins the two others as well.
          // `exact` singles out the field for the reason.
          await form.getByPlaceholder('请输入', { exact: true }).fill('身边很多同学需要伴学')
          await form.getByText('阅读并同意').click()
        },
        tap: ({ page }) => doubleTap(page, button(shownScreen(page), '提交申请')),
      },
      {
        action: 'agent application',
        who: MOBILES.customer,
        sends: ['member.agent.apply/submit'],
        success: '申请已提交，请耐心等待审核',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/dealer/apply')
          await fillAgentApplication(page)
        },
        tap: ({ page }) => doubleTap(page, button(shownScreen(page), '提交申请')),
      },
      {
        action: 'commission withdrawal',
        who: MOBILE.distributor,
        sends: ['member.task.cash/submit'],
        // Success is told in a dialog here, not in a toast. The final count of one therefore also
        // catches a second dialog stacked above the first.
        success: (page) => page.locator('.van-dialog').filter({ visible: true, hasText: '提现申请已提交，请耐心等待审核' }),
        reach: async ({ page }) => {
          await page.goto('/pages/basic/commission/index')
          await openAbove(page, 'pages/basic/commission/withdraw/apply')
          await shownScreen(page).getByRole('button', { name: '全部提现' }).click()
          // The button fills in the whole sum that can be withdrawn. Waiting for it ensures that
          // 立即提现 is tapped with an amount in the field.
          await expect(shownScreen(page).getByPlaceholder('请输入提现金额')).toHaveValue('256.80')
        },
        tap: ({ page }) => doubleTap(page, button(shownScreen(page), '立即提现')),
      },
      {
        action: 'commission withdrawal resubmit',
        who: MOBILE.distributor,
        sends: ['member.task.cash/reSubmit'],
        success: '已重新提交，请耐心等待审核',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/commission/withdraw/list')
          await expect(button(page, '重新提交').first()).toBeVisible()
        },
        tap: async ({ page }) => {
          // `first()` is resolved again at each use, and after a resubmission it may mean another
          // row. That is harmless, because `doubleTap` measures once and aims both taps at the
          // same point.
          await doubleTap(page, button(page, '重新提交').first())
          await answer(page, '您确定要重新提交吗？')
        },
      },
      {
        action: 'distribution withdrawal',
        who: MOBILE.distributor,
        sends: ['member.share.cash/submit'],
        success: '申请提现成功，请耐心等待审核',
        reach: async ({ page }) => {
          await page.goto('/pages/member/share/cash/apply')
          const form = shownScreen(page)
          // The fields for card holder, card number and bank go with this tab, so it is chosen
          // before they are filled.
          await form.getByRole('tab', { name: '银行卡' }).click()
          await form.getByPlaceholder('请输入持卡人姓名').fill('陈思远')
          await form.getByPlaceholder('请输入卡号').fill('6222021234567890')
          await form.getByPlaceholder('请输入银行名称').fill('招商银行')
          await form.getByPlaceholder('请输入提现金额').fill('20.50')
        },
        tap: async ({ page }) => {
          // The question is asked only for a form filled in properly. The request goes out with
          // its answer, so both steps are tapped twice.
          await doubleTap(page, button(shownScreen(page), '提交申请'))
          await answer(page, '确定提交提现申请吗？请确认填写无误')
        },
      },
      {
        action: 'distribution withdrawal resubmit',
        who: MOBILE.distributor,
        sends: ['member.share.cash/reSubmit'],
        success: '已重新提交，请耐心等待审核',
        reach: async ({ page }) => {
          await page.goto('/pages/member/share/cash/index')
          await shownScreen(page).getByRole('tab', { name: /^已驳回/ }).click()
          await expect(button(page, '重新提交').first()).toBeVisible()
        },
        tap: async ({ page }) => {
          await doubleTap(page, button(page, '重新提交').first())
          await answer(page, '您确定要重新提交吗？')
        },
      },
      {
        action: 'banner submit',
        who: MOBILE.agent,
        sends: ['member.agent.banner/submit'],
        success: '提交成功，请等待审核',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/dealer/banner/upload')
          await choose(page, shownScreen(page).getByRole('button', { name: '上传图片' }), [picture('banner.png')])
          // The picture shown in the form is the sign that it has been taken over. 提交 tapped
          // earlier would find no banner to send.
          await expect(shownScreen(page).getByRole('img', { name: '轮播图' })).toBeVisible()
        },
        tap: ({ page }) => doubleTap(page, button(shownScreen(page), '提交')),
      },
      {
        action: 'banner resubmit',
        who: MOBILE.agent,
        sends: ['member.agent.banner/resubmit'],
        success: '重新提交成功，请等待审核',
        reach: async ({ page }) => {
          await page.goto('/pages/basic/dealer/banner/history')
          await shownScreen(page).getByRole('tab', { name: '审核失败' }).click()
          // Exactly one rejected banner is required, because the locator in `tap` names no
          // position and `doubleTap` insists on a single match.
          await expect(shownScreen(page).locator('.banner-card')).toHaveCount(1)
        },
        tap: ({ page }) => doubleTap(page, shownScreen(page).locator('.banner-card').getByRole('button', { name: '重新提交' })),
      },
    ],
  },
]

/**
 * Gives both ways of writing an entry of `sends` the same shape, so that the delay and the count
 * need not tell them apart.
 */
const endpointOf = (sent: string | Sent): Sent => (typeof sent === 'string' ? { endpoint: sent } : sent)

// The tests are created while the file is loaded, two for each row. The group is part of the full
// title, which keeps "delete on the detail" of customers and of providers apart.
for (const { screen, rows } of screens) {
  test.describe(screen, () => {
    for (const row of rows) {
      for (const speed of SPEEDS) {
        // Looked up by the hold, 300 or 0, so a row can be put off at one speed and still run at
        // the other.
        const fixme = row.fixme?.[speed.holdMs]
        test(`${row.action}, ${speed.name}`, async ({ page, request, demo }) => {
          // A reason ends the test at once, before anything is signed in or changed. Without one
          // the condition is false and the test goes on.
          test.fixme(fixme !== undefined, fixme)
          const t = { page, request, demo }
          // This and the next script have to be registered before `reach` opens a page, as init
          // scripts take effect in documents loaded afterwards.
          await recordToasts(page)
          // The home tab's new-job popup has been seen already: it would cover what is tapped.
          await page.addInitScript((key) => window.localStorage.setItem(key, '301'), LAST_JOB_ID)
          // Guests skip this and meet the sign-in screen as strangers. For all other rows `who` is
          // the mobile number to sign in with.
          if (row.who !== 'guest') await signedInAtStart(page, await demoSignIn(request, row.who))
          // Runs after the sign-in but before any screen is reached, so the screen loads the
          // prepared data and needs no refresh.
          await row.before?.(t)
          await row.reach(t)

          const sends = row.sends.map(endpointOf)
          // Set after `reach`, which therefore runs at full speed. With 300 ms of delay a second
          // tap about 50 ms after the first falls well within the wait; with 0 no fault is set and
          // the demo answers as usual.
          if (speed.holdMs > 0) for (const { endpoint } of sends) await demo.fault({ endpoint, kind: 'delay', ms: speed.holdMs })
          // A mark in the log, taken at the last moment before the taps. If 12 requests have been
          // logged so far, counting starts with the 13th.
          const since = (await demo.apiLog()).length
          await row.tap(t)

          if (typeof row.success === 'string') {
            // The copy keeps the type: the check for a string does not carry over to `row.success`
            // inside the callback below.
            const success = row.success
            // The recorded list is asked, not the screen, because a toast may have vanished by the
            // time the taps are done. The text has to be equal as a whole, so a longer message
            // that contains it does not pass.
            await expect.poll(async () => (await toastsSeen(page)).includes(success), { message: `the toast "${success}"` }).toBe(true)
          } else {
            // `first()` lets this wait pass even if the outcome appears twice. The duplicate is
            // then reported by the count at the end, together with the requests.
            await expect(row.success(page).first()).toBeVisible()
          }
          await row.after?.(t)

          // Read only after the outcome and `after` have been waited for, so that a second request
          // set off by the late tap has had that time to arrive. The entries before the mark are
          // cut off.
          const log = (await demo.apiLog()).slice(since)
          const toasts = await toastsSeen(page)
          // Put into the failure messages: a wrong count then shows at once which requests were
          // sent and which toasts appeared, in their order.
          const story = `requests: ${log.map((e) => e.endpoint).join(', ')}; toasts: ${toasts.join(' | ')}`
          for (const { endpoint, where } of sends) {
            // A missing `where` counts as a match. Other endpoints in the log, such as the lists a
            // screen loads again, are ignored.
            const calls = log.filter((e) => e.endpoint === endpoint && (where?.(e) ?? true))
            // Soft, so that one wrong count does not hide the next endpoint or a doubled message.
            // Zero fails as well as two: a toast without its request is no success.
            expect.soft(calls.length, `requests of ${endpoint} (${story})`).toBe(1)
          }
          if (typeof row.success === 'string') {
            // Other toasts are allowed; only repeats of the success text matter. Shown twice, with
            // a hiding in between, it stands in the list twice and the length is 2.
            const said = toasts.filter((text) => text === row.success)
            expect.soft(said, `the success message "${row.success}" (${story})`).toHaveLength(1)
          } else {
            // Here `first()` is left out on purpose, unlike in the wait above: two matching
            // elements have to fail.
            await expect.soft(row.success(page), 'one outcome on the screen').toHaveCount(1)
          }
        })
      }
    }
  })
}
