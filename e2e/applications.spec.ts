/*
 * Takes the distributor's and the region agent's application forms through two starting points: a
 * member with nothing sent yet, and one whose applications were rejected. The sign-in hook of each
 * group decides which one a test meets. The first group fills a form, accepts the agreement and
 * ends at the pending view; the second begins at the rejection reason and returns to a refilled
 * form. The request log shows what was really sent, which the screen alone would not tell.
 */
import type { Page } from '@playwright/test'
import { expect, signedInAtStart, test } from './fixtures'
import { signedInAs } from './session'
import { screen, toast } from './locators'

// 1001 never applied; 1012's two applications were rejected, each with a reason.
const REJECTED = '13900139012'
const SHARE_APPLY = 'pages/member/share/apply'
const AGENT_APPLY = 'pages/basic/dealer/apply'

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' })

test.describe('a member who never applied', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAtStart(page)
  })

  test('applies as a distributor: a double tap sends one application, the pending view follows and the screen goes home', async ({ page, demo }) => {
    await page.goto(`/${SHARE_APPLY}`)
    const form = screen(page, SHARE_APPLY)
    await expect(form.locator('header')).toHaveText('申请入驻')
    await expect(page).toHaveTitle(/申请成为分销商/)
    await form.getByPlaceholder('请输入姓名').fill('小满')
    // The spaces are kept as typed: the pending view and the request below both carry them. These
    // 13 characters would be over the limit of 11 that the agent's form sets.
    await form.getByPlaceholder('请输入您的电话号码').fill('138 0013 8000')
    // Without exact, 请输入 would also match the name and phone placeholders, which begin with the
    // same words, and the fill would fail on several matches.
    await form.getByPlaceholder('请输入', { exact: true }).fill('身边很多同学需要伴学')

    // A first try with the agreement not yet accepted; it must stop at the message and send
    // nothing, which the single logged request at the end confirms.
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请先阅读分销商申请协议')).toBeVisible()

    // The agreement is the settings' plain text; the link wears the licence word.
    await form.getByRole('button', { name: '《分销商申请协议》' }).click()
    const agreement = page.getByRole('dialog', { name: '申请协议' })
    await expect(agreement).toContainText('一、分销商须遵守平台规则')
    // A click lands in the middle of an element by default, where the dialog could take it; the
    // corner reaches the shade itself.
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
    await expect(agreement).toBeHidden()

    await form.getByText('阅读并同意').click()
    await form.getByRole('button', { name: '提交申请' }).dblclick()
    await expect(toast(page, '申请已提交，请耐心等待审核')).toBeVisible()
    await expect(form.getByText('您的申请已提交，请耐心等待审核')).toBeVisible()
    await expect(form.getByText('138 0013 8000')).toBeVisible()
    // Opened by its address, it goes back to the home tab.
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')

    const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.share.apply/submit')
    // The whole list is compared, so neither the try without the agreement nor the second tap may
    // have left a request.
    expect(submits.map((r) => r.body)).toEqual([{ form: { real_name: '小满', mobile: '138 0013 8000', apply_reason: '身边很多同学需要伴学' } }])
  })

  test('applies as an agent with a city picked, and finds the pending view with that city on the next visit', async ({ page }) => {
    await page.goto(`/${AGENT_APPLY}`)
    const form = screen(page, AGENT_APPLY)
    await expect(form.locator('header')).toHaveText('区域代理申请')
    await form.getByPlaceholder('请输入您的姓名').fill('小满')
    await form.getByPlaceholder('请输入您的电话号码').fill('13800138000')
    // Checked as an attribute because fill sets the value directly and does not type against the
    // limit.
    await expect(form.getByPlaceholder('请输入您的电话号码')).toHaveAttribute('maxlength', '11')

    await form.getByRole('button', { name: '《申请协议》' }).click()
    await expect(page.getByRole('dialog', { name: '申请协议' })).toContainText('区域代理申请须知')
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })

    // No wait for the agreement to close is needed: click holds back until the button can receive
    // the tap, so a fading shade only delays it.
    await form.getByRole('button', { name: /代理城市/ }).click()
    const picker = page.locator('.van-picker').filter({ visible: true })
    await picker.getByText('广州市').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByRole('button', { name: /代理城市/ })).toContainText('广州市')

    await form.getByPlaceholder('请输入申请理由').fill('熟悉广州的家长')
    await form.getByText('阅读并同意').click()
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '申请已提交，请耐心等待审核')).toBeVisible()
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')

    // Loads the app anew, so the pending view and its city cannot come from what the form held in
    // memory. The form locator still works, as it is resolved again on the new page.
    await page.goto(`/${AGENT_APPLY}`)
    await expect(form.getByText('您的申请已提交，请耐心等待')).toBeVisible()
    await expect(form.locator('.role-apply__data')).toContainText('广州市')
    await expect(form.getByRole('button', { name: '去首页' })).toBeVisible()
  })
})

test.describe('a member whose applications were rejected', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedInAs(page, request, REJECTED)
  })

  test('sees the agent reason; 修改重新提交 refills the form with an empty city, so sending stops at the city', async ({ page, demo }) => {
    await page.goto(`/${AGENT_APPLY}`)
    const form = screen(page, AGENT_APPLY)
    await expect(form.getByText('原因 ：该城市已有代理，请选择其他城市')).toBeVisible()
    await form.getByRole('button', { name: '修改重新提交' }).click()
    await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('吴一凡')
    await expect(form.getByPlaceholder('请输入您的电话号码')).toHaveValue('13900139012')
    await expect(form.getByPlaceholder('请输入申请理由')).toHaveValue('想做广州的代理')
    // The city alone does not come back: name, phone and reason are refilled, while this field
    // shows its prompt again.
    await expect(form.getByRole('button', { name: /代理城市/ })).toContainText('选择代理城市')
    await form.getByRole('button', { name: '提交申请' }).click()
    // The city's message is the one expected, though this test has not ticked the agreement
    // either.
    await expect(toast(page, '请选择代理城市')).toBeVisible()
    // The log is read after the message has appeared, and its emptiness shows that the form itself
    // stopped the sending.
    expect((await demo.apiLog()).filter((r) => r.endpoint === 'member.agent.apply/submit')).toEqual([])
  })

  test('edits the rejected distribution application and hands it in again', async ({ page }) => {
    await page.goto(`/${SHARE_APPLY}`)
    const form = screen(page, SHARE_APPLY)
    await expect(form.getByText('原因 ：申请理由过于简单，请补充推广计划')).toBeVisible()
    await form.getByRole('button', { name: '修改重新提交' }).click()
    await expect(form.getByText('陈思远（请核对）')).toBeVisible()
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('吴一凡')
    await expect(form.getByPlaceholder('请输入', { exact: true })).toHaveValue('想试试')
    // fill replaces the old reason rather than adding to it.
    await form.getByPlaceholder('请输入', { exact: true }).fill('每周在校内推广两次')
    // The refilled form needs the agreement accepted again; the earlier application does not carry
    // it over.
    await form.getByText('阅读并同意').click()
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(form.getByText('您的申请已提交，请耐心等待审核')).toBeVisible()
  })
})
