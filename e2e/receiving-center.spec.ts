// The receiving center as a companion walks it: the home with the member, the
// weekday row, the tools and the waiting-orders badge; "获取位置" with and
// without the position, in and out of audit mode; the take-time setting; the
// income orders; and the certification gate for a member who is no companion.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { signInAs } from './member.helpers'
import { button, dialog, dialogWith, shownText, toast } from './locators'

/**
 * Also the tail of the address pattern in the take-time test, which checks that saving leads back
 * here.
 */
const CENTER = '/pages/basic/receiving-center/index'
const COMPANION_MOBILE = '13900139000'
const NOT_LOCATED = '无法获取当前位置信息，请检查是否授权获取位置权限'

const locate = (page: Page) => button(page, '获取位置')

/**
 * Signs in before opening the center, since what it shows depends on the member. The default is
 * the companion; the certification test passes another number to get a member who is none.
 */
async function openCenter(page: Page, request: APIRequestContext, mobile = COMPANION_MOBILE): Promise<void> {
  await signInAs(page, request, mobile)
  await page.goto(CENTER)
}

/**
 * Reads the log once, without retrying. Callers therefore wait for a toast, a city or a closed
 * dialog first, so that a request still under way is not missed from the count.
 */
async function reports(demo: Demo) {
  return (await demo.apiLog()).filter((entry) => entry.path === '/api/member/updateAddress')
}

