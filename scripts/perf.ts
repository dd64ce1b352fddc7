// `npm run perf`: how fast the home tab paints and shows its banners on a slow phone, beside a bare page of the
// same picture. Builds only when dist/ is missing; starts its own demo backend.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from '@playwright/test'
import { startDemoServer } from '../demo-backend/server'

const RUNS = 5
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const BANNER_TIMEOUT_MS = 30_000
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

interface Sample {
  /** First contentful paint, ms after navigation start. */
  fcp: number
  /** The first banner picture painted, ms after navigation start. */
  banner: number
  /** Layout shifts summed over the load. */
  cls: number
}

declare global {
  interface Window {
    __perf: { banner?: number; cls: number }
  }
}

// Runs in the page before any of its own code: the banner carries elementtiming="home-banner".
function observePage(): void {
  const perf: Window['__perf'] = { cls: 0 }
  window.__perf = perf
  type ElementEntry = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number }
  type ShiftEntry = PerformanceEntry & { value: number; hadRecentInput: boolean }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementEntry[]) {
      if (entry.identifier === 'home-banner' && perf.banner === undefined) perf.banner = entry.renderTime || entry.loadTime
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ShiftEntry[]) if (!entry.hadRecentInput) perf.cls += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(observePage)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__perf.banner !== undefined, undefined, { timeout: BANNER_TIMEOUT_MS })
    // Let a shift caused by the banners be reported before reading.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      banner: window.__perf.banner ?? NaN,
      cls: window.__perf.cls,
    }))
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9)

if (!existsSync('dist/index.html')) {
  console.log('dist/ is missing: building the demo app first')
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = await startDemoServer({ port: 0, distDir: 'dist' })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const app: Sample[] = []
  const reference: Sample[] = []
  for (let run = 1; run <= RUNS; run++) {
    // Interleaved, so that a slower moment of the machine weighs on both alike.
    app.push(await measure(browser, `${server.url}/`))
    reference.push(await measure(browser, `${server.url}/__demo/reference`))
    console.log(`run ${run}/${RUNS}: home FCP ${ms(app[run - 1].fcp)}, banner ${ms(app[run - 1].banner)}; reference FCP ${ms(reference[run - 1].fcp)}, banner ${ms(reference[run - 1].banner)}`)
  }

  const row = (label: string, pick: (s: Sample) => number) => {
    const home = median(app.map(pick))
    const bare = median(reference.map(pick))
    console.log(`${label.padEnd(24)}${ms(home)}${ms(bare)}${`${(home / bare).toFixed(2)}×`.padStart(9)}`)
  }
  console.log(`\nmedians of ${RUNS} runs, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower`)
  console.log(`${''.padEnd(24)}${'home'.padStart(9)}${'bare'.padStart(9)}${'ratio'.padStart(9)}`)
  row('first contentful paint', (s) => s.fcp)
  row('banners shown', (s) => s.banner)
  console.log(`${'home layout shift'.padEnd(24)}${median(app.map((s) => s.cls)).toFixed(4).padStart(9)}`)
} finally {
  await browser.close()
  await server.close()
}
