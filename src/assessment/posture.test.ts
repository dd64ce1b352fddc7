/*
 * Pins the posture tables and the functions that split form grades and an optional angle text into
 * a full record and its abnormal subset. Cases start from defaultGrades, which puts the items at
 * 3, and change just the grades under test. Since toEqual ignores the order of object keys, order
 * is checked apart, on Object.keys or on serialized text.
 */
import { describe, expect, it } from 'vitest'
import { defaultGrades } from './categories'
import { serializeContent } from './entryRecord'
import { PostureField, postureAbnormalItems, postureItems, postureRecord, postureUnusual, type PostureSubmit } from './posture'

describe('posture tables', () => {
  it('lists 18 items from head to halluxValgus, down the first column then the second', () => {
    expect(postureItems.table).toEqual([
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
    expect(PostureField.labels).toEqual({ posture: '姿势评估', scoliosisAngle: '脊柱旋转角度（如有侧弯）' })
  })
})

describe('postureUnusual', () => {
  const record = (angle?: string, changes: Partial<PostureSubmit['posture']> = {}): PostureSubmit => ({
    posture: { ...defaultGrades(postureItems.options), ...changes },
    ...(angle === undefined ? {} : { scoliosisAngle: angle }),
  })

  // The angle is a text compared by its number, and the threshold of 5 is inclusive: 4.9 leaves
  // the subset empty, while 5.0 is kept exactly as typed. The 100.0 row would fail if texts were
  // compared, since it sorts before 5.
  it.each([
    ['no angle', undefined, {}],
    ['an angle of 4.9', '4.9', {}],
    ['an angle of 5.0', '5.0', { scoliosisAngle: '5.0' }],
    ['an angle of 100.0', '100.0', { scoliosisAngle: '100.0' }],
  ])('with every item 3 and %s', (_name, angle, expected) => {
    expect(postureUnusual(record(angle))).toEqual(expected)
  })

  it('keeps only the items not graded 3, in table order', () => {
    // halluxValgus is named first here, but postureUnusual filters the table's keys, so shoulder
    // comes out ahead. The angle of 1.0 is below 5 and leaves no key.
    const unusual = postureUnusual(record('1.0', { halluxValgus: 1, shoulder: 2 }))
    expect(unusual).toEqual({ posture: { shoulder: 2, halluxValgus: 1 } })
    expect(Object.keys(unusual.posture ?? {})).toEqual(['shoulder', 'halluxValgus'])
  })

  it('readers find the abnormal items of a stored subset in table order', () => {
    // Grades are not read here: a key's presence in the stored subset is enough, and a key outside
    // the table is dropped.
    expect(postureAbnormalItems({ posture: { xLeg: 2, head: 1, unknown: 1 } })).toEqual(['head', 'xLeg'])
    expect(postureAbnormalItems({ scoliosisAngle: '6.0' })).toEqual([])
    expect(postureAbnormalItems(undefined)).toEqual([])
  })
})

describe('postureRecord', () => {
  const untouched = () => defaultGrades(postureItems.options)

  it('of an untouched form: all 18 items at 3, no angle key, and "{}" as the abnormal subset', () => {
    const { submitContent, unusualContent } = postureRecord(untouched())
    expect(Object.keys(submitContent)).toEqual(['posture'])
    expect(Object.keys(submitContent.posture)).toEqual(postureItems.keys)
    expect(serializeContent(unusualContent)).toBe('{}')
  })

  it('writes the grades in table order whatever order they were set in, then the angle', () => {
    const grades = { ...untouched(), halluxValgus: 1 as const, head: 2 as const }
    // Reversing the entries puts halluxValgus first in the input; postureRecord rebuilds the
    // object from the table, so head leads again.
    const { submitContent, unusualContent } = postureRecord(Object.fromEntries(Object.entries(grades).reverse()) as typeof grades, '5.0')
    expect(serializeContent(submitContent)).toBe(JSON.stringify({ posture: { ...untouched(), head: 2, halluxValgus: 1 }, scoliosisAngle: '5.0' }))
    expect(serializeContent(unusualContent)).toBe('{"posture":{"head":2,"halluxValgus":1},"scoliosisAngle":"5.0"}')
  })

  it('an item graded 1 and back to 3 is not abnormal', () => {
    const grades = untouched()
    grades.neck = 1
    grades.neck = 3
    // The angle of 0.1 still goes into submitContent, but it is below 5, so the subset stays
    // empty.
    expect(postureRecord(grades, '0.1').unusualContent).toEqual({})
  })
})
