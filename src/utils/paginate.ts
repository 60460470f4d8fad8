// The paging object of list answers and the two helpers every paged list uses.
import type { Paginate } from '@/api/types'

export type { Paginate }

export const PAGE_SIZE = 15

/** A fresh empty paging object; each call gives a new one, so two lists never share rows. */
export function getEmptyPaginateObj<T = unknown>(): Paginate<T> {
  return { data: [], current_page: 1, last_page: 1, per_page: PAGE_SIZE, total: 0 }
}

/**
 * The rows a list shows after loading `pageNo`: page 1 alone replaces whatever
 * was held, a later page is appended. Neither argument is changed.
 */
export function getMoreListData<T>(
  page: Pick<Paginate<T>, 'data'> | null | undefined,
  held: Pick<Paginate<T>, 'data'> | null | undefined,
  pageNo: number | string,
): T[] {
  const fresh = Array.isArray(page?.data) ? page.data : []
  if (Number(pageNo) === 1) return [...fresh]
  const before = Array.isArray(held?.data) ? held.data : []
  return [...before, ...fresh]
}

/** A page with the figures that came beside its rows (a list's tab counts). */
export type PageWithStatistics<T, S> = Partial<Paginate<T>> & { statistics?: S }

/**
 * The paging object of an answer that carries figures beside its list, with
 * the figures on it: a paged list hands it to its onAccept, so the figures of
 * an answer the list drops are dropped with its rows.
 */
export function pageWithStatistics<T, S>(data: { list?: Partial<Paginate<T>>; statistics?: S } | null | undefined): PageWithStatistics<T, S> {
  return { ...data?.list, statistics: data?.statistics }
}
