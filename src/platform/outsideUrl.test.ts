import { afterEach, describe, expect, it, vi } from 'vitest'
import { isAllowedOutsideUrl } from './outsideUrl'

const own = window.location.origin

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('isAllowedOutsideUrl', () => {
  // [address, in a development build, in a production build]
  it.each<[unknown, boolean, boolean]>([
    ['https://example.com/a?b=1', true, true],
    ['HTTPS://Example.com', true, true],
    ['http://localhost:5173/x', true, false],
    ['http://127.0.0.1/x', true, false],
    [`${own}/static/api/a.html`, true, true],
    ['http://example.com', false, false],
    ['http://localhost.example.com', false, false],
    ['http://127.0.0.2', false, false],
    ['https://user:pass@example.com/', false, false],
    ['https://user@example.com/', false, false],
    ['https://:pass@example.com/', false, false],
    ['http://user@localhost:5173/x', false, false],
    ['ftp://example.com', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['//example.com/x', false, false],
    ['/pages/main/index/index', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%s: development %s, production %s', (url, inDevelopment, inProduction) => {
    vi.stubEnv('DEV', true)
    const dev = isAllowedOutsideUrl(url)
    vi.stubEnv('DEV', false)
    expect([dev, isAllowedOutsideUrl(url)]).toEqual([inDevelopment, inProduction])
  })
})
