// The performance benchmark (`npm run bench`): builds the app, serves dist/
// with the demo server (`vite preview`) and drives the system's Chromium as a
// slow phone: the CPU slowed 4x, a 150 ms round trip at 1.6 Mbps down and
// 750 kbps up, a cold cache at the start of every run. Each figure prints
// with its median over the runs, its spread (lowest to highest), its target
// and "ok" or "MISS"; the last line counts the figures within their target.
//
//   npm run bench                     five runs
//   npm run bench -- --runs 3         fewer runs
//   npm run bench -- --no-build       measure the dist/ that is there
//   npm run bench -- --out-dir /tmp/b measure the build in that folder (no build; to compare two)
//   npm run bench -- --no-lighthouse  without the Lighthouse runs
//   BENCH_PORT=4950 npm run bench     serve on that port (default: a free one)
//
// After its own runs it runs Lighthouse (mobile, its simulated slow 4G and 4x
// CPU) on the home tab as many times, against the same build and demo, with
// the consent stored and the position granted, and prints the medians of its
// score, FCP, LCP, TBT and CLS: the figures users and peers quote.
//
// Not part of `make test`: a run takes a few minutes and its figures depend
// on the machine.

import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve as resolvePath } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from './chromium.mjs'

const ROOT = new URL('..', import.meta.url).pathname
const HOME = 'pages/main/index/index'
const RESERVE = 'pages/basic/reserve/index'
/** The tab bar's order, and the order the benchmark visits the tabs in. */
const TAB_ORDER = [HOME, 'pages/main/workbench/index', 'pages/main/member/index']
const TABS = [TAB_ORDER[1], TAB_ORDER[2], HOME]
const CARD = '[data-testid="companion-card"]'
/** Companions the demo seeds on top of its own, so that the home list has ten pages and more. */
const CROWD = 150
const PAGE_ROWS = 15
const SCROLL_PAGES = 10
const LEAK_CYCLES = 50
/** Quiet time (no request in flight, no long task) after the first cards that counts as idle. */
const IDLE_QUIET_MS = 1000
/** Quiet time before the first tap on a card: the user reads the list before choosing. */
const READING_MS = 2000

export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1000 * 1000) / 8,
  uploadBytesPerSecond: (750 * 1000) / 8,
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
const millis = (ms) => `${Math.round(ms)} ms`
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const plain = (digits) => (value) => value.toFixed(digits)

/** The figures of the benchmark, in the order they print; a figure is within target when its median is at most `target`. */
export const FIGURES = [
  { key: 'fcp', label: 'home tab: first contentful paint', target: 1000, show: seconds },
  { key: 'lcp', label: 'home tab: largest contentful paint, with the first companion cards', target: 1500, show: seconds },
  { key: 'blocking', label: 'home tab: sum of main-thread tasks over 50 ms past 50 ms, to idle', target: 100, show: millis },
  { key: 'shift', label: 'home tab: layout shift', target: 0.02, show: plain(3) },
  { key: 'js', label: 'JavaScript before the home tab is idle (gzip)', target: 100_000, show: kB },
  { key: 'css', label: 'CSS before the home tab is idle (gzip)', target: 40_000, show: kB },
  { key: 'reserveTap', label: "tap on a companion card to the reservation screen's first paint", target: 150, show: millis },
  { key: 'tabTap', label: 'tap on a tab to its first paint, second visit (slowest tab)', target: 50, show: millis },
  { key: 'longFrames', label: `the home list scrolled through ${SCROLL_PAGES} pages: frames over 50 ms`, target: 0, show: plain(0) },
  { key: 'heap', label: `JS heap after ${LEAK_CYCLES} push and back cycles of the reservation screen, against after the first`, target: 1.2, show: (v) => `${v.toFixed(2)}x` },
]

/** Lighthouse's figures of the home tab; they print with their medians, without targets of their own. */
export const LIGHTHOUSE_FIGURES = [
  { key: 'score', label: 'Lighthouse (mobile) performance score', show: plain(0) },
  { key: 'fcp', label: 'Lighthouse first contentful paint', show: seconds },
  { key: 'lcp', label: 'Lighthouse largest contentful paint', show: seconds },
  { key: 'tbt', label: 'Lighthouse total blocking time', show: millis },
  { key: 'cls', label: 'Lighthouse cumulative layout shift', show: plain(3) },
]

