// What the screens look like, measured in the browser: title bars that fade
// in over scrolled content, colours that carry a meaning, texts shown whole,
// marks inside their cards, popups without empty bands, backgrounds that
// reach the foot of the screen.

import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { LAST_JOB_ID } from '../src/store/keys'
import { openReservation } from './booking'
import { demoSignIn, expect, signedInAtStart, test } from './fixtures'
import { button, dialog, dialogWith, screen } from './locators'

/**
 * These mobiles belong to members of the demo data: CUSTOMER signs in as 1001 and COMPANION as
 * 1002. The orders, list rows and amounts expected below hang on those records, so exchanging a
 * number changes what its screens show.
 */
const CUSTOMER = '13800138000'
const COMPANION = '13900139000'
const DISTRIBUTOR = '13900139010'

/**
 * A screen scrolls inside this body and not in the window, so scroll positions have to be set and
 * read on this element.
 */
const scroller = (page: Page, route: string) => screen(page, route).locator('.screen-host__body')

/**
 * Signs in through the API instead of the login form and hands the result to signedInAtStart. Call
 * it before page.goto, as the tests here do, so that the opened screen starts signed in.
 */
async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await signedInAtStart(page, await demoSignIn(request, mobile))
}

/** The alpha of an element's computed background colour. */
function backgroundAlpha(bar: Locator): Promise<number> {
  // A computed colour comes back as rgb() or rgba(), so counting its numbers tells the two apart.
  // "rgba(255, 255, 255, 0.4)" has four and gives 0.4, "rgb(255, 255, 255)" has three and gives 1,
  // and a transparent bar is "rgba(0, 0, 0, 0)", which gives 0. Any other count also reads as 0,
  // that is, as see-through.
  return bar.evaluate((el) => {
    const parts = getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []
    return parts.length === 4 ? Number(parts[3]) : parts.length === 3 ? 1 : 0
  })
}

/** The screen's own title bar: the one that is drawn (the member tab keeps a hidden copy as a spacer). */
const titleBar = (page: Page, route: string) => screen(page, route).locator('header.sd-nav:not([aria-hidden="true"])')

