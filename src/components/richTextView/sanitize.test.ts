// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { formatRichText } from '@/components/formatRichText'
import { sanitizeRichText } from './sanitize'

describe('sanitizeRichText', () => {
  // The HTML passes through formatRichText first, so the expected values hold its changes too:
  // line-height:2.5 stands before the author's color:red, the strike arrives as a div with a
  // line-through style, and the picture gets its sizing style. The sanitizer has to let all of
  // these through.
  it('keeps formatting, lists, tables, http(s) pictures, videos and links', () => {
    const html = formatRichText(
      '<h3 style="color:red">标题</h3><p><strong>粗</strong><em>斜</em><u>下</u><strike>删</strike></p>' +
        '<ul><li>一</li></ul><ol><li>二</li></ol>' +
        '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<img src="https://oss.test/a.png" alt="图"><video src="http://oss.test/a.mp4" poster="https://oss.test/p.jpg" controls></video>' +
        '<a href="https://site.test/page">链接</a>',
    )
    const out = sanitizeRichText(html)
    // Parsing the result lets the checks below ask for single elements and attributes, whatever
    // order the attributes are written in.
    const doc = new DOMParser().parseFromString(out, 'text/html').body
    expect(doc.querySelector('h3')?.getAttribute('style')).toBe('line-height:2.5;color:red')
    expect(['strong', 'em', 'u', 'ul li', 'ol li', 'td[colspan="2"]'].every((selector) => doc.querySelector(selector))).toBe(true)
    expect(doc.querySelector('div')?.getAttribute('style')).toBe('text-decoration: line-through')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://oss.test/a.png')
    expect(doc.querySelector('img')?.getAttribute('style')).toBe('max-width: 100%;height:auto;display:block;')
    expect(doc.querySelector('img')?.getAttribute('alt')).toBe('图')
    expect(doc.querySelector('video')?.getAttribute('poster')).toBe('https://oss.test/p.jpg')
    expect(doc.querySelector('video')?.hasAttribute('controls')).toBe(true)
    const link = doc.querySelector('a')
    // The input link has neither target nor rel. The afterSanitizeAttributes hook sets both once
    // the attributes have been filtered, which is why rel survives although the allow-list does
    // not name it.
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual(['https://site.test/page', '_blank', 'noopener noreferrer'])
  })

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', '<p>a</p>'],
    ['an inline handler', '<img src="https://oss.test/a.png" onerror="alert(1)"><p onclick="alert(1)">b</p>', '<img src="https://oss.test/a.png" alt=""><p>b</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a><a href=" JaVaScRiPt:alert(1)">y</a>', '<a>x</a><a>y</a>'],
    ['an encoded javascript: link', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img alt="">'],
    ['a relative or protocol-less address', '<img src="//evil.test/a.png"><a href="/pages/login/index">x</a>', '<img alt=""><a>x</a>'],
    ['an address with "http://" further on', '<img src="//evil.test/?u=http://x"><a href="javascript:alert(1)//https://x">x</a>', '<img alt=""><a>x</a>'],
    ['a video poster with "https://" further on', '<video src="https://oss.test/a.mp4" poster="data:image/png;base64,https://x"></video>', '<video src="https://oss.test/a.mp4"></video>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg><p>c</p>', '<p>c</p>'],
    ['an iframe, object and embed', '<iframe src="https://evil.test"></iframe><object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form control', '<form action="https://evil.test"><input name="pwd"><button>提交</button></form>', '提交'],
    ['a style sheet and a meta refresh', '<style>body{display:none}</style><meta http-equiv="refresh" content="0;url=https://evil.test">', ''],
    ['a video with a javascript: poster', '<video src="https://oss.test/a.mp4" poster="javascript:alert(1)"></video>', '<video src="https://oss.test/a.mp4"></video>'],
    ['an id that could clobber globals', '<img id="location" name="cookie" src="https://oss.test/a.png">', '<img src="https://oss.test/a.png" alt="">'],
  ])('removes %s', (_case, html, expected) => {
    // Exact text is compared, so attribute order counts: an added alt comes after src.
    expect(sanitizeRichText(html)).toBe(expected)
  })

  // A missing text ends in the early return, before DOMPurify is asked for anything.
  it('gives an empty text for nothing', () => {
    expect(sanitizeRichText(undefined)).toBe('')
    expect(sanitizeRichText('')).toBe('')
  })
})

// A name is dropped when van, kq or sysui is followed by a dash or by its end, in any case.
// "VAN-dialog van" thus loses both names, and the emptied class attribute goes with them. In
// "ql-size-large  note" both stay, joined by one blank instead of two.
describe('class names', () => {
  it.each([
    ['the kit overlay', '<a class="van-overlay" href="https://evil.test">x</a>', '<a href="https://evil.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['the app classes among the editor ones', '<p class="ql-align-center kq-page sysui-toast van-popup--center">x</p>', '<p class="ql-align-center">x</p>'],
    ['a bare kit prefix, any case', '<div class="VAN-dialog van">x</div>', '<div>x</div>'],
    ['editor classes only', '<span class="ql-size-large  note">x</span>', '<span class="ql-size-large note">x</span>'],
  ])('drops %s and keeps the rest', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })
})
