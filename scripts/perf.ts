// `npm run perf`: how fast the home tab paints and shows its banners on a slow phone, beside a bare page of its first
// banner and a static copy of the rendered home tab (same HTML, styles and pictures, no script), on the local
// network and on slow 4G; what a second visit downloads; a screen's cold and warm open; long tasks while a long
// list pages and scrolls. Always rebuilds; runs interleaved; prints medians and ratios from one run, and each target
// met or missed.
// Options: --runs N (9), --only home,repeat,open,list.
import { writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import type { Page } from '@playwright/test'
import { growLists } from '../demo-backend/perf/manyRows'
import { CPU_SLOWDOWN, LOCAL, SLOW_4G, VIEWPORT, buildDemo, bytesByKind, firstLoadOf, kib, median, ms, openTab, options, ratio, startBench, table, type Bench, type NetworkProfile } from './perfKit'

const { runs, only } = options()
const wanted = (part: string) => !only || only.has(part)
const BANNER_TIMEOUT_MS = 60_000
const STATIC_COPY = 'perf-home-static.html'
const LOGIN = '/pages/login/index'
const HOME = '/pages/tabbar/home/index'
const READING_MS = 3000

declare global {
  interface Window {
    __perf: { banner?: number; shift: number; longTasks: number[] }
    __open: { tap?: number; frame?: number; page?: Element }
  }
}

// Runs in every page before its own code: the first banner's paint (elementtiming="home-banner"), layout shifts and
// long tasks. The banner's paint is told by a console line: waiting for it by evaluating in the page would run the
// test driver's own script in the page while the home tab is still at work.
const BANNER_SIGNAL = 'perf: first banner painted'
function observePage(BANNER_SIGNAL: string): void {
  const perf: Window['__perf'] = { shift: 0, longTasks: [] }
  window.__perf = perf
  type ElementEntry = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number }
  type ShiftEntry = PerformanceEntry & { value: number; hadRecentInput: boolean }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementEntry[]) {
      if (entry.identifier !== 'home-banner' || perf.banner !== undefined) continue
      perf.banner = entry.renderTime || entry.loadTime
      console.debug(BANNER_SIGNAL)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ShiftEntry[]) if (!entry.hadRecentInput) perf.shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

const twoFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

interface Sample {
  fcp: number
  banner: number
  shift: number
  code: number
}

/** One cold load of the address: first contentful paint, first banner shown, layout shift, first-load script and style bytes. */
async function measureLoad(bench: Bench, profile: NetworkProfile, path: string): Promise<Sample> {
  const tab = await openTab(bench.browser, profile)
  try {
    await tab.page.addInitScript(observePage, BANNER_SIGNAL)
    const painted = tab.page.waitForEvent('console', { predicate: (line) => line.text() === BANNER_SIGNAL, timeout: BANNER_TIMEOUT_MS })
    await tab.page.goto(`${bench.server.url}${path}`, { waitUntil: 'load', timeout: BANNER_TIMEOUT_MS })
    await painted
    await twoFrames(tab.page)
    const seen = await tab.page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      banner: window.__perf.banner ?? NaN,
      shift: window.__perf.shift,
    }))
    const firstLoad = await firstLoadOf(tab.page)
    const bytes = bytesByKind(tab.transfers.filter((t) => firstLoad.has(t.url)))
    return { ...seen, code: bytes.script + bytes.style }
  } finally {
    await tab.context.close()
  }
}

/** The rendered home tab saved as a page of its own, with its styles and pictures and without any script. */
async function writeStaticCopy(bench: Bench): Promise<void> {
  const tab = await openTab(bench.browser, LOCAL)
  try {
    await tab.page.goto(`${bench.server.url}/`)
    // The styles the screens fetched once idle added to the page are not the home tab's.
    const firstLoad = [...(await firstLoadOf(tab.page))]
    const html = await tab.page.evaluate((kept) => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement
      copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((node) => node.remove())
      copy.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]').forEach((link) => !kept.includes(link.href) && link.remove())
      return `<!doctype html>\n${copy.outerHTML}`
    }, firstLoad)
    writeFileSync(`dist/${STATIC_COPY}`, html)
  } finally {
    await tab.context.close()
  }
}