// Both tables below become one test per row. In FADING a null mobile means the screen is opened as
// a guest, while the rows of OPAQUE all sign in first.
test.describe('the own title bar', () => {
  // Screens whose bar fades in as they scroll, and screens that hold it opaque from the start.
  const FADING: [name: string, route: string, mobile: string | null][] = [
    ['the member tab', 'pages/main/member/index', CUSTOMER],
    ['the ranking', 'pages/basic/rank/index', null],
    ['the companion profile', 'pages/basic/companion-study/user?id=1002', null],
  ]
  const OPAQUE: [name: string, route: string, mobile: string][] = [
    ['the distribution center', 'pages/member/share/index', DISTRIBUTOR],
    ['the distribution withdrawal', 'pages/member/share/cash/apply', DISTRIBUTOR],
    ['the commission withdrawal', 'pages/basic/commission/withdraw/apply', DISTRIBUTOR],
    ['the agent application', 'pages/basic/dealer/apply', CUSTOMER],
    ['the distributor application', 'pages/member/share/apply', CUSTOMER],
  ]

  for (const [name, address, mobile] of FADING) {
    test(`${name}: see-through at the top, opaque once scrolled by the bar's height`, async ({ page, request }) => {
      if (mobile) await signIn(page, request, mobile)
      // The screen is looked up by its route without the query:
      // "pages/basic/companion-study/user?id=1002" is opened as written but found as
      // "pages/basic/companion-study/user".
      const route = address.split('?')[0]
      await page.goto(`/${address}`)
      const bar = titleBar(page, route)
      await expect(bar).toBeVisible()
      // Content that is still loading could leave the body too short to scroll or shift it during
      // the measurement, so the requests have to settle first.
      await page.waitForLoadState('networkidle')
      expect(await backgroundAlpha(bar)).toBeLessThan(0.05)
      // The distance comes from the bar as drawn, so the test keeps working when the bar's height
      // changes.
      const height = await bar.evaluate((el) => el.getBoundingClientRect().height)
      await scroller(page, route).evaluate((el, y) => el.scrollTo(0, y), height)
      // scrollTo stops at the end of the content, so this proves the screen was long enough to
      // scroll the whole way. The one pixel of slack allows for a fractional height that the
      // browser rounds.
      await expect.poll(() => scroller(page, route).evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(height - 1)
      // The bar reacts to the scrolling a moment later, hence the poll rather than a single
      // reading.
      await expect.poll(() => backgroundAlpha(bar)).toBe(1)
    })
  }

  for (const [name, route, mobile] of OPAQUE) {
    test(`${name}: opaque from the start`, async ({ page, request }) => {
      await signIn(page, request, mobile)
      await page.goto(`/${route}`)
      const bar = titleBar(page, route).first()
      await expect(bar).toBeVisible()
      // Read once and without a poll, so a bar that starts see-through and turns opaque later
      // fails here.
      expect(await backgroundAlpha(bar)).toBe(1)
    })
  }

  test('the member tab after "退出登录": the tab keeps its scroll, and its bar follows it', async ({ page }) => {
    const route = 'pages/main/member/index'
    await signedInAtStart(page)
    await page.goto(`/${route}`)
    await expect(screen(page, route).getByText('ID:1001')).toBeVisible()
    // An open profile popup would lie over the rows clicked next. isVisible answers at once
    // without waiting, so a tab without the popup costs no timeout.
    const close = page.locator('.profile-popup__close')
    if (await close.isVisible()) await close.click()
    // scrollHeight lies beyond the furthest scroll position, and the browser clamps it to the very
    // bottom.
    await scroller(page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await button(page, '退出登录').click()
    await dialogWith(page, '您确定要退出登录吗?').getByRole('button', { name: '确定' }).click()
    await expect(button(page, '登录/注册')).toBeVisible()
    const bar = titleBar(page, route)
    const height = await bar.evaluate((el) => el.getBoundingClientRect().height)
    // Scroll and alpha are taken in the same round and have to hold together. Checked one after
    // the other, an opaque bar could pass although the tab had jumped back to its top in between.
    await expect
      .poll(async () => {
        const scrolled = await scroller(page, route).evaluate((el) => el.scrollTop)
        return { scrolledPastBar: scrolled >= height, alpha: await backgroundAlpha(bar) }
      })
      .toMatchObject({ scrolledPastBar: true, alpha: 1 })
  })
})

test.describe('order details', () => {
  // 2917 is paid with the balance, 2919 not paid yet: either way the value of "付款方式" is red.
  const RED = 'rgb(251, 95, 95)'
  // Two sides times two orders make four tests. Both sides open the same order numbers, each with
  // its own member and route.
  for (const [side, route, mobile] of [
    ["the customer's", 'pages/basic/companion-study/order/detail', CUSTOMER],
    ["the companion's", 'pages/basic/receiving-center/order/detail', COMPANION],
  ] as const) {
    for (const [order, text] of [
      [2917, '余额支付'],
      [2919, '未支付'],
    ] as const) {
      test(`${side} detail of ${order}: "付款方式" reads "${text}" in red`, async ({ page, request }) => {
        await signIn(page, request, mobile)
        await page.goto(`/${route}?id=${order}`)
        // The value has no name of its own and is found from its label: the dd that follows the
        // dt. following-sibling matches every later dd under the same parent, and the assertions
        // accept a single element, so each label and value need a parent to themselves.
        const value = screen(page, route).locator('dt', { hasText: '付款方式' }).locator('xpath=following-sibling::dd')
        await expect(value).toHaveText(text)
        // toHaveCSS compares the computed style, which is why RED is written in rgb() form and not
        // as a hex code.
        await expect(value).toHaveCSS('color', RED)
      })
    }
  }
})

test('the home cards show each figure whole at 390 px, wrapping where it must', async ({ page }) => {
  // The wait has to be set up before goto, or the answer could arrive before anything listens for
  // it. Its rows are then the reference for what the cards must show.
  const listing = page.waitForResponse((r) => r.url().includes('/api/member.index/lists'))
  await page.goto('/')
  const answer = (await (await listing).json()) as { data: { list: { data: { available_time?: string }[] } } }
  const cards = screen(page, 'pages/main/index/index').getByTestId('companion-card')
  await expect(cards.first()).toBeVisible()
  const first = answer.data.list.data.slice(0, 4)
  // A guard on the data: without a time of more than 8 characters among these four, no text would
  // need to wrap and the test would pass without proving anything.
  expect(first.some((c) => (c.available_time ?? '').length > 8)).toBe(true)
  for (const [i, companion] of first.entries()) {
    const figures = cards.nth(i).locator('.companion-card__figure')
    // The second figure is the available time. A missing or empty one has to show as "无".
    await expect(figures.nth(1).locator('.companion-card__figure-value')).toHaveText(companion.available_time || '无')
    // Collects the text of every figure that is cut. A value is whole when its content needs no
    // more room than its box, so a text 92 px wide in a box of 80 px is reported. It must also lie
    // within its figure's left and right edges, with half a pixel allowed for subpixel layout.
    const cut = await figures.evaluateAll((boxes) =>
      boxes.flatMap((box) => {
        const value = box.querySelector<HTMLElement>('.companion-card__figure-value')!
        const outer = box.getBoundingClientRect()
        const inner = value.getBoundingClientRect()
        const whole = value.scrollWidth <= value.clientWidth && value.scrollHeight <= value.clientHeight
        const inside = inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5
        return whole && inside ? [] : [value.textContent]
      }),
    )
    // Comparing with an empty list, rather than testing a flag, makes a failure name the texts
    // that were cut.
    expect(cut, `card ${i + 1}: figures cut`).toEqual([])
  }
})

test('a time-slot card of the picker keeps its remove mark inside its own box', async ({ page }) => {
  await signedInAtStart(page)
  await openReservation(page)
  await button(page, '选择预约时间段').click()
  const days = dialog(page, '预约天数')
  await days.locator('.date-time-select__day-main').nth(1).click()
  await button(days, '添加时间段').click()
  const card = days.locator('.date-time-select__card').first()
  const remove = card.getByRole('button', { name: '删除时间段' })
  await expect(remove).toBeVisible()
  const [cardBox, markBox, listBox] = await Promise.all([
    card.boundingBox(),
    remove.boundingBox(),
    days.locator('.date-time-select__cards').boundingBox(),
  ])
  // All four edges are compared with the card and then with the list around it, since a card that
  // sticks out of the list could take the mark with it. For example, a mark at x 300 that is 24
  // wide ends at 324 and fails in a card that ends at 320.
  for (const box of [cardBox, listBox]) {
    expect(markBox!.x).toBeGreaterThanOrEqual(box!.x)
    expect(markBox!.y).toBeGreaterThanOrEqual(box!.y)
    expect(markBox!.x + markBox!.width).toBeLessThanOrEqual(box!.x + box!.width)
    expect(markBox!.y + markBox!.height).toBeLessThanOrEqual(box!.y + box!.height)
  }
  // It is the element under the finger at its own centre: nothing covers or clips it.
  const hit = await remove.evaluate((el) => {
    // elementFromPoint takes viewport coordinates, the same that getBoundingClientRect returns.
    // contains is also true for the button itself, so a hit on the button or on an icon inside it
    // counts.
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(hit).toBe(true)
})

/** The tallest empty band between the visible pieces of a card, top to bottom. */
function largestGap(card: Locator, pieces: string): Promise<number> {
  // The function runs in the browser and sees no variables of this file, so the selector is passed
  // in as an argument.
  return card.evaluate((el, selector) => {
    const boxes = Array.from(el.querySelectorAll(selector))
      .map((p) => p.getBoundingClientRect())
      .filter((r) => r.height > 0)
      .sort((a, b) => a.top - b.top)
    // Pieces without height are dropped and the rest sorted by their top. With pieces at 20–50,
    // 60–100 and 180–220 the gaps are 10 and 80, and the result is 80. Overlapping pieces give a
    // negative gap and leave the maximum alone. Fewer than two pieces give 0, so check first that
    // the card has its content.
    let gap = 0
    for (let i = 1; i < boxes.length; i++) gap = Math.max(gap, boxes[i].top - boxes[i - 1].bottom)
    return gap
  }, pieces)
}

// Signs in through the real form, as the popup is expected to follow that login.
test('the new-job popup has no empty band above its button', async ({ page }) => {
  await page.goto('/pages/main/login/index')
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill(CUSTOMER)
  await page.getByPlaceholder('请输入登录密码', { exact: true }).fill('123456')
  await page.getByRole('checkbox').getByText('同意', { exact: true }).click()
  await button(page, '登录').click()
  const card = page.locator('.job-popup__card')
  await expect(card.getByRole('button', { name: '立即抢单' })).toBeVisible()
  // The button follows the last line closely, and the picture ends closely below it.
  const [cardBox, lineBox, takeBox] = await Promise.all([
    card.boundingBox(),
    card.locator('.job-popup__line').last().boundingBox(),
    card.getByRole('button', { name: '立即抢单' }).boundingBox(),
  ])
  // Limits the empty space above the button: a line ending at 400 and a button starting at 424
  // leave 24, which passes.
  expect(takeBox!.y - (lineBox!.y + lineBox!.height)).toBeLessThanOrEqual(32)
  // The distance below the button has to be between 0 and 32: under 0 the button would hang out of
  // the card, over 32 there would be an empty band.
  expect(cardBox!.y + cardBox!.height - (takeBox!.y + takeBox!.height)).toBeGreaterThanOrEqual(0)
  expect(cardBox!.y + cardBox!.height - (takeBox!.y + takeBox!.height)).toBeLessThanOrEqual(32)
})

test("a card's badge notice has no empty band around its text", async ({ page }) => {
  // The new-job announcement has been seen already: it would cover the cards.
  await page.addInitScript((key) => window.localStorage.setItem(key, '301'), LAST_JOB_ID)
  // The init script had to be registered before this navigation. It runs ahead of the page's own
  // scripts, so the app finds the stored value when it starts.
  await page.goto('/')
  const card = screen(page, 'pages/main/index/index').getByTestId('companion-card').first()
  await card.getByRole('button', { name: '实名认证' }).click()
  const notice = page.locator('.show-modal__card')
  await expect(notice).toContainText('该服务官已实名认证!')
  // The notice has shown its text by now, so largestGap measures real pieces and not an empty
  // card.
  expect(await largestGap(notice, '.show-modal__title, .show-modal__text, .show-modal__actions')).toBeLessThanOrEqual(60)
})

test.describe('withdrawal lists', () => {
  test('an empty list is grey down to the foot of the screen', async ({ page, request }) => {
    // 1001 has asked for no commission withdrawal.
    await signIn(page, request, CUSTOMER)
    const route = 'pages/basic/commission/withdraw/list'
    await page.goto(`/${route}`)
    const list = screen(page, route).locator('.withdrawal-list')
    // The empty text appears once the list has its answer; boxes measured earlier could belong to
    // a loading state.
    await expect(screen(page, route).getByText('亲，暂无提现记录')).toBeVisible()
    const [listBox, screenBox] = await Promise.all([list.boundingBox(), scroller(page, route).boundingBox()])
    // The foot of the list must reach the foot of the scrolling body, give or take one pixel of
    // rounding.
    expect(listBox!.y + listBox!.height).toBeGreaterThanOrEqual(screenBox!.y + screenBox!.height - 1)
    await expect(list).toHaveCSS('background-color', 'rgb(247, 248, 250)')
  })

  test('a new withdrawal of "10" lists as "10.00", as the others do', async ({ page, request }) => {
    await signIn(page, request, DISTRIBUTOR)
    await page.goto('/pages/basic/commission/withdraw/apply')
    const form = screen(page, 'pages/basic/commission/withdraw/apply')
    await form.getByPlaceholder('请输入提现金额').fill('10')
    await form.getByRole('button', { name: '立即提现' }).click()
    const done = page.locator('.van-dialog').filter({ hasText: '提现申请已提交，请耐心等待审核' })
    await done.getByRole('button', { name: '确定' }).click()
    const rows = screen(page, 'pages/basic/commission/withdraw/list').locator('.withdrawal-row__money')
    // The new request is expected on top and the member's earlier one of 20.00 right below it. The
    // test therefore depends on that record being the latest before this run.
    await expect(rows.first()).toHaveText('10.00')
    await expect(rows.nth(1)).toHaveText('20.00')
  })
})
