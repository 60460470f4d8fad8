/*
 * Drives the leave form, the student's records and the teacher's approval screens through the
 * browser, and checks both what is shown and what was sent. Each test signs in, opens its screen
 * from the workbench and acts on it, with the form's days always taken from next month. The demo
 * server links the two roles: what one decides is read by the other from a fresh list. To make a
 * screen stale, a test changes the request straight through the API with a token of the student,
 * then presses the button the page still shows.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signInAs } from './member.helpers'
import { MOBILES } from './members'
import { answerModal, openFromWorkbench, shanghaiDay, tokenOf, visitAs } from './school'
import { screenButton, shownScreen, title } from './locators'

/**
 * Looked up on the whole page, not in the shown screen, because the calendar is a popup.
 */
const calendar = (page: Page) => page.getByRole('dialog', { name: '选择请假时间' })
/**
 * The rows are start, end and length, in that order. Comparing them with an array checks their
 * number, order and full text at once.
 */
const formRows = (page: Page) => shownScreen(page).locator('.apply-holiday__row')
const reason = (page: Page) => shownScreen(page).getByRole('textbox', { name: '请假事由' })
/**
 * The text may be any part of the card. A locator searches anew at each use, so a card that loses
 * the text no longer matches.
 */
const card = (page: Page, text: string) => shownScreen(page).locator('article').filter({ hasText: text })

