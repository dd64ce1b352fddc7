/*
 * Checks the HTML clean-up by comparing whole output strings, so the order of the replacements and
 * the exact quoting count too. The tables cover empty input, each rewriting step and leftover
 * "undefined" values; further cases pin down what must stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './index'

const IMG_STYLE = "style='max-width: 100%;height:auto;display:block;'"

describe('formatRichText', () => {
  it.each([
    ['an empty text', ''],
    ['no text at all', undefined],
    ['an empty paragraph', '<p></p>'],
    ['an empty paragraph in capitals', '<P></P>'],
  ])('gives "<p></p>" for %s', (_case, html) => {
    expect(formatRichText(html)).toBe('<p></p>')
  })

  // The img row ends up with two style attributes. An HTML parser keeps the first of them, so the
  // inserted width limit wins over the picture's own style. In the video row only the opening tag
  // is rewritten, so the closing one keeps its capitals.
  it.each([
    ['starts every double-quoted style with line-height 2.5', '<p style="color:red">a</p><span STYLE="font-size:12px">b</span>', '<p style="line-height:2.5;color:red">a</p><span style="line-height:2.5;font-size:12px">b</span>'],
    ['drops every comment, across lines', '<p>a<!-- one\n two --></p><!--x--><p>b</p>', '<p>a</p><p>b</p>'],
    ['turns strike into a line-through div, closed as a div', '<strike>旧价</strike> 新价', "<div style='text-decoration: line-through'>旧价</div> 新价"],
    ['puts its style first on an img that had its own', '<img src="https://oss.test/a.png" style="width:10px">', `<img ${IMG_STYLE} src="https://oss.test/a.png" style="line-height:2.5;width:10px">`],
    ['limits videos to the full width', '<VIDEO src="https://oss.test/a.mp4"></VIDEO>', `<video ${IMG_STYLE} src="https://oss.test/a.mp4"></VIDEO>`],
  ])('%s', (_case, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  it('removes each xml block on its own and keeps the text between two blocks', () => {
    // A greedy match would run from the first opening tag to the last closing one and swallow the
    // paragraph in between.
    const html = '<p>前</p><xml><w:WordDocument>x</w:WordDocument></xml><p>中间的正文</p><XML id="b">\n<o:x/></XML><p>后</p>'
    expect(formatRichText(html)).toBe('<p>前</p><p>中间的正文</p><p>后</p>')
  })

  it('leaves an xml block that runs across a carriage return', () => {
    expect(formatRichText('<xml>a\r\nb</xml><p>x</p>')).toBe('<xml>a\r\nb</xml><p>x</p>')
  })

  // The style row shows the order of steps: the line height has already been put in front of
  // "undefined" when the value is emptied, so it must survive. Spaces around a removed text stay
  // as well.
  it.each([
    ['a whole text', '<p>undefined</p><p> Undefined </p>', '<p></p><p>  </p>'],
    ['a whole attribute value', '<a href="undefined" title=\'UNDEFINED\' alt=undefined>x</a>', '<a href="" title=\'\' alt="">x</a>'],
    ['a style value', '<p style="undefined">x</p>', '<p style="line-height:2.5;">x</p>'],
  ])('removes "undefined" where it is %s', (_case, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  it('keeps "undefined" inside words, sentences and longer values', () => {
    const html = '<p title="undefined behaviour">值为undefined时, the variable is undefined.</p><p>Undefinedness</p>'
    expect(formatRichText(html)).toBe(html)
  })
})
