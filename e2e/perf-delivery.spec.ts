/*
 * Checks how the app is delivered and how it first appears: compression and caching, the icon
 * font, the boot box shown before the scripts run, the loading order and the timing of page
 * slides. Network facts come from a browser debugging session that recordTransfers opens before
 * the page is loaded; timings come from the browser's own measurements. Some tests hold back or
 * block scripts to look at the page as it is before the app starts. The font test reads the build
 * manifest under dist, so a build must exist.
 */
import { readFileSync } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'

const PROBE = '/pages/harness/probe/index'
const SLOW = '/pages/harness/slow-open/index'

/**
 * A record is begun when the response arrives and completed when loading finishes. Until then
 * bytes is 0 and the record is not yet in the list handed to the test.
 */
interface Transfer {
  url: string
  type: string
  status: number
  headers: Record<string, string>
  /** Bytes on the wire, 0 when the cache answered. */
  bytes: number
}

/** Records every request of the page with its type, status, response headers and bytes on the wire. */
async function recordTransfers(page: Page): Promise<{ transfers: Transfer[]; cdp: CDPSession }> {
  // This protocol session exists only in Chromium-based browsers, so the tests that use it cannot
  // run in others.
  const cdp = await page.context().newCDPSession(page)
  // Responses still loading, by request id. A response that does not finish stays here and is not
  // reported.
  const open = new Map<string, Transfer>()
  const transfers: Transfer[] = []
  // The status on the wire: a revalidated page is reported as the cached 200, its 304 only here.
  const wireStatus = new Map<string, number>()
  // The wire status is kept apart and joined in when loading finishes, so it does not matter which
  // of the two response events comes first.
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => wireStatus.set(requestId, statusCode))
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    // Header names are put in lower case, because servers may write them either way and the tests
    // look them up in one form.
    const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]))
    open.set(requestId, { url: response.url, type, status: response.status, headers, bytes: 0 })
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const transfer = open.get(requestId)
    if (!transfer) return
    transfer.bytes = encodedDataLength
    // Where no wire status was reported, the status of the response itself stands.
    transfer.status = wireStatus.get(requestId) ?? transfer.status
    transfers.push(transfer)
  })
  // Events flow only from here on, with the listeners already in place. Callers must await this
  // before goto, or the first requests are missed.
  await cdp.send('Network.enable')
  return { transfers, cdp }
}

/**
 * The tests wait for this picture's "complete" property as the sign that the home tab is drawn and
 * its first banner has loaded.
 */
const banner = (page: Page) => page.getByTestId('banner-carousel').locator('img').first()

test.describe('delivery', () => {
  test('scripts and styles travel compressed and are cached for a year; a second visit fetches none of them', async ({ page, context }) => {
    const first = await recordTransfers(page)
    await page.goto('/')
    await expect(banner(page)).toHaveJSProperty('complete', true)
    const code = first.transfers.filter((t) => t.type === 'Script' || t.type === 'Stylesheet')
    // Without this check the loop below would pass on an empty list.
    expect(code.length).toBeGreaterThan(1)
    for (const t of code) {
      expect(t.headers['cache-control'], t.url).toBe('public, max-age=31536000, immutable')
      // Small files may go uncompressed: a declared length of 500 is let through, while 1024 must
      // be compressed. A response without a length counts as 2000, so compression is demanded of
      // it too.
      if (Number(t.headers['content-length'] ?? 2000) >= 1024) expect(t.headers['content-encoding'], t.url).toBe('br')
    }
    const html = first.transfers.find((t) => t.type === 'Document')
    // no-cache lets the browser keep the page but makes it ask again each time. The etag checked
    // below is what allows the short 304 answer on the second visit.
    expect(html?.headers['cache-control']).toBe('no-cache')
    expect(html?.headers['content-encoding']).toBe('br')
    expect(html?.headers.etag).toBeTruthy()
    const api = first.transfers.find((t) => t.url.includes('/wechat/mall/banner/queryList/'))
    // Vary keeps a cache from handing a compressed answer to a client that did not ask for one.
    expect(api?.headers.vary).toContain('Accept-Encoding')

    // A second visit, as a person opening the app again later.
    const again = await context.newPage()
    const second = await recordTransfers(again)
    await again.goto('/')
    await expect(banner(again)).toHaveJSProperty('complete', true)
    expect(second.transfers.find((t) => t.type === 'Document')?.status).toBe(304)
    // Files taken from the cache count 0 bytes. Comparing the remaining addresses with an empty
    // list makes a failure name the files that were fetched.
    const downloaded = second.transfers.filter((t) => (t.type === 'Script' || t.type === 'Stylesheet') && t.bytes > 0)
    expect(downloaded.map((t) => t.url)).toEqual([])
  })

  test("no style sheet carries the kit's icon font; it is a file of its own", async ({ request }) => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; css?: string[]; assets?: string[] }>
    // Several chunks can name the same sheet, and the set keeps it from being fetched twice.
    const sheets = new Set(Object.values(manifest).flatMap((chunk) => chunk.css ?? []))
    expect(sheets.size).toBeGreaterThan(5)
    let fontSheets = 0
    for (const sheet of sheets) {
      const css = await (await request.get(`/${sheet}`)).text()
      expect(css, sheet).not.toContain('data:font')
      expect(css, sheet).not.toContain('alicdn')
      // Takes the font's path out of url(...), with or without quotes and a leading "./". From
      // url("./vant-icon-a1.woff2") it captures "vant-icon-a1.woff2"; if folders remain in the
      // path, the request below keeps just the last part.
      const font = /url\(["']?\.?\/?([^)"']*vant-icon[^)"']*\.woff2)/.exec(css)
      if (!font) continue
      fontSheets++
      const answer = await request.get(`/assets/${font[1].split('/').pop()}`)
      expect(answer.status()).toBe(200)
      expect(answer.headers()['cache-control']).toContain('immutable')
    }
    // At least one sheet must point to a font file, otherwise the checks inside the loop would
    // never have run.
    expect(fontSheets).toBeGreaterThan(0)
  })
})

