/*
 * Pins the display rules of the scan result, together with the lookup that tells which report a
 * result row opens. The title and time cases run on plain values. The result and project cases
 * share one appointment, whose four entries differ in having a main report, slots and recorded
 * types; no case changes it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { EvaluationType } from '@/assessment/categories'
import { reportIdOf } from '@/components/custom/assessmentResultList/resultRow'
import { isProjectUploaded, momentText, projectEvaluatorRows, resultRowsOf, scanResultTitle, scanSlotText, type StaffAppointment } from './scanRules'

describe('scanResultTitle', () => {
  it.each([
    ['UNUSED', '扫码结果'],
    ['USED', '预约订单-已使用'],
    ['COMPLETED', '预约订单-已完成'],
    ['CANCEL', '预约订单-已取消'],
    ['CLOSED', '预约订单-已关闭'],
    [undefined, '预约订单-'],
    ['ODD', '预约订单-'],
  ])('%s → %s', (state, title) => expect(scanResultTitle(state)).toBe(title))
})

describe('scanSlotText', () => {
  // Only an end hour of exactly 18 gives 下午, so 12:00 counts as 上午. A start without an end gives
  // no text.
  it.each([
    ['2025-03-01 09:00:00', '2025-03-01 10:00:00', '2025/03/01 09:00 - 10:00'],
    [undefined, '2025-03-01 18:00:00', '2025/03/01 下午'],
    [undefined, '2025-03-01 12:00:00', '2025/03/01 上午'],
    ['2025-03-01 09:00:00', undefined, ''],
  ])('%s to %s → %j', (start, end, text) => expect(scanSlotText(start, end)).toBe(text))

  it('writes moments in full, nothing for none', () => {
    expect(momentText('2025-03-01T09:05:12')).toBe('2025-03-01 09:05:12')
    expect(momentText(undefined)).toBe('')
  })
})

/**
 * A null type marks a slot that is not recorded yet.
 */
const meta = (id: number, projectId: number, type: EvaluationType | null, name = `p${id}`) => ({ id, name, idNumber: `id${id}`, packageProjectId: projectId, type })
/**
 * Project 10 has three slots, of which only slot 1 is recorded; entry 43 has no slots and the last
 * entry no main report.
 */
const appointment: StaffAppointment = {
  evaluateList: [
    { mainId: 41, evaluateMetaList: [meta(1, 10, 'POSTURE', 'A'), meta(2, 20, null, 'A')] },
    { mainId: 42, evaluateMetaList: [meta(3, 10, null, 'B'), meta(4, 20, null, 'B')] },
    { mainId: 43, evaluateMetaList: [] },
    { evaluateMetaList: [meta(5, 10, null, 'C')] },
  ],
}

describe('results and projects', () => {
  it('gives one result row per person with a main report and slots, carrying the main report id', () => {
    expect(resultRowsOf(appointment.evaluateList)).toEqual([
      { ...meta(1, 10, 'POSTURE', 'A'), mainId: 41 },
      { ...meta(3, 10, null, 'B'), mainId: 42 },
    ])
    expect(resultRowsOf(undefined)).toEqual([])
  })

  // An empty mainId is treated like a missing one and gives way to the row's own id.
  it.each([
    [{ mainId: 12, id: 40 }, 12],
    [{ id: 40 }, 40],
    [{ mainId: '', id: 40 }, 40],
    [{}, undefined],
  ])('a result row %o opens report %s', (row, id) => expect(reportIdOf(row)).toBe(id))

  it('counts a project uploaded when none of its slots lacks a category, also with no slots at all', () => {
    // Slots 3 and 5 still lack a type, so the one recorded slot is not enough.
    expect(isProjectUploaded(appointment, 10)).toBe(false)
    expect(isProjectUploaded({ evaluateList: [{ mainId: 1, evaluateMetaList: [meta(1, 10, 'POSTURE'), meta(3, 10, 'CPET')] }] }, 10)).toBe(true)
    expect(isProjectUploaded(appointment, 99)).toBe(true)
    expect(isProjectUploaded(undefined, 10)).toBe(true)
  })

  it("lists each person's slot of the project, faded when recorded; persons without one give no row", () => {
    // The project id is given as text and still matches the numeric 10, since ids are compared as
    // strings. Slot 5 appears here although its entry has no main report, unlike in the result
    // rows.
    const rows = projectEvaluatorRows(appointment, { projectId: '10' })
    expect(rows.map((row) => [row.id, row.isDiabled])).toEqual([
      [1, true],
      [3, false],
      [5, false],
    ])
    expect(projectEvaluatorRows({}, { projectId: 10 })).toEqual([])
  })
})
