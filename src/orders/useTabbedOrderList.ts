// An order list under tabs with their counts, for both sides' order lists.
// Every refresh (a show, a tab change, a reload after an action) starts a new
// generation of the list: the rows empty and page 1 of the current tab is
// asked 120 ms later, and an older generation's rows and counts never show,
// however late they arrive.
import { ref } from 'vue'
import type { OrderStatistics, Paginate, ReservationOrder, ResponseEnvelope } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { onScrollEnd } from '@/platform/lifecycle'
import { pageWithStatistics, type PageWithStatistics } from '@/utils/paginate'
import { ORDER_PAGE_SIZE, tabCounts, tabIndexOf, type OrderTab } from './orders'

type ListPage = ResponseEnvelope<{ list?: Partial<Paginate<ReservationOrder>>; statistics?: OrderStatistics }>

export function useTabbedOrderList(tabs: readonly OrderTab[], ask: (params: { page: number; dataType: string }) => Promise<ListPage>) {
  const current = ref(0)
  const counts = ref<(number | undefined)[]>(tabCounts(undefined, tabs))

  const list = usePagedList<ReservationOrder, ReservationOrder, PageWithStatistics<ReservationOrder, OrderStatistics>>({
    load: (page) => ask({ page, dataType: tabs[current.value].value }).then((res) => pageWithStatistics(res.data)),
    pageSize: ORDER_PAGE_SIZE,
    emptyText: '亲，暂无数据',
    onAccept: (answer) => (counts.value = tabCounts(answer.statistics, tabs)),
  })

  function onRefreshList(): void {
    void list.refresh()
  }

  function tabsChange(index: number): void {
    current.value = index
    onRefreshList()
  }

  /** At load: the tab that a `type` query names, before anything is asked. */
  function selectTab(type: string | undefined): void {
    current.value = tabIndexOf(type, tabs)
  }

  onScrollEnd(() => void list.loadMore())

  return { current, counts, list, onRefreshList, tabsChange, selectTab }
}
