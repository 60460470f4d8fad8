import type { APIRequestContext, BrowserContext, Page, TestInfo } from '@playwright/test'
import { FAULT_KINDS, type FaultKind } from '../demo-server/faults'
import { routes, tabBar, type RouteDef } from '../src/pages'
import { PRIVACY_AGREED } from '../src/store/keys'
import { demoSignIn, expect, signedInAtStart, test, type Demo } from './fixtures'
import { MATRIX_ANNOTATION } from './matrix-reporter'
import { pullDown } from './member.helpers'
import { VISITS, WHO, addressOf, screenOf, type Visit } from './visits'

// Every route opened by its address while every API endpoint but the
// settings misbehaves: the screen keeps its bar and a way back, nothing
// throws, and the user hears of the failure once, from the request client.
// Where a screen has a way to recover, lifting the fault and taking that way
// shows the data. e2e/matrix-reporter.ts prints route × kind at the end.

/** Every route goes through these, one page each in one browser context. */
const EVERY_ROUTE_KINDS = ['http500', 'drop', 'code0'] as const
/** The main-road routes go through these as well, one test each. */
const MAIN_ROAD_KINDS = ['html', 'null', 'code-1', 'delay'] as const

/** What the request client tells the user about one failed request of each kind. */
const CLIENT_MESSAGE: Record<FaultKind, string | null> = {
  http500: '网络请求出错：http状态码错误',
  drop: '网络请求错误：请检查api地址能否访问正常',
  code0: '操作失败',
  html: '网络请求出错：请检查api地址能否访问正常',
  null: '网络请求出错：请检查api地址能否访问正常',
  delay: '网络请求出错：request:fail timeout',
  // Not signed in: the sign-in prompt, never a toast.
  'code-1': null,
}
const SIGN_IN_PROMPT = '此时此刻需要您登录喔~'

// The request client's time-out (DEFAULT_TIMEOUT of src/platform/http.ts);
// the delayed answers come later still, and the page's clock is run past it.
const CLIENT_TIMEOUT_MS = 60_000
const DELAY_MS = 120_000
// The launch locates the device on the same clock: a jump past a minute runs
// a locating still under way into its own time-out, which it then reports.
const LOCATING_TIMED_OUT = '无法获取当前位置信息，请检查是否授权获取位置权限'

/** How a screen gets its data back once the fault is lifted, and what shows that it did. */
interface Recovery {
  /** The list's retry line, a pull-down, a button of the screen, or leaving the tab and coming back. */
  how: 'retry' | 'pull-down' | 'button' | 'tab'
  /** A text the screen shows only with its data. */
  shows: string | RegExp
  /** The button's name, for `button`. */
  name?: string
}

const retry = (shows: string | RegExp): Recovery => ({ how: 'retry', shows })
const pull = (shows: string): Recovery => ({ how: 'pull-down', shows })
/** An order number of the booking orders, which carry the day of the demo's reset. */
const BOOKING_ORDER_NO = /R\d{12}/
/** The body's "重新加载" of a screen whose one record failed to load. */
const reload = (shows: string): Recovery => ({ how: 'button', name: '重新加载', shows })

