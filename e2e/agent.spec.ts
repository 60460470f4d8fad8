/*
 * Walks through an agent's screens: the center, the banner upload, the history by review state,
 * and the poster. Each test opens its first screen by address, so none needs another's navigation.
 * The counts do rest on the seeded banners: two tests each bring the two under review to three,
 * which holds only when both start from the seed.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { signedInAs } from './session'
import { screen, toast } from './locators'

// Member 1011, the agent of 深圳市 (region 南山区) with 16 region orders and
// five banners: two under review, two approved, one rejected with a reason.
const AGENT = '13900139011'
/**
 * Routes without a leading slash, as screen() takes them; goto puts the slash in front.
 */
const CENTER = 'pages/basic/dealer/index'
const UPLOAD = 'pages/basic/dealer/banner/upload'
const HISTORY = 'pages/basic/dealer/banner/history'
const POSTER = 'pages/basic/dealer/poster'


// One of the app's own pictures stands in for the agent's banner.
const PICTURE = fileURLToPath(new URL('../public/static/empty-succeed.png', import.meta.url))

test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, AGENT)
})

test('the center shows the region and its order count, and leads to the banner upload', async ({ page }) => {
  await page.goto(`/${CENTER}`)
  const center = screen(page, CENTER)
  await expect(center.locator('header')).toHaveText('区域代理')
  await expect(center.getByText('ID:1011')).toBeVisible()
  await expect(center.getByText('南山区')).toBeVisible()
  // Exactly these two rows in this order, each with its label and value run together.
  await expect(center.locator('.dealer-center__row')).toHaveText(['区域订单16笔', '上传轮播图轮播广告位'])
  await center.getByRole('button', { name: /上传轮播图/ }).click()
  await expect(screen(page, UPLOAD).getByText('（尺寸：686*260px）')).toBeVisible()
})

test('a banner chosen and handed in shows under 审核中 in the history; going back finds the upload empty', async ({ page, demo }) => {
  await page.goto(`/${UPLOAD}`)
  const upload = screen(page, UPLOAD)
  // Not awaited here: the wait must be running before the click that opens the chooser, and
  // awaiting it now would block, since nothing has clicked yet.
  const chooser = page.waitForEvent('filechooser')
  await upload.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles(PICTURE)
  const picture = upload.getByRole('img', { name: '轮播图' })
  await expect(picture).toBeVisible()
  await expect(upload.getByRole('button', { name: '上传图片' })).toHaveCount(0)
  // Read while the upload still shows the picture, because the screen is empty later. It ties the
  // submitted image and the history card to this one upload.
  const address = await picture.getAttribute('src')

  await upload.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  const history = screen(page, HISTORY)
  await expect(history.locator('.banner-card').first()).toBeVisible()
  await history.getByRole('tab', { name: '审核中' }).click()
  // The two seeded banners and the new one, which comes first. A second submission from the double
  // tap would make four.
  await expect(history.locator('.banner-card')).toHaveCount(3)
  await expect(history.locator('.banner-card').first().getByRole('img', { name: '轮播图' })).toHaveAttribute('src', address!)
  await expect(history.locator('.banner-card').first()).toContainText('审核中')

  const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.agent.banner/submit')
  expect(submits.map((r) => r.body)).toEqual([{ image: address }])

  await history.getByRole('button', { name: '返回' }).click()
  await expect(upload.getByRole('button', { name: '上传图片' })).toBeVisible()
  await expect(upload.getByRole('img', { name: '轮播图' })).toHaveCount(0)
})

test('a rejected banner shows its reason and is handed in again', async ({ page }) => {
  await page.goto(`/${HISTORY}`)
  const history = screen(page, HISTORY)
  await history.getByRole('tab', { name: '审核失败' }).click()
  const card = history.locator('.banner-card')
  // The locator matches cards of whichever tab is open, so the wait for one card also waits for
  // the rejected list. The click below needs a single match too.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('图片尺寸不符，请上传686*260px的图片')
  await card.getByRole('button', { name: '重新提交' }).click()
  await expect(toast(page, '重新提交成功，请等待审核')).toBeVisible()
  await expect(history.getByText('亲，暂无相关数据')).toBeVisible()
  await history.getByRole('tab', { name: '审核中' }).click()
  // Two and the one handed in again: the banner has moved here, as the rejected tab was left
  // empty.
  await expect(history.locator('.banner-card')).toHaveCount(3)
})

test('the agent poster shows the first template and its poster', async ({ page }) => {
  await page.goto(`/${POSTER}`)
  const poster = screen(page, POSTER)
  await expect(poster.locator('.title-bar__title')).toHaveText('推广码')
  // The address carries the member id 1011, so the poster belongs to the signed-in agent.
  await expect(poster.getByRole('img', { name: '推广海报' })).toHaveAttribute('src', '/demo-posters/agent-poster-1011-11.svg')
  await expect(poster.locator('.promotion-poster__template').first()).toHaveAttribute('aria-pressed', 'true')
})
