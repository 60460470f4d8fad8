// Calls one demo endpoint the way the middleware would, for unit tests, and
// the clock and sign-ins those tests share.
import { DEMO_TOKEN, db } from './db.ts'
import { findApiRoute, type DemoRequest } from './router.ts'
import type { Envelope } from './envelope.ts'
import './routes/index.ts'

export const signedInAs1001 = { 'access-token': DEMO_TOKEN }

/** Thursday 2024-12-05, 10:10 in Shanghai; still Wednesday in UTC's evening before. */
export const THURSDAY_MORNING = new Date('2024-12-05T02:10:00Z')

/** The token a member signs in with in the tests. */
export const tokenOf = (memberId: number) => `demo-token-${memberId}`

/** Request extras for a call signed in as a member (see signIn for members the seed has no token for). */
export const asMember = (memberId: number): Partial<DemoRequest> => ({ headers: { 'access-token': tokenOf(memberId) } })

/** Gives a member its token in the demo world (after reset()), as a sign-in would; returns asMember's extras. */
export function signIn(memberId: number): Partial<DemoRequest> {
  db.tokens[tokenOf(memberId)] = memberId
  return asMember(memberId)
}

export function call(
  method: 'GET' | 'POST',
  endpoint: string,
  params: Record<string, unknown> = {},
  extra: Partial<DemoRequest> = {},
): Promise<Envelope> {
  const req: DemoRequest = {
    method,
    endpoint,
    path: `/api/${endpoint}`,
    query: method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {},
    body: method === 'POST' ? params : {},
    headers: signedInAs1001,
    files: [],
    ...extra,
  }
  const entry = findApiRoute(endpoint)
  if (!entry) throw new Error(`no endpoint ${endpoint}`)
  if (entry.method !== method) throw new Error(`${endpoint} takes ${entry.method}`)
  return Promise.resolve(entry.handler(req))
}
