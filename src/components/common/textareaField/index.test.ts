/*
 * Checks the two states of the text field: a plain text block at rest, and a textarea that exists
 * only while editing. A tap switches to editing unless the field is disabled, and blur switches
 * back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextareaField from './index.vue'

describe('textareaField', () => {
  it('shows the placeholder, edits on a tap and shows the typed text after leaving', async () => {
    // Only an element connected to the document can take focus, so without attachTo the
    // activeElement check below would fail. The unmount at the end takes the field out of the
    // shared body again.
    const wrapper = mount(TextareaField, {
      props: { placeholder: '输入您的反馈意见', maxlength: 50, showCount: true, width: '570rpx', height: '260rpx' },
      attachTo: document.body,
    })
    expect(wrapper.find('.textareaField__placeholder').text()).toBe('输入您的反馈意见')
    expect(wrapper.find('.textareaField__text').attributes('style')).toContain('width: calc(570 * min(100vw, 480px) / 750)')

    await wrapper.find('.textareaField__text').trigger('click')
    const area = wrapper.find('textarea')
    expect(area.attributes('maxlength')).toBe('50')
    expect(document.activeElement).toBe(area.element)

    await area.setValue('膝盖在跑步之后会隐隐作痛')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual(['膝盖在跑步之后会隐隐作痛'])
    await area.trigger('blur')
    expect(wrapper.find('textarea').exists()).toBe(false)
    // The emitted text is not bound back here, so what shows after the blur is the component's own
    // copy.
    expect(wrapper.find('.textareaField__text').text()).toBe('膝盖在跑步之后会隐隐作痛')
    expect(wrapper.find('.textareaField__count').text()).toBe('12/50')
    wrapper.unmount()
  })

  it('follows the bound text and counts against 0 without a maximum', async () => {
    const wrapper = mount(TextareaField, { props: { modelValue: '旧的', showCount: true } })
    await wrapper.setProps({ modelValue: '新的病史' })
    expect(wrapper.find('.textareaField__text').text()).toBe('新的病史')
    // Without a maxlength the counter shows 0 as its limit, yet the four characters are kept.
    expect(wrapper.find('.textareaField__count').text()).toBe('4/0')
  })

  it('does not start editing while disabled', async () => {
    const wrapper = mount(TextareaField, { props: { modelValue: '只读', disabled: true } })
    await wrapper.find('.textareaField__text').trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(false)
  })
})
