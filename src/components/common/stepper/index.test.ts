/*
 * Mounts the stepper and drives it through clicks, typing, blur and prop changes, then compares
 * the text in its input with the events it emitted. Small helpers do the mounting, the tapping and
 * the reading of field and events. The emitted lists grow over the life of a wrapper, so an
 * expectation names every emission so far, not just the latest. Nothing writes an emitted value
 * back into the props, so a bound value changes only through setProps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useBusyThrottle } from '@/hooks/useBusyThrottle'
import Stepper from './index.vue'

function mountStepper(props: Record<string, unknown> = {}) {
  return mount(Stepper, { props })
}
type Wrapper = ReturnType<typeof mountStepper>

const input = (wrapper: Wrapper) => wrapper.find('input').element as HTMLInputElement
/**
 * An event that never fired reads as undefined; the empty list lets a case expect [] instead. Each
 * entry holds the arguments of one emission, so [[4], [5]] means two emissions.
 */
const emitted = (wrapper: Wrapper) => ({ model: wrapper.emitted('update:modelValue') ?? [], change: wrapper.emitted('change') ?? [] })

async function tap(wrapper: Wrapper, which: 'plus' | 'minus') {
  await wrapper.find(`.van-stepper__${which}`).trigger('click')
  // A check may answer through a promise, or hand over another check, so the outcome of a tap is
  // readable only once the pending promises have settled.
  await flushPromises()
}

