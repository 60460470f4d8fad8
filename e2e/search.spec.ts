/*
 * Drives the search page and its result list in the browser, then compares three things: what the
 * screens show, what the demo server's log says was asked, and what lies in storage under HISTORY.
 * The locators below are shared by the tests and look the element up anew at each use, so they
 * stay valid as screens change. The first test is one long sequence in which each history check
 * builds on the searches before it.
 */
import type { Page } from '@playwright/test'
import { HISTORY } from '../src/store/keys'
import { expect, test } from './fixtures'
import { located, stored } from './session'

const field = (page: Page) => page.getByRole('searchbox', { name: '搜索' })
const resultsBar = (page: Page) => page.getByRole('button', { name: '修改搜索' })
const historyTags = (page: Page) => page.locator('.search__tag')

test('a search keeps its history newest first, and the result bar goes back to it', async ({ page, demo }) => {
  await page.goto('/pages/basic/search/index')
  // The list request asserted below carries the area code and coordinates, so the first search
  // must wait until the launch has stored a position.
  await located(page)
  await expect(field(page)).toBeFocused()
  await expect(field(page)).toHaveAttribute('placeholder', '搜索伴学官、科目、学校')
  await expect(field(page)).toHaveAttribute('enterkeyhint', 'search')

  // Blanks alone search nothing.
  await field(page).fill('   ')
  await field(page).press('Enter')
  await expect(resultsBar(page)).toHaveCount(0)

  // The blanks around the words are cut: the result bar, the request and the history all hold 数学
  // alone.
  await field(page).fill('  数学 ')
  await field(page).press('Enter')
  await expect(resultsBar(page)).toBeVisible()
  await expect(page.locator('.search-list__input')).toHaveValue('数学')
  const cards = page.getByTestId('companion-card')
  await expect(cards.first()).toBeVisible()
  // Reads the log afresh at each call, so the same helper can show later that no second request
  // was made.
  const listing = async () => (await demo.apiLog()).filter((e) => e.endpoint === 'member.index/lists').map((e) => e.query)
  expect(await listing()).toEqual([
    { page: '1', distance: 'all', education: 'all', price: 'all', area_code: '440300', longitude: '114.058', latitude: '22.543', keywords: '数学' },
  ])

  // Back from a card the rows stay as they were, without a new request.
  const first = (await cards.first().locator('.companion-card__name').textContent()) ?? ''
  await cards.first().locator('.companion-card__upper').click()
  await expect(page).toHaveURL(/\/pages\/basic\/reserve\/index\?id=\d+/)
  await page.goBack()
  await expect(cards.first()).toBeVisible()
  await expect(cards.first().locator('.companion-card__name')).toHaveText(first)
  expect(await listing()).toHaveLength(1)

  // Back on the search page the words are still there; the history shows once they are gone.
  await resultsBar(page).click()
  await expect(field(page)).toHaveValue('数学')
  // The tags stay hidden while the field holds words; clearing it brings them up.
  await expect(historyTags(page)).toHaveCount(0)
  await page.getByRole('button', { name: '清除' }).click()
  await expect(historyTags(page)).toHaveText(['数学'])
  await field(page).fill('钢琴')
  await field(page).press('Enter')
  await expect(page.locator('.search-list__input')).toHaveValue('钢琴')
  await page.goBack()
  await field(page).fill('')
  await expect(historyTags(page)).toHaveText(['钢琴', '数学'])

  // Searching a word already kept moves it to the front instead of adding it twice: 钢琴, 数学 becomes
  // 数学, 钢琴.
  await historyTags(page).getByText('数学').click()
  await expect(page.locator('.search-list__input')).toHaveValue('数学')
  await resultsBar(page).click()
  await field(page).fill('')
  await expect(historyTags(page)).toHaveText(['数学', '钢琴'])
  expect(await stored(page, HISTORY)).toEqual(['数学', '钢琴'])

  await page.getByRole('button', { name: '清空搜索历史' }).click()
  await expect(page.getByText('确认清空搜索历史吗？')).toBeVisible()
  // The exact match is needed because 清空 is also part of the name of the button 清空搜索历史.
  await page.getByRole('button', { name: '清空', exact: true }).click()
  await expect(page.getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
  // Clearing leaves an empty list in storage; a removed key would read as null here.
  expect(await stored(page, HISTORY)).toEqual([])
})

test('the words travel intact, and words that match nothing show the empty list', async ({ page, demo }) => {
  await page.goto('/pages/basic/search/index')
  // Put into an address unencoded, these words would break at the & into keywords=a and a second
  // parameter b.
  await field(page).fill('a&b=c 中')
  await field(page).press('Enter')
  await expect(page.locator('.search-list__input')).toHaveValue('a&b=c 中')
  await expect(page.getByText('亲，暂无数据')).toBeVisible()
  const listing = (await demo.apiLog()).filter((e) => e.endpoint === 'member.index/lists')
  expect(listing.map((e) => e.query.keywords)).toEqual(['a&b=c 中'])
  expect(new URL(page.url()).searchParams.get('keywords')).toBe('a&b=c 中')
})

test('a stored history that is no list opens the page with no history', async ({ page }) => {
  // The text is valid JSON but an object, so parsing succeeds and only a check of its shape can
  // turn it down.
  await page.addInitScript((key) => window.localStorage.setItem(key, '{"0":"A"}'), HISTORY)
  await page.goto('/pages/basic/search/index')
  await expect(field(page)).toBeVisible()
  await expect(page.getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
  await field(page).fill('英语')
  await field(page).press('Enter')
  await expect(page.locator('.search-list__input')).toHaveValue('英语')
  // The new search starts a fresh list, and the "A" of the old value is not carried into it.
  expect(await stored(page, HISTORY)).toEqual(['英语'])
})
