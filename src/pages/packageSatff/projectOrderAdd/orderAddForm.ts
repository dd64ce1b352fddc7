// The package order a staff member puts together for a client: its fields, initial values and form rules.
import type { FieldRule } from 'vant'
import { isNumeric } from '@/utils'

export type Id = number | string

/** The form data, and the body of the create operation. */
export interface OrderAddForm {
  userId?: Id
  packageName: string
  /** Two decimals, as the number input writes it. */
  price?: string
  periodValidity?: number
  projectIds?: Id[]
}

/** One project a staff member can put into an order. */
export interface CheckProject {
  id?: Id
  name?: string
}

/** A fresh copy of the initial values. */
export const orderAddDefaults = (): OrderAddForm => ({
  packageName: '',
  periodValidity: undefined,
  price: undefined,
  projectIds: undefined,
  userId: undefined,
})

export const MAX_PROJECTS = 30

export type OrderAddField = 'userId' | 'packageName' | 'price' | 'periodValidity' | 'projectIds'

/** The rules of each field in order; each failing rule shows its message under its field. */
export const orderAddRules: Record<OrderAddField, FieldRule[]> = {
  userId: [{ required: true, message: '请选择用户', trigger: ['onChange', 'onBlur'] }],
  packageName: [{ required: true, message: '请输入评估项目名称', trigger: ['onChange', 'onBlur'] }],
  price: [
    { required: true, message: '请输入原价', trigger: ['onChange', 'onBlur'] },
    { pattern: /^\d{1,8}\.\d{1,2}$/, message: '请输入正确原价', trigger: 'onBlur' },
  ],
  periodValidity: [
    { required: true, message: '请输入有效期', trigger: ['onChange', 'onBlur'] },
    { validator: (value: unknown) => /^\d{1,8}$/.test(String(value)), message: '请输入正确有效期', trigger: 'onBlur' },
  ],
  projectIds: [
    {
      validator: (value: unknown) => Array.isArray(value) && value.length >= 1 && value.length <= MAX_PROJECTS,
      message: '请选择项目',
      trigger: ['onChange', 'onBlur'],
    },
  ],
}

const atLeastZero = (value: unknown): boolean => isNumeric(value) && Number(value) >= 0

/** The push button's disabled look: anything missing or negative, or a name of blanks only. */
export const isOrderIncomplete = (form: OrderAddForm): boolean =>
  !(
    form.packageName.trim() &&
    atLeastZero(form.periodValidity) &&
    atLeastZero(form.price) &&
    form.userId !== undefined &&
    form.userId !== null &&
    form.userId !== '' &&
    (form.projectIds?.length ?? 0) >= 1
  )
