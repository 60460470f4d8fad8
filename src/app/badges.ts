// The badges of the workbench and member tabs, from "member/messageBadge".
import { MainApi } from '@/api/main'
import type { BadgeCounts } from '@/api/types'
import { tabBar } from '@/pages'
import { removeTabBadge, setTabBadge } from '@/platform/chrome'
import { toNumber as count } from '@/utils/number'
import { badgeText } from '@/utils/badgeText'
import { checkLogin } from '@/utils/util'

const WORKBENCH_TAB = tabBar.tabs.findIndex((tab) => tab.route === 'pages/main/workbench/index')
const MEMBER_TAB = tabBar.tabs.findIndex((tab) => tab.route === 'pages/main/member/index')

export { badgeText }

function showBadge(index: number, value: number): void {
  const text = badgeText(value)
  if (text === '') removeTabBadge(index)
  else setTabBadge(index, text)
}

const NO_COUNTS: BadgeCounts = { part_count: 0, part_submit_count: 0, skill_order_count: 0, take_order_count: 0, unread_count: 0 }

// Many screens ask for the badges on show and after a change (全部已读, a
// take), so two requests are often out at once. Only the latest may set the
// badges: an older answer, taken before the change, would put back a count
// that is gone. A superseded call resolves with what the latest one resolves
// with, so its caller's own figures agree with the badges. (useLatest drops
// a superseded run outright; here every caller must still hear counts.)
let asked = 0
let latest: Promise<BadgeCounts> = Promise.resolve(NO_COUNTS)

/** Takes both badges off, for a sign-out: the next member must not see the last one's counts. */
export function clearTabBarBadges(): void {
  // A request still out for the member who left sets nothing.
  asked += 1
  latest = Promise.resolve(NO_COUNTS)
  removeTabBadge(WORKBENCH_TAB)
  removeTabBadge(MEMBER_TAB)
}

/**
 * Refreshes both badges and resolves with the counts as the server sent them.
 * Signed out it sends nothing, resolves zeros and leaves the badges alone. When
 * the request fails the badges stay as they were and the returned promise
 * never settles, so callers keep their own counts; the request client has
 * already reported the failure. Once a later call has started, this one's
 * answer or failure counts for nothing: it resolves as the later one does.
 */
export function updateTabBarBadge(): Promise<BadgeCounts> {
  if (!checkLogin()) return Promise.resolve({ ...NO_COUNTS })
  const ticket = ++asked
  const answer = MainApi.messageBadge().then(
    (res) => {
      if (ticket !== asked) return latest
      const counts = res.data
      const work =
        count(counts?.part_count) + count(counts?.part_submit_count) + count(counts?.skill_order_count) + count(counts?.take_order_count)
      showBadge(WORKBENCH_TAB, work)
      showBadge(MEMBER_TAB, count(counts?.unread_count))
      return counts
    },
    () => (ticket !== asked ? latest : new Promise<BadgeCounts>(() => {})),
  )
  latest = answer
  return answer
}
