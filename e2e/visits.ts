// One visit of every route of the app, for the route-wide checks (faults,
// hostile data, accessible names): who is signed in, and the query its
// callers pass, with the demo's seeded ids. A route added to src/pages.ts
// fails `every route has a visit` until it has a row here.

import type { APIRequestContext, Page } from '@playwright/test'
import { routes } from '../src/pages'
import { demoSignIn, signedInAtStart } from './fixtures'
import { screen } from './locators'

/** The demo members by the part they play (their mobiles; password 123456). */
export const WHO = {
  customer: '13800138000', // 1001
  companion: '13900139000', // 1002
  student: '13900139001', // 1003
  teacher: '13900139002', // 1004
  basic: '13900139003', // 1005
  distributor: '13900139010', // 1010
  agent: '13900139011', // 1011
  rejected: '13900139012', // 1012, both applications rejected
} as const
/**
 * Derived from the keys of `WHO`, so a member added there can be used in a visit at once, and
 * renaming a key makes the rows that still use the old name fail the type check.
 */
export type Who = keyof typeof WHO

/**
 * One row of the table. `addressOf` turns `path` and `query` into the address to open, `signInFor`
 * reads `as`, and `screenOf` finds the opened screen by `path` alone.
 */
export interface Visit {
  /**
   * Written exactly as in the route table, without a leading slash: `unmatchedVisits` compares the
   * two strings as they are, and `addressOf` puts the slash in front. A row starting with a slash
   * would match no route and open an address with two.
   */
  path: string
  /** The member signed in; `null` opens the route signed out. */
  as: Who | null
  /**
   * Values are strings, ids included ('1002'), because they go into the address as text. Leave it
   * out for a route that is opened without parameters; the address then ends at the path.
   */
  query?: Record<string, string>
  /** The routes most users pass through, checked under every fault kind. */
  mainRoad?: boolean
}

/**
 * The ids have to exist in the demo's seed and suit the member in `as`: order 2917, for example,
 * is opened by the customer under companion-study and by the companion under receiving-center. The
 * reservation's id 1002 is the companion's own member id. Only the four login routes are opened
 * signed out, and the two `apply` routes of dealer and share use the member whose applications
 * were rejected. The order of the rows has no effect on the comparison with the route table.
 */
