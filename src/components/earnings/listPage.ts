// A page of an earnings list as its paged list takes it.
import type { ListWithStatistics } from '@/api/types'

export interface StatisticsPage<T, S> {
  data: T[]
  statistics?: S
}

/**
 * The rows of an answer with the figures beside them. Only the rows go on, not
 * the paging numbers: these lists end on a page shorter than 15 rows, so a
 * page of exactly 15 asks for the next whatever last_page says.
 */
export function pageOf<T, S = undefined>(data: Partial<ListWithStatistics<T, S>> | null | undefined): StatisticsPage<T, S> {
  const rows = data?.list?.data
  return { data: Array.isArray(rows) ? rows : [], statistics: data?.statistics }
}
