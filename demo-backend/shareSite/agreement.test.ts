// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../server'

describe('agreement pages', () => {
  // One app serves all the cases, since reading these pages changes no state.
  const app = createApp()

  it.each([
    ['Agreement', '禾衡用户协议'],
    ['Privacy', '禾衡隐私政策'],
  ])('type=%s shows %s as a page that may be framed', async (type, title) => {
    const res = await app.request(`/agreement?type=${type}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('text/html; charset=utf-8')
    // Either this header or a frame-ancestors rule could keep the browser from showing the page in
    // a frame.
    expect(res.headers.get('X-Frame-Options')).toBeNull()
    expect(res.headers.get('Content-Security-Policy')).not.toContain('frame-ancestors')
    const html = await res.text()
    expect(html).toContain(`<h1>${title}</h1>`)
    // Each section renders one h2, so this asks for at least four sections.
    expect(html.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(4)
  })

  // The lower-case 'agreement' shows that the type is matched by exact case.
  it.each(['', 'agreement', '<script>alert(1)</script>', '"><img src=x onerror=alert(1)>'])('answers type=%j with a 404 page that does not echo it', async (type) => {
    const res = await app.request(`/agreement?type=${encodeURIComponent(type)}`)
    expect(res.status).toBe(404)
    const html = await res.text()
    expect(html).toContain('未找到该协议')
    // Every string contains the empty string, so that case has to skip this check.
    if (type) expect(html).not.toContain(type)
    expect(html).not.toMatch(/<script|onerror/)
  })
})
