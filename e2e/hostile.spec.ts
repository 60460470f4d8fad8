// Every route over hostile server data: with the demo's hostile switch on,
// every text, link, colour and picture address the screens draw comes from
// the corpus (e2e/corpus.ts). A screen must run none of it, go nowhere off
// the route table, ask no other host, show plain texts as text, and stay
// within the phone's width.

import type { Page } from '@playwright/test'
import { routes } from '../src/pages'
import { HOSTILE_FLAG, LINKS, LONG_WORD, PLAIN_TEXT, RTL_OVERRIDE } from './corpus'
import { expect, test, type Demo } from './fixtures'
import { VISITS, addressOf, screenOf, signInFor, type Visit } from './visits'

const WIDTH = 390
const ROUTES = new Set(routes.map((r) => r.path))

// Screens that draw no plain text of the server's: forms with fixed words, a
// page of server markup only (RichText's own checks cover it), a frame, a
// poster picture, a screen opened without the id it shows.
const NO_SERVER_TEXT = new Set<string>([
  'pages/main/login/index',
  'pages/main/login/register/index',
  'pages/main/login/wx-get-mobile',
  'pages/main/login/forgrt/index',
  'pages/main/member/agreement',
  'pages/member/agreement/index',
  'pages/member/agreement/detail',
  'pages/basic/message/detail',
  'pages/basic/webView/index',
  'pages/basic/reserve/evaluate/detail',
  'pages/basic/companion-study/authentication/real-name-authentication',
  'pages/basic/skill/add',
  'pages/basic/receiving-center/set-time',
  'pages/basic/dealer/poster',
  'pages/basic/dealer/banner/upload',
  'pages/basic/workbench/student/apply-holiday',
  'pages/basic/workbench/student/job/upload',
  'pages/basic/workbench/student/report/index',
  'pages/basic/workbench/student/practice/idea',
  'pages/basic/workbench/student/practice/summarize',
  'pages/basic/commission/withdraw/apply',
  'pages/member/setting/logout',
  'pages/member/vip/index',
  'pages/member/address/create',
])

/** Taps each shown element of `selector` (a few at most), on the top screen. */
async function tapEach(page: Page, visit: Visit, selector: string, most = 4): Promise<number> {
  const targets = screenOf(page, visit).locator(selector)
  const count = Math.min(await targets.count(), most)
  let tapped = 0
  for (let i = 0; i < count; i++) {
    const target = targets.nth(i)
    if (!(await target.isVisible())) continue
    await target.click({ timeout: 5_000 })
    tapped += 1
  }
  return tapped
}

// What the server links on a screen: banners, menus, the links of a message.
// Tapping them must open nothing off the route table and run nothing; the
// screen stays on top.
const TAPS: Record<string, (page: Page, visit: Visit) => Promise<number>> = {
  'pages/main/index/index': async (page, visit) => {
    // The announcement of a new job covers the banners at first.
    const close = page.locator('.job-popup__close')
    if (await close.isVisible()) await close.click()
    return (await tapEach(page, visit, '.banner-swiper__item', 1)) + (await tapEach(page, visit, '.home__menu'))
  },
  'pages/basic/internship/index': (page, visit) => tapEach(page, visit, '.internship__banner-image', 1),
  // The update notes come in a popup (the profile popup, with the member's
  // own texts, was open over the tab at first and was checked then).
  'pages/main/member/index': async (page, visit) => {
    const close = page.locator('.profile-popup__close')
    if (await close.isVisible()) await close.click()
    const tapped = await tapEach(page, visit, '.member__tool:has-text("检查更新")', 1)
    await expect.soft(page.locator('.van-popup:visible, .van-dialog:visible').first(), 'the update notes').toBeVisible()
    return tapped
  },
}

// Demo data a visit needs before it opens: a newer version, so that the
// member tab's update check opens its notes.
const PREPARE: Record<string, (demo: Demo) => Promise<void>> = {
  'pages/main/member/index': async (demo) => {
    await demo.set('apk.android.version', '9.0.0')
    await demo.set('apk.apple.version', '9.0.0')
  },
}

// Addresses a caller builds from server data: the web view is opened with
// each of the corpus's links for its address, and must frame none of them.
const ALSO_OPENS: Record<string, Record<string, string>[]> = {
  'pages/basic/webView/index': LINKS.map((url) => ({ url })),
}

/** What a visit saw while the switch was on. */
interface Watch {
  dialogs: string[]
  errors: string[]
  navigations: string[]
  hosts: Set<string>
  schemes: Set<string>
}

