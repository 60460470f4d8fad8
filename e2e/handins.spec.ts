import { expect, test } from './fixtures'
import { BAD_DOCX, payload, REFUSED } from './files'
import { openFromGrid, pickDocument } from './handins.helpers'
import { signInAs } from './member.helpers'
import { MOBILES } from './members'
import { visitAs } from './school'
import { button, shownScreen, title, toast } from './locators'

test('one assignment end to end: handed in by 1003, found and reviewed once by 1004, then read-only under "已批改"', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromGrid(page, '上传作业', '上传作业')

  await button(page, '提交').click()
  await expect(toast(page, '请先上传作业！', { exact: true })).toBeVisible()
  await pickDocument(page, () => button(page, '上传word文档').click(), '第四周实习作业.docx')
  await expect(shownScreen(page).getByText('第四周实习作业.docx')).toBeVisible()
  await expect(shownScreen(page).getByText('100%')).toBeVisible()
  await shownScreen(page).getByLabel('备注').fill('本周完成了注册模块。')
  await button(page, '提交').click()
  await expect(toast(page, '提交成功', { exact: true })).toBeVisible()
  await expect(button(page, '上传word文档')).toBeVisible()
  await expect(shownScreen(page).getByLabel('备注')).toHaveValue('')

  await shownScreen(page).getByRole('tab', { name: '作业记录' }).click()
  const newest = shownScreen(page).locator('.handin-card').first()
  await expect(newest).toContainText('第四周实习作业.docx')
  await newest.click()
  await expect(title(page)).toHaveText('作业详情')
  await expect(shownScreen(page).getByText('本周完成了注册模块。')).toBeVisible()

  await visitAs(page, request, MOBILES.teacher)
  await openFromGrid(page, '学生作业', '作业')
  await shownScreen(page).getByRole('tab', { name: '未批改' }).click()
  const row = shownScreen(page).locator('.review-list__row').filter({ hasText: '第四周实习作业.docx' })
  await expect(row).toContainText('周思远')
  await row.getByRole('button', { name: '批改作业' }).click()
  await expect(title(page)).toHaveText('作业详情')

  await shownScreen(page).getByLabel('作业打分').fill('9 5')
  await shownScreen(page).getByLabel('作业评价').fill('注册模块的说明很完整。')
  await button(page, '提交').click()
  await expect(toast(page, '请输入正确的评分', { exact: true })).toBeVisible()
  await shownScreen(page).getByLabel('作业打分').fill('95')
  await button(page, '提交').click()
  await expect(toast(page, '评价成功', { exact: true })).toBeVisible()
  await expect(title(page)).toHaveText('作业')
  // The list keeps what it showed until a tab, a search or a clear.
  await expect(row.getByRole('button', { name: '批改作业' })).toBeVisible()

  await shownScreen(page).getByRole('tab', { name: '已批改' }).click()
  await expect(row.locator('.review-list__score')).toHaveText('作业得分：95分')
  await row.locator('.handin-student').click()
  await expect(shownScreen(page).getByLabel('作业评价')).toHaveValue('注册模块的说明很完整。')
  await expect(shownScreen(page).getByLabel('作业打分')).toHaveAttribute('readonly', '')
  await expect(button(page, '提交')).toHaveCount(0)

  const audits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.teacher.work/audit')
  expect(audits.map((r) => r.body)).toEqual([{ id: expect.any(Number), score: '95', comment: '注册模块的说明很完整。' }])
})

test('a refused hand-in keeps the document and the remark for another try', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromGrid(page, '上传作业', '上传作业')
  await pickDocument(page, () => button(page, '上传word文档').click(), '作业.docx')
  await expect(shownScreen(page).getByText('100%')).toBeVisible()
  await shownScreen(page).getByLabel('备注').fill('补交')
  await demo.fault({ endpoint: 'member.work/submit', kind: 'code0', msg: '今日提交次数已达上限', times: 1 })
  await button(page, '提交').click()
  await expect(toast(page, '今日提交次数已达上限', { exact: true })).toBeVisible()
  await expect(shownScreen(page).getByText('作业.docx')).toBeVisible()
  await expect(shownScreen(page).getByLabel('备注')).toHaveValue('补交')
  await button(page, '提交').click()
  await expect(toast(page, '提交成功', { exact: true })).toBeVisible()
})