const references = [
  { label: 'bare page', path: '/__demo/reference' },
  { label: 'static copy', path: `/${STATIC_COPY}` },
  { label: 'home tab', path: '/' },
]

async function homeRows(bench: Bench, profile: NetworkProfile): Promise<{ fcp: number; banner: number; staticFcp: number; staticBanner: number }> {
  const samples = references.map(() => [] as Sample[])
  for (let run = 0; run < runs; run++) {
    // Interleaved, each run in another order, so a slower moment of the machine weighs on all three alike.
    for (let k = 0; k < references.length; k++) {
      const at = (run + k) % references.length
      samples[at].push(await measureLoad(bench, profile, references[at].path))
    }
    process.stdout.write(`  ${profile.name}: run ${run + 1}/${runs}\r`)
  }
  const med = (at: number, pick: (s: Sample) => number) => median(samples[at].map(pick))
  const [bare, copy, home] = [0, 1, 2]
  const rows = [['', ...references.map((r) => r.label), 'home/bare', 'home/static']]
  for (const [label, pick] of [
    ['first contentful paint', (s: Sample) => s.fcp],
    ['banners shown', (s: Sample) => s.banner],
  ] as const) {
    rows.push([label, ...[bare, copy, home].map((at) => ms(med(at, pick))), ratio(med(home, pick), med(bare, pick)), ratio(med(home, pick), med(copy, pick))])
  }
  rows.push(['layout shift', ...[bare, copy, home].map((at) => med(at, (s) => s.shift).toFixed(4)), '', ''])
  rows.push(['scripts + styles', ...[bare, copy, home].map((at) => kib(med(at, (s) => s.code))), '', ''])
  console.log(`\n${profile.name}, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, medians of ${runs} interleaved runs\n${table(rows)}`)
  return { fcp: med(home, (s) => s.fcp), banner: med(home, (s) => s.banner), staticFcp: med(copy, (s) => s.fcp), staticBanner: med(copy, (s) => s.banner) }
}

/** A first and a second visit in one browser profile: what each downloads. */
async function repeatVisit(bench: Bench): Promise<number> {
  const first = await openTab(bench.browser, LOCAL)
  try {
    await first.page.goto(`${bench.server.url}/`)
    await first.page.getByTestId('banner-carousel').locator('img').first().evaluate((img: HTMLImageElement) => img.decode())
    await first.page.waitForLoadState('networkidle')
    await first.page.close()
    const second = await openTab(bench.browser, LOCAL, first.context)
    await second.page.goto(`${bench.server.url}/`)
    await second.page.getByTestId('banner-carousel').locator('img').first().evaluate((img: HTMLImageElement) => img.decode())
    await second.page.waitForLoadState('networkidle')
    const kinds = ['page', 'script', 'style', 'font', 'picture', 'operation'] as const
    const a = bytesByKind(first.transfers)
    const b = bytesByKind(second.transfers)
    const rows = [['bytes downloaded', ...kinds, 'total']]
    const total = (sums: Record<string, number>) => kinds.reduce((sum, kind) => sum + sums[kind], 0)
    rows.push(['first visit', ...kinds.map((kind) => kib(a[kind])), kib(total(a))])
    rows.push(['second visit', ...kinds.map((kind) => kib(b[kind])), kib(total(b))])
    const page = second.transfers.find((t) => t.kind === 'page')
    console.log(`\nrepeat visit (local network; the page revalidated: ${page?.status})\n${table(rows)}`)
    return b.script + b.style
  } finally {
    await first.context.close()
  }
}

// Runs in the page: the time from a tap to the first frame that shows the screen's content (the first element that
// matches `content` inside a new screen at `path`). The frame is told by a console line, as the banner's paint is:
// waiting for it by polling in the page would compile the test driver's own script there during the first open only.
const OPEN_SIGNAL = 'perf: screen content shown'
function observeOpen({ path, content, signal }: { path: string; content: string; signal: string }): void {
  window.__open = {}
  document.addEventListener('click', (event) => (window.__open.tap = event.timeStamp), true)
  new MutationObserver(() => {
    if (window.__open.tap === undefined || window.__open.frame !== undefined) return
    const page = document.querySelector(`.kq-page[data-page="${path}"]`)
    if (!page || page === window.__open.page || !page.querySelector(content)) return
    window.__open.page = page
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        window.__open.frame = performance.now()
        console.debug(signal)
      }
      channel.port2.postMessage(0)
    })
  }).observe(document, { subtree: true, childList: true, attributes: true })
}

