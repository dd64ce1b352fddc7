/*
 * Runs the generated start-up script in a bare VM context with a fake page and looks at what it
 * leaves behind: the requests sent, the pictures preloaded and the entry on
 * window.__earlyRequests. Every case goes through run except the last, which inspects the script's
 * text. The script swallows its own errors, so a page object it needs but lacks here shows up as
 * missing results, not as an exception.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { earlyBannerScript } from './earlyBanner'

const options = {
  apiHost: '',
  path: '/wechat/mall/banner/queryList/',
  storagePrefix: 'heheng:',
  tokenKey: 'token',
  pictureKey: 'firstBannerPicture',
  pictureQuery: '?x-oss-process=image/resize,m_fill,w_690,h_360',
  homePath: '/pages/tabbar/home/index',
}

/** Runs the script in a page with this storage and this banner answer; what it sent and what it preloaded. */
async function run(stored: Record<string, string>, body: unknown, apiHost = '', hash = '') {
  const sent: { url: string; init: { headers: Record<string, string> } }[] = []
  const preloaded: string[] = []
  const window: { __earlyRequests?: { headers: Record<string, string> }[] } = {}
  const page = {
    window,
    location: { origin: 'https://app.test', hash },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, init })
      // Only a clone offers json(), so a script that read the answer's own body, which belongs to
      // the app, would preload nothing from it.
      const answer = { status: 200, clone: () => ({ json: async () => body }) }
      return Promise.resolve(answer)
    },
    document: {
      // A plain object is enough: the script sets href on it before appendChild records that
      // value.
      createElement: () => ({ setAttribute() {} }),
      head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
    },
  }
  runInNewContext(earlyBannerScript({ ...options, apiHost }), page)
  // The answer is handled in promise callbacks, which all run before this timer fires, so its
  // preload is already recorded.
  await new Promise((done) => setTimeout(done, 0))
  return { sent, preloaded, early: window.__earlyRequests }
}

describe('the start-up banner query', () => {
  // Stored values are JSON text: '"abc"' gives abc, 'null' parses to null and '{' throws while
  // parsing. The last two end as an empty Authorization, just like no token.
  it.each([
    ['a stored token', { 'heheng:token': '"abc"' }, 'abc'],
    ['no token', {}, ''],
    ['a stored null', { 'heheng:token': 'null' }, ''],
    ['a value that does not parse', { 'heheng:token': '{' }, ''],
  ])('sends what the request client sends, with %s', async (_case, stored, authorization) => {
    const { sent, early } = await run(stored, { code: 0, data: [] })
    expect(sent).toEqual([{ url: 'https://app.test/wechat/mall/banner/queryList/', init: { method: 'GET', headers: { 'Content-Type': 'application/json', Authorization: authorization } } }])
    // The app takes the answer over only for the same request, so the recorded headers must equal
    // those sent.
    expect(early?.[0].headers).toEqual(sent[0].init.headers)
  })

  // The script drops '#/' and everything from '?' before comparing, so
  // '#/pages/tabbar/home/index?from=share' still counts as the home tab.
  it.each([
    ['no address', '', 1],
    ['the home tab', '#/pages/tabbar/home/index', 1],
    ['the home tab with a query', '#/pages/tabbar/home/index?from=share', 1],
    ['another screen', '#/pages/packageShop/detail/index?id=G1001', 0],
    ['another tab', '#/pages/tabbar/mine/index', 0],
  ])('starts only when the page opens on the home tab: %s', async (_case, hash, count) => {
    // The answer has no banners, so the one preload can only be the remembered picture, and a
    // single count fits all three results.
    const { sent, preloaded, early } = await run({ 'heheng:firstBannerPicture': '"https://cdn.test/b.webp"' }, { code: 0, data: [] }, '', hash)
    expect(sent).toHaveLength(count)
    expect(preloaded).toHaveLength(count)
    expect(early?.length ?? 0).toBe(count)
  })

  it('goes to the configured backend', async () => {
    const { sent } = await run({}, {}, 'https://api.test/')
    // The host's trailing slash is cut before the path, which brings its own, is added.
    expect(sent[0].url).toBe('https://api.test/wechat/mall/banner/queryList/')
  })

  it('preloads the last visit’s picture at once and the answer’s first picture at the carousel’s size', async () => {
    const { preloaded } = await run(
      { 'heheng:firstBannerPicture': '"/static/demo/old.webp?x-oss-process=image/resize,m_fill,w_690,h_360"' },
      { code: 0, data: [{ imgUrl: '/static/demo/a.webp' }, { imgUrl: '/static/demo/b.webp' }] },
    )
    // The remembered address already carries the resize query and is used as it is; the answer's
    // gets the query added. The second banner is not preloaded.
    expect(preloaded).toEqual([
      '/static/demo/old.webp?x-oss-process=image/resize,m_fill,w_690,h_360',
      '/static/demo/a.webp?x-oss-process=image/resize,m_fill,w_690,h_360',
    ])
  })

  it('preloads nothing for an answer without banners', async () => {
    expect((await run({}, { code: 500, data: null })).preloaded).toEqual([])
  })

  it('cannot be closed by a configured text', () => {
    expect(earlyBannerScript({ ...options, apiHost: 'https://a.test/</script><script>alert(1)//' })).not.toContain('</script>')
  })
})
