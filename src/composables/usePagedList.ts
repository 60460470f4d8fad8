// One paged list: the rows so far, one status, and the three ways to ask for a
// page. Every request belongs to a generation; refresh() and reload() start a
// new one, and whatever an older generation answers (rows, a failure, a late
// next page) is dropped, so a stale page is never shown or appended.
//
//   const list = usePagedList({ load: (page) => MainApi.xxx({ page }).then((r) => r.data.list), emptyText: '亲，暂无数据' })
//   onScreenShow(() => list.refresh())
//   onScrollEnd(() => list.loadMore())
//   <PagedListFooter :list="list" />

import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { Paginate } from '@/api/types'
import { onScreenUnload } from '@/platform/lifecycle'
import { getMoreListData, PAGE_SIZE } from '@/utils/paginate'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

/** How long a refresh shows the emptied list before it asks page 1. */
export const REFRESH_DELAY = 120
/** The end-of-list line shows from this many rows. */
export const END_LINE_MIN_ROWS = 12

/** What a page request resolves with: the paging object, or nothing on an odd answer. */
export type PageAnswer<R> = Partial<Paginate<R>> | null | undefined

export interface PagedListOptions<T, R, A extends PageAnswer<R> = PageAnswer<R>> {
  /** Asks one page; resolves with that page's paging object (usually data.list). */
  load: (page: number) => Promise<A>
  /** Rows per page; a shorter page ends the list. null: the server's last_page alone decides. */
  pageSize?: number | null
  /** The list's own empty text. */
  emptyText?: string
  /** Ask page 1 as soon as the list is created. */
  immediate?: boolean
  /** Turns each received row into what the list holds (a selected mark, say). */
  mapRow?: (row: R) => T
  /**
   * Hears each answer that the list takes, once its rows are in, with the page
   * it was for. Figures that come beside the rows (a tab's counts, money sums)
   * are read here, so that an answer the list drops sets no figure either.
   */
  onAccept?: (answer: A, page: number) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<PagedStatus>
  /** The last page that arrived; 0 before page 1. */
  page: Ref<number>
  /** The list ended on page 1 without rows. */
  isEmpty: ComputedRef<boolean>
  /** A later page (not page 1) is on its way: what the loading footer shows. */
  loadingMore: ComputedRef<boolean>
  emptyText: string
  /** Empties the rows at once and asks page 1 a moment later. */
  refresh(): Promise<void>
  /** Asks page 1 now and keeps the rows until its answer replaces them. */
  reload(): Promise<void>
  /** Asks the next page, only while a page is shown and more may come; after a failure, the failed page. */
  loadMore(): Promise<void>
  /** Asks the failed page again. */
  retry(): Promise<void>
  /** Drops every answer still out and cancels a pending refresh (the screen unloads). */
  stop(): void
}

export function usePagedList<T, R = T, A extends PageAnswer<R> = PageAnswer<R>>(
  options: PagedListOptions<T, R, A>,
): PagedList<T> {
  const pageSize = options.pageSize === undefined ? PAGE_SIZE : options.pageSize
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<PagedStatus>('idle')
  const page = ref(0)
  // The page the request out asks for: a reload of page 1 under shown rows is no "later page".
  const asking = ref(0)
  // What a tap on "retry" or the next reach-bottom asks again after a failure.
  let failedPage = 0
  let generation = 0
  // A refresh waiting to ask page 1; a newer generation or an unload cancels it and settles its promise.
  let pendingStart: { timer: ReturnType<typeof setTimeout>; settle: () => void } | null = null
  let stopped = false

  function cancelPendingStart() {
    if (!pendingStart) return
    clearTimeout(pendingStart.timer)
    pendingStart.settle()
    pendingStart = null
  }

  function isLast(answer: PageAnswer<R>, received: number): boolean {
    if (pageSize !== null && received < pageSize) return true
    const current = answer?.current_page
    const last = answer?.last_page
    if (typeof current === 'number' && typeof last === 'number' && current >= last) return true
    return pageSize === null && received === 0
  }

  async function ask(pageNo: number, gen: number): Promise<void> {
    status.value = 'loading'
    asking.value = pageNo
    let answer: A
    try {
      answer = await options.load(pageNo)
    } catch {
      // The request client has already told the user what went wrong.
      if (gen !== generation) return
      failedPage = pageNo
      status.value = 'error'
      return
    }
    if (gen !== generation) return
    const received = Array.isArray(answer?.data) ? answer.data : []
    const mapped = options.mapRow ? received.map(options.mapRow) : (received as unknown as T[])
    rows.value = getMoreListData({ data: mapped }, { data: rows.value }, pageNo)
    page.value = pageNo
    failedPage = 0
    status.value = isLast(answer, received.length) ? 'done' : 'idle'
    options.onAccept?.(answer, pageNo)
  }

  function newGeneration(): number {
    cancelPendingStart()
    failedPage = 0
    return ++generation
  }

  function reload(): Promise<void> {
    if (stopped) return Promise.resolve()
    return ask(1, newGeneration())
  }

  function refresh(): Promise<void> {
    if (stopped) return Promise.resolve()
    const gen = newGeneration()
    rows.value = []
    page.value = 0
    status.value = 'loading'
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingStart = null
        void ask(1, gen).then(resolve)
      }, REFRESH_DELAY)
      pendingStart = { timer, settle: resolve }
    })
  }

  function loadMore(): Promise<void> {
    if (stopped) return Promise.resolve()
    if (status.value === 'error') return retry()
    if (status.value !== 'idle' || page.value < 1) return Promise.resolve()
    return ask(page.value + 1, generation)
  }

  function retry(): Promise<void> {
    if (stopped || status.value !== 'error' || failedPage < 1) return Promise.resolve()
    return ask(failedPage, generation)
  }

  function stop(): void {
    stopped = true
    cancelPendingStart()
    generation++
  }

  if (getCurrentInstance()) {
    onScreenUnload(stop)
    onUnmounted(stop)
  }
  if (options.immediate) void reload()

  return {
    rows,
    status,
    page,
    isEmpty: computed(() => status.value === 'done' && rows.value.length === 0),
    loadingMore: computed(() => status.value === 'loading' && asking.value > 1),
    emptyText: options.emptyText ?? '亲，暂无数据',
    refresh,
    reload,
    loadMore,
    retry,
    stop,
  }
}

/** Whether the end-of-list line shows under these rows. */
export function showsEndLine(list: Pick<PagedList<unknown>, 'status' | 'rows'>): boolean {
  return list.status.value === 'done' && list.rows.value.length >= END_LINE_MIN_ROWS
}
