/*
 * Checks that the card's default switch moves and reports a flip only when canSwitch answers true.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import customerCard from './index.vue'

// Vitest hoists this mock above the imports, so the card already gets the stub and needs no
// router.
vi.mock('@/hooks/useMyRoute', () => ({ useMyRoute: () => ({ navigate: vi.fn() }) }))

const file = { id: 7, name: '王小明', defaultIs: false }

describe('customerCard default switch', () => {
  // The refused row expects undefined, because that is what emitted gives for an event that never
  // fired.
  it.each([
    ['is taken', true, [[file, true]], 'true'],
    ['would not be sent', false, undefined, 'false'],
  ])('a flip that %s', async (_case, taken, emitted, checked) => {
    const wrapper = mount(customerCard, { props: { item: file, source: 'file', canSwitch: () => taken } })
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.emitted('switchChange')).toEqual(emitted)
    expect(wrapper.find('.van-switch').attributes('aria-checked')).toBe(checked)
  })
})
