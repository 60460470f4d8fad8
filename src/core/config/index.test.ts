import { describe, expect, it, vi } from 'vitest'
import { all, get, getMerchantId } from './index'
import { pageOrigin } from '@/platform/env'

describe('configuration', () => {
  it.each<[string, unknown]>([
    ['merchantId', 10001],
    ['enabledSettingCache', false],
    ['enabledH5Multi', true],
    ['enabledAppShareWeixin', false],
    ['name', '系统名称'],
  ])('get(%s) gives the merged value', (key, value) => {
    expect(get(key)).toBe(value)
  })

  it('points the API and static files at the page\'s own origin when the build names no host', () => {
    expect([all.apiUrl, all.webURL]).toEqual([`${pageOrigin()}/api/`, `${pageOrigin()}/static/api/`])
    expect(getMerchantId()).toBe(10001)
  })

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
