import { compareNumbers, isNumeric } from '@/utils/decimal'
import { GradeLevel } from './categories'
import type { CategoryRecord } from './entryRecord'
import { asRecord, keysInTableOrder, vocabulary, type KeyOf } from './vocabulary'

export const PostureField = vocabulary([
  ['posture', '姿势评估'],
  ['scoliosisAngle', '脊柱旋转角度（如有侧弯）'],
])
export type PostureField = KeyOf<typeof PostureField>

export const postureItems = vocabulary([
  ['head', '头前引'],
  ['shoulder', '圆肩'],
  ['shoulderHeight', '肩不等高'],
  ['neck', '颈部扭转'],
  ['hump', '驼背'],
  ['flatBack', '平背'],
  ['scoliosis', '脊柱侧弯'],
  ['lumbarLordosis', '腰曲增加'],
  ['lumbarHypolordosis', '腰曲不足'],
  ['pelvisAnteversion', '骨盆前倾'],
  ['pelvisRetroversion', '骨盆后倾'],
  ['pelvisRotation', '骨盆旋转'],
  ['kneeHyperextension', '膝超伸'],
  ['kneeFlexion', '膝屈曲'],
  ['xLeg', 'X型腿'],
  ['oLeg', 'O型腿'],
  ['xoLeg', 'XO型腿'],
  ['halluxValgus', '拇外翻'],
])
export type PostureItem = KeyOf<typeof postureItems>

/** Bounds of the rotation angle field: 0.1 to 100, one decimal. */
export const scoliosisAngleInput = { min: 0.1, max: 100, precision: 1, placeholder: '请输入 (0, 100]' } as const

/** From this angle on the rotation counts as abnormal. */
export const abnormalScoliosisAngle = 5

export interface PostureSubmit {
  posture: Record<PostureItem, GradeLevel>
  scoliosisAngle?: string
}

export interface PostureUnusual {
  posture?: Partial<Record<PostureItem, GradeLevel>>
  scoliosisAngle?: string
}

/** True for an entered angle of 5 degrees or more. */
export function isScoliosisAngleAbnormal(angle: unknown): boolean {
  return isNumeric(angle) && compareNumbers(angle, abnormalScoliosisAngle) >= 0
}

/** The abnormal subset of a posture record: grades other than 3 and an angle from 5 up. */
export function postureUnusual(submit: PostureSubmit): PostureUnusual {
  const unusual: PostureUnusual = {}
  const abnormal = postureItems.keys.filter((key) => submit.posture[key] !== undefined && submit.posture[key] !== GradeLevel.THREE)
  if (abnormal.length > 0) unusual.posture = Object.fromEntries(abnormal.map((key) => [key, submit.posture[key]]))
  if (isScoliosisAngleAbnormal(submit.scoliosisAngle)) unusual.scoliosisAngle = submit.scoliosisAngle
  return unusual
}

/** The posture record of the form's grades and angle: all items in table order, the angle only when entered. */
export function postureRecord(grades: Record<PostureItem, GradeLevel>, angle?: string): CategoryRecord<PostureSubmit, PostureUnusual> {
  const posture = Object.fromEntries(postureItems.keys.map((key) => [key, grades[key]])) as Record<PostureItem, GradeLevel>
  const submitContent: PostureSubmit = angle === undefined ? { posture } : { posture, scoliosisAngle: angle }
  return { submitContent, unusualContent: postureUnusual(submitContent) }
}

/** The abnormal posture items of one stored abnormal subset, in table order. */
export function postureAbnormalItems(unusual: unknown): PostureItem[] {
  return keysInTableOrder(postureItems.keys, Object.keys(asRecord(asRecord(unusual).posture)))
}
