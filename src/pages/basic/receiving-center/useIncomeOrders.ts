// The income orders' list: the settlement tab and the last search, both sent
// with every page request. Typing only changes the text in the bar; the
// search key, "取消" and the clear icon each start the list anew at page 1,
// and whatever an older start still answers is dropped by the list.
import { ref, type Ref } from 'vue'
import { MainApi } from '@/api/main'
import type { IncomeOrder } from '@/api/types'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export const INCOME_TABS = [
  { name: '全部', value: -1 },
  { name: '未结算', value: 0 },
  { name: '已结算', value: 1 },
] as const

export const INCOME_PAGE_SIZE = 15

export interface IncomeOrders {
  list: PagedList<IncomeOrder>
  /** The chosen tab's place. */
  current: Ref<number>
  /** The text in the search bar. */
  searchText: Ref<string>
  changeTab(index: number): void
  /** The search key: the bar's text becomes the search. */
  search(): void
  /** "取消" or the clear icon: no search any more. */
  clearSearch(): void
}

export function useIncomeOrders(): IncomeOrders {
  const current = ref(0)
  const searchText = ref('')
  // What the last search asked for; typing alone does not change it.
  let keywords = ''

  const list = usePagedList<IncomeOrder>({
    load: (page) =>
      MainApi.memberTaskOrderLists({ page, settled: INCOME_TABS[current.value]?.value ?? -1, keywords }).then((res) => res.data?.list),
    pageSize: INCOME_PAGE_SIZE,
    emptyText: '亲，暂无订单数据',
  })

  function changeTab(index: number): void {
    if (!INCOME_TABS[index]) return
    current.value = index
    void list.refresh()
  }

  function search(): void {
    keywords = searchText.value.trim()
    void list.refresh()
  }

  function clearSearch(): void {
    searchText.value = ''
    keywords = ''
    void list.refresh()
  }

  return { list, current, searchText, changeTab, search, clearSearch }
}
