// Late answers never win. Every list that a tab, a filter, a search or a date
// range chooses, and every figure or detail that follows a choice, is raced
// here the same way: the demo server holds back the next answer of the
// endpoint, the user makes choice A and, as soon as A's request is out,
// choice B. B's answer comes first and A's after it; once A's late answer has
// reached the page, the screen still shows B's rows (or figure) alone, each
// row once. For the paged lists, a next page that answers after the list was
// started again (a pull-down, another tab) adds nothing either.

import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { demoSignIn, expect, signedInAtStart, test, type Demo } from './fixtures'
import { COMPANION, api, chooseSlot, openReservation, verified } from './booking'
import { MOBILES } from './members'
import { openFromGrid } from './handins.helpers'
import { pullDown } from './member.helpers'
import { openFromWorkbench, shanghaiDay } from './school'
import { located, openAbove, signedInAs } from './session'
import { screen as screenOf, shownScreen } from './locators'

/** How long the held-back answer waits: long enough for choice B to be made and answered first. */
const HELD_MS = 1500

/**
 * A string matches from the start of the label, so "待付款" also finds "待付款2"; a RegExp is used as
 * given. Tabs of hidden screens are left out. The helper escapeRegExp is declared below but only
 * needed when a test calls this, by which time it exists.
 */
const tab = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('tab', { name: typeof name === 'string' ? new RegExp(`^${escapeRegExp(name)}`) : name }).filter({ visible: true })
/**
 * Puts a backslash before each character that has a meaning in a pattern, so "a.b" becomes "a\.b"
 * and matches only itself.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The screen at `to` (an address, or the taps that lead there) with `mobile`'s member signed in, once `ready` holds. */
const openAs =
  (mobile: string, to: string | ((p: Page) => Promise<void>), ready: (p: Page) => Promise<void>) =>
  async (p: Page, r: APIRequestContext) => {
    // Signing in comes first so that the screen loads for that member. The result fits the `open`
    // of a race, and `ready` must hold before the race places its hold.
    await signedInAs(p, r, mobile)
    await (typeof to === 'string' ? p.goto(to) : to(p))
    await ready(p)
  }

/** Choices A and B as taps on two tabs, of the screen at `route` or of whatever shows. */
const tapsTabs = (a: string, b: string, route?: string) => {
  // With a route, tabs are looked for only inside that screen; without one, the visible filter in
  // `tab` is what separates screens.
  const scope = (p: Page) => (route ? screenOf(p, route) : p)
  return { choiceA: (p: Page) => tab(scope(p), a).click(), choiceB: (p: Page) => tab(scope(p), b).click() }
}

/** Choices A and B as two searches in `field`; a function gives words read from the screen once it is open. */
const searches = (field: (p: Page) => Locator, a: string | (() => string), b: string | (() => string)) => {
  // A function is called when the search is made, not when the race is described. That lets a test
  // pass words it only learns while its screen opens.
  const search = (words: string | (() => string)) => async (p: Page) => {
    await field(p).fill(typeof words === 'string' ? words : words())
    await field(p).press('Enter')
  }
  return { choiceA: search(a), choiceB: search(b) }
}

/**
 * Compares the whole path and ignores the query: "member/info" matches "/api/member/info?a=1" but
 * not "/api/member/information".
 */
const isEndpoint = (request: Request, endpoint: string) => new URL(request.url()).pathname === `/api/${endpoint}`

/**
 * Holds the next answer of `endpoint` back. `asked` resolves with the request
 * the hold caught; `landed` once its late answer has reached the page and the
 * page has drawn whatever it made of it.
 */
async function holdNextAnswer(page: Page, demo: Demo, endpoint: string) {
  // Only one answer is delayed. The first request after this line uses the hold up, so A must be
  // the next to ask this endpoint, and B's request then passes at normal speed.
  await demo.fault({ endpoint, kind: 'delay', ms: HELD_MS, times: 1 })
  // Listening starts before choice A is made, so its request cannot slip by. It resolves when the
  // request goes out, long before the answer comes.
  const asked = page.waitForRequest((r) => isEndpoint(r, endpoint), { timeout: 10_000 })
  return {
    asked,
    async landed() {
      // The response is null if the request failed, hence the optional call below. Waiting for
      // `finished` makes sure the body has arrived too, not just the headers.
      const response = await (await asked).response()
      await response?.finished()
      await drawn(page)
    },
  }
}

/** A task and two frames later: the page has taken the answer in and drawn it. */
function drawn(page: Page): Promise<void> {
  // The timeout lets work already queued in the page run first. The first frame callback runs
  // before a paint and the second after it, so whatever the page changed is on screen when this
  // resolves.
  return page.evaluate(
    () => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0)),
  )
}

/** Does `action` and waits until the answer of the request it makes to `endpoint` is drawn. */
async function answered(page: Page, endpoint: string, action: () => Promise<void>) {
  // The wait is set up before the action, otherwise a quick answer could arrive unseen. Use this
  // where no expected text or count is known that an assertion could wait for.
  const response = page.waitForResponse((r) => isEndpoint(r.request(), endpoint))
  await action()
  await (await response).finished()
  await drawn(page)
}

/**
 * Holds the first answer of `endpoint` in the browser: the server answers at
 * once, with the state as it is then, and the page hears it only at
 * `release()`, which resolves once the page has drawn what it made of it.
 * Unlike the demo's delay (which answers late with the state as it is late),
 * this makes an answer that a change on the server meanwhile has made old.
 */
async function holdAtTheEdge(page: Page, endpoint: string) {
  // Both functions are placeholders for the types' sake. A promise runs its executor at once, so
  // the real resolvers are in place before the route handler exists.
  let open = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  let caught: (request: Request) => void = () => {}
  const held = new Promise<Request>((resolve) => (caught = resolve))
  let holding = false
  // The trailing star admits a query string but also longer endpoint names, so the handler checks
  // the exact path again. Requests that are not to be held go on to the server untouched.
  await page.route(`**/api/${endpoint}*`, async (route) => {
    if (holding || !isEndpoint(route.request(), endpoint)) return route.continue()
    // Set before the first await. A second request that arrives while the first is still being
    // fetched therefore finds the flag and passes through.
    holding = true
    // The server answers here, with the state of this moment. `held` resolves only afterwards, so
    // a test that awaits it can change the server knowing that the held answer is already the old
    // one.
    const response = await route.fetch()
    caught(route.request())
    await opened
    await route.fulfill({ response })
  })
  return {
    held,
    // Lets the stored answer go and waits for it in the page. If no request has been caught yet,
    // this waits until one is.
    async release() {
      open()
      await (await (await held).response())?.finished()
      await drawn(page)
    },
  }
}

