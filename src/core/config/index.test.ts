/*
 * Checks the merged configuration, the addresses derived from build settings, and the lookup by
 * key. The record is built once, when its module is evaluated, so cases that change a build
 * setting stub it, reset the module registry and import the module again; the others read the copy
 * imported at the top.
 */
import { describe, expect, it, vi } from 'vitest'
import { all, get, getMerchantId } from './index'
import { pageOrigin } from '@/platform/env'

describe('configuration', () => {
  // Where both records name a key the environment record wins: `enabledSettingCache` is true in
  // the base and false here. The school name comes from the base, as the fallback for an unset
  // build setting.
  it.each<[string, unknown]>([
    ['merchantId', 10001],
    ['enabledSettingCache', false],
    ['enabledH5Multi', true],
    ['enabledAppShareWeixin', false],
    ['name', '系统名称'],
    ['schoolName', 'Marlune实习学院'],
  ])('get(%s) gives the merged value', (key, value) => {
    expect(get(key)).toBe(value)
  })

  it('points the API and static files at the page\'s own origin when the build names no host', () => {
    expect([all.apiUrl, all.webURL]).toEqual([`${pageOrigin()}/api/`, `${pageOrigin()}/static/api/`])
    expect(getMerchantId()).toBe(10001)
  })

  // With only the API address set, '/static/api/' is resolved against it. The leading slash
  // replaces the whole path, so '/api/' goes and the host stays.
  it.each<[string, Record<string, string>, [string, string]]>([
    ['the API host also serves the static files', { VITE_API_URL: 'https://api.example.test/api/' }, ['https://api.example.test/api/', 'https://api.example.test/static/api/']],
    [
      'both addresses given',
      { VITE_API_URL: 'https://api.example.test/api/', VITE_WEB_URL: 'https://files.example.test/static/api/' },
      ['https://api.example.test/api/', 'https://files.example.test/static/api/'],
    ],
  ])('takes the deployment addresses from the build: %s', async (_case, env, expected) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    // Without the reset the import would give back the module already evaluated, with the
    // addresses from before the stubs.
    vi.resetModules()
    try {
      const config = await import('./index')
      expect([config.all.apiUrl, config.all.webURL]).toEqual(expected)
    } finally {
      // In a `finally`, so that a failed expectation does not leave the stubbed settings to the
      // next case.
      vi.unstubAllEnvs()
    }
  })

  // The blank value is trimmed to nothing and counts as not set, so the built-in name is kept.
  it.each([
    ['北京实习学院', '北京实习学院'],
    ['  ', 'Marlune实习学院'],
  ])('takes the school name %j from the build', async (value, expected) => {
    vi.stubEnv('VITE_SCHOOL_NAME', value)
    vi.resetModules()
    try {
      expect((await import('./index')).all.schoolName).toBe(expected)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  // 'toString' is there because every plain object inherits it: the lookup takes own keys only, so
  // it must log and give the fallback 0, not the inherited function.
  it.each<[string, unknown, unknown]>([
    ['missingKey', undefined, undefined],
    ['missingKey', 'fallback', 'fallback'],
    ['toString', 0, 0],
  ])('get(%s) of a key it lacks logs the key and gives the fallback', (key, fallback, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(get(key, fallback)).toBe(expected)
    expect(error.mock.calls).toEqual([['检测到不存在的配置项: ' + key]])
  })
})
