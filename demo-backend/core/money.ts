// Exact money arithmetic for the demo's state: amounts are texts with two decimals, computed with big.js.
import Big from 'big.js'
import { badInput } from './envelope'

const MONEY = /^-?\d+(\.\d+)?$/

/** The amount as a Big; a 400 when it is not a plain decimal number. */
export function money(value: unknown): Big {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!MONEY.test(text)) throw badInput('金额格式错误')
  return new Big(text)
}

/** The amount as the text the backend answers, two decimals. */
export const moneyText = (value: Big | string | number): string => new Big(value).toFixed(2)

/** The sum of amounts, as text with two decimals. */
export const sumMoney = (values: readonly (Big | string | number)[]): string =>
  moneyText(values.reduce<Big>((sum, v) => sum.plus(v), new Big(0)))
