/*
 * Mounts the tab bar with three options and checks the active mark, the change event and the top
 * offset taken from CustomBar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tabs from './index.vue'

const list = [
  { label: '全部', value: 'ALL' },
  { label: '待支付', value: 'NO_PAY' },
  { label: '已支付', value: 'SUCCESS' },
]

describe('tabs', () => {
  it('shows one tab per option and marks the current one', () => {
    const wrapper = mount(tabs, { props: { list, current: 'NO_PAY' } })
    const items = wrapper.findAll('.tabs-item')
    expect(items.map((item) => item.text())).toEqual(['全部', '待支付', '已支付'])
    expect(items.map((item) => item.classes().includes('tabs-item--active'))).toEqual([false, true, false])
    // Without CustomBar the offset is 0px.
    expect(wrapper.attributes('style')).toBe('top: 0px;')
  })

  // A tap on the current tab emits nothing, so emitted('change') is undefined. After the tap on
  // the third tab the first stays active, because the test, acting as parent, never changes
  // current.
  it('emits change with the tapped value only for another tab, and leaves current to the parent', async () => {
    const wrapper = mount(tabs, { props: { list, current: 'ALL', CustomBar: 64 } })
    await wrapper.findAll('.tabs-item')[0].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.findAll('.tabs-item')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([['SUCCESS']])
    expect(wrapper.findAll('.tabs-item')[0].classes()).toContain('tabs-item--active')
    expect(wrapper.attributes('style')).toBe('top: 64px;')
  })
})
