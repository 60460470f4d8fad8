// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findApiRoute, type DemoRequest } from '../router.ts'
import './index.ts'

/**
 * Calls the registered handler directly with a hand-built request, so the table of keys below
 * checks the answers without a running server.
 */
function richText(query: Record<string, string>) {
  const req: DemoRequest = { method: 'GET', endpoint: 'setting/richTextContent', path: '/api/setting/richTextContent', query, body: {}, headers: {}, files: [] }
  return findApiRoute('setting/richTextContent')!.handler(req)
}

describe('demo rich texts', () => {
  it.each([
    ['the user agreement', { key: 'user_agreement' }, /^<h3>Marlune用户协议<\/h3>/],
    ['the application notes under their key with its trailing blank', { key: 'learning_apply ' }, /^<h3>伴学官认证须知<\/h3>/],
    ['a key without a text', { key: 'agent_rules' }, /^$/],
    ['no key', {}, /^$/],
    ['a name every object has', { key: 'constructor' }, /^$/],
    ['the prototype', { key: '__proto__' }, /^$/],
  ])('%s', async (_name, query, content) => {
    const res = await richText(query)
    // A key without a text is no error: the code stays 1, and the /^$/ pattern then accepts
    // nothing but an empty string.
    expect(res.code).toBe(1)
    expect((res.data as { content: unknown }).content).toMatch(content)
  })
})
