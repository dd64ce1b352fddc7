/*
 * Checks the order form's two separate judgements: the field rules, which pick the message shown,
 * and isOrderIncomplete, which drives the button's look. The rules are run by a small stand-alone
 * loop, so no form component has to be mounted.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { isOrderIncomplete, orderAddDefaults, orderAddRules, type OrderAddField } from './orderAddForm'

/** The message of the first rule the value fails, as a whole-form validation checks them. */
function firstFailure(field: OrderAddField, value: unknown): string | undefined {
  // Order matters: the first failing rule decides, so an undefined price reports "请输入原价" and never
  // reaches the pattern.
  for (const rule of orderAddRules[field] as FieldRule[]) {
    // 0 is not empty here, which lets a validity of 0 pass the required rule and go on to the
    // validator.
    const empty = value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)
    if (rule.required && empty) return rule.message as string
    if (rule.pattern && !rule.pattern.test(String(value))) return rule.message as string
    if (rule.validator && rule.validator(value, rule) !== true) return rule.message as string
  }
  return undefined
}

describe('order form rules', () => {
  // The price pattern needs a decimal part, so "12" fails. projectIds has no required rule; its
  // validator alone turns down undefined, an empty list and 31 entries with one message.
  it.each([
    ['price', '12.00', undefined],
    ['price', '0.00', undefined],
    ['price', '99999999.00', undefined],
    ['price', undefined, '请输入原价'],
    ['price', '12', '请输入正确原价'],
    ['price', '123456789.00', '请输入正确原价'],
    ['periodValidity', 8, undefined],
    ['periodValidity', 0, undefined],
    ['periodValidity', undefined, '请输入有效期'],
    ['periodValidity', 7.5, '请输入正确有效期'],
    ['projectIds', [1], undefined],
    ['projectIds', [], '请选择项目'],
    ['projectIds', undefined, '请选择项目'],
    ['projectIds', Array.from({ length: 31 }, (_, i) => i), '请选择项目'],
    ['userId', undefined, '请选择用户'],
    ['packageName', '', '请输入评估项目名称'],
  ] as [OrderAddField, unknown, string | undefined][])('%s %j fails with %j', (field, value, message) => {
    expect(firstFailure(field, value)).toBe(message)
  })

  it('keeps the disabled look until everything is there, and for a name of blanks', () => {
    const complete = { packageName: '跑者评估', price: '12.00', periodValidity: 30, userId: 1002, projectIds: [101] }
    expect(isOrderIncomplete(complete)).toBe(false)
    // Zero counts as filled in, because the check asks for a number of at least 0, not a truthy
    // value.
    expect(isOrderIncomplete({ ...complete, price: '0.00', periodValidity: 0 })).toBe(false)
    expect(isOrderIncomplete({ ...complete, packageName: '   ' })).toBe(true)
    expect(isOrderIncomplete({ ...complete, projectIds: [] })).toBe(true)
    expect(isOrderIncomplete(orderAddDefaults())).toBe(true)
  })
})
