// The rows of the member tab's "常用工具" card, as data: which rows show is
// one function of the sign-in state, the audit switch, what the member
// answers have said, the lottery's app id and the app's version.
import type { MemberInfo } from '@/api/types'
import { MemberRoleEnum } from '@/utils/enums'

/** What a row does when tapped, other than opening a route. */
export type ToolAction = 'recommend' | 'follow' | 'lottery' | 'updataApp' | 'closeAccount' | 'logOut'

export interface ToolRow {
  title: string
  /** Grey text after the title. */
  note?: string
  /** A route of the route table, opened with `query`. */
  url?: string
  query?: Record<string, string>
  action?: ToolAction
}

/** A number the server may send as text: 1 and "1" are the same; "", missing and words are not numbers. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * An agent is marked by a number other than 0. The server's flag is read as a
 * number, so "0" sent as text (truthy as a string) is no agent, nor are "",
 * missing or anything unreadable.
 */
export function isAgent(value: unknown): boolean {
  const n = asNumber(value)
  return Number.isFinite(n) && n !== 0
}

/** What the member answers have decided about rows 4 to 6; reset when nobody is signed in. */
export interface MemberRows {
  /** Row 4 reads "技能橱窗": the last answer while outside audit mode had learning_status 1. */
  skillShowcase: boolean
  /** Row 5 reads "区域代理中心": the last answer had is_agent set. */
  agent: boolean
  /** "接单中心" (row and banner): from the first successful answer on, for as long as the tab lives. */
  receivingCenter: boolean
}

export function startRows(): MemberRows {
  return { skillShowcase: false, agent: false, receivingCenter: false }
}

/** The changes one successful member answer makes; `showPage` as it is when the answer arrives. */
export function rowsAfterAnswer(rows: MemberRows, member: MemberInfo, showPage: boolean): MemberRows {
  return {
    skillShowcase: showPage ? asNumber(member.learning_status) === 1 : rows.skillShowcase,
    agent: isAgent(member.is_agent),
    receivingCenter: true,
  }
}

/** Nobody is signed in: nothing of the last member stays, but "接单中心" does. */
export function rowsSignedOut(rows: MemberRows): MemberRows {
  return { ...startRows(), receivingCenter: rows.receivingCenter }
}

export interface ToolView {
  signedIn: boolean
  showPage: boolean
  rows: MemberRows
  /** The latest member record while signed in, else null. */
  member: MemberInfo | null
  /** The lottery mini program's app id from the settings. */
  appid: string
  /** The running version; '' until it is known. */
  version: string
}

export function toolRows(v: ToolView): ToolRow[] {
  const list: ToolRow[] = []
  if (!v.showPage) list.push({ title: '个性化推荐', note: '（将有助于我们为您提供更加个性化的服务）', action: 'recommend' })
  if (v.signedIn && v.member && asNumber(v.member.subscribe_status) === 0) list.push({ title: '关注公众号', action: 'follow' })
  if (v.signedIn && v.appid !== '') list.push({ title: '抽奖', action: 'lottery' })
  const skill = v.signedIn && v.rows.skillShowcase
  list.push(skill ? { title: '技能橱窗', url: 'pages/basic/skill/index' } : { title: '伴学官申请', url: 'pages/basic/companion-study/index' })
  const agent = v.signedIn && v.rows.agent
  list.push(agent ? { title: '区域代理中心', url: 'pages/basic/dealer/index' } : { title: '区域代理申请', url: 'pages/basic/dealer/apply' })
  if (v.rows.receivingCenter) list.push({ title: '接单中心', url: 'pages/basic/receiving-center/index' })
  list.push(
    { title: '分销商', url: 'pages/member/share/index' },
    { title: '我的收藏', url: 'pages/basic/companion-study/collect' },
    { title: '关于我们', url: 'pages/basic/help/index', query: { type: 'aboutUs' } },
  )
  if (v.version !== '') list.push({ title: `检查更新(当前版本：${v.version})`, action: 'updataApp' })
  if (v.signedIn) {
    list.push(
      { title: '用户协议', url: 'pages/main/member/agreement', query: { key: 'user_agreement' } },
      { title: '隐私协议', url: 'pages/main/member/agreement', query: { key: 'privacy_agreement' } },
      { title: '注销账号', action: 'closeAccount' },
      { title: '退出登录', action: 'logOut' },
    )
  }
  return list
}

/** The four order tiles, each opening the customer's order list on its tab. */
export const orderTiles = [
  { type: 'unpaid', name: '待付款', icon: '/static/order-icon1.png' },
  { type: 'take', name: '待接单', icon: '/static/order-icon2.png' },
  { type: 'complete', name: '待完成', icon: '/static/order-icon3.png' },
  { type: 'comment', name: '评价', icon: '/static/order-icon4.png' },
] as const

export const ORDER_LIST_ROUTE = 'pages/basic/companion-study/order/index'

/** The role tags under the nickname, in their order. */
export function roleTags(member: MemberInfo): { name: string; icon: string }[] {
  const tags: { name: string; icon: string }[] = []
  if (asNumber(member.skill_status) === 1) tags.push({ name: '技能官', icon: '/static/tag-skill.png' })
  if (asNumber(member.learning_status) === 1) tags.push({ name: '伴学官', icon: '/static/tag-study.png' })
  if (asNumber(member.role) === MemberRoleEnum.TEACHER) tags.push({ name: '老师', icon: '/static/tag-teacher.png' })
  return tags
}
