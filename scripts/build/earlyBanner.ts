// Build step: index.html starts the home tab's banner query itself, before the entry script has even arrived, and
// preloads the first banner picture: the last visit's at once, and the answer's as soon as it is in. The app's own
// banner call takes over that answer when it is the same request (platform/earlyRequests); the script sends what the
// request client would send for it. An address that names another screen opens that one on top: the home tab's
// banners are not what it waits for, so nothing is started for them.
import type { Plugin } from 'vite'

export interface EarlyBannerOptions {
  /** The backend's address; the page's own origin when empty, as the app's host list has it. */
  apiHost: string
  /** The banner operation's path. */
  path: string
  /** The app's storage prefix and the keys of the token and of the remembered picture. */
  storagePrefix: string
  tokenKey: string
  pictureKey: string
  /** The store's resize query the carousel puts after a banner's picture address. */
  pictureQuery: string
  /** The home tab's path, as the address after "#" names it. */
  homePath: string
}

/** The classic script that index.html runs first. Values go in as JSON, so no text of them can end the script. */
export function earlyBannerScript(options: EarlyBannerOptions): string {
  const json = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c')
  return `(function () {
  function read(key) {
    try {
      var raw = localStorage.getItem(${json(options.storagePrefix)} + key)
      return raw === null ? undefined : JSON.parse(raw)
    } catch (error) {
      return undefined
    }
  }
  try {
    var opened = location.hash.replace(/^#\\/*/, '').split('?')[0]
    if (opened && opened !== ${json(options.homePath.replace(/^\/+/, ''))}) return
    var token = read(${json(options.tokenKey)})
    var headers = { 'Content-Type': 'application/json', Authorization: token === undefined || token === null ? '' : String(token) }
    var url = (${json(options.apiHost.replace(/\/+$/, ''))} || location.origin) + ${json(options.path)}
    var answer = fetch(url, { method: 'GET', headers: headers })
    // Nobody may come for it (another screen's start): its failure is no page error.
    answer.catch(function () {})
    window.__earlyRequests = [{ url: url, method: 'GET', headers: headers, answer: answer }]
    var preload = function (picture) {
      if (typeof picture !== 'string' || !picture) return
      var link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = picture
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    }
    preload(read(${json(options.pictureKey)}))
    // Read from a copy: the body itself is the app's.
    answer
      .then(function (res) {
        return res.status === 200 ? res.clone().json() : undefined
      })
      .then(function (body) {
        var first = body && Array.isArray(body.data) ? body.data[0] : undefined
        var address = first && typeof first.imgUrl === 'string' ? first.imgUrl : ''
        var query = ${json(options.pictureQuery)}
        if (address) preload(address.indexOf('?') >= 0 ? address + '&' + query.slice(1) : address + query)
      })
      .catch(function () {})
  } catch (error) {}
})()`
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/** Puts the script at the top of the built page's head, right after its character set. */
export function earlyBanner(options: EarlyBannerOptions): Plugin {
  return {
    name: 'kq-early-banner',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = `<script>${earlyBannerScript(options)}</script>`
        if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset>')
        return html.replace(CHARSET, (meta) => `${meta}\n    ${script}`)
      },
    },
  }
}
