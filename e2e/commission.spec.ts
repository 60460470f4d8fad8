/*
 * Runs one seeded distributor through the commission screens: the figures and log first, then a
 * withdrawal from the form to the progress list and back to the balance. Each test begins signed
 * in, and every look-up goes through the screen it belongs to, except toasts and dialogs, which
 * are sought on the whole page. The second test is one chain, in which each step needs the state
 * the step before it left.
 */
import { expect, test } from './fixtures'
import { signedInAs } from './session'
import { screen } from './locators'

// Member 1010: a commission balance of 256.80, income and spending, and
// commission withdrawals in every state.
const DISTRIBUTOR = '13900139010'

const COMMISSION = 'pages/basic/commission/index'
const APPLY = 'pages/basic/commission/withdraw/apply'
const PROGRESS = 'pages/basic/commission/withdraw/list'

test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, DISTRIBUTOR)
})

test('my commission shows the figures and the log of both tabs', async ({ page }) => {
  await page.goto(`/${COMMISSION}`)
  const host = screen(page, COMMISSION)
  await expect(host.locator('.commission__money')).toHaveText('256.80')
  await expect(host.getByText('已提现(元)： 90.00')).toBeVisible()
  await expect(host.locator('.commission__income-money')).toHaveText('284.80')
  await expect(host.locator('.commission__today')).toHaveText('+23.00')
  await expect(host.locator('.commission-row').first()).toContainText('+18.00')

  await host.getByRole('tab', { name: '支出' }).click()
  await expect(host.locator('.commission-row').first()).toContainText('佣金提现')
  // toHaveText compares the whole text, so spending must show without a sign, unlike the +18.00 of
  // an income row.
  await expect(host.locator('.commission-row__money').first()).toHaveText('50.00')
})

test('a withdrawal: refused above the balance, then sent once for a double tap, followed on the progress list and in the balance', async ({
  page,
  demo,
}) => {
  await page.goto(`/${COMMISSION}`)
  // Role names match by substring unless exact, and 提现 is part of longer names too.
  await screen(page, COMMISSION).getByRole('button', { name: '提现', exact: true }).click()
  const form = screen(page, APPLY)
  const amount = form.getByPlaceholder('请输入提现金额')
  await expect(form.getByText('可提现金额', { exact: true })).toBeVisible()

  // The form checks nothing itself: the server refuses, and the amount stays.
  await amount.fill('300')
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(page.getByText('可提现金额不足')).toBeVisible()
  // Checked before 全部提现 overwrites the field, or a form that cleared itself on refusal would go
  // unnoticed.
  await expect(amount).toHaveValue('300')

  await form.getByRole('button', { name: '全部提现' }).click()
  await expect(amount).toHaveValue('256.80')
  await form.getByRole('button', { name: '立即提现' }).dblclick()
  // Toasts are dialogs too; the modal is Vant's Dialog.
  const dialog = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
  await expect(dialog).toContainText('提现申请已提交，请耐心等待审核')
  const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.task.cash/submit')
  // The refused 300 is logged as well, so a second request from the double tap would appear as a
  // third entry.
  expect(submits.map((r) => r.body.money)).toEqual(['300', '256.80'])

  await dialog.getByRole('button', { name: '确定' }).click()
  const progress = screen(page, PROGRESS)
  await expect(progress.locator('.withdrawal-row').first()).toContainText('待审核')
  await expect(progress.locator('.withdrawal-row').first()).toContainText('256.80')

  // The form was replaced: back leads to my commission, which shows the server's new balance.
  await progress.getByRole('button', { name: '返回' }).click()
  // 256.80 less 256.80 leaves 0.00; a screen that kept its earlier figures would still show
  // 256.80.
  await expect(screen(page, COMMISSION).locator('.commission__money')).toHaveText('0.00')
})
