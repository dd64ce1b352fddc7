/*
 * Drives the date range picker through its two tabs and checks the range it emits. Each test
 * mounts it open on 2024-06-10, turns the day wheel and presses a button, and the press helper
 * settles pending promises before tabs or events are read. The first confirm fills the start and
 * moves on to the end tab; the second fills the end and sends the range. The toast mock is the
 * only state the tests share, and it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateRangePicker from './index.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

type Wrapper = ReturnType<typeof mountRange>

function mountRange() {
  return mount(DateRangePicker, {
    props: { open: true, title: '选择时间段', modelValue: '2024-06-10', maxTime: '2024-06-30 12:00:00', initCurrentDateTime: false },
  })
}

const tabs = (wrapper: Wrapper) => wrapper.findAll('.dateRange__tab').map((tab) => tab.text())
const selectedDay = (wrapper: Wrapper) => wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text()).join('-')

async function pickDay(wrapper: Wrapper, day: string) {
  // Index 2 is the day wheel, after year and month. Its labels have two digits, so the third is
  // '03'; a label the wheel lacks makes the next line throw.
  const items = wrapper.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
  await items.find((item) => item.text() === day)!.trigger('click')
}
async function press(wrapper: Wrapper, text: '确定' | '重置') {
  await wrapper.findAll('.dateRange__buttons button').find((button) => button.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => ui.showToast.mockReset())

describe('date-range-picker', () => {
  it('takes the start, stays open for the end, then confirms both as date parts', async () => {
    const wrapper = mountRange()
    expect(tabs(wrapper)).toEqual(['开始日期', '结束日期'])
    await pickDay(wrapper, '12')
    await press(wrapper, '确定')
    expect(tabs(wrapper)).toEqual(['2024-06-12', '结束日期'])
    expect(wrapper.find('.dateRange__tab--active').text()).toBe('结束日期')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:open')).toBeUndefined()

    await pickDay(wrapper, '20')
    await press(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toEqual([[{ startTime: ['2024', '06', '12'], endTime: ['2024', '06', '20'] }]])
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-06-20']])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('accepts an end equal to the start', async () => {
    const wrapper = mountRange()
    // Neither press is preceded by a turn of the wheels, so both ends take the 10th they opened
    // on.
    await press(wrapper, '确定')
    await press(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toEqual([[{ startTime: ['2024', '06', '10'], endTime: ['2024', '06', '10'] }]])
  })

  it('refuses an end before the start and keeps the old end', async () => {
    const wrapper = mountRange()
    await press(wrapper, '确定')
    await pickDay(wrapper, '20')
    await press(wrapper, '确定')
    // A later start, then an end before it.
    await wrapper.findAll('.dateRange__tab')[0].trigger('click')
    await pickDay(wrapper, '15')
    await press(wrapper, '确定')
    // Confirming the new start leads back to the end tab, and the wheels return to the stored end,
    // the 20th, instead of staying on 15.
    expect(selectedDay(wrapper)).toBe('2024-06-20')
    await pickDay(wrapper, '12')
    await press(wrapper, '确定')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '结束时间不能小于开始时间', duration: 2000 })
    expect(tabs(wrapper)).toEqual(['2024-06-15', '2024-06-20'])
    // The one event is the range from the 10th to the 20th. Neither the start moved to the 15th
    // nor the refused end on the 12th sends another.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('an end chosen first asks for the start and sends nothing', async () => {
    const wrapper = mountRange()
    await wrapper.findAll('.dateRange__tab')[1].trigger('click')
    await press(wrapper, '确定')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择开始时间' })
    expect(tabs(wrapper)).toEqual(['开始日期', '2024-06-10'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('a tab holding a date turns the wheels to it', async () => {
    const wrapper = mountRange()
    await pickDay(wrapper, '03')
    await press(wrapper, '确定')
    // The 8th is only turned to on the end tab and never confirmed, so going back must show the
    // stored start, the 3rd.
    await pickDay(wrapper, '08')
    await wrapper.findAll('.dateRange__tab')[0].trigger('click')
    await flushPromises()
    expect(selectedDay(wrapper)).toBe('2024-06-03')
  })

  it('reset clears both ends and confirms an empty range', async () => {
    const wrapper = mountRange()
    await press(wrapper, '确定')
    await press(wrapper, '确定')
    await press(wrapper, '重置')
    // The last event is read because the two confirms before the reset have already sent a full
    // range.
    expect(wrapper.emitted('confirm')!.at(-1)).toEqual([{ startTime: [], endTime: [] }])
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([''])
    expect(tabs(wrapper)).toEqual(['开始日期', '结束日期'])
    expect(wrapper.find('.dateRange__tab--active').text()).toBe('开始日期')
  })
})
