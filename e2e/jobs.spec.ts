/*
 * Follows a part-time job from the open list through taking it, handing in a picture and finding
 * it under the member's own jobs, then tries the ways this can go wrong. Screens are reached by
 * tapping or by address, and the popup helpers act on whichever detail screen is open. What the
 * screen shows is compared with the demo server's log where a request's content or number matters.
 * Delays and refusals are armed right before the action they should meet, since each serves one
 * call.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { signInAs } from './member.helpers'
import { MOBILES } from './members'
import { dialogWith, screen, screenButton, shownScreen, title } from './locators'

const popup = (page: Page) => page.getByRole('dialog', { name: '上传凭证' })
/**
 * Limited to the visible button: a click fails when its locator matches several elements, and a
 * screen lower in the stack may have a back button too.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()

/** A small PNG: one white pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Returns only once the picture shows in the popup, so a caller can confirm straight away without
 * racing the upload.
 */
async function pickProof(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await popup(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(popup(page).getByRole('img', { name: '凭证' })).toBeVisible()
}

/**
 * Reads the log anew on each call and keeps the log's order, so the first element is the earliest
 * call to that endpoint.
 */
async function calls(demo: Demo, endpoint: string) {
  return (await demo.apiLog()).filter((r) => r.endpoint === endpoint)
}

/**
 * Tied to the workbench by its route rather than to whichever screen is shown, so the same text on
 * another screen cannot match.
 */
const menuRow = (page: Page, text: string) =>
  screen(page, 'pages/main/workbench/index').getByRole('button').filter({ hasText: text })

test('the job road: take a job, hand in a picture, find it under review, the badges following', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.basic)
  await page.goto('/pages/main/workbench/index')
  // The pattern allows an optional arrow between the label and its badge. The open jobs start at
  // 12 and must read 11 at the end, one fewer for the job taken here.
  await expect(menuRow(page, '即时兼职')).toHaveText(/即时兼职\s*›?\s*12/)
  await expect(menuRow(page, '我的兼职')).toHaveText(/我的兼职\s*›?\s*1/)

  await menuRow(page, '即时兼职').click()
  await expect(title(page)).toHaveText('即时兼职')
  await shownScreen(page).getByRole('heading', { name: '英语作文润色（10篇）' }).click()
  await expect(title(page)).toHaveText('即时兼职 ')
  await expect(screenButton(page, '下载文件')).toBeVisible()

  await screenButton(page, '确认接单').click()
  const ask = dialogWith(page, '确认接单吗？')
  await expect(ask.getByText('温馨提示')).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(screenButton(page, '上传凭证')).toBeVisible()
  await expect(screenButton(page, '确认接单')).toHaveCount(0)

  await screenButton(page, '上传凭证').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请先上传凭证！')).toBeVisible()
  await pickProof(page)
  // One picture at most: the add tile is gone.
  await expect(popup(page).getByRole('button', { name: '添加图片' })).toHaveCount(0)
  // Read before confirming, because the popup closes on success. It is compared below with the
  // `file_url` sent, so the picture the member saw must be the one handed in.
  const uploaded = await popup(page).getByRole('img', { name: '凭证' }).getAttribute('src')
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(popup(page)).toBeHidden()
  await expect(shownScreen(page).locator('.footer-bar button')).toHaveCount(0)

  const [handIn] = await calls(demo, 'member.part_job/uploadFile')
  expect(uploaded).toMatch(/^\//)
  // This hand-in carries its values in the query, so the id arrives as text and is matched as
  // digits. `file_name` must be present though empty.
  expect(handIn.query).toEqual({ member_job_id: expect.stringMatching(/^\d+$/), file_url: uploaded, file_name: '' })

  // Two steps back: from the detail to the job list, then from the list to the workbench, where
  // the badges are read again.
  await back(page)
  await back(page)
  await expect(menuRow(page, '即时兼职')).toHaveText(/即时兼职\s*›?\s*11/)
  await expect(menuRow(page, '我的兼职')).toHaveText(/我的兼职\s*›?\s*1/)
  await menuRow(page, '我的兼职').click()
  await expect(title(page)).toHaveText('我的兼职 ')
  // The count in the tab's label and the number of cards must agree: two under review, among them
  // the job just handed in.
  await shownScreen(page).getByRole('tab', { name: '审核中(2)' }).click()
  await expect(shownScreen(page).getByRole('heading', { name: '英语作文润色（10篇）' })).toBeVisible()
  await expect(shownScreen(page).locator('.job-card')).toHaveCount(2)
})