const users = { client: 1002, staff: 2001 }
/** Waits at the staff's scan result (arrived by the script before the runs). */
const ARRIVED_APPOINTMENT = 12

interface OpenCase {
  label: string
  /** Signed in as this seeded user; a guest when absent. */
  user?: number
  /** Where the person starts, and the screen that is on top there. */
  start: string
  from: string
  /** What is done there before the measured tap (opening a popup). */
  prepare?: (page: Page) => Promise<void>
  tap: (page: Page) => ReturnType<Page['locator']>
  target: string
  content: string
}

const top = (page: Page) => page.locator('.kq-page[data-top]')
const openCases: OpenCase[] = [
  {
    label: 'goods detail',
    user: users.client,
    start: '/#/pages/packageShop/list/index',
    from: '/pages/packageShop/list/index',
    tap: (page) => top(page).locator('.shopCommodityCell').first(),
    target: '/pages/packageShop/detail/index',
    content: '[data-testid="carousel-badge"]',
  },
  {
    label: 'mall checkout',
    user: users.client,
    start: '/#/pages/packageShop/detail/index?id=G1001',
    from: '/pages/packageShop/detail/index',
    prepare: async (page) => {
      await top(page).locator('.goodsDetail-foot').getByRole('button', { name: '立即购买' }).click()
      await top(page).getByRole('dialog', { name: '选择规格' }).waitFor()
    },
    tap: (page) => top(page).getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }),
    target: '/pages/packageShop/confirmOrder/index',
    content: '.confirmOrder-line',
  },
  {
    label: 'report detail',
    user: users.client,
    start: '/#/pages/packageReport/list/index',
    from: '/pages/packageReport/list/index',
    tap: (page) => top(page).getByTestId('report-card').first(),
    target: '/pages/packageReport/detail/index',
    content: '[data-testid="report-header"]',
  },
  {
    label: 'reservation',
    user: users.client,
    start: '/',
    from: HOME,
    // This client has gifts waiting: their popup comes first.
    prepare: async (page) => {
      const gifts = page.getByRole('dialog', { name: '好友赠送' })
      if (await gifts.isVisible()) await gifts.getByRole('button', { name: '关闭' }).click()
    },
    tap: (page) => top(page).getByRole('button', { name: /预约服务/ }),
    target: '/pages/packageProject/reservation/index',
    content: '.reservation-card',
  },
  {
    label: 'range-of-motion form',
    user: users.staff,
    start: `/#/pages/packageReport/scanResult/index?id=${ARRIVED_APPOINTMENT}`,
    from: '/pages/packageReport/scanResult/index',
    prepare: async (page) => {
      await top(page).getByTestId('project-row').filter({ hasText: '体态评估' }).getByRole('button', { name: '填写评估' }).click()
      await page.locator('.selectPopup').getByRole('radio', { name: '脊柱及四肢关节活动度评估' }).click()
    },
    tap: (page) => page.locator('.selectPopup').getByRole('button', { name: '确定' }),
    target: '/pages/packageReport/add/index',
    content: '.entryGrid__table tbody tr:last-child input',
  },
  {
    label: 'login',
    start: '/',
    from: HOME,
    tap: (page) => top(page).getByRole('button', { name: /我的评估报告/ }),
    target: LOGIN,
    content: 'button',
  },
]

async function tokenOf(bench: Bench, userId: number): Promise<string> {
  const answer = await fetch(`${bench.server.url}/wechat/auth/test?id=${userId}`)
  return ((await answer.json()) as { data: string }).data
}

