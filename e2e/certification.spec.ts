/*
 * Takes the certification form from the real-name prompt to the success card, using the demo API
 * log to prove which calls were made or held back. Sending the form creates a fee order through
 * member.auth.order/submit, the popup then takes the payment, and member/checkXxw runs the check
 * itself. Demo settings such as the verified status, the fee or a delay have to be in place before
 * the form is sent. Member 1002 skips all of this and sees the card directly.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { followRequests } from './session'
import { COMPANION_1002, MEMBER_1001, callsTo, signInAs, visible } from './skillsSession'
import { dialogWith, toast } from './locators'

const CERTIFICATION = '/pages/basic/companion-study/index'
/**
 * The last character is a lower-case x. The form has to accept it, and the check request is
 * expected to carry it unchanged.
 */
const ID_CARD = '11010119900307001x'

/**
 * Only a visible popup counts, so a count of zero below means none is showing, even if a hidden
 * one is still mounted.
 */
const popup = (page: Page) => page.locator('.chsi').filter({ visible: true })

/**
 * Without the status set here the real-name prompt of the first test would cover the form. Home is
 * loaded before the form so that it lies beneath it in the browser history.
 */
async function openVerified1001(page: Page, request: Parameters<typeof signInAs>[1], demo: Demo) {
  await demo.set('members.0.auth_status', 1)
  await signInAs(page, request, MEMBER_1001)
  await page.goto('/')
  await page.goto(CERTIFICATION)
  await expect(visible.heading(page, '伴学官认证')).toBeVisible()
}

/**
 * Ends with the submit click and waits for no outcome; the caller has to wait for the toast or the
 * popup it expects.
 */
async function fill(page: Page, name: string, idCard: string, vcode: string) {
  await visible.field(page, '请输入您的姓名').fill(name)
  await visible.field(page, '请输入您的身份证号').fill(idCard)
  await visible.field(page, '请输入学信网在线验证码').fill(vcode)
  await visible.button(page, '立即认证').click()
}

/**
 * The price appears on the button only once the fee order is in, so clicking by that label also
 * waits for the order. The payment choices are looked up on the page, not inside the popup.
 */
async function payWith(page: Page, payType: string) {
  await popup(page).getByRole('button', { name: '支付9.9元认证' }).click()
  await page.getByRole('radio', { name: payType }).click()
  await visible.button(page, '立即支付').click()
}