export const VISITS: readonly Visit[] = [
  { path: 'pages/main/index/index', as: 'customer', mainRoad: true },
  { path: 'pages/main/workbench/index', as: 'student', mainRoad: true },
  { path: 'pages/main/member/index', as: 'customer', mainRoad: true },
  { path: 'pages/main/member/personal/index', as: 'customer' },
  { path: 'pages/main/member/agreement', as: 'customer', query: { key: 'personal_template' } },
  { path: 'pages/main/login/index', as: null },
  { path: 'pages/main/login/register/index', as: null },
  { path: 'pages/main/login/wx-get-mobile', as: null },
  { path: 'pages/main/login/forgrt/index', as: null },
  { path: 'pages/main/article/index', as: 'customer' },
  { path: 'pages/main/article/detail', as: 'customer', query: { articleId: '1001' } },
  { path: 'pages/basic/search/index', as: 'customer' },
  { path: 'pages/basic/search/list', as: 'customer', query: { keywords: '数学' } },
  { path: 'pages/basic/city/index', as: 'customer' },
  { path: 'pages/basic/message/list', as: 'customer' },
  { path: 'pages/basic/message/detail', as: 'customer', query: { id: '101' } },
  { path: 'pages/basic/map/index', as: 'customer' },
  { path: 'pages/basic/webView/index', as: 'customer' },
  { path: 'pages/basic/reserve/index', as: 'customer', query: { id: '1002' }, mainRoad: true },
  { path: 'pages/basic/reserve/evaluate/index', as: 'customer', query: { id: '1002' } },
  { path: 'pages/basic/reserve/evaluate/detail', as: 'customer' },
  { path: 'pages/basic/internship/index', as: 'student' },
  { path: 'pages/basic/internship/detail', as: 'student', query: { id: '503' } },
  { path: 'pages/basic/job/index', as: 'basic' },
  { path: 'pages/basic/job/detail', as: 'basic', query: { id: '302' } },
  { path: 'pages/basic/job/order', as: 'basic' },
  { path: 'pages/basic/companion-study/authentication/real-name-authentication', as: 'customer' },
  { path: 'pages/basic/companion-study/index', as: 'customer' },
  { path: 'pages/basic/companion-study/user', as: 'customer', query: { id: '1002' } },
  { path: 'pages/basic/companion-study/order/index', as: 'customer', mainRoad: true },
  { path: 'pages/basic/companion-study/order/detail', as: 'customer', query: { id: '2917' }, mainRoad: true },
  { path: 'pages/basic/companion-study/order/evaluate', as: 'customer', query: { type: 'evaluate', id: '2912' } },
  { path: 'pages/basic/companion-study/collect', as: 'customer' },
  { path: 'pages/basic/skill/index', as: 'companion' },
  { path: 'pages/basic/skill/add', as: 'companion' },
  { path: 'pages/basic/skill/resubmit', as: 'companion', query: { order_id: '704' } },
  { path: 'pages/basic/skill/list', as: 'customer', query: { id: '1002' } },
  { path: 'pages/basic/receiving-center/index', as: 'companion', mainRoad: true },
  { path: 'pages/basic/receiving-center/set-time', as: 'companion' },
  { path: 'pages/basic/receiving-center/order/index', as: 'companion', mainRoad: true },
  { path: 'pages/basic/receiving-center/order/detail', as: 'companion', query: { id: '2917' } },
  { path: 'pages/basic/receiving-center/income-order', as: 'companion' },
  { path: 'pages/basic/dealer/apply', as: 'rejected' },
  { path: 'pages/basic/dealer/index', as: 'agent' },
  { path: 'pages/basic/dealer/order', as: 'agent' },
  { path: 'pages/basic/dealer/money', as: 'agent' },
  { path: 'pages/basic/dealer/team', as: 'agent' },
  { path: 'pages/basic/dealer/banner/upload', as: 'agent' },
  { path: 'pages/basic/dealer/banner/history', as: 'agent' },
  { path: 'pages/basic/dealer/poster', as: 'agent' },
  { path: 'pages/basic/workbench/student/apply-holiday', as: 'student' },
  { path: 'pages/basic/workbench/student/clockIn/index', as: 'student' },
  { path: 'pages/basic/workbench/student/clockIn/calendar', as: 'student' },
  { path: 'pages/basic/workbench/student/job/upload', as: 'student' },
  { path: 'pages/basic/workbench/student/job/detail', as: 'student', query: { id: '7001' } },
  { path: 'pages/basic/workbench/student/report/index', as: 'student' },
  { path: 'pages/basic/workbench/student/report/record', as: 'student', query: { type: '10' } },
  { path: 'pages/basic/workbench/student/practice/idea', as: 'student' },
  { path: 'pages/basic/workbench/student/practice/summarize', as: 'student' },
  { path: 'pages/basic/workbench/teacher/class/holiday/list', as: 'teacher' },
  { path: 'pages/basic/workbench/teacher/class/holiday/examine', as: 'teacher', query: { id: '5001' } },
  { path: 'pages/basic/workbench/teacher/clockIn/index', as: 'teacher' },
  { path: 'pages/basic/workbench/teacher/class/list', as: 'teacher' },
  { path: 'pages/basic/workbench/teacher/class/detail', as: 'teacher', query: { id: '1' } },
  { path: 'pages/basic/workbench/teacher/class/job/list', as: 'teacher' },
  { path: 'pages/basic/workbench/teacher/class/job/detail', as: 'teacher', query: { id: '7001' } },
  { path: 'pages/basic/workbench/teacher/class/report/list', as: 'teacher' },
  { path: 'pages/basic/workbench/teacher/class/report/detail', as: 'teacher', query: { id: '7101' } },
  { path: 'pages/basic/workbench/teacher/class/practice/idea/list', as: 'teacher' },
  { path: 'pages/basic/workbench/teacher/class/practice/idea/detail', as: 'teacher', query: { id: '7201' } },
  { path: 'pages/basic/workbench/teacher/class/practice/summarize/list', as: 'teacher' },
  { path: 'pages/basic/workbench/teacher/class/practice/summarize/detail', as: 'teacher', query: { id: '7205' } },
  { path: 'pages/basic/rank/index', as: 'customer' },
  { path: 'pages/basic/help/index', as: 'customer', query: { id: '1' } },
  { path: 'pages/basic/commission/index', as: 'distributor' },
  { path: 'pages/basic/commission/withdraw/list', as: 'distributor' },
  { path: 'pages/basic/commission/withdraw/apply', as: 'distributor' },
  { path: 'pages/member/setting/logout', as: 'customer' },
  { path: 'pages/member/vip/index', as: 'customer' },
  { path: 'pages/member/agreement/index', as: 'customer' },
  { path: 'pages/member/agreement/detail', as: 'customer', query: { key: 'user_agreement' } },
  { path: 'pages/member/address/index', as: 'customer' },
  { path: 'pages/member/address/create', as: 'customer' },
  { path: 'pages/member/address/update', as: 'customer', query: { addressId: '1' } },
  { path: 'pages/member/share/index', as: 'distributor' },
  { path: 'pages/member/share/apply', as: 'rejected' },
  { path: 'pages/member/share/team/index', as: 'distributor' },
  { path: 'pages/member/share/poster/index', as: 'distributor' },
  { path: 'pages/member/share/order/index', as: 'distributor' },
  { path: 'pages/member/share/money', as: 'distributor' },
  { path: 'pages/member/share/cash/index', as: 'distributor' },
  { path: 'pages/member/share/cash/apply', as: 'distributor' },
]

