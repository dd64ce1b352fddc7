// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inlineStyles, kitComponentsOf } from './firstPaint'

describe('kit components named through the barrel', () => {
  // An alias is cut at "as", so SwipeItem gives swipe-item. The path vant/es/swipe does not match,
  // because the pattern wants the closing quote right after vant or vant/es. Both showToast and
  // "type ToastOptions" start in lower case, so neither counts as a component.
  it.each([
    ['import { Swipe as __unplugin_components_1, SwipeItem as __unplugin_components_0 } from "vant/es";', ['swipe', 'swipe-item']],
    ["import {PullRefresh} from 'vant'", ['pull-refresh']],
    ['import { Swipe } from "vant/es/swipe"', []],
    ['import { showToast, type ToastOptions } from "vant/es"', []],
    ['const a = 1', []],
  ])('%s', (code, folders) => {
    expect(kitComponentsOf(code)).toEqual(folders)
  })
})

describe('inlined style sheets', () => {
  it('replaces exactly the named link, and keeps a closing tag in the text from ending the element', () => {
    const html = '<link rel="stylesheet" crossorigin href="./assets/index-a.css"><link rel="stylesheet" href="./assets/other.css">'
    // The backslash leaves the CSS string's value unchanged, since an escaped slash still reads as
    // a slash.
    expect(inlineStyles(html, [{ href: './assets/index-a.css', css: 'a{content:"</style>"}' }])).toBe(
      '<style>a{content:"<\\/style>"}</style><link rel="stylesheet" href="./assets/other.css">',
    )
  })
})
