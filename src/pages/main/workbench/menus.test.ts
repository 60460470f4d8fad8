/*
 * Checks the workbench's menus, grids, badges and header tags as plain data. A role becomes a
 * status through `statusOfRole`, and that status goes into `workbenchView` with the audit switch,
 * the certified flag and the badge counts. The tables go through the statuses in and out of audit
 * mode, then follow each count to its row. No screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { BadgeCounts } from '@/api/types'
import { badgeText, headerTags, statusOfRole, workbenchView, type WorkbenchState, type WorkbenchStatus } from './menus'

const texts = (rows: { text: string }[]) => rows.map((row) => row.text)

describe('statusOfRole', () => {
  // A role sent as text is read as a number, so '20' equals 20. Unknown roles, 0, words and
  // missing values all end in '', the status without a menu.
  it.each([
    [10, 'basic'],
    [20, 'typeIn'],
    [30, 'teacher'],
    ['20', 'typeIn'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    [99, ''],
    ['teacher', ''],
  ])('role %j gives %j', (role, status) => {
    expect(statusOfRole(role)).toBe(status)
  })
})

describe('workbenchView: what each status shows in and out of audit mode', () => {
  const BASIC = ['实习岗位', '伴学官', '技能橱窗', '即时兼职', '我的兼职']
  const STUDENT = ['请假', '打卡', '伴学官', '技能橱窗', '即时兼职', '我的兼职']
  const TEACHER = ['请假审批', '实习打卡', '我的班级']
  const STUDENT_GRID = ['上传作业', '日志/周报', '实习心得', '实习总结']
  const TEACHER_GRID = ['学生作业', '日志/周报', '实习心得', '实习总结']

  // Columns are status, `showPage`, menu, grid and `jobs`. A teacher's view ignores `showPage` and
  // never has `jobs`, while the empty status has no menu but still allows `jobs` outside audit
  // mode.
  it.each<[WorkbenchStatus, boolean, string[], string[], boolean]>([
    ['basic', true, BASIC, [], true],
    ['basic', false, ['伴学官'], [], false],
    ['typeIn', true, STUDENT, STUDENT_GRID, true],
    ['typeIn', false, [], [], false],
    ['teacher', true, TEACHER, TEACHER_GRID, false],
    ['teacher', false, TEACHER, TEACHER_GRID, false],
    ['', true, [], [], true],
    ['', false, [], [], false],
  ])('%j with showPage %s', (status, showPage, menu, grid, jobs) => {
    const view = workbenchView({ status, showPage, certified: false, counts: null })
    expect([texts(view.menu), texts(view.grid), view.jobs]).toEqual([menu, grid, jobs])
  })

  // 'typeIn' with `showPage` false is not in the table because its menu is empty then, leaving no
  // row to swap.
  it.each<[WorkbenchStatus, boolean]>([
    ['basic', true],
    ['basic', false],
    ['typeIn', true],
  ])('a certified companion (%j, showPage %s) gets "接单中心" leading to the receiving center', (status, showPage) => {
    // Found by icon because "伴学官" and "接单中心" share it; the text and route are what the swap
    // changes.
    const row = workbenchView({ status, showPage, certified: true, counts: null }).menu.find((r) => r.icon.endsWith('tool3.png'))
    expect(row).toMatchObject({ text: '接单中心', url: 'pages/basic/receiving-center/index' })
  })

  it('each grid item and menu row leads to its screen', () => {
    const student = workbenchView({ status: 'typeIn', showPage: true, certified: false, counts: null })
    expect(student.grid.map((i) => i.url)).toEqual([
      'pages/basic/workbench/student/job/upload',
      'pages/basic/workbench/student/report/index',
      'pages/basic/workbench/student/practice/idea',
      'pages/basic/workbench/student/practice/summarize',
    ])
    expect(student.menu.map((r) => r.url)).toEqual([
      'pages/basic/workbench/student/apply-holiday',
      'pages/basic/workbench/student/clockIn/index',
      'pages/basic/companion-study/index',
      'pages/basic/skill/index',
      'pages/basic/job/index',
      'pages/basic/job/order',
    ])
  })
})

describe('badges on rows', () => {
  const counts = (c: Partial<BadgeCounts>): BadgeCounts => ({
    part_count: 0,
    part_submit_count: 0,
    skill_order_count: 0,
    take_order_count: 0,
    unread_count: 0,
    ...c,
  })
  // Maps row text to badge for a basic member outside audit mode, whose menu has five rows;
  // `state` is spread last so a case can override any of this.
  const badges = (state: Partial<WorkbenchState>) =>
    Object.fromEntries(
      workbenchView({ status: 'basic', showPage: true, certified: false, counts: null, ...state }).menu.map((r) => [r.text, r.badge]),
    )

  it('each count lands on the row of its route; unread messages land nowhere', () => {
    // The two sides of the limit: 99 is shown as it is, 100 becomes '99+'. "实习岗位" stays '' because
    // its route has no entry in `BADGE_BY_URL`, and the 7 unread messages have no row to go to.
    expect(badges({ certified: true, counts: counts({ part_count: 3, part_submit_count: 99, skill_order_count: 100, take_order_count: 1, unread_count: 7 }) })).toEqual({
      实习岗位: '',
      接单中心: '1',
      技能橱窗: '99+',
      即时兼职: '3',
      我的兼职: '99',
    })
  })

  it('the uncertified "伴学官" row carries no badge, whatever take_order_count is', () => {
    // Badges are looked up by the route of the row shown, and `take_order_count` belongs to the
    // receiving center's route, so it appears only once the row is swapped.
    expect(badges({ counts: counts({ take_order_count: 5 }) })['伴学官']).toBe('')
  })

  it('an answer of zeros clears every badge', () => {
    expect(Object.values(badges({ certified: true, counts: counts({}) }))).toEqual(['', '', '', '', ''])
  })

  it('the teacher rows never carry a badge', () => {
    // Certified and with counts on purpose: the teacher branch sets '' itself and uses neither.
    const view = workbenchView({ status: 'teacher', showPage: true, certified: true, counts: counts({ part_count: 4, take_order_count: 4 }) })
    expect(view.menu.map((r) => r.badge)).toEqual(['', '', ''])
  })

  // Zero, negative and missing counts give no badge, and a count sent as text reads like a number.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['12', '12'],
    [-3, ''],
    [undefined, ''],
  ])('count %j reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('headerTags', () => {
  // Each certification is judged alone: a `learning_status` of 2 drops its own tag and leaves the
  // skill tag. For a teacher both are replaced by "老师", even when both are 1.
  it.each([
    ['basic', 1, 1, [['伴学官认证', true], ['技能认证', true]]],
    ['typeIn', 0, 0, [['伴学官未认证', false], ['技能未认证', false]]],
    ['', '1', '0', [['伴学官认证', true], ['技能未认证', false]]],
    ['basic', 2, 0, [['技能未认证', false]]],
    ['teacher', 1, 1, [['老师', true]]],
  ] as const)('%j with learning %j and skill %j', (status, learning_status, skill_status, tags) => {
    // The casts let text such as '1' through the number type, since flags may be read from text
    // too.
    const shown = headerTags(status, { learning_status: learning_status as number, skill_status: skill_status as number })
    expect(shown.map((t) => [t.text, t.certified])).toEqual(tags)
  })
})
