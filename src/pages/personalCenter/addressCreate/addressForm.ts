// The address form's record, its field rules and the region hand-over from the picker.
import type { FieldRule } from 'vant'
import type { ShippingAddress } from '../addressList/shippingAddress'

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

const CHANGE_AND_BLUR: FieldRule['trigger'] = ['onChange', 'onBlur']

const lengthWithin = (min: number, max: number) => (value: unknown) => {
  const length = [...String(value ?? '')].length
  return length >= min && length <= max
}

/** The rules of each field, checked in order; the first that fails shows its message under the field. */
export const addressRules: Record<'name' | 'mobile' | 'address' | 'province', FieldRule[]> = {
  name: [
    { required: true, message: '请输入用户名', trigger: CHANGE_AND_BLUR },
    { validator: lengthWithin(2, 15), message: '请输入正确用户名', trigger: CHANGE_AND_BLUR },
  ],
  mobile: [
    { required: true, message: '请输入手机号', trigger: CHANGE_AND_BLUR },
    { pattern: MOBILE_PATTERN, message: '请输入正确的手机号', trigger: 'onBlur' },
  ],
  address: [
    { required: true, message: '请输入详细地址', trigger: CHANGE_AND_BLUR },
    { validator: lengthWithin(2, 50), message: '请输入正确详细地址', trigger: CHANGE_AND_BLUR },
  ],
  province: [
    { required: true, message: '请选择地址', trigger: CHANGE_AND_BLUR },
    { validator: lengthWithin(2, 50), message: '请输入正确详细地址', trigger: CHANGE_AND_BLUR },
  ],
}

export type AddressForm = Omit<ShippingAddress, 'id'> & { id?: number | string }

/** An empty form: every field "", the default switch untouched. */
export const emptyAddressForm = (): AddressForm => ({
  name: '',
  mobile: '',
  province: '',
  provinceId: '',
  city: '',
  cityId: '',
  district: '',
  districtId: '',
  address: '',
  defaulted: '',
  coords: '',
  tag: '',
})

/** "保存" looks disabled while one of these is empty (a tap still runs the checks). */
export const saveLooksDisabled = (form: AddressForm): boolean => !form.name || !form.mobile || !form.province || !form.address

export interface RegionChoice {
  name: string
  code: string
}

/** The six region fields from the picker's province, city and district; missing items leave them empty. */
export function regionFields(items: readonly (RegionChoice | undefined)[]): Pick<AddressForm, 'province' | 'provinceId' | 'city' | 'cityId' | 'district' | 'districtId'> {
  const [province, city, district] = [0, 1, 2].map((i) => ({ name: items[i]?.name ?? '', code: items[i]?.code ?? '' }))
  return {
    province: province.name,
    provinceId: province.code,
    city: city.name,
    cityId: city.code,
    district: district.name,
    districtId: district.code,
  }
}

/** The picker's selection for a loaded address: its three codes as text, or none without a province code. */
export function pickerCodesOf(record: Partial<ShippingAddress>): string[] {
  if (!record.provinceId) return []
  return [record.provinceId, record.cityId, record.districtId].map((code) => (code === undefined || code === null ? '' : String(code)))
}
