// For component tests: requests that stay open until the test answers them,
// each noted in one log, so a test can settle them in any order and compare
// the whole sequence of what a screen asked.
//
//   const h = await vi.hoisted(async () => (await import('@/utils/pendingRequests.testing')).pendingRequests())
//   vi.mock('@/api/main', () => ({ MainApi: { x: (p: unknown) => h.ask('x', p) } }))
//   h.pending.x[0].resolve({ data: ... })

import { deferred, type Deferred } from './deferred.testing'

// Tests that hold one request open by hand import these from here as well.
export { deferred, type Deferred } from './deferred.testing'

export function pendingRequests() {
  const log: string[] = []
  const pending: Record<string, Deferred[]> = {}
  return {
    log,
    pending,
    /** Notes "name params" and returns the request's open answer. */
    ask(name: string, params?: unknown): Promise<unknown> {
      log.push(params === undefined ? name : `${name} ${JSON.stringify(params)}`)
      const d = deferred()
      ;(pending[name] ??= []).push(d)
      return d.promise
    },
    clear(): void {
      log.length = 0
      for (const key of Object.keys(pending)) delete pending[key]
    },
  }
}
