/*
 * Drives the joint range-of-motion form in a browser, from the scan result through entry and
 * preview to the submitted record and the report. The first test follows one person through ticks,
 * typed degrees and pain values, then checks the same answers in three shapes: preview rows, the
 * record's fields and the report's cells. The second changes the person halfway and looks at a
 * report with nothing from last time. Both register the arrival before the page opens, because the
 * scan result offers the entry button once the appointment is used.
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
  pickInSheet,
  reports,
  startEntry,
  submitRecord,
  switchAssessee,
} from './assess-helpers'

/**
 * The three locators share one label, such as 颈椎屈曲主动活动度, and differ in the suffix. The exact match
 * keeps a label from also matching a longer name that contains it.
 */
const tick = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name: `${name}状态`, exact: true })
const degree = (page: Page, name: string) => topPage(page).getByRole('textbox', { name: `${name}度数`, exact: true })
const pain = (page: Page, name: string) => topPage(page).getByRole('button', { name: `${name}疼痛`, exact: true })

const generate = (page: Page) => topPage(page).getByRole('button', { name: '生成结果' }).click()

test('range of motion: ticks, clamped degrees and the shared pain picker, from the scan result to "已上传" and the report', async ({ page, request }) => {
  await arriveAt(request, appointments.waiting)
  await openScanResult(page, request, appointments.waiting)
  await startEntry(page, '体态评估', '脊柱及四肢关节活动度评估')
  await expect(topPage(page).getByText('注：度数为正常参考值')).toBeVisible()

  // The degree opens with the tick off; either way the tick goes, a typed degree is gone.
  await expect(degree(page, '颈椎屈曲主动活动度')).toHaveAttribute('readonly')
  await tick(page, '颈椎屈曲主动活动度').click()
  // A fraction is rounded to a whole degree: 12.5 becomes 13.
  await enterNumber(page, '颈椎屈曲主动活动度度数', '12.5')
  await expect(degree(page, '颈椎屈曲主动活动度')).toHaveValue('13')
  // A tick stands for normal, so this second click marks the movement normal again and empties the
  // degree. The third click marks it abnormal once more, and the 13 must not come back.
  await tick(page, '颈椎屈曲主动活动度').click()
  await expect(degree(page, '颈椎屈曲主动活动度')).toHaveValue('')
  await tick(page, '颈椎屈曲主动活动度').click()
  await expect(degree(page, '颈椎屈曲主动活动度')).toHaveValue('')
  await enterNumber(page, '颈椎屈曲主动活动度度数', '12.5')
  await expect(degree(page, '颈椎屈曲主动活动度')).toHaveValue('13')

  await tick(page, '胸腰段后伸主动活动度').click()
  // Degrees are clamped rather than refused: -20 becomes -10 here, and 200 becomes 180 for the
  // knee below.
  await enterNumber(page, '胸腰段后伸主动活动度度数', '-20')
  await expect(degree(page, '胸腰段后伸主动活动度')).toHaveValue('-10')
  await tick(page, '膝关节左屈曲被动活动度').click()
  await enterNumber(page, '膝关节左屈曲被动活动度度数', '200')
  await expect(degree(page, '膝关节左屈曲被动活动度')).toHaveValue('180')
  // Marked abnormal with no degree typed, so the preview has to show a plain 异常 without a number.
  await tick(page, '髋关节左屈曲主动活动度').click()

  // The picker asked by the passive box writes the passive pain only.
  await pain(page, '髋关节左屈曲被动活动度').click()
  await expect(page.locator('.van-popup:visible').getByText('选择')).toBeVisible()
  await pickInSheet(page, '6')
  await expect(pain(page, '髋关节左屈曲被动活动度')).toHaveText('6')
  await expect(pain(page, '髋关节左屈曲主动活动度')).toHaveText('0')

  await generate(page)
  await expectTop(page, paths.result)
  const preview = topPage(page).getByRole('table', { name: '活动度' }).locator('tbody tr')
  await expect(preview).toHaveCount(4)
  // Four movements were touched, so four rows are listed, in the form's joint order and not in the
  // order of entry: the hip was changed after the knee but stands before it.
  expect(await Promise.all([0, 1, 2, 3].map((row) => cellTexts(preview.nth(row))))).toEqual([
    ['颈椎', '屈曲', '45', '异常(13°)', '0', '正常', '0'],
    ['胸腰段', '后伸', '20-35', '异常(-10°)', '0', '正常', '0'],
    ['髋关节', '左屈曲', '130-140', '异常', '0', '正常', '6'],
    ['膝关节', '左屈曲', '135', '正常', '0', '异常(180°)', '0'],
  ])

  const record = await submitRecord(page)
  expect(record).toMatchObject({ id: 4503, type: 'ROM' })
  // The submitted form carries all 372 fields, while the unusual part holds just those that differ
  // from normal.
  expect(Object.keys(record.submit)).toHaveLength(372)
  expect(record.unusual).toEqual({
    cervicalSpine_flexion_active_normal: false,
    cervicalSpine_flexion_active_unusual: 13,
    thoracolumbar_extension_active_normal: false,
    thoracolumbar_extension_active_unusual: -10,
    hipJoint_flexionLeft_active_normal: false,
    hipJoint_flexionLeft_passive_pain: 6,
    kneeJoint_flexionLeft_passive_normal: false,
    kneeJoint_flexionLeft_passive_unusual: 180,
  })
  // Values left alone are sent too: pain as 0 and an untyped degree as the empty text.
  expect(record.submit).toMatchObject({ hipJoint_flexionLeft_active_pain: 0, hipJoint_flexionLeft_active_unusual: '' })
  await expect(topPage(page).getByTestId('project-row').filter({ hasText: '体态评估' })).toContainText('已上传')

  // Beside last time's record, whose abnormal neck rotation joins the list.
  const section = await openReportTab(page, reports.fangWaiting, '脊柱及四肢关节活动度评估')
  const row = (name: string) => section.locator('tbody tr').filter({ hasText: name })
  // Both hip and knee have a 左屈曲 row, hence the first. After the reference range come state and
  // pain, active then passive, for now and then for last time.
  expect(await cellTexts(row('左屈曲').first())).toEqual(['髋关节', '左屈曲', '130-140', '异常', '0', '正常', '6', '正常', '0', '正常', '0'])
  // This row has ten cells instead of eleven, as it carries no joint name of its own.
  expect(await cellTexts(row('左旋转'))).toEqual(['左旋转', '60-80', '正常', '0', '正常', '0', '异常(45°)', '3', '正常', '0'])
})