/** Tap to the first frame of a screen's content whose code has not been loaded yet (cold), and of the same again (warm). */
async function screenOpen(bench: Bench, profile: NetworkProfile, open: OpenCase): Promise<{ cold: number; warm: number }> {
  const cold: number[] = []
  const warm: number[] = []
  const token = open.user === undefined ? undefined : await tokenOf(bench, open.user)
  for (let run = 0; run < runs; run++) {
    const tab = await openTab(bench.browser, profile)
    try {
      await tab.page.addInitScript(observeOpen, { path: open.target, content: open.content, signal: OPEN_SIGNAL })
      if (token) await tab.page.addInitScript((value) => localStorage.setItem('heheng:token', JSON.stringify(value)), token)
      await tab.page.goto(`${bench.server.url}${open.start}`, { timeout: BANNER_TIMEOUT_MS })
      await tab.page.locator(`.kq-page[data-top][data-page="${open.from}"]`).waitFor({ timeout: BANNER_TIMEOUT_MS })
      // A person reads the screen for a few seconds before the first tap.
      await tab.page.waitForTimeout(READING_MS)
      await tab.page.waitForLoadState('networkidle')
      for (const into of [cold, warm]) {
        await open.prepare?.(tab.page)
        await tab.page.evaluate(() => ((window.__open.tap = undefined), (window.__open.frame = undefined)))
        const shown = tab.page.waitForEvent('console', { predicate: (line) => line.text() === OPEN_SIGNAL, timeout: BANNER_TIMEOUT_MS })
        await open.tap(tab.page).click()
        await shown
        into.push(await tab.page.evaluate(() => (window.__open.frame as number) - (window.__open.tap as number)))
        await tab.page.locator(`.kq-page[data-top][data-page="${open.target}"]:not([class*="enter"])`).waitFor()
        await tab.page.locator(`.kq-page[data-top][data-page="${open.target}"]`).getByRole('button', { name: '返回' }).first().click()
        await tab.page.locator(`.kq-page[data-top][data-page="${open.from}"]:not([class*="enter"])`).waitFor()
        await tab.page.waitForLoadState('networkidle')
        // Past the navigation hook's repeat guard.
        await tab.page.waitForTimeout(600)
      }
    } finally {
      await tab.context.close()
    }
  }
  return { cold: median(cold), warm: median(warm) }
}

interface ListCase {
  label: string
  address: string
  /** One row of the list. */
  row: string
  total: number
  user?: number
}

const LIST_ROWS = 250
const listCases: ListCase[] = [
  { label: '100 rows (bench list)', address: '/#/pages/harness/perf-list/index?total=100&delay=50', row: '[data-testid="perf-row"]', total: 100 },
  { label: '1000 rows (bench list)', address: '/#/pages/harness/perf-list/index?total=1000&delay=50', row: '[data-testid="perf-row"]', total: 1000 },
  { label: `goods list, ${LIST_ROWS} rows`, address: '/#/pages/packageShop/list/index', row: '.shopCommodityCell', total: LIST_ROWS, user: users.client },
  { label: `report list, ${LIST_ROWS} rows`, address: '/#/pages/packageReport/list/index', row: '[data-testid="report-card"]', total: LIST_ROWS, user: users.client },
]