/** The ways back of the screens that have one; a route with several takes them kind by kind. */
const RECOVERY: Record<string, Recovery[]> = {
  'pages/main/index/index': [retry('林同学'), pull('林同学')],
  'pages/main/workbench/index': [{ how: 'tab', shows: '高一数学试卷批改' }],
  'pages/main/member/index': [pull('常用工具')],
  'pages/main/member/personal/index': [reload('可服务项目')],
  'pages/basic/companion-study/order/detail': [reload('订单编号')],
  'pages/basic/receiving-center/order/detail': [reload('订单编号')],
  'pages/basic/internship/detail': [reload('公司地址')],
  'pages/basic/job/detail': [reload('标签要求')],
  'pages/basic/skill/resubmit': [reload('选择技能')],
  'pages/basic/dealer/apply': [reload('修改重新提交')],
  'pages/member/share/apply': [reload('修改重新提交')],
  'pages/member/address/update': [reload('所在地区')],
  'pages/basic/receiving-center/set-time': [reload('选择时间段')],
  'pages/basic/receiving-center/index': [reload('我的位置')],
  'pages/basic/workbench/student/clockIn/index': [reload('考勤日历')],
  'pages/main/article/index': [pull('高效预习的三个步骤（第1期）')],
  'pages/main/article/detail': [pull('一、先弄清目标')],
  'pages/basic/search/list': [retry('林同学')],
  'pages/basic/message/list': [retry('账户安全提醒')],
  'pages/basic/reserve/evaluate/index': [retry('王妈妈')],
  'pages/basic/internship/index': [retry('前端开发实习生')],
  'pages/basic/job/index': [retry('高一数学试卷批改')],
  'pages/basic/job/order': [retry('历史知识点思维导图')],
  'pages/basic/companion-study/order/index': [retry(BOOKING_ORDER_NO)],
  'pages/basic/companion-study/collect': [retry('周可可')],
  'pages/basic/skill/index': [retry('钢琴陪练')],
  'pages/basic/receiving-center/order/index': [retry(BOOKING_ORDER_NO)],
  'pages/basic/receiving-center/income-order': [retry(BOOKING_ORDER_NO)],
  'pages/basic/dealer/order': [retry('AO2024091010')],
  'pages/basic/dealer/money': [retry('区域订单佣金')],
  'pages/basic/dealer/team': [retry('刘晓东')],
  'pages/basic/dealer/banner/history': [retry('图片尺寸不符')],
  'pages/basic/workbench/student/report/record': [retry('zhousiyuan的日报')],
  'pages/basic/workbench/teacher/class/holiday/list': [retry('张伟 提交的请假')],
  'pages/basic/workbench/teacher/class/list': [retry('2024级软件技术1班')],
  'pages/basic/workbench/teacher/class/job/list': [retry('第三周实习作业.docx')],
  'pages/basic/workbench/teacher/class/report/list': [retry('补充了登录模块的测试用例')],
  'pages/basic/workbench/teacher/class/practice/idea/list': [retry('评价心得')],
  'pages/basic/workbench/teacher/class/practice/summarize/list': [retry('评价总结')],
  'pages/basic/commission/index': [retry('伴学订单佣金')],
  'pages/basic/commission/withdraw/list': [retry('提现到微信')],
  'pages/member/address/index': [pull('福华三路88号')],
  'pages/member/share/team/index': [retry('林小雨')],
  'pages/member/share/order/index': [retry('SO2024071010')],
  'pages/member/share/money': [retry('一级分销佣金')],
  'pages/member/share/cash/index': [retry('TX202400005001')],
}

interface Seen {
  errors: string[]
  toasts: { text: string; success: boolean }[]
  dialogs: string[]
}

/**
 * Runs in the page before the app: records every toast the user sees (a toast
 * that appears, or changes its text while it shows), every dialog that opens,
 * and every unhandled rejection.
 */
function recordMessages(): void {
  const seen: Seen = { errors: [], toasts: [], dialogs: [] }
  ;(window as unknown as { __faultSeen: Seen }).__faultSeen = seen
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason
    seen.errors.push(`unhandled rejection: ${reason instanceof Error ? reason.message : JSON.stringify(reason)}`)
  })
  const shownText = new WeakMap<Element, string>()
  const dialogs = new WeakSet<Element>()
  const shown = (el: Element): boolean => {
    const style = (el as HTMLElement).style
    return style.display !== 'none' && !el.className.includes('-leave-')
  }
  const scan = (): void => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = shown(el) ? (el.textContent ?? '').trim() : ''
      if (text !== '' && text !== shownText.get(el)) {
        seen.toasts.push({ text, success: el.classList.contains('van-toast--success') })
      }
      shownText.set(el, text)
    }
    for (const el of document.querySelectorAll('.van-dialog')) {
      if (dialogs.has(el) || !shown(el)) continue
      dialogs.add(el)
      seen.dialogs.push((el.textContent ?? '').trim())
    }
  }
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
}

function routeOf(visit: Visit): RouteDef {
  const route = routes.find((r) => r.path === visit.path)
  if (!route) throw new Error(`no route ${visit.path}`)
  return route
}

/** The API requests the fault answered: all but the settings, from `from` on in the log. */
async function faulted(demo: Demo, from: number): Promise<number> {
  return (await demo.apiLog()).slice(from).filter((e) => e.endpoint !== 'setting/data').length
}

async function readSeen(page: Page): Promise<Seen> {
  return page.evaluate(() => (window as unknown as { __faultSeen: Seen }).__faultSeen)
}

/** Counts the page's API requests under way, from before its first address. */
function watchRequests(page: Page): { inFlight: () => number; started: () => number } {
  let inFlight = 0
  let started = 0
  const isApi = (url: string): boolean => new URL(url).pathname.startsWith('/api/')
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    inFlight += 1
    started += 1
  })
  const ended = (r: { url(): string }): void => {
    if (isApi(r.url())) inFlight -= 1
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return { inFlight: () => inFlight, started: () => started }
}

/**
 * Waits until the screen has settled: no API request under way (a delayed one
 * may still hang) and the same messages, dialogs, requests and loading
 * indicator on two looks in a row. A message that follows the client's would
 * come with the answer that ends a request, so none is missed.
 */