test('range of motion of a person without an earlier one: "异常" now and "-" for last time, sent for the person chosen last', async ({ page, request }) => {
  await arriveAt(request, appointments.family)
  await openScanResult(page, request, appointments.family)
  await startEntry(page, '体态评估', '脊柱及四肢关节活动度评估')
  await tick(page, '踝关节右外翻被动活动度').click()
  await switchAssessee(page, '李小宝')
  // Unticked means abnormal, so the mark made before the change of person is kept and goes out
  // under the new one.
  await expect(tick(page, '踝关节右外翻被动活动度')).toHaveAttribute('aria-checked', 'false')
  await generate(page)
  await expectTop(page, paths.result)
  await expect(topPage(page).getByText('李小宝')).toBeVisible()
  const record = await submitRecord(page)
  expect(record).toMatchObject({ id: 4545, unusual: { ankleJoint_eversionRight_passive_normal: false } })

  const section = await openReportTab(page, reports.familyBao, '脊柱及四肢关节活动度评估')
  // The whole table body is compared, which also proves that the one abnormal movement is its
  // single row. Last time's states read - and its pains read /.
  expect(await cellTexts(section.locator('tbody tr'))).toEqual(['踝关节', '右外翻', '10-20', '正常', '0', '异常', '0', '-', '/', '-', '/'])
})
