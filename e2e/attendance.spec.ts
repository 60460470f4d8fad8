/*
 * Drives the clock-in screen as a student and as a teacher, comparing what the page shows with
 * what reached the demo server. Each test signs in by mobile number and enters from the workbench;
 * the student's two tests go on to the attendance calendar. There the demo API log proves how many
 * requests were sent, while a delayed answer forces two months to overlap. The teacher's test
 * stays on the clock-in screen and relies on the messages alone.
 */
import { expect, test } from './fixtures'
import { signInAs } from './member.helpers'
import { MOBILES } from './members'
import { openFromWorkbench, shanghaiDay } from './school'
import { screenButton, shownScreen, title } from './locators'

/**
 * Playwright resolves a locator each time it is used, so this keeps finding the button while its
 * label moves from 上班打卡 to 下班打卡.
 */
const clockButton = (page: import('@playwright/test').Page) => shownScreen(page).locator('.clock-button')

test('a student clocks in at the start and the end of the day, and finds the day on the attendance calendar', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromWorkbench(page, '打卡', '打卡')
  await expect(shownScreen(page).getByText('周思远')).toBeVisible()
  await expect(shownScreen(page).getByText('Marlune实习学院')).toBeVisible()
  await expect(shownScreen(page).locator('.clock-rows__state')).toHaveText(['未打卡', '未打卡'])
  await expect(clockButton(page)).toContainText('上班打卡')
  await expect(clockButton(page)).toContainText(/\d{2}:\d{2}:\d{2}/)

  // A second tap before today's record came back is not sent: the server would take it as the end of the day.
  await clockButton(page).click()
  await clockButton(page).click()
  await expect(page.getByText('上班打卡成功')).toBeVisible()
  // The new label also means today's record is back. The end-of-day click below depends on this
  // wait, because a tap made earlier is not sent.
  await expect(clockButton(page)).toContainText('下班打卡')
  await expect(shownScreen(page).locator('.clock-rows__state').first()).toHaveText(/^\d{2}:\d{2}已打卡$/)
  await expect(shownScreen(page).locator('.clock-rows__state').last()).toHaveText('未打卡')
  const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.sign/submit')
  // Two clicks, one entry. Its body is empty, so nothing in the request itself tells a start from
  // an end.
  expect(submits.map((r) => r.body)).toEqual([{}])

  await clockButton(page).click()
  await expect(page.getByText('下班打卡成功')).toBeVisible()
  await expect(shownScreen(page).locator('.clock-rows__state').last()).toHaveText(/^\d{2}:\d{2}已打卡$/)
  await expect(clockButton(page)).toContainText('下班打卡')

  await screenButton(page, /考勤日历/).click()
  await expect(title(page)).toHaveText('考勤日历')
  const today = shanghaiDay()
  await expect(shownScreen(page).getByText(`${today.year}年${today.month}月`)).toBeVisible()
  await shownScreen(page).getByRole('button', { name: `${today.month}月${today.day}日，有打卡记录` }).click()
  const card = shownScreen(page).getByRole('region', { name: '当日考勤' })
  await expect(card.getByText('上班时间09:00')).toBeVisible()
  await expect(card.getByText('下班时间18:00')).toBeVisible()
  await expect(card.locator('.clock-rows__state')).toHaveText([/^\d{2}:\d{2}已打卡$/, /^\d{2}:\d{2}已打卡$/])
  const months = (await demo.apiLog()).filter((r) => r.endpoint === 'member.sign/calendar')
  // Opening the calendar asks once, for the current month only; the values are strings because
  // they are read from the query.
  expect(months.map((r) => r.query)).toEqual([{ year: String(today.year), month: String(today.month) }])
})

test('a month switched while the month before is still answering shows only the new month', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromWorkbench(page, '打卡', '打卡')
  const today = shanghaiDay()
  // In January the month before is December of the previous year: 2025-1 gives 2024-12, while
  // 2025-7 gives 2025-6.
  const prev = today.month === 1 ? { year: today.year - 1, month: 12 } : { year: today.year, month: today.month - 1 }
  // With times: 1 only the first calendar request, the current month's, is held for 1500 ms. The
  // previous month's request is not delayed and can overtake it.
  await demo.fault({ endpoint: 'member.sign/calendar', kind: 'delay', ms: 1500, times: 1 })
  // Registered before the click, since waitForResponse sees only later responses. Both months use
  // the same endpoint, so the month parameter picks out the held one.
  const lateAnswer = page.waitForResponse((r) => {
    const url = new URL(r.url())
    return url.pathname.endsWith('member.sign/calendar') && url.searchParams.get('month') === String(today.month)
  })
  await screenButton(page, /考勤日历/).click()
  await expect(title(page)).toHaveText('考勤日历')

  await shownScreen(page).getByRole('button', { name: '上个月' }).click()
  await expect(shownScreen(page).getByText(`${prev.year}年${prev.month}月`)).toBeVisible()
  const marked = shownScreen(page).getByRole('button', { name: /，有打卡记录$/ })
  await expect(marked.first()).toBeVisible()
  // Counted before the held answer is awaited, as the figure that must not change once it lands.
  const count = await marked.count()
  await lateAnswer
  // The late answer of the month left behind lands nowhere.
  await expect(shownScreen(page).getByText(`${prev.year}年${prev.month}月`)).toBeVisible()
  await expect(marked).toHaveCount(count)
  for (const name of await marked.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))) {
    // The 月 after the number keeps months apart: "1月" is not the start of "11月5日".
    expect(name.startsWith(`${prev.month}月`)).toBe(true)
  }

  // A tapped day with a start clock-in shows its card; another day takes the selection over.
  await marked.first().click()
  await expect(shownScreen(page).getByRole('region', { name: '当日考勤' })).toBeVisible()
  await expect(shownScreen(page).locator('.month-calendar__day[aria-pressed="true"]')).toHaveCount(1)
})

test('a teacher clocks in once a day; the second is refused by the server', async ({ page, request }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromWorkbench(page, '实习打卡', '打卡')
  await expect(shownScreen(page).getByText('陈静')).toBeVisible()
  await expect(shownScreen(page).getByText(/^\d{4}\/\d{2}\/\d{2} 星期[日一二三四五六]$/)).toBeVisible()
  // A count of zero would also pass on a screen still loading, so it comes after the name and the
  // date have appeared.
  await expect(screenButton(page, /考勤日历/)).toHaveCount(0)
  await expect(clockButton(page)).toContainText('实习打卡')
  await clockButton(page).click()
  await expect(page.getByText('打卡成功')).toBeVisible()
  // The button stays usable after a success, and the second press brings the refusal instead of an
  // end-of-day record.
  await clockButton(page).click()
  await expect(page.getByText('今日已打卡')).toBeVisible()
})
