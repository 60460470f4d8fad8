/*
 * Checks that an outside address reaches window.open only when the address rule allows it, and
 * that installing a package in a browser fails with an error object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { install, openExternal, openStore } from './runtime'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('leaving the app', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://localhost:5173/help', true],
    ['http://apps.example.com/app', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['/pages/main/index/index', false],
  ])('%s opens outside the app: %s', (url, allowed) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)

    expect([openExternal(url), openStore(url)]).toEqual([allowed, allowed])
    // An allowed address gives two identical calls, one from openExternal and one from openStore,
    // which goes through it.
    expect(open.mock.calls).toEqual(allowed ? [[url, '_blank', 'noopener'], [url, '_blank', 'noopener']] : [])
  })
})

it.each(['full', 'resource'] as const)('a browser cannot install a %s package', async (kind) => {
  await expect(install('blob:pkg', kind)).rejects.toEqual({ errMsg: 'install:fail not supported in browser' })
})
