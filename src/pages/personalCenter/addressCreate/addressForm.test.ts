import { describe, expect, it } from 'vitest'
import { emptyAddressForm, pickerCodesOf, regionFields, saveLooksDisabled } from './addressForm'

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
})
