// A bare page with the home tab's first banner and no script: the yardstick of the perf script.
import type { Hono } from 'hono'
import type { DemoState } from '../seed'

// The same picture address the home tab asks for: its 345 by 180 box at twice the size.
const BANNER_QUERY = '?x-oss-process=image/resize,m_fill,w_690,h_360'

const escapeAttribute = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

/** The first banner of the home position, in the carousel's order. */
export function firstHomeBanner(state: DemoState): string | undefined {
  return state.banner.banners.filter((b) => b.position === '').sort((a, b) => a.sort - b.sort)[0]?.imgUrl
}

/** The page's HTML: the picture in a box of the carousel's size (the column less 2 × 30 layout units, 180/345 of the column high). */
export function referenceHtml(imgUrl: string | undefined): string {
  const picture = imgUrl
    ? `<img src="${escapeAttribute(imgUrl + BANNER_QUERY)}" alt="" elementtiming="home-banner">`
    : ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>reference</title><style>body{margin:0}div{height:calc(min(100vw,480px)*180/345);margin:0 calc(min(100vw,480px)*30/750);overflow:hidden;border-radius:calc(min(100vw,480px)*20/750)}
img{display:block;width:100%;height:100%;object-fit:cover}</style></head><body><div>${picture}</div></body></html>`
}

const headers = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
  'Cache-Control': 'no-store',
}

/** Serves the reference page at /__demo/reference. */
export function mountReferencePage(app: Hono, state: () => DemoState): void {
  app.get('/__demo/reference', (c) => c.body(referenceHtml(firstHomeBanner(state())), 200, headers))
}
