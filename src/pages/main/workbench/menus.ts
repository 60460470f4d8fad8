// What the workbench tab offers, by the member's role: the menus, the
// "实习中心" grids, and which parts show, as data and one function of the
// member's state, so the whole table is tested in one place.
import type { BadgeCounts, MemberInfo } from '@/api/types'
import { MemberRoleEnum } from '@/utils/enums'
import { toNumber } from '@/utils/number'
import { badgeText } from '@/utils/badgeText'

export type WorkbenchStatus = '' | 'basic' | 'typeIn' | 'teacher'

export interface MenuRow {
  text: string
  icon: string
  url: string
}

export interface ShownMenuRow extends MenuRow {
  /** The corner badge's text: the count up to 99, "99+" above, '' for none. */
  badge: string
}

const ICONS = '/static/companion-study/'
const icon = (name: string) => `${ICONS}${name}.png`

export const COMPANION_ROUTE = 'pages/basic/companion-study/index'
export const RECEIVING_CENTER_ROUTE = 'pages/basic/receiving-center/index'

/** The row that leads a member to becoming a companion, or to the receiving center once certified. */
const COMPANION_ROW: MenuRow = { text: '伴学官', icon: icon('icon-user-tool3'), url: COMPANION_ROUTE }
const RECEIVING_CENTER_ROW: MenuRow = { text: '接单中心', icon: icon('icon-user-tool3'), url: RECEIVING_CENTER_ROUTE }

const SKILL_ROW: MenuRow = { text: '技能橱窗', icon: icon('icon-user-tool4'), url: 'pages/basic/skill/index' }
const JOBS_ROW: MenuRow = { text: '即时兼职', icon: icon('icon-user-tool6'), url: 'pages/basic/job/index' }
const MY_JOBS_ROW: MenuRow = { text: '我的兼职', icon: icon('icon-user-tool2'), url: 'pages/basic/job/order' }

/** The menu of a basic member; `COMPANION_ROW` is swapped for the certified. */
export const toolData: readonly MenuRow[] = [
  { text: '实习岗位', icon: icon('icon-user-tool1'), url: 'pages/basic/internship/index' },
  COMPANION_ROW,
  SKILL_ROW,
  JOBS_ROW,
  MY_JOBS_ROW,
]

/** The menu of an internship student. */
export const toolData1: readonly MenuRow[] = [
  { text: '请假', icon: icon('icon-user-tool1'), url: 'pages/basic/workbench/student/apply-holiday' },
  { text: '打卡', icon: icon('icon-user-tool2'), url: 'pages/basic/workbench/student/clockIn/index' },
  COMPANION_ROW,
  SKILL_ROW,
  JOBS_ROW,
  MY_JOBS_ROW,
]

/** The menu of a teacher; its rows never carry a badge. */
export const toolData2: readonly MenuRow[] = [
  { text: '请假审批', icon: icon('icon-user-tool5'), url: 'pages/basic/workbench/teacher/class/holiday/list' },
  { text: '实习打卡', icon: icon('icon-user-tool1'), url: 'pages/basic/workbench/teacher/clockIn/index' },
  { text: '我的班级', icon: icon('icon-user-tool2'), url: 'pages/basic/workbench/teacher/class/list' },
]

const internshipIcon = (place: number) => icon(`icon-user-internship${place}`)

/** The student's "实习中心" grid. */
export const internshipData: readonly MenuRow[] = [
  { text: '上传作业', icon: internshipIcon(1), url: 'pages/basic/workbench/student/job/upload' },
  { text: '日志/周报', icon: internshipIcon(2), url: 'pages/basic/workbench/student/report/index' },
  { text: '实习心得', icon: internshipIcon(3), url: 'pages/basic/workbench/student/practice/idea' },
  { text: '实习总结', icon: internshipIcon(4), url: 'pages/basic/workbench/student/practice/summarize' },
]

