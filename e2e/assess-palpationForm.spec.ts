/*
 * Checks how findings in the palpation form turn into preview tables, a flat record of keys and a
 * report beside last time's. The first test goes all the way to the report; the second stops at
 * the preview and returns to the form once to add a finding. Both start with openPalpation, since
 * the form is covered by a loading indicator at first, and fill picker fields through pick.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { appointments, arriveAt, cellTexts, expectTop, openReportTab, openScanResult, paths, pickInSheet, reports, startEntry, submitRecord } from './assess-helpers'

const box = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const generate = (page: Page) => topPage(page).getByRole('button', { name: '生成结果' }).click()

/** Opens the palpation form and waits for the blocking indicator of its first moments to go. */
async function openPalpation(page: Page, request: Parameters<typeof arriveAt>[0]) {
  await arriveAt(request, appointments.waiting)
  await openScanResult(page, request, appointments.waiting)
  await startEntry(page, '体态评估', '触诊评估')
  // The indicator has to be seen before its absence means anything: a lone check for hidden would
  // pass before it had even appeared.
  await expect(page.getByRole('alert').filter({ hasText: '加载中' })).toBeVisible()
  await expect(page.getByRole('alert').filter({ hasText: '加载中' })).toBeHidden()
}

/**
 * Suits fields that open a picker wheel. A field with a dropdown list, such as 肩关节右僵硬 below, has
 * to be answered through its listbox instead.
 */
async function pick(page: Page, name: string, option: string) {
  await box(page, name).click()
  await pickInSheet(page, option)
  await expect(box(page, name)).toHaveText(option)
}

test('palpation: a trigger point alone lists the muscle with both sides, a cleared remark leaves no key, from the scan result to "已上传" and the report', async ({ page, request }) => {
  await openPalpation(page, request)
  await expect(topPage(page).getByText('请根据实际情况填写以下内容：')).toBeVisible()
  await topPage(page).getByRole('checkbox', { name: '腰脊旁肌右TrP' }).click()

  await pick(page, '髋关节左备注', '向前')
  // Setting and then clearing the remark should equal never touching it: 髋关节 gets no preview row
  // and the record gets no key for it.
  await topPage(page).getByRole('button', { name: '清除髋关节左备注' }).click()
  await expect(box(page, '髋关节左备注')).toHaveText('')
  await pick(page, '肩关节右疼痛', '4')
  await box(page, '肩关节右僵硬').click()
  await topPage(page).getByRole('listbox').getByRole('option', { name: '2', exact: true }).click()
  await expect(box(page, '肩关节右僵硬')).toHaveText('2')
  await pick(page, 'L5-S1棘突偏歪', '向下')

  await generate(page)
  await expectTop(page, paths.result)
  const muscles = topPage(page).getByRole('table', { name: '肌肉触诊' }).locator('tbody tr')
  // The finding is on the right only, yet the left row is listed too. The right TrP cell reads as
  // empty text because it holds a picture, which is why the image is checked separately.
  expect([await cellTexts(muscles.nth(0)), await cellTexts(muscles.nth(1))]).toEqual([
    ['腰脊旁肌', '左', '轻', '/', '0'],
    ['右', '轻', '', '0'],
  ])
  await expect(muscles.nth(1).getByRole('img', { name: '有' })).toBeVisible()
  const joints = topPage(page).getByRole('table', { name: '四肢关节触诊' }).locator('tbody tr')
  await expect(joints).toHaveCount(1)
  // After the joint's name come five cells for the left and five for the right. The chosen pain 4
  // and stiffness 2 are therefore the second and third cells of the second group, and the others
  // keep their starting values.
  expect(await cellTexts(joints)).toEqual(['肩关节', '0', '0', '3', '3', '-', '0', '4', '2', '3', '-'])
  expect(await cellTexts(topPage(page).getByRole('table', { name: '脊柱节段触诊' }).locator('tbody tr'))).toEqual(['L5-S1', '0', '0', '3', '3', '向下'])

  const record = await submitRecord(page)
  expect(record).toMatchObject({ id: 4503, type: 'PALPATION' })
  // The tables show whole rows, but this holds just the single fields that differ: four findings,
  // four keys.
  expect(record.unusual).toEqual({
    muscle_lumbar_right_trp: true,
    limbJoint_shoulderJoint_right_pain: 4,
    limbJoint_shoulderJoint_right_stiffness: 2,
    spine_L5AndS1_crooked: 'down',
  })
  // The submitted content also carries untouched fields, 265 keys in total, so a leftover remark
  // key would be one too many.
  expect(Object.keys(record.submit)).toHaveLength(108 + 56 + 100 + 1)
  expect(record.submit).not.toHaveProperty('limbJoint_hipJoint_left_remark')
  await expect(topPage(page).getByTestId('project-row').filter({ hasText: '体态评估' })).toContainText('已上传')

  // This time's findings first, then last time's: 王芳's neck muscles, the right shoulder's separation, C0-C1 to the left.
  const section = await openReportTab(page, reports.fangWaiting, '触诊评估')
  const reported = section.getByRole('table', { name: '肌肉触诊' }).locator('tbody tr')
  await expect(reported).toHaveCount(4)
  // Report cells come in pairs, this time before last time. For the spine row below, the final
  // pair 向下 and - means a deviation now and none recorded before.
  expect(await cellTexts(reported.nth(0))).toEqual(['腰脊旁肌', '左', '轻', '轻', '/', '/', '/', '/'])
  expect(await cellTexts(section.getByRole('table', { name: '脊柱节段触诊' }).locator('tbody tr').first())).toEqual([
    'L5-S1', '0', '0', '0', '0', '3', '3', '3', '3', '向下', '-',
  ])
})

test('palpation previews: nothing abnormal once, then the spine alone under the two empty titles', async ({ page, request }) => {
  await openPalpation(page, request)
  await generate(page)
  await expectTop(page, paths.result)
  // With no finding at all, a single message replaces the group titles as well. One finding
  // anywhere brings both titles back, each with its own empty message.
  await expect(topPage(page).getByText('暂无异常报告')).toHaveCount(1)
  await expect(topPage(page).getByText('躯干及四肢重要肌肉触诊评估：')).toHaveCount(0)

  await topPage(page).getByRole('button', { name: '返回评估' }).click()
  await expectTop(page, paths.add)
  await pick(page, 'C0-C1压痛', '5')
  await generate(page)
  await expectTop(page, paths.result)
  const preview = topPage(page).locator('.previewFrame')
  // A combined selector yields its matches in document order, so this list fixes the sequence of
  // titles, messages and table as well as their number.
  await expect(preview.locator('h3, .previewEmpty, table')).toHaveText([
    '躯干及四肢重要肌肉触诊评估：',
    '暂无异常报告',
    '四肢关节、脊柱节段及关节内活动评估：',
    '暂无异常报告',
    /C0-C1\s*5\s*0\s*3\s*3\s*-/,
  ])
})
