/*
 * Drives the screens for evaluating, reporting and giving feedback on an order, plus the
 * favourites and companion profile, and checks both what the page shows and what the demo server
 * logged. The tests in the describe block share one sign-in through beforeEach, while the last
 * signs in as another member and so stands outside it. Several tests evaluate or report the same
 * completed order, so each one needs it untouched at the start. The usual path is to open a
 * screen, act, wait for a visible result and only then read the log, because a log read does not
 * wait.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { COMPANION_AGE, COMPANION_WITHOUT_POSITION, SPARSE_PROFILE_ID } from '../demo-server/routes/profile'
import { api } from './booking'
import { expect, signedInAtStart, test, type LogEntry } from './fixtures'
import { chooseFiles, picture, signInAs } from './member.helpers'
import { openAbove } from './session'
import { button, toast } from './locators'

const ORDER_LIST = '/pages/basic/companion-study/order/index'
/**
 * No leading slash here, unlike ORDER_LIST: openAbove takes the path in this form, and the
 * feedback test puts the slash in front itself for page.goto.
 */
const EVALUATE = 'pages/basic/companion-study/order/evaluate'
/** Completed, neither evaluated nor reported (demo-server/seeds/orders1001.ts). */
const COMPLETED_ORDER = 2912
/**
 * One byte over the limit: 2 × 1024 × 1024 = 2097152, plus 1.
 */
const OVERSIZE = 2097153

/**
 * The click is passed as a function, not run here, so the button is pressed only when chooseFiles
 * calls it.
 */
function choosePictures(page: Page, files: ReturnType<typeof picture>[]): Promise<void> {
  return chooseFiles(page, () => button(page, '上传图片').click(), files)
}

/**
 * The locator is evaluated anew at each assertion, so its count follows uploads and deletions;
 * hidden elements do not count.
 */
const added = (page: Page) => page.getByTestId('added-picture').filter({ visible: true })
/**
 * Filters a log already fetched and keeps its order, so `const [sent]` takes the earliest match.
 * With no match `sent` is undefined and reading its body fails the test.
 */
const calls = (log: LogEntry[], endpoint: string) => log.filter((e) => e.endpoint === endpoint)

/** The order list's row of an order, by its number. */
async function orderRow(page: Page, request: APIRequestContext, orderId: number): Promise<Locator> {
  // The row is found by the order number it displays, not by its id, so the number is fetched from
  // the API first.
  const detail = await api(request, 'GET', 'member.reservation.order/detail', { order_id: orderId })
  const orderNo = String((detail.data.detail as { order_no: string }).order_no)
  // The locator is looked up again on each use, which lets a test keep the same `row` after
  // leaving the list and returning.
  return page.getByTestId('order-row').filter({ hasText: orderNo })
}

/** The evaluate screen of the completed order, opened above the order list so that its return lands there. */
async function openEvaluate(page: Page, type: string, id = COMPLETED_ORDER): Promise<void> {
  await page.goto(ORDER_LIST)
  await expect(page.getByTestId('order-row').first()).toBeVisible()
  await openAbove(page, EVALUATE, { type, id: String(id) })
  // Waiting for the companion's name means the order has loaded before a caller starts to fill in
  // the form.
  await expect(page.getByTestId('companion-card').filter({ visible: true })).toContainText('林同学')
}

