/*
 * Walks the real-name check from three starting points: the popup that 立即支付 raises on the
 * reservation form, the authentication screen opened by its address, and that screen for a member
 * who is verified already. Where the form appears, the path is form, confirmation card, then
 * payment unless the fee is zero, then the result dialog. Sign-in happens before every test, and
 * changes to the demo server come after it but before the screen under test opens. Results are
 * checked on the screen and, where money moves, in the `member/info` answer as well.
 */
import type { Page } from '@playwright/test'
import { FAILING_ID_CARD } from '../demo-server/routes/verification'
import { api, openReservation, verified } from './booking'
import { expect, signedInAtStart, test } from './fixtures'
import { followRequests } from './session'
import { button, dialog, toast } from './locators'

/**
 * Eighteen characters, the full length of an identity number. The first test also types a
 * sixteen-character one, which the form turns down.
 */
const ID_CARD = '11010119900307001X'

// The row toggles the tick anywhere but on the agreement's link.
const tick = (card: ReturnType<typeof dialog>) => card.getByRole('checkbox').getByText('我已认真阅读并同意')

/**
 * Leaves the form filled and ticked but not submitted; the caller presses 确认. The tick is a
 * toggle, so this expects a form that is still unticked, and the last check would fail on one that
 * was ticked before.
 */
