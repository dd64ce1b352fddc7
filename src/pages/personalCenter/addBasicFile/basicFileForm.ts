// The basic health file form: reading an ID number, the field rules, and the form's record to and from the wire.
import { Sex, type BasicArchive, type MedicalHistoryEntry } from '@/constants/basicArchive'
import { dateLib, parseJson } from '@/utils'
import { MOBILE_PATTERN } from '@/utils/patterns'

export const ID_PATTERN =
  /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)/
export const HEIGHT_PATTERN = /^\d{2,3}(\.\d{1,2})?$/
export const WEIGHT_PATTERN = /^(0(\.\d{1}){0,1}|[1-8]\d{1,3}(\.\d{1}){0,1}|9\d{1,2}(\.\d{1}){0,1}|999(\.0){0,1}|.{0})$/

export interface IdReading {
  age: number
  /** YYYY-MM-DD */
  birthday: string
  gender: Sex
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The day named by year, month and day, when it exists (30 February does not). */
function existingDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** Year, month, day and the sex digit of an 18-character number, or of a 15-digit one (born in the 1900s). */
function idParts(text: string): { year: number; month: number; day: number; sexDigit: number } | undefined {
  if (/^\d{17}[\dXx]$/.test(text)) {
    return { year: Number(text.slice(6, 10)), month: Number(text.slice(10, 12)), day: Number(text.slice(12, 14)), sexDigit: Number(text[16]) }
  }
  if (/^\d{15}$/.test(text)) {
    return { year: 1900 + Number(text.slice(6, 8)), month: Number(text.slice(8, 10)), day: Number(text.slice(10, 12)), sexDigit: Number(text[14]) }
  }
  return undefined
}

/** Birthday, age on `today` and sex read from an ID number; nothing when it is malformed or names no real day. */
export function parseIdNumber(text: string, today: Date = new Date()): IdReading | undefined {
  const parts = idParts(text)
  if (!parts || !existingDay(parts.year, parts.month, parts.day)) return undefined
  const { year, month, day } = parts
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)
  return {
    age: today.getFullYear() - year - (beforeBirthday ? 1 : 0),
    birthday: `${year}-${pad(month)}-${pad(day)}`,
    gender: parts.sexDigit % 2 === 1 ? Sex.Boy : Sex.Girl,
  }
}

/** The ID rule: the pattern, and a birth date that exists. */
export const isValidIdNumber = (text: string): boolean => ID_PATTERN.test(text) && parseIdNumber(text) !== undefined

export interface FieldRule {
  required?: boolean
  message: string
  validator?: (value: string) => boolean
  trigger: ('onChange' | 'onBlur')[]
}

const both: FieldRule['trigger'] = ['onChange', 'onBlur']
const lengthBetween = (min: number, max: number) => (value: string) => value.length >= min && value.length <= max
const optionalPattern = (pattern: RegExp) => (value: string) => !value || pattern.test(value)

/** Each field's rules in order; the first that fails shows its message under the field. */
export const basicFileRules: Record<string, FieldRule[]> = {
  name: [
    { required: true, message: '请输入用户名', trigger: both },
    { validator: lengthBetween(2, 15), message: '请输入正确用户名', trigger: both },
  ],
  sex: [{ required: true, message: '请选择性别', trigger: both }],
  birthDate: [{ required: true, message: '请选择生日', trigger: ['onChange'] }],
  age: [{ required: true, message: '请输入年龄', trigger: ['onChange'] }],
  idNumber: [
    { required: true, message: '请输入身份证号', trigger: both },
    { validator: isValidIdNumber, message: '请输入正确的身份证号', trigger: ['onBlur'] },
  ],
  phone: [
    { required: true, message: '请输入手机号', trigger: both },
    { validator: (value) => MOBILE_PATTERN.test(value), message: '请输入正确的手机号', trigger: ['onBlur'] },
  ],
  height: [{ validator: optionalPattern(HEIGHT_PATTERN), message: '请输入正确的身高', trigger: ['onBlur'] }],
  weight: [{ validator: (value) => WEIGHT_PATTERN.test(value), message: '请输入正确的体重', trigger: ['onBlur'] }],
}

/** The form's record while the screen is open. */
export interface BasicFileForm {
  name: string
  idNumber: string
  phone: string
  height: string
  weight: string
  address: string
  provinceName: string
  provinceId: string
  cityName: string
  cityId: string
  areaName: string
  areaId: string
  sex: number | ''
  /** YYYY-MM-DD */
  birthDate: string
  age: number | ''
  /** Absent while never chosen. */
  maritalStatus?: 0 | 1
  medicalHistory: MedicalHistoryEntry[]
  /** Further fields of an edited record, sent back unchanged. */
  [field: string]: unknown
}

export function emptyForm(): BasicFileForm {
  return {
    name: '',
    idNumber: '',
    phone: '',
    height: '',
    weight: '',
    address: '',
    provinceName: '',
    provinceId: '',
    cityName: '',
    cityId: '',
    areaName: '',
    areaId: '',
    sex: '',
    birthDate: '',
    age: '',
    medicalHistory: [],
  }
}

const measureText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A loaded record as the form holds it. */
export function toForm(record: BasicArchive): BasicFileForm {
  const { maritalStatus, ...rest } = record
  const form: BasicFileForm = {
    ...emptyForm(),
    ...(rest as Partial<BasicFileForm>),
    medicalHistory: parseJson<MedicalHistoryEntry[]>(record.medicalHistory, []),
    birthDate: record.birthDate === undefined || record.birthDate === null || record.birthDate === '' ? '' : dateLib(record.birthDate).format('YYYY-MM-DD'),
    height: measureText(record.height),
    weight: measureText(record.weight),
  }
  if ('maritalStatus' in record) form.maritalStatus = maritalStatus === true || maritalStatus === 1 ? 1 : 0
  return form
}

/** The body of the add and update operations. */
export function toBody(form: BasicFileForm): BasicArchive {
  const { maritalStatus, medicalHistory, birthDate, sex, ...rest } = form
  const body: BasicArchive = {
    ...rest,
    medicalHistory: JSON.stringify(medicalHistory.filter((entry) => entry.content !== undefined && entry.content !== '')),
    birthDate: birthDate ? dateLib(birthDate).valueOf() : '',
    sex: sex === '' ? '' : Number(sex),
  }
  if (maritalStatus === 0 || maritalStatus === 1) body.maritalStatus = maritalStatus === 1
  return body
}

/** Sex, birth date and age read from the ID number, or all three emptied. */
export function fromIdNumber(idNumber: string): Pick<BasicFileForm, 'sex' | 'birthDate' | 'age'> {
  const reading = parseIdNumber(idNumber)
  return reading ? { sex: reading.gender, birthDate: reading.birthday, age: reading.age } : { sex: '', birthDate: '', age: '' }
}

/** How many past illnesses a file may list. */
export const MEDICAL_HISTORY_LIMIT = 50