test.describe('signed in as 13800138000', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAtStart(page)
  })

  test('evaluates a completed order from the list with stars, text and a picture; the list and the evaluations follow', async ({ page, request, demo }) => {
    await page.goto(ORDER_LIST)
    const row = await orderRow(page, request, COMPLETED_ORDER)
    // Goes through the row's own button instead of openEvaluate, so the way from the list is
    // covered too.
    await button(row, '评论').click()
    await expect(page.getByRole('heading', { name: '评价', exact: true })).toBeVisible()
    // Two stars and a half: the left half of the third star.
    await page.locator('.van-rate__item').nth(2).click({ position: { x: 2, y: 12 } })
    await page.getByPlaceholder('请输入内容。').fill('讲得很清楚，孩子很喜欢。')
    await choosePictures(page, [picture('homework.png')])
    // The picture must be added before submitting, or the evaluation could go out without it.
    await expect(added(page)).toHaveCount(1)
    await button(page, '立即评价').click()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(page.getByRole('heading', { name: '我的下单' })).toBeVisible()
    // Awaited before the check below: a missing "评论" would also be found while the row is not
    // drawn at all.
    await expect(button(row, '投诉与建议')).toBeVisible()
    await expect(button(row, '评论')).toHaveCount(0)
    const [sent] = calls(await demo.apiLog(), 'member.reservation.order.comment/submit')
    expect(calls(await demo.apiLog(), 'upload/image')).toHaveLength(1)
    // The order id is expected as a string, the score as a number. The picture's address is not
    // known beforehand, so any non-empty text without spaces passes here.
    expect(sent.body).toEqual({ order_id: String(COMPLETED_ORDER), score: 2.5, content: '讲得很清楚，孩子很喜欢。', images: expect.stringMatching(/^\S+$/), is_anonymous: 0 })

    await page.goto('/pages/basic/reserve/evaluate/index?id=1002')
    const first = page.getByTestId('evaluation-row').first()
    await expect(first).toContainText('小满')
    await expect(first).toContainText('讲得很清楚，孩子很喜欢。')
    // Compares with the address that was actually sent, which ties the displayed picture to this
    // upload.
    await expect(first.getByRole('button', { name: '查看图片1' }).locator('img')).toHaveAttribute('src', String(sent.body.images))
  })

  test('"投诉与建议" sends a report and disappears from the row', async ({ page, request, demo }) => {
    await page.goto(ORDER_LIST)
    const row = await orderRow(page, request, COMPLETED_ORDER)
    await button(row, '投诉与建议').click()
    await expect(page.getByRole('heading', { name: '举报', exact: true }).first()).toBeVisible()
    await expect(page.locator('.van-rate')).toHaveCount(0)
    await page.getByPlaceholder('请输入内容。').fill('迟到了二十分钟')
    await button(page, '举报').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page.getByRole('heading', { name: '我的下单' })).toBeVisible()
    await expect(button(row, '投诉与建议')).toHaveCount(0)
    // Reporting leaves evaluating open, just as the first test shows that evaluating leaves
    // reporting open.
    await expect(button(row, '评论')).toBeVisible()
    const [sent] = calls(await demo.apiLog(), 'member.reservation.order.report/submit')
    // Without pictures `images` is an empty string, not a missing field. Type 10 marks the report;
    // the feedback test expects 20 on the same endpoint.
    expect(sent.body).toEqual({ order_id: String(COMPLETED_ORDER), content: '迟到了二十分钟', images: '', type: 10 })
  })

  test('a picture over 2 MiB is refused with "图片过大，请重新上传" and adds nothing', async ({ page, demo }) => {
    await openEvaluate(page, 'evaluate')
    // The small picture is within the limit, yet it must not be added either: one oversized file
    // refuses the whole selection, before anything is uploaded.
    await choosePictures(page, [picture('small.png'), picture('big.png', OVERSIZE)])
    await expect(toast(page, '图片过大，请重新上传')).toBeVisible()
    await expect(added(page)).toHaveCount(0)
    await expect(button(page, '上传图片')).toBeVisible()
    expect(calls(await demo.apiLog(), 'upload/image')).toEqual([])
  })

  test('four pictures hide "上传图片", deleting one brings it back; an empty text is refused', async ({ page, demo }) => {
    await openEvaluate(page, 'report')
    // Five are chosen for four places: the fifth is dropped, and the log must show four uploads,
    // not five.
    await choosePictures(page, [picture('1.png'), picture('2.png'), picture('3.png'), picture('4.png'), picture('5.png')])
    await expect(added(page)).toHaveCount(4)
    await expect(button(page, '上传图片')).toHaveCount(0)
    expect(calls(await demo.apiLog(), 'upload/image')).toHaveLength(4)
    await added(page).nth(1).getByRole('button', { name: '删除图片' }).click()
    await expect(added(page)).toHaveCount(3)
    await expect(button(page, '上传图片')).toBeVisible()
    await button(page, '举报').click()
    await expect(toast(page, '请输入内容')).toBeVisible()
    // Read after the toast, so the refusal has already happened when the empty log is checked.
    expect(calls(await demo.apiLog(), 'member.reservation.order.report/submit')).toEqual([])
  })

  test('a double tap on "立即评价" sends one evaluation', async ({ page, demo }) => {
    await openEvaluate(page, 'evaluate')
    await page.getByPlaceholder('请输入内容。').fill('很好')
    await button(page, '立即评价').dblclick()
    await expect(toast(page, '评价成功')).toBeVisible()
    // The return to the list is awaited before counting, which gives a second request time to
    // reach the log.
    await expect(page.getByRole('heading', { name: '我的下单' })).toBeVisible()
    expect(calls(await demo.apiLog(), 'member.reservation.order.comment/submit')).toHaveLength(1)
  })

  test('favourites: a double tap on one heart removes that companion once, and removing the last shows "亲，暂无数据"', async ({ page, request, demo }) => {
    await page.goto('/pages/basic/companion-study/collect')
    const rows = page.getByTestId('favourite-row')
    await expect(rows).toHaveCount(3)
    // The companion who never reported a position shows no distance ("0").
    await expect(rows.filter({ hasText: '周可可' }).locator('.companion-summary__distance')).toHaveCount(0)
    // A second tap that counted could undo the removal or hit the row that moved up. Two rows left
    // and one logged call rule out both.
    await rows.filter({ hasText: '郑凯文' }).getByRole('button', { name: '收藏' }).dblclick()
    await expect(rows).toHaveCount(2)
    expect(calls(await demo.apiLog(), 'member.collection/handel')).toHaveLength(1)
    // Asks the server as well, since the row could vanish from the page alone.
    const left = await api(request, 'GET', 'member.collection/lists', { page: 1 })
    expect((left.data.list as { data: { nick_name: string }[] }).data.map((r) => r.nick_name)).toEqual(['周可可', '陈思雨'])

    await rows.first().getByRole('button', { name: '收藏' }).click()
    // Needed between the two taps: `rows.first()` is looked up anew, and without the wait it could
    // still find the row being removed.
    await expect(rows).toHaveCount(1)
    await rows.first().getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('亲，暂无数据')).toBeVisible()
  })

  test('a mark removed on the reservation screen is gone from the favourites on return', async ({ page }) => {
    await page.goto('/pages/basic/companion-study/collect')
    const rows = page.getByTestId('favourite-row')
    await rows.filter({ hasText: '陈思雨' }).getByText('陈思雨').click()
    await expect(page.getByText('服务官标签')).toBeVisible()
    const heart = page.locator('.reserve__collect').filter({ visible: true })
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await heart.click()
    // Waits for the heart to change before going back, so that the return does not overtake the
    // tap.
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await page.goBack()
    await expect(rows).toHaveCount(2)
    await expect(rows.filter({ hasText: '陈思雨' })).toHaveCount(0)
  })

  test('the profile of 1002 in full; "证书" opens the certificate list', async ({ page, request }) => {
    // The certificates are the skills' own (demo-server/routes/skills.ts).
    const answer = await api(request, 'GET', 'member.index/profile', { member_id: 1002 })
    const certificates = (answer.data.detail as { certificate_count: number }).certificate_count
    await page.goto('/pages/basic/companion-study/user?id=1002')
    const profile = page.locator('.profile')
    await expect(profile.locator('.profile__banner')).toHaveCount(3)
    await expect(profile.getByTestId('gender-chip')).toHaveText(String(COMPANION_AGE))
    await expect(profile).toContainText('真实姓名：林子涵')
    await expect(profile.locator('.profile__tag')).toHaveText(['本科', '数学辅导', '钢琴陪练'])
    // An array makes toHaveText demand exactly these elements in this order, so an extra figure
    // fails too.
    await expect(profile.locator('.profile__figure')).toHaveText(['服务时长326时', '可约时间 >周一至周六 09:00-21:00', `证书${certificates}个`, '好评率98%'])
    await expect(profile).toContainText('可教授科目数学,物理,钢琴,')
    await expect(profile).toContainText('签名数学系在读')
    await expect(profile.getByRole('button', { name: /^特长图片/ })).toHaveCount(2)
    await expect(profile.getByTestId('talent-video')).toHaveAttribute('src', '/demo-assets/talent-video.webm')
    await profile.getByRole('button', { name: /^可约时间/ }).click()
    const hours = page.locator('.hours-popup')
    await expect(hours.getByRole('heading', { name: '可约时间' })).toBeVisible()
    // Seven rows, although the summary names only Monday to Saturday.
    await expect(hours.getByTestId('hours-row')).toHaveCount(7)
    await hours.getByRole('button', { name: '关闭' }).click()
    await expect(hours).toBeHidden()
    await profile.getByRole('button', { name: /^证书/ }).click()
    await expect(page.getByRole('heading', { name: '技能证书' })).toBeVisible()
  })

  test('the sparse companion shows every fallback', async ({ page }) => {
    await page.goto(`/pages/basic/companion-study/user?id=${SPARSE_PROFILE_ID}`)
    const profile = page.locator('.profile')
    // Awaited first because the absences checked below would also hold on a profile that has not
    // loaded.
    await expect(profile.locator('.profile__identity')).toContainText('唐若溪')
    await expect(profile.getByTestId('gender-chip')).toHaveText('0')
    await expect(profile.getByTestId('gender-chip').getByRole('img')).toHaveAttribute('alt', '女')
    await expect(profile).not.toContainText('真实姓名')
    await expect(profile.locator('.profile__banner')).toHaveCount(0)
    // The fallbacks differ: hours and certificates fall back to 0, the times to "无", and the
    // rating keeps its percent sign with no number before it.
    await expect(profile.locator('.profile__figure')).toHaveText(['服务时长0时', '可约时间 >无', '证书0个', '好评率%'])
    await expect(profile.locator('.profile__line')).toHaveText(['可教授科目'])
    await expect(profile.getByRole('heading', { name: '特长展示' })).toBeVisible()
    await expect(profile.getByTestId('talent-video')).toHaveCount(0)
  })

  test('a failed profile request leaves the title bar, whose back arrow works', async ({ page, demo }) => {
    await page.goto(`/pages/basic/companion-study/collect`)
    // The list has to load before the fault is set, so that the back arrow has a working screen to
    // land on.
    await expect(page.getByTestId('favourite-row')).toHaveCount(3)
    await demo.fault({ endpoint: 'member.index/profile', kind: 'http500' })
    await openAbove(page, 'pages/basic/companion-study/user', { id: String(COMPANION_WITHOUT_POSITION) })
    const bar = page.locator('.sd-nav').filter({ visible: true })
    await expect(bar).toContainText('伴学官')
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible()
  })
})

