/*
 * Takes the sign-in, registration and password recovery forms through the browser against the demo
 * server. The helpers open the form and fill it by placeholder; the tests then check the message
 * shown, the screen the member lands on, the stored token and, where it matters, the exact
 * passport calls. Where a form leads depends on how it was opened, so the same sign-in is run both
 * above another screen and alone. The forms are reached through the sign-in screen, as a member
 * would reach them.
 */
import type { Page } from '@playwright/test'
import { DEMO_SMS_CODE } from '../demo-server/routes/passport'
import { ACCESS_TOKEN, MEMBER_ID } from '../src/store/keys'
import { expect, test } from './fixtures'
import { button, field, heading } from './locators'

// The seeded member of the demo server.
const MOBILE = '13800138000'
const PASSWORD = '123456'

// Screens below the top one stay mounted, hidden: only what is visible counts.
const agreement = (page: Page) => page.getByRole('checkbox').filter({ visible: true })

/**
 * Returns the raw text, or null when the key is missing; the tests here only ask whether something
 * is stored.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

/**
 * Keeps the order and the repeats, so comparing with a full list also shows that nothing was sent
 * twice.
 */
async function passportCalls(demo: { apiLog(): Promise<{ endpoint: string }[]> }) {
  return (await demo.apiLog()).map((r) => r.endpoint).filter((e) => e.startsWith('passport/'))
}

async function openSignIn(page: Page) {
  await page.goto('/pages/main/login/index')
  await expect(heading(page, '会员登录')).toBeVisible()
}

/**
 * Expects the form in password mode with the agreement not yet ticked. It does not wait for an
 * outcome, so it serves the wrong password as well as the right one.
 */
async function signInWithPassword(page: Page, password: string) {
  await field(page, '请输入手机号').fill(MOBILE)
  await field(page, '请输入登录密码').fill(password)
  // The line toggles the tick anywhere but on the two titles.
  await agreement(page).getByText('同意', { exact: true }).click()
  // The click toggles, so on a form already ticked it would take the tick away; this stops the
  // helper there instead of at a puzzling failure later.
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
  await button(page, '登录').click()
}

