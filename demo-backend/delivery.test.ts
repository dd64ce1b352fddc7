// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { IMMUTABLE, chooseEncoding, etagMatches } from './delivery'
import { createDemo, startDemoServer } from './server'

/**
 * The 400 rows come to well over the 1024 bytes of MIN_COMPRESS_BYTES, and their repetition
 * ensures the encoded copy is shorter than the original.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "第 ${i} 行" }`).join(', ')}]\n`

/**
 * Each call writes a new build directory and creates its own demo, so a test may rewrite files or
 * state without disturbing the others.
 */
function builtApp() {
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
  mkdirSync(join(dist, 'assets'))
  // Each repeated paragraph takes 13 bytes in UTF-8, so 200 of them make 2600 bytes and the page
  // passes the compression threshold.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>禾衡</title>${'<p>首页</p>'.repeat(200)}`)
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), script)
  // At 12 bytes this stylesheet has a compressible type but stays under the threshold.
  writeFileSync(join(dist, 'assets', 'tiny-Xy9.css'), 'a{color:red}')
  // At 4000 bytes the picture is past the threshold, so only its content type can keep it
  // uncompressed.
  writeFileSync(join(dist, 'assets', 'logo-Q1w2.png'), new Uint8Array(4000).fill(7))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'static', 'home.png'), new Uint8Array(10))
  const demo = createDemo({ distDir: dist })
  // Enough banners for an operation's answer worth compressing.
  const [first] = demo.context.state.banner.banners
  // Adds 30 copies with ids 10 to 39; id and sort change together so that the copies stay
  // distinct.
  for (let id = 10; id < 40; id++) demo.context.state.banner.banners.push({ ...first, id, sort: id })
  return { app: demo.app, dist }
}

/**
 * Keyed by the Content-Encoding value, so a test can undo exactly the encoding it asked for.
 */
const decoders = { br: brotliDecompressSync, gzip: gunzipSync }

