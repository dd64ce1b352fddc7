/*
 * Checks how many screens lie above the goods list in a stack ordered from bottom to top.
 */
import { describe, expect, it } from 'vitest'
import { stepsBackToList } from './backToMall'

const list = '/pages/packageShop/list/index'
const detail = '/pages/packageShop/detail/index'
const cart = '/pages/packageShop/shoppingCart/index'
const success = '/pages/packageShop/paymentSuccessful/index'

describe('stepsBackToList', () => {
  // With the list at index 0 of three paths the answer is 3 - 1 - 0 = 2; undefined means no list
  // is open.
  it.each([
    ['list, detail, success', [list, detail, success], 2],
    ['list, detail, cart, success', [list, detail, cart, success], 3],
    ['a path written without its slash', ['pages/packageShop/list/index', success], 1],
    ['no goods list', ['/pages/tabbar/mine/index', '/pages/packageShop/orderList/index', success], undefined],
  ])('%s', (_name, stack, steps) => expect(stepsBackToList(stack)).toBe(steps))
})
