// Gzip sizes of a build (dist/, or the folder given): the home tab's first load, and the largest screen chunk.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const BUDGET_KIB = 110
const HOME_SCREEN = 'src/pages/tabbar/home/index.vue'

const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: build first (npx vite build).`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

/**
 * Compresses in memory with Node's default gzip settings, so the figure is reproducible from the
 * build alone but may differ from what a server sends.
 */
const gzipped = (file) => gzipSync(readFileSync(join(dist, file))).length
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/** The files a chunk brings with it: its own JS and CSS and those of its static imports, transitively. */
function filesOf(key, files = new Set(), seen = new Set()) {
  // Chunks may share imports or import one another in a circle; a key already seen ends the
  // recursion here.
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new Error(`${key} is not in the build manifest`)
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) filesOf(imported, files, seen)
  return files
}

const total = (files) => [...files].reduce((sum, file) => sum + gzipped(file), 0)

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'))
if (!entryKey) throw new Error('the build manifest has no index.html entry')
/**
 * Dynamic imports are not followed, so the home screen is walked by itself. It adds to the entry's
 * set, and a file that both need is counted once.
 */
const firstLoad = filesOf(HOME_SCREEN, filesOf(entryKey))
const firstLoadSize = total(firstLoad)

const screens = Object.keys(manifest).filter((key) => /^src\/pages\/.+\/index\.vue$/.test(key))
/**
 * Counts a screen's own JS and CSS without its imports, unlike the first load. With no matching
 * screens this is undefined, which the check before printing allows for.
 */
const largest = screens
  .map((key) => ({ key, size: total(new Set([manifest[key].file, ...(manifest[key].css ?? [])])) }))
  .sort((a, b) => b.size - a.size)[0]

console.log(`home tab first load: ${kib(firstLoadSize)} gzip (${firstLoad.size} files, budget ${BUDGET_KIB} KiB)`)
if (largest) console.log(`largest screen chunk: ${largest.key} ${kib(largest.size)} gzip`)

// The limit is 110 * 1024 = 112640 bytes; exactly that many still pass.
if (firstLoadSize > BUDGET_KIB * 1024) {
  console.error(`the home tab's first load is over the ${BUDGET_KIB} KiB budget`)
  process.exit(1)
}
