/*
 * Checks the bar in two forms: with a spacer that copies its measured height, and without one,
 * when the bar itself is the root element. The device module is mocked so that the test plays the
 * observer: mounting hands over a callback, the test calls it with heights, and unmounting must
 * call the returned stop function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { observeHeight } from '@/platform/device'
import bottomBar from './index.vue'

const stop = vi.fn()
/**
 * Holds the callback from the latest observeHeight call; until the first one it is a function that
 * does nothing.
 */
let reportHeight: (height: number) => void = () => undefined
vi.mock('@/platform/device', () => ({
  observeHeight: vi.fn((_el: Element, onHeight: (height: number) => void) => {
    reportHeight = onHeight
    return stop
  }),
}))

// Clears the recorded calls but keeps the mock implementations; calls left from the first case
// would break the not-called check in the next.
afterEach(() => vi.clearAllMocks())

const mountBar = (props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) =>
  mount(bottomBar, { props, attrs, slots: { default: '<button type="button">结算</button>' } })

describe('bottomBar', () => {
  it('keeps a room as tall as the bar where it stands, following the bar, and stops watching when it goes', async () => {
    const wrapper = mountBar({}, { class: 'shoppingCart-bar' })
    const room = wrapper.find('.bottomBar-room')
    expect(observeHeight).toHaveBeenCalledWith(wrapper.find('.bottomBar').element, expect.any(Function))
    reportHeight(62)
    await wrapper.vm.$nextTick()
    expect(room.attributes('style')).toBe('height: 62px;')
    reportHeight(96)
    await wrapper.vm.$nextTick()
    expect(room.attributes('style')).toBe('height: 96px;')
    // The screen's class and attributes go to the bar, not to its room.
    expect(wrapper.find('.bottomBar').classes()).toContain('shoppingCart-bar')
    expect(room.classes()).not.toContain('shoppingCart-bar')
    wrapper.unmount()
    expect(stop).toHaveBeenCalledOnce()
  })

  it('without a room is the one root, at least `height` layout units tall, and measures nothing', () => {
    const wrapper = mountBar({ height: 200, reserve: false }, { class: 'hv-bar', 'data-testid': 'bar' })
    expect(wrapper.find('.bottomBar-room').exists()).toBe(false)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['bottomBar', 'hv-bar']))
    expect(wrapper.attributes('data-testid')).toBe('bar')
    expect(wrapper.attributes('style')).toContain('min-height: calc(200 * min(100vw, 480px) / 750)')
    expect(wrapper.text()).toBe('结算')
    expect(observeHeight).not.toHaveBeenCalled()
  })

  it('without a room takes the scoped styles of the screen that places it', () => {
    // Vue passes a parent's scope id to a child's root only when the child has a single root, so a
    // second root node would lose this attribute.
    const screen = defineComponent({ __scopeId: 'data-v-screen', render: () => h(bottomBar, { reserve: false }) })
    expect(mount(screen).find('.bottomBar').attributes()).toHaveProperty('data-v-screen')
  })
})
