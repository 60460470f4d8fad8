// The child regions of each parent, as "index/area" answers them, kept for as
// long as the app runs and shared by every region picker. Regions do not change
// while the app is open, so a parent is asked once: pickers that ask at the
// same time share the one request, and only an answer is kept, so a failed
// request is asked again next time.
import { PageApi } from '@/api/page'
import type { AreaRow } from '@/api/types'

const known = new Map<number, AreaRow[]>()
const asking = new Map<number, Promise<AreaRow[]>>()

/** The children of `pid` when they have been fetched, else undefined. */
export function cachedAreas(pid: number): AreaRow[] | undefined {
  return known.get(pid)
}

/** The children of `pid`; rejects when the request fails or answers no list. */
export function loadAreas(pid: number): Promise<AreaRow[]> {
  const have = known.get(pid)
  if (have) return Promise.resolve(have)
  const out = asking.get(pid)
  if (out) return out
  const request = PageApi.area({ pid })
    .then((res) => {
      const list = res.data?.list
      if (!Array.isArray(list)) throw new Error(`index/area answered no list for ${pid}`)
      known.set(pid, list)
      return list
    })
    .finally(() => asking.delete(pid))
  asking.set(pid, request)
  return request
}
