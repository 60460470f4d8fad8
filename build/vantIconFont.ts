// Vant ships its icon font inlined in its CSS as base64, which makes the CSS
// loaded before the home tab some 26 kB gzip heavier than it needs to be, and
// names a fallback on a third-party font host. In production builds the font
// becomes its own file beside the CSS (fetched by the browser only when an
// icon is drawn, and cached apart from the styles), and the fallback goes.
import { basename } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?.*)?$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("[a-z]+"\))*/
const PLACEHOLDER = '__MARLUNE_VANT_ICON_FONT__'

export function vantIconFont(): Plugin {
  let fontRef: string | undefined
  return {
    name: 'marlune-vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const match = FONT_SRC.exec(code)
      if (!match) this.error('the Vant icon font is no longer inlined where this plugin expects it')
      fontRef ??= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1], 'base64') })
      return { code: code.replace(FONT_SRC, `src:url(${PLACEHOLDER}) format("woff2")`), map: null }
    },
    generateBundle(_options, bundle) {
      if (!fontRef) return
      const font = basename(this.getFileName(fontRef))
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          // The CSS and the font are written to the same folder.
          file.source = file.source.split(PLACEHOLDER).join(font)
        }
      }
    },
  }
}
