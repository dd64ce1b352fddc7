/*
 * Mounts the selection icon and checks which picture its two flags choose and how large it is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imageAssets } from '@/constants/imageAssets'
import selectIcon from './index.vue'

describe('selectIcon', () => {
  // The flags are independent: isMultiple picks the square checkbox pair, selected the picture
  // within the pair.
  it.each([
    [false, false, 'select_icon_n'],
    [false, true, 'select_icon_y'],
    [true, false, 'icon_checkbox_square_normal'],
    [true, true, 'icon_checkbox_square_selected2'],
  ] as const)('isMultiple %s, selected %s shows %s', (isMultiple, selected, key) => {
    expect(mount(selectIcon, { props: { isMultiple, selected } }).attributes('src')).toBe(imageAssets.common[key])
  })

  // Here 0 counts as no size and gives the default 32.
  it.each([
    [undefined, 32],
    [0, 32],
    [40, 40],
  ])('size %s draws a %i square', (size, side) => {
    const wrapper = mount(selectIcon, { props: size === undefined ? {} : { size } })
    expect(wrapper.attributes('style')).toBe(`width: calc(${side} * min(100vw, 480px) / 750); height: calc(${side} * min(100vw, 480px) / 750);`)
  })
})
