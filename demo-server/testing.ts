// Calls one demo endpoint the way the middleware would, for unit tests.
import { DEMO_TOKEN } from './db.ts'
import { findApiRoute, type DemoRequest } from './router.ts'
import type { Envelope } from './envelope.ts'
import './routes/index.ts'

export const signedInAs1001 = { 'access-token': DEMO_TOKEN }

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
