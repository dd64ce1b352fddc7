/*
 * Checks how a price is turned into text with two decimals, and how the three optional sizes
 * become scaled styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import priceText from './index.vue'

describe('priceText', () => {
  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point and has to show as 0.30.
  // 1999.999 rounds up to 2000.00, with no comma between thousands.
  it.each([
    [undefined, '0.00'],
    [0, '0.00'],
    [12.5, '12.50'],
    ['8', '8.00'],
    [0.1 + 0.2, '0.30'],
    [1999.999, '2000.00'],
  ])('price %s shows ¥ and %s', (price, amount) => {
    const wrapper = mount(priceText, { props: price === undefined ? {} : { price } })
    expect(wrapper.find('.priceText-symbol').text()).toBe('¥')
    expect(wrapper.find('.priceText-amount').text()).toBe(amount)
  })

  // A size of 0 counts as not given, so the second row expects the same 24, 32 and 40 as the
  // first.
  it.each([
    [{}, 24, 32, 40],
    [{ symbolSize: 0, priceSize: 0, height: 0 }, 24, 32, 40],
    [{ symbolSize: 20, priceSize: 44, height: 60 }, 20, 44, 60],
  ])('sizes %o: sign %i, amount and line height %i, row %i', (sizes, symbol, amount, height) => {
    const wrapper = mount(priceText, { props: { price: 1, ...sizes } })
    expect(wrapper.attributes('style')).toContain(`height: calc(${height} * min(100vw, 480px) / 750)`)
    // The sign takes the line height of the amount and not one of its own, so both texts fill
    // lines of equal height.
    expect(wrapper.find('.priceText-symbol').attributes('style')).toBe(
      `font-size: calc(${symbol} * min(100vw, 480px) / 750); line-height: calc(${amount} * min(100vw, 480px) / 750);`,
    )
    expect(wrapper.find('.priceText-amount').attributes('style')).toBe(
      `font-size: calc(${amount} * min(100vw, 480px) / 750); line-height: calc(${amount} * min(100vw, 480px) / 750);`,
    )
  })
})
