// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findApiRoute, type DemoRequest } from '../router.ts'
import './index.ts'

/**
 * Tests the help list and detail by calling their handlers directly with a hand-built request, so
 * no server is needed. The bare import of index.ts has to stay, since nothing else here loads the
 * routes that findApiRoute looks up.
 */
function get(endpoint: string, query: Record<string, string>) {
  const req: DemoRequest = { method: 'GET', endpoint, path: `/api/${endpoint}`, query, body: {}, headers: {}, files: [] }
  return findApiRoute(endpoint)!.handler(req)
}

describe('demo help articles', () => {
  it('lists every article by id and title, and each opens by its id', async () => {
    const list = await get('help.index/lists', {})
    const rows = (list.data as { list: { data: { help_id: number; title: string }[] } }).list.data
    expect(rows.length).toBeGreaterThanOrEqual(3)
    for (const row of rows) {
      const detail = await get('help.index/detail', { help_id: String(row.help_id) })
      expect(detail.code).toBe(1)
      expect(detail.data).toMatchObject({ detail: { help_id: row.help_id, title: row.title } })
    }
  })

  // The empty query covers a missing help_id, which is compared as "" and matches no article.
  it.each<Record<string, string>>([{ help_id: '999' }, {}])('refuses an unknown article (%o)', async (query) => {
    expect((await get('help.index/detail', query)).code).toBe(0)
  })
})
