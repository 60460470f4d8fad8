// The one way server HTML becomes markup the app shows: DOMPurify with an
// allow-list, addresses held to the outside-address rule, and links that leave
// the app opened in a new browsing context without a way back to us.
import DOMPurify from 'dompurify'
import { isAllowedOutsideUrl } from '@/platform/outsideUrl'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
]

// No class (server markup could borrow the app's own overlay classes) and no
// event handlers; style is filtered per declaration below.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style']

// Formatting only: nothing that can lift server content out of its box
// (position, z-index, display) or fetch something (url(), image-set()).
const ALLOWED_STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'word-break',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'max-width', 'height', 'border', 'border-collapse',
])
const SAFE_STYLE_VALUE = /^[\w\s#.,%()+-]*$/
const STYLE_FUNCTION = /\b(url|image-set|expression|var|env|attr)\s*\(/i

const URL_ATTRS = ['href', 'src'] as const

export type AddressKind = 'outside' | 'relative'

/**
 * How an address from server markup may be used: an outside address allowed by
 * the outside-address rule, a path inside the app (no scheme, not "//host"),
 * or nothing at all (null).
 */
export function classifyAddress(raw: string): AddressKind | null {
  // Read the address the way a browser will: tabs and line breaks vanish,
  // surrounding control characters and blanks are ignored.
  const address = raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  if (address === '') return null
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return isAllowedOutsideUrl(address) ? 'outside' : null
  // Browsers read "\" as "/" here, so "/\evil.example" is another host too.
  if (address.replace(/\\/g, '/').startsWith('//')) return null
  return 'relative'
}

function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!ALLOWED_STYLE_PROPERTIES.has(property) || value === '') continue
    if (!SAFE_STYLE_VALUE.test(value) || STYLE_FUNCTION.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function checkAttributes(node: Element): void {
  for (const name of URL_ATTRS) {
    const value = node.getAttribute(name)
    if (value === null) continue
    const kind = classifyAddress(value)
    if (kind === null) {
      node.removeAttribute(name)
    } else if (kind === 'outside' && name === 'href') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  }
  const style = node.getAttribute('style')
  if (style !== null) {
    const filtered = filterStyle(style)
    if (filtered === '') node.removeAttribute('style')
    else node.setAttribute('style', filtered)
  }
}

/** Server HTML made safe to show; the result is meant to be used as it is. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  // Where DOMPurify cannot run it hands its input back unchanged: show nothing instead.
  if (!DOMPurify.isSupported) return ''
  DOMPurify.addHook('afterSanitizeAttributes', checkAttributes)
  try {
    return DOMPurify.sanitize(String(html), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', checkAttributes)
  }
}