async function settled(page: Page, requests: ReturnType<typeof watchRequests>, demo: Demo, from: number, kind: FaultKind): Promise<void> {
  let last = ''
  await expect
    .poll(
      async () => {
        const look = JSON.stringify([
          await readSeen(page),
          await faulted(demo, from),
          requests.started(),
          requests.inFlight(),
          await page.locator('.app-loading').isVisible(),
        ])
        const same = look === last
        last = look
        return same && (kind === 'delay' || requests.inFlight() === 0)
      },
      { timeout: 5000, intervals: [100] },
    )
    .toBe(true)
    .catch(() => undefined)
}

function visible(locator: ReturnType<Page['locator']>, timeout = 2000): Promise<boolean> {
  return locator.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  )
}

/** Whether the screen still has its bar and, off the tabs, a way back; the reason when not. */
async function blankness(page: Page, visit: Visit): Promise<string | undefined> {
  const route = routeOf(visit)
  const host = screenOf(page, visit)
  if (!(await visible(host))) return 'the screen is not shown'
  // A route titled by its answer keeps an empty title when the answer fails: its bar still shows.
  const bar = route.title === '' ? host.locator('.title-bar') : host.locator('.title-bar__title')
  if (!route.customNav && !(await visible(bar))) return 'no title bar'
  if (route.tab === undefined && !(await visible(host.getByRole('button', { name: '返回' }).first()))) return 'no way back'
  if (route.customNav && route.tab !== undefined && (await host.innerText()).trim() === '') return 'a blank tab'
  return undefined
}

async function recover(page: Page, visit: Visit, recovery: Recovery): Promise<string | undefined> {
  const host = screenOf(page, visit)
  if (recovery.how === 'pull-down') await pullDown(page)
  else if (recovery.how === 'tab') {
    // Every tab screen draws its own bar: tap the one that shows.
    const tab = (i: number) => page.getByRole('tab', { name: tabBar.tabs[i].text }).filter({ visible: true })
    const own = routeOf(visit).tab ?? 0
    // The member tab opens nothing over itself (the home tab may open its notice).
    const last = tabBar.tabs.length - 1
    await tab(own === last ? 0 : last).click()
    await tab(own).click()
  } else {
    const control = recovery.how === 'retry' ? host.getByText('加载失败，点击重试') : host.getByRole('button', { name: recovery.name })
    if (!(await visible(control.first()))) return `no ${recovery.how === 'retry' ? 'retry line' : `"${recovery.name}" button`}`
    // A tap, not a forced click, while the failure's toast still shows: the toast must let it through.
    const tapped = await control
      .first()
      .click({ timeout: 1500 })
      .then(
        () => true,
        () => false,
      )
    if (!tapped) return `the ${recovery.how === 'retry' ? 'retry line' : `"${recovery.name}" button`} does not take the tap`
  }
  return (await visible(host.getByText(recovery.shows).first(), 5000)) ? undefined : `no data after the ${recovery.how}`
}

interface Opened {
  who: { token: string; memberId: number } | null
}

/**
 * Opens the visit on a new page of `context` under `kind` on every endpoint and
 * returns what went wrong (nothing when the screen bore it well).
 */
