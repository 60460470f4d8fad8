/*
 * Drives the nearby map against the demo server and compares the drawn labels with the list the
 * API returns. Two logs back this up: one shows which coordinates the app asked with, the other
 * how often the map script was fetched. The first test opens the map twice, so its counts build on
 * each other and its steps cannot be reordered. The second takes the location permission away and
 * expects the empty state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { located } from './session'
import { screen } from './locators'

const labels = (page: Page) => page.locator('.amap-standin-text')
/** The map requests the app sent (not the test's own look at the answer). */
const appMapLists = async (demo: { apiLog(): Promise<{ endpoint: string; query: Record<string, string>; headers: Record<string, string> }[]> }) =>
  (await demo.apiLog()).filter((e) => e.endpoint === 'member.index/mapLists' && e.headers.platform === 'APP').map((e) => e.query)
const scriptLoads = async (demo: { log(): Promise<{ endpoint: string; query: Record<string, string> }[]> }) =>
  (await demo.log()).filter((e) => e.endpoint === 'amap/maps')

test('the nearby map shows the own marker and every companion, a label opens the booking, and a second opening loads no second script', async ({ page, demo, request }) => {
  await page.goto('/')
  await located(page)
  const mapEntry = screen(page, 'pages/main/index/index').locator('.home__map')
  await mapEntry.click()
  await expect(labels(page).first()).toHaveText('我的位置')

  // The test asks for the same list itself. This call lands in the log too, which is why
  // appMapLists keeps only entries with the APP platform header.
  const answer = await (await request.get('/api/member.index/mapLists?latitude=22.543&longitude=114.058')).json()
  const rows = answer.data.list as { member_id: number; distance_unit: string; avatar_url: string }[]
  // An empty or tiny list would make the comparison below prove little.
  expect(rows.length).toBeGreaterThan(10)
  // An array makes toHaveText check number and order as well: the own marker first, then one label
  // per row.
  await expect(labels(page)).toHaveText(['我的位置', ...rows.map((r) => `距离您${r.distance_unit}>`)])
  await expect(page.locator('.amap-standin-marker img').first()).toHaveAttribute('src', /\/static\/api\/my-location\.png$/)
  await expect(page.getByText('温馨提示')).toHaveCount(0)
  expect(await appMapLists(demo)).toEqual([{ latitude: '22.543', longitude: '114.058' }])
  expect((await scriptLoads(demo)).map((e) => e.query)).toEqual([{ v: '1.4.15', key: '' }])

  // The own marker opens nothing.
  await labels(page).first().click()
  await expect(page).toHaveURL(/\/pages\/basic\/map\/index$/)

  // Label 0 is the own marker, so label 1 belongs to rows[0].
  await labels(page).nth(1).click()
  await expect(page).toHaveURL(new RegExp(`/pages/basic/reserve/index\\?id=${rows[0].member_id}$`))
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/basic\/map\/index$/)

  // Leave the map, then open it anew: the script on the page is reused.
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/\/$/)
  await mapEntry.click()
  // One label per companion plus the own marker.
  await expect(labels(page)).toHaveCount(rows.length + 1)
  // Still one script load after two openings, while the list was asked for anew.
  expect(await scriptLoads(demo)).toHaveLength(1)
  expect(await appMapLists(demo)).toHaveLength(2)
})

test.describe('without location permission', () => {
  // Overrides the permissions for this group, so the browser refuses the position.
  test.use({ permissions: [] })

  test('the map says it has no position, still asks with empty coordinates, and ends on the empty state without a script', async ({ page, demo }) => {
    await page.goto('/pages/basic/map/index')
    await expect(page.getByText('获取经纬度失败,请打开右上角权限')).toBeVisible()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('无法确定你的位置，你可以通过以下操作提高微信定位的精准度：在位置设置中打开GPS和无线网络。开启后请重新刷新进入程序')).toBeVisible()
    await expect(dialog.getByRole('button')).toHaveText(['关闭'])
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByText('亲，暂无相关数据')).toBeVisible()
    // Exactly one request went out, and it was sent despite the missing position.
    expect(await appMapLists(demo)).toEqual([{ latitude: '', longitude: '' }])
    expect(await scriptLoads(demo)).toHaveLength(0)
  })
})
