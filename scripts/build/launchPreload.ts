// Build step: when the address the page opens at names another screen than the home tab, index.html fetches the table
// of screens beside the entry script. The entry asks for that screen's code at once, through the table, which would
// otherwise be one more round trip after the entry script has arrived and run.
import type { Plugin, ResolvedConfig } from 'vite'

/** The classic script that starts the fetch. Values go in as JSON, so no text of them can end the script. */
export function launchPreloadScript(options: { homePath: string; href: string }): string {
  const json = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c')
  return `(function () {
  var opened = location.hash.replace(/^#\\/*/, '').split('?')[0]
  if (!opened || opened === ${json(options.homePath.replace(/^\/+/, ''))}) return
  var link = document.createElement('link')
  link.rel = 'modulepreload'
  link.setAttribute('crossorigin', '')
  link.href = ${json(options.href)}
  document.head.appendChild(link)
})()`
}

interface ChunkLike {
  type: string
  name?: string
  fileName: string
}

/** Adds the script to the built page's head, before the entry script; `chunkName` names the table's chunk. */
export function launchPreload(options: { homePath: string; chunkName: string }): Plugin {
  let config: ResolvedConfig
  return {
    name: 'kq-launch-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values((ctx.bundle ?? {}) as Record<string, ChunkLike>)
        const table = chunks.find((chunk) => chunk.type === 'chunk' && chunk.name === options.chunkName)
        if (!table) throw new Error(`the build has no ${options.chunkName} chunk`)
        const href = `${config.base}${table.fileName}`
        return [{ tag: 'script', children: launchPreloadScript({ homePath: options.homePath, href }), injectTo: 'head' }]
      },
    },
  }
}
