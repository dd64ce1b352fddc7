/*
 * Checks that a payload reaches listeners of its own name only, and that one listener or a whole
 * name can leave.
 */
import { describe, expect, it, vi } from 'vitest'
import { publishEvent, subscribeEvent, unsubscribeEvent } from './events'

describe('event channel', () => {
  it('reaches the listeners of the name until they leave', () => {
    const first = vi.fn()
    const second = vi.fn()
    const other = vi.fn()
    subscribeEvent('changed', first)
    subscribeEvent('changed', second)
    subscribeEvent('other', other)
    publishEvent('changed', '7')
    unsubscribeEvent('changed', first)
    publishEvent('changed', '8')
    unsubscribeEvent('changed')
    publishEvent('changed', '9')
    expect(first.mock.calls).toEqual([['7']])
    expect(second.mock.calls).toEqual([['7'], ['8']])
    expect(other).not.toHaveBeenCalled()
    // Listeners sit in a map shared by the module, so the remaining name is removed here.
    unsubscribeEvent('other')
  })
})
