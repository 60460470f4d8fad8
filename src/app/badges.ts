// The badges of the workbench and member tabs, from "member/messageBadge".
import { MainApi } from '@/api/main'
import type { BadgeCounts } from '@/api/types'
import { tabBar } from '@/pages'
import { removeTabBadge, setTabBadge } from '@/platform/chrome'
import { toNumber as count } from '@/utils/number'
import { checkLogin } from '@/utils/util'

const WORKBENCH_TAB = tabBar.tabs.findIndex((tab) => tab.route === 'pages/main/workbench/index')
const MEMBER_TAB = tabBar.tabs.findIndex((tab) => tab.route === 'pages/main/member/index')

/** A badge's text: none at 0 or less, the count up to 99, "99+" above. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

function showBadge(index: number, value: number): void {
  const text = badgeText(value)
  if (text === '') removeTabBadge(index)
  else setTabBadge(index, text)
}

/** Takes both badges off, for a sign-out: the next member must not see the last one's counts. */
export function clearTabBarBadges(): void {
  removeTabBadge(WORKBENCH_TAB)
  removeTabBadge(MEMBER_TAB)
}

/**
 * Refreshes both badges and resolves with the counts as the server sent them.
 * Signed out it sends nothing, resolves zeros and leaves the badges alone. When
 * the request fails the badges stay as they were and the returned promise
 * never settles, so callers keep their own counts; the request client has
 * already reported the failure.
 */
export function updateTabBarBadge(): Promise<BadgeCounts> {
  if (!checkLogin()) {
    return Promise.resolve({ part_count: 0, part_submit_count: 0, skill_order_count: 0, take_order_count: 0, unread_count: 0 })
  }
  return MainApi.messageBadge().then(
    (res) => {
      const counts = res.data
      const work =
        count(counts?.part_count) + count(counts?.part_submit_count) + count(counts?.skill_order_count) + count(counts?.take_order_count)
      showBadge(WORKBENCH_TAB, work)
      showBadge(MEMBER_TAB, count(counts?.unread_count))
      return counts
    },
    () => new Promise<BadgeCounts>(() => {}),
  )
}
