/*
 * Edits a member's profile in the browser and checks both what the screen shows and what reached
 * the demo server. Files go in through the real file chooser, and the demo's log then tells
 * whether an upload or a save was sent. The first test changes everything on a profile that
 * already has pictures, a video and a background; the others use a member with no talent pictures
 * or video and cover refused files, a slow upload and a failed one. A fault has to be set before
 * the choice of file that is meant to meet it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { BAD_PICTURES, GOOD_PICTURES, payload, REFUSED } from './files'
import { chooseFiles, picture, setMemberField, signInAs } from './member.helpers'
import { button, shownText } from './locators'

const TAB = '/pages/main/member/index'
const PROFILE = '/pages/main/member/personal/index'
const talentPictures = (page: Page) => page.locator('img[alt="特长图片"]').filter({ visible: true })
const backgrounds = (page: Page) => page.locator('img[alt="背景图"]').filter({ visible: true })

// A few bytes of WebM are enough: the demo keeps and serves back what it gets.
const VIDEO = { name: 'talent.webm', mimeType: 'video/webm', buffer: Buffer.from('1a45dfa3', 'hex') }

test.describe('personal profile', () => {
  test('edits the profile with pictures, a video and a new background, saves once and finds it saved', async ({ page, request, demo }) => {
    // Set on the server before the app starts, so that the app's first load of the member already
    // has the value.
    await setMemberField(request, '13800138000', 'is_perfect', 1)
    await signInAs(page, request, '13800138000')
    await page.goto(TAB)
    await button(page, '设置').click()
    await expect(page).toHaveURL(PROFILE)
    await expect(talentPictures(page)).toHaveCount(4)
    await expect(page.locator('video').filter({ visible: true })).toHaveAttribute('src', '/demo-assets/talent.webm')

    await page.getByPlaceholder('请输入昵称').filter({ visible: true }).fill('小满老师')
    await chooseFiles(page, () => button(page, '添加图片').click(), [picture('a.png'), picture('b.png')])
    await expect(talentPictures(page)).toHaveCount(6)
    // The four pictures already there and the two new ones make six, and at six the tile for
    // adding is gone.
    await expect(button(page, '添加图片')).toHaveCount(0)

    // The tile for adding a video is not there while the profile has one, so the old video has to
    // go first.
    await button(page, '删除视频').click()
    await chooseFiles(page, () => button(page, '添加视频').click(), [VIDEO])
    // The old video came from /demo-assets/, so a source under /demo-uploads/ proves that this is
    // the file just sent.
    await expect(page.locator('video').filter({ visible: true })).toHaveAttribute('src', /\/demo-uploads\//)
    await expect(button(page, '添加视频')).toHaveCount(0)

    await button(page, '删除背景图').click()
    await expect(button(page, '添加背景图')).toContainText('上传图片')
    await chooseFiles(page, () => button(page, '添加背景图').click(), [picture('bg.png')])
    await expect(backgrounds(page)).toHaveAttribute('src', /\/demo-uploads\//)

    await button(page, '确认').click()
    // The button looks disabled while it saves; a second tap reaches it and sends nothing.
    await button(page, '确认').click({ force: true })
    await expect(shownText(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(TAB)
    await expect(shownText(page, '小满老师')).toBeVisible()
    // Two taps on 确认, one save: the count is exact, so a second request fails the test.
    expect((await demo.apiLog()).filter((e) => e.endpoint === 'member/updateMember')).toHaveLength(1)

    // Opens the screen a second time, so the values below are the saved ones and not what was left
    // in the form.
    await button(page, '设置').click()
    await expect(page.getByPlaceholder('请输入昵称').filter({ visible: true })).toHaveValue('小满老师')
    await expect(talentPictures(page)).toHaveCount(6)
    await expect(page.locator('video').filter({ visible: true })).toHaveAttribute('src', /\/demo-uploads\//)
    await expect(backgrounds(page)).toHaveAttribute('src', /\/demo-uploads\//)
  })

  test('a 3 MB picture is refused and nothing is sent; saving while a video uploads sends nothing', async ({ page, request, demo }) => {
    await signInAs(page, request, '13900139004')
    await page.goto(PROFILE)
    await expect(button(page, '添加图片')).toBeVisible()
    // picture() pads the 1x1 PNG with zero bytes up to 3 * 1024 * 1024 = 3145728 bytes, so it is
    // the size and not the type that gets it refused.
    await chooseFiles(page, () => button(page, '添加图片').click(), [picture('big.png', 3 * 1024 * 1024)])
    await expect(shownText(page, '图片过大，请重新上传')).toBeVisible()
    await expect(talentPictures(page)).toHaveCount(0)
    expect((await demo.apiLog()).filter((e) => e.endpoint === 'upload/image')).toEqual([])

    // Videos go up through upload/image too. The 1500 ms delay keeps the upload open long enough
    // for the tap on 确认 to fall inside it, and times: 1 leaves later uploads alone.
    await demo.fault({ endpoint: 'upload/image', kind: 'delay', ms: 1500, times: 1 })
    await chooseFiles(page, () => button(page, '添加视频').click(), [VIDEO])
    await expect(shownText(page, '正在上传中...')).toBeVisible()
    await button(page, '确认').click()
    await expect(shownText(page, '文件上传中，请稍后')).toBeVisible()
    // Waits until the upload has ended before the log is read, so that a save merely put off until
    // then could show up as well.
    await expect(page.locator('video').filter({ visible: true })).toHaveCount(1)
    await expect(shownText(page, '正在上传中...')).toHaveCount(0)
    expect((await demo.apiLog()).filter((e) => e.endpoint === 'member/updateMember')).toEqual([])
  })

  test('a failed video upload gives one message and keeps the tile', async ({ page, request, demo }) => {
    await signInAs(page, request, '13900139004')
    await page.goto(PROFILE)
    await demo.fault({ endpoint: 'upload/image', kind: 'http500', times: 1 })
    await chooseFiles(page, () => button(page, '添加视频').click(), [VIDEO])
    await expect(shownText(page, '网络请求出错：http状态码错误')).toBeVisible()
    // Looked for after the request's own message is on screen: the failure must not be reported a
    // second time in other words.
    await expect(shownText(page, '视频上传失败')).toHaveCount(0)
    await expect(button(page, '添加视频')).toBeVisible()
  })

  test.describe('a file that is no picture is refused with its message, and nothing is sent', () => {
    for (const file of BAD_PICTURES) {
      test(`${file.name} (${file.mimeType}, ${file.base64 === '' ? 'empty' : 'not a picture'}) as the avatar`, async ({ page, request, demo }) => {
        await signInAs(page, request, '13900139004')
        await page.goto(PROFILE)
        const avatar = button(page, '头像').getByRole('img', { name: '头像' })
        // Read before the choice, because the check is that the old avatar stays, whichever
        // picture that is.
        const before = await avatar.getAttribute('src')
        await chooseFiles(page, () => button(page, '头像').click(), [payload(file)])
        await expect(shownText(page, REFUSED[file.why])).toBeVisible()
        await expect(avatar).toHaveAttribute('src', before ?? '')
        expect((await demo.apiLog()).filter((e) => e.endpoint === 'upload/image')).toEqual([])
      })
    }

    test('a choice of talent pictures with an SVG among them sends none; real pictures then go up', async ({ page, request, demo }) => {
      await signInAs(page, request, '13900139004')
      await page.goto(PROFILE)
      const svg = BAD_PICTURES.find((f) => f.mimeType === 'image/svg+xml')!
      // The good picture comes first on purpose: one refused file holds back the whole choice,
      // including those that would pass on their own.
      await chooseFiles(page, () => button(page, '添加图片').click(), [payload(GOOD_PICTURES[0]), payload(svg)])
      await expect(shownText(page, REFUSED['not-picture'])).toBeVisible()
      await expect(talentPictures(page)).toHaveCount(0)
      expect((await demo.apiLog()).filter((e) => e.endpoint === 'upload/image')).toEqual([])

      await chooseFiles(page, () => button(page, '添加图片').click(), GOOD_PICTURES.map((f) => payload(f)))
      await expect(talentPictures(page)).toHaveCount(2)
      // An image that failed to load is also complete, but with a naturalWidth of 0, so both are
      // checked. It is polled because the tile can appear before its picture has loaded.
      for (const shown of await talentPictures(page).all()) {
        // Drawn, not a broken tile.
        await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      }
      // One request for each picture. The refused choice before added none, so the whole log holds
      // just these two.
      expect((await demo.apiLog()).filter((e) => e.endpoint === 'upload/image')).toHaveLength(2)
    })

    test('the picker offers pictures by type, and no SVG', async ({ page, request }) => {
      await signInAs(page, request, '13900139004')
      await page.goto(PROFILE)
      // The wait starts before the tap, or the chooser could open unnoticed. It is left
      // unanswered; the test needs its input element and nothing more.
      const chooser = page.waitForEvent('filechooser')
      await button(page, '头像').click()
      const accept = await (await chooser).element().getAttribute('accept')
      expect(accept?.split(',')).toEqual(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp'])
    })
  })
})
