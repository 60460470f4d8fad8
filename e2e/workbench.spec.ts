/*
 * Checks what the workbench tab offers each kind of member and what its rows do. The role cases
 * sign a member in, open the tab and compare tags, menu and grid with a table, both in and out of
 * audit mode. The other tests follow taps into the real-name popup, the tools and the job card, or
 * open the tab signed out. Some change the demo server's settings or members, or count its logged
 * requests.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { setMemberField, signInAs } from './member.helpers'
import { MOBILES } from './members'
import { screen, title } from './locators'

const WORKBENCH = '/pages/main/workbench/index'

const workbench = (page: Page) => screen(page, 'pages/main/workbench/index')
const menu = (page: Page) => workbench(page).getByRole('navigation', { name: '工具' }).getByRole('button')
const grid = (page: Page) => workbench(page).getByRole('region', { name: '实习中心' }).getByRole('button')

/** The menu rows as "text badge" ("即时兼职 12"). */
async function menuRows(page: Page): Promise<string[]> {
  // innerText puts line breaks between the parts of a row, so the arrow is dropped and each run of
  // white space becomes one space: "即时兼职", "12" and "›" on three lines read "即时兼职 12".
  return (await menu(page).allInnerTexts()).map((text) => text.replace('›', '').replace(/\s+/g, ' ').trim())
}

async function openWorkbench(page: Page) {
  await page.goto(WORKBENCH)
  // The header shows that the tab has its member. Signed out it does not appear, so that test goes
  // to the address directly.
  await expect(workbench(page).locator('.workbench-header')).toBeVisible()
}

const STUDENT_MENU = ['请假', '打卡', '伴学官', '技能橱窗', '即时兼职 12', '我的兼职 1']
const TEACHER_MENU = ['请假审批', '实习打卡', '我的班级']

/**
 * Each row gives two tests, one per mode, so the three roles make six. The numbers in the menus
 * are badges and follow the demo's seed.
 */
const ROLE_CASES = [
  {
    who: 'the companion 1002',
    mobile: MOBILES.companion,
    tags: ['伴学官认证', '技能认证'],
    menu: ['实习岗位', '接单中心 2', '技能橱窗', '即时兼职 15', '我的兼职'],
    auditMenu: ['接单中心 2'],
    grid: [] as string[],
    auditGrid: [] as string[],
    jobs: true,
  },
  {
    who: 'the student 1003',
    mobile: MOBILES.student,
    tags: ['伴学官未认证', '技能未认证'],
    menu: STUDENT_MENU,
    auditMenu: [],
    grid: ['上传作业', '日志/周报', '实习心得', '实习总结'],
    auditGrid: [],
    jobs: true,
  },
  {
    who: 'the teacher 1004',
    mobile: MOBILES.teacher,
    tags: ['老师'],
    menu: TEACHER_MENU,
    auditMenu: TEACHER_MENU,
    grid: ['学生作业', '日志/周报', '实习心得', '实习总结'],
    auditGrid: ['学生作业', '日志/周报', '实习心得', '实习总结'],
    jobs: false,
  },
]

for (const c of ROLE_CASES) {
  for (const audit of [false, true]) {
    test(`${c.who} sees the menu and grid of the role${audit ? ' in audit mode' : ''}`, async ({ page, request }) => {
      // Set before the app is opened, so that it starts with audit mode already on.
      if (audit) await request.post('/__demo/set', { data: { path: 'settings.app.audit_status', value: 1 } })
      await signInAs(page, request, c.mobile)
      await openWorkbench(page)
      await expect(workbench(page).locator('.workbench-header__tag')).toHaveText(c.tags)
      // `menuRows` reads the rows once without waiting, so the read is repeated until the list
      // matches. The grid below is read a single time, after the menu has settled.
      await expect.poll(() => menuRows(page)).toEqual(audit ? c.auditMenu : c.menu)
      expect(await grid(page).allInnerTexts()).toEqual(audit ? c.auditGrid : c.grid)
      // The job card and the announcements show outside audit mode, and never to a teacher.
      const jobs = c.jobs && !audit
      if (jobs) await expect(workbench(page).getByText('兼职公告')).toBeVisible()
      else await expect(workbench(page).getByText('兼职公告')).toHaveCount(0)
      await expect(workbench(page).getByText('剩余时间')).toHaveCount(jobs ? 1 : 0)
    })
  }
}

test('an unverified member gets the real-name popup from every row and stays on the tab, while the job card opens the job', async ({ page, request }) => {
  await signInAs(page, request, MOBILES.customer)
  await openWorkbench(page)
  await expect.poll(() => menuRows(page)).toEqual(['实习岗位', '伴学官', '技能橱窗', '即时兼职 15', '我的兼职'])
  const popup = page.locator('.real-name-authentication')
  // `all()` does not wait for rows to appear; the check of the five rows above makes sure they are
  // there. Each round closes the popup again before the next row is tapped.
  for (const row of await menu(page).all()) {
    await row.click()
    await expect(popup.getByText('实名制信息')).toBeVisible()
    await expect(title(page)).toHaveText('工作台')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toHaveCount(0)
  }
  await workbench(page).getByRole('button', { name: /高一数学试卷批改/ }).click()
  await expect(title(page)).toHaveText('即时兼职 ')
  expect(new URL(page.url()).search).toBe('?id=301')
})

test('closing the real-name popup asks for the member again, so a member verified meanwhile gets the tool', async ({ page, request, demo }) => {
  await signInAs(page, request, MOBILES.customer)
  await openWorkbench(page)
  await menu(page).filter({ hasText: '即时兼职' }).click()
  await expect(page.locator('.real-name-authentication')).toBeVisible()
  // Verified elsewhere while the popup is open.
  await setMemberField(request, MOBILES.customer, 'auth_status', 1)
  // Counted after the change and before the popup closes, so that the one extra request can only
  // come after this point.
  const before = (await demo.apiLog()).filter((r) => r.endpoint === 'member/info').length
  await page.locator('.real-name-authentication').getByRole('button', { name: '取消' }).click()
  await expect.poll(async () => (await demo.apiLog()).filter((r) => r.endpoint === 'member/info').length).toBe(before + 1)
  await menu(page).filter({ hasText: '即时兼职' }).click()
  await expect(title(page)).toHaveText('即时兼职')
})

test('a double tap on a row opens one screen', async ({ page, request }) => {
  await signInAs(page, request, MOBILES.basic)
  await openWorkbench(page)
  await menu(page).filter({ hasText: '我的兼职' }).dblclick()
  await expect(title(page)).toHaveText('我的兼职 ')
  // Covered screens stay in the page with their own back buttons, hence the filter. A second copy
  // of the screen would still be on top after this one back, and the title would not be 工作台.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
  await expect(title(page)).toHaveText('工作台')
})

test('signed out, the tab shows its empty state and one sign-in prompt', async ({ page, demo }) => {
  await page.goto(WORKBENCH)
  await expect(page.getByRole('dialog').getByText('此时此刻需要您登录喔~')).toBeVisible()
  await expect(workbench(page).getByText('暂无相关数据')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await expect(workbench(page).locator('.workbench-header')).toHaveCount(0)
  // The member is asked for once: the signed-out answer must not lead to another request.
  expect((await demo.apiLog()).filter((r) => r.endpoint === 'member/info')).toHaveLength(1)
})
