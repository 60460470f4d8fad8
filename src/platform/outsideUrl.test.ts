import { describe, expect, it } from 'vitest'
import { isAllowedOutsideUrl } from './outsideUrl'

describe('isAllowedOutsideUrl', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTPS://Example.com', true],
    ['http://localhost:5173/x', true],
    ['http://127.0.0.1/x', true],
    ['http://example.com', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.2', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com/x', false],
    ['/pages/main/index/index', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, allowed) => {
    expect(isAllowedOutsideUrl(url)).toBe(allowed)
  })
})
