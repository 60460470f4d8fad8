/*
 * Drives the skill pages in a browser against the demo server: the gates before the showcase, then
 * adding, paying for, switching and resubmitting skills, picture uploads and the certificate list.
 * Where a test needs a member, signInAs runs before the first navigation, because it sets up the
 * sign-in that the app starts with. Server state is arranged through the demo fixture (set,
 * fault), and steps are then taken through visible controls only, since hidden screens stay
 * mounted. Results are read from the screen and, where the request itself matters, from the demo's
 * API log through callsTo.
 */
import type { Page } from '@playwright/test'
import { png } from './files'
import { expect, test } from './fixtures'
import { COMPANION_1002, MEMBER_1001, callsTo, signInAs, visible } from './skillsSession'
import { dialog, toast } from './locators'

const SHOWCASE = '/pages/basic/skill/index'

/**
 * Matches the start of the label, because a tab can carry a count: "待付款" finds "待付款2" as well as
 * "待付款". The name goes into the pattern unescaped, so pass plain words.
 */
const tabCalled = (page: Page, name: string) => visible.tab(page, new RegExp(`^${name}`))
/**
 * The visible filter matters because cards of hidden screens are still in the page. The locator is
 * looked up anew at each use, so it follows tab changes.
 */
const orderCards = (page: Page) => page.locator('.order-card').filter({ visible: true })

/**
 * Returns once the math skill shows, so callers start from a loaded showcase with no gate in the
 * way. The token is for tests that also ask the API directly.
 */
async function openShowcaseAs1002(page: Page, request: Parameters<typeof signInAs>[1]): Promise<string> {
  const token = await signInAs(page, request, COMPANION_1002)
  await page.goto(SHOWCASE)
  await expect(page.getByText('数学辅导', { exact: true })).toBeVisible()
  return token
}

