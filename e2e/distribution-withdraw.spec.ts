/*
 * Takes a distributor's bank-card withdrawal from a refusal to a pending record. The records list
 * is read before and after, so its count shows that one request was added, and the demo's log
 * shows what the form sent in between. Both submissions go through the same confirmation dialog.
 */
import { expect, test } from './fixtures'
import { signedInAs } from './session'
import { screen } from './locators'

// Member 1010, a distributor with 123.45 to withdraw; the settings offer
// WeChat, Alipay and a bank card, with a minimum of 10.00.
const DISTRIBUTOR = '13900139010'
const APPLY = 'pages/member/share/cash/apply'
const RECORDS = 'pages/member/share/cash/index'


test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, DISTRIBUTOR)
})

test('a bank-card withdrawal: refused below the minimum with the fields kept, sent once for a double confirm, then listed as pending', async ({
  page,
  demo,
}) => {
  await page.goto(`/${RECORDS}`)
  await expect(screen(page, RECORDS).getByRole('tab', { name: '待审核(3)' })).toBeVisible()

  await page.goto(`/${APPLY}`)
  const form = screen(page, APPLY)
  // Given a list, toHaveText requires exactly these tabs in this order.
  await expect(form.getByRole('tab')).toHaveText(['微信零钱', '支付宝', '银行卡'])
  await expect(form.getByText('最低提现金额:￥10.00')).toBeVisible()

  await form.getByRole('tab', { name: '银行卡' }).click()
  await form.getByPlaceholder('请输入持卡人姓名').fill('陈思远')
  await form.getByPlaceholder('请输入卡号').fill('6222021234567890')
  await form.getByPlaceholder('请输入银行名称').fill('招商银行')
  const amount = form.getByPlaceholder('请输入提现金额')
  // 5 is below the minimum of 10.00. The form still sends it, and the refusal must leave all four
  // fields as typed.
  await amount.fill('5')
  const confirmation = page.locator('.van-dialog').filter({ hasText: '确定提交提现申请吗？请确认填写无误' })

  await form.getByRole('button', { name: '提交申请' }).click()
  await confirmation.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提现金额不能低于最低提现金额')).toBeVisible()
  await expect(form.getByPlaceholder('请输入持卡人姓名')).toHaveValue('陈思远')
  await expect(form.getByPlaceholder('请输入卡号')).toHaveValue('6222021234567890')
  await expect(form.getByPlaceholder('请输入银行名称')).toHaveValue('招商银行')
  await expect(amount).toHaveValue('5')

  await amount.fill('20.50')
  await form.getByRole('button', { name: '提交申请' }).click()
  // The double tap falls on the dialog's button, the step that sends the request; a repeat would
  // add a third entry to the log below.
  await confirmation.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('申请提现成功，请耐心等待审核')).toBeVisible()
  // Opened by its address, the form goes back to the home tab.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.share.cash/submit')
  expect(submits.map((r) => (r.body.form as Record<string, unknown>).money)).toEqual(['5', '20.50'])
  // toBe converts nothing, so pay_type has to arrive as a number, while money arrives as the text
  // typed.
  expect((submits[1].body.form as Record<string, unknown>).pay_type).toBe(30)

  await page.goto(`/${RECORDS}`)
  const records = screen(page, RECORDS)
  // 3 pending before and 4 now: the refused attempt left no record.
  await expect(records.getByRole('tab', { name: '待审核(4)' })).toBeVisible()
  // The card 6222021234567890 is shown by its first three and last four digits, with four stars
  // between them whatever the number hidden.
  await expect(records.locator('.withdrawal-row').first()).toContainText('提现到银行卡(622****7890)')
  await expect(records.locator('.withdrawal-row').first()).toContainText('20.50')
})
