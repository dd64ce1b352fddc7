// The home-visit order form: its fields, its checks in the order they are asked, and how its values read.
import { dateLib, joinRegion, toOptionList } from '@/utils'

export interface HomeVisitOrderForm {
  contactPersonName: string
  contactPersonPhone: string
  /** 1 for an order; its additional paid sub-orders carry 2. */
  ordersType: number
  /** 1 是, 2 否, 3 随机; 0 while none is chosen. */
  prioritySendOrdersType: number
  /** "YYYY-MM-DD HH:mm:ss". */
  visitAt: string
  visitProvince: string
  visitCity: string
  visitDistrict: string
  visitAddress: string
  visitReason: string
}

/** A form as the screen starts it. */
export const emptyOrderForm = (): HomeVisitOrderForm => ({
  contactPersonName: '',
  contactPersonPhone: '',
  ordersType: 1,
  prioritySendOrdersType: 0,
  visitAt: '',
  visitProvince: '',
  visitCity: '',
  visitDistrict: '',
  visitAddress: '',
  visitReason: '',
})

/** Whether the staff member of the client's last visit is sent first. */
export const prioritySendOptions = toOptionList([
  [1, '是'],
  [2, '否'],
  [3, '随机'],
] as const)

const MOBILE_PATTERN = /^1[3456789]\d{9}$/

/** The message of the first failed check, or undefined when the form may be ordered. */
export function orderFormFailure(form: HomeVisitOrderForm): string | undefined {
  if (!form.contactPersonName) return '联系人不能为空'
  if (!MOBILE_PATTERN.test(form.contactPersonPhone)) return '联系电话不正确'
  if (!form.visitProvince) return '目的地省市区不能为空'
  if (!form.visitAddress) return '目的地详细地址不能为空'
  if (!form.visitAt) return '期望上门时间不能为空'
  if (!form.prioritySendOrdersType) return '请选择是否优先派单上次服务人员'
  return undefined
}

/** Every required value is there (the pay button's full look); its checks still run on a tap. */
export function isOrderFormFilled(form: HomeVisitOrderForm): boolean {
  const { contactPersonName, contactPersonPhone, visitProvince, visitAddress, visitAt, prioritySendOrdersType } = form
  return [contactPersonName, contactPersonPhone, visitProvince, visitAddress, visitAt].every(Boolean) && !!prioritySendOrdersType
}

/** The chosen region with the names run together, a repeated name once. */
export const regionText = (form: Pick<HomeVisitOrderForm, 'visitProvince' | 'visitCity' | 'visitDistrict'>): string =>
  joinRegion(form.visitProvince, form.visitCity, form.visitDistrict, '')

/** "YYYY-MM-DD 上午 HH:mm" up to 11 o'clock, "下午" from 12; empty while no time is chosen. */
export function visitTimeText(visitAt: string): string {
  const moment = visitAt ? dateLib(visitAt) : undefined
  if (!moment?.isValid()) return ''
  return `${moment.format('YYYY-MM-DD')} ${moment.hour() <= 11 ? '上午' : '下午'} ${moment.format('HH:mm')}`
}
