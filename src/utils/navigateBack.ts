// Going back from a screen that may have been opened by a deep link: with a
// screen below it goes back, otherwise it opens the home tab.
import { ENTRY_ROUTE } from '@/pages'
import { back, screenCount, switchTab } from '@/platform/stack'

export function onNavigateBack(n = 1): void {
  if (screenCount() > 1) back(n)
  else switchTab(ENTRY_ROUTE)
}
