/*
 * Covers member screens whose buttons mostly answer on the spot: the tests tap through them and
 * check the notices and the addresses reached. Where nothing may be sent, a test notes the length
 * of the API log once the screen is up and later expects no endpoint after that point.
 */
import { expect, test } from './fixtures'
import { endpointsSince, signInAs, swipe } from './member.helpers'
import { button, shownText } from './locators'

test.describe('membership and account-closing screens', () => {
  test('the membership levels swipe and send nothing', async ({ page, demo }) => {
    await page.goto('/pages/member/vip/index')
    await expect(page.locator('.sd-nav').filter({ visible: true }).getByText('会员中心')).toBeVisible()
    // Marks the place in the log from which endpointsSince reads, so calls made earlier do not
    // count.
    const before = (await demo.apiLog()).length
    await expect(page.locator('[aria-current="true"]').filter({ visible: true })).toContainText('铂金')
    await expect(shownText(page, '0成长值 还差10').first()).toBeVisible()
    // The first card must not claim the highest level, since growth is still missing.
    await expect(shownText(page, '您已经是最高等级')).toHaveCount(0)
    for (const text of ['商城购物可享0.9折', '可获得0点经验', '每日签到可获得经验值，已签到0天', '+0点经验/元', '+0点经验/人']) {
      await expect(shownText(page, text).first()).toBeVisible()
    }
    await shownText(page, '去签到').click()
    await shownText(page, '我的成长值记录').first().click()

    const card = page.locator('.vip__swipe')
    const box = (await card.boundingBox())!
    // A drag of 200 px to the left at half the card's height. It moves from "铂金" to "黑铁", and the
    // step marker has to follow.
    await swipe(page, { x: 350, y: box.y + box.height / 2 }, { x: 150, y: box.y + box.height / 2 })
    await expect(page.locator('[aria-current="true"]').filter({ visible: true })).toContainText('黑铁')
    await expect(page.locator('.vip__step--current')).toHaveText('黑铁')
    await expect(page).toHaveURL('/pages/member/vip/index')
    expect(await endpointsSince(demo, before)).toEqual([])
  })

  test('"下一步" closes no account and signs nothing out, ticked or not', async ({ page, request, demo }) => {
    await signInAs(page, request, '13800138000')
    await page.goto('/pages/member/setting/logout')
    await expect(shownText(page, '账号注销风险')).toBeVisible()
    const before = (await demo.apiLog()).length
    // First without the tick: the button asks for consent and goes no further.
    await button(page, '下一步').click()
    await expect(shownText(page, '请先阅读并同意《隐私协议》')).toBeVisible()
    const tick = page.getByRole('checkbox', { name: '我已阅读并同意《隐私协议》' })
    await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await expect(tick).toHaveCSS('border-color', 'rgb(233, 51, 35)')
    await button(page, '下一步').click()
    await expect(shownText(page, '暂不支持注销账号')).toBeVisible()
    // Covers both taps on "下一步", the refused one and the one after ticking.
    expect(await endpointsSince(demo, before)).toEqual([])
    // The stored member id is still there, so the member stays signed in on this device.
    expect(await page.evaluate(() => localStorage.getItem('memberId'))).toBe('1001')

    await button(page, '《隐私协议》').click()
    await expect(page).toHaveURL('/pages/main/member/agreement?key=privacy_agreement')
  })

  test('the profile notice opens the reference text', async ({ page, request }) => {
    await signInAs(page, request, '13800138000')
    await page.goto('/pages/main/member/personal/index')
    await page.getByRole('button', { name: /温馨提示：/ }).click()
    await expect(page).toHaveURL('/pages/main/member/agreement?key=personal_template')
  })
})
