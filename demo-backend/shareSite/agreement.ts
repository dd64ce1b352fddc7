// The share site's agreement pages, which the app shows in a frame.
import type { Hono } from 'hono'
import { agreementDocuments, type AgreementDocument } from './documents'

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: 'a<b&c' becomes
 * 'a&lt;b&amp;c'.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

/**
 * Kept inline because the policy below allows inline styles and blocks everything else, such as a
 * linked stylesheet, a font or an image.
 */
const style = `body{margin:0;padding:20px 16px 32px;font:15px/1.75 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:0 0 16px}h2{font-size:16px;margin:20px 0 6px;color:#FA9240}p{margin:0 0 8px;text-align:justify}`

/**
 * Escapes the title but inserts the body as it stands, so callers must escape any text they put
 * there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head><body>${body}</body></html>`
}

/**
 * Escapes each text on its own and adds the tags afterwards, since escaping the joined result
 * would turn the tags into visible text.
 */
function render(doc: AgreementDocument): string {
  const sections = doc.sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`)
    .join('')
  return page(doc.title, `<h1>${escapeHtml(doc.title)}</h1><p>${escapeHtml(doc.intro)}</p>${sections}`)
}

// No framing restriction: the agreement screen embeds these pages.
const headers = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
}

export function mountShareSite(app: Hono): void {
  app.get('/agreement', (c) => {
    const type = c.req.query('type')
    // Only the two exact names reach the lookup, so a type such as 'constructor' cannot pick up an
    // inherited property.
    const doc = type === 'Agreement' || type === 'Privacy' ? agreementDocuments[type] : undefined
    if (!doc) return c.body(page('未找到', '<h1>未找到该协议</h1>'), 404, headers)
    return c.body(render(doc), 200, headers)
  })
}
