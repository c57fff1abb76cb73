// Vant's icon stylesheet carries its font as a 25 kB data URL, which made the icon font
// three quarters of the entry's CSS: a page could not draw before it had arrived. The font
// moves to a file of its own that the browser fetches once an icon is drawn.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      const font = Buffer.from(m[1], 'base64')
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      const file = join(cacheDir, name)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, font)
      // a relative address, which the stylesheet pipeline turns into a hashed asset
      const url = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(m[0], `url(${url})`), map: null }
    },
  }
}
