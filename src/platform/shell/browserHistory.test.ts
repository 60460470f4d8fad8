/*
 * Checks how the browser history port turns the address the app starts on into a route and query,
 * including escapes that cannot be decoded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserHistory } from './browserHistory'

afterEach(() => {
  // The tests share one window, so the address is put back to the root.
  window.history.replaceState(null, '', '/')
})

describe('browser history port', () => {
  it.each([
    ['a screen with its query', '/pages/basic/job/detail?id=5', 'pages/basic/job/detail?id=5'],
    ['an escaped path', '/pages/%E4%BD%A0', 'pages/你'],
    ['a broken escape, kept as it stands', '/pages/x%zz?id=1', 'pages/x%zz?id=1'],
  ])('reads the address it starts on: %s', (_case, url, address) => {
    window.history.replaceState(null, '', url)
    expect(createBrowserHistory('pages/main/index/index', '/').initial()).toEqual({ state: null, address })
  })
})
