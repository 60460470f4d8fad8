/*
 * Drives three reading areas in a browser: the two-tab ranking, the article list with its detail,
 * and the help page. Checks go through what the screen shows, while the `demo` fixture does the
 * server side: it plants a fault ahead of the request that should meet it, and its API log tells
 * afterwards what was asked. Locators are looked up again at each use, so one `rankRows(page)` or
 * `articles` serves before and after a tab change or a navigation.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openAbove } from './session'
import { heading } from './locators'


test.describe('ranking', () => {
  const rankRows = (page: Page) => page.locator('.rank__row')

  test('shows the red list with medals on the first three, and the warning list on its tab', async ({ page, demo }) => {
    await page.goto('/pages/main/member/index')
    // Signed out, the member tab asks to sign in; "再逛会" stays a guest.
    await page.getByRole('dialog').getByRole('button', { name: '再逛会' }).click()
    await openAbove(page, 'pages/basic/rank/index')
    await expect(page.getByText('红黑榜', { exact: true })).toBeVisible()
    await expect(rankRows(page)).toHaveCount(10)
    await expect(rankRows(page).first()).toContainText('林晓雨')
    await expect(page.locator('.rank__medal')).toHaveCount(3)

    await page.getByRole('tab', { name: '警示榜' }).click()
    await expect(rankRows(page)).toHaveCount(3)
    await expect(rankRows(page).first()).toContainText('刘子墨')
    // The log keeps the order of the calls, so this wants one request per tab, `red` on opening
    // and `black` on the tap. A repeated load would add an entry and fail the comparison.
    expect((await demo.apiLog()).filter((e) => e.endpoint === 'common/rank').map((e) => e.query.type)).toEqual(['red', 'black'])
  })

  test('a late warning-list answer does not fill the red list', async ({ page, demo }) => {
    await page.goto('/pages/basic/rank/index')
    await expect(rankRows(page)).toHaveCount(10)
    // Planted after the ten red rows have loaded, so that the opening request does not use it up.
    // With `times: 1` it is spent on the next `common/rank` request, the one the 警示榜 tap sends.
    await demo.fault({ endpoint: 'common/rank', kind: 'delay', ms: 1500, times: 1 })
    // The wait has to begin before the tap, since it sees only responses that come after it was
    // set up. It is awaited once the red tab is chosen again: the checks below mean something only
    // when the stale answer, three rows against ten, has arrived.
    const late = page.waitForResponse((r) => r.url().includes('common/rank') && r.url().includes('type=black'))
    await page.getByRole('tab', { name: '警示榜' }).click()
    await page.getByRole('tab', { name: '红榜' }).click()
    await late
    await expect(page.getByRole('tab', { name: '红榜' })).toHaveAttribute('aria-selected', 'true')
    await expect(rankRows(page)).toHaveCount(10)
    await expect(rankRows(page).first()).toContainText('林晓雨')
  })
})

test('an article opens from the home banner\'s list, and a related article replaces it in place', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '横幅1' }).click()
  await expect(page.getByRole('tab')).toContainText(['学习方法', '平台公告', '伴学故事'])
  const articles = page.locator('.article-row')
  await expect(articles).toHaveCount(20)
  await articles.first().click()
  await expect(heading(page, '高效预习的三个步骤（第1期）').first()).toBeVisible()
  await expect(page.getByText('历史列表')).toBeVisible()

  const related = page.locator('.article-detail__related .article-row')
  // Read before the tap, because afterwards the same locator would point into the related list of
  // the new article.
  const next = (await related.first().locator('.article-row__title').textContent()) ?? ''
  await related.first().click()
  await expect(page.locator('.title-bar:visible').getByRole('heading', { name: next, exact: true })).toBeVisible()
  await expect(page.locator('.article-detail__title')).toHaveText(next)
  // One back leaves the detail: the related article took the same screen.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/main\/article\/index$/)
  await expect(articles.first()).toBeVisible()
})

test('the tabs stay at the top from a scroll of 80 px, not at 79', async ({ page }) => {
  await page.goto('/pages/main/article/index')
  await expect(page.locator('.article-row')).toHaveCount(20)
  const body = page.locator('.screen-host:visible .screen-host__body')
  const tabs = page.locator('.article-list__tabs')
  // Writing `scrollTop` gives an exact offset, which a wheel movement would not. The pair 79 and
  // 80 pins the limit from both sides: one pixel less leaves the class off.
  await body.evaluate((el) => (el.scrollTop = 79))
  await expect(tabs).not.toHaveClass(/article-list__tabs--fixed/)
  await body.evaluate((el) => (el.scrollTop = 80))
  await expect(tabs).toHaveClass(/article-list__tabs--fixed/)
})

test('an empty category shows its empty text', async ({ page }) => {
  await page.goto('/pages/main/article/index')
  await page.getByRole('tab', { name: '伴学故事' }).click()
  await expect(page.getByText('亲，暂无相关信息')).toBeVisible()
})

test('a help article shows its title in the bar and as its heading', async ({ page }) => {
  await page.goto('/pages/basic/help/index?id=1')
  await expect(heading(page, '如何成为伴学官')).toHaveCount(2)
  await expect(page.getByText('第三步：')).toBeVisible()
})

// The help screen falls back to the about text when it gets neither `id` nor `type`, so both
// addresses share the same expectations. The address is part of the title because Playwright
// refuses two tests of the same title in one file.
for (const address of ['/pages/basic/help/index?type=aboutUs', '/pages/basic/help/index']) {
  test(`${address} shows the about text under "关于我们"`, async ({ page, demo }) => {
    await page.goto(address)
    await expect(page.getByText('Marlune是面向大学生的伴学与兼职服务平台')).toBeVisible()
    await expect(heading(page, '关于我们').first()).toBeVisible()
    await expect(page.locator('.help__heading')).toHaveCount(0)
    // Exactly one rich-text request, with the same key for both addresses.
    expect((await demo.apiLog()).filter((e) => e.endpoint === 'setting/richTextContent').map((e) => e.query)).toEqual([{ key: 'aboutus' }])
  })
}

test('a failed help request says why in the body, and 重新加载 shows the article once it can be had', async ({ page, demo }) => {
  // Good for one request only: the first load meets the fault, and the one 重新加载 starts gets the
  // article.
  await demo.fault({ endpoint: 'help.index/detail', kind: 'code0', msg: '帮助文章不存在', times: 1 })
  await page.goto('/pages/basic/help/index?id=1')
  // Ties the message and the button to this screen's own section, so the same text shown outside
  // it would not count.
  const host = page.locator('section.screen-host[data-route="pages/basic/help/index"]')
  await expect(host.getByText('帮助文章不存在', { exact: true })).toBeVisible()
  await host.getByRole('button', { name: '重新加载' }).click()
  await expect(host.getByText('帮助文章不存在', { exact: true })).toHaveCount(0)
  await expect(host.getByRole('heading').first()).toBeVisible()
})