async function fillForm(page: Page, card: ReturnType<typeof dialog>, idCard = ID_CARD) {
  await card.getByPlaceholder('请输入您的姓名').fill('张三')
  await card.getByPlaceholder('请输入您的身份证号').fill(idCard)
  await tick(card).click()
  await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

/**
 * Expects the payment popup to be on its way already. The button is looked up inside the popup
 * because the reservation form beneath has one with the same label.
 */
async function payWithBalance(page: Page) {
  const choice = page.locator('.pay-type-popup')
  await choice.getByRole('radio', { name: '余额支付' }).click()
  await button(choice, '立即支付').click()
}

test.beforeEach(async ({ page }) => {
  await signedInAtStart(page)
})

test('立即支付 opens the real-name popup for 1001; its checks, then 支付5元认证 with the balance up to 恭喜您认证成功！', async ({ page, request, demo }) => {
  await openReservation(page)
  await button(page, '立即支付').click()
  const form = dialog(page, '实名制信息')
  await expect(form).toBeVisible()
  // No slot has been chosen, so this message would appear if the form's own checks ran first. The
  // real-name gate comes before them, and the end of the test meets this very message once the
  // member is verified.
  await expect(toast(page, '请选择预约时间段')).toHaveCount(0)

  // The form reports one problem at a time: a one-character name, then a number that is too short,
  // then the missing tick. Each step mends the earlier fault so that the next message can show.
  await form.getByPlaceholder('请输入您的姓名').fill('张')
  await button(form, '确认').click()
  await expect(toast(page, '请输入您的真实姓名')).toBeVisible()
  await form.getByPlaceholder('请输入您的姓名').fill('张三')
  await form.getByPlaceholder('请输入您的身份证号').fill('1101011990030700')
  await button(form, '确认').click()
  await expect(toast(page, '请输入正确的身份证号码')).toBeVisible()
  await form.getByPlaceholder('请输入您的身份证号').fill(ID_CARD)
  // The link opens the agreement and leaves the tick alone.
  await button(form, '《隐私协议》').click()
  await expect(dialog(page, '隐私协议')).toContainText('Marlune隐私协议')
  // A tap outside closes it.
  await page.mouse.click(20, 20)
  await expect(dialog(page, '隐私协议')).toBeHidden()
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await button(form, '确认').click()
  await expect(toast(page, '请阅读并勾选《隐私协议》')).toBeVisible()

  await tick(form).click()
  await button(form, '确认').click()
  const confirm = dialog(page, '请确认认证信息')
  await expect(confirm).toContainText(ID_CARD)
  await button(confirm, '支付5元认证').click()
  // Set up before the payment so that the member requests it brings about are followed from the
  // start. Without waiting for them to settle, the hidden check on the follow prompt could pass
  // simply because the answer had not come yet.
  const memberAnswers = followRequests(page, 'member/info')
  await payWithBalance(page)
  const done = dialog(page, '温馨提示')
  await expect(done).toContainText('恭喜您认证成功！')
  // One modal at a time: the follow prompt waits while the success shows.
  await memberAnswers.settled()
  await expect(page.getByAltText('公众号二维码')).toBeHidden()
  await button(done, '我知道了').click()
  await expect(done).toBeHidden()
  // 1001 follows no official account yet: the follow prompt comes up; a tap outside closes it.
  await expect(page.getByAltText('公众号二维码')).toBeVisible()
  await page.mouse.click(20, 20)
  await expect(page.getByAltText('公众号二维码')).toBeHidden()

  const info = await api(request, 'GET', 'member/info')
  // The fee of 5 came off the balance: 2000.00 - 5.00 = 1995.00.
  expect(info.data.memberInfo).toMatchObject({ auth_status: 1, money: '1995.00' })
  // Now the gate lets the member through to the form's own checks.
  await button(page, '立即支付').click()
  await expect(toast(page, '请选择预约时间段')).toBeVisible()
  // The name and the number never went into a request address.
  expect((await demo.log()).some((e) => e.path.includes(encodeURIComponent('张三')) || e.path.includes(ID_CARD))).toBe(false)
})

test('the free road starts the check without a payment', async ({ page, demo }) => {
  // Set before the screen opens. With a zero fee the confirmation card offers 开始认证 in place of
  // 支付5元认证, and no payment popup follows.
  await demo.set('authFees.50', '0.00')
  await page.goto('/pages/basic/companion-study/authentication/real-name-authentication')
  const form = dialog(page, '实名制信息')
  await expect(form).toBeVisible()
  // Opened by its address, the form offers no 取消.
  await expect(button(form, '取消')).toHaveCount(0)
  await fillForm(page, form)
  await button(form, '确认').click()
  const memberAnswers = followRequests(page, 'member/info')
  await button(dialog(page, '请确认认证信息'), '开始认证').click()
  const done = dialog(page, '温馨提示')
  await expect(done).toContainText('恭喜您认证成功！')
  await expect(page.locator('.pay-type-popup')).toBeHidden()
  // The screen's own card, then the follow prompt alone, then the home tab once the prompt is closed.
  await memberAnswers.settled()
  await expect(page.getByAltText('公众号二维码')).toBeHidden()
  await button(done, '我知道了').click()
  await expect(page.getByAltText('公众号二维码')).toBeVisible()
  await expect(done).toHaveCount(0)
  await page.mouse.click(20, 20)
  await expect(page.getByAltText('公众号二维码')).toBeHidden()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('the failing number fails the check with the refund note; 重新认证 keeps the values', async ({ page, request }) => {
  await page.goto('/pages/basic/companion-study/authentication/real-name-authentication')
  const form = dialog(page, '实名制信息')
  // Taken from the demo server's own route, so the test and the server cannot disagree about which
  // number fails.
  await fillForm(page, form, FAILING_ID_CARD)
  await button(form, '确认').click()
  await button(dialog(page, '请确认认证信息'), '支付5元认证').click()
  await payWithBalance(page)
  await expect(toast(page, '身份信息核验未通过')).toBeVisible()
  const failed = dialog(page, '温馨提示')
  await expect(failed).toContainText('很遗憾认证失败，金额将会原路返还！')
  // The full 2000.00 is there again, so the 5 paid a moment ago has been returned by the time the
  // failure dialog shows. The test that succeeds ends at 1995.00 instead.
  expect((await api(request, 'GET', 'member/info')).data.memberInfo).toMatchObject({ auth_status: 0, money: '2000.00' })

  await button(failed, '重新认证').click()
  // 重新认证 returns to the same form with number and tick in place, so a member can correct one
  // character without starting over.
  await expect(form.getByPlaceholder('请输入您的身份证号')).toHaveValue(FAILING_ID_CARD)
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})

test('a verified member sees the success step at once, and 我知道了 opens the home tab', async ({ page, demo }) => {
  // Must come before the navigation: the screen then finds the member verified when it loads and
  // goes straight to the success dialog.
  await verified(demo)
  await page.goto('/pages/basic/companion-study/authentication/real-name-authentication')
  const done = dialog(page, '温馨提示')
  await expect(done).toContainText('恭喜您认证成功！')
  await button(done, '我知道了').click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})