describe('compression', () => {
  // A name without q weighs 1 and q=0 rules it out: in the third row br weighs 0 and gzip 0.5, so
  // gzip wins. A star stands for both names, and br is tried first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %o chooses %o', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })

  it.each(['br', 'gzip'] as const)('sends the app, the operations and the share site %s-encoded, byte for byte the same', async (encoding) => {
    const { app } = builtApp()
    // One path for each kind of answer: a hashed asset, the page, the share site and an operation.
    for (const path of ['/assets/index-AbC123.js', '/', '/agreement?type=Privacy', '/wechat/mall/banner/queryList/']) {
      const plain = await app.request(path)
      const packed = await app.request(path, { headers: { 'Accept-Encoding': encoding } })
      expect(packed.status, path).toBe(200)
      expect(packed.headers.get('Content-Encoding'), path).toBe(encoding)
      expect(packed.headers.get('Vary'), path).toContain('Accept-Encoding')
      const wire = new Uint8Array(await packed.arrayBuffer())
      // The length must count the encoded bytes; the plain file's length would leave a client
      // waiting for bytes that never come.
      expect(Number(packed.headers.get('Content-Length')), path).toBe(wire.length)
      const original = new Uint8Array(await plain.arrayBuffer())
      expect(wire.length, path).toBeLessThan(original.length)
      expect(new Uint8Array(decoders[encoding](wire)), path).toEqual(original)
    }
  })

  it('leaves pictures, tiny answers and requests without Accept-Encoding alone', async () => {
    const { app } = builtApp()
    const br = { headers: { 'Accept-Encoding': 'br' } }
    // The type alone decides here: compression() returns before it looks at Accept-Encoding or the
    // size.
    expect((await app.request('/assets/logo-Q1w2.png', br)).headers.get('Content-Encoding')).toBeNull()
    const tiny = await app.request('/assets/tiny-Xy9.css', br)
    expect(tiny.headers.get('Content-Encoding')).toBeNull()
    expect(await tiny.text()).toBe('a{color:red}')
    const plain = await app.request('/assets/index-AbC123.js')
    expect(plain.headers.get('Content-Encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  it('keeps its headers over the Node server, whose answers drop changes made after their body is read', async () => {
    const { dist } = builtApp()
    // app.request never passes through the Node server, so losing late header changes would only
    // show over real HTTP. Only the build directory is handed over; the extra banners stay in
    // builtApp's own demo.
    const server = await startDemoServer({ distDir: dist })
    try {
      const small = await fetch(`${server.url}/wechat/mall/banner/queryList/`, { headers: { 'Accept-Encoding': 'br' } })
      expect(small.headers.get('Vary')).toContain('Accept-Encoding')
      const page = await fetch(`${server.url}/`, { headers: { 'Accept-Encoding': 'br' } })
      expect(page.headers.get('Content-Encoding')).toBe('br')
      expect(page.headers.get('Vary')).toContain('Accept-Encoding')
      // fetch decodes the body by its Content-Encoding, so readable text also proves that header
      // and bytes agree.
      expect(await page.text()).toContain('<title>禾衡</title>')
    } finally {
      await server.close()
    }
  })

  it('compresses error answers too', async () => {
    const { app } = builtApp()
    const res = await app.request('/wechat/web/member/getUserInfo', { headers: { 'Accept-Encoding': 'gzip', Authorization: 'nope' } })
    // The middleware rebuilds the response, so the original status has to be carried over.
    expect(res.status).toBe(401)
    // Too short to be worth it, yet marked as varying with the request's encodings.
    expect(res.headers.get('Vary')).toContain('Accept-Encoding')
    expect(await res.json()).toMatchObject({ code: 401 })
  })
})

describe('caching of the built app', () => {
  it('serves hashed assets for a year, immutable, and everything else revalidated', async () => {
    const { app } = builtApp()
    expect((await app.request('/assets/index-AbC123.js')).headers.get('Cache-Control')).toBe(IMMUTABLE)
    expect((await app.request('/assets/logo-Q1w2.png')).headers.get('Cache-Control')).toBe(IMMUTABLE)
    for (const path of ['/', '/index.html', '/static/home.png']) {
      const res = await app.request(path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('Cache-Control'), path).toBe('no-cache')
      // The tag is strong, without W/, because these requests accept no encoding and compression()
      // leaves the tag as it was.
      expect(res.headers.get('ETag'), path).toMatch(/^"[\w-]+"$/)
    }
    expect((await app.request('/')).headers.get('Content-Type')).toContain('text/html')
  })

  it('answers 304 to a matching If-None-Match, compressed tag included, and 200 with the new tag once the file changed', async () => {
    const { app, dist } = builtApp()
    const first = await app.request('/', { headers: { 'Accept-Encoding': 'br' } })
    const weakTag = first.headers.get('ETag') as string
    expect(weakTag).toMatch(/^W\/"/)
    // The tag came from "/" but is sent to "/index.html": both read the same file and so share a
    // tag. The W/ added by compression is ignored in the comparison.
    const again = await app.request('/index.html', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': weakTag } })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    expect(again.headers.get('Cache-Control')).toBe('no-cache')

    // The new page has another size, so the cached entry is dropped even if both writes share one
    // modification time.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾衡 2</title>')
    const changed = await app.request('/', { headers: { 'If-None-Match': weakTag } })
    expect(changed.status).toBe(200)
    expect(await changed.text()).toContain('禾衡 2')
    // This answer is uncompressed and its tag strong, so W/ is cut from the old one first;
    // otherwise the two would differ by the prefix alone.
    expect(changed.headers.get('ETag')).not.toBe(weakTag.slice(2))
  })

  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    ['"b", W/"a"', '"a"', true],
    ['*', '"a"', true],
    ['"b"', '"a"', false],
    [undefined, '"a"', false],
  ])('If-None-Match %o against %s matches: %s', (header, tag, matches) => {
    expect(etagMatches(header, tag)).toBe(matches)
  })

  it('never serves a file outside the build', async () => {
    const { app } = builtApp()
    // URL parsing already resolves the plain and %2e%2e forms to /package.json, which the build
    // lacks. %2f survives parsing and becomes a ".." part only after decoding, where the route
    // refuses it, as it does the NUL character.
    for (const path of ['/../package.json', '/assets/..%2f..%2fpackage.json', '/%2e%2e/package.json', '/assets/%00']) {
      expect((await app.request(path)).status, path).toBe(404)
    }
  })
})