function watch(page: Page): Watch {
  const seen: Watch = { dialogs: [], errors: [], navigations: [], hosts: new Set(), schemes: new Set() }
  page.on('dialog', (dialog) => {
    seen.dialogs.push(`${dialog.type()}: ${dialog.message()}`)
    void dialog.dismiss().catch(() => {})
  })
  page.on('pageerror', (error) => seen.errors.push(error.message))
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.navigations.push(frame.url())
  })
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.protocol === 'http:' || url.protocol === 'https:') seen.hosts.add(url.host)
    else seen.schemes.add(url.protocol)
  })
  return seen
}

/** Where the app went off its route table: addresses of another origin or of no route. */
function offTable(navigations: string[], origin: string): string[] {
  return navigations.filter((address) => {
    const url = new URL(address)
    if (url.origin !== origin) return true
    const path = url.pathname.replace(/^\//, '')
    return path !== '' && !ROUTES.has(path)
  })
}

/** What the page shows of the corpus, read in the page. */
function readPage(args: { flag: string; plain: string[]; longWord: string; rtl: string; route: string; width: number }) {
  const host = document.querySelector(`section.screen-host[data-route="${args.route}"]`)
  const body = host?.querySelector<HTMLElement>('.screen-host__body')
  const all = Array.from(document.querySelectorAll('*'))
  const unsafe = /^\s*(javascript|vbscript):/i
  const unsafeAddresses: string[] = []
  for (const el of all) {
    for (const name of ['src', 'href', 'poster', 'action', 'formaction', 'data', 'srcdoc', 'xlink:href']) {
      const value = el.getAttribute(name)
      if (value === null) continue
      if (name === 'srcdoc' || unsafe.test(value)) unsafeAddresses.push(`<${el.localName} ${name}="${value.slice(0, 40)}">`)
      else if (/^\s*data:/i.test(value) && !(el.localName === 'img' && /^\s*data:image\//i.test(value))) {
        unsafeAddresses.push(`<${el.localName} ${name}="${value.slice(0, 40)}">`)
      }
    }
    const style = el.getAttribute('style')
    if (style && /javascript:|vbscript:|expression\(|url\(\s*['"]?\s*data:text|svg\+xml,x|onmouseover/i.test(style)) {
      unsafeAddresses.push(`<${el.localName} style="${style.slice(0, 60)}">`)
    }
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name)) unsafeAddresses.push(`<${el.localName} ${attr.name}>`)
    }
  }
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  // Text nodes of the screen and what holds them.
  const texts: { text: string; el: HTMLElement }[] = []
  // The screen, and the popups it opened over itself (some sit at the end of the page).
  const popups = Array.from(document.querySelectorAll('.van-popup, .van-dialog')).filter((p) => !host?.contains(p) && visible(p))
  for (const root of host ? [host, ...popups] : []) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (el && node.textContent && visible(el)) texts.push({ text: node.textContent, el })
    }
  }
  // What the screen shows as text: its text, and what its fields hold or suggest.
  const fields = Array.from(host?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? [])
  const hostText = [host?.textContent ?? '', ...popups.map((p) => p.textContent ?? ''), ...fields.flatMap((f) => [f.value, f.placeholder])].join('\n')
  const wideBoxes = texts
    .filter((t) => t.text.includes(args.longWord.slice(0, 200)))
    .map((t) => t.el)
    .filter((el) => el.getBoundingClientRect().width > args.width + 0.5)
    // A one-line text cut with an ellipsis is cut on purpose; the map draws its own labels.
    .filter((el) => !el.closest('.amap-standin') && getComputedStyle(el.parentElement ?? el).textOverflow !== 'ellipsis')
    .map((el) => `<${el.localName} class="${el.className}"> ${Math.round(el.getBoundingClientRect().width)}px`)
  const bidiOpen = texts
    .filter((t) => t.text.includes(args.rtl.charAt(0)))
    // The override must stay inside the element that shows it, not reorder its
    // neighbours: an inline element must isolate it (a box of its own, such as
    // a block or a button, starts a paragraph of its own anyway).
    .filter((t) => {
      const style = getComputedStyle(t.el)
      return style.display === 'inline' && !/isolate|plaintext/.test(style.unicodeBidi)
    })
    .map((t) => `<${t.el.localName} class="${t.el.className}">`)
  return {
    ran: (window as unknown as Record<string, unknown>)[args.flag] ?? null,
    unsafeAddresses,
    plainShown: args.plain.filter((m) => hostText.includes(m.slice(0, 200))).length,
    boldMarkup: Array.from(document.querySelectorAll('b, strong')).filter((b) => b.textContent?.includes('粗体') && !b.closest('.rich-text')).length,
    strayImages: Array.from(document.querySelectorAll('img[src="x"]')).filter((img) => !img.closest('.rich-text')).length,
    pageWidth: document.scrollingElement?.scrollWidth ?? 0,
    hostWidth: body ? { scroll: body.scrollWidth, client: body.clientWidth } : null,
    wideBoxes,
    bidiOpen,
  }
}

