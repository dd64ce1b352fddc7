// A person who can be booked and assessed (an electronic basic health file), with its sex and marital-status tables.
import { toOptionMap, type OptionTable } from '@/utils/options'

/** The sexes as the backend numbers them; any number but 1 reads as a woman. */
export const Sex = { Boy: 1, Girl: 2 } as const
export type Sex = (typeof Sex)[keyof typeof Sex]

export const sexOptions: OptionTable<Sex> = [
  [Sex.Boy, '男'],
  [Sex.Girl, '女'],
]
/** The label of a sex number. */
export const sexLabels = toOptionMap(sexOptions)

/** The marital-status picker's options, 未婚 0 and 已婚 1. */
export const maritalStatusOptions = [
  { label: '未婚', value: 0 },
  { label: '已婚', value: 1 },
]
/** The labels by the form's number. */
export const maritalStatusLabels = ['未婚', '已婚'] as const

/** One past illness of a file. */
export interface MedicalHistoryEntry {
  content?: string
  /** Nickname of the user who added it. */
  name?: string
}

/** An electronic basic health file. */
export interface BasicArchive {
  id?: number | string
  name?: string
  idNumber?: string
  sex?: number | string
  /** Epoch ms of the birthday (any value the date library parses when reading). */
  birthDate?: number | string | null
  age?: number | string
  phone?: string
  /** Boolean when sent; 0/1 or boolean when read; absent when never chosen. */
  maritalStatus?: boolean | number | null
  height?: number | string | null
  weight?: number | string | null
  provinceName?: string
  provinceId?: string
  cityName?: string
  cityId?: string
  areaName?: string
  areaId?: string
  address?: string
  /** JSON text of the list of past illnesses. */
  medicalHistory?: string
  defaultIs?: boolean
  [field: string]: unknown
}
