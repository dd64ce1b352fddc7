/*
 * Exercises the general option picker: which options its wheels start on, what it emits on
 * confirm, and how it closes. mountPicker opens it with three fruits unless a test overrides the
 * props, and the helpers read or tap options by their label. Tests flush promises after a confirm
 * or a programmatic turn, before they read the outcome.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Picker from './index.vue'

const fruits = [
  { label: '苹果', value: 'apple' },
  { label: '香蕉', value: 'banana' },
  { label: '樱桃', value: 'cherry' },
]

function mountPicker(props: Record<string, unknown> = {}) {
  // The spread comes last, so a test can replace any default, including open and data.
  return mount(Picker, { props: { open: true, data: fruits, title: '水果', ...props } })
}

const selectedLabel = (wrapper: ReturnType<typeof mountPicker>) =>
  wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())

async function tapOption(wrapper: ReturnType<typeof mountPicker>, label: string) {
  await wrapper.findAll('.van-picker-column__item').find((item) => item.text() === label)!.trigger('click')
}

describe('picker', () => {
  it('opens on the bound value and confirms the chosen item with the app layout', async () => {
    const wrapper = mountPicker({ modelValue: 'banana' })
    expect(wrapper.find('.pickerSheet__title').text()).toBe('水果')
    expect(selectedLabel(wrapper)).toEqual(['香蕉'])

    await tapOption(wrapper, '樱桃')
    await wrapper.find('.pickerSheet__confirm').trigger('click')
    await flushPromises()

    expect(wrapper.emitted('update:modelValue')).toEqual([['cherry']])
    expect(wrapper.emitted('confirm')![0][0]).toBe('cherry')
    // The second argument holds the whole chosen items, one per wheel, and stays an array even for
    // a single wheel.
    expect(wrapper.emitted('confirm')![0][1]).toEqual([fruits[2]])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })

  it('starts again on the bound value each time it opens', async () => {
    const wrapper = mountPicker({ modelValue: 'apple' })
    // This choice is never confirmed, so closing and reopening must drop it and return to the
    // bound apple.
    await tapOption(wrapper, '樱桃')
    await wrapper.setProps({ open: false })
    await wrapper.setProps({ open: true })
    expect(selectedLabel(wrapper)).toEqual(['苹果'])
  })

  it('reads labels and values through their keys, over several columns', async () => {
    const hours = [{ name: '上午', id: 'am' }, { name: '下午', id: 'pm' }]
    const rooms = [{ name: '一室', id: 1 }, { name: '二室', id: 2 }]
    const wrapper = mountPicker({ data: [hours, rooms], labelKey: 'name', valueKey: 'id', modelValue: ['pm', 2] })
    expect(selectedLabel(wrapper)).toEqual(['下午', '二室'])
    await wrapper.find('.pickerSheet__confirm').trigger('click')
    await flushPromises()
    // Several wheels give an array of values in column order, where a single wheel gives the bare
    // value. The number 2 stays a number.
    expect(wrapper.emitted('confirm')![0][0]).toEqual(['pm', 2])
  })

  it.each([
    ['the close icon', '.pickerSheet__closeIcon', 'cancel'],
    ['the overlay', '.van-overlay', 'close'],
  ])('%s closes without a choice', async (_what, selector, event) => {
    const wrapper = mountPicker({ modelValue: 'apple', mask: true })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted(event)).toHaveLength(1)
    // Both ways out ask the parent to close; only the extra event differs, cancel for the icon and
    // close for the overlay.
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('without the app layout shows the top bar with its own texts and colours', async () => {
    const wrapper = mountPicker({ isOptBottom: false, cancelText: '算了', confirmText: '好', confirmColor: 'rgb(1, 2, 3)' })
    expect(wrapper.find('.pickerSheet__confirm').exists()).toBe(false)
    expect(wrapper.find('.van-picker__cancel').text()).toBe('算了')
    const confirm = wrapper.find('.van-picker__confirm')
    expect(confirm.attributes('style')).toContain('rgb(1, 2, 3)')
    await confirm.trigger('click')
    await flushPromises()
    // Nothing is bound or tapped, so the confirm yields the first option.
    expect(wrapper.emitted('confirm')![0][0]).toBe('apple')
  })

  it('turns its wheels by position and back to the bound value', async () => {
    const wrapper = mountPicker({ modelValue: 'apple' })
    const picker = wrapper.vm as unknown as { resetPickerIndexWithPosition(p: number[]): void; resetPickerViewIndex(): void }
    // Positions count from 0 with one entry per wheel, so [2] is the third fruit, cherry.
    picker.resetPickerIndexWithPosition([2])
    await flushPromises()
    expect(selectedLabel(wrapper)).toEqual(['樱桃'])
    picker.resetPickerViewIndex()
    await flushPromises()
    expect(selectedLabel(wrapper)).toEqual(['苹果'])
  })

  it('draws no wheels while closed', () => {
    const wrapper = mountPicker({ open: false })
    // The wheels are absent from the DOM while closed, not merely hidden.
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })
})
