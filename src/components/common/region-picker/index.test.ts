/*
 * Checks the region picker against a small mocked region tree whose module load is held back by a
 * gate. The first test looks at the picker before and after the gate opens, so it has to run
 * first: once opened, the gate cannot close again. Later tests open it anyway, which does nothing
 * the second time and lets each run alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from './index.vue'

const gate = vi.hoisted(() => {
  let open!: () => void
  // The promise callback runs at once, so open is already assigned when the object below is
  // returned.
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
})

vi.mock('@vant/area-data', async () => {
  // Holds the module until a test opens the gate. This works only while the picker loads the data
  // on demand; with a static import, loading the picker itself would wait here forever.
  await gate.opened
  return {
    useCascaderAreaData: () => [
      {
        text: '北京市',
        value: '110000',
        children: [{ text: '北京市', value: '110100', children: [{ text: '东城区', value: '110101' }, { text: '西城区', value: '110102' }] }],
      },
      {
        text: '广东省',
        value: '440000',
        children: [
          { text: '广州市', value: '440100', children: [{ text: '荔湾区', value: '440103' }, { text: '天河区', value: '440106' }] },
          { text: '东莞市', value: '441900', children: [] },
        ],
      },
    ],
  }
})

const selected = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())

describe('region-picker', () => {
  it('shows nothing until the region data is there, then opens on the bound codes', async () => {
    const wrapper = mount(RegionPicker, { props: { open: true, modelValue: ['440000', '440100', '440106'] } })
    await flushPromises()
    expect(wrapper.find('.pickerSheet__titleBar').exists()).toBe(false)

    gate.open()
    await flushPromises()
    expect(wrapper.find('.pickerSheet__title').text()).toBe('所在地址')
    expect(selected(wrapper)).toEqual(['广东省', '广州市', '天河区'])
  })

  it('confirms the codes and the chosen regions as name and code', async () => {
    gate.open()
    const wrapper = mount(RegionPicker, { props: { open: true, title: '服务地址' } })
    await flushPromises()
    // With no codes bound, each wheel starts on the first entry of its level.
    expect(selected(wrapper)).toEqual(['北京市', '北京市', '东城区'])
    await wrapper.findAll('.van-picker-column__item').find((item) => item.text() === '西城区')!.trigger('click')
    await wrapper.find('.pickerSheet__confirm').trigger('click')
    await flushPromises()
    // One event with two arguments: the three codes, then the regions with the data's text and
    // value renamed to name and code.
    expect(wrapper.emitted('confirm')).toEqual([
      [
        ['110000', '110100', '110102'],
        [
          { name: '北京市', code: '110000' },
          { name: '北京市', code: '110100' },
          { name: '西城区', code: '110102' },
        ],
      ],
    ])
    expect(wrapper.emitted('update:modelValue')).toEqual([[['110000', '110100', '110102']]])
    // Closing is the screen's business.
    expect(wrapper.emitted('update:open')).toBeUndefined()
  })

  it('closes for the close icon', async () => {
    gate.open()
    const wrapper = mount(RegionPicker, { props: { open: true } })
    await flushPromises()
    await wrapper.find('.pickerSheet__closeIcon').trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('gives an empty district for a city without districts', async () => {
    gate.open()
    // This city has an empty list of districts, so only two codes are bound.
    const wrapper = mount(RegionPicker, { props: { open: true, modelValue: ['440000', '441900'] } })
    await flushPromises()
    await wrapper.find('.pickerSheet__confirm').trigger('click')
    await flushPromises()
    // The missing district is filled with an empty string, which keeps the result at three
    // entries.
    expect(wrapper.emitted('confirm')![0][0]).toEqual(['440000', '441900', ''])
  })
})
