/*
 * Checks the empty view at its two extremes: mounted bare, and with every part filled in. Sizes
 * given in layout units are expected as calc lengths in the inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyView from './index.vue'

describe('emptyView', () => {
  it('shows only the packaged picture at 360 by 320 when nothing else is given', () => {
    const wrapper = mount(emptyView)
    const icon = wrapper.find('.emptyView-icon')
    // The packaged picture's address depends on the build, so only its presence is checked.
    expect(icon.attributes('src')).toBeTruthy()
    expect(icon.attributes('style')).toBe('width: calc(360 * min(100vw, 480px) / 750); height: calc(320 * min(100vw, 480px) / 750);')
    expect(wrapper.find('.emptyView-title').exists()).toBe(false)
    expect(wrapper.find('.emptyView-tips').exists()).toBe(false)
    // Without a margin the gap element is left out altogether, not drawn at zero height.
    expect(wrapper.find('.emptyView-gap').exists()).toBe(false)
  })

  it('shows the top gap, own picture, title in its style, tips, and the bottom slot', () => {
    const wrapper = mount(emptyView, {
      props: { marginTop: 120, iconPath: 'https://cdn.test/empty.png', width: 200, height: 0, emptyStr: '暂无数据', emptyStyle: { color: 'red', fontSize: '30rpx' }, tips: '去逛逛吧' },
      slots: { bottom: '<button>去预约</button>' },
    })
    expect((wrapper.find('.emptyView > div').element as HTMLElement).style.height).toBe('calc(120 * min(100vw, 480px) / 750)')
    expect(wrapper.find('.emptyView-icon').attributes('src')).toBe('https://cdn.test/empty.png')
    // The width of 200 is taken, but a height of 0 counts as not given and falls back to 320.
    expect(wrapper.find('.emptyView-icon').attributes('style')).toBe('width: calc(200 * min(100vw, 480px) / 750); height: calc(320 * min(100vw, 480px) / 750);')
    const title = wrapper.find('.emptyView-title')
    expect(title.text()).toBe('暂无数据')
    // The title's style came in as 30rpx; inline styles skip the build's unit conversion, so the
    // component has to convert it.
    expect((title.element as HTMLElement).style.fontSize).toBe('calc(30 * min(100vw, 480px) / 750)')
    expect(wrapper.find('.emptyView-tips').text()).toBe('去逛逛吧')
    expect(wrapper.findAll('.emptyView-gap')).toHaveLength(2)
    expect(wrapper.find('button').text()).toBe('去预约')
  })
})