describe('stepper', () => {
  it('starts on its default value, else the bound value, else 1', () => {
    expect(input(mountStepper({ defaultValue: 4, modelValue: 2 })).value).toBe('4')
    expect(input(mountStepper({ modelValue: 3 })).value).toBe('3')
    expect(input(mountStepper()).value).toBe('1')
  })

  it('at its maximum keeps the value on "+" and dims the plus button', async () => {
    const wrapper = mountStepper({ min: 1, max: 99, modelValue: 99, defaultValue: 99 })
    expect(wrapper.find('.van-stepper__plus--disabled').exists()).toBe(true)
    expect(wrapper.find('.van-stepper__minus--disabled').exists()).toBe(false)
    // The dimmed plus button still takes the tap: 99 + 1 is cut back to 99, and that unchanged
    // value is emitted once on both events.
    await tap(wrapper, 'plus')
    expect(input(wrapper).value).toBe('99')
    expect(emitted(wrapper)).toEqual({ model: [[99]], change: [[99]] })
  })

  it('steps by its decimals', async () => {
    // With one decimal a step of 5 moves by 0.5, so 0.2 becomes 0.7 and then 1.2.
    const wrapper = mountStepper({ fixed: 1, step: 5, defaultValue: 0.2 })
    await tap(wrapper, 'plus')
    await tap(wrapper, 'plus')
    expect(emitted(wrapper).model).toEqual([[0.7], [1.2]])
  })

  it('clamps typed numbers at once, leaves 0 alone and sets the minimum when left empty', async () => {
    const wrapper = mountStepper({ min: 1, max: 99 })
    await wrapper.find('input').setValue('150')
    await flushPromises()
    expect(input(wrapper).value).toBe('99')
    expect(emitted(wrapper).model).toEqual([[99]])

    // A typed 0 may be the start of a longer number, so it stays below the minimum of 1 and emits
    // nothing. Leaving the field settles it to 1 and emits that.
    await wrapper.find('input').setValue('0')
    await flushPromises()
    expect(input(wrapper).value).toBe('0')
    expect(emitted(wrapper).model).toEqual([[99]])

    await wrapper.find('input').trigger('blur')
    expect(input(wrapper).value).toBe('1')
    expect(emitted(wrapper)).toEqual({ model: [[99], [1]], change: [[99], [1]] })
  })

  it('keeps an empty field empty while typing', async () => {
    const wrapper = mountStepper({ min: 1 })
    await wrapper.find('input').setValue('')
    await flushPromises()
    // As a number the empty text would read as 0; the field must not show that while the user is
    // still typing.
    expect(input(wrapper).value).toBe('')
    expect(emitted(wrapper).model).toEqual([])
  })

  // The last column lists the expected model emissions, from a start of 3 and a tap on "-". Only a
  // real true counts: 1 is refused although it is truthy, and a rejected promise counts as a no.
  it.each([
    ['answers false', () => false, []],
    ['answers false later', async () => false, []],
    ['fails', () => Promise.reject(new Error('busy')), []],
    ['hands over a check that answers false', () => () => false, []],
    ['answers nothing', () => undefined, []],
    ['answers another value', () => 1, []],
    ['answers true', () => true, [[2]]],
    ['answers true later', async () => true, [[2]]],
  ])('a check that %s: only a yes lets the step through', async (_case, check, steps) => {
    const wrapper = mountStepper({ defaultValue: 3, beforeEnter: check })
    await tap(wrapper, 'minus')
    expect(input(wrapper).value).toBe(steps.length ? '2' : '3')
    expect(emitted(wrapper).model).toEqual(steps)
  })

  it('asks its check with the direction, and a nested check that passes lets the step through', async () => {
    const inner = vi.fn(async () => true)
    // The outer check returns the inner function without calling it, so the stepper itself has to
    // call it, with the same direction, and wait for its answer.
    const outer = vi.fn(() => inner)
    const wrapper = mountStepper({ defaultValue: 3, beforeEnter: outer })
    await tap(wrapper, 'minus')
    expect(outer).toHaveBeenCalledWith('-')
    expect(inner).toHaveBeenCalledWith('-')
    expect(emitted(wrapper).model).toEqual([[2]])
  })

  it('steps once for a burst of taps in one task, and again for a tap after the step', async () => {
    const wrapper = mountStepper({ defaultValue: 3 })
    const plus = wrapper.find('.van-stepper__plus').element as HTMLButtonElement
    // Native clicks without an await between them leave no room for a promise to settle, so nine
    // of the ten arrive while the first step is still pending and are dropped.
    for (let tap = 0; tap < 10; tap += 1) plus.click()
    await flushPromises()
    expect(emitted(wrapper)).toEqual({ model: [[4]], change: [[4]] })
    await tap(wrapper, 'plus')
    expect(emitted(wrapper).model).toEqual([[4], [5]])
  })

  it('with a throttled check, a second tap inside its window is dropped and does not step', async () => {
    const check = vi.fn(async () => true)
    // Both taps run in real time, one right after the other. Whatever the throttle answers for the
    // dropped one must not read as a yes, so the field stays on 4.
    const wrapper = mountStepper({ defaultValue: 3, beforeEnter: useBusyThrottle(check) })
    await tap(wrapper, 'plus')
    await tap(wrapper, 'plus')
    expect(check).toHaveBeenCalledOnce()
    expect(input(wrapper).value).toBe('4')
    expect(emitted(wrapper).model).toEqual([[4]])
  })

  it('does nothing while disabled', async () => {
    const wrapper = mountStepper({ defaultValue: 3, disabled: true })
    await tap(wrapper, 'plus')
    expect(emitted(wrapper).model).toEqual([])
    expect(wrapper.findAll('.van-stepper__plus--disabled, .van-stepper__minus--disabled')).toHaveLength(2)
  })

  it('brings the bound value within a lowered maximum', async () => {
    const wrapper = mountStepper({ min: 1, max: 99, modelValue: 8 })
    // The bound 8 no longer fits under 5, so the stepper corrects it and emits 5 without any tap.
    await wrapper.setProps({ max: 5 })
    expect(input(wrapper).value).toBe('5')
    expect(emitted(wrapper).model).toEqual([[5]])
  })

  it('follows the bound value; a value that is not a number shows the minimum', async () => {
    const wrapper = mountStepper({ min: 2, modelValue: 4 })
    await wrapper.setProps({ modelValue: 7 })
    expect(input(wrapper).value).toBe('7')
    await wrapper.setProps({ modelValue: Number.NaN })
    expect(input(wrapper).value).toBe('2')
  })

  it('keeps taps on its row from reaching the row around it', async () => {
    const onRowClick = vi.fn()
    // A click bubbles to the surrounding div unless the stepper stops it, so the handler there
    // shows whether it got through.
    const wrapper = mount({ components: { Stepper }, template: '<div @click="onRowClick"><Stepper /></div>', methods: { onRowClick } })
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(onRowClick).not.toHaveBeenCalled()
  })
})