test('a weekly report tapped twice: one report, "周报记录" once, and back to the emptied daily form', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  await openFromGrid(page, '日志/周报', '日报/周报')
  await shownScreen(page).getByRole('tab', { name: '周报' }).click()
  await shownScreen(page).getByLabel('本周完成工作').fill('完成了注册模块\n并提交测试')
  await shownScreen(page).getByLabel('下周计划工作').fill('开始个人中心')
  await button(page, '提交').dblclick()
  await expect(title(page)).toHaveText('记录')
  await expect(shownScreen(page).getByRole('tab', { name: '周报记录', selected: true })).toBeVisible()
  await expect(shownScreen(page).locator('.report-record__row').first()).toContainText('zhousiyuan的周报')
  await expect(shownScreen(page).locator('.report-record__row').first()).toContainText('今日完成：完成了注册模块')

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect(title(page)).toHaveText('日报/周报')
  await expect(shownScreen(page).getByLabel('今日完成工作')).toHaveValue('')
  await expect(shownScreen(page).getByRole('tab', { name: '日报', selected: true })).toBeVisible()

  const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.report/submit')
  expect(submits.map((r) => r.body)).toEqual([{ completed_work: '完成了注册模块\n并提交测试', plan_work: '开始个人中心', remark: '', type: 20 }])
  expect((await demo.apiLog()).filter((r) => r.endpoint === 'member.report/lists')).toHaveLength(1)
})

test('a practice note and a summary go out as type 10 and type 20, and keep their text', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.student)
  for (const [entry, words] of [
    ['实习心得', '学会了先思考再提问。'],
    ['实习总结', '三个月的实习让我熟悉了完整的开发流程。'],
  ] as const) {
    await openFromGrid(page, entry, entry)
    await button(page, '提交').click()
    await expect(toast(page, entry === '实习心得' ? '请先填写心得内容' : '请先填写总结内容', { exact: true })).toBeVisible()
    await shownScreen(page).getByLabel(entry).fill(words)
    await button(page, '提交').click()
    await expect(toast(page, '提交成功', { exact: true })).toBeVisible()
    await expect(shownScreen(page).getByLabel(entry)).toHaveValue(words)
  }
  const submits = (await demo.apiLog()).filter((r) => r.endpoint === 'member.practice_report/submit')
  expect(submits.map((r) => r.body)).toEqual([
    { content: '学会了先思考再提问。', type: 10 },
    { content: '三个月的实习让我熟悉了完整的开发流程。', type: 20 },
  ])
})

test.describe('a file named .docx that is no Word document is refused with its message, and nothing is sent', () => {
  for (const file of BAD_DOCX) {
    test(`${file.name} (${file.why})`, async ({ page, request, demo }) => {
      await signInAs(page, request, MOBILES.student)
      await openFromGrid(page, '上传作业', '上传作业')
      const chooser = page.waitForEvent('filechooser')
      await button(page, '上传word文档').click()
      await (await chooser).setFiles(payload(file))
      await expect(toast(page, REFUSED[file.why], { exact: true })).toBeVisible()
      await expect(button(page, '上传word文档')).toBeVisible()
      await expect(shownScreen(page).getByText('100%')).toHaveCount(0)
      expect((await demo.apiLog()).filter((r) => r.endpoint === 'upload/document')).toEqual([])

      await button(page, '提交').click()
      await expect(toast(page, '请先上传作业！', { exact: true })).toBeVisible()
      expect((await demo.apiLog()).filter((r) => r.endpoint === 'member.work/submit')).toEqual([])
    })
  }

  test('the picker offers .docx alone, so an old .doc it would refuse is not offered', async ({ page, request }) => {
    await signInAs(page, request, MOBILES.student)
    await openFromGrid(page, '上传作业', '上传作业')
    const chooser = page.waitForEvent('filechooser')
    await button(page, '上传word文档').click()
    const accept = await (await chooser).element().getAttribute('accept')
    expect(accept?.split(',')).toEqual(['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'])
  })
})
