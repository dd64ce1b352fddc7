// `npm run lighthouse`: an outside check. Lighthouse (pinned in package.json) with its mobile preset, slow 4G and a
// 4× slower CPU simulated, on the home tab, the goods list, the goods detail and the report detail of a fresh demo
// build, signed in where the screen needs it; prints each screen's performance score and main metrics, and fails when
// a score is below 95. Every screen starts with an empty cache, as a first visit does.
// Options: --runs N (1): the median score of N runs per screen; --screen WORD: only the screens whose label holds it;
// --save DIR: writes each run's full report there as JSON (its audits say what cost the time), and its trace;
// --built: measures dist/ as it is, without building it first.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { buildDemo, median, table } from './perfKit'
import { startDemoServer } from '../demo-backend/server'
import { STORAGE_PREFIX } from '../src/platform/storage'
import { StorageKey } from '../src/constants/storageKeys'

const MIN_SCORE = 95
const CLIENT = 1002
const runsAt = process.argv.indexOf('--runs')
const runs = Math.max(1, Number(runsAt >= 0 ? process.argv[runsAt + 1] : 1) || 1)
const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}
const only = option('--screen')
const saveDir = option('--save')

const allScreens = [
  { label: 'home tab', address: '/' },
  { label: 'goods list', address: '/#/pages/packageShop/list/index' },
  { label: 'goods detail', address: '/#/pages/packageShop/detail/index?id=G1001', signedIn: true },
  { label: 'report detail', address: '/#/pages/packageReport/detail/index?id=4105', signedIn: true },
]
const screens = only ? allScreens.filter((screen) => screen.label.includes(only)) : allScreens
if (!screens.length) throw new Error(`no screen labelled with "${only}"`)

/** A port no one listens on now. */
const freePort = () =>
  new Promise<number>((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))))
    })
  })

if (!process.argv.includes('--built')) buildDemo()
const server = await startDemoServer({ port: 0, distDir: 'dist' })
const port = await freePort()
const profile = mkdtempSync(join(tmpdir(), 'kq-lighthouse-'))
// Lighthouse drives the browser's own tabs, so the sign-in goes into its default profile.
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})

/** Empties the cache and the app's storage, then stores a fresh token of the client when the screen needs one. */
async function prepare(signedIn: boolean): Promise<void> {
  const page = await browser.newPage()
  const cdp = await browser.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.goto(`${server.url}/__demo/reference`)
  const token = signedIn ? ((await (await fetch(`${server.url}/wechat/auth/test?id=${CLIENT}`)).json()) as { data: string }).data : undefined
  await page.evaluate(
    ({ key, value }) => {
      localStorage.clear()
      if (value) localStorage.setItem(key, JSON.stringify(value))
    },
    { key: STORAGE_PREFIX + StorageKey.token, value: token },
  )
  await page.close()
}

const failed: string[] = []
try {
  const rows = [['Lighthouse 12, mobile (slow 4G, CPU 4×)', 'score', 'first paint', 'largest paint', 'blocking time', 'layout shift', 'speed index']]
  for (const screen of screens) {
    const samples: { score: number; audits: Record<string, { displayValue?: string }> }[] = []
    for (let run = 0; run < runs; run++) {
      await prepare(!!screen.signedIn)
      const result = await lighthouse(`${server.url}${screen.address}`, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // The storage holds the sign-in; the cache was emptied above.
        disableStorageReset: true,
      })
      if (!result) throw new Error(`no Lighthouse result for ${screen.label}`)
      const { categories, audits } = result.lhr
      if (saveDir) {
        mkdirSync(saveDir, { recursive: true })
        writeFileSync(join(saveDir, `${screen.label.replaceAll(' ', '-')}-${run + 1}.json`), JSON.stringify(result.lhr))
        writeFileSync(join(saveDir, `${screen.label.replaceAll(' ', '-')}-${run + 1}.trace.json`), JSON.stringify(result.artifacts.Trace))
      }
      samples.push({ score: Math.round((categories.performance.score ?? 0) * 100), audits })
    }
    const score = median(samples.map((s) => s.score))
    const middle = samples.find((s) => s.score === score) ?? samples[0]
    const shown = (id: string) => middle.audits[id]?.displayValue ?? '—'
    rows.push([screen.label, String(score), shown('first-contentful-paint'), shown('largest-contentful-paint'), shown('total-blocking-time'), shown('cumulative-layout-shift'), shown('speed-index')])
    if (score < MIN_SCORE) failed.push(`${screen.label}: ${score}`)
  }
  console.log(`\n${table(rows)}\n`)
  console.log(failed.length ? `below ${MIN_SCORE}: ${failed.join(', ')}` : `every score at least ${MIN_SCORE}`)
} finally {
  await browser.close()
  await server.close()
  rmSync(profile, { recursive: true, force: true })
}
process.exit(failed.length ? 1 : 0)
