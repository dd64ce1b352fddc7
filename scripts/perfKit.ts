// What the benchmark scripts share: a fresh demo build, its demo backend, the local Chromium, the phone and network
// profiles, and counting what a page downloads.
import { spawnSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../demo-backend/server'

export const VIEWPORT = { width: 390, height: 844 }
export const CPU_SLOWDOWN = 4

export interface NetworkProfile {
  name: string
  /** Round trip added to every request, ms; throughput in bytes per second. Absent: the machine's own network. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number }
}

export const LOCAL: NetworkProfile = { name: 'local network' }
/** The common "slow 4G" of page-speed tools: 150 ms RTT and 1.6 Mbit/s down, as applied at the request level. */
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G',
  conditions: { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
}

/** Builds the demo app (test screens included) from the current tree; stops the script when the build fails. */
export function buildDemo(): void {
  console.log('building the demo app…')
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

export interface Bench {
  server: DemoServer
  browser: Browser
  close(): Promise<void>
}

/** The demo backend over dist/ (its seed changed by `seed`) and the local Chromium (CHROMIUM_PATH, else Debian's). */
export async function startBench(seed?: DemoServerOptions['seed']): Promise<Bench> {
  const server = await startDemoServer({ port: 0, distDir: 'dist', seed })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  return {
    server,
    browser,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

export type TransferKind = 'page' | 'script' | 'style' | 'picture' | 'font' | 'operation' | 'other'

export interface Transfer {
  url: string
  kind: TransferKind
  /** Bytes on the wire, headers included; 0 when the cache answered. */
  bytes: number
  status: number
}

const kindOf = (type: string): TransferKind =>
  ({ Document: 'page', Script: 'script', Stylesheet: 'style', Image: 'picture', Font: 'font', Fetch: 'operation', XHR: 'operation' })[type] as TransferKind ?? 'other'

export interface Tab {
  page: Page
  cdp: CDPSession
  /** Everything the page has downloaded so far. */
  transfers: Transfer[]
}

/** A phone-sized tab at 4× CPU slow-down on the given network; a new context unless one is given (a repeat visit). */
export async function openTab(browser: Browser, profile: NetworkProfile, context?: BrowserContext): Promise<Tab & { context: BrowserContext }> {
  const ctx =
    context ??
    (await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }))
  const page = await ctx.newPage()
  // A busy machine under a 4× slower CPU can take a long while to go quiet.
  page.setDefaultTimeout(120_000)
  const cdp = await ctx.newCDPSession(page)
  const transfers: Transfer[] = []
  const open = new Map<string, Transfer>()
  const wireStatus = new Map<string, number>()
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => wireStatus.set(requestId, statusCode))
  cdp.on('Network.responseReceived', ({ requestId, type, response }) =>
    open.set(requestId, { url: response.url, kind: kindOf(type), bytes: 0, status: response.status }),
  )
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const transfer = open.get(requestId)
    if (!transfer) return
    transfer.bytes = encodedDataLength
    transfer.status = wireStatus.get(requestId) ?? transfer.status
    transfers.push(transfer)
  })
  await cdp.send('Network.enable')
  if (profile.conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp, transfers, context: ctx }
}

/**
 * The home tab's first load: the addresses its page asked for before the first banner picture had come in (that
 * picture included; the reference pages mark theirs alike). The tab fetches the screens its entries open only after that, while the phone is idle; those
 * fetches are not the first load. Waits for the picture, then for the network to go quiet, so that every request
 * begun before it has its timing.
 */
export async function firstLoadOf(page: Page): Promise<Set<string>> {
  const banner = page.locator('img[elementtiming="home-banner"]').first()
  await banner.evaluate((img: HTMLImageElement) => img.decode())
  // The first load is long over by then; a machine too busy to go quiet for a while must not stop the count.
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => console.warn('  (the page did not go quiet within 30 s)'))
  const urls = await banner.evaluate((img: HTMLImageElement) => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const picture = resources.find((entry) => entry.name === img.currentSrc)
    if (!picture) throw new Error(`no timing for the first banner picture ${img.currentSrc}`)
    const asked = resources.filter((entry) => entry.startTime <= picture.responseEnd).map((entry) => entry.name)
    return [location.href.split('#')[0], ...asked]
  })
  return new Set(urls)
}

/** Bytes by kind. */
export function bytesByKind(transfers: Transfer[]): Record<TransferKind, number> {
  const sums = { page: 0, script: 0, style: 0, picture: 0, font: 0, operation: 0, other: 0 }
  for (const t of transfers) sums[t.kind] += t.bytes
  return sums
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—')
export const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '—')

/** A table with a header row; columns padded to fit. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => (row[col] ?? '').length)))
  return rows.map((row) => row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  ')).join('\n')
}

/** Command-line options: `--runs N` and `--only a,b`. */
export function options(argv = process.argv.slice(2)): { runs: number; only?: Set<string> } {
  const value = (name: string) => {
    const at = argv.indexOf(`--${name}`)
    return at >= 0 ? argv[at + 1] : undefined
  }
  const runs = Number(value('runs') ?? 9)
  const only = value('only')
  return { runs: Number.isInteger(runs) && runs > 0 ? runs : 9, only: only ? new Set(only.split(',')) : undefined }
}