async function visitUnder(context: BrowserContext, demo: Demo, visit: Visit, opened: Opened, kind: FaultKind): Promise<string[]> {
  const problems: string[] = []
  await demo.clearFaults()
  const from = (await demo.apiLog()).length
  const page = await context.newPage()
  const requests = watchRequests(page)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  if (opened.who) await signedInAtStart(page, opened.who)
  await demo.fault({ endpoint: '*', kind, ...(kind === 'delay' ? { ms: DELAY_MS } : {}) })
  try {
    await page.goto(addressOf(visit))
    await screenOf(page, visit).waitFor({ state: 'visible' })
    const message = CLIENT_MESSAGE[kind]
    if (kind === 'delay') {
      // Twice: requests sent after the first round timed out time out too.
      for (let round = 0; round < 2; round++) {
        await expect.poll(() => faulted(demo, from), { message: 'a request to hold back' }).toBeGreaterThan(0)
        await page.clock.fastForward(CLIENT_TIMEOUT_MS + 1000)
      }
      // And again while a held request is still under way or more come: a
      // part built once the first answers are in (the home tab's update check
      // waits for its first cards) asks only after the first round, and on a
      // busy machine may ask after the second.
      for (let round = 0; round < 6; round++) {
        const asked = await faulted(demo, from)
        const more =
          requests.inFlight() > 0 ||
          (await expect
            .poll(() => faulted(demo, from), { timeout: 1500 })
            .toBeGreaterThan(asked)
            .then(() => true, () => false))
        if (!more) break
        await page.clock.fastForward(CLIENT_TIMEOUT_MS + 1000)
      }
    }
    const sent = await faulted(demo, from)
    if (sent > 0) {
      // The client's message (or prompt) comes first; what a screen may add comes after it.
      const expected = message ?? SIGN_IN_PROMPT
      await expect
        .poll(async () => {
          const seen = await readSeen(page)
          return [...seen.toasts.map((t) => t.text), ...seen.dialogs].some((text) => text.includes(expected))
        }, { timeout: 5000 })
        .toBe(true)
        .catch(() => undefined)
    }
    // Proving that no second message follows: wait until the screen has settled.
    await settled(page, requests, demo, from, kind)
    const seen = await readSeen(page)
    const failed = await faulted(demo, from)
    problems.push(...errors, ...seen.errors)
    const blank = await blankness(page, visit)
    if (blank) problems.push(blank)
    // Every request has failed by now: nothing may still say it is loading.
    if (await page.locator('.app-loading').isVisible()) problems.push('the loading indicator stays')
    const spinning = screenOf(page, visit).locator('.van-loading, [role="status"]').filter({ hasText: /加载中/, visible: true })
    if ((await spinning.count()) > 0) problems.push(`a loading line stays: "${(await spinning.first().innerText()).trim()}"`)

    const clientToasts = seen.toasts.filter((t) => message !== null && t.text === message && !t.success)
    for (const t of seen.toasts) {
      if (kind === 'delay' && t.text === LOCATING_TIMED_OUT) continue
      if (t.success) problems.push(`a success message "${t.text}"`)
      else if (t.text !== message) problems.push(`a message of its own "${t.text}"`)
    }
    if (clientToasts.length > failed) problems.push(`${clientToasts.length} messages for ${failed} failed requests`)
    // A refusal may be asked to stay silent (the screen then says nothing itself); transfer failures always tell.
    if (failed > 0 && message !== null && kind !== 'code0' && clientToasts.length === 0) {
      problems.push(`no message for ${failed} failed requests`)
    }
    const prompts = seen.dialogs.filter((d) => d.includes(SIGN_IN_PROMPT))
    if (kind === 'code-1' && failed > 0 && prompts.length !== 1) problems.push(`${prompts.length} sign-in prompts for ${failed} answers`)
    for (const d of seen.dialogs) if (!d.includes(SIGN_IN_PROMPT) || kind !== 'code-1') problems.push(`a dialog "${d.slice(0, 60)}"`)

    const ways = RECOVERY[visit.path] ?? []
    const recovery = ways[FAULT_KINDS.indexOf(kind) % Math.max(1, ways.length)]
    if (recovery && kind !== 'code-1' && problems.length === 0) {
      await demo.clearFaults()
      const stuck = await recover(page, visit, recovery)
      if (stuck) problems.push(stuck)
    }
  } finally {
    await page.close()
  }
  return problems
}

/** Signs the visit's member in (before any fault) and readies the context. */
async function prepare(context: BrowserContext, request: APIRequestContext, visit: Visit): Promise<Opened> {
  await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), PRIVACY_AGREED)
  await context.addInitScript(recordMessages)
  return { who: visit.as === null ? null : await demoSignIn(request, WHO[visit.as]) }
}

function report(testInfo: TestInfo, visit: Visit, kind: FaultKind, problems: string[]): void {
  testInfo.annotations.push({
    type: MATRIX_ANNOTATION,
    description: JSON.stringify({
      route: visit.path,
      order: VISITS.indexOf(visit),
      kind,
      outcome: problems.length === 0 ? 'pass' : problems.join('; '),
    }),
  })
}

for (const visit of VISITS) {
  test(`${visit.path} × ${EVERY_ROUTE_KINDS.join(' | ')}`, async ({ context, request, demo }, testInfo) => {
    test.setTimeout(60_000)
    const opened = await prepare(context, request, visit)
    for (const kind of EVERY_ROUTE_KINDS) {
      const problems = await visitUnder(context, demo, visit, opened, kind)
      report(testInfo, visit, kind, problems)
      expect.soft(problems, `${visit.path} × ${kind}`).toEqual([])
    }
  })
}

for (const visit of VISITS.filter((v) => v.mainRoad)) {
  for (const kind of MAIN_ROAD_KINDS) {
    test(`${visit.path} × ${kind}`, async ({ context, request, demo, instant }, testInfo) => {
      const opened = await prepare(context, request, visit)
      // At a project instant the fixture has installed the clock already.
      if (kind === 'delay' && !instant) await context.clock.install()
      const problems = await visitUnder(context, demo, visit, opened, kind)
      report(testInfo, visit, kind, problems)
      expect(problems, `${visit.path} × ${kind}`).toEqual([])
    })
  }
}
