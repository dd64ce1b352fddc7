// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { externalIconFont } from './vantIconFont'

describe('the icon font moved out of its sheet', () => {
  const font = Buffer.from('wOF2 font bytes')
  // The rules on either side of the face show that nothing outside its src declaration changes.
  // That declaration ends at the closing brace, as no semicolon follows it.
  const sheet = (src: string) => `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;font-display:auto;src:${src}}.van-icon-cross:before{content:"\\e6ea"}`

  it('points the face at the file, drops the third-party fallback and gives back the font', () => {
    // The data URL has semicolons of its own; they sit inside parentheses, so they must not end
    // the declaration early.
    const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")`
    const moved = externalIconFont(sheet(inline), '../../.vite/vant-icon.woff2')
    expect(moved?.css).toBe(sheet('url("../../.vite/vant-icon.woff2") format("woff2")'))
    expect(moved?.font.equals(font)).toBe(true)
  })

  it('leaves a sheet whose face has no inlined woff2 alone', () => {
    expect(externalIconFont(sheet('url(./a.woff2) format("woff2")'), 'x.woff2')).toBeUndefined()
    // Without a font face the function returns before it looks for a font.
    expect(externalIconFont('.a{color:red}', 'x.woff2')).toBeUndefined()
  })
})