/** Each row once: no two rows with the same text. */
async function expectEachOnce(rows: Locator, what: string) {
  // Runs of whitespace are reduced to one space, so two rows that differ only in layout count as
  // the same.
  const texts = (await rows.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
  const seen = new Set<string>()
  // Keeps a text only when it was seen before; the comma expression records a new one and answers
  // false. From A, B, A it keeps the second A, so the failure message names the repeated row.
  const twice = texts.filter((t) => (seen.has(t) ? true : (seen.add(t), false)))
  expect(twice, `${what}: a row shows twice`).toEqual([])
}

/**
 * One screen's part in a race. `race` calls open, choiceA, choiceB, showsB, meanwhile if given,
 * and showsB again, so showsB must be repeatable and must not change the screen.
 */
interface Race {
  /** The screen, shown with its first rows. */
  open(page: Page, request: APIRequestContext, demo: Demo): Promise<void>
  /** The endpoint both choices ask. */
  endpoint: string
  /**
   * Has to send a request to `endpoint`, since the race waits for it. That request is the one held
   * back, and B's is the one that overtakes it.
   */
  choiceA(page: Page): Promise<void>
  choiceB(page: Page): Promise<void>
  /** What the screen shows for choice B alone: none of A's rows, each row once. */
  showsB(page: Page): Promise<void>
  /** The page that choice A must ask for, where A is a next page. */
  aAsksPage?: string
  /** What changes on the server after B has answered and before A's held answer is made, so that A's figures differ from B's. */
  meanwhile?(request: APIRequestContext): Promise<void>
}

/** Choice A, then B as soon as A's request is out; B shows, and still shows once A's late answer has landed. */
async function race(page: Page, request: APIRequestContext, demo: Demo, row: Race) {
  await row.open(page, request, demo)
  // The hold is placed only after the screen is open. Placed earlier, it would catch the screen's
  // own first request instead of choice A's.
  const held = await holdNextAnswer(page, demo, row.endpoint)
  await row.choiceA(page)
  // B waits for A's request to be out. Chosen sooner, B's request might be the first to reach the
  // server and be delayed in A's place.
  const asked = await held.asked
  // Makes sure that the scroll really asked for the next page. Holding a request for page 1 would
  // leave the race testing something else.
  if (row.aAsksPage) expect(new URL(asked.url()).searchParams.get('page'), 'the held request').toBe(row.aAsksPage)
  await row.choiceB(page)
  await row.showsB(page)
  // Runs while A is still waiting on the server. The demo makes a delayed answer from the state at
  // its end, so the change must be in place before HELD_MS is over for A to carry other figures.
  await row.meanwhile?.(request)
  await held.landed()
  // The decisive check. The first showsB only says that B arrived; this one says that A, arriving
  // afterwards, changed nothing.
  await row.showsB(page)
}

/**
 * A paged list's race: the next page (A) is held back while the list starts
 * again (B, a pull-down or another tab); the late page adds nothing.
 */
function pagedRace(
  page: Page,
  request: APIRequestContext,
  demo: Demo,
  row: Pick<Race, 'open' | 'endpoint'> & { nextPage: Race['choiceA']; restart: Race['choiceB']; showsRestarted: Race['showsB'] },
) {
  // Only the names change here: the next page plays choice A and the restart plays choice B. The
  // page number is checked because a list that had already reached its end would ask for nothing.
  return race(page, request, demo, {
    open: row.open,
    endpoint: row.endpoint,
    choiceA: row.nextPage,
    choiceB: row.restart,
    showsB: row.showsRestarted,
    aAsksPage: '2',
  })
}

/**
 * The screen's own body scrolls, not the window. Reaching its end is what makes a paged list ask
 * for its next page.
 */
async function scrollToEnd(page: Page, route: string) {
  await screenOf(page, route).locator('.screen-host__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Used before a pull-down, which has to start from the top of the list after a scroll to its end.
 */
async function scrollToTop(page: Page, route: string) {
  await screenOf(page, route).locator('.screen-host__body').evaluate((el) => el.scrollTo(0, 0))
}

// ---- Home tab and search ----

const HOME = 'pages/main/index/index'
const homeCards = (page: Page) => screenOf(page, HOME).getByTestId('companion-card')
const homeLevels = (page: Page) => homeCards(page).locator('.companion-card__tag--level')

/**
 * Waits for the first card of the unfiltered list, so the opening request is answered before any
 * filter or hold is set.
 */
async function openHome(page: Page) {
  await page.goto('/')
  await expect(homeCards(page).first()).toContainText('林同学')
}

/**
 * The option alone does not send the request; "确认" applies it. The clicks before it must stay in
 * this order, as the bar item opens the options.
 */
async function chooseEducation(page: Page, level: string) {
  const home = screenOf(page, HOME)
  await home.locator('.filter-bar__item', { hasText: '学历' }).click()
  await home.locator('.filter-bar__option', { hasText: level }).click()
  await home.getByRole('button', { name: '确认' }).click()
}

const CITY = 'pages/basic/city/index'
const cityField = (page: Page) => page.getByRole('searchbox', { name: '搜索城市' })

async function searchCity(page: Page, words: string) {
  await cityField(page).fill(words)
  await cityField(page).press('Enter')
}

const SEARCH_LIST = 'pages/basic/search/list'
const searchField = (page: Page) => page.getByRole('searchbox', { name: '搜索' })

test.describe('home and search', () => {
  test('home tab: 学历 硕士, then 大专', async ({ page, request, demo }) => {
    await race(page, request, demo, {
      open: openHome,
      endpoint: 'member.index/lists',
      choiceA: (p) => chooseEducation(p, '硕士'),
      choiceB: (p) => chooseEducation(p, '大专'),
      async showsB(p) {
        // Has to come before the next check: "no row without 大专" would also hold for a list that
        // is still empty.
        await expect(homeLevels(p).first()).toHaveText('大专')
        await expect(homeLevels(p).filter({ hasNotText: '大专' })).toHaveCount(0)
        // The filter above sees only the level tags, so a card without such a tag would go
        // unnoticed. Equal counts of cards and tags rule that out.
        await expect(homeCards(p)).toHaveCount(await homeLevels(p).count())
        await expectEachOnce(homeCards(p).locator('.companion-card__name'), 'home tab')
      },
    })
  })

  test('home tab: page 2 answering after a pull-down', async ({ page, request, demo }) => {
    await pagedRace(page, request, demo, {
      async open(p) {
        await openHome(p)
        // Fifteen rows are the first page. The race needs them all drawn, so that scrolling to the
        // end asks for page 2.
        await expect(homeCards(p)).toHaveCount(15)
      },
      endpoint: 'member.index/lists',
      nextPage: (p) => scrollToEnd(p, HOME),
      async restart(p) {
        await scrollToTop(p, HOME)
        // Page 2's request is already out when the restart runs, so this catches the one made by
        // the pull-down. Without the wait, the checks could pass on the old rows before the list
        // was asked again.
        const again = p.waitForRequest((r) => isEndpoint(r, 'member.index/lists'))
        await pullDown(p)
        await again
      },
      async showsRestarted(p) {
        // Still fifteen: a late page 2 that was appended would raise the count, and one that
        // replaced the list would change its first card.
        await expect(homeCards(p)).toHaveCount(15)
        await expect(homeCards(p).first()).toContainText('林同学')
        await expectEachOnce(homeCards(p).locator('.companion-card__name'), 'home tab')
      },
    })
  })

  test('search list: 数学, then back and 钢琴', async ({ page, request, demo }) => {
    const cards = (p: Page) => screenOf(p, SEARCH_LIST).getByTestId('companion-card')
    await race(page, request, demo, {
      async open(p) {
        await p.goto('/pages/basic/search/index')
        await located(p)
      },
      endpoint: 'member.index/lists',
      async choiceA(p) {
        await searchField(p).fill('数学')
        await searchField(p).press('Enter')
      },
      // The second search starts from the result list by way of "修改搜索", so the list for 数学 is left
      // while its answer is still on the way.
      async choiceB(p) {
        await p.getByRole('button', { name: '修改搜索' }).click()
        await searchField(p).fill('钢琴')
        await searchField(p).press('Enter')
      },
      async showsB(p) {
        // The input and the cards must agree. A late answer could leave 钢琴 in the field while the
        // cards below belong to 数学.
        await expect(p.locator('.search-list__input').filter({ visible: true })).toHaveValue('钢琴')
        await expect(cards(p).first()).toBeVisible()
        // Every card found by 钢琴 has it among its tags.
        await expect(cards(p).filter({ hasNotText: '钢琴' })).toHaveCount(0)
        await expectEachOnce(cards(p).locator('.companion-card__name'), 'search list')
      },
    })
  })

  test('city search: 广, then 深', async ({ page, request, demo }) => {
    await race(page, request, demo, {
      async open(p) {
        await p.goto('/pages/basic/search/index')
        await located(p)
        await openAbove(p, CITY)
        await expect(p.getByText('当前开放城市')).toBeVisible()
      },
      endpoint: 'common/city',
      choiceA: (p) => searchCity(p, '广'),
      async choiceB(p) {
        // The click lands at a fixed spot inside the element, 340 pixels from its left edge and 18
        // from its top, before the second search is typed.
        await p.locator('.city__search-mode').click({ position: { x: 340, y: 18 } })
        await searchCity(p, '深')
      },
      async showsB(p) {
        // A one-element array means exactly one row. Cities found by 广 would either replace it or
        // stand beside it.
        await expect(p.locator('.city__row')).toHaveText(['深圳'])
      },
    })
  })
})

// ---- Reading ----

const ARTICLES = 'pages/main/article/index'
const articleRows = (page: Page) => screenOf(page, ARTICLES).locator('.article-row')

async function openArticles(page: Page) {
  await page.goto(`/${ARTICLES}`)
  await expect(articleRows(page)).toHaveCount(20)
}

test.describe('reading', () => {
  test('articles: 学习方法, then 平台公告', async ({ page, request, demo }) => {
    await race(page, request, demo, {
      async open(p) {
        await openArticles(p)
        // The screen is first brought to B's own tab. The race then leaves that tab and returns to
        // it, with the six rows known before the hold is set.
        await tab(p, '平台公告').click()
        await expect(articleRows(p)).toHaveCount(6)
      },
      endpoint: 'article.index/lists',
      ...tapsTabs('学习方法', '平台公告'),
      async showsB(p) {
        await expect(articleRows(p)).toHaveCount(6)
        await expect(articleRows(p).first()).toContainText('Marlune伴学服务升级公告')
        // Looks for text that would show up if rows of 学习方法 were mixed in, which the count and the
        // first row alone might not explain in a failure.
        await expect(articleRows(p).filter({ hasText: '期）' })).toHaveCount(0)
      },
    })
  })

  test('articles: page 2 answering after a pull-down', async ({ page, request, demo }) => {
    await pagedRace(page, request, demo, {
      open: openArticles,
      endpoint: 'article.index/lists',
      nextPage: (p) => scrollToEnd(p, ARTICLES),
      async restart(p) {
        await scrollToTop(p, ARTICLES)
        await pullDown(p)
      },
      async showsRestarted(p) {
        await expect(articleRows(p)).toHaveCount(20)
        await expectEachOnce(articleRows(p), 'articles')
      },
    })
  })

  test('article detail: page 2 of the related list answering after a related article opened', async ({ page, request, demo }) => {
    const route = 'pages/main/article/detail'
    const related = (p: Page) => screenOf(p, route).locator('.article-detail__related .article-row')
    const heading = (p: Page) => screenOf(p, route).locator('.article-detail__title')
    // Filled while the restart runs, because the article that is opened depends on the related
    // list then on screen. The check afterwards reads it.
    let opened = ''
    await pagedRace(page, request, demo, {
      async open(p) {
        await p.goto(`/${route}?articleId=1001`)
        await expect(related(p)).toHaveCount(20)
      },
      endpoint: 'article.index/lists',
      nextPage: (p) => scrollToEnd(p, route),
      async restart(p) {
        // The title is read before the click, as the click replaces the list it comes from. A
        // missing text becomes an empty string.
        opened = ((await related(p).last().locator('.article-row__title').textContent()) ?? '').trim()
        await related(p).last().click()
      },
      async showsRestarted(p) {
        await expect(heading(p)).toHaveText(opened)
        // Twenty rows is one page of the new article's list. The late page belongs to the article
        // that was left and must not be added to it.
        await expect(related(p)).toHaveCount(20)
        // An article does not appear among its own related ones, so the title just opened must be
        // gone from the list.
        await expect(related(p).filter({ hasText: opened })).toHaveCount(0)
        await expectEachOnce(related(p), 'related articles')
      },
    })
  })

  test('ranking: 警示榜, then 红榜', async ({ page, request, demo }) => {
    const rows = (p: Page) => p.locator('.rank__row')
    await race(page, request, demo, {
      async open(p) {
        await p.goto('/pages/basic/rank/index')
        await expect(rows(p)).toHaveCount(10)
      },
      endpoint: 'common/rank',
      ...tapsTabs('警示榜', '红榜'),
      async showsB(p) {
        // The screen had ten rows before the race as well, so the count only shows that nothing
        // was added. The names below tell which list it is.
        await expect(rows(p)).toHaveCount(10)
        await expect(rows(p).first()).toContainText('林晓雨')
        await expect(rows(p).filter({ hasText: '刘子墨' })).toHaveCount(0)
      },
    })
  })
})

// ---- Messages ----

const MESSAGES = 'pages/basic/message/list'
const messageRows = (page: Page) => screenOf(page, MESSAGES).locator('.message-row')

async function openMessages(page: Page) {
  await signedInAtStart(page)
  await page.goto('/pages/main/member/index')
  // The list is opened on top of the member tab, so there is a screen to go back to; the badge
  // test relies on that.
  await openAbove(page, MESSAGES)
  await expect(messageRows(page)).toHaveCount(15)
}

test.describe('messages', () => {
  test('message list: 订单消息, then 工作台消息', async ({ page, request, demo }) => {
    await race(page, request, demo, {
      open: openMessages,
      endpoint: 'message/lists',
      ...tapsTabs('订单消息', '工作台消息'),
      // Four rows hold a 兼职 message and none of the order messages. The absence check names a
      // sentence from the tab that was left.
      async showsB(p) {
        await expect(messageRows(p)).toHaveCount(4)
        await expect(messageRows(p).filter({ hasText: '兼职' }).first()).toBeVisible()
        await expect(messageRows(p).filter({ hasText: '您的预约订单已被伴学官接单' })).toHaveCount(0)
        await expectEachOnce(messageRows(p), 'message list')
      },
    })
  })

  // The badge request asks nothing that a choice changes, so the demo's delay
  // (which answers late with the state as it is then) cannot make it stale:
  // its answer is taken at once and handed to the page later.
  test('member tab badge: the message list\'s badge answer, held, lands after 全部已读 and the member tab\'s own', async ({ page }) => {
    const badge = page.getByRole('tab', { name: '我的' }).locator('.tab-bar__badge')
    await signedInAtStart(page)
    await page.goto('/pages/main/member/index')
    // Waiting for the first count lets the member tab's own opening request finish before the
    // route is installed. The next badge request is then the message list's.
    await expect(badge).toHaveText('3')
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    let held: Request | undefined
    await page.route('**/api/member/messageBadge', async (route) => {
      // Only the first request is kept. Later ones, such as the member tab's own after going back,
      // get through at once.
      if (held) return route.continue()
      held = route.request()
      // The answer as the server gives it now (3 unread), shown to the page only later.
      const response = await route.fetch()
      // The answer above was already fetched, so what waits here is a count of 3 that goes out of
      // date when the messages are marked read.
      await released
      await route.fulfill({ response })
    })
    await openAbove(page, MESSAGES)
    await expect(messageRows(page)).toHaveCount(15)
    // The rows may show before the badge request was made. Marking messages read before it was
    // caught would leave no old answer to race with.
    await expect.poll(() => held !== undefined).toBe(true)
    await page.getByRole('button', { name: '全部已读' }).click()
    await expect(page.getByText('已全部标记为已读')).toBeVisible()
    // The held request matches the same endpoint, so it is excluded by identity. Otherwise this
    // wait could settle on the late answer instead of the tab's own.
    const ownAnswer = page.waitForResponse((r) => isEndpoint(r.request(), 'member/messageBadge') && r.request() !== held)
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await (await ownAnswer).finished()
    // With nothing unread the badge is gone altogether, not shown as 0. This must hold before the
    // release, so that a badge afterwards can only come from the old answer.
    await expect(badge).toHaveCount(0)
    release()
    // Set for certain by now, since the poll above waited for it. The response ends only after the
    // release, and the drawing wait gives the badge time to come back if it wrongly would.
    await (await held!.response())?.finished()
    await drawn(page)
    await expect(badge).toHaveCount(0)
  })

  test('message list: page 2 of 全部 answering after 订单消息', async ({ page, request, demo }) => {
    await pagedRace(page, request, demo, {
      open: openMessages,
      endpoint: 'message/lists',
      nextPage: (p) => scrollToEnd(p, MESSAGES),
      restart: (p) => tab(p, '订单消息').click(),
      async showsRestarted(p) {
        // Five rows are what 订单消息 holds. Page 2 of 全部 would add to them if the late answer were
        // taken for the current tab.
        await expect(messageRows(p)).toHaveCount(5)
        await expectEachOnce(messageRows(p), 'message list')
      },
    })
  })
})

// ---- Orders ----

const CUSTOMER_ORDERS = 'pages/basic/companion-study/order/index'
const PROVIDER_ORDERS = 'pages/basic/receiving-center/order/index'
const orderRows = (page: Page, route: string) => screenOf(page, route).getByTestId('order-row')
const orderStates = (page: Page, route: string) => orderRows(page, route).getByTestId('order-status')

/** The number of a seeded booking of 1001, as its row shows it. */
async function orderNoOf(request: APIRequestContext, orderId: number): Promise<string> {
  // Asks the API rather than the screen, so a test can find a row by its number before any list is
  // open.
  const res = await api(request, 'GET', 'member.reservation.order/detail', { order_id: orderId })
  return String((res.data.detail as { order_no: string }).order_no)
}

test.describe('orders', () => {
  test('customer orders: 已完成, then 已取消', async ({ page, request, demo }) => {
    await race(page, request, demo, {
      async open(p) {
        await signedInAtStart(p)
        await p.goto(`/${CUSTOMER_ORDERS}`)
        await expect(orderRows(p, CUSTOMER_ORDERS)).toHaveCount(15)
      },
      endpoint: 'member.reservation.order/lists',
      ...tapsTabs('已完成', '已取消'),
      async showsB(p) {
        // Two patterns mean exactly two rows. A row in this tab may read as cancelled or as
        // refunded, so either word is accepted.
        await expect(orderStates(p, CUSTOMER_ORDERS)).toHaveText([/取消|退款/, /取消|退款/])
        // The counts on the tabs arrive with the list. The tab that was left must keep its twelve
        // after the switch.
        await expect(tab(p, '已完成')).toHaveText('已完成12')
        await expectEachOnce(orderRows(p, CUSTOMER_ORDERS), 'customer orders')
      },
    })
  })

  test('customer orders: the tab counts of 已完成, answered late, after 已取消', async ({ page, request, demo }) => {
    await race(page, request, demo, {
      async open(p) {
        await signedInAtStart(p)
        await p.goto(`/${CUSTOMER_ORDERS}`)
        await expect(tab(p, '已取消')).toHaveText('已取消2')
      },
      endpoint: 'member.reservation.order/lists',
      ...tapsTabs('已完成', '已取消'),
      async showsB(p) {
        await expect(orderStates(p, CUSTOMER_ORDERS)).toHaveText([/取消|退款/, /取消|退款/])
        // The late answer would make this 3 and empty the other count. Both must stay as B's
        // answer gave them, even though the server has moved on.
        await expect(tab(p, '已取消')).toHaveText('已取消2')
        await expect(tab(p, '待付款')).toHaveText('待付款1')
      },
      // The unpaid order is cancelled elsewhere: the late answer counts 已取消3 and no 待付款.
      async meanwhile(r) {
        // The result is checked because a cancel that failed would leave both answers with the
        // same counts, and the race could then not tell them apart.
        expect(await api(r, 'POST', 'member.reservation.order/cancel', { order_id: 2919, user_cancel_reason: '行程有变' })).toMatchObject({ code: 1 })
      },
    })
  })

  test('customer orders: page 2 of 全部 answering after 待接单', async ({ page, request, demo }) => {
    await pagedRace(page, request, demo, {
      async open(p) {
        await signedInAtStart(p)
        await p.goto(`/${CUSTOMER_ORDERS}`)
        await expect(orderRows(p, CUSTOMER_ORDERS)).toHaveCount(15)
      },
      endpoint: 'member.reservation.order/lists',
      nextPage: (p) => scrollToEnd(p, CUSTOMER_ORDERS),
      restart: (p) => tab(p, '待接单').click(),
      async showsRestarted(p) {
        // Exactly one row in this state. Page 2 of 全部 would bring further rows, whatever their
        // state.
        await expect(orderStates(p, CUSTOMER_ORDERS)).toHaveText(['待接单'])
      },
    })
  })

  test('provider orders: 已完成, then 已取消', async ({ page, request, demo }) => {
    await race(page, request, demo, {
      async open(p, r) {
        await signedInAs(p, r, MOBILES.companion)
        await p.goto(`/${PROVIDER_ORDERS}?type=take`)
        // The address picks the opening tab through its type. Waiting for that tab and a first row
        // keeps the opening request out of the hold.
        await expect(tab(p, '待接单')).toHaveAttribute('aria-selected', 'true')
        await expect(orderRows(p, PROVIDER_ORDERS).first()).toBeVisible()
      },
      endpoint: 'member.reservation.task.order/lists',
      ...tapsTabs('已完成', '已取消'),
      async showsB(p) {
        await expect(orderStates(p, PROVIDER_ORDERS)).toHaveText([/取消|退款/, /取消|退款/])
        await expectEachOnce(orderRows(p, PROVIDER_ORDERS), 'provider orders')
      },
    })
  })
})

// ---- Lists whose tab is a state each row shows ----

const DISTRIBUTOR = '13900139010'
const AGENT = '13900139011'

/**
 * Each entry gives one race: `a` and `b` are the tab labels, `shows` the text that every row under
 * `b` carries. The two can differ: withdrawals under "已完成" read "已打款".
 */
const STATE_TABS = [
  {
    screen: 'income orders',
    who: MOBILES.companion,
    route: 'pages/basic/receiving-center/income-order',
    endpoint: 'member.task.order/lists',
    row: '.income-item',
    state: '.income-item__state',
    a: '未结算',
    b: '已结算',
    shows: '已结算',
  },
  {
    screen: 'commission withdrawals',
    who: DISTRIBUTOR,
    route: 'pages/basic/commission/withdraw/list',
    endpoint: 'member.task.cash/lists',
    row: '.withdrawal-row',
    state: '.withdrawal-row__state',
    a: '已驳回',
    b: '已完成',
    shows: '已打款',
  },
  {
    screen: 'distribution orders',
    who: DISTRIBUTOR,
    route: 'pages/member/share/order/index',
    endpoint: 'member.share.order/lists',
    row: '.order-row',
    state: '.order-row__settled',
    a: '未结算',
    b: '已结算',
    shows: '已结算',
  },
] as const

test.describe('state tabs', () => {
  for (const { screen, who, route, endpoint, row, state, a, b, shows } of STATE_TABS) {
    test(`${screen}: ${a}, then ${b}`, async ({ page, request, demo }) => {
      const states = (p: Page) => screenOf(p, route).locator(state)
      await race(page, request, demo, {
        open: openAs(who, `/${route}`, (p) => expect(states(p).first()).toBeVisible()),
        endpoint,
        ...tapsTabs(a, b, route),
        async showsB(p) {
          // The first row is awaited before the absence check, which an empty list would also
          // pass. Together they say that there are rows and that all have B's state.
          await expect(states(p).first()).toHaveText(shows)
          await expect(states(p).filter({ hasNotText: shows })).toHaveCount(0)
          await expectEachOnce(screenOf(p, route).locator(row), screen)
        },
      })
    })
  }
})

// ---- Booking ----

test.describe('booking', () => {
  test('reservation address: the first show\'s default answer, held, lands after a new default was set elsewhere', async ({ page, request }) => {
    const field = page.getByPlaceholder('请选择地址', { exact: true }).filter({ visible: true })
    const { data } = await api(request, 'GET', 'member.address/lists')
    const list = data.list as { address_id: number; detail: string }[]
    // Any address that is not the present default will do. The seed must hold at least two, or
    // there is nothing to switch to.
    const other = list.find((a) => a.address_id !== data.defaultId)!
    // Installed before the screen opens, so the first show's request is the one caught. Requests
    // after it are answered as usual.
    const { release, held } = await holdAtTheEdge(page, 'member.address/lists')
    await signedInAtStart(page)
    await openReservation(page, COMPANION)
    // From here on the old default is fixed in the held answer. Changing the default any earlier
    // could put the new one into it, and nothing would be stale.
    await held
    await page.getByRole('button', { name: '选择地址', exact: true }).click()
    // Leads to the address screen above the reservation. Going back later shows the reservation
    // again, and its new request passes the hold.
    await page.getByRole('dialog', { name: '选择地址', exact: true }).getByRole('button', { name: '选择其它地址', exact: true }).click()
    await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible()
    expect(await api(request, 'POST', 'member.address/setDefault', { address_id: other.address_id })).toMatchObject({ code: 1 })
    await page.goBack()
    // The field may show more in front of the detail, so only its end is compared. This must hold
    // before the release: it is the newer answer.
    await expect(field).toHaveValue(new RegExp(`${other.detail}$`))
    await release()
    await expect(field).toHaveValue(new RegExp(`${other.detail}$`))
  })

  test('real-name screen: the first show\'s member answer, held, lands after the member was verified and the screen shown again', async ({ page, demo }) => {
    const route = 'pages/basic/companion-study/authentication/real-name-authentication'
    const success = page.getByRole('dialog', { name: '温馨提示', exact: true }).filter({ visible: true })
    await signedInAtStart(page)
    await openHome(page)
    // Set after the home tab has loaded, so that the real-name screen's request is caught and not
    // one made by the home tab.
    const { release, held } = await holdAtTheEdge(page, 'member/info')
    await openAbove(page, route)
    await held
    // Verified elsewhere (a payment app, another phone) while the screen was left and shown again.
    await verified(demo)
    // Another screen is opened and left again only to have the real-name screen shown a second
    // time, which asks for the member anew.
    await openAbove(page, 'pages/basic/rank/index')
    await page.goBack()
    await expect(success).toContainText('恭喜您认证成功！')
    await release()
    await expect(success).toContainText('恭喜您认证成功！')
    // The held answer describes a member who is not verified yet. Taken seriously, it would bring
    // the form dialog up over the success message.
    await expect(page.getByRole('dialog', { name: '实名制信息', exact: true }).filter({ visible: true })).toHaveCount(0)
  })

  test('reservation quote: 钢琴陪练, then 数学辅导', async ({ page, request, demo }) => {
    const footer = (p: Page) => p.locator('.reserve__sum')
    await race(page, request, demo, {
      async open(p) {
        await signedInAtStart(p)
        await openReservation(p, COMPANION)
        await chooseSlot(p, '10:00', '11:30')
        // 10:00 to 11:30 is 1.5 hours, and 120.00 for it comes to 80 an hour. B leads back to this
        // same sum, so it can be stated before the race starts.
        await expect(footer(p)).toHaveText('合计：1.5小时总费用：￥120.00')
      },
      endpoint: 'reservation.order.order/newSubmit',
      choiceA: (p) => p.getByRole('button', { name: '钢琴陪练', exact: true }).click(),
      choiceB: (p) => p.getByRole('button', { name: '数学辅导', exact: true }).click(),
      async showsB(p) {
        // The chosen skill and the sum are checked together, because a late quote would change the
        // sum while the button still shows the right skill.
        await expect(p.getByRole('button', { name: '数学辅导', exact: true })).toHaveAttribute('aria-pressed', 'true')
        await expect(footer(p)).toHaveText('合计：1.5小时总费用：￥120.00')
      },
    })
  })
})

// ---- Jobs, internships and skills ----

test.describe('jobs and skills', () => {
  test('my part-time jobs: 审核中, then 已完成', async ({ page, request, demo }) => {
    const cards = (p: Page) => shownScreen(p).locator('.job-card')
    await race(page, request, demo, {
      open: openAs(MOBILES.basic, '/pages/basic/job/order', (p) => expect(cards(p)).toHaveCount(3)),
      endpoint: 'member.part_job/lists',
      ...tapsTabs('审核中', '已完成'),
      async showsB(p) {
        await expect(cards(p)).toHaveCount(1)
        await expect(cards(p)).toContainText('历史知识点思维导图')
        // The count and title tell whose card it is; this line adds that the late answer did not
        // move the selected tab back either.
        await expect(tab(p, '已完成')).toHaveAttribute('aria-selected', 'true')
      },
    })
  })

  test('internships: 教育培训, then 市场营销', async ({ page, request, demo }) => {
    const rows = (p: Page) => shownScreen(p).locator('.internship__row')
    await race(page, request, demo, {
      open: openAs(MOBILES.basic, '/pages/basic/internship/index', (p) =>
        expect(shownScreen(p).getByRole('heading', { name: '前端开发实习生', exact: true })).toBeVisible(),
      ),
      endpoint: 'job.index/lists',
      ...tapsTabs('教育培训', '市场营销'),
      async showsB(p) {
        await expect(rows(p)).toHaveCount(3)
        await expect(shownScreen(p).getByRole('heading', { name: '新媒体运营实习生', exact: true })).toBeVisible()
        // An internship from the field that was left. With three rows expected, its absence also
        // shows that they were not exchanged for A's.
        await expect(shownScreen(p).getByText('数学助教实习生')).toHaveCount(0)
        await expectEachOnce(rows(p), 'internships')
      },
    })
  })

  test('skill showcase: 待付款, then 审核失败', async ({ page, request, demo }) => {
    const cards = (p: Page) => shownScreen(p).locator('.order-card')
    await race(page, request, demo, {
      open: openAs(MOBILES.companion, '/pages/basic/skill/index', (p) => expect(tab(p, '待付款')).toHaveText('待付款2')),
      endpoint: 'member.skill.order/lists',
      ...tapsTabs('待付款', '审核失败'),
      async showsB(p) {
        await expect(cards(p)).toHaveCount(1)
        // Radios and figures belong to orders waiting for payment. Left on this tab, they would
        // let the member pay an order that is no longer listed.
        await expect(shownScreen(p).getByRole('radio')).toHaveCount(0)
        await expect(shownScreen(p).locator('.skill-showcase__figures')).toHaveCount(0)
        await expect(tab(p, '待付款')).toHaveText('待付款2')
      },
      // One order waiting for payment is paid elsewhere: the late answer counts 待付款1.
      async meanwhile(r) {
        // Pays through the API with a sign-in of its own, so the page under test knows nothing of
        // it. Without a successful payment the late count would not differ from B's.
        const { token } = await demoSignIn(r, MOBILES.companion)
        const paid = await r.post('/api/common.pay/pay', {
          headers: { 'Access-Token': token },
          data: { platform: 'APP', orderId: 702, orderType: 70, payType: 10 },
        })
        expect(await paid.json()).toMatchObject({ code: 1 })
      },
    })
  })
})

// ---- The internship workbench ----

test.describe('workbench', () => {
  test('attendance calendar: 上个月, then 下个月', async ({ page, request, demo }) => {
    // The race runs from last month: the current month has no marked day
    // yet on its first days, and the months before are marked in full.
    const lastMonth = shanghaiDay(-shanghaiDay().day)
    // Finds marked days by the end of their accessible name; the same names begin with the month,
    // which the check below uses.
    const marked = (p: Page) => shownScreen(p).getByRole('button', { name: /，有打卡记录$/ })
    await race(page, request, demo, {
      async open(p, r) {
        await signedInAs(p, r, MOBILES.student)
        await openFromWorkbench(p, '打卡', '打卡')
        await shownScreen(p).getByRole('button', { name: /考勤日历/ }).click()
        // One step back before the race. If the calendar opens in May, it then stands on April, A
        // goes on to March and B returns to April.
        await shownScreen(p).getByRole('button', { name: '上个月' }).click()
        await expect(shownScreen(p).getByText(`${lastMonth.year}年${lastMonth.month}月`)).toBeVisible()
        await expect(marked(p).first()).toBeVisible()
      },
      endpoint: 'member.sign/calendar',
      choiceA: (p) => shownScreen(p).getByRole('button', { name: '上个月' }).click(),
      choiceB: (p) => shownScreen(p).getByRole('button', { name: '下个月' }).click(),
      async showsB(p) {
        await expect(shownScreen(p).getByText(`${lastMonth.year}年${lastMonth.month}月`)).toBeVisible()
        await expect(marked(p).first()).toBeVisible()
        const names = await marked(p).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))
        // The heading could be right while the marks are those of the other month. In the example
        // above, a name that does not begin with "4月" is listed as a leftover.
        expect(names.filter((name) => !name.startsWith(`${lastMonth.month}月`)), 'days of the month left behind').toEqual([])
      },
    })
  })

  test('leave approval: 待审批, then 已拒绝', async ({ page, request, demo }) => {
    const cards = (p: Page) => shownScreen(p).locator('article')
    await race(page, request, demo, {
      open: openAs(MOBILES.teacher, (p) => openFromWorkbench(p, '请假审批', '请假审批'), (p) => expect(cards(p).first()).toBeVisible()),
      endpoint: 'member.teacher.attend/lists',
      ...tapsTabs('待审批', '已拒绝'),
      async showsB(p) {
        // Waits until the refused requests show. Only then does the next line's search for other
        // cards mean something.
        await expect(cards(p).first()).toContainText('审核拒绝')
        await expect(cards(p).filter({ hasNotText: '审核拒绝' })).toHaveCount(0)
        await expectEachOnce(cards(p), 'leave approval')
      },
    })
  })

  test('report records: 周报记录, then 日报记录', async ({ page, request, demo }) => {
    const rows = (p: Page) => shownScreen(p).locator('.report-record__row')
    await race(page, request, demo, {
      open: openAs(MOBILES.student, '/pages/basic/workbench/student/report/record', (p) => expect(rows(p)).toHaveCount(3)),
      endpoint: 'member.report/lists',
      ...tapsTabs('周报记录', '日报记录'),
      async showsB(p) {
        // The screen opens with three rows and must end with three, so the count cannot tell the
        // tabs apart by itself. The texts below do.
        await expect(rows(p)).toHaveCount(3)
        await expect(rows(p).first()).toContainText('完成了登录页面的表单校验。')
        // The weekly reports begin with 本周.
        await expect(rows(p).filter({ hasText: '本周' })).toHaveCount(0)
        await expectEachOnce(rows(p), 'report records')
      },
    })
  })

  test('homework reviews: 已批改, then 未批改', async ({ page, request, demo }) => {
    const rows = (p: Page) => shownScreen(p).locator('.review-list__row')
    await race(page, request, demo, {
      open: openAs(MOBILES.teacher, (p) => openFromGrid(p, '学生作业', '作业'), (p) => expect(rows(p)).toHaveCount(15)),
      endpoint: 'member.teacher.work/lists',
      ...tapsTabs('已批改', '未批改'),
      async showsB(p) {
        await expect(rows(p).first()).toContainText('批改作业')
        // A row still to be reviewed offers "批改作业" and has no score. The label "已批改" or a score
        // would mean that rows of the first tab came through.
        await expect(rows(p).filter({ hasText: '已批改' })).toHaveCount(0)
        await expect(rows(p).locator('.review-list__score')).toHaveCount(0)
      },
    })
  })

  test('homework reviews: search 周思远, then 李明', async ({ page, request, demo }) => {
    const rows = (p: Page) => shownScreen(p).locator('.review-list__row')
    // The two searches share one field, and the second overwrites the first. Both ask the same
    // endpoint and differ only in their words.
    const field = (p: Page) => shownScreen(p).getByPlaceholder('请输入您的搜索内容')
    await race(page, request, demo, {
      open: openAs(MOBILES.teacher, (p) => openFromGrid(p, '学生作业', '作业'), (p) => expect(rows(p)).toHaveCount(15)),
      endpoint: 'member.teacher.work/lists',
      ...searches(field, '周思远', '李明'),
      async showsB(p) {
        await expect(rows(p)).toHaveCount(2)
        await expect(rows(p).filter({ hasText: '周思远' })).toHaveCount(0)
        await expectEachOnce(rows(p), 'homework reviews')
      },
    })
  })
})

// ---- Commission, distribution and the regional agent ----

test.describe('earnings', () => {
  test('my commission: 支出, then 收入', async ({ page, request, demo }) => {
    const route = 'pages/basic/commission/index'
    const rows = (p: Page) => screenOf(p, route).locator('.commission-row')
    await race(page, request, demo, {
      open: openAs(DISTRIBUTOR, `/${route}`, (p) => expect(rows(p).first()).toContainText('+18.00')),
      endpoint: 'member.task.commission/lists',
      ...tapsTabs('支出', '收入', route),
      async showsB(p) {
        await expect(rows(p).first()).toContainText('+18.00')
        await expect(rows(p).filter({ hasText: '佣金提现' })).toHaveCount(0)
        await expectEachOnce(rows(p), 'my commission')
        // The balance comes with the same answer as the rows. It must stay at 256.80, although the
        // late answer, made after a withdrawal of 50, says 50 less.
        await expect(screenOf(p, route).locator('.commission__money')).toHaveText('256.80')
      },
      // A withdrawal made elsewhere: the late answer's balance is 206.80.
      async meanwhile(r) {
        const { token } = await demoSignIn(r, DISTRIBUTOR)
        // Has to be accepted before A's answer is made. Were it refused, the late answer would
        // carry the same balance and prove nothing about the figure.
        const sent = await r.post('/api/member.task.cash/submit', { headers: { 'Access-Token': token }, data: { pay_type: 10, money: '50' } })
        expect(await sent.json()).toMatchObject({ code: 1 })
      },
    })
  })

  test('distribution withdrawals: 已驳回, then 待审核', async ({ page, request, demo }) => {
    const route = 'pages/member/share/cash/index'
    const states = (p: Page) => screenOf(p, route).locator('.withdrawal-row__state')
    await race(page, request, demo, {
      open: openAs(DISTRIBUTOR, `/${route}`, (p) => expect(states(p).first()).toBeVisible()),
      endpoint: 'member.share.cash/lists',
      ...tapsTabs('已驳回', '待审核', route),
      async showsB(p) {
        await expect(states(p).first()).toBeVisible()
        // Reasons and the resubmit button go with rejected withdrawals, so neither may show on the
        // tab of those still waiting.
        await expect(screenOf(p, route).locator('.withdrawal-row__reason')).toHaveCount(0)
        await expect(screenOf(p, route).getByRole('button', { name: '重新提交' })).toHaveCount(0)
      },
    })
  })

  // The agent's lists under the date chips: what 今日 holds is read first, as
  // the screen shows it without a race, and 近7日 must hold more.
  for (const { screen, route, endpoint, row } of [
    { screen: 'region orders', route: 'pages/basic/dealer/order', endpoint: 'member.agent.order/lists', row: '.order-row' },
    { screen: 'region team', route: 'pages/basic/dealer/team', endpoint: 'member.agent.team/lists', row: '.team-row' },
  ]) {
    test(`${screen}: 近7日, then 今日`, async ({ page, request, demo }) => {
      const rows = (p: Page) => screenOf(p, route).locator(row)
      const chip = (p: Page, name: string) => screenOf(p, route).getByRole('button', { name, exact: true })
      // Learned while the screen opens, since the number of today's rows is not fixed in the test.
      // The check reads it once the race runs.
      let today = 0
      await race(page, request, demo, {
        async open(p, r) {
          await signedInAs(p, r, AGENT)
          await p.goto(`/${route}`)
          await expect(rows(p).first()).toBeVisible()
          // The count is read right after the answer is drawn. An assertion could not wait for it,
          // because the expected number is what is being found out.
          await answered(p, endpoint, () => chip(p, '今日').click())
          today = await rows(p).count()
          await answered(p, endpoint, () => chip(p, '近7日').click())
          // A precondition of the race: if both ranges held equally many rows, the count in showsB
          // could not tell a late answer from the right one.
          expect(await rows(p).count()).toBeGreaterThan(today)
          // Back to the unfiltered list, so that choice A is again a real change and sends the
          // request that will be held.
          await answered(p, endpoint, () => chip(p, '全部').click())
        },
        endpoint,
        choiceA: (p) => chip(p, '近7日').click(),
        choiceB: (p) => chip(p, '今日').click(),
        async showsB(p) {
          await expect(chip(p, '今日')).toHaveAttribute('aria-pressed', 'true')
          await expect(rows(p)).toHaveCount(today)
        },
      })
    })
  }

  test('my team: search, then another search', async ({ page, request, demo }) => {
    const route = 'pages/member/share/team/index'
    const names = (p: Page) => screenOf(p, route).locator('.team-row__name')
    const field = (p: Page) => screenOf(p, route).getByRole('searchbox')
    // Both names come from the list once it is open. That is why the searches below are given
    // functions: plain strings would be read now, while still empty.
    let first = ''
    let second = ''
    await race(page, request, demo, {
      async open(p, r) {
        await signedInAs(p, r, DISTRIBUTOR)
        await p.goto(`/${route}`)
        // Waiting for the second row guarantees two names to search for.
        await expect(names(p).nth(1)).toBeVisible()
        ;[first, second] = (await names(p).allTextContents()).map((t) => t.trim())
      },
      endpoint: 'member.share.team/lists',
      ...searches(field, () => first, () => second),
      async showsB(p) {
        // The second name has to appear before the absence of the first is checked, or an emptied
        // list would pass.
        await expect(names(p).first()).toHaveText(second)
        await expect(names(p).filter({ hasText: first })).toHaveCount(0)
        await expectEachOnce(names(p), 'my team')
      },
    })
  })

  test('banner history: 审核中, then 审核失败', async ({ page, request, demo }) => {
    const route = 'pages/basic/dealer/banner/history'
    const cards = (p: Page) => screenOf(p, route).locator('.banner-card')
    await race(page, request, demo, {
      open: openAs(AGENT, `/${route}`, (p) => expect(cards(p)).toHaveCount(5)),
      endpoint: 'member.agent.banner/lists',
      ...tapsTabs('审核中', '审核失败', route),
      async showsB(p) {
        // One card with its reason for refusal. Banners still in review, brought by the late
        // answer, would change the count or the text.
        await expect(cards(p)).toHaveCount(1)
        await expect(cards(p)).toContainText('图片尺寸不符，请上传686*260px的图片')
      },
    })
  })
})

// ---- Details that follow a choice ----

test.describe('choices inside a screen', () => {
  test('time-slot picker: start 10:00, then 14:00', async ({ page, request, demo }) => {
    const times = (p: Page) => p.getByRole('dialog', { name: '选择时间段', exact: true }).filter({ visible: true })
    // Column 0 holds the start times and column 1 the end times, which the server is asked for
    // whenever a start is chosen.
    const column = (p: Page, n: number) => times(p).locator('.van-picker-column').nth(n)
    await race(page, request, demo, {
      async open(p) {
        await signedInAtStart(p)
        await openReservation(p, COMPANION)
        await p.getByRole('button', { name: '选择预约时间段', exact: true }).click()
        const days = p.getByRole('dialog', { name: '预约天数', exact: true })
        await days.locator('.date-time-select__day-main').nth(1).click()
        await days.getByRole('button', { name: '添加时间段', exact: true }).click()
        // The card just added is the last one; tapping it opens the time picker. The end column
        // must have entries before the hold is set, or the opening request would be caught.
        await days.locator('.date-time-select__card-main').last().click()
        await expect(column(p, 1).getByRole('button').first()).toBeVisible()
      },
      endpoint: 'reservation.order.order/getTimeEndNode',
      choiceA: (p) => column(p, 0).getByRole('button', { name: '10:00', exact: true }).click(),
      choiceB: (p) => column(p, 0).getByRole('button', { name: '14:00', exact: true }).click(),
      async showsB(p) {
        // The ends offered begin half an hour after the start: 14:30 for 14:00. An offer of 10:30
        // would come from the first choice and end before the start.
        await expect(column(p, 1).getByRole('button').first()).toHaveText('14:30')
        await expect(column(p, 1).getByRole('button', { name: '10:30', exact: true })).toHaveCount(0)
      },
    })
  })

  test('course popup: 确认结束 of one order, then of another', async ({ page, request, demo }) => {
    const popup = (p: Page) => p.getByRole('dialog', { name: '请选中您要结束的时间段', exact: true }).filter({ visible: true })
    const rowOf = (p: Page, no: string) => orderRows(p, CUSTOMER_ORDERS).filter({ hasText: no })
    // The numbers come back in the order of the ids, whichever request finishes first: 2916 gives
    // allEnded and 2915 gives servicing.
    const [allEnded, servicing] = await Promise.all([2916, 2915].map((id) => orderNoOf(request, id)))
    await race(page, request, demo, {
      async open(p) {
        await signedInAtStart(p)
        await p.goto(`/${CUSTOMER_ORDERS}?type=servicing`)
        await expect(rowOf(p, servicing)).toBeVisible()
      },
      endpoint: 'member.reservation.order.course/lists',
      choiceA: (p) => rowOf(p, allEnded).getByRole('button', { name: '确认结束', exact: true }).click(),
      // The popup of the first order covers the list, so it must be closed, and seen to be closed,
      // before the second row can be tapped. The first order's answer is still held back
      // meanwhile.
      async choiceB(p) {
        await popup(p).getByRole('button', { name: '关闭', exact: true }).click()
        await expect(popup(p)).toBeHidden()
        await rowOf(p, servicing).getByRole('button', { name: '确认结束', exact: true }).click()
      },
      async showsB(p) {
        // Only the second order's courses may be offered. Anything but one checkbox would mean
        // that the late answer had filled the popup with the wrong order.
        await expect(popup(p).getByRole('checkbox', { name: /^选择 SUB/ })).toHaveCount(1)
      },
    })
  })

  test('income orders: search one order number, then another', async ({ page, request, demo }) => {
    const rows = (p: Page) => p.locator('.income-item').filter({ visible: true })
    const field = (p: Page) => p.getByPlaceholder('根据订单号搜索')
    // The cell also holds a label and the copy button's text. Both are cut away, which leaves the
    // bare number that can be typed into the search.
    const numbers = (p: Page) =>
      rows(p)
        .locator('.income-item__no')
        .evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace('订单号：', '').replace('复制', '').trim()))
    let first = ''
    let second = ''
    await race(page, request, demo, {
      async open(p, r) {
        await signedInAs(p, r, MOBILES.companion)
        await p.goto('/pages/basic/receiving-center/income-order')
        await expect(rows(p)).toHaveCount(15)
        ;[first, second] = [...new Set(await numbers(p))]
      },
      endpoint: 'member.task.order/lists',
      ...searches(field, () => first, () => second),
      async showsB(p) {
        await expect(rows(p).first()).toContainText(second)
        // Sets are compared because several rows can carry the same order number. That is also why
        // the usual check for repeated rows is not made here.
        expect(new Set(await numbers(p))).toEqual(new Set([second]))
      },
    })
  })

  test('skill showcase: 审核中, then 我的技能', async ({ page, request, demo }) => {
    const screen = (p: Page) => screenOf(p, 'pages/basic/skill/index')
    await race(page, request, demo, {
      async open(p, r) {
        await signedInAs(p, r, MOBILES.companion)
        await p.goto('/pages/basic/skill/index')
        await expect(screen(p).locator('.skill-card').first()).toBeVisible()
        // Starts from a third tab, so that A and B are both real changes of tab, and with two
        // order cards on screen that must be gone in the end.
        await tab(p, '待付款').click()
        await expect(screen(p).locator('.order-card')).toHaveCount(2)
      },
      endpoint: 'member.skill.order/lists',
      ...tapsTabs('审核中', '我的技能'),
      async showsB(p) {
        await expect(screen(p).locator('.skill-card').first()).toBeVisible()
        // The skills tab shows skill cards only. Order cards here would be A's late list drawn on
        // the wrong tab.
        await expect(screen(p).locator('.order-card')).toHaveCount(0)
        await expectEachOnce(screen(p).locator('.skill-card'), 'my skills')
      },
    })
  })

  test('summary reviews: 已评价, then 未评价', async ({ page, request, demo }) => {
    const rows = (p: Page) => shownScreen(p).locator('.review-list__row')
    await race(page, request, demo, {
      open: openAs(MOBILES.teacher, (p) => openFromGrid(p, '实习总结', '实习总结'), (p) => expect(rows(p)).toHaveCount(3)),
      endpoint: 'member.teacher.practice_report/lists',
      ...tapsTabs('已评价', '未评价'),
      async showsB(p) {
        await expect(rows(p).first()).toBeVisible()
        // A score belongs to a summary already reviewed, so none may show here. The visible row
        // before it keeps an empty list from passing.
        await expect(rows(p).locator('.review-list__score')).toHaveCount(0)
        await expectEachOnce(rows(p), 'summary reviews')
      },
    })
  })

  // The strip hides while a poster is asked, so the third template can only be
  // chosen once the second has answered: the row holds that the last choice stands.
  test('promotion poster: the second template, then the third', async ({ page, request, demo }) => {
    const route = 'pages/member/share/poster/index'
    const templates = (p: Page) => screenOf(p, route).locator('.promotion-poster__template')
    const picture = (p: Page) => screenOf(p, route).getByRole('img', { name: '推广海报' })
    await race(page, request, demo, {
      open: openAs(DISTRIBUTOR, `/${route}`, (p) => expect(picture(p)).toHaveAttribute('src', '/demo-posters/share-poster-1010-1.svg')),
      endpoint: 'member.share.poster/qrcode',
      choiceA: (p) => templates(p).nth(1).click(),
      // Positions count from zero, so this is the third template and the one above the second. The
      // click waits until the strip can be tapped again.
      choiceB: (p) => templates(p).nth(2).click(),
      async showsB(p) {
        // The last digit of the file name follows the template: 1 on opening, 3 for the last
        // choice. The picture and the pressed template must agree at both checks.
        await expect(picture(p)).toHaveAttribute('src', '/demo-posters/share-poster-1010-3.svg')
        await expect(templates(p).nth(2)).toHaveAttribute('aria-pressed', 'true')
      },
    })
  })
})
