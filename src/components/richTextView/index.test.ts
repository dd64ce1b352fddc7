// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import richTextView from './index.vue'

describe('richTextView', () => {
  // The attribute check with toEqual compares the whole set, so a surviving onerror would fail it;
  // the empty alt is added by the sanitizer.
  it('shows the cleaned HTML in place, its pictures included, without anything that could run', async () => {
    const wrapper = mount(richTextView, {
      props: { content: '<p>套餐说明</p><img src="https://oss.test/a.png" onerror="window.hacked=1"><script>window.hacked=1</script>' },
    })
    expect(wrapper.find('p').text()).toBe('套餐说明')
    expect(wrapper.find('img').attributes()).toEqual({ src: 'https://oss.test/a.png', alt: '' })
    expect(wrapper.find('script').exists()).toBe(false)
    // Awaiting setProps lets Vue render again, proving that later content replaces the first.
    await wrapper.setProps({ content: '<p>新的</p>' })
    expect(wrapper.text()).toBe('新的')
  })
})
