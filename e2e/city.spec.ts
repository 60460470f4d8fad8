/*
 * Follows a city choice from the picker to the home bar, the stored values and the listing
 * requests. Two area codes live side by side: the picked one goes into AREA and the "area-code"
 * header, while the launch one stays in CURRENT_POSITION_AREA_CODE and the listing's query. One
 * helper enters the picker from the home bar, the other lays it over the search screen, and the
 * picker returns to whichever was below. Log positions noted beforehand separate new requests from
 * earlier ones.
 */
import type { Page } from '@playwright/test'
import { AREA, CURRENT_POSITION_AREA_CODE } from '../src/store/keys'
import { expect, test } from './fixtures'
import { located, openAbove, stored } from './session'
import { screen } from './locators'

const cityField = (page: Page) => page.getByRole('searchbox', { name: '搜索城市' })
const currentCity = (page: Page) => page.getByTestId('current-city')
const row = (page: Page, name: string) => page.locator('.city__row', { hasText: name })

const home = (page: Page) => screen(page, 'pages/main/index/index')
const homeCity = (page: Page) => home(page).locator('.home__city-name')

/**
 * Waiting for 深圳 on the bar fixes the starting point, so a later change of city can only come from
 * the test's own steps.
 */
async function openCityFromHome(page: Page) {
  await page.goto('/')
  await located(page)
  await expect(homeCity(page)).toHaveText('深圳')
  await home(page).locator('.home__city').click()
  await expect(page.getByText('当前开放城市')).toBeVisible()
}

/**
 * The picker lies above the search screen here, so picking a city returns to search and not to the
 * home tab.
 */
async function openCityAboveSearch(page: Page) {
  await page.goto('/pages/basic/search/index')
  await located(page)
  await openAbove(page, 'pages/basic/city/index')
  await expect(page.getByText('当前开放城市')).toBeVisible()
}

test('a picked city shows on the home bar and rides in "area-code", while the home listing keeps the launch\'s area code', async ({ page, demo }) => {
  await openCityFromHome(page)
  await expect(cityField(page)).toBeFocused()
  await expect(currentCity(page)).toHaveText('深圳')
  await expect(page.locator('.van-index-anchor')).toHaveText(['B', 'C', 'G', 'H', 'N', 'S', 'W', 'X'])
  await expect(page.locator('.van-index-bar__index')).toHaveText(['B', 'C', 'G', 'H', 'N', 'S', 'W', 'X'])

  // Marks the end of the log so far. Without it, find below could return a listing requested
  // before the pick.
  const before = (await demo.apiLog()).length
  await row(page, '广州').click()
  // Back at once, to the home tab, which reloads its listing when shown.
  await expect(homeCity(page)).toHaveText('广州')
  // Picking replaces only the code and the name; the coordinates remain those of the device, not
  // of 广州.
  expect(await stored(page, AREA)).toEqual({ area_code: '440100', name: '广州', longitude: 114.058, latitude: 22.543 })
  expect(await stored(page, CURRENT_POSITION_AREA_CODE)).toBe('440300')
  // The bar can change before the reloaded listing is logged, so the log is polled until the
  // request appears.
  await expect.poll(async () => (await demo.apiLog()).slice(before).some((e) => e.endpoint === 'member.index/lists')).toBe(true)
  const listing = (await demo.apiLog()).slice(before).find((e) => e.endpoint === 'member.index/lists')
  expect(listing?.headers['area-code']).toBe('440100')
  // One request carries both codes: 440100 for the picked 广州 in the header, 440300 for the launch
  // city 深圳 in the query.
  expect(listing?.query.area_code).toBe('440300')
})

test('the search list also keeps the launch\'s area code after a city was picked', async ({ page, demo }) => {
  await openCityAboveSearch(page)
  await row(page, '广州').click()
  await expect(page).toHaveURL(/\/pages\/basic\/search\/index$/)
  const before = (await demo.apiLog()).length
  await page.getByRole('searchbox', { name: '搜索' }).fill('数学')
  await page.getByRole('searchbox', { name: '搜索' }).press('Enter')
  await expect(page.getByTestId('companion-card').first()).toBeVisible()
  const listing = (await demo.apiLog()).slice(before).find((e) => e.endpoint === 'member.index/lists')
  expect(listing?.headers['area-code']).toBe('440100')
  expect(listing?.query.area_code).toBe('440300')
})

test('"定位" locates the city, says "更新成功" and goes back 2000 ms later', async ({ page }) => {
  await openCityFromHome(page)
  // Another city is picked first; otherwise locating would turn 深圳 into 深圳 and prove nothing.
  await row(page, '广州').click()
  await expect(homeCity(page)).toHaveText('广州')
  await home(page).locator('.home__city').click()
  await expect(currentCity(page)).toHaveText('广州')

  await page.getByRole('button', { name: '定位' }).click()
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(currentCity(page)).toHaveText('深圳')
  const area = await stored<{ area_code: string; name: string; longitude: number; latitude: number }>(page, AREA)
  // This match also fails on a missing value, which is what makes the non-null assertion below
  // sound.
  expect(area).toMatchObject({ area_code: '440300', name: '深圳' })
  // gcj02: the device's WGS84 position shifted by the offset of maps in China.
  expect(area!.longitude).not.toBe(114.058)
  // The 5000 ms limit leaves room for the 2000 ms the picker stays open after its message.
  await expect(homeCity(page)).toHaveText('深圳', { timeout: 5000 })
  await expect(page).toHaveURL(/\/$/)
})

test('a city search without a match says so and shows the empty state; the chip leaves search mode', async ({ page, demo }) => {
  await openCityAboveSearch(page)
  await cityField(page).fill('火星')
  await cityField(page).press('Enter')
  await expect(page.getByText('搜索城市暂未开放，敬请期待')).toBeVisible()
  await expect(page.getByText('亲，暂无相关数据')).toBeVisible()
  // With no match the whole index bar is gone, not merely left without letters.
  await expect(page.locator('.van-index-bar')).toHaveCount(0)
  // The first entry is the full list loaded on opening, the second the confirmed search. Filling
  // in the field adds no request of its own.
  expect((await demo.apiLog()).filter((e) => e.endpoint === 'common/city').map((e) => e.query)).toEqual([
    { page: '1', keywords: '' },
    { page: '1', keywords: '火星' },
  ])

  // Beside the chip: the field comes back with its text.
  await page.locator('.city__search-mode').click({ position: { x: 340, y: 18 } })
  // Leaving search mode beside the chip keeps the text, so the member can edit the last search
  // instead of typing it again.
  await expect(cityField(page)).toHaveValue('火星')
  await cityField(page).fill('深')
  await cityField(page).press('Enter')
  await expect(row(page, '深圳')).toBeVisible()
  // Counting all rows shows that the new result replaced the list; a visible 深圳 alone would also
  // fit the full list.
  await expect(page.locator('.city__row')).toHaveCount(1)
  // The chip itself: the text goes; the last result stays until the next search.
  await page.getByRole('button', { name: '清除搜索 深' }).click()
  await expect(cityField(page)).toHaveValue('')
  await expect(page.locator('.city__row')).toHaveCount(1)
})
