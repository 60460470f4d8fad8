import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebViewScreen from './index.vue'
import { webViewAddress } from './webViewAddress'

const loads: ((query: Record<string, string>) => void)[] = []
const config = { hosts: [] as string[] }

vi.mock('@/platform/lifecycle', () => ({ onScreenLoad: (cb: (q: Record<string, string>) => void) => loads.push(cb) }))
vi.mock('@/core/config', () => ({ get: (key: string) => (key === 'webviewHosts' ? config.hosts : undefined) }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))
vi.mock('@/platform/stack', () => ({ screenCount: () => 2, back: () => {}, switchTab: () => {} }))

describe('webViewAddress', () => {
  it.each([
    [undefined, [], undefined],
    ['', [], undefined],
    ['https://example.com/a?b=1', [], 'https://example.com/a?b=1'],
    ['  https://example.com/a  ', [], 'https://example.com/a'],
    ['http://example.com/a', [], undefined],
    ['http://localhost:5173/x', [], 'http://localhost:5173/x'],
    ['http://127.0.0.1/x', [], 'http://127.0.0.1/x'],
    ['javascript:alert(1)', [], undefined],
    ['data:text/html,<script>alert(1)</script>', [], undefined],
    ['//evil.example/x', [], undefined],
    ['/pages/basic/help/index', [], undefined],
    ['https://docs.example.com/a', ['docs.example.com'], 'https://docs.example.com/a'],
    ['https://DOCS.example.com:8443/a', ['docs.example.com'], 'https://DOCS.example.com:8443/a'],
    ['https://docs.example.com:8443/a', ['docs.example.com:443'], undefined],
    ['https://127.0.0.1:5173/a', ['127.0.0.1:5173'], 'https://127.0.0.1:5173/a'],
    ['https://evil.example/a', ['docs.example.com'], undefined],
    ['https://docs.example.com.evil.example/a', ['docs.example.com'], undefined],
    ['https://user@docs.example.com/a', ['docs.example.com'], 'https://user@docs.example.com/a'],
  ])('%j with hosts %j loads %j', (url, hosts, expected) => {
    expect(webViewAddress(url, hosts)).toBe(expected)
  })
})

describe('web view screen', () => {
  it.each([
    ['an allowed address', { url: 'https://docs.example.com/a' }, 'https://docs.example.com/a'],
    ['no url', {}, undefined],
    ['an address off the host list', { url: 'https://evil.example/a' }, undefined],
  ])('with %s', (_name, query, frame) => {
    config.hosts = ['docs.example.com']
    loads.length = 0
    const wrapper = mount(WebViewScreen)
    loads.forEach((cb) => cb(query))
    return wrapper.vm.$nextTick().then(() => {
      const iframe = wrapper.find('iframe')
      expect(iframe.exists() ? [iframe.attributes('src'), iframe.attributes('sandbox')] : wrapper.get('.empty').text()).toEqual(
        frame ? [frame, 'allow-scripts allow-forms allow-popups'] : '亲,未查询到任何数据哦',
      )
    })
  })
})
