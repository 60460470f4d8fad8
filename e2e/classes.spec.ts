/*
 * Exercises the teacher's class list and the student list inside a class. Each test goes through
 * the workbench to the list and finds a class by the name on its card. Ending an internship
 * updates that card in place, whereas the student search filters names already loaded, which an
 * unchanged demo log length proves.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signInAs } from './member.helpers'
import { MOBILES } from './members'
import { answerModal, openFromWorkbench } from './school'
import { shownScreen, title } from './locators'

const classCard = (page: Page, name: string) => shownScreen(page).getByRole('link', { name })
const students = (page: Page) => shownScreen(page).locator('.class-detail__name')
const searchBox = (page: Page) => shownScreen(page).getByRole('searchbox')

test('the teacher ends a running internship from the class list without opening the class', async ({ page, request }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromWorkbench(page, '我的班级', '我的班级')
  const running = classCard(page, '2024级软件技术1班')
  await expect(running).toContainText('7人')
  await expect(running).toContainText('实习中')
  await expect(running).toContainText('实习企业：深圳云帆科技有限公司')
  const ended = classCard(page, '2023级电子商务班')
  await expect(ended).toContainText('实习结束')
  // 实习结束 is both the status text and the button's label, so the role tells them apart: an ended
  // class keeps the words but has no button.
  await expect(ended.getByRole('button', { name: '实习结束' })).toHaveCount(0)

  // The button sits inside a card that is itself a link. The title check after the dialog shows
  // that the press did not open the class as well.
  await running.getByRole('button', { name: '实习结束' }).click()
  await answerModal(page, '您确定结束实习吗？')
  await expect(title(page)).toHaveText('我的班级')
  await expect(page.getByText('已结束实习')).toBeVisible()
  await expect(running.getByRole('button', { name: '实习结束' })).toHaveCount(0)
  await expect(running).toContainText('实习结束')
  await expect(running).not.toContainText('实习中')
})

test('the teacher searches a class\'s students by user name, nickname and member id, on the confirm key, without asking the server', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromWorkbench(page, '我的班级', '我的班级')
  await classCard(page, '2024级软件技术1班').click()
  await expect(title(page)).toHaveText('班级明细')
  // Given an array, toHaveText compares number and order too, so a search has to keep the students
  // in this order.
  const all = ['周思远', '李明', '王芳', '张伟', '刘洋', '陈晨', '杨雪']
  await expect(students(page)).toHaveText(all)
  const asked = (await demo.apiLog()).length

  // The text is matched literally: as a pattern "(" would be invalid and "." would match everyone,
  // yet both find only 张伟. Three blanks count as no search, and "110" finds every student but 周思远,
  // whom "1003" finds.
  const cases: [string, string[]][] = [
    ['abc', ['王芳']],
    ['(', ['张伟']],
    ['.', ['张伟']],
    ['1003', ['周思远']],
    ['110', ['李明', '王芳', '张伟', '刘洋', '陈晨', '杨雪']],
    ['   ', all],
    ['nobody', []],
  ]
  // The order matters at the end: the last case, "nobody", leaves the list empty, and both the
  // empty-state check and the unconfirmed "yang" below rely on that.
  for (const [text, names] of cases) {
    await searchBox(page).fill(text)
    await searchBox(page).press('Enter')
    await expect(students(page)).toHaveText(names)
  }
  await expect(shownScreen(page).getByText('亲，暂无相关数据')).toBeVisible()

  // Typing alone changes nothing until the confirm key; the clear icon shows everyone again.
  await searchBox(page).fill('yang')
  await expect(students(page)).toHaveCount(0)
  await searchBox(page).press('Enter')
  await expect(students(page)).toHaveText(['杨雪'])
  // tap sends touch events and works only in a browser context with touch enabled.
  await shownScreen(page).locator('.van-field__clear').tap()
  await expect(searchBox(page)).toHaveValue('')
  await expect(students(page)).toHaveText(all)
  // Covers everything since the list was first shown: all the searches and the clearing sent no
  // request.
  expect((await demo.apiLog()).length).toBe(asked)

  await shownScreen(page).locator('.class-detail__student').first().getByRole('button', { name: '日志/周报' }).click()
  await expect(page).toHaveURL(/\/pages\/basic\/workbench\/teacher\/class\/report\/list$/)
})

test('a class without students shows the empty state', async ({ page, request }) => {
  await signInAs(page, request, MOBILES.teacher)
  await openFromWorkbench(page, '我的班级', '我的班级')
  await classCard(page, '2024级软件技术2班').click()
  await expect(shownScreen(page).getByText('0人')).toBeVisible()
  await expect(shownScreen(page).getByText('亲，暂无相关数据')).toBeVisible()
  // Comes last because a count of zero would also hold before the class had loaded.
  await expect(students(page)).toHaveCount(0)
})
