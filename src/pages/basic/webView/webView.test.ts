import { describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/platform/shell/mountScreen.testing'
import WebViewScreen from './index.vue'
import { webViewAddress } from './webViewAddress'

const config = { hosts: [] as string[] }

vi.mock('@/core/config', () => ({ get: (key: string) => ({ webviewHosts: config.hosts, webURL: WEB })[key] }))
vi.mock('@/platform/device', () => ({ systemInfo: () => ({ statusBarHeight: 0 }) }))
vi.mock('@/platform/stack', () => ({ screenCount: () => 2, back: () => {}, switchTab: () => {} }))

const WEB = 'https://www.example.test/static/api/'

describe('webViewAddress', () => {
  it.each<[string | undefined, string[], string | undefined]>([
    [undefined, [], undefined],
    ['', [], undefined],
    // With no host list, only the app's own web host.
    ['https://www.example.test/sys_user_agree.html', [], 'https://www.example.test/sys_user_agree.html'],
    ['  https://WWW.example.test/a  ', [], 'https://WWW.example.test/a'],
    ['https://example.com/a?b=1', [], undefined],
    ['https://www.example.test:8443/a', [], undefined],
    ['https://www.example.test.evil.example/a', [], undefined],
    ['http://www.example.test/a', [], undefined],
    ['https://user:pass@www.example.test/a', [], undefined],
    ['http://localhost:5173/x', [], undefined],
    ['http://127.0.0.1/x', [], undefined],
    ['javascript:alert(1)', [], undefined],
    ['data:text/html,<script>alert(1)</script>', [], undefined],
    ['//evil.example/x', [], undefined],
    ['/pages/basic/help/index', [], undefined],
    // A host list names the hosts, and only those.
    ['https://docs.example.com/a', ['docs.example.com'], 'https://docs.example.com/a'],
    ['https://DOCS.example.com:8443/a', ['docs.example.com'], 'https://DOCS.example.com:8443/a'],
    ['https://docs.example.com:8443/a', ['docs.example.com:443'], undefined],
    ['https://127.0.0.1:5173/a', ['127.0.0.1:5173'], 'https://127.0.0.1:5173/a'],
    ['https://evil.example/a', ['docs.example.com'], undefined],
    ['https://docs.example.com.evil.example/a', ['docs.example.com'], undefined],
    ['https://www.example.test/a', ['docs.example.com'], undefined],
    ['https://user@docs.example.com/a', ['docs.example.com'], undefined],
    ['https://user:pass@docs.example.com/a', ['docs.example.com'], undefined],
    ['https://evil.example/a', [' ', ''], undefined],
  ])('%j with hosts %j loads %j', (url, hosts, expected) => {
    expect(webViewAddress(url, { hosts, webURL: WEB })).toBe(expected)
  })
})

describe('web view screen', () => {
  it.each<[string, string[], Record<string, string>, string | undefined]>([
    ['an allowed address', ['docs.example.com'], { url: 'https://docs.example.com/a' }, 'https://docs.example.com/a'],
    ['no url', ['docs.example.com'], {}, undefined],
    ['an address off the host list', ['docs.example.com'], { url: 'https://evil.example/a' }, undefined],
    ['no host list and a page of the web host', [], { url: 'https://www.example.test/a.html' }, 'https://www.example.test/a.html'],
    ['no host list and another https page', [], { url: 'https://evil.example/a' }, undefined],
  ])('with %s', (_name, hosts, query, frame) => {
    config.hosts = hosts
    const { wrapper, open } = mountScreen(WebViewScreen, { route: 'pages/basic/webView/index', query })
    open()
    return wrapper.vm.$nextTick().then(() => {
      const iframe = wrapper.find('iframe')
      expect(iframe.exists() ? [iframe.attributes('src'), iframe.attributes('sandbox')] : wrapper.get('.empty').text()).toEqual(
        frame ? [frame, 'allow-scripts allow-forms allow-popups'] : '亲,未查询到任何数据哦',
      )
    })
  })
})
