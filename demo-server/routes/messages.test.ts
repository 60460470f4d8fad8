// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, reset } from '../db.ts'
import { findApiRoute, type DemoRequest } from '../router.ts'
import './index.ts'

/**
 * These headers go with each request `call` builds, so the handlers answer the demo member and the
 * signed-out path is not exercised here.
 */
const signedIn = { 'access-token': DEMO_TOKEN }

/**
 * Calls the route's handler directly, with no server in between. `data` becomes the query of a GET
 * or the body of a POST, and the other one stays an empty object, so a handler can read a field
 * from it without throwing.
 */
function call(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}) {
  const req: DemoRequest = {
    method,
    endpoint,
    path: `/api/${endpoint}`,
    query: method === 'GET' ? (data as Record<string, string>) : {},
    body: method === 'POST' ? data : {},
    headers: signedIn,
    files: [],
  }
  // The `!` means a mistyped endpoint throws here, failing the test at once.
  return findApiRoute(endpoint)!.handler(req)
}

/**
 * Despite its name, it resolves to the list object: `total` counts the whole kind, while `data`
 * holds the first page only.
 */
async function ids(message_type = 'all') {
  const res = await call('GET', 'message/lists', { page: '1', message_type })
  return (res.data as { list: { data: { notify_id: number }[]; total: number } }).list
}

async function unread() {
  return ((await call('GET', 'member/messageBadge')).data as { unread_count: number }).unread_count
}

beforeEach(() => reset())

describe('demo message box', () => {
  it('lists the member\'s own twenty messages, three unread, and each kind apart', async () => {
    expect((await ids()).total).toBe(20)
    expect(await unread()).toBe(3)
    // `map` also passes an index, which `ids` ignores because it takes one parameter.
    const kinds = await Promise.all(['order_message', 'work_message', 'system_message', 'promotion_message', 'order_comment_message'].map(ids))
    expect(kinds.reduce((sum, list) => sum + list.total, 0)).toBe(20)
    expect(kinds.every((list) => list.total > 0)).toBe(true)
  })

  it('deletes only the member\'s own messages, and the badge follows', async () => {
    // The newest message is 101, which is unread, so deleting it takes the badge from 3 to 2.
    // Message 201 belongs to member 1002 and must not change the total.
    const first = (await ids()).data[0].notify_id
    expect(await call('POST', 'message/delete', { notify_ids: `${first},201` })).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await ids()).total).toBe(19)
    expect(await unread()).toBe(2)
    expect((await call('GET', 'message/detail', { notify_id: '201' })).code).toBe(0)
  })

  it('marks one read by its detail and all read at once', async () => {
    // This relies on the newest seed being unread and ending with the orders link.
    const newest = (await ids()).data[0].notify_id
    expect(await call('GET', 'message/detail', { notify_id: String(newest) })).toMatchObject({ code: 1, data: { detail: { content: expect.stringContaining('<a href=') } } })
    expect(await unread()).toBe(2)
    await call('POST', 'message/readAll')
    expect(await unread()).toBe(0)
  })

  it('answers a count a test has set instead of working it out', async () => {
    const { db } = await import('../db.ts')
    // The value differs from the seeded three, so 120 can only come from the override.
    db.badgeCounts.unread_count = 120
    expect(await unread()).toBe(120)
  })
})
