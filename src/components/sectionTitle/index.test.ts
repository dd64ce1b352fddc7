/*
 * Mounts the section title and checks its text, its slot and the inline padding and font size
 * computed from its props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sectionTitle from './index.vue'

describe('sectionTitle', () => {
  it('shows the title and a blank, then the slot, with the default padding and size', () => {
    const wrapper = mount(sectionTitle, { props: { title: '评估人信息' }, slots: { default: '<a>查看全部</a>' } })
    // textContent is read because text() trims, which would hide the trailing blank.
    expect(wrapper.find('.sectionTitle-title').element.textContent).toBe('评估人信息 ')
    expect(wrapper.find('a').text()).toBe('查看全部')
    const style = (wrapper.element as HTMLElement).style
    // In layout units, 750 span the window up to 480px: in a 375px window, 20 units come to 10px.
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(
      [20, 30, 20, 30].map((units) => `calc(${units} * min(100vw, 480px) / 750)`),
    )
    expect(style.fontSize).toBe('calc(32 * min(100vw, 480px) / 750)')
  })

  // A padding of 0 must count as given and not fall back to the default of 30.
  it('takes its own spacing and size, 0 included', () => {
    const wrapper = mount(sectionTitle, { props: { title: '选择支付方式', size: 36, topSize: 34, bottomSize: 28, paddingLeft: 0, paddingRight: 0 } })
    const style = (wrapper.element as HTMLElement).style
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(
      [34, 0, 28, 0].map((units) => `calc(${units} * min(100vw, 480px) / 750)`),
    )
    expect(style.fontSize).toBe('calc(36 * min(100vw, 480px) / 750)')
  })
})