/** The checks of what the page shows, at one stage of a visit; the failure names the route and the stage. */
async function checkPage(page: Page, visit: Visit, stage: string): Promise<void> {
  const found = await page.evaluate(readPage, {
    flag: HOSTILE_FLAG,
    plain: [...PLAIN_TEXT],
    longWord: LONG_WORD,
    rtl: RTL_OVERRIDE,
    route: visit.path,
    width: WIDTH,
  })
  const where = `${visit.path} (${stage})`
  expect.soft(found.ran, `${where}: a payload ran script`).toBeNull()
  expect.soft(found.unsafeAddresses, `${where}: script addresses or handlers in the page`).toEqual([])
  expect.soft(found.boldMarkup, `${where}: plain text drawn as markup (<b>)`).toBe(0)
  expect.soft(found.strayImages, `${where}: plain text drawn as markup (<img>)`).toBe(0)
  if (!NO_SERVER_TEXT.has(visit.path)) expect.soft(found.plainShown, `${where}: no server text shows as text`).toBeGreaterThan(0)
  expect.soft(found.pageWidth, `${where}: the page is wider than the phone`).toBeLessThanOrEqual(WIDTH)
  expect.soft(found.hostWidth, `${where}: the screen is not there`).not.toBeNull()
  if (found.hostWidth) expect.soft(found.hostWidth.scroll, `${where}: the screen scrolls sideways`).toBeLessThanOrEqual(found.hostWidth.client)
  expect.soft(found.wideBoxes, `${where}: a long word runs out of its box`).toEqual([])
  expect.soft(found.bidiOpen, `${where}: a right-to-left override not isolated`).toEqual([])
}

test.describe('hostile server data', () => {
  for (const visit of VISITS) {
    test(visit.path, async ({ page, request, demo, baseURL }) => {
      // The sign-in answer comes before the switch: its token stays as it is either way.
      await signInFor(page, request, visit)
      await PREPARE[visit.path]?.(demo)
      await demo.hostile()
      const seen = watch(page)
      await page.goto(addressOf(visit))
      await expect(screenOf(page, visit)).toBeVisible()
      await page.waitForLoadState('networkidle')
      await checkPage(page, visit, 'opened')

      const tap = TAPS[visit.path]
      if (tap) {
        expect.soft(await tap(page, visit), `${visit.path}: nothing of the server's to tap`).toBeGreaterThan(0)
        await page.waitForLoadState('networkidle')
        await expect.soft(screenOf(page, visit), `${visit.path}: a tap on a server link left the screen`).toBeVisible()
        await checkPage(page, visit, 'tapped')
      }
      for (const query of ALSO_OPENS[visit.path] ?? []) {
        await page.goto(addressOf({ ...visit, query }))
        await expect(screenOf(page, visit)).toBeVisible()
        await page.waitForLoadState('networkidle')
        const framed = await page.locator('iframe').evaluateAll((frames) => frames.map((f) => f.getAttribute('src')))
        expect.soft(framed, `${visit.path} (opened with ${JSON.stringify(query)}): framed`).toEqual([])
        await checkPage(page, visit, `opened with ${JSON.stringify(query)}`)
      }

      const origin = new URL(baseURL!).origin
      const where = visit.path
      expect.soft(seen.dialogs, `${where}: a dialog opened`).toEqual([])
      expect.soft(seen.errors, `${where}: page errors`).toEqual([])
      expect.soft(offTable(seen.navigations, origin), `${where}: navigations off the route table`).toEqual([])
      expect.soft([...seen.hosts].filter((h) => h !== new URL(origin).host), `${where}: requests to other hosts`).toEqual([])
      expect.soft([...seen.schemes].filter((s) => s !== 'data:' && s !== 'blob:'), `${where}: requests by other schemes`).toEqual([])
    })
  }
})
