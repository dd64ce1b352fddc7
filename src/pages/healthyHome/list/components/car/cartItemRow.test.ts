/*
 * Clicks the stepper of a mounted cart row and compares the counts it emits with the number left
 * in its input, with changes allowed, refused or not restricted at all.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import cartItemRow from './cartItemRow.vue'

const line = { skuId: 4, serviceItemId: 2, skuNo: 'SK0004', serviceItemNo: 'FW0002', serviceItemName: '上门康复理疗', specNames: '单次', buyCounts: 1 }

/**
 * An undefined `canChange` is left out of the props altogether, so that case runs the row without
 * the callback.
 */
async function tap(canChange: boolean | undefined, which: 'plus' | 'minus') {
  const wrapper = mount(cartItemRow, { props: { item: line, ...(canChange === undefined ? {} : { canChange: () => canChange }) } })
  await wrapper.find(`.van-stepper__${which}`).trigger('click')
  await flushPromises()
  // `counts` is undefined, not an empty list, when `onNum` was never emitted.
  return { counts: wrapper.emitted('onNum')?.map(([, count]) => count), shown: (wrapper.find('input').element as HTMLInputElement).value }
}

describe('cartItemRow', () => {
  it.each([
    ['takes a change', true, { counts: [2], shown: '2' }],
    ['says nothing about changes', undefined, { counts: [2], shown: '2' }],
    ['is still saving the last change', false, { counts: undefined, shown: '1' }],
  ])('plus while the cart %s', async (_case, canChange, outcome) => {
    expect(await tap(canChange, 'plus')).toEqual(outcome)
  })

  // A count of 0 stands for the delete request; it gets through even while `canChange` refuses,
  // and the input still shows 1.
  it('minus at 1 asks to delete the line, saving or not, and keeps the count', async () => {
    expect(await tap(false, 'minus')).toEqual({ counts: [0], shown: '1' })
  })
})
