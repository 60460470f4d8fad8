/*
 * Drives the internship screens in a browser against a demo server whose faults and call log the
 * tests control. The application tests go from a posting to its popup, choose a document there,
 * and read the log to see what was really sent. The others cover the list: its category tabs when
 * answers arrive out of order, and its carousel. A fault is set just before the step it should
 * hit, because `times: 1` spends it on the next matching call.
 */
import type { Page } from '@playwright/test'
import { docx } from './files'
import { expect, test } from './fixtures'
import { signInAs } from './member.helpers'
import { MOBILES } from './members'
import { shownScreen, title } from './locators'

const popup = (page: Page) => page.getByRole('dialog', { name: '投递简历' })
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/**
 * The wait for the file chooser starts before the tap; started after it, the event could already
 * have passed. `mimeType` follows the spread, so it overrides any type `docx(name)` brings, which
 * lets the same helper supply the .pdf case.
 */
async function pick(page: Page, name: string, mimeType: string) {
  const chooser = page.waitForEvent('filechooser')
  await popup(page).getByRole('button', { name: '上传word文档' }).click()
  await (await chooser).setFiles({ ...docx(name), mimeType })
}

test('a résumé: a .pdf refused, a .docx uploaded with its percentage, then the application and "已投递"', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.basic)
  await page.goto('/pages/basic/internship/index')
  await shownScreen(page).getByRole('heading', { name: '后端开发实习生', exact: true }).click()
  await expect(title(page)).toHaveText('岗位详情')
  await shownScreen(page).getByRole('button', { name: '投递简历' }).click()

  // Confirming with no document must only show the message. The log check at the end of this test
  // would expose a submit sent here, since it expects exactly one.
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请先上传简历！')).toBeVisible()

  await pick(page, '简历.pdf', 'application/pdf')
  await expect(page.getByText('文件格式有误，请上传以.docx结尾的文件')).toBeVisible()
  await expect(popup(page).getByRole('button', { name: '上传word文档' })).toBeVisible()

  await pick(page, '我的简历.docx', DOCX)
  await expect(popup(page).getByText('我的简历.docx')).toBeVisible()
  await expect(popup(page).getByText('100%')).toBeVisible()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(popup(page)).toBeHidden()
  await expect(shownScreen(page).getByRole('button', { name: '已投递' })).toBeDisabled()

  const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'job.resume/submit')
  expect(submits.map((r) => r.body)).toEqual([{ job_id: 502, file: expect.stringMatching(/^\/demo-documents\/\d+\//), file_name: '我的简历.docx' }])
})

test('a failed document upload brings the tile back; "确认" during an upload sends nothing', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.basic)
  await page.goto('/pages/basic/internship/detail?id=503')
  await shownScreen(page).getByRole('button', { name: '投递简历' }).click()

  await demo.fault({ endpoint: 'upload/document', kind: 'http500', times: 1 })
  await pick(page, '简历.docx', DOCX)
  await expect(page.getByText('网络请求出错：http状态码错误')).toBeVisible()
  await expect(popup(page).getByRole('button', { name: '上传word文档' })).toBeVisible()

  // The 1.5 s hold keeps the upload unfinished while "确认" is tapped below. The first fault was
  // spent on the failed upload, so this one meets the second.
  await demo.fault({ endpoint: 'upload/document', kind: 'delay', ms: 1500, times: 1 })
  await pick(page, '简历.docx', DOCX)
  await expect(popup(page).getByText('简历.docx')).toBeVisible()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请先上传简历！')).toBeVisible()
  // Reaching 100% shows that the early "确认" did not break the upload. The log is read after this,
  // so a submit sent as the upload ended can show up too.
  await expect(popup(page).getByText('100%')).toBeVisible()
  expect((await demo.apiLog()).filter((r) => r.endpoint === 'job.resume/submit')).toEqual([])

  // Closing keeps the document.
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await shownScreen(page).getByRole('button', { name: '投递简历' }).click()
  await expect(popup(page).getByText('简历.docx')).toBeVisible()
})

test('a late answer of a category left behind shows none of its posts', async ({ page, demo }) => {
  await page.goto('/pages/basic/internship/index')
  await expect(shownScreen(page).getByRole('heading', { name: '前端开发实习生', exact: true })).toBeVisible()

  // Set only after the first list is on screen, or that list's own request would use up the single
  // delay.
  await demo.fault({ endpoint: 'job.index/lists', kind: 'delay', ms: 1500, times: 1 })
  const isEducation = (url: string) => url.includes('job.index/lists') && url.includes('data_type=2')
  const asked = page.waitForRequest((r) => isEducation(r.url()))
  const late = page.waitForResponse((r) => isEducation(r.url()))
  await shownScreen(page).getByRole('tab', { name: '教育培训' }).click()
  // The education request must be out before the next tab is tapped; otherwise the delay could
  // fall on the marketing list.
  await asked
  await shownScreen(page).getByRole('tab', { name: '市场营销' }).click()
  await expect(shownScreen(page).getByRole('heading', { name: '新媒体运营实习生', exact: true })).toBeVisible()
  // Without this wait the checks below could pass before the late answer had a chance to replace
  // the rows.
  await late
  await expect(shownScreen(page).locator('.internship__row')).toHaveCount(3)
  await expect(shownScreen(page).getByText('数学助教实习生')).toHaveCount(0)

  await shownScreen(page).getByRole('tab', { name: '设计创意' }).click()
  await expect(shownScreen(page).getByText('亲，暂无相关数据')).toBeVisible()
  // The categories were asked once.
  expect((await demo.apiLog()).filter((r) => r.endpoint === 'job.index/category')).toHaveLength(1)
})

test('three banners, three dots, the marked one following the carousel; a banner opens its route', async ({ page }) => {
  await page.goto('/pages/basic/internship/index')
  const dots = shownScreen(page).locator('.internship__dot')
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveClass(/internship__dot--on/)
  // Nothing is tapped between the two dot checks, so the carousel has to advance by itself within
  // five seconds. The second banner is then tapped while its dot is marked.
  await expect(dots.nth(1)).toHaveClass(/internship__dot--on/, { timeout: 5000 })
  await shownScreen(page).locator('.internship__banner-image').nth(1).click()
  await expect(title(page)).toHaveText('即时兼职')
})
