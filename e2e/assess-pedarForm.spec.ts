/*
 * Fills in the plantar pressure form, including values it has to correct, and follows the result
 * through preview, record and report. Shares are typed with enterNumber, which leaves the field
 * afterwards, because the correction shows once the field is left. A first attempt to generate
 * with one share missing must stay on the form; the completed form then yields the figures checked
 * in the later steps.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import {
  appointments,
  arriveAt,
  cellTexts,
  enterNumber,
  expectTop,
  openReportTab,
  openScanResult,
  paths,
  reports,
  startEntry,
  submitRecord,
  toast,
} from './assess-helpers'

const share = (page: Page, region: string) => topPage(page).getByRole('textbox', { name: `${region}承重`, exact: true })
const generate = (page: Page) => topPage(page).getByRole('button', { name: '生成结果' }).click()

test('plantar pressure: all four shares required, 52.0 / 48.0 gives 4 % with the flat left foot, the record in its key order, from the scan result to "已上传" and the report', async ({ page, request }) => {
  await arriveAt(request, appointments.waiting)
  await openScanResult(page, request, appointments.waiting)
  await startEntry(page, '体态评估', '足底压力评估')
  await expect(topPage(page).getByText(/双脚承重正常为50%，50%，差值≤1%为正常/)).toBeVisible()

  await enterNumber(page, '左脚承重', '52')
  // Leaving the field writes the share with one decimal, and this text form is also what the
  // record stores.
  await expect(share(page, '左脚')).toHaveValue('52.0')
  await enterNumber(page, '右脚承重', '48')
  // Out-of-range input is pulled to the nearest limit and not rejected: 0 becomes 0.1 here, and
  // 120 becomes 100.0 further down.
  await enterNumber(page, '前足承重', '0')
  await expect(share(page, '前足')).toHaveValue('0.1')
  // Three of the four shares are filled and the rear foot is still empty, which is enough to block
  // the result.
  await generate(page)
  await expect(toast(page, '请填写完双脚承重数据')).toBeVisible()
  await expectTop(page, paths.add)

  await enterNumber(page, '后足承重', '120')
  await expect(share(page, '后足')).toHaveValue('100.0')
  await enterNumber(page, '后足承重', '59')
  await enterNumber(page, '前足承重', '41')
  await topPage(page).getByRole('button', { name: '左脚静态足弓类型' }).click()
  await topPage(page).getByRole('listbox').getByRole('option', { name: '扁平足' }).click()
  await expect(topPage(page).getByRole('button', { name: '左脚静态足弓类型' })).toHaveText('扁平足')

  await generate(page)
  await expectTop(page, paths.result)
  const rows = topPage(page).getByRole('table', { name: '足底压力' }).locator('tbody tr')
  // 52.0 minus 48.0 gives 4, above the allowed 1. The arch type is mentioned for the left foot
  // only, as the right one stayed normal.
  expect(await Promise.all([0, 1, 2, 3, 4].map((row) => cellTexts(rows.nth(row))))).toEqual([
    ['左脚', '52.0%', '50%'],
    ['右脚', '48.0%', '50%'],
    ['前足', '41.0%', '40%~45%'],
    ['后足', '59.0%', '55%~60%'],
    ['其他', '双脚承重差值：4% (正常参考值：差值≤1%)，左脚：扁平足'],
  ])

  const record = await submitRecord(page)
  expect(record).toMatchObject({ id: 4503, type: 'PEDAR' })
  // The raw strings are compared, not parsed objects, so key order and the quoted "52.0" count.
  // The difference is a plain number, and the unusual part leaves out the normal right foot.
  const weight = '{"leftFoot":"52.0","rightFoot":"48.0","forefoot":"41.0","rearfoot":"59.0"}'
  expect(record.submitContent).toBe(`{"weight":${weight},"staticFootType":{"leftFootStatic":"FLAT","rightFootStatic":"NORMAL"}}`)
  expect(record.unusualContent).toBe(`{"weight":${weight},"weightDifference":4,"abnormalStaticFoot":{"leftFootStatic":"FLAT"}}`)
  await expect(topPage(page).getByTestId('project-row').filter({ hasText: '体态评估' })).toContainText('已上传')

  const section = await openReportTab(page, reports.fangWaiting, '足底压力评估')
  // This time's 41.0 stands before last time's 42.0, with the reference range at the end.
  await expect(section.locator('tbody tr').filter({ hasText: '前足' })).toHaveText(/前足\s*41\.0%\s*42\.0%\s*40%~45%/)
  await expect(section.getByText('其他：双脚承重差值：4%(正常参考值：差值≤1%)，左脚：扁平足')).toBeVisible()
})