/** The routes of the table without a visit, and visits of no route: both empty while the two agree. */
export function unmatchedVisits(): { routesWithoutVisit: string[]; visitsWithoutRoute: string[] } {
  // Paths go into sets, so a lookup does not depend on order. Two rows for one path count as one
  // here, which lets a route be visited twice, say with different queries, without being reported.
  const visited = new Set(VISITS.map((v) => v.path))
  // The same set for the opposite direction: it finds rows left behind after a route was removed
  // or renamed.
  const known = new Set(routes.map((r) => r.path))
  // Both lists hold paths, in the order of the table they come from, so a failing comparison names
  // the rows to mend. A new route without a row appears in the first list only; a renamed route
  // appears in both, its new path in the first and its old path in the second.
  return {
    routesWithoutVisit: routes.filter((r) => !visited.has(r.path)).map((r) => r.path),
    visitsWithoutRoute: VISITS.filter((v) => !known.has(v.path)).map((v) => v.path),
  }
}

/** The address of a visit, as a caller of the route would open it. */
export function addressOf(visit: Visit): string {
  // A visit without a query gives an empty string here. URLSearchParams keeps the order of the
  // keys and percent-encodes the values, so the keyword 数学 becomes `keywords=%E6%95%B0%E5%AD%A6`.
  const search = new URLSearchParams(visit.query ?? {}).toString()
  // The question mark is added only when there is something behind it. The evaluation visit
  // becomes `/pages/basic/companion-study/order/evaluate?type=evaluate&id=2912`, while the city
  // visit stays `/pages/basic/city/index`.
  return `/${visit.path}${search ? `?${search}` : ''}`
}

/** The app will start with the visit's member signed in (or nobody); call before the first `goto`. */
export async function signInFor(page: Page, request: APIRequestContext, visit: Visit): Promise<void> {
  // `null` leaves the page untouched, so the route opens signed out. Otherwise the key is looked
  // up in `WHO` for the mobile, the demo sign-in is awaited first, and its result is handed to the
  // page. A failing sign-in rejects here, before the route is opened.
  if (visit.as !== null) await signedInAtStart(page, await demoSignIn(request, WHO[visit.as]))
}

/** The host of the visited screen (the screen stack keeps covered screens in the page too). */
export function screenOf(page: Page, visit: Visit) {
  // Only the path picks the screen; the query plays no part. Two visits of one route with
  // different ids therefore look for the same host.
  return screen(page, visit.path)
}