test.describe('skill showcase gates, as 1001', () => {
  test('without the identity check: "取消" leaves, "确定" opens the real-name screen and back asks again', async ({ page, request }) => {
    await signInAs(page, request, MEMBER_1001)
    await page.goto(SHOWCASE)
    await expect(dialog(page).getByText('您还未进行实名认证,请完成实名认证！')).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Opened alone, the showcase leaves for the home tab.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

    await page.goto(SHOWCASE)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(visible.heading(page, '实名认证')).toBeVisible()
    await visible.button(page, '返回').click()
    await expect(visible.heading(page, '技能橱窗')).toBeVisible()
    // The same question after coming back shows that the gate is asked each time the showcase is
    // shown, not only on its first opening.
    await expect(dialog(page).getByText('您还未进行实名认证,请完成实名认证！')).toBeVisible()
  })

  test('verified but not certified: confirm only, and the certification screen replaces the showcase', async ({ page, request, demo }) => {
    // Set before sign-in and page load, so the first gate is already passed and only the
    // certification gate is left to stop the member.
    await demo.set('members.0.auth_status', 1)
    await signInAs(page, request, MEMBER_1001)
    // Puts the home tab below the showcase in the browser's history. Back from the certification
    // screen must then end on the home tab and not on the showcase it replaced.
    await page.goto('/')
    await page.goto(SHOWCASE)
    await expect(dialog(page).getByText('请先进行学信网认证')).toBeVisible()
    // An array checks the number of buttons too, so this also proves that there is no "取消".
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(visible.heading(page, '伴学官')).toBeVisible()
    await visible.button(page, '返回').click()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})

test('1001 walks through both gates, certifies, adds a skill, sees it reviewed and pays it with the balance', async ({ page, request, demo }) => {
  // With no review delay the order submitted below can be approved at once; the test then finds it
  // under "待付款" without waiting in review.
  await demo.set('skillReview.delay_ms', 0)
  await signInAs(page, request, MEMBER_1001)
  await page.goto('/')
  await page.goto(SHOWCASE)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(visible.heading(page, '实名认证')).toBeVisible()
  // The real-name check is the booking side's own road; here it has passed.
  await demo.set('members.0.auth_status', 1)
  // Going back shows the showcase again, which must pick up the status changed just above: the
  // next dialog is the second gate, not the first.
  await visible.button(page, '返回').click()
  await expect(dialog(page).getByText('请先进行学信网认证')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await visible.field(page, '请输入您的姓名').fill('小满')
  await visible.field(page, '请输入您的身份证号').fill('11010119900307002X')
  await visible.field(page, '请输入学信网在线验证码').fill('XW2024')
  await visible.button(page, '立即认证').click()
  await page.locator('.chsi').getByRole('button', { name: '支付9.9元认证' }).click()
  await page.getByRole('radio', { name: '余额支付' }).click()
  await visible.button(page, '立即支付').click()
  await page.locator('.chsi').getByRole('button', { name: '我知道了' }).click()

  await page.goto(SHOWCASE)
  await expect(page.getByText('暂无技能，快去添加吧！')).toBeVisible()
  await visible.button(page, '添加技能证书').click()
  await visible.field(page, '请选择技能').click()
  // The three levels must be clicked in turn, as each choice opens the next. The exact match keeps
  // the last one, "书法", from also finding "美术书法".
  for (const level of ['音乐艺术', '美术书法', '书法']) await page.locator('.van-cascader').getByText(level, { exact: true }).click()
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would never end.
  const chooser = page.waitForEvent('filechooser')
  await visible.button(page, '上传图片').click()
  await (await chooser).setFiles(png('calligraphy.png'))
  // The delete button appears once the picture is attached, so the form is not submitted without
  // its certificate.
  await expect(visible.button(page, '删除图片')).toHaveCount(1)
  await visible.button(page, '提交审核').click()
  await visible.button(page, '我知道了').click()

  await expect(tabCalled(page, '待付款')).toHaveText('待付款1')
  await tabCalled(page, '待付款').click()
  await orderCards(page).first().click()
  await visible.button(page, '立即付款').click()
  await page.getByRole('radio', { name: '余额支付' }).click()
  await visible.button(page, '立即支付').click()
  await expect(toast(page, '支付成功', { exact: true })).toBeVisible()
  await tabCalled(page, '我的技能').click()
  await expect(page.getByRole('switch', { name: '书法' })).toHaveAttribute('aria-checked', 'true')
})

test.describe('skill showcase, as 1002', () => {
  test('counts every tab; two taps on "待付款" leave the second marked; the balance pays it and the skill shows', async ({ page, request, demo }) => {
    await openShowcaseAs1002(page, request)
    // The array fixes the number, order and full text of the visible tabs. Later counts in this
    // group build on these seeded ones: one in review, two to pay, one rejected.
    await expect(page.getByRole('tab').filter({ visible: true })).toHaveText(['我的技能', '审核中1', '待付款2', '审核失败1'])
    await tabCalled(page, '待付款').click()
    await expect(orderCards(page)).toHaveCount(2)
    await orderCards(page).nth(0).click()
    await orderCards(page).nth(1).click()
    // The first tap must be undone by the second: orders are paid one at a time, so exactly one
    // radio stays checked.
    await expect(page.getByRole('radio', { checked: true }).filter({ visible: true })).toHaveCount(1)
    // The figures belong to the second card, order 702, which is also the order the pay request
    // below must name.
    await expect(page.locator('.skill-showcase__figures')).toHaveText(/选择\s*2\s*费用：￥99\.5/)

    await visible.button(page, '立即付款').click()
    await expect(page.locator('.skill-showcase__figures')).toHaveCount(0)
    await page.getByRole('radio', { name: '余额支付' }).click()
    await visible.button(page, '立即支付').click()
    await expect(toast(page, '支付成功', { exact: true })).toBeVisible()
    await expect(tabCalled(page, '待付款')).toHaveText('待付款1')
    await expect(orderCards(page)).toHaveCount(1)
    const pay = callsTo(await demo.apiLog(), 'common.pay/pay')
    // Comparing the whole list proves both the body and that a single payment was sent.
    expect(pay.map((r) => r.body)).toEqual([{ platform: 'APP', orderId: 702, orderType: 70, payType: 10 }])

    await tabCalled(page, '我的技能').click()
    // "钢琴" is also the beginning of "钢琴陪练", a skill 1002 already has, so that card is excluded to
    // find the newly paid one.
    await expect(page.locator('.skill-card').filter({ hasText: '钢琴' }).filter({ hasNotText: '钢琴陪练' })).toBeVisible()
  })

  test('a WeChat Pay attempt fails in a browser: "支付失败", the order stays and nothing reloads', async ({ page, request, demo }) => {
    await openShowcaseAs1002(page, request)
    await tabCalled(page, '待付款').click()
    await orderCards(page).nth(0).click()
    await visible.button(page, '立即付款').click()
    await page.getByRole('radio', { name: '微信支付' }).click()
    await visible.button(page, '立即支付').click()
    await expect(toast(page, '支付失败', { exact: true })).toBeVisible()
    // Counted while the failure message still shows. Waiting for the message to go gives a wrongly
    // started reload time to reach the log before the second count.
    const lists = callsTo(await demo.apiLog(), 'member.skill.order/lists').length
    await expect(toast(page, '支付失败', { exact: true })).toBeHidden()
    await expect(orderCards(page)).toHaveCount(2)
    expect(callsTo(await demo.apiLog(), 'member.skill.order/lists')).toHaveLength(lists)
  })

  test('the switch moves on success only', async ({ page, request, demo }) => {
    await openShowcaseAs1002(page, request)
    const math = page.getByRole('switch', { name: '数学辅导' })
    await expect(math).toHaveAttribute('aria-checked', 'true')
    await math.click()
    await expect(toast(page, '技能已关闭', { exact: true })).toBeVisible()
    await expect(math).toHaveAttribute('aria-checked', 'false')

    // The fault applies to one call, so the second tap alone is refused. The switch was off before
    // it and must still be off after the message.
    await demo.fault({ endpoint: 'member.skill/status', kind: 'code0', msg: '操作太频繁', times: 1 })
    await math.click()
    await expect(toast(page, '操作太频繁', { exact: true })).toBeVisible()
    await expect(math).toHaveAttribute('aria-checked', 'false')
  })

  test('a double tap on the skill field leaves its picker open: the second tap on the mask closes nothing', async ({ page, request }) => {
    await openShowcaseAs1002(page, request)
    await visible.button(page, '添加技能证书').click()
    await expect(visible.heading(page, '添加技能')).toBeVisible()
    // The first tap opens the picker and the second falls on its mask. That the options below can
    // still be clicked is the proof that the picker stayed open.
    await visible.field(page, '请选择技能').dblclick()
    const picker = page.locator('.van-cascader')
    await picker.getByText('体育', { exact: true }).click()
    await picker.getByText('游泳', { exact: true }).click()
    await expect(visible.field(page, '请选择技能')).toHaveValue('游泳')
  })

  test('a new skill with a picture goes once for a double tap, waits in review, then asks for payment', async ({ page, request, demo }) => {
    await openShowcaseAs1002(page, request)
    await visible.button(page, '添加技能证书').click()
    await expect(visible.heading(page, '添加技能')).toBeVisible()
    await visible.field(page, '请选择技能').click()
    const picker = page.locator('.van-cascader')
    await picker.getByText('体育', { exact: true }).click()
    await picker.getByText('游泳', { exact: true }).click()
    await expect(visible.field(page, '请选择技能')).toHaveValue('游泳')
    await expect(page.getByText('￥60', { exact: true })).toBeVisible()

    const chooser = page.waitForEvent('filechooser')
    await visible.button(page, '上传图片').click()
    await (await chooser).setFiles(png('swim.png'))
    await expect(visible.button(page, '删除图片')).toHaveCount(1)
    await visible.field(page, '请输入备注').fill('游泳二级')
    // A double tap on submit must still give one request; the log is checked for that further
    // down.
    await visible.button(page, '提交审核').dblclick()
    await expect(page.getByText('提交成功，请耐心等待审核！')).toBeVisible()
    await visible.button(page, '我知道了').click()

    await expect(visible.heading(page, '技能橱窗')).toBeVisible()
    await expect(tabCalled(page, '审核中')).toHaveText('审核中2')
    // Splits the submissions into the first and the rest, so a duplicate shows up in the failure
    // message with its content.
    const [sent, ...more] = callsTo(await demo.apiLog(), 'member.skill.order/submit')
    expect(more).toEqual([])
    // The price sent, 60, is the ￥60 the form showed. The upload path ends in a number the server
    // picks, so only its shape is checked.
    expect(sent.body).toEqual({
      skill: [{ skill_id: '31', skill_name: '游泳', price: 60, certificate: expect.stringMatching(/^\/demo-uploads\/\d+$/) }],
      remark: '游泳二级',
    })

    // Lifted only after "审核中2" was seen; any earlier, the order could leave review before the
    // count was checked. Now it moves on: three to pay, one in review.
    await demo.set('skillReview.delay_ms', 0)
    await tabCalled(page, '待付款').click()
    await expect(orderCards(page)).toHaveCount(3)
    await expect(orderCards(page).first()).toContainText('游泳')
    await expect(tabCalled(page, '审核中')).toHaveText('审核中1')
  })

  test('the rejected order goes back to review unchanged', async ({ page, request, demo }) => {
    const token = await openShowcaseAs1002(page, request)
    // Read before the form is opened, to hold the order as the server had it. The resubmission
    // must send the same skills and remark back.
    const order = (await (await request.get('/api/member.skill.order/detail', { params: { order_id: 704 }, headers: { 'access-token': token } })).json()) as {
      data: { detail: { skill_list: unknown[]; remark: string } }
    }
    await tabCalled(page, '审核失败').click()
    await expect(page.getByText('证书照片模糊，请上传清晰的原件照片')).toBeVisible()
    await visible.button(page, '重新提交').click()
    await expect(visible.heading(page, '修改技能')).toBeVisible()
    // One for each of the three paths in the order's comma-separated certificate. The upload
    // button is still offered beside them.
    await expect(visible.button(page, '删除图片')).toHaveCount(3)
    await expect(visible.button(page, '上传图片')).toHaveCount(1)
    await visible.button(page, '提交审核').click()
    await visible.button(page, '我知道了').click()
    // A bare label means a count of zero: the only rejected order has left this tab.
    await expect(tabCalled(page, '审核失败')).toHaveText('审核失败')

    const [resubmit] = callsTo(await demo.apiLog(), 'member.skill.order/resubmit')
    expect(resubmit.body).toEqual({ skill: order.data.detail.skill_list, remark: order.data.detail.remark, order_id: '704' })
    // Pins the actual values as well, so the comparison above cannot pass on two equally empty
    // orders.
    expect(resubmit.body).toMatchObject({
      skill: [{ skill_id: 22, skill_name: '英语口语', price: '90.00', certificate: '/demo-assets/cert-3.svg,/demo-assets/cert-6.svg,/demo-assets/cert-9.svg' }],
      remark: '英语专业八级，可全英文陪练',
    })
  })

  test('in audit mode "暂不需要" opens no chooser, while the resubmit form asks nothing', async ({ page, request, demo }) => {
    // Set before the app loads, so that it starts with the audit setting already in place.
    await demo.set('settings.app.audit_status', 1)
    await signInAs(page, request, COMPANION_1002)
    let choosers = 0
    page.on('filechooser', () => {
      choosers += 1
    })
    await page.goto('/pages/basic/skill/add')
    await visible.button(page, '上传图片').click()
    await expect(dialog(page).getByText('请求相机和相册权限')).toBeVisible()
    await dialog(page).getByRole('button', { name: '暂不需要' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(choosers).toBe(0)

    await page.goto('/pages/basic/skill/resubmit?order_id=704')
    const chooser = page.waitForEvent('filechooser')
    await visible.button(page, '上传图片').click()
    // This wait is the check that the chooser opened straight from the tap; the next line adds
    // that no permission dialog came with it.
    await chooser
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a 3 MiB picture is refused and nothing is uploaded', async ({ page, request, demo }) => {
    await signInAs(page, request, COMPANION_1002)
    await page.goto('/pages/basic/skill/add')
    const chooser = page.waitForEvent('filechooser')
    await visible.button(page, '上传图片').click()
    // The buffer holds 3 × 1024 × 1024 = 3,145,728 bytes and is no real picture. The refusal
    // asserted below is the one about size.
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(3 * 1024 * 1024, 1) })
    await expect(toast(page, '图片过大，请重新上传', { exact: true })).toBeVisible()
    await expect(visible.button(page, '删除图片')).toHaveCount(0)
    // The refusal must come before any request, so the log holds no upload call at all.
    expect(callsTo(await demo.apiLog(), 'upload/image')).toEqual([])
  })

  // Nobody is signed in here: the list is reached by the member id in the address alone.
  test("1002's certificate list shows each skill in use with its pictures", async ({ page }) => {
    await page.goto('/pages/basic/skill/list?id=1002')
    await expect(page.getByRole('tab').filter({ visible: true })).toHaveText(['数学辅导', '钢琴陪练'])
    const pictures = page.locator('.certificate-list__picture').filter({ visible: true })
    await expect(pictures).toHaveCount(2)
    await page.getByRole('tab', { name: '钢琴陪练' }).click()
    // The same locator now counts the pictures of the other tab: two for the first skill, six for
    // this one.
    await expect(pictures).toHaveCount(6)
  })
})