test.describe('as the companion', () => {
  // The launch finds no position, so the card starts without a city and only the tap can fill it.
  test.use({ permissions: [] })

  test('shows the member, the weekday row, five tools and the badge of the waiting orders', async ({ page, request }) => {
    await openCenter(page, request)
    await expect(shownText(page, '林子涵')).toBeVisible()
    await expect(shownText(page, COMPANION_MOBILE)).toBeVisible()
    await expect(shownText(page, '暂未获取位置')).toBeVisible()
    await expect(shownText(page, '周一,周二,周三,周四,周五,周六')).toBeVisible()
    await expect(shownText(page, '09:00-21:00')).toBeVisible()
    const tools = page.locator('.receiving__tool')
    await expect(tools.locator('.receiving__tool-title')).toHaveText(['我的接单', '技能橱窗', '收入订单', '提现进度', '接单时间'])
    // The count comes first to show that no other tool carries a badge; the next line then places
    // it on 我的接单.
    await expect(tools.locator('.receiving__badge')).toHaveCount(1)
    await expect(tools.first().locator('.receiving__badge')).toHaveText('2')
  })

  test('"获取位置" reports the city once, also for a double tap', async ({ page, request, demo }) => {
    await openCenter(page, request)
    await expect(shownText(page, '暂未获取位置')).toBeVisible()
    // Granted only now, after the card has shown that it has no city, so the city seen below can
    // come from nothing but the tap.
    await page.context().grantPermissions(['geolocation'])
    await locate(page).dblclick()
    await expect(toast(page, '位置已更新')).toBeVisible()
    await expect(page.locator('.receiving__city')).toHaveText('深圳')
    // The toast has shown by now, so the report has been answered. Two clicks and one entry mean
    // that the second click was ignored while the first was being handled.
    const sent = await reports(demo)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ lat_address: '深圳', longitude: 114.058, latitude: 22.543 })
  })

  test('with the position refused it says so, and a second attempt can succeed', async ({ page, request, demo }) => {
    await openCenter(page, request)
    await locate(page).click()
    await expect(toast(page, NOT_LOCATED)).toBeVisible()
    // A refused position ends the attempt in the browser; no report without coordinates goes out.
    expect(await reports(demo)).toHaveLength(0)
    // The same screen is used on, without a reload, which shows that a refusal is not remembered
    // and the button works again.
    await page.context().grantPermissions(['geolocation'])
    await locate(page).click()
    await expect(page.locator('.receiving__city')).toHaveText('深圳')
    expect(await reports(demo)).toHaveLength(1)
  })

  test('in audit mode it asks first: "暂不需要" sends nothing, "去授权" reports', async ({ page, request, demo }) => {
    // Both the setting and the permission are in place before the center opens. As the browser
    // would already give the position, the dialog that follows comes from the app's own audit mode
    // and not from a missing permission.
    await demo.set('settings.app.audit_status', 1)
    await page.context().grantPermissions(['geolocation'])
    await openCenter(page, request)
    await locate(page).click()
    await dialogWith(page, '我们需要获取您的位置信息').getByRole('button', { name: '暂不需要' }).click()
    await expect(dialogWith(page, '我们需要获取您的位置信息')).toBeHidden()
    await expect(shownText(page, '暂未获取位置')).toBeVisible()
    // Declining leaves no trace: still no city and no report. The next tap asks again, so the
    // answer is not kept either.
    expect(await reports(demo)).toHaveLength(0)
    await locate(page).click()
    await dialogWith(page, '我们需要获取您的位置信息').getByRole('button', { name: '去授权' }).click()
    await expect(page.locator('.receiving__city')).toHaveText('深圳')
    expect(await reports(demo)).toHaveLength(1)
  })

  test('a refused report shows the server\'s message, keeps the city and frees the button', async ({ page, request, demo }) => {
    // Only the first report is refused. The second tap below meets the normal answer, which it can
    // do only if the button was released after the failure.
    await demo.fault({ endpoint: 'member/updateAddress', kind: 'code0', msg: '位置暂时无法更新', times: 1 })
    await page.context().grantPermissions(['geolocation'])
    await openCenter(page, request)
    await locate(page).click()
    await expect(toast(page, '位置暂时无法更新')).toBeVisible()
    await expect(page.locator('.receiving__city')).toHaveText('深圳')
    await locate(page).click()
    await expect(toast(page, '位置已更新')).toBeVisible()
    // One entry for each tap: the refused report is logged like the accepted one, and opening the
    // center with the position granted added none.
    expect(await reports(demo)).toHaveLength(2)
  })

  test('the take time: tick 周日, "确认", "保存", and the center shows the new weekdays', async ({ page, request, demo }) => {
    await openCenter(page, request)
    await shownText(page, '接单时间设置').click()
    await expect(page).toHaveURL(/set-time$/)
    const field = page.getByPlaceholder('请选择接单时间')
    await expect(field).toHaveValue('周一,周二,周三,周四,周五,周六')
    await field.click()
    const days = dialog(page, '时间选择')
    await days.getByRole('checkbox', { name: '周日' }).click()
    // 确认 only carries the ticks over into the field. Nothing is sent until 保存, which is why the
    // log below holds a single entry.
    await button(days, '确认').click()
    await expect(days).toBeHidden()
    await expect(field).toHaveValue('周一,周二,周三,周四,周五,周六,周日')
    await button(page, '保存').click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${CENTER}$`))
    await expect(shownText(page, '周一,周二,周三,周四,周五,周六,周日')).toBeVisible()
    const saved = (await demo.apiLog()).filter((entry) => entry.path === '/api/member/setTakeTime')
    // Weekdays travel as numbers, Monday to Saturday as 1 to 6 and Sunday as 0. Sunday still goes
    // last, so the order is that of the week on the screen and not a numeric sort. The untouched
    // times are sent along with the days.
    expect(saved.map((entry) => entry.body)).toEqual([{ take_week: '1,2,3,4,5,6,0', take_start_time: '09:00', take_end_time: '21:00' }])
  })

  test('a refused save keeps every choice and the screen', async ({ page, request, demo }) => {
    await demo.fault({ endpoint: 'member/setTakeTime', kind: 'code0', msg: '接单时间暂不可修改', times: 1 })
    await signInAs(page, request, COMPANION_MOBILE)
    await page.goto('/pages/basic/receiving-center/set-time')
    const field = page.getByPlaceholder('请选择接单时间')
    await field.click()
    const days = dialog(page, '时间选择')
    // The same kind of click as in the test above, but Monday starts out ticked, so here it takes
    // the day away and five remain.
    await days.getByRole('checkbox', { name: '周一' }).click()
    await button(days, '确认').click()
    await expect(field).toHaveValue('周二,周三,周四,周五,周六')
    await button(page, '保存').click()
    await expect(toast(page, '接单时间暂不可修改')).toBeVisible()
    await expect(field).toHaveValue('周二,周三,周四,周五,周六')
    // The second 保存 goes out with no new choice made, so its success shows that the form kept what
    // the refused one had held.
    await expect(button(page, '保存')).toBeEnabled()
    await button(page, '保存').click()
    await expect(toast(page, '设置成功')).toBeVisible()
  })

  test('income orders by settlement state and by order number', async ({ page, request }) => {
    await openCenter(page, request)
    await page.locator('.receiving__tool').filter({ hasText: '收入订单' }).click()
    await expect(page).toHaveURL(/income-order$/)
    const rows = page.locator('.income-item')
    await expect(rows).toHaveCount(15)
    await expect(page.getByRole('tab')).toHaveText(['全部', '未结算', '已结算'])
    await page.getByRole('tab', { name: '未结算' }).click()
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('.income-item__state')).toHaveText(['未结算', '未结算', '未结算'])
    // The element's text also holds the label and the copy button's caption; with both cut away
    // and the ends trimmed, the bare number is left to search for.
    const orderNo = ((await rows.first().locator('.income-item__no').textContent()) ?? '').replace('订单号：', '').replace('复制', '').trim()
    await page.getByRole('tab', { name: '全部' }).click()
    await expect(rows).toHaveCount(15)
    const search = page.getByPlaceholder('根据订单号搜索')
    await search.fill(orderNo)
    // Typing alone does not filter: the list stays at fifteen until Enter.
    await expect(rows).toHaveCount(15)
    await search.press('Enter')
    await expect(rows).toHaveCount(2)
    // Two income rows share this order number. The array form compares row by row, so both must
    // carry it.
    await expect(rows.locator('.income-item__no')).toContainText([orderNo, orderNo])
    // Does two things in one tap: it empties the field and brings the whole list back without
    // another Enter.
    await page.getByText('取消', { exact: true }).click()
    await expect(search).toHaveValue('')
    await expect(rows).toHaveCount(15)
  })
})

test('a member who is no companion is asked to certify on every show; "确定" opens the certification', async ({ page, request }) => {
  await openCenter(page, request, '13800138000')
  const gate = dialogWith(page, '请先进行学信网认证')
  await expect(gate).toBeVisible()
  await gate.getByRole('button', { name: '取消' }).click()
  await expect(gate).toBeHidden()
  // The screen stays usable.
  await page.locator('.receiving__tool').filter({ hasText: '收入订单' }).click()
  await expect(page).toHaveURL(/income-order$/)
  await expect(page.getByText('亲，暂无订单数据')).toBeVisible()
  // The gate was dismissed a moment ago, yet returning raises it again: it is tied to the screen
  // being shown, not to its first opening.
  await page.goBack()
  await expect(gate).toBeVisible()
  await gate.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/basic\/companion-study\/index$/)
})