test('signed in as 13900139000, the feedback page of the reported order shows its card and sends type 20', async ({ page, request, demo }) => {
  // Feedback answers a report, so one is filed through the API first; code 1 confirms that it was
  // accepted.
  expect(await api(request, 'POST', 'member.reservation.order.report/submit', { order_id: COMPLETED_ORDER, content: '迟到了', images: '', type: 10 })).toMatchObject({ code: 1 })
  expect(await signInAs(page, request, '13900139000')).toBe(1002)
  await page.goto(`/${EVALUATE}?type=feedback&id=${COMPLETED_ORDER}`)
  await expect(page.getByRole('heading', { name: '反馈', exact: true })).toBeVisible()
  await expect(page.getByTestId('companion-card')).toContainText('林同学')
  await expect(page.locator('.van-rate')).toHaveCount(0)
  await page.getByPlaceholder('请输入内容。').fill('已与家长沟通，下次提前出发。')
  await button(page, '举报反馈').click()
  await expect(toast(page, '反馈成功')).toBeVisible()
  // Reports and feedback share this endpoint, so the type keeps the report filed above from being
  // taken for the feedback.
  const [sent] = calls(await demo.apiLog(), 'member.reservation.order.report/submit').filter((e) => e.body.type === 20)
  expect(sent.body).toEqual({ order_id: String(COMPLETED_ORDER), content: '已与家长沟通，下次提前出发。', images: '', type: 20 })
  // The token carries the member id, which shows that the feedback went out as member 1002.
  expect(sent.headers['access-token']).toMatch(/^demo-token-1002-/)
})