/** One line per Lighthouse figure: its median and spread over the runs. */
export function lighthouseReport(runs) {
  return LIGHTHOUSE_FIGURES.map((figure) => {
    const values = runs.map((run) => run[figure.key]).filter((v) => typeof v === 'number' && Number.isFinite(v))
    if (values.length === 0) return `${figure.label.padEnd(104)} not measured`
    const spread = `${figure.show(Math.min(...values))} to ${figure.show(Math.max(...values))}`
    return `${figure.label.padEnd(104)} ${figure.show(median(values)).padStart(9)}  (${spread})`
  })
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** One line per figure and the closing count, from the figures of every run. */
export function report(runs, figures = FIGURES) {
  const lines = []
  let within = 0
  for (const figure of figures) {
    const values = runs.map((run) => run[figure.key]).filter((v) => typeof v === 'number' && Number.isFinite(v))
    if (values.length === 0) {
      lines.push(`${figure.label.padEnd(104)} not measured                target ${figure.show(figure.target).padStart(8)}  MISS`)
      continue
    }
    const mid = median(values)
    const ok = mid <= figure.target
    if (ok) within += 1
    const spread = `${figure.show(Math.min(...values))} to ${figure.show(Math.max(...values))}`
    lines.push(
      `${figure.label.padEnd(104)} ${figure.show(mid).padStart(9)}  (${spread.padEnd(20)})  target ${figure.show(figure.target).padStart(8)}  ${ok ? 'ok' : 'MISS'}`,
    )
  }
  lines.push(`${within} of ${figures.length} figures within target`)
  return lines
}

// ---- the page side: observers the app cannot see, installed before any script of the page ----

function instrument() {
  const bench = {
    longTasks: [],
    longFrames: [],
    shift: 0,
    lcp: 0,
    cardsAt: 0,
    taps: [],
  }
  window.__bench = bench
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser lacks
    }
  }
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }))
  observe('long-animation-frame', (e) => bench.longFrames.push({ start: e.startTime, duration: e.duration }))
  observe('layout-shift', (e) => {
    if (e.hadRecentInput) return
    bench.shift += e.value
    ;(bench.shifts ??= []).push(
      `${Math.round(e.startTime)} ${e.value.toFixed(3)} ` +
        (e.sources ?? []).map((s) => `${s.node?.className ?? s.node?.nodeName}:${s.previousRect.y}->${s.currentRect.y}/${s.currentRect.height}`).join(' '),
    )
  })
  observe('largest-contentful-paint', (e) => {
    bench.lcp = e.startTime
    bench.lcpWhat = `${e.element?.tagName ?? '?'}.${e.element?.className ?? ''} ${e.url ?? ''} ${e.size}`
  })
  // A change is on the screen once the frame that draws it has been made:
  // the task after that frame's animation callbacks.
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))
  bench.afterPaint = afterPaint
  const cards = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="companion-card"]')) return
    cards.disconnect()
    afterPaint((t) => (bench.cardsAt = t))
  })
  cards.observe(document, { childList: true, subtree: true })
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    addEventListener(type, (e) => bench.taps.push(e.timeStamp), { capture: true, passive: true })
  }
  /**
   * Resolves with the time of the first frame that shows `selector` visible,
   * from now on. Visible as a user sees it: not under `display: none` or
   * `content-visibility: hidden`, nor `visibility: hidden`, nor transparent
   * (a tab in the background is).
   */
  bench.paintOf = (selector) =>
    new Promise((resolve) => {
      const test = () => {
        const el = document.querySelector(selector)
        if (!el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return
        watcher.disconnect()
        afterPaint(resolve)
      }
      const watcher = new MutationObserver(test)
      watcher.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
      test()
    })
}