test.describe('sign-in', () => {
  // The fault lasts for one request, so the agreement screen can load normally after the return.
  test('from the not-signed-in prompt, signs in with a password and comes back to the screen that asked', async ({ page, demo }) => {
    // The agreement text is the request that finds the member signed out.
    await demo.fault({ endpoint: 'setting/richTextContent', kind: 'code-1', times: 1 })
    await page.goto('/pages/member/agreement/detail?key=user_agreement')
    await expect(heading(page, '协议详情')).toBeVisible()
    // The sign-in screen is opened from the prompt and so lies above the agreement screen, which
    // is where it must return.
    await page.getByRole('dialog').getByRole('button', { name: '去登录' }).click()
    await expect(heading(page, '会员登录')).toBeVisible()

    await signInWithPassword(page, PASSWORD)
    // A second tap in the pause before the return sends nothing.
    await button(page, '登录').click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(heading(page, '协议详情')).toBeVisible()
    await expect(heading(page, '会员登录')).toHaveCount(0)

    // Two taps on 登录 have been made by now, and one call is in the log.
    expect(await passportCalls(demo)).toEqual(['passport/loginAccount'])
    expect(await stored(page, ACCESS_TOKEN)).not.toBeNull()
    expect(await stored(page, MEMBER_ID)).not.toBeNull()
    // One screen was popped, not two: back from here is the home tab.
    await button(page, '返回').click()
    // The agreement was opened by its address with no screen beneath it, so its back button falls
    // to the home tab.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  // With no screen below to go back to, the return has to pick a place itself.
  test('opened alone by a deep link, returns to the home tab after signing in', async ({ page }) => {
    await openSignIn(page)
    await signInWithPassword(page, PASSWORD)
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    // The address must follow the tab; otherwise a reload would open the sign-in form again.
    expect(new URL(page.url()).pathname).toBe('/')
  })

  test('a wrong password shows the server message and keeps the input', async ({ page, demo }) => {
    await openSignIn(page)
    await signInWithPassword(page, 'wrong-password')
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    await expect(heading(page, '会员登录')).toBeVisible()
    await expect(field(page, '请输入手机号')).toHaveValue(MOBILE)
    // What was typed stays in place for correction, and the two checks after this make sure it is
    // still masked and still marked for password managers.
    await expect(field(page, '请输入登录密码')).toHaveValue('wrong-password')
    await expect(field(page, '请输入登录密码')).toHaveAttribute('type', 'password')
    await expect(field(page, '请输入登录密码')).toHaveAttribute('autocomplete', 'current-password')
    expect(await stored(page, ACCESS_TOKEN)).toBeNull()
    // One call means the refusal was not followed by a retry.
    expect(await passportCalls(demo)).toEqual(['passport/loginAccount'])
  })

  test('signs in with an SMS code', async ({ page }) => {
    await openSignIn(page)
    // The button is labelled with the mode in use, so tapping it leaves the password form for the
    // SMS one.
    await button(page, '账号密码登录').click()
    await field(page, '请输入手机号').fill(MOBILE)
    await button(page, '获取验证码').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The countdown may have ticked once before the check looks, so 60 and 59 are both accepted.
    await expect(button(page, '重新发送(60)秒').or(button(page, '重新发送(59)秒'))).toBeVisible()
    // The code comes from the demo server's own constant, so the test follows if it changes.
    await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
    await expect(field(page, '请输入验证码')).toHaveAttribute('autocomplete', 'one-time-code')
    await agreement(page).getByText('同意', { exact: true }).click()
    await button(page, '登录').click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('registration and recovery', () => {
  test('registers a new member, who is then signed in, and returns to the sign-in screen', async ({ page, demo }) => {
    await openSignIn(page)
    await button(page, '注册账号').click()
    await expect(heading(page, '会员注册')).toBeVisible()

    await field(page, '请输入手机号').fill('13600136000')
    await button(page, '获取验证码').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
    await field(page, '请输入登录密码').fill('abc12345')
    // One character short of the password above, to bring up the mismatch message.
    await field(page, '请再次确认密码').fill('abc1234')
    await button(page, '注册').click()
    await expect(page.getByText('两次输入密码不一致')).toBeVisible()

    await field(page, '请再次确认密码').fill('abc12345')
    await expect(field(page, '请再次确认密码')).toHaveAttribute('autocomplete', 'new-password')
    await button(page, '注册').click()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expect(heading(page, '会员登录')).toBeVisible()
    await expect(heading(page, '会员注册')).toHaveCount(0)

    // A single registerAccount although 注册 was tapped twice: the mismatch was caught before
    // anything was sent.
    expect(await passportCalls(demo)).toEqual(['passport/sendSms', 'passport/registerAccount'])
    const registration = (await demo.apiLog()).find((r) => r.endpoint === 'passport/registerAccount')
    // The whole body is compared. With no referrer stored, shareId goes out as 0 instead of being
    // left off.
    expect(registration?.body).toEqual({
      form: { mobile: '13600136000', password: 'abc12345', confirm_password: 'abc12345', sms_code: DEMO_SMS_CODE, shareId: 0, platform: 'App' },
    })
    // The registration itself stores the token, even though the member is brought back to the
    // sign-in form.
    expect(await stored(page, ACCESS_TOKEN)).not.toBeNull()
  })

  test('sets a new password without signing in, and the new password then signs in', async ({ page }) => {
    await openSignIn(page)
    await button(page, '忘记密码').click()
    await expect(heading(page, '忘记密码')).toBeVisible()

    await field(page, '请输入手机号').fill(MOBILE)
    // No code is requested first; the demo server takes its fixed code for this number regardless.
    await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
    await field(page, '请输入登录密码').fill('fresh-pass')
    await field(page, '请再次确认密码').fill('fresh-pass')
    await button(page, '确认找回').click()
    await expect(page.getByText('密码已重置，请重新登录')).toBeVisible()
    await expect(heading(page, '会员登录')).toBeVisible()
    // Must be read before the sign-in below, which stores a token of its own.
    expect(await stored(page, ACCESS_TOKEN)).toBeNull()

    // Only the server can know the new password, so this sign-in shows that the reset reached it.
    await signInWithPassword(page, 'fresh-pass')
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})

test('an agreement opens from the sign-in form, and back finds the form as it was left', async ({ page }) => {
  await openSignIn(page)
  await field(page, '请输入手机号').fill(MOBILE)
  // The title sits inside the agreement line but opens the text, which is why the sign-in helper
  // taps 同意 instead.
  await button(page, '《隐私协议》').click()
  await expect(heading(page, '协议详情')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Marlune隐私协议' })).toBeVisible()
  await button(page, '返回').click()
  await expect(heading(page, '会员登录')).toBeVisible()
  await expect(field(page, '请输入手机号')).toHaveValue(MOBILE)
  // Tapping the title must not count as agreeing, so the tick is still off after the way back.
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'false')
})