/** Pages through a list of `total` rows at its end, then scrolls it back up and down: the long tasks meanwhile. */
async function longList(bench: Bench, list: ListCase): Promise<{ count: number; longest: number; pages: number; seconds: number }> {
  const tab = await openTab(bench.browser, LOCAL)
  try {
    await tab.page.addInitScript(observePage, BANNER_SIGNAL)
    if (list.user !== undefined) {
      await tab.page.addInitScript((value) => localStorage.setItem('heheng:token', JSON.stringify(value)), await tokenOf(bench, list.user))
    }
    await tab.page.goto(`${bench.server.url}${list.address}`)
    await tab.page.waitForFunction((row) => document.querySelectorAll(`.kq-page[data-top] ${row}`).length > 0, list.row)
    // The app's own start is not the list's doing: count from the first page on.
    await tab.page.waitForLoadState('networkidle')
    await twoFrames(tab.page)
    await tab.page.evaluate(() => (window.__perf.longTasks = []))
    const started = Date.now()
    const rows = JSON.stringify(`.kq-page[data-top] ${list.row}`)
    const area = `document.querySelector('.kq-page[data-top] .pullToRefresh-scroll')`
    // A person scrolling briskly to the end, staying there while the pages come, one step per frame; then back to
    // the top and down to the end again, faster. (Plain text: the page must not see the script's compiled helpers.)
    await tab.page.evaluate(`new Promise((done) => {
      const area = ${area}
      const step = () => {
        if (document.querySelectorAll(${rows}).length >= ${list.total}) return done()
        area.scrollBy(0, 80)
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })`)
    const seconds = (Date.now() - started) / 1000
    const paging = await tab.page.evaluate(() => window.__perf.longTasks.splice(0))
    await tab.page.evaluate(`new Promise((done) => {
      const area = ${area}
      let direction = -1
      const step = () => {
        area.scrollBy(0, direction * 200)
        if (direction < 0 && area.scrollTop <= 0) direction = 1
        else if (direction > 0 && area.scrollTop + area.clientHeight >= area.scrollHeight - 1) return done()
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })`)
    await twoFrames(tab.page)
    const scrolling = await tab.page.evaluate(() => window.__perf.longTasks)
    if (process.env.PERF_DEBUG) console.log(`${list.label}\npaging: ${paging.map((d) => d.toFixed(0)).join(' ')}\nscrolling: ${scrolling.map((d) => d.toFixed(0)).join(' ')}`)
    const tasks = [...paging, ...scrolling]
    const over = tasks.filter((d) => d > 50)
    return { count: over.length, longest: Math.max(0, ...tasks), pages: Math.ceil(list.total / 10), seconds }
  } finally {
    await tab.context.close()
  }
}

buildDemo()
// Other work on the machine slows the slowed-down phone further; the ratios are fairer than the times.
const load = () => `load average ${loadavg().map((n) => n.toFixed(1)).join(' ')}`
console.log(`machine: ${cpus().length} cores, ${load()}`)
const bench = await startBench((state) => growLists(state, { count: LIST_ROWS, userId: users.client }))
const verdicts: string[][] = [['target', 'value', 'limit', '']]
const check = (label: string, value: number, limit: number, unit: string) =>
  verdicts.push([label, unit === '×' ? `${value.toFixed(2)}×` : `${value.toFixed(0)}${unit}`, `≤ ${limit}${unit}`, value <= limit ? 'met' : 'MISSED'])

try {
  await writeStaticCopy(bench)
  if (wanted('home')) {
    for (const profile of [LOCAL, SLOW_4G]) {
      const home = await homeRows(bench, profile)
      check(`${profile.name}: first contentful paint / static copy`, home.fcp / home.staticFcp, 1.5, '×')
      check(`${profile.name}: banners shown / static copy`, home.banner / home.staticBanner, 2, '×')
    }
  }
  if (wanted('repeat')) check('second visit: scripts and styles downloaded', await repeatVisit(bench), 0, ' B')
  if (wanted('open')) {
    await fetch(`${bench.server.url}/wechat/employ/package/appointment/verify/${ARRIVED_APPOINTMENT}`, {
      method: 'POST',
      headers: { Authorization: await tokenOf(bench, users.staff) },
    })
    const rows = [[`screen open, tap to the first frame of its content, medians of ${runs} runs`, 'cold', 'warm', 'cold/warm']]
    for (const profile of [LOCAL, SLOW_4G]) {
      for (const open of openCases) {
        const { cold, warm } = await screenOpen(bench, profile, open)
        rows.push([`${profile.name}: ${open.label}`, ms(cold), ms(warm), ratio(cold, warm)])
        check(`${profile.name}: ${open.label}, cold open / warm`, cold / warm, 2, '×')
        process.stdout.write(`  ${rows.length - 1}/${openCases.length * 2} screens\r`)
      }
    }
    console.log(`\n${table(rows)}`)
  }
  if (wanted('list')) {
    const rows = [['long list, CPU 4× slower, pages of 10 rows', 'pages', 'loaded in', 'long tasks > 50 ms', 'longest task']]
    for (const list of listCases) {
      const result = await longList(bench, list)
      rows.push([list.label, String(result.pages), `${result.seconds.toFixed(1)} s`, String(result.count), ms(result.longest)])
      check(`${list.label}: long tasks over 50 ms`, result.count, 0, '')
    }
    console.log(`\n${table(rows)}`)
  }
  console.log(`\ntargets (machine: ${load()})\n${table(verdicts)}`)
} finally {
  await bench.close()
}