test.describe('first paint', () => {
  test('a screen opened from its address is not greeted as the home tab before it is drawn', async ({ page }) => {
    // The promise calls its function at once, so release is set before it is used. The compiler
    // cannot see that, hence the "!".
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // Scripts wait here until release is called. Those asked for later pass straight through,
    // because the promise stays resolved.
    await page.route('**/*.js', async (route) => (await held, route.continue()))
    // The load event cannot come while the scripts are held, so goto returns as soon as the
    // response is committed. Waiting for load would block before release is reached.
    await page.goto('/#/pages/packageShop/list/index', { waitUntil: 'commit' })
    const boot = page.locator('#kq-boot')
    await expect(boot.locator('svg')).toBeVisible()
    await expect(boot.getByText('Hi,游客')).toBeHidden()
    release()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/packageShop/list/index')
    await expect(boot).toHaveCount(0)
  })

  test('before any script the page already shows the greeting box where the home tab draws it, and nothing shifts', async ({ page, context }) => {
    // With the scripts blocked, what is measured can come only from the HTML and its styles. The
    // route belongs to this page alone, so the second page below runs the app normally.
    await page.route('**/*.js', (route) => route.abort())
    await page.goto('/')
    const boot = page.locator('#kq-boot')
    await expect(boot).toHaveText(' Hi,游客')
    const bootBox = await boot.locator('div').boundingBox()
    const bootBackground = await boot.evaluate((el) => getComputedStyle(el).backgroundImage)

    const app = await context.newPage()
    // Installed before the page's own code. The buffered option also delivers shifts that happened
    // before the observer started, so the sum covers the whole load.
    await app.addInitScript(() => {
      const w = window as unknown as { shift: number }
      w.shift = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) w.shift += entry.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await app.goto('/')
    await expect(banner(app)).toHaveJSProperty('complete', true)
    await expect(app.locator('#kq-boot')).toHaveCount(0)
    const greeting = topPage(app).locator('.homeGreeting')
    // Position and size must both be equal, so that the app's greeting lands exactly on the box it
    // replaces.
    expect(await greeting.boundingBox()).toEqual(bootBox)
    expect(await topPage(app).locator('.homePage-background').evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(bootBackground)
    expect(await app.evaluate(() => (window as unknown as { shift: number }).shift)).toBe(0)
  })

  test('the home chunk is asked for by the page itself, beside the entry script, and the first banner first', async ({ page }) => {
    const { transfers, cdp } = await recordTransfers(page)
    const priorities = new Map<string, string>()
    // Joins the session recordTransfers has already enabled. It must be added before goto, or the
    // priority of early requests is lost.
    cdp.on('Network.requestWillBeSent', ({ request }) => priorities.set(request.url, request.initialPriority))
    await page.goto('/')
    await expect(banner(page)).toHaveJSProperty('complete', true)
    const timings = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
    )
    // The file names carry a build hash, so they are matched by pattern. If either file is not
    // found, the comparison below yields undefined instead of true and the test fails.
    const entry = timings.find((t) => /\/assets\/index-[\w-]+\.js$/.test(t.url))
    const homeChunk = timings.find((t) => /\/assets\/home-[\w-]+\.js$/.test(t.url))
    // Asked for while the entry script was still arriving, so not by the entry script.
    expect(homeChunk && entry && homeChunk.start < entry.end).toBe(true)
    // The other two banners come once the first is shown.
    const bannerPictures = () => transfers.filter((t) => t.url.includes('/static/demo/banner_')).map((t) => t.url)
    // Later banners are still to come when the first is complete, so the count is polled. The list
    // is filtered anew each time because transfers keeps growing.
    await expect.poll(() => bannerPictures().length).toBe(3)
    const pictures = bannerPictures()
    // Browsers of this kind normally start pictures at low priority, so "High" means that the page
    // asked for this one to come early.
    expect(priorities.get(pictures.find((url) => url.includes('banner_1')) as string)).toBe('High')
    expect(transfers.find((t) => t.url.includes('banner_1'))?.headers['content-type']).toBe('image/webp')
  })
})

test.describe('page slides', () => {
  test('a slide starts once the new screen has painted and runs to its end, however long the screen takes to build', async ({ page }) => {
    await page.goto(`/#${PROBE}`)
    await expect(topPage(page).getByRole('heading')).toHaveText('探针 1')
    // The watchers run inside the page and leave their times on the window, where the test reads
    // them once the slide is over. They must be installed before the push that starts it.
    await page.evaluate((slow) => {
      const w = window as unknown as { slide: Record<string, number> }
      w.slide = {}
      // Keeps the first time noted under each name; later calls change nothing.
      const stamp = (name: string) => (w.slide[name] ??= performance.now())
      new MutationObserver(() => {
        const entering = document.querySelector(`.kq-page[data-page="${slow}"]`)
        // The observer fires for many changes, but the moment of insertion and its frame request
        // must be taken just once.
        if (entering && w.slide.inserted === undefined) {
          stamp('inserted')
          // The callback runs just before the browser paints the first frame that contains the new
          // screen, so building time falls before this mark.
          requestAnimationFrame(() => stamp('firstFrame'))
        }
        const covered = document.querySelector('.kq-page[data-page="/pages/harness/probe/index"]') as HTMLElement | null
        // The covered screen counts as hidden only after the new one is in the document.
        if (w.slide.inserted !== undefined && covered?.style.display === 'none') stamp('coveredHidden')
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
      document.addEventListener('animationend', (e) => {
        // animationend bubbles, so animations of elements inside the screen arrive here as well
        // and are left out.
        if (!(e.target as Element).matches(`[data-page="${slow}"]`)) return
        stamp('end')
        // elapsedTime is the animation's own running time in seconds, without any delay before it.
        w.slide.elapsed = (e as AnimationEvent).elapsedTime
      }, true)
    }, SLOW)
    await topPage(page).getByLabel('目标地址').fill(SLOW)
    await topPage(page).getByRole('button', { name: '推入', exact: true }).click()
    await expect(topPage(page).getByRole('heading')).toHaveText('慢速页面')
    // The class goes once the slide is over, so by then the times are there to be read.
    await expect(topPage(page)).not.toHaveClass(/kq-page--enter/)
    const slide = await page.evaluate(() => (window as unknown as { slide: Record<string, number> }).slide)
    // The whole slide, and all of it after the new screen's first frame: held at its first keyframe until then.
    expect(slide.elapsed).toBeCloseTo(0.25, 2)
    // The slide lasts 250 ms, and 10 ms are allowed for frame timing. Had it started while the
    // screen was still being built, part of it would lie before the first frame and the gap would
    // be shorter.
    expect(slide.end - slide.firstFrame).toBeGreaterThanOrEqual(240)
    // The covered screen stays until the new one has arrived.
    expect(slide.coveredHidden).toBeGreaterThanOrEqual(slide.end)
  })
})
