/*
 * Checks the Content-Security-Policy at three levels: the policy text made from build settings,
 * its place in the page's head, and the plugin that joins the two. The policy tests pass settings
 * in as plain objects, so no environment is read. Bad settings must throw, which stops a build
 * instead of weakening its policy.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, IndexHtmlTransformHook, ViteDevServer } from 'vite'
import { contentSecurityPolicy, contentSecurityPolicyPlugin, withPolicy, type CspSettings } from './csp'

/**
 * Turns a policy into a name-to-sources map, so that a test can check one directive whatever its
 * place. "frame-src 'self'; object-src 'none'" becomes two entries. It relies on "; " between
 * directives and single spaces between sources.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ')
      return [name, sources.join(' ')]
    }),
  )
}

describe('contentSecurityPolicy', () => {
  it('keeps everything on the page\'s own origin when the build names no host (the demo)', () => {
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
        "media-src 'self' blob: https:; font-src 'self' data:; connect-src 'self' blob:; frame-src 'self'; " +
        "object-src 'none'; base-uri 'self'",
    )
  })

  it('takes scripts, requests and frames from the deployment\'s hosts only', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_URL: 'https://api.example.test/api/',
        VITE_WEB_URL: 'https://www.example.test/static/api/',
        VITE_GEOCODER_URL: 'https://apis.map.example/ws/geocoder/v1/',
        VITE_MAP_URL: 'https://webapi.amap.com/maps',
        VITE_CSP_EXTRA_ORIGINS: 'https://*.amap.com, https://vdata.amap.com:443',
      }),
    )
    expect(policy).toMatchObject({
      'script-src': "'self' https://webapi.amap.com https://*.amap.com https://vdata.amap.com:443",
      'connect-src':
        "'self' blob: https://api.example.test https://www.example.test https://apis.map.example https://webapi.amap.com https://*.amap.com https://vdata.amap.com:443",
      'frame-src': 'https://www.example.test',
      'object-src': "'none'",
      'base-uri': "'self'",
    })
    // toMatchObject ignores keys it was not given, so an absent directive needs a check of its
    // own.
    expect(Object.keys(policy)).not.toContain('frame-ancestors')
  })

  // A path such as "/amap/maps" names no host, which leaves 'self'. Listed web-view hosts replace
  // the web host and come out in lower case.
  it.each<[string, CspSettings, string]>([
    ['the web host', { VITE_WEB_URL: 'https://www.example.test/static/api/' }, 'https://www.example.test'],
    ['the API host, which serves the web pages when no web host is named', { VITE_API_URL: 'http://10.0.0.5:8080/api/' }, 'http://10.0.0.5:8080'],
    ['no host named', { VITE_MAP_URL: '/amap/maps' }, "'self'"],
    [
      'the listed hosts, a name without a port on any port',
      { VITE_WEB_URL: 'https://www.example.test/static/api/', VITE_WEBVIEW_HOSTS: 'Docs.example.com, pay.example.com:8443' },
      'https://docs.example.com:* https://pay.example.com:8443',
    ],
  ])('frames only what the web view may load: %s', (_case, env, frames) => {
    expect(directives(contentSecurityPolicy(env))['frame-src']).toBe(frames)
  })

  it.each<[string, CspSettings]>([
    ['a keyword among the extra origins', { VITE_CSP_EXTRA_ORIGINS: "'unsafe-eval'" }],
    ['a bare wildcard', { VITE_CSP_EXTRA_ORIGINS: '*' }],
    ['a scheme alone', { VITE_CSP_EXTRA_ORIGINS: 'https:' }],
    ['an address with a path', { VITE_CSP_EXTRA_ORIGINS: 'https://webapi.amap.com/maps' }],
    ['a policy smuggled in', { VITE_CSP_EXTRA_ORIGINS: "https://a.example;script-src 'unsafe-inline'" }],
    ['a web-view host with a scheme', { VITE_WEBVIEW_HOSTS: 'https://docs.example.com' }],
    ['two web-view hosts without a comma', { VITE_WEBVIEW_HOSTS: 'docs.example.com pay.example.com' }],
    ['a map script that is not http(s)', { VITE_MAP_URL: 'javascript:alert(1)' }],
  ])('refuses to build with %s', (_case, env) => {
    expect(() => contentSecurityPolicy(env)).toThrow()
  })
})

describe('withPolicy', () => {
  // The sample policy holds a quote and an ampersand, as either could break the content attribute;
  // each must be escaped exactly once.
  it('puts the policy right after the character set, before the styles and scripts it governs', () => {
    const html = '<head>\n    <meta charset="UTF-8" />\n    <style>a{}</style>\n  </head>'
    expect(withPolicy(html, "default-src 'self'; x \"&")).toBe(
      '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'; x &quot;&amp;" />\n    <style>a{}</style>\n  </head>',
    )
  })

  it('refuses a page without a character set', () => {
    expect(() => withPolicy('<head><style>a{}</style></head>', "default-src 'self'")).toThrow()
  })
})

describe('the plugin', () => {
  const page = '<head>\n    <meta charset="UTF-8" />\n  </head>'
  // Calls the hook as a build would, unless ctx brings a server. The hook is an object with an
  // order, hence the handler inside it, which uses no plugin context.
  const transform = (ctx: Partial<IndexHtmlTransformContext>) => {
    const hook = contentSecurityPolicyPlugin({}).transformIndexHtml as { handler: IndexHtmlTransformHook }
    return hook.handler.call({} as never, page, { path: '/index.html', filename: 'index.html', ...ctx })
  }

  it('writes the policy into the built page and leaves the dev server\'s page (hot reload) without it', () => {
    expect(transform({})).toContain('<meta http-equiv="Content-Security-Policy" content="default-src \'self\';')
    expect(transform({ server: {} as ViteDevServer })).toBe(page)
  })
})
