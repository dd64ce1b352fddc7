/*
 * Types into the number input, leaves it and checks the value it emits and then shows. Fake timers
 * are needed because the component emits only some time after the blur, and the leave helper runs
 * that timer for each test that types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import numberInput from './index.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function leave(wrapper: ReturnType<typeof mount>, text: string) {
  const input = wrapper.find('input')
  await input.setValue(text)
  await input.trigger('blur')
  // Nothing may be emitted at the blur itself; the value follows once the timers have run.
  expect(wrapper.emitted('update:modelValue')?.length ?? 0).toBe(0)
  vi.runAllTimers()
  await wrapper.vm.$nextTick()
}

describe('numberInput', () => {
  // Values outside the range move to the nearer bound, so 150 gives 100.0. A precision above 0
  // yields text with fixed decimals, precision 0 a number, with -2.5 rounded up to -2. Text
  // without a number gives undefined, or defaultValue where one is set.
  it.each([
    [{ min: 0.1, max: 100, precision: 1 }, '0', '0.1'],
    [{ min: 0.1, max: 100, precision: 1 }, '150', '100.0'],
    [{ min: 0.1, max: 100, precision: 1 }, '12', '12.0'],
    [{ min: 0.1, max: 100, precision: 1 }, '12.34', '12.3'],
    [{ min: 0.1, max: 100, precision: 1 }, '', undefined],
    [{ min: 8, max: 60, precision: 0 }, '7', 8],
    [{ min: 8, max: 60, precision: 0 }, '14.6', 15],
    [{ min: 8, max: 60, precision: 0 }, 'abc', undefined],
    [{ min: -10, max: 180, precision: 0 }, '-2.5', -2],
    [{}, '3.456', '3.46'],
    [{ precision: 0, defaultValue: 0 }, '', 0],
  ])('with %o turns %j into %j after the blur, then shows it', async (props, text, value) => {
    const wrapper = mount(numberInput, { props })
    await leave(wrapper, text)
    expect(wrapper.emitted('update:modelValue')).toEqual([[value]])
    expect(wrapper.emitted('blur')).toHaveLength(1)
    expect(wrapper.find('input').element.value).toBe(value === undefined ? '' : String(value))
  })

  it('shows its own text whatever the parent binds, until restValue', async () => {
    const wrapper = mount(numberInput, { props: { precision: 1, defaultValue: '1.0', modelValue: '1.0' } })
    await leave(wrapper, '7')
    await wrapper.setProps({ modelValue: '9.9' })
    expect(wrapper.find('input').element.value).toBe('7.0')
    expect((wrapper.vm as unknown as { getValue: () => string }).getValue()).toBe('7.0')
    ;(wrapper.vm as unknown as { restValue: () => void }).restValue()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('input').element.value).toBe('1.0')
    // The one event is from leaving the field; restValue changes the shown text without emitting.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('is read-only while disabled', () => {
    const wrapper = mount(numberInput, { props: { disabled: true } })
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
  })
})
