/** A person of an appointment, as the person card reads a basic health file copy. */
export interface EstimatePerson {
  id?: number | string
  name?: string
  /** 1 = male. */
  sex?: number | string
  age?: number | string
  maritalStatus?: boolean | number | null
  idNumber?: string
  phone?: string
  [field: string]: unknown
}

/** "已婚" when set and true, "未婚" when false or null, "-" when absent. */
export function maritalLabel(person: EstimatePerson): string {
  if (!Object.hasOwn(person, 'maritalStatus') || person.maritalStatus === undefined) return '-'
  return person.maritalStatus === true || person.maritalStatus === 1 ? '已婚' : '未婚'
}

/** True for the male mark: sex 1. */
export const isMale = (person: EstimatePerson): boolean => Number(person.sex) === 1