test('an unverified member is sent to the real-name check first; "取消" leaves', async ({ page, request }) => {
  await signInAs(page, request, MEMBER_1001)
  await page.goto(CERTIFICATION)
  const dialog = dialogWith(page, '您还未进行实名认证,请先完成实名认证！')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('checks the name and the identity number before anything is sent', async ({ page, request, demo }) => {
  await openVerified1001(page, request, demo)
  await fill(page, '张', ID_CARD, 'ABCD')
  await expect(toast(page, '请输入您的真实姓名', { exact: true })).toBeVisible()
  // This number has 16 characters instead of 18. Its toast also shows that the two-character name
  // passed, since the name 张 was stopped with a different message.
  await fill(page, '张三', '1101011990030700', 'ABCD')
  await expect(toast(page, '请输入正确的身份证号码', { exact: true })).toBeVisible()
  expect(callsTo(await demo.apiLog(), 'member.auth.order/submit')).toEqual([])
})

test('"支付9.9元认证" with the balance certifies the member, and the page then shows the success card', async ({ page, request, demo }) => {
  await openVerified1001(page, request, demo)
  await fill(page, '张三', ID_CARD, 'ABCD1234EFGH5678')
  await expect(popup(page).getByText('请确认认证信息')).toBeVisible()
  await expect(popup(page)).toContainText(ID_CARD)
  // Starts listening before the payment, so that member/info requests set off by the success are
  // followed too.
  const memberAnswers = followRequests(page, 'member/info')
  await payWith(page, '余额支付')
  await expect(popup(page).getByText('恭喜您认证成功！')).toBeVisible()
  const [check] = callsTo(await demo.apiLog(), 'member/checkXxw')
  expect(check.body).toEqual({ user_name: '张三', id_card: ID_CARD, vcode: 'ABCD1234EFGH5678', order_id: 5001 })
  // The follow prompt waits for the success to close, and the screen goes back once the prompt is closed.
  await memberAnswers.settled()
  // A check for something hidden passes at once if made too early. Waiting for the member answers
  // first gives a prompt that opens too soon the chance to show up and fail the test.
  await expect(page.getByAltText('公众号二维码')).toBeHidden()
  await popup(page).getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByAltText('公众号二维码')).toBeVisible()
  await expect(popup(page)).toHaveCount(0)
  // A point near the top left corner, away from the QR code image, closes the prompt.
  await page.mouse.click(20, 20)
  await expect(page.getByAltText('公众号二维码')).toBeHidden()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  await page.goto(CERTIFICATION)
  await expect(page.getByText('恭喜您认证成功！')).toBeVisible()
  await expect(visible.button(page, '立即认证')).toHaveCount(0)
})

test('a free fee order checked with the code "000000" fails without the refund sentence', async ({ page, request, demo }) => {
  // With a fee of 0.00 the check starts from 开始认证 with no payment step, which is why payWith is
  // not used here.
  await demo.set('authFees.60', '0.00')
  await openVerified1001(page, request, demo)
  await fill(page, '张三', ID_CARD, '000000')
  await popup(page).getByRole('button', { name: '开始认证' }).click()
  // The exact match is what rules out the refund sentence: a longer text in the same element would
  // not match.
  await expect(popup(page).getByText('很遗憾认证失败', { exact: true })).toBeVisible()
  await popup(page).getByRole('button', { name: '重新认证' }).click()
  await expect(popup(page)).toHaveCount(0)
})

test('a WeChat Pay attempt fails in a browser and sends no check', async ({ page, request, demo }) => {
  await openVerified1001(page, request, demo)
  await fill(page, '张三', ID_CARD, 'ABCD')
  await payWith(page, '微信支付')
  await expect(toast(page, '支付失败', { exact: true })).toBeVisible()
  // After the failed payment the popup still offers the paid button, so the member can try again
  // without refilling the form.
  await expect(popup(page).getByRole('button', { name: '支付9.9元认证' })).toBeVisible()
  expect(callsTo(await demo.apiLog(), 'member/checkXxw')).toEqual([])
})

test('an early "开始认证" sends nothing while the fee order is on its way', async ({ page, request, demo }) => {
  // Holds the first fee order for 1500 ms, leaving time for both early taps below.
  await demo.fault({ endpoint: 'member.auth.order/submit', kind: 'delay', ms: 1500, times: 1 })
  await openVerified1001(page, request, demo)
  await fill(page, '张三', ID_CARD, 'ABCD')
  await popup(page).getByRole('button', { name: '开始认证' }).click()
  await popup(page).getByRole('button', { name: '开始认证' }).click()
  // The price on the button shows that the order has arrived, so the log read next also covers
  // what the early taps might have set off on its arrival.
  await expect(popup(page).getByRole('button', { name: '支付9.9元认证' })).toBeVisible()
  const log = await demo.apiLog()
  expect([callsTo(log, 'member/checkXxw'), callsTo(log, 'common.pay/pay')]).toEqual([[], []])
  // The early taps are not remembered either: the order's arrival does not open the payment
  // choices by itself.
  await expect(page.getByRole('radio', { name: '余额支付' })).toBeHidden()
})

test('1002, certified, sees the success card', async ({ page, request }) => {
  // No status is set first, so this test depends on the demo data starting with 1002 already
  // certified.
  await signInAs(page, request, COMPANION_1002)
  await page.goto(CERTIFICATION)
  await expect(page.getByText('恭喜您认证成功！')).toBeVisible()
  await expect(page.getByText('Tovin小百科')).toBeVisible()
})
