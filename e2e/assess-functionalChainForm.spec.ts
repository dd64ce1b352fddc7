/*
 * Takes the functional chain form in one pass from a scanned appointment to the preview, the
 * submitted record and the customer's report. The steps build on each other: arrival is confirmed
 * at the backend first because the entry starts from a used appointment, and the report can show
 * this time's levels only after the submit. The same choices are therefore checked three times, as
 * table rows, as JSON and beside last time's figures.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { appointments, arriveAt, cellTexts, expectTop, openReportTab, openScanResult, paths, reports, startEntry, submitRecord } from './assess-helpers'

/** Opens the level dropdown of a weak link's side and chooses the level. */
async function chooseLevel(page: Page, link: string, side: '左' | '右', level: string) {
  await topPage(page).getByRole('button', { name: `${link}${side}级别`, exact: true }).click()
  await topPage(page).getByRole('listbox').getByRole('option', { name: level, exact: true }).click()
  // Waiting for the button to show the level makes sure the choice has reached the form before the
  // next dropdown is opened.
  await expect(topPage(page).getByRole('button', { name: `${link}${side}级别`, exact: true })).toHaveText(level)
}

test('functional chain: 5 / 3 and pain alone are listed, 4 / 3 and 0 / 0 are not, from the scan result to "已上传" and the report', async ({ page, request }) => {
  await arriveAt(request, appointments.waiting)
  await openScanResult(page, request, appointments.waiting)
  await startEntry(page, '体态评估', '功能链评估')
  await expect(topPage(page).getByText('注：0-5，≥3为正常')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '仰卧搭桥左级别' })).toHaveText('5')

  await chooseLevel(page, '仰卧搭桥', '右', '3')
  // Both 5 / 3 and 4 / 3 meet the "≥3" note. The gap between the sides decides here: two levels
  // get 仰卧搭桥 listed, one level leaves 跪位肩关节支撑 out.
  await chooseLevel(page, '跪位肩关节支撑', '左', '4')
  await chooseLevel(page, '跪位肩关节支撑', '右', '3')
  // Zero on both sides is below 3 and still not listed, but it must reach the submitted record as
  // the number 0 and not be dropped as an empty value.
  await chooseLevel(page, '俯卧屈髋', '左', '0')
  await chooseLevel(page, '俯卧屈髋', '右', '0')
  const pain = topPage(page).getByRole('checkbox', { name: '侧卧外展右出现疼痛' })
  await pain.click()
  await expect(pain).toHaveAttribute('aria-checked', 'true')

  await topPage(page).getByRole('button', { name: '生成结果' }).click()
  await expectTop(page, paths.result)
  const rows = topPage(page).getByRole('table', { name: '功能链' }).locator('tbody tr')
  await expect(rows).toHaveCount(4)
  // The link and chain cells span both sides, so a right row has three cells where a left row has
  // five.
  expect(await Promise.all([0, 1, 2, 3].map((row) => cellTexts(rows.nth(row))))).toEqual([
    ['仰卧搭桥', '后侧链', '左', '5', '/'],
    ['右', '3', '/'],
    ['侧卧外展', '外侧链', '左', '5', '/'],
    ['右', '5', '是'],
  ])

  const record = await submitRecord(page)
  expect(record).toMatchObject({ id: 4503, type: 'FUNCTIONAL_CHAIN' })
  // Comparing the key array also fixes the order, and it includes links this test never touched.
  expect(Object.keys(record.submit)).toEqual([
    'supineScapulaAdduction', 'kneelingShoulderSupport', 'supineBridge', 'supineKneeFlexion', 'sideAdduction', 'sideAbduction', 'proneHipFlexion',
  ])
  expect(record.submit.proneHipFlexion).toEqual({ left: { level: 0, pain: false }, right: { level: 0, pain: false } })
  // An exact comparison: a listed link carries both sides even if one is normal, and the two
  // unlisted links must be absent.
  expect(record.unusual).toEqual({
    supineBridge: { left: { level: 5, pain: false }, right: { level: 3, pain: false } },
    sideAbduction: { left: { level: 5, pain: false }, right: { level: 5, pain: true } },
  })
  await expect(topPage(page).getByTestId('project-row').filter({ hasText: '体态评估' })).toContainText('已上传')

  // Last time 王芳's bridge was weak on the left.
  const section = await openReportTab(page, reports.fangWaiting, '功能链评估')
  const report = section.locator('tbody tr')
  await expect(report).toHaveCount(4)
  // Each side now ends with two more cells for last time, so the left bridge reads 5 now and 2
  // before.
  expect(await Promise.all([0, 1, 2, 3].map((row) => cellTexts(report.nth(row))))).toEqual([
    ['仰卧搭桥', '后侧链', '左', '5', '/', '2', '/'],
    ['右', '3', '/', '5', '/'],
    ['侧卧外展', '外侧链', '左', '5', '/', '5', '/'],
    ['右', '5', '是', '5', '/'],
  ])
})
