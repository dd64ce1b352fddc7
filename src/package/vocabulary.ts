// The vocabulary of packages and package orders: types with their tabs, order sources and payment types.
import { toOptionList, toOptionMap, type OptionTable } from '@/utils/options'

/** The kind of an assessment package; the catalogue's tabs in this order. */
export const PackageType = { REGULAR: 'REGULAR', OPTIONAL: 'OPTIONAL', SINGLE: 'SINGLE' } as const
export type PackageType = (typeof PackageType)[keyof typeof PackageType]

export const packageTypeTable: OptionTable<PackageType> = [
  [PackageType.REGULAR, '普通套餐'],
  [PackageType.OPTIONAL, '自选评估'],
  [PackageType.SINGLE, '单项目'],
]
/** The catalogue's type tabs. */
export const packageTypeOptions = toOptionList(packageTypeTable)

/** Where a package order came from, as the backend names it. */
export const OrderSourceType = { OWN: 'OWN', EMPLOYEE: 'EMPLOYEE' } as const
export type OrderSourceType = (typeof OrderSourceType)[keyof typeof OrderSourceType]

/** The label of an order's `sourceType`. */
export const orderSourceLabels = toOptionMap([
  [OrderSourceType.OWN, '自主购买'],
  [OrderSourceType.EMPLOYEE, '员工推送'],
])

/** The label of an order's `payType`. */
export const payTypeLabels = toOptionMap([
  ['WXPAY', '微信支付'],
  ['BALANCE', '余额支付'],
  ['FREE', '无需支付'],
])

/** The label of a value, "-" when there is no value; a value the map does not know shows as it is. */
export const labelOr = (labels: Readonly<Partial<Record<string, string>>>, value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : (labels[String(value)] ?? String(value))
