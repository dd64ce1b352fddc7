// `npm run size`: what the home tab's first load downloads (until its first banner picture is in), as the demo
// backend serves it (brotli) beside gzip and uncompressed; pictures and the entry screens fetched once idle apart;
// and the largest screen's first open with the shared chunks it pulls in. Rebuilds first. Fails when the first
// load's scripts and styles pass the budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { LOCAL, buildDemo, firstLoadOf, kib, openTab, startBench, table } from './perfKit'

const BUDGET_KIB = 80
const DIST = 'dist'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

buildDemo()
const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
const bench = await startBench()

/** The bytes of one file as served with each encoding asked for; the served form is brotli. */
async function sizes(path: string): Promise<{ br: number; gzip: number; plain: number }> {
  const get = async (encoding: string) => {
    const res = await fetch(`${bench.server.url}/${path}`, { headers: { 'Accept-Encoding': encoding } })
    // fetch decodes the body; the wire size is the Content-Length of the encoded answer.
    const body = new Uint8Array(await res.arrayBuffer())
    return Number(res.headers.get('Content-Length') ?? body.length)
  }
  return { br: await get('br'), gzip: await get('gzip'), plain: await get('identity') }
}

/** A chunk's files and those of its static imports, transitively. */
function filesOf(key: string, files = new Set<string>(), seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) filesOf(imported, files, seen)
  return files
}

try {
  // The first load as a browser makes it: the page, then whatever it fetches until the banners are on screen; the
  // entry screens fetched while idle after that are shown apart.
  const tab = await openTab(bench.browser, LOCAL)
  await tab.page.goto(`${bench.server.url}/`)
  const firstLoadUrls = await firstLoadOf(tab.page)
  await tab.context.close()

  const base = bench.server.url
  const fetched = tab.transfers.filter((t) => t.url.startsWith(base))
  const local = fetched.filter((t) => firstLoadUrls.has(t.url))
  const idle = fetched.filter((t) => !firstLoadUrls.has(t.url) && (t.kind === 'script' || t.kind === 'style'))
  const relative = (url: string) => new URL(url).pathname.replace(/^\//, '')
  const groups: [string, string[]][] = [
    ['page', local.filter((t) => t.kind === 'page').map(() => 'index.html')],
    ['scripts', local.filter((t) => t.kind === 'script').map((t) => relative(t.url))],
    ['styles', local.filter((t) => t.kind === 'style').map((t) => relative(t.url))],
    ['fonts', local.filter((t) => t.kind === 'font').map((t) => relative(t.url))],
  ]
  const rows = [['first load of the home tab', 'files', 'served (br)', 'gzip', 'plain']]
  let codeServed = 0
  let codeGzip = 0
  for (const [label, files] of groups) {
    if (!files.length) continue
    let br = 0
    let gzip = 0
    let plain = 0
    for (const file of new Set(files)) {
      const size = await sizes(file)
      br += size.br
      gzip += size.gzip
      plain += size.plain
    }
    if (label === 'scripts' || label === 'styles') {
      codeServed += br
      codeGzip += gzip
    }
    rows.push([label, String(new Set(files).size), kib(br), kib(gzip), kib(plain)])
  }
  rows.push(['scripts + styles', '', kib(codeServed), kib(codeGzip), ''])
  const pictures = local.filter((t) => t.kind === 'picture')
  rows.push(['pictures (apart, as stored)', String(pictures.length), kib(pictures.reduce((sum, t) => sum + t.bytes, 0)), '', ''])
  const operations = local.filter((t) => t.kind === 'operation')
  rows.push(['operations', String(operations.length), kib(operations.reduce((sum, t) => sum + t.bytes, 0)), '', ''])
  let idleServed = 0
  for (const file of new Set(idle.map((t) => relative(t.url)))) idleServed += (await sizes(file)).br
  rows.push(['entry screens, fetched once idle (apart)', String(new Set(idle.map((t) => t.url)).size), kib(idleServed), '', ''])
  console.log(`\n${table(rows)}\n(pictures and operations: bytes on the wire, headers included)`)

  // A screen's first open: its chunk and the chunks it pulls in that the first load did not bring.
  const firstLoad = new Set(groups.flatMap(([, files]) => files))
  const screens = Object.keys(manifest).filter((key) => /^src\/pages\/.+\/index\.vue$/.test(key) && key !== 'src/pages/tabbar/home/index.vue')
  const opens = []
  for (const key of screens) {
    const extra = [...filesOf(key)].filter((file) => !firstLoad.has(file))
    let br = 0
    let gzip = 0
    for (const file of extra) {
      const size = await sizes(file)
      br += size.br
      gzip += size.gzip
    }
    opens.push({ key, files: extra.length, br, gzip })
  }
  opens.sort((a, b) => b.br - a.br)
  const openRows = [['largest screens, first open after the home tab', 'files', 'served (br)', 'gzip']]
  for (const open of opens.slice(0, 3)) openRows.push([open.key, String(open.files), kib(open.br), kib(open.gzip)])
  console.log(`\n${table(openRows)}`)

  const verdict = codeServed <= BUDGET_KIB * 1024 ? 'within' : 'OVER'
  console.log(`\nfirst-load scripts + styles as served: ${kib(codeServed)}, ${verdict} the ${BUDGET_KIB} KiB budget`)
  if (verdict === 'OVER') process.exitCode = 1
} finally {
  await bench.close()
}