// ---- the server ----

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options })
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))))
    child.on('error', reject)
  })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function startPreview(port, outDir) {
  const child = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], {
    cwd: ROOT,
    env: { ...process.env, DEMO_CROWD: String(CROWD) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const base = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`)
    try {
      if ((await fetch(`${base}/__demo/log`)).ok) return { base, stop: () => stopGroup(child) }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stopGroup(child)
  throw new Error(`vite preview did not answer on ${base}`)
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

// ---- one run ----

/** Sizes of the dist files the page loaded, gzipped as the budget counts them. */
function gzipOf(outDir, file) {
  const path = join(outDir, file)
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0
}

async function throttle(cdp, on) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuSlowdown : 1 })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? PHONE.latencyMs : 0,
    downloadThroughput: on ? PHONE.downloadBytesPerSecond : -1,
    uploadThroughput: on ? PHONE.uploadBytesPerSecond : -1,
  })
}

async function until(what, test, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const value = await test()
    if (value) return value
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

const hostSelector = (route) => `section.screen-host[data-route="${route}"]`

/** Taps `target` and returns the time from the touch to the first frame that shows `selector`. */
async function tapToPaint(page, target, selector) {
  const taps = await page.evaluate((sel) => {
    window.__bench.pending = window.__bench.paintOf(sel)
    return window.__bench.taps.length
  }, selector)
  await target.tap()
  return page.evaluate(async (before) => {
    const painted = await window.__bench.pending
    return painted - window.__bench.taps[before]
  }, taps)
}

/**
 * Signs the demo's basic member 1005 in: its profile is complete and its
 * workbench needs no gate, so no prompt covers the tabs.
 */
async function signInMember(base) {
  const answer = await fetch(`${base}/api/passport/loginAccount`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ form: { mobile: '13900139003', password: '123456' } }),
  })
  const body = await answer.json()
  if (body.code !== 1) throw new Error(`demo sign-in: ${body.msg}`)
  return { token: body.data.token, memberId: body.data.memberId }
}

async function oneRun(browser, base, outDir, index) {
  if (!(await fetch(`${base}/__demo/reset`, { method: 'POST' })).ok) throw new Error('demo reset failed')
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: base })
  // A returning member: consent given, signed in, the current job already announced.
  const signIn = await signInMember(base)
  await context.addInitScript(
    ({ token, memberId }) => {
      window.localStorage.setItem('privacyAgreed', 'true')
      window.localStorage.setItem('AccessToken', JSON.stringify(token))
      window.localStorage.setItem('memberId', JSON.stringify(memberId))
      window.localStorage.setItem('last_job_id', JSON.stringify(301))
    },
    signIn,
  )
  await context.addInitScript(instrument)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('HeapProfiler.enable')
  await throttle(cdp, true)

  // What the page asks for until idle: requests in flight, scripts and styles loaded.
  const inFlight = new Set()
  let lastActivity = Date.now()
  const loaded = []
  let measuring = true
  page.on('request', (r) => {
    inFlight.add(r)
    lastActivity = Date.now()
    if (measuring && ['script', 'stylesheet'].includes(r.resourceType())) loaded.push(r)
  })
  const settle = (r) => {
    inFlight.delete(r)
    lastActivity = Date.now()
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  /** Nothing in flight, and nothing asked or answered for `ms`. */
  const quietFor = (ms) => inFlight.size === 0 && Date.now() - lastActivity >= ms

  // Read through the protocol itself while the home tab loads: Playwright's
  // evaluate would first inject its helper script, a long task of its own.
  const read = async (expression) => (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value
  await page.goto('/', { waitUntil: 'commit' })
  await until('the first companion cards', () => read('window.__bench.cardsAt > 0'), 60_000)
  let seenTasks = 0
  await until(
    'the home tab to be idle',
    async () => {
      const tasks = await read('window.__bench.longTasks.length')
      if (tasks !== seenTasks) {
        seenTasks = tasks
        lastActivity = Date.now()
      }
      return quietFor(IDLE_QUIET_MS)
    },
    60_000,
  )
  measuring = false
  const idleAt = await read('performance.now()')

  const home = await page.evaluate((idle) => {
    const b = window.__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const blocking = b.longTasks
      .filter((t) => t.start >= fcp && t.start < idle)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
    return { fcp, lcp: Math.max(b.lcp, b.cardsAt), blocking, shift: b.shift }
  }, idleAt)
  if (process.env.BENCH_VERBOSE) {
    const detail = await page.evaluate(() => ({
      cardsAt: window.__bench.cardsAt,
      lcpWhat: window.__bench.lcpWhat,
      lcp: window.__bench.lcp,
      shifts: window.__bench.shifts,
      tasks: window.__bench.longTasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' '),
      resources: performance.getEntriesByType('resource').map((r) => `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.name.replace(/^https?:\/\/[^/]+/, '')}`),
    }))
    console.log(JSON.stringify(detail, null, 1))
  }
  const sizes = { js: 0, css: 0 }
  for (const request of loaded) {
    const url = new URL(request.url())
    if (url.origin !== base) continue
    sizes[request.resourceType() === 'script' ? 'js' : 'css'] += gzipOf(outDir, url.pathname.slice(1))
  }

  if (process.env.BENCH_HOME_ONLY) {
    await context.close()
    return { ...home, ...sizes }
  }

  // Tap on a card: the reservation screen's first frame. The user taps after
  // reading the list for a moment: once nothing has been asked for 2 s.
  await until('the home tab to be quiet', () => quietFor(READING_MS))
  const card = page.locator(`${hostSelector(HOME)} ${CARD} .companion-card__upper`).first()
  const reserveTap = await tapToPaint(page, card, hostSelector(RESERVE))
  await page.locator(`${hostSelector(RESERVE)} .reserve`).waitFor()
  await page.locator(`${hostSelector(RESERVE)} .title-bar__back`).tap()
  await page.locator(hostSelector(HOME)).waitFor()

  // Each tab once, then each again: the second visits count.
  const tab = (route) => page.locator('.tab-bar__tab').nth(TAB_ORDER.indexOf(route))
  for (const route of TABS) {
    await tab(route).tap()
    await page.locator(hostSelector(route)).waitFor()
    await until(`the requests of ${route}`, () => inFlight.size === 0)
  }
  const tabTaps = []
  for (const route of TABS) {
    // A tab's show comes in an idle moment after its frame, and a person looks at a tab before tapping the next:
    // each tap waits until nothing has been asked for a while, so that it does not land on the last tab's show.
    await until(`the requests of the tab before ${route}`, () => quietFor(300))
    tabTaps.push(await tapToPaint(page, tab(route), hostSelector(route)))
    if (process.env.BENCH_VERBOSE) console.log(`second visit of ${route}: ${Math.round(tabTaps.at(-1))} ms`)
    await until(`the requests of ${route}`, () => inFlight.size === 0)
  }

  // The home list through ten pages, scrolled a little every frame as a finger would.
  const scrollStart = await page.evaluate(() => performance.now())
  await page.evaluate(
    async ({ host, card, rows, pageRows }) => {
      const scroller = document.querySelector(`${host} .screen-host__body`)
      const count = () => document.querySelectorAll(`${host} ${card}`).length
      const deadline = performance.now() + 240_000
      await new Promise((resolve, reject) => {
        const step = () => {
          if (performance.now() > deadline) return reject(new Error(`the home list stopped at ${count()} rows`))
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
          if (atEnd && count() >= rows) return resolve()
          if (!atEnd) scroller.scrollTop += 40
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      void pageRows
    },
    { host: hostSelector(HOME), card: CARD, rows: SCROLL_PAGES * PAGE_ROWS, pageRows: PAGE_ROWS },
  )
  const longFrames = await page.evaluate((from) => window.__bench.longFrames.filter((f) => f.start >= from).length, scrollStart)
  await page.evaluate((host) => (document.querySelector(`${host} .screen-host__body`).scrollTop = 0), hostSelector(HOME))

  // Push and back, at full speed: the figure is about memory, not time.
  await throttle(cdp, false)
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  let first = 0
  for (let cycle = 1; cycle <= LEAK_CYCLES; cycle++) {
    await card.tap()
    await page.locator(`${hostSelector(RESERVE)} .reserve`).waitFor()
    await page.locator(`${hostSelector(RESERVE)} .title-bar__back`).tap()
    await page.locator(hostSelector(RESERVE)).waitFor({ state: 'detached' })
    // The home's show after a back comes in an idle moment: wait until nothing has been asked for a while.
    await until('the requests of the reservation screen and the home', () => quietFor(300))
    if (cycle === 1) first = await heapNow()
  }
  const heap = (await heapNow()) / first

  await context.close()
  if (errors.length) console.error(`run ${index}: page errors:\n  ${errors.join('\n  ')}`)
  return { ...home, ...sizes, reserveTap, tabTap: Math.max(...tabTaps), longFrames, heap }
}

// ---- Lighthouse ----

/**
 * One Lighthouse run on the home tab, in a browser of its own (a fresh
 * profile: a cold cache) that Lighthouse drives through the protocol. The
 * consent is stored and the position granted before the run, and Lighthouse
 * is told to leave the storage alone, so that the home tab with its listing
 * is what it measures rather than the first-run prompt.
 */
async function lighthouseRun(base, executablePath) {
  const [{ default: lighthouse }, { launch }, puppeteer] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
    import('puppeteer-core'),
  ])
  if (!(await fetch(`${base}/__demo/reset`, { method: 'POST' })).ok) throw new Error('demo reset failed')
  const chrome = await launch({ chromePath: executablePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] })
  let browser
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    await browser.defaultBrowserContext().overridePermissions(base, ['geolocation'])
    await page.setGeolocation(PHONE_CONTEXT.geolocation)
    // A page of the same origin that loads none of the app: the cache stays cold.
    await page.goto(`${base}/__demo/log`)
    await page.evaluate(() => window.localStorage.setItem('privacyAgreed', 'true'))
    const result = await lighthouse(
      `${base}/`,
      { port: chrome.port, onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error', output: 'json' },
      undefined,
      page,
    )
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no report')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const value = (id) => lhr.audits[id]?.numericValue
    if (process.env.BENCH_VERBOSE) {
      const items = (id) => JSON.stringify(lhr.audits[id]?.details?.items ?? null).slice(0, 1500)
      console.log(`Lighthouse LCP element and phases: ${items('largest-contentful-paint-element')}`)
      console.log(`Lighthouse network requests: ${JSON.stringify((lhr.audits['network-requests']?.details?.items ?? []).map((r) => `${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ${r.priority} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`))}`)
    }
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    }
  } finally {
    await browser?.disconnect().catch(() => {})
    chrome.kill()
  }
}

function option(args, name) {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

async function main(args) {
  const runs = Number(option(args, '--runs') ?? 5)
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH (see the README)')
  const given = option(args, '--out-dir')
  const outDir = given ? resolvePath(given) : join(ROOT, 'dist')
  if (!given && !args.includes('--no-build')) await run('npx', ['vite', 'build', '--logLevel', 'warn'])
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  const server = await startPreview(port, outDir)
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  const results = []
  const lighthouseResults = []
  const withLighthouse = !args.includes('--no-lighthouse')
  try {
    for (let i = 1; i <= runs; i++) {
      const result = await oneRun(browser, server.base, outDir, i)
      results.push(result)
      console.log(
        `run ${i}: ${FIGURES.filter((f) => typeof result[f.key] === 'number').map((f) => `${f.key} ${f.show(result[f.key])}`).join(', ')}`,
      )
    }
    await browser.close()
    for (let i = 1; withLighthouse && i <= runs; i++) {
      let result
      try {
        result = await lighthouseRun(server.base, executablePath)
      } catch (error) {
        // The benchmark's own figures still print; the Lighthouse lines say "not measured".
        console.error(`Lighthouse run ${i} failed: ${error instanceof Error ? error.message : error}`)
        break
      }
      lighthouseResults.push(result)
      console.log(`Lighthouse run ${i}: ${LIGHTHOUSE_FIGURES.map((f) => `${f.key} ${f.show(result[f.key])}`).join(', ')}`)
    }
  } finally {
    await browser.close()
    server.stop()
  }
  console.log('')
  console.log(`${runs} runs, CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.latencyMs} ms round trip, 1.6 Mbps down, 750 kbps up, cold cache`)
  for (const line of report(results)) console.log(line)
  if (withLighthouse) {
    console.log('')
    console.log(`Lighthouse, the home tab: ${runs} runs, mobile, simulated slow 4G and 4x CPU, consent stored, position granted`)
    for (const line of lighthouseReport(lighthouseResults)) console.log(line)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
