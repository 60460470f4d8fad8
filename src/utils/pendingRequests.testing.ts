// For component tests: requests that stay open until the test answers them,
// each noted in one log, so a test can settle them in any order and compare
// the whole sequence of what a screen asked.
//
//   const h = await vi.hoisted(async () => (await import('@/utils/pendingRequests.testing')).pendingRequests())
//   vi.mock('@/api/main', () => ({ MainApi: { x: (p: unknown) => h.ask('x', p) } }))
//   h.pending.x[0].resolve({ data: ... })

import { heldRequests } from './deferred.testing'

// Tests that hold one request open by hand import these from here as well.
export { deferred, type Deferred } from './deferred.testing'

/** The held requests of deferred.testing, with `clear` for their reset. */
export function pendingRequests() {
  const held = heldRequests()
  return { ...held, clear: held.reset }
}
