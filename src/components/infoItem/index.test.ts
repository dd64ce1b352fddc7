/*
 * Checks the label and content row with its default sizes and with its own. Sizes are plain
 * numbers in layout units and appear as calc lengths in the inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import infoItem from './index.vue'

describe('infoItem', () => {
  it('shows the label with "：" in its column, then the content, with the default sizes', () => {
    const wrapper = mount(infoItem, { props: { label: '预约时间', content: '2024-05-01 09:00' } })
    expect(wrapper.find('.infoItem-label').text()).toBe('预约时间：')
    expect(wrapper.find('.infoItem-content').text()).toBe('2024-05-01 09:00')
    // 140 is the label column's default width; the row itself defaults to font size 26, line
    // height 36, and paddings of 0 above and 16 below.
    expect(wrapper.find('.infoItem-label').attributes('style')).toBe('width: calc(140 * min(100vw, 480px) / 750);')
    expect(wrapper.attributes('style')).toBe(
      'font-size: calc(26 * min(100vw, 480px) / 750); line-height: calc(36 * min(100vw, 480px) / 750); padding-top: calc(0 * min(100vw, 480px) / 750); padding-bottom: calc(16 * min(100vw, 480px) / 750);',
    )
  })

  it('takes its own sizes, and 0 falls back to the defaults', () => {
    // A 0 counts as not given: the line height returns to 36 and the bottom padding to 16, so
    // passing 0 cannot remove that padding.
    const wrapper = mount(infoItem, { props: { label: '姓名', content: '张三', labelWidth: 200, fontSize: 28, lineHeight: 0, paddingTop: 8, paddingBottom: 0 } })
    expect(wrapper.find('.infoItem-label').attributes('style')).toBe('width: calc(200 * min(100vw, 480px) / 750);')
    expect(wrapper.attributes('style')).toBe(
      'font-size: calc(28 * min(100vw, 480px) / 750); line-height: calc(36 * min(100vw, 480px) / 750); padding-top: calc(8 * min(100vw, 480px) / 750); padding-bottom: calc(16 * min(100vw, 480px) / 750);',
    )
  })
})
