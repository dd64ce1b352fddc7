/*
 * Mounts the price component with a price and a style number, then checks the classes and text it
 * draws. Numbers below 100 give a separate sign and amount, numbers above 100 one struck text, and
 * 100 itself nothing. The look class depends separately on whether the number is a member of the
 * style enum.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import priceCom from './priceCom.vue'
import { PriceStyle } from './priceStyle'

const draw = (price: string, type: number) => mount(priceCom, { props: { price, type } })

describe('priceCom', () => {
  it.each([
    [PriceStyle.y_ALI_40, 'priceCom--y_ALI_40'],
    [PriceStyle.y_DIN_40, 'priceCom--y_DIN_40'],
    [PriceStyle.b_PFSem_36, 'priceCom--b_PFSem_36'],
  ])('style %i shows a separate sign and the amount in its look', (type, look) => {
    const shown = draw('12.50', type)
    expect(shown.classes()).toContain(look)
    expect(shown.find('.priceCom-sign').text()).toBe('¥')
    expect(shown.find('.priceCom-amount').text()).toBe('12.50')
    expect(shown.find('.priceCom-struck').exists()).toBe(false)
  })

  it('the struck style shows one text', () => {
    const shown = draw('12.50', PriceStyle.del_PFReg_22)
    expect(shown.classes()).toEqual(expect.arrayContaining(['priceCom-struck', 'priceCom--del_PFReg_22']))
    expect(shown.text()).toBe('¥12.50')
    expect(shown.find('.priceCom-sign').exists()).toBe(false)
  })

  // 50 and 150 are not members of PriceStyle, so no look class is expected, yet the shape still
  // follows from the side of 100 each lies on.
  it.each([
    ['a number below 100 that is no style', 50, '¥12.50', true],
    ['a number above 100 that is no style', 150, '¥12.50', false],
  ])('%s draws its shape without a look', (_name, type, text, split) => {
    const shown = draw('12.50', type)
    expect(shown.text()).toBe(text)
    expect(shown.find('.priceCom-sign').exists()).toBe(split)
    expect(shown.classes().some((name) => name.startsWith('priceCom--'))).toBe(false)
  })

  it('100 shows nothing, and an empty price still shows the sign', () => {
    expect(draw('12.50', 100).find('.priceCom').exists()).toBe(false)
    expect(draw('', PriceStyle.y_PFSem_36).text()).toBe('¥')
  })
})
