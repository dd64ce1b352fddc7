/*
 * Mounts the date and time picker, reads its wheels, taps options and checks the text it emits on
 * confirm. The helpers find wheels by position: year, month, day, then hour and minute in the
 * dateminute mode. Confirming settles pending promises first, so events can be read straight after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateTimePicker from './index.vue'

type Wrapper = ReturnType<typeof mount>

const columns = (wrapper: Wrapper) =>
  wrapper.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))
const selected = (wrapper: Wrapper) => wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())

async function tap(wrapper: Wrapper, column: number, label: string) {
  const items = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  await items.find((item) => item.text() === label)!.trigger('click')
}

async function confirm(wrapper: Wrapper) {
  await wrapper.find('.pickerSheet__confirm').trigger('click')
  await flushPromises()
}

// Runs after every test, so the faked date cannot leak into later ones even when an expectation
// fails midway.
afterEach(() => vi.useRealTimers())

describe('date-time-picker', () => {
  it('confirms a date in its format and leaves closing to the screen', async () => {
    const wrapper = mount(DateTimePicker, {
      props: { open: true, modelValue: '2024-03-05', minTime: '1900-1-1', maxTime: '2024-12-31 10:00:00', initCurrentDateTime: false },
    })
    expect(selected(wrapper)).toEqual(['2024', '03', '05'])
    await tap(wrapper, 2, '07')
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([['2024-03-07']])
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-03-07']])
    expect(wrapper.emitted('update:open')).toBeUndefined()
  })

  it('with hours and minutes gives the whole moment and limits the hours on the last allowed day', async () => {
    const wrapper = mount(DateTimePicker, {
      props: {
        open: true,
        mode: 'dateminute',
        format: 'YYYY-MM-DD HH:mm:ss',
        modelValue: '2024-03-05 08:30:00',
        minTime: '1900-1-1',
        maxTime: '2024-03-05 10:20:00',
      },
    })
    expect(selected(wrapper)).toEqual(['2024', '03', '05', '08', '30'])
    // The bound day is also the day of maxTime, whose time is 10:20, so the hour wheel ends at 10.
    expect(columns(wrapper)[3].at(-1)).toBe('10')
    await tap(wrapper, 3, '09')
    await confirm(wrapper)
    // Only the hour was turned, from 08 to 09. The minute wheel keeps 30, and the seconds, which
    // have no wheel, come out as 00.
    expect(wrapper.emitted('confirm')).toEqual([['2024-03-05 09:30:00']])
  })

  it.each([
    [true, ['2023', '06', '15']],
    [false, ['1900', '01', '01']],
  ])('an empty picker starting on the current moment: %s', (initCurrentDateTime, expected) => {
    // Only Date is faked, so the timers behind rendering and flushPromises stay real. Months count
    // from 0 here, which makes 5 June.
    vi.useFakeTimers({ now: new Date(2023, 5, 15, 12, 0), toFake: ['Date'] })
    const wrapper = mount(DateTimePicker, {
      props: { open: true, minTime: '1900-1-1', maxTime: '2023-06-15 12:00:00', initCurrentDateTime },
    })
    // With no bound value the wheels start on the faked today when the flag is true, and on
    // minTime when it is false, with 1900-1-1 padded to two digits.
    expect(selected(wrapper)).toEqual(expected)
  })

  it('closes by its close icon without a value', async () => {
    const wrapper = mount(DateTimePicker, { props: { open: true, modelValue: '2024-03-05' } })
    await wrapper.find('.pickerSheet__closeIcon').trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