test('"下载文件" tapped twice gives one download of the job file, named after it', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.basic)
  await page.goto('/pages/basic/job/detail?id=302')
  await expect(screenButton(page, '下载文件')).toBeVisible()
  // Held back, so that the second tap falls inside the first download.
  await demo.fault({ endpoint: `demo-files/${encodeURIComponent('任务说明')}-302.docx`, kind: 'delay', ms: 800, times: 1 })
  // Collects every download the page starts, while `first` only marks when one has begun. A second
  // one would lengthen the array and fail the comparison.
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  const first = page.waitForEvent('download')
  await screenButton(page, '下载文件').dblclick()
  await first
  // Waits until the button is no longer busy before counting, so the download has run its course
  // when the array and the log are read.
  await expect(screenButton(page, '下载文件')).toHaveAttribute('aria-busy', 'false')
  expect(downloads).toEqual(['任务说明-302.docx'])
  // Counted on the server as well, so a second request fails the test even if the browser offered
  // only one file.
  expect((await demo.log()).filter((r) => r.path.startsWith('/demo-files/'))).toHaveLength(1)
})

test('a refused hand-in keeps the popup and its picture', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.basic)
  // 1005 has job 306 taken and waiting for its proof.
  await page.goto('/pages/basic/job/detail?id=306')
  await screenButton(page, '上传凭证').click()
  await pickProof(page)
  // Armed after the picture is in place, so the refusal meets the hand-in itself. Its message must
  // reach the screen word for word.
  await demo.fault({ endpoint: 'member.part_job/uploadFile', kind: 'code0', msg: '凭证不清晰，请重新上传', times: 1 })
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('凭证不清晰，请重新上传')).toBeVisible()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByRole('img', { name: '凭证' })).toBeVisible()
  await expect(screenButton(page, '上传凭证')).toBeVisible()
})

test('an expired job opens nothing; one past its deadline but still open opens without a count-down', async ({ page }) => {
  await page.goto('/pages/basic/job/index')
  // The expired job comes last, on page 2.
  await expect(shownScreen(page).locator('.job-card')).toHaveCount(15)
  // Bringing the footer into view makes the list fetch its next page: 15 cards become 19, so page
  // 2 adds four.
  await shownScreen(page).locator('.paged-list-footer').scrollIntoViewIfNeeded()
  await expect(shownScreen(page).locator('.job-card')).toHaveCount(19)
  const expired = shownScreen(page).locator('.job-card').filter({ hasText: '已过期' })
  await expect(expired).toHaveCount(1)
  await expect(expired).toHaveCSS('opacity', '0.5')
  await expired.click()
  await expect(title(page)).toHaveText('即时兼职')

  const late = shownScreen(page).locator('.job-card').filter({ hasText: '课堂笔记整理（截止已过）' })
  // Its deadline has passed but the job is still open, so the card shows no hand-in time, yet the
  // tap below must open it, unlike the expired card.
  await expect(late).not.toContainText('交稿时间')
  // Three days less a second from the reset: a day field, whatever the minute the page draws in.
  await expect(shownScreen(page).locator('.job-card').filter({ hasText: '活动海报设计' }).getByRole('timer')).toHaveText(/^02:23:[0-5]\d:[0-5]\d$/)
  await late.click()
  await expect(title(page)).toHaveText('即时兼职 ')
})

test("a late answer of the member's jobs tab left behind shows none of its rows or counts", async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.basic)
  await page.goto('/pages/basic/job/order')
  await expect(shownScreen(page).locator('.job-card')).toHaveCount(3)
  await expect(shownScreen(page).getByRole('tab', { name: '待完成(1)' })).toBeVisible()

  // Armed after the opening list has loaded, so the one delay is left for the to-do tab's request.
  await demo.fault({ endpoint: 'member.part_job/lists', kind: 'delay', ms: 1500, times: 1 })
  const isToDo = (url: string) => url.includes('member.part_job/lists') && url.includes('audit_status=10')
  const asked = page.waitForRequest((r) => isToDo(r.url()))
  const late = page.waitForResponse((r) => isToDo(r.url()))
  await shownScreen(page).getByRole('tab', { name: '待完成(1)' }).click()
  // The old cards must go as soon as the tab changes, while the answer is still held back.
  await expect(shownScreen(page).locator('.job-card')).toHaveCount(0)
  await asked
  // Tapped only after `asked`, which proves that the to-do request has left and taken the delay.
  // This tab's answer then overtakes it.
  await shownScreen(page).getByRole('tab', { name: '已完成(1)' }).click()
  await expect(shownScreen(page).getByRole('heading', { name: '历史知识点思维导图' })).toBeVisible()
  // While 1005 hands in 306 elsewhere, the late "待完成" answer still says 1 to do.
  await demo.set('memberJobs.0.audit_status', 20)
  await late
  await expect(shownScreen(page).locator('.job-card')).toHaveCount(1)
  await expect(shownScreen(page).getByRole('heading', { name: '历史知识点思维导图' })).toBeVisible()
  await expect(shownScreen(page).getByRole('tab', { name: '已完成(1)' })).toHaveAttribute('aria-selected', 'true')
  await expect(shownScreen(page).getByRole('tab', { name: '待完成(1)' })).toBeVisible()
})
