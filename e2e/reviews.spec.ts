/*
 * Plays the teacher who reviews what students hand in: internship summaries, journals and
 * homework, each opened from the grid and shown in a list with the same row class. Two tests
 * submit a review and look at where it goes and what a refusal leaves in the fields. The other two
 * delay one list answer, move on to another tab or search, and check that the late rows stay out.
 * Most locators start from `shownScreen`, which ties them to the screen in front.
 */
import { expect, test } from './fixtures'
import { openFromGrid } from './handins.helpers'
import { signInAs } from './member.helpers'
import { MOBILES } from './members'
import { button, shownScreen, title, toast } from './locators'

test('"查看下一篇" steps to the next summary in place, and the review then goes to that one', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromGrid(page, '实习总结', '实习总结')
  const rows = shownScreen(page).locator('.review-list__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('评价总结')
  await rows.nth(0).click()
  await expect(shownScreen(page).getByText('三个月的电商实习', { exact: false })).toBeVisible()

  await button(page, '查看下一篇').click()
  await expect(shownScreen(page).getByText('客服岗位的实习让我明白了耐心和专业同样重要。')).toBeVisible()
  await shownScreen(page).getByLabel('实习总结打分').fill('88')
  await button(page, '提交').click()
  // A score without a comment is stopped in the form. The single audit entry at the end confirms
  // that this first 提交 sent nothing.
  await expect(toast(page, '请填写实习总结评价', { exact: true })).toBeVisible()
  await shownScreen(page).getByLabel('实习总结评价').fill('体会真实。')
  await button(page, '提交').click()
  await expect(toast(page, '评价成功', { exact: true })).toBeVisible()
  // One step back: the list, not the first summary.
  await expect(title(page)).toHaveText('实习总结')
  // The step to the next summary added no screen of its own, so leaving the review lands on the
  // list.
  await expect(rows).toHaveCount(3)

  const log = await demo.apiLog()
  const details = log.filter((r) => r.endpoint === 'member.teacher.practice_report/detail').map((r) => r.query.id)
  const audits = log.filter((r) => r.endpoint === 'member.teacher.practice_report/audit').map((r) => r.body)
  expect(details).toHaveLength(2)
  // The second detail request is the one 查看下一篇 caused, so its id names the summary now on screen.
  // Query values are logged as text while the body carries a number, hence `Number`; the score
  // stays the text that was typed.
  expect(audits).toEqual([{ id: Number(details[1]), score: '88', comment: '体会真实。' }])
})

test('a refused review keeps the typed score and comment', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromGrid(page, '日志/周报', '日志/周报')
  await shownScreen(page).getByRole('tab', { name: '未评价' }).click()
  await shownScreen(page).locator('.review-list__row').first().click()
  await expect(title(page)).toHaveText('日志/周报')
  await shownScreen(page).getByLabel('日志打分').fill('85.5')
  await shownScreen(page).getByLabel('日志评价').fill('条理清楚。\n注意格式。')
  // Planted just before 提交 and good for one request, so the second 提交 sends the same values and
  // succeeds.
  await demo.fault({ endpoint: 'member.teacher.report/audit', kind: 'code0', msg: '评分需在0到100之间', times: 1 })
  await button(page, '提交').click()
  await expect(toast(page, '评分需在0到100之间', { exact: true })).toBeVisible()
  await expect(shownScreen(page).getByLabel('日志打分')).toHaveValue('85.5')
  // The line break has to survive too, not only the words.
  await expect(shownScreen(page).getByLabel('日志评价')).toHaveValue('条理清楚。\n注意格式。')
  await expect(title(page)).toHaveText('日志/周报')
  await button(page, '提交').click()
  await expect(toast(page, '评价成功', { exact: true })).toBeVisible()
})

test('a late answer of a tab left behind shows none of its rows', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromGrid(page, '学生作业', '作业')
  const rows = shownScreen(page).locator('.review-list__row')
  await expect(rows).toHaveCount(15)

  // Comes after the fifteen rows, so the opening load is not the request held back. The next one,
  // for 已批改, is.
  await demo.fault({ endpoint: 'member.teacher.work/lists', kind: 'delay', ms: 1500, times: 1 })
  // `status=1` in the address singles out the request of the 已批改 tab from the other list requests.
  const reviewedAsked = (url: string) => url.includes('member.teacher.work/lists') && url.includes('status=1')
  const late = page.waitForResponse((r) => reviewedAsked(r.url()))
  await shownScreen(page).getByRole('tab', { name: '已批改' }).click()
  await page.waitForRequest((r) => reviewedAsked(r.url()))
  await shownScreen(page).getByRole('tab', { name: '未批改' }).click()
  await expect(rows.first()).toContainText('批改作业')
  // Only from here on do the checks count: the delayed answer is in, and neither a reviewed row
  // nor a score may have slipped into the 未批改 list.
  await late
  await expect(rows.filter({ hasText: '已批改' })).toHaveCount(0)
  await expect(rows.locator('.review-list__score')).toHaveCount(0)
})

test('a late answer of a search left behind shows none of its rows; the clear icon lists all again', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromGrid(page, '学生作业', '作业')
  const rows = shownScreen(page).locator('.review-list__row')
  await expect(rows).toHaveCount(15)
  const field = shownScreen(page).getByPlaceholder('请输入您的搜索内容')

  await demo.fault({ endpoint: 'member.teacher.work/lists', kind: 'delay', ms: 1500, times: 1 })
  // The name stands percent-encoded in the address, so it has to be encoded before comparing.
  const searched = (url: string) => url.includes('member.teacher.work/lists') && url.includes(encodeURIComponent('周思远'))
  const late = page.waitForResponse((r) => searched(r.url()))
  await field.fill('周思远')
  await field.press('Enter')
  await page.waitForRequest((r) => searched(r.url()))
  await field.fill('李明')
  await field.press('Enter')
  await expect(rows).toHaveCount(2)
  await late
  // The same count as before the late answer, now asked again after it; the first check alone
  // would say nothing about the stale rows.
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '周思远' })).toHaveCount(0)

  // `tap` sends touch events and needs a browser context with touch switched on.
  await shownScreen(page).locator('.van-field__clear').tap()
  await expect(field).toHaveValue('')
  await expect(rows).toHaveCount(15)
  const keywords = (await demo.apiLog()).filter((r) => r.endpoint === 'member.teacher.work/lists').map((r) => r.query.keywords)
  // Four requests in all: the opening list, one for each Enter and one for the clear icon. Filling
  // the field sends nothing by itself, and clearing needs no Enter.
  expect(keywords).toEqual(['', '周思远', '李明', ''])
})
