/*
 * Tests the address form's pure parts: turning picker items into region fields and stored codes
 * back into a picker selection, the disabled look of the save button, and the rules for the street
 * address. The rules are run by a small local loop instead of a mounted form.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { addressRules, emptyAddressForm, pickerCodesOf, regionFields, saveLooksDisabled } from './addressForm'

/** The message of the first rule the value fails, as the form would show it; undefined when all pass. */
function firstFailure(rules: FieldRule[], value: string): string | undefined {
  // Order matters: an empty value fails both the required and the length rule, and the first
  // message wins.
  for (const rule of rules) {
    if (rule.required && !value) return rule.message as string
    if (rule.pattern && !rule.pattern.test(value)) return rule.message as string
    // Only a strict true passes, since a vant validator may also return a message string, which is
    // truthy.
    if (rule.validator && rule.validator(value, rule) !== true) return rule.message as string
  }
  return undefined
}

describe('address form', () => {
  it('takes the region fields from the picker, leaving missing levels empty', () => {
    expect(regionFields([{ name: '上海市', code: '310000' }, { name: '上海市', code: '310100' }, { name: '浦东新区', code: '310115' }])).toEqual({
      province: '上海市',
      provinceId: '310000',
      city: '上海市',
      cityId: '310100',
      district: '浦东新区',
      districtId: '310115',
    })
    expect(regionFields([{ name: '台湾省', code: '710000' }])).toMatchObject({ province: '台湾省', city: '', cityId: '', district: '', districtId: '' })
  })

  // Numeric codes come out as text, and without a province code the city code is ignored, giving
  // no selection at all.
  it.each([
    [{ provinceId: '440000', cityId: '440300', districtId: '440305' }, ['440000', '440300', '440305']],
    [{ provinceId: 440000, cityId: 440300, districtId: 440305 }, ['440000', '440300', '440305']],
    [{ provinceId: '', cityId: '440300' }, []],
    [{}, []],
  ])('pre-selects the picker for %j', (record, codes) => expect(pickerCodesOf(record as never)).toEqual(codes))

  it('looks disabled until name, mobile, region and street are all filled', () => {
    const form = { ...emptyAddressForm(), name: '张三', mobile: '13800000000', province: '上海市' }
    expect(saveLooksDisabled(form)).toBe(true)
    expect(saveLooksDisabled({ ...form, address: '世纪大道1号' })).toBe(false)
    expect(emptyAddressForm().defaulted).toBe('')
  })

  // Length is counted in code points: a house emoji takes two UTF-16 units, so 50 of them would
  // measure 100 by string length and fail the limit of 50.
  it.each([
    ['empty', '请输入详细地址', ''],
    ['one character', '请输入正确详细地址', '路'],
    ['two characters', 'passes', '路口'],
    ['15 characters', 'passes', '一'.repeat(15)],
    ['16 characters', 'passes', '一'.repeat(16)],
    ['50 characters', 'passes', '一'.repeat(50)],
    ['51 characters', '请输入正确详细地址', '一'.repeat(51)],
    ['50 emoji, one character each', 'passes', '🏠'.repeat(50)],
  ])('a detailed address of %s: %s', (_case, outcome, value) => {
    expect(firstFailure(addressRules.address, value) ?? 'passes').toBe(outcome)
  })
})
