/*
 * Drives the distribution center, its withdrawal records and its poster screen as one seeded
 * member, who is signed in before each test. The first two tests change demo data through `demo`:
 * one while the records lie over the center, the other before the center is opened. The poster
 * test is one long path, so its steps depend on their order: the download expects the third
 * template chosen earlier, and the last tap expects the share menu to be out of the way.
 */
import { expect, test } from './fixtures'
import { signedInAs } from './session'
import { screen, toast } from './locators'

// Member 1010, a distributor brought in by 1001 (小满): 123.45 to withdraw,
// 88.60 waiting, 60.00 frozen, 1024.80 in all, 20 orders and 20 team members.
const DISTRIBUTOR = '13900139010'
const CENTER = 'pages/member/share/index'
const RECORDS = 'pages/member/share/cash/index'
const POSTER = 'pages/member/share/poster/index'


test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, DISTRIBUTOR)
})

test('the center shows the seeded figures, the referrer and the tools; back from the records shows a figure changed meanwhile', async ({ page, demo }) => {
  await page.goto(`/${CENTER}`)
  const center = screen(page, CENTER)
  await expect(center.getByText('推荐人：小满')).toBeVisible()
  await expect(center.getByText('ID:8010')).toBeVisible()
  await expect(center.locator('.share-center__balance')).toHaveText('￥123.45')
  // An array checks the number and order of the tiles as well as their texts, so an extra tile
  // fails too.
  await expect(center.locator('.share-center__tile')).toHaveText(['待结算佣金(元)￥88.60', '已冻结佣金 (元)￥60.00', '累计佣金(元)￥1024.80'])
  await expect(center.locator('.share-center__tool')).toHaveText(['分销订单20笔', '我的团队20人', '佣金明细分销佣金', '推广海报生成推广码'])

  await center.getByRole('button', { name: '提现记录' }).click()
  await expect(screen(page, RECORDS).locator('.withdrawal-row').first()).toBeVisible()
  // Changed on the server while the center is covered: ￥99.99 can appear only if the center reads
  // its figures again on return.
  await demo.set('shareMembers.1010.money', '99.99')
  await screen(page, RECORDS).getByRole('button', { name: '返回' }).click()
  await expect(center.locator('.share-center__balance')).toHaveText('￥99.99')
})

test('audit mode hides the money card and keeps the card and tools', async ({ page, demo }) => {
  await demo.set('settings.app.audit_status', 1)
  await page.goto(`/${CENTER}`)
  const center = screen(page, CENTER)
  // These two waits come first because a count of 0 also passes on a screen that has not rendered
  // yet.
  await expect(center.getByText('推荐人：小满')).toBeVisible()
  await expect(center.locator('.share-center__tool')).toHaveCount(4)
  await expect(center.getByRole('button', { name: '去提现' })).toHaveCount(0)
  await expect(center.getByText('提现记录')).toHaveCount(0)
})

test('the poster opens on the first template; the third replaces it; 保存图片 downloads the poster', async ({ page }) => {
  await page.goto(`/${CENTER}`)
  await screen(page, CENTER).getByRole('button', { name: '推广海报' }).first().click()
  const poster = screen(page, POSTER)
  const picture = poster.getByRole('img', { name: '推广海报' })
  await expect(picture).toHaveAttribute('src', '/demo-posters/share-poster-1010-1.svg')
  await expect(poster.locator('.title-bar__title')).toHaveText('推广海报')
  const templates = poster.locator('.promotion-poster__template')
  await expect(templates).toHaveCount(3)
  await expect(templates.nth(0)).toHaveAttribute('aria-pressed', 'true')

  await templates.nth(2).click()
  await expect(picture).toHaveAttribute('src', '/demo-posters/share-poster-1010-3.svg')
  await expect(templates.nth(2)).toHaveAttribute('aria-pressed', 'true')
  await expect(templates.nth(0)).toHaveAttribute('aria-pressed', 'false')

  // A long press by mouse: held still for half a second.
  const box = (await picture.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  const menu = page.locator('.van-action-sheet')
  // Checked before the button is released: the sheet has to open from the hold itself, and the
  // release must then leave it open.
  await expect(menu.getByRole('button', { name: '保存图片' })).toBeVisible()
  await page.mouse.up()
  await expect(menu.getByRole('button', { name: '发送给朋友' })).toBeVisible()
  // The press was no tap: no preview opened behind the menu.
  await expect(page.locator('.van-image-preview')).toHaveCount(0)

  // The wait starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download')
  await menu.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBe('share-poster-1010-3.svg')

  // Without Web Share the browser is told so; the right-click menu opens the same sheet.
  await picture.click({ button: 'right' })
  await menu.getByRole('button', { name: '发送给朋友' }).click()
  await expect(toast(page, '当前浏览器不支持分享')).toBeVisible()

  // A tap previews the poster.
  await picture.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
