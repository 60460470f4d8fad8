// The app's Content-Security-Policy, written into the built index.html from
// the deployment's settings, and the framing header the dev and preview
// servers send with the app's pages.
//
// The policy keeps server data from bringing code into the app: scripts only
// from the app itself and the map script's host, frames only from the hosts
// the web view may load, no plugins, no <base> that moves relative addresses
// elsewhere. Styles stay open to inline style attributes (Vant and the
// screens set them), and pictures and videos to any encrypted host, as server
// data names them. A deployment whose map script loads more from other hosts
// names those in VITE_CSP_EXTRA_ORIGINS.
//
// Only the built page carries the policy: the dev server's hot reload runs
// inline scripts and a websocket the policy would refuse.
//
// frame-ancestors is ignored in a <meta> policy, so it travels as a header.
// The web host's own pages, which the web view frames, answer with their own
// header (frame-ancestors 'self' in the demo).
import type { Connect, Plugin } from 'vite'

export interface CspSettings {
  VITE_API_URL?: string
  VITE_WEB_URL?: string
  VITE_GEOCODER_URL?: string
  VITE_MAP_URL?: string
  VITE_WEBVIEW_HOSTS?: string
  VITE_CSP_EXTRA_ORIGINS?: string
}

/** The header of every page of the app: no other site may frame it. */
export const FRAME_GUARD = "frame-ancestors 'none'"

const SELF = "'self'"
// A scheme and a host (a leading "*." for its subdomains), with an optional port or "*".
const ORIGIN = /^https?:\/\/(\*\.)?[a-z\d]([a-z\d-]*[a-z\d])?(\.[a-z\d]([a-z\d-]*[a-z\d])?)*(:(\d{1,5}|\*))?$/i
const HOST = /^[a-z\d]([a-z\d-]*[a-z\d])?(\.[a-z\d]([a-z\d-]*[a-z\d])?)*(:\d{1,5})?$/i

function setting(value: string | undefined): string | undefined {
  const v = value?.trim()
  return v ? v : undefined
}

function list(value: string | undefined): string[] {
  return (setting(value) ?? '')
    .split(/[\s,]+/)
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

/** The origin of a configured address; a path (or nothing) is on the page's own origin. */
function originOf(name: string, value: string | undefined): string | undefined {
  const v = setting(value)
  if (v === undefined || !/^[a-z][a-z\d+.-]*:/i.test(v)) return undefined
  let url: URL
  try {
    url = new URL(v)
  } catch {
    throw new Error(`${name} is not an address: "${v}"`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, got "${v}"`)
  return url.origin
}

function extraOrigins(value: string | undefined): string[] {
  const origins = list(value)
  for (const origin of origins) {
    if (!ORIGIN.test(origin)) {
      throw new Error(`VITE_CSP_EXTRA_ORIGINS takes origins such as "https://webapi.amap.com" or "https://*.amap.com", got "${origin}"`)
    }
  }
  return origins
}

/** Where the web view may frame pages: the listed hosts (a name without a port on any port), else the web host. */
function frameSources(env: CspSettings, webHost: string | undefined): string[] {
  // Split as the app's configuration splits them.
  const hosts = (env.VITE_WEBVIEW_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '')
  if (hosts.length === 0) return [webHost ?? SELF]
  return hosts.map((host) => {
    if (!HOST.test(host)) throw new Error(`VITE_WEBVIEW_HOSTS takes host names (with an optional port), got "${host}"`)
    return /:\d+$/.test(host) ? `https://${host.toLowerCase()}` : `https://${host.toLowerCase()}:*`
  })
}

function directive(name: string, sources: (string | undefined)[]): string {
  const unique = [...new Set(sources.filter((s): s is string => s !== undefined))]
  return [name, ...unique].join(' ')
}

/** The policy for the built index.html, from the deployment's build settings. */
export function contentSecurityPolicy(env: CspSettings): string {
  const api = originOf('VITE_API_URL', env.VITE_API_URL)
  // The static files and web pages sit on the API's host unless the build names another.
  const web = originOf('VITE_WEB_URL', env.VITE_WEB_URL) ?? api
  const geocoder = originOf('VITE_GEOCODER_URL', env.VITE_GEOCODER_URL)
  const map = originOf('VITE_MAP_URL', env.VITE_MAP_URL)
  const extra = extraOrigins(env.VITE_CSP_EXTRA_ORIGINS)
  return [
    directive('default-src', [SELF]),
    directive('script-src', [SELF, map, ...extra]),
    directive('style-src', [SELF, "'unsafe-inline'", ...extra]),
    directive('img-src', [SELF, 'data:', 'blob:', 'https:', api, web, map, ...extra]),
    directive('media-src', [SELF, 'blob:', 'https:', api, web, ...extra]),
    directive('font-src', [SELF, 'data:', ...extra]),
    directive('connect-src', [SELF, 'blob:', api, web, geocoder, map, ...extra]),
    directive('frame-src', frameSources(env, web)),
    directive('object-src', ["'none'"]),
    directive('base-uri', [SELF]),
  ].join('; ')
}

/** Puts the policy in the page's head, right after its character set (before anything it governs). */
export function withPolicy(html: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the Content-Security-Policy after')
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  return html.replace(charset, (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`)
}

const frameGuard: Connect.NextHandleFunction = (_req, res, next) => {
  res.setHeader('Content-Security-Policy', FRAME_GUARD)
  next()
}

export function contentSecurityPolicyPlugin(env: CspSettings): Plugin {
  return {
    name: 'marlune-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The dev server's page stays without it (see above).
        if (ctx.server) return html
        return withPolicy(html, contentSecurityPolicy(env))
      },
    },
    configureServer(server) {
      server.middlewares.use(frameGuard)
    },
    configurePreviewServer(server) {
      server.middlewares.use(frameGuard)
    },
  }
}