/** The key of a day of next month, as the form shows it. */
function nextMonthDay(day: number): string {
  const { year, month } = shanghaiDay()
  // Months count from 1, and December rolls over: year 2025, month 12 gives 2026 and 1, so day 5
  // reads "2026-01-05". The day is not checked against the month's length; the tests stay within
  // 20 to 27, which every month has.
  const [y, m] = month === 12 ? [year + 1, 1] : [year, month + 1]
  return `${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** Picks days of next month in the range calendar and confirms. */
async function pickNextMonth(page: Page, first: number, last: number, turnMonth = true) {
  await shownScreen(page).getByRole('button', { name: '选择请假时间' }).click()
  await expect(calendar(page)).toBeVisible()
  // Pass false for turnMonth when the form already holds days of next month, as the calendar then
  // opens there and another turn would go one month too far.
  if (turnMonth) await calendar(page).getByRole('button', { name: '下个月' }).click()
  // A picked day reads "20开始", so the cell is found by the number it starts with.
  const day = (n: number) => calendar(page).getByRole('gridcell').filter({ hasText: new RegExp(`^${n}(?!\\d)`) })
  // The first click sets the start and the second the end. With equal numbers the same cell is
  // clicked twice, which gives a range of one day; it is looked up again after its label has
  // changed.
  await day(first).click()
  await day(last).click()
  await calendar(page).getByRole('button', { name: '确定' }).click()
  // The form lies under the popup, so the next step waits until it has gone.
  await expect(calendar(page)).toBeHidden()
}

test('a student asks for leave in the range calendar, edits the request with "编辑" and revokes it', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromWorkbench(page, '请假', '请假')
  await expect(formRows(page)).toHaveText(['开始时间请选择时间', '结束时间请选择时间', '时长（天）请先选择时间'])
  // For a new request the submit button reads "修改"; it reads "编辑" only while an existing request
  // is being edited. With nothing filled in, the missing days are reported first.
  await screenButton(page, '修改').click()
  await expect(page.getByText('请选择开始时间结束时间')).toBeVisible()

  await pickNextMonth(page, 20, 22)
  // Both ends count: the 20th to the 22nd is 3 days.
  await expect(formRows(page)).toHaveText([`开始时间${nextMonthDay(20)}`, `结束时间${nextMonthDay(22)}`, '时长（天）3天'])
  await screenButton(page, '修改').click()
  await expect(page.getByText('请填写请假事由')).toBeVisible()
  await reason(page).fill('去外地参加技能比赛')
  // The reason typed above has 9 characters.
  await expect(shownScreen(page).getByText('9/600')).toBeVisible()
  await screenButton(page, '修改').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(formRows(page)).toHaveText(['开始时间请选择时间', '结束时间请选择时间', '时长（天）请先选择时间'])
  await expect(reason(page)).toHaveValue('')
  // Takes the first apply request in the log. Had either press that the form turned down been
  // sent, it would stand here instead and the body would not match.
  const [apply] = (await demo.apiLog()).filter((r) => r.endpoint === 'member.attend/apply')
  expect(apply.body).toEqual({ start_time: nextMonthDay(20), end_time: nextMonthDay(22), content: '去外地参加技能比赛' })

  await shownScreen(page).getByRole('tab', { name: '请假记录' }).click()
  const asked = card(page, `开始时间：${nextMonthDay(20)}`)
  await expect(asked).toContainText('审核中')
  await asked.getByRole('button', { name: '修改' }).click()
  await expect(formRows(page)).toHaveText([`开始时间${nextMonthDay(20)}`, `结束时间${nextMonthDay(22)}`, '时长（天）3天'])
  await expect(reason(page)).toHaveValue('去外地参加技能比赛')
  // The calendar opens on the request's month with its range picked.
  await pickNextMonth(page, 21, 21, false)
  await expect(formRows(page)).toHaveText([`开始时间${nextMonthDay(21)}`, `结束时间${nextMonthDay(21)}`, '时长（天）1天'])
  await screenButton(page, '编辑').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The button's name going back to "修改" shows that the form has let go of the edited request.
  await expect(screenButton(page, '修改')).toBeVisible()
  const [update] = (await demo.apiLog()).filter((r) => r.endpoint === 'member.attend/update')
  // An update carries the same three fields as a new request plus the id of the record. The id is
  // given by the server, so any number will do.
  expect(update.body).toEqual({ id: expect.any(Number), start_time: nextMonthDay(21), end_time: nextMonthDay(21), content: '去外地参加技能比赛' })

  await shownScreen(page).getByRole('tab', { name: '请假记录' }).click()
  // The card needs a new locator: the old one looks for a start on the 20th, and the request now
  // starts on the 21st.
  const edited = card(page, `开始时间：${nextMonthDay(21)}`)
  await expect(edited).toContainText(`结束时间：${nextMonthDay(21)}`)
  await edited.getByRole('button', { name: '撤销' }).click()
  await answerModal(page, '确认要撤销吗？')
  await expect(edited).toContainText('已撤销')
  // A revoked request can be neither edited nor revoked again, so its card has no buttons left.
  await expect(edited.getByRole('button')).toHaveCount(0)
})

test('a refused request keeps the days, the count and the reason', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromWorkbench(page, '请假', '请假')
  await pickNextMonth(page, 24, 25)
  await reason(page).fill('家里有事')
  // The fault is used up by one request, so the second press below sends the same kept form and
  // succeeds.
  await demo.fault({ endpoint: 'member.attend/apply', kind: 'code0', msg: '该时间段已有请假申请', times: 1 })
  await screenButton(page, '修改').click()
  await expect(page.getByText('该时间段已有请假申请')).toBeVisible()
  await expect(formRows(page)).toHaveText([`开始时间${nextMonthDay(24)}`, `结束时间${nextMonthDay(25)}`, '时长（天）2天'])
  await expect(reason(page)).toHaveValue('家里有事')
  await screenButton(page, '修改').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(reason(page)).toHaveValue('')
})

test('the teacher approves 1003\'s pending request under "待审批", and the student reads "审核通过" on the next visit', async ({ page, request }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromWorkbench(page, '请假审批', '请假审批')
  await shownScreen(page).getByRole('tab', { name: '待审批' }).click()
  const row = card(page, '周思远 提交的请假')
  await expect(row).toContainText('审核中')
  // Counted after the row is visible, when the list has loaded. More than one is required so that
  // the count after approval also shows the other requests staying in place.
  const pendingRows = await shownScreen(page).locator('article').count()
  expect(pendingRows).toBeGreaterThan(1)
  await row.getByRole('button', { name: '通过' }).click()
  await answerModal(page, '您确定要同意该请假吗？')
  await expect(page.getByText('已同意该请假')).toBeVisible()
  // The tab lists only undecided requests, so the approved one drops out instead of changing its
  // label.
  await expect(row).toHaveCount(0)
  await expect(shownScreen(page).locator('article')).toHaveCount(pendingRows - 1)

  await visitAs(page, request, MOBILES.student)
  await openFromWorkbench(page, '请假', '请假')
  await shownScreen(page).getByRole('tab', { name: '请假记录' }).click()
  // The request approved above starts on the day shanghaiDay(7) gives, and the student's card is
  // found by that date.
  const { key } = shanghaiDay(7)
  await expect(card(page, `开始时间：${key}`)).toContainText('审核通过')
  await expect(card(page, `开始时间：${key}`).getByRole('button')).toHaveCount(0)
})

test('the teacher rejects a request from its own screen, which stays open without its buttons', async ({ page, request }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromWorkbench(page, '请假审批', '请假审批')
  // The student may have several cards, so the status narrows them to the pending one. The button
  // named after the card's heading opens the request; "通过" on the same card would decide it.
  await card(page, '周思远 提交的请假').filter({ hasText: '审核中' }).getByRole('button', { name: /周思远 提交的请假/ }).click()
  await expect(shownScreen(page).getByText('周思远提交的请假')).toBeVisible()
  await expect(shownScreen(page).getByText('等待我处理')).toBeVisible()
  await expect(shownScreen(page).getByText('事假 2天')).toBeVisible()
  await expect(shownScreen(page).locator('.examine__footer button')).toHaveText(['拒绝', '通过'])
  await screenButton(page, '拒绝').click()
  await answerModal(page, '您确定要拒绝该请假吗？')
  await expect(page.getByText('已拒绝该请假')).toBeVisible()
  await expect(shownScreen(page).getByText('审核拒绝')).toBeVisible()
  // After the decision the footer goes away with both buttons, while the title and the path
  // checked below prove that the screen was not closed.
  await expect(shownScreen(page).locator('.examine__footer')).toHaveCount(0)
  await expect(title(page)).toHaveText('请假审批')
  expect(new URL(page.url()).pathname).toBe('/pages/basic/workbench/teacher/class/holiday/examine')
})

test('"通过" on a request the student revoked meanwhile is refused and the list is asked again', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromWorkbench(page, '请假审批', '请假审批')
  const row = card(page, '周思远 提交的请假').filter({ hasText: '审核中' })
  // The list has to show the pending request before it is revoked below; otherwise the page could
  // load the new state and offer no "通过" to press.
  await expect(row).toBeVisible()

  const token = await tokenOf(request, MOBILES.student)
  const lists = await request.post('/api/member.attend/lists', { data: { page: 1 }, headers: { 'Access-Token': token } })
  const pending = ((await lists.json()) as { data: { list: { data: { id: number; audit_status: { value: number } }[] } } }).data.list.data.find(
    (l) => l.audit_status.value === 10,
  )!
  // The page is not told of this, so its card keeps the old status and its buttons.
  await request.post('/api/member.attend/revoke', { data: { id: pending.id }, headers: { 'Access-Token': token } })

  await row.getByRole('button', { name: '通过' }).click()
  await answerModal(page, '您确定要同意该请假吗？')
  await expect(page.getByText('该请假已处理')).toBeVisible()
  // No status tab was picked, so revoked requests are listed too. The start day tells this one
  // from other revoked requests of the same student.
  const revoked = card(page, '周思远 提交的请假').filter({ hasText: '已撤销' }).filter({ hasText: shanghaiDay(7).key })
  await expect(revoked).toBeVisible()
  await expect(revoked.getByRole('button', { name: '通过' })).toHaveCount(0)
  const asked = (await demo.apiLog()).filter((r) => r.endpoint === 'member.teacher.attend/lists')
  // Two equal queries: the first from opening the screen, the second from the reload after the
  // refusal, again from page 1 with the same filter.
  expect(asked.map((r) => r.query)).toEqual([
    { page: '1', audit_status: '-1' },
    { page: '1', audit_status: '-1' },
  ])
})

test('"编辑" of a request the teacher decided meanwhile is refused and the records are asked again', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromWorkbench(page, '请假', '请假')
  await pickNextMonth(page, 26, 27)
  await reason(page).fill('回家办理证件')
  await screenButton(page, '修改').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await shownScreen(page).getByRole('tab', { name: '请假记录' }).click()
  const asked = card(page, `开始时间：${nextMonthDay(26)}`)
  await expect(asked).toContainText('审核中')
  await asked.getByRole('button', { name: '修改' }).click()
  await expect(reason(page)).toHaveValue('回家办理证件')

  // Revoked elsewhere (another phone) while the form holds the request.
  const token = await tokenOf(request, MOBILES.student)
  const lists = await request.post('/api/member.attend/lists', { data: { page: 1 }, headers: { 'Access-Token': token } })
  // The student has other requests as well, so the one just made is found by its start day.
  const pending = ((await lists.json()) as { data: { list: { data: { id: number; start_time: string }[] } } }).data.list.data.find(
    (l) => l.start_time === nextMonthDay(26),
  )!
  await request.post('/api/member.attend/revoke', { data: { id: pending.id }, headers: { 'Access-Token': token } })
  // Counted after the calls above, so that the one extra listing expected later can only come from
  // the refused edit.
  const listsBefore = (await demo.apiLog()).filter((r) => r.endpoint === 'member.attend/lists').length

  await screenButton(page, '编辑').click()
  await expect(page.getByText('该请假已处理，无法修改')).toBeVisible()
  // What was typed stays, and the records show the request as it now is.
  await expect(reason(page)).toHaveValue('回家办理证件')
  // The reload may end after the message appears, hence the poll. Exactly one more listing is
  // allowed.
  await expect.poll(async () => (await demo.apiLog()).filter((r) => r.endpoint === 'member.attend/lists').length).toBe(listsBefore + 1)
  await shownScreen(page).getByRole('tab', { name: '请假记录' }).click()
  // The refused edit left the start day as it was, so the locator made before still finds the
  // card.
  await expect(asked).toContainText('已撤销')
  await expect(asked.getByRole('button')).toHaveCount(0)
})
