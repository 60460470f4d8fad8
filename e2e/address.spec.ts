/*
 * Drives the service address screens against the demo server: adding from a place picked on a map,
 * editing, deleting, and choosing a default on the way from a reservation. Every test meets the
 * three seeded rows before it changes anything, and the later row texts and positions build on
 * them. The locators are functions of the page and are resolved again at each use, so they follow
 * the screens as these open and close. Where the number of requests matters too, a test reads the
 * demo's request log.
 */
import type { Page } from '@playwright/test'
import { expect, signedInAtStart, test, type Demo } from './fixtures'
import { button, heading } from './locators'

// Screens below the top one stay mounted, hidden: only what is visible counts.
const rows = (page: Page) => page.locator('.address-row').filter({ visible: true })
const regionField = (page: Page) => page.locator('.address-form__region').filter({ visible: true })
/**
 * An input, so the tests read it with toHaveValue, while the region is plain text read with
 * toHaveText.
 */
const detailField = (page: Page) => page.getByPlaceholder('请输入具体地址', { exact: true }).filter({ visible: true })

const LIST = '/pages/member/address/index'
/**
 * Whole rows as toHaveText reads them, their parts run together: 默认 marks the default address,
 * 设为默认 the others, then come region and detail. Given as an array, they also fix the number of
 * rows and their order.
 */
const SEEDED = [
  '默认广东省深圳市南山区粤海街道科技园南区深南大道9988号',
  '设为默认广东省深圳市福田区福田街道福华三路88号',
  '设为默认广东省深圳市罗湖区东门街道人民北路3058号',
]

test.beforeEach(({ page }) => signedInAtStart(page))

/**
 * Endpoints in the order of the log, narrowed by prefix so that other calls, such as index/area,
 * do not disturb an exact comparison.
 */
async function endpoints(demo: Demo, prefix = 'member.address/') {
  return (await demo.apiLog()).map((r) => r.endpoint).filter((e) => e.startsWith(prefix))
}

/**
 * Returns only once the seeded rows stand there; the tests that follow pick rows by position with
 * nth() and rely on this order.
 */
async function openList(page: Page, query = '') {
  await page.goto(LIST + query)
  await expect(heading(page, '地址管理')).toBeVisible()
  await expect(rows(page)).toHaveText(SEEDED)
}

/**
 * Picks a place in the chooser with a tap `dx`, `dy` px from the map's middle.
 * The stand-in map moves 0.0001 degrees a pixel: from the demo city
 * (22.543, 114.058) a tap 100 px down and 27 px left is the convention centre.
 */
async function pickOnMap(page: Page, dx: number, dy: number) {
  await button(page, '定位').click()
  await expect(heading(page, '选择位置')).toBeVisible()
  await expect(button(page, '确定')).toBeEnabled()
  // boundingBox measures once, without retrying, so the checks above must first have seen the
  // chooser ready. Its numbers are viewport pixels, the same that mouse.click takes.
  const box = (await page.locator('.place-chooser__map').boundingBox())!
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy)
  await button(page, '确定').click()
  // Gone, not merely hidden: the callers go on with the form's own fields and buttons right after
  // this.
  await expect(heading(page, '选择位置')).toHaveCount(0)
}

