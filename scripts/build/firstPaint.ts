// Build steps for the first screen's paint. Everything the entry screen needs beyond the entry script goes into that
// screen's own chunk (one script and one style sheet instead of a score of small shared ones, each a round trip on a
// slow network), which index.html preloads alongside the entry script; the entry's small style sheet travels inside
// index.html, so the page's first frame waits for nothing.
import type { Plugin, ResolvedConfig } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface AssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
type BundleLike = Record<string, ChunkLike | AssetLike | { type: string }>

const isChunk = (item: BundleLike[string] | undefined): item is ChunkLike => item?.type === 'chunk'

/** A chunk and the chunks it imports statically, transitively. */
export function staticClosure(bundle: BundleLike, fileName: string, into = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (!isChunk(chunk) || into.has(fileName)) return into
  into.add(fileName)
  for (const imported of chunk.imports) staticClosure(bundle, imported, into)
  return into
}

/** What the page must fetch for the screen besides the entry: its scripts and its style sheets. */
export function screenFiles(bundle: BundleLike, screenModule: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter(isChunk)
  const entry = chunks.find((chunk) => chunk.isEntry)
  const screen = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(screenModule)))
  if (!entry || !screen) throw new Error(`the build has no ${entry ? screenModule : 'entry'} chunk`)
  const loaded = staticClosure(bundle, entry.fileName)
  // The screen's chunk imports the entry's; an entry that needed the screen's chunk statically would make a cycle.
  if (loaded.has(screen.fileName)) throw new Error(`the entry chunk imports the chunk of ${screenModule} statically`)
  const scripts = [...staticClosure(bundle, screen.fileName)].filter((file) => !loaded.has(file))
  const loadedStyles = new Set([...loaded].flatMap((file) => [...((bundle[file] as ChunkLike).viteMetadata?.importedCss ?? [])]))
  const styles = [...new Set(scripts.flatMap((file) => [...((bundle[file] as ChunkLike).viteMetadata?.importedCss ?? [])]))]
  return { scripts, styles: styles.filter((file) => !loadedStyles.has(file)) }
}

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Puts the style sheets' text in place of their links (`</style` cannot occur in minified CSS, but is guarded). */
export function inlineStyles(html: string, sheets: { href: string; css: string }[]): string {
  let out = html
  for (const { href, css } of sheets) {
    const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRe(href)}"[^>]*>`)
    out = out.replace(link, () => `<style>${css.replaceAll('</style', '<\\/style')}</style>`)
  }
  return out
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; code: string | null } | null
}

// The kit's barrel re-exports every component; a module that imports a few of them through it needs only those.
const KIT_BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The kit components a module's code imports by name through the barrel, as their folder names. */
export function kitComponentsOf(code: string): string[] {
  const folders: string[] = []
  for (const [, names] of code.matchAll(KIT_IMPORT)) {
    for (const spec of names.split(',')) {
      const name = spec.trim().split(/\s+as\s+/)[0]
      if (/^[A-Z]\w*$/.test(name)) folders.push(kebab(name))
    }
  }
  return folders
}

/** The modules a module needs statically, transitively, itself included; through the kit's barrel only what it names. */
function staticModules(graph: ModuleGraph, id: string, into = new Set<string>(), ids = [...graph.getModuleIds()]): Set<string> {
  if (into.has(id)) return into
  into.add(id)
  const info = graph.getModuleInfo(id)
  for (const imported of info?.importedIds ?? []) {
    if (!KIT_BARREL.test(imported)) {
      staticModules(graph, imported, into, ids)
      continue
    }
    for (const folder of kitComponentsOf(info?.code ?? '')) {
      const component = ids.find((candidate) => candidate.replaceAll('\\', '/').endsWith(`/vant/es/${folder}/index.mjs`))
      if (component) staticModules(graph, component, into, ids)
    }
  }
  return into
}

/** The modules the entries need, and those the screen needs beyond them. */
export function splitModules(graph: ModuleGraph, screenModule: string): { entry: Set<string>; screen: Set<string> } {
  const ids = [...graph.getModuleIds()]
  const entry = new Set<string>()
  for (const id of ids) if (graph.getModuleInfo(id)?.isEntry) staticModules(graph, id, entry, ids)
  const screenId = ids.find((id) => id.replaceAll('\\', '/').endsWith(screenModule))
  const screen = screenId ? staticModules(graph, screenId, new Set(), ids) : new Set<string>()
  return { entry, screen: new Set([...screen].filter((id) => !entry.has(id))) }
}

/** Gathers the entry screen into one chunk and preloads it, styles included; inlines the entry's own style sheet. */
export function firstPaint(options: { screen: string; chunkName: string }): Plugin {
  let config: ResolvedConfig
  let modules = { entry: new Set<string>(), screen: new Set<string>() }
  return {
    name: 'kq-first-paint',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Without the first group the entry's own modules would scatter into small shared chunks too.
                { name: 'index', test: (id: string) => modules.entry.has(id), includeDependenciesRecursively: false, priority: 2 },
                { name: options.chunkName, test: (id: string) => modules.screen.has(id), includeDependenciesRecursively: false, priority: 1 },
              ],
            },
          },
        },
      },
    }),
    configResolved(resolved) {
      config = resolved
    },
    buildEnd() {
      modules = splitModules(this, options.screen)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as BundleLike | undefined
        if (!bundle) return html
        const href = (file: string) => `${config.base}${file}`
        const { scripts, styles } = screenFiles(bundle, options.screen)
        const entry = Object.values(bundle).find((item): item is ChunkLike => isChunk(item) && item.isEntry) as ChunkLike
        const sheets = [...(entry.viteMetadata?.importedCss ?? [])].map((file) => {
          const asset = bundle[file] as AssetLike
          return { href: href(file), css: typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source) }
        })
        return {
          html: inlineStyles(html, sheets),
          tags: [
            ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
            ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
          ],
        }
      },
    },
  }
}
