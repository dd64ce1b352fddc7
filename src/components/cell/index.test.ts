/*
 * Mounts the cell row and checks what it renders and emits for given props, slots and taps. Each
 * test builds its own wrapper, so nothing carries over between them. Rendering is read through
 * class names and attributes, while taps are followed through emitted events, a counter in a
 * surrounding template and an array filled by a listener.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imageAssets } from '@/constants/imageAssets'
import cell from './index.vue'

describe('cell', () => {
  it('shows the grey hint until a value is set, then the value in dark', async () => {
    const wrapper = mount(cell, { props: { label: '性别', content: '请选择' } })
    // A function, so every expectation queries the row as it stands after the latest setProps.
    const content = () => wrapper.find('.cell-content')
    expect(content().text()).toBe('请选择')
    expect(content().classes()).toContain('cell-content--hint')
    await wrapper.setProps({ contentValue: '男' })
    expect(content().text()).toBe('男')
    expect(content().classes()).toContain('cell-content--value')
    // Zero counts as a set value: a plain truthiness test in the component would bring the hint
    // back here.
    await wrapper.setProps({ contentValue: 0 })
    expect(content().text()).toBe('0')
  })

  it('draws the label, the required star, the arrow, the slots in order and the bottom line', () => {
    const wrapper = mount(cell, {
      props: { label: '姓名', required: true, arrowIcon: true },
      slots: { label: '<i class="s-label"></i>', content: '<i class="s-content"></i>', selectCard: '<i class="s-card"></i>', errorMsg: '<i class="s-error"></i>' },
    })
    expect(wrapper.find('.cell-label').element.textContent).toBe('姓名 *')
    expect(wrapper.find('.cell-arrow').attributes('src')).toBe(imageAssets.common.icon_arrow_grey)
    expect(wrapper.findAll('i').map((slot) => slot.classes()[0])).toEqual(['s-label', 's-content', 's-card', 's-error'])
    // The selectCard slot has to sit directly under the root element, not inside the label or
    // content box.
    expect(wrapper.find('.s-card').element.parentElement).toBe(wrapper.element)
    expect(wrapper.classes()).toContain('cell--border')
  })

  it('with isBorder has no bottom line', () => {
    const wrapper = mount(cell, { props: { label: '地址', isBorder: true } })
    expect(wrapper.classes()).not.toContain('cell--border')
    expect(wrapper.find('.cell-required').exists()).toBe(false)
    expect(wrapper.find('.cell-arrow').exists()).toBe(false)
  })

  it('a tap anywhere emits click and goes no further', async () => {
    // The outer div counts clicks that bubble up to it. One emitted click with taps still 0 means
    // the cell stops the event itself.
    const outer = mount({ components: { cell }, data: () => ({ taps: 0 }), template: '<div @click="taps++"><cell label="地址" /></div>' })
    await outer.find('.cell-content').trigger('click')
    expect(outer.findComponent(cell).emitted('click')).toHaveLength(1)
    expect(outer.vm.taps).toBe(0)
  })

  it('is a button the keyboard reaches and Enter taps when someone listens to it, and a plain row otherwise', async () => {
    const taps: unknown[] = []
    // The listener goes in at mount because role and tabindex depend on its presence; the plain
    // cell below has none and gets neither attribute.
    const tappable = mount(cell, { props: { label: '昵称', onClick: (event: MouseEvent) => taps.push(event) } })
    expect([tappable.attributes('role'), tappable.attributes('tabindex')]).toEqual(['button', '0'])
    await tappable.trigger('keydown', { key: 'Enter' })
    expect(taps).toHaveLength(1)
    const plain = mount(cell, { props: { label: '手机号' } })
    expect([plain.attributes('role'), plain.attributes('tabindex')]).toEqual([undefined, undefined])
  })
})