test.describe('service addresses', () => {
  test('adds an address from a place picked on the map, and the list shows it', async ({ page, demo }) => {
    await openList(page)
    await button(page, '新增地址').click()
    await expect(heading(page, '添加地址')).toBeVisible()
    await expect(regionField(page)).toHaveText('请选择地址')

    await pickOnMap(page, -27, 100)
    await expect(regionField(page)).toHaveText('广东省/深圳市/福田区/福田街道')
    await expect(detailField(page)).toHaveValue('会展中心(福华三路)')
    await detailField(page).fill('会展中心(福华三路)5号馆')

    await button(page, '立即保存').click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(heading(page, '地址管理')).toBeVisible()
    // The new address comes last and offers 设为默认, so adding it has not taken the default from the
    // first row.
    await expect(rows(page)).toHaveText([...SEEDED, '设为默认广东省深圳市福田区福田街道会展中心(福华三路)5号馆'])

    const log = await demo.apiLog()
    const add = log.find((r) => r.endpoint === 'member.address/add')!
    const form = (add.body as { form: Record<string, unknown> }).form
    // toMatchObject looks only at the fields named here; the coordinates need a tolerance and are
    // compared apart.
    expect(form).toMatchObject({ name: '', phone: '', address: '', detail: '会展中心(福华三路)5号馆' })
    // From the tap: 22.543 - 100 × 0.0001 = 22.533 and 114.058 - 27 × 0.0001 = 114.0553. Three
    // digits allow a difference below 0.0005, which is five pixels on this map.
    expect(form.latitude).toBeCloseTo(22.533, 3)
    expect(form.longitude).toBeCloseTo(114.0553, 3)
    // The first form of this run asked the top regions once, for the picker it keeps closed.
    expect(log.filter((r) => r.endpoint === 'index/area').map((r) => r.query)).toEqual([{ pid: '0' }])
  })

  test('a refused save keeps the typed detail, and the chooser cancelled changes nothing', async ({ page, demo }) => {
    await openList(page)
    await button(page, '新增地址').click()
    await expect(heading(page, '添加地址')).toBeVisible()
    await pickOnMap(page, -27, 100)
    // Differs from the detail the picked place fills in, so a cancelled chooser that wrote the
    // field again would show below.
    await detailField(page).fill('5号馆三层')

    // Cancelled, by its button or by going back, the chooser changes nothing and the form stays.
    await button(page, '定位').click()
    await button(page, '取消').click()
    await expect(heading(page, '选择位置')).toHaveCount(0)
    await button(page, '定位').click()
    await expect(heading(page, '选择位置')).toBeVisible()
    await page.goBack()
    await expect(heading(page, '选择位置')).toHaveCount(0)
    await expect(heading(page, '添加地址')).toBeVisible()
    await expect(regionField(page)).toHaveText('广东省/深圳市/福田区/福田街道')
    await expect(detailField(page)).toHaveValue('5号馆三层')

    // One refusal, for the add alone: the list and the place lookups are answered as usual.
    await demo.fault({ endpoint: 'member.address/add', kind: 'code0', msg: '地址数量已达上限', times: 1 })
    await button(page, '立即保存').click()
    await expect(page.getByText('地址数量已达上限')).toBeVisible()
    await expect(heading(page, '添加地址')).toBeVisible()
    await expect(detailField(page)).toHaveValue('5号馆三层')
    await expect(button(page, '立即保存')).toBeEnabled()
    // The chooser opened three times but looked up one place, so the two cancelled visits asked
    // nothing. There is one add, and no second lists because the refused form stayed open.
    expect(await endpoints(demo)).toEqual(['member.address/lists', 'member.address/getGeocoder', 'member.address/getAddress', 'member.address/add'])
  })

  test('edits an address and the list shows the change', async ({ page }) => {
    await openList(page)
    await rows(page).nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(heading(page, '编辑地址')).toBeVisible()
    await expect(regionField(page)).toHaveText('广东省/深圳市/福田区/福田街道')
    await expect(detailField(page)).toHaveValue('福华三路88号')
    await detailField(page).fill('福华三路100号')
    await button(page, '立即保存').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // The edited row keeps its place and its mark; the other two must be unchanged.
    await expect(rows(page)).toHaveText([SEEDED[0], '设为默认广东省深圳市福田区福田街道福华三路100号', SEEDED[2]])
  })

  test('deletes an address after the question', async ({ page, demo }) => {
    await openList(page)
    await rows(page).nth(2).getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('您确定要删除当前收货地址吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(rows(page)).toHaveText(SEEDED.slice(0, 2))
    // The second lists shows that the rows were asked for again after the removal, not just
    // shortened on the screen.
    expect(await endpoints(demo)).toEqual(['member.address/lists', 'member.address/remove', 'member.address/lists'])
  })

  test('opened from the reservation\'s drawer, "设为默认" goes back exactly one screen, even for a double tap', async ({ page, demo }) => {
    await page.goto('/pages/basic/reserve/index?id=1002')
    await expect(heading(page, '预约')).toBeVisible()
    const address = page.getByPlaceholder('请选择地址', { exact: true }).filter({ visible: true })
    // The reservation leaves out the street level that the list shows: 粤海街道 stands in the first
    // seeded row but not here.
    await expect(address).toHaveValue('广东省深圳市南山区科技园南区深南大道9988号')
    await page.getByRole('button', { name: '选择地址', exact: true }).click()
    await button(page, '选择其它地址').click()
    await expect(heading(page, '地址管理')).toBeVisible()
    await expect(rows(page)).toHaveText(SEEDED)

    await rows(page).nth(2).getByText('设为默认').dblclick()
    await expect(heading(page, '预约')).toBeVisible()
    await expect(heading(page, '地址管理')).toHaveCount(0)
    // The reservation took the new default on its show.
    await expect(address).toHaveValue('广东省深圳市罗湖区人民北路3058号')
    expect((await endpoints(demo)).filter((e) => e === 'member.address/setDefault')).toHaveLength(1)
    // One screen was popped, not two: the reservation is still there to go back from.
    expect(new URL(page.url()).pathname).toBe('/pages/basic/reserve/index')
  })
})