/** The teacher's "实习中心" grid. */
export const internshipData1: readonly MenuRow[] = [
  { text: '学生作业', icon: internshipIcon(1), url: 'pages/basic/workbench/teacher/class/job/list' },
  { text: '日志/周报', icon: internshipIcon(2), url: 'pages/basic/workbench/teacher/class/report/list' },
  { text: '实习心得', icon: internshipIcon(3), url: 'pages/basic/workbench/teacher/class/practice/idea/list' },
  { text: '实习总结', icon: internshipIcon(4), url: 'pages/basic/workbench/teacher/class/practice/summarize/list' },
]

type CountField = Exclude<keyof BadgeCounts, 'unread_count'>

/** Which badge count lands on the row of each route; the uncertified "伴学官" row has none. */
const BADGE_BY_URL: Readonly<Record<string, CountField>> = {
  'pages/basic/job/index': 'part_count',
  'pages/basic/job/order': 'part_submit_count',
  [RECEIVING_CENTER_ROUTE]: 'take_order_count',
  'pages/basic/skill/index': 'skill_order_count',
}

/** The workbench status of a member's role: any other role, 0 or none shows no menu. */
export function statusOfRole(role: unknown): WorkbenchStatus {
  switch (toNumber(role)) {
    case MemberRoleEnum.BASIC:
      return 'basic'
    case MemberRoleEnum.INTERN:
      return 'typeIn'
    case MemberRoleEnum.TEACHER:
      return 'teacher'
    default:
      return ''
  }
}

export { badgeText }

export type HeaderTag = { text: string; certified: boolean }

/** The header's tags: "老师" for a teacher, otherwise the two certification tags (none for a value other than 0 and 1). */
export function headerTags(status: WorkbenchStatus, member: Pick<MemberInfo, 'learning_status' | 'skill_status'>): HeaderTag[] {
  if (status === 'teacher') return [{ text: '老师', certified: true }]
  const tags: HeaderTag[] = []
  const learning = toNumber(member.learning_status)
  if (learning === 1 || learning === 0) tags.push({ text: learning === 1 ? '伴学官认证' : '伴学官未认证', certified: learning === 1 })
  const skill = toNumber(member.skill_status)
  if (skill === 1 || skill === 0) tags.push({ text: skill === 1 ? '技能认证' : '技能未认证', certified: skill === 1 })
  return tags
}

export interface WorkbenchState {
  status: WorkbenchStatus
  /** Outside audit mode (the settings said so at least once). */
  showPage: boolean
  /** A certified companion: "伴学官" becomes "接单中心". */
  certified: boolean
  /** The last badge answer; null before the first. */
  counts: Partial<BadgeCounts> | null
}

export interface WorkbenchView {
  menu: ShownMenuRow[]
  grid: MenuRow[]
  /** The job card and the job announcements may show. */
  jobs: boolean
}

function withBadges(rows: readonly MenuRow[], state: WorkbenchState): ShownMenuRow[] {
  return rows.map((row) => {
    const shown = row === COMPANION_ROW && state.certified ? RECEIVING_CENTER_ROW : row
    const field = BADGE_BY_URL[shown.url]
    return { ...shown, badge: field && state.counts ? badgeText(state.counts[field]) : '' }
  })
}

/** What the workbench shows for a member's state. */
export function workbenchView(state: WorkbenchState): WorkbenchView {
  const { status, showPage } = state
  switch (status) {
    case 'basic':
      // Under review only the companion row stays.
      return { menu: withBadges(showPage ? toolData : [COMPANION_ROW], state), grid: [], jobs: showPage }
    case 'typeIn':
      return { menu: showPage ? withBadges(toolData1, state) : [], grid: showPage ? [...internshipData] : [], jobs: showPage }
    case 'teacher':
      return { menu: toolData2.map((row) => ({ ...row, badge: '' })), grid: [...internshipData1], jobs: false }
    default:
      return { menu: [], grid: [], jobs: showPage }
  }
}
