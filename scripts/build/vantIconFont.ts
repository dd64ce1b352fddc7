// The kit's icon font ships inlined in its icon style sheet, which every popup, dialog and field style pulls in:
// about 30 KiB of base64 in each such sheet. This step moves the font to a file of its own, hashed and cached like
// any asset, fetched only when an icon is drawn, and drops the fallback that points at a third-party host.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css(\?.*)?$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/

/** Where the `src` declaration starting at `from` ends: the first ";" or "}" outside parentheses. */
function declarationEnd(css: string, from: number): number {
  let depth = 0
  for (let at = from; at < css.length; at++) {
    const ch = css[at]
    if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (depth === 0 && (ch === ';' || ch === '}')) return at
  }
  return css.length
}

/** The sheet with its inlined woff2 replaced by `fontUrl` and every other source of the face dropped. */
export function externalIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | undefined {
  const faceStart = css.indexOf('@font-face{')
  const srcStart = faceStart < 0 ? -1 : css.indexOf('src:', faceStart)
  if (srcStart < 0) return undefined
  const srcEnd = declarationEnd(css, srcStart)
  const inline = INLINE_FONT.exec(css.slice(srcStart, srcEnd))
  if (!inline) return undefined
  const rewritten = `${css.slice(0, srcStart)}src:url("${fontUrl}") format("woff2")${css.slice(srcEnd)}`
  return { css: rewritten, font: Buffer.from(inline[1], 'base64') }
}

/** Serves the kit's icon font as its own file instead of inside its style sheet. */
export function vantIconFont(): Plugin {
  let fontFolder = ''
  return {
    name: 'kq-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      fontFolder = join(config.cacheDir, 'kq-icon-font')
    },
    transform(code, id) {
      if (!ICON_SHEET.test(id)) return undefined
      const file = join(fontFolder, 'vant-icon.woff2')
      const sheet = id.replace(/\?.*$/, '')
      const fontUrl = relative(dirname(sheet), file).replaceAll('\\', '/')
      const result = externalIconFont(code, fontUrl)
      if (!result) {
        this.warn('the icon style sheet no longer inlines its font; nothing to move')
        return undefined
      }
      mkdirSync(fontFolder, { recursive: true })
      writeFileSync(file, result.font)
      return { code: result.css, map: null }
    },
  }
}
