/*
 * Fills in the breathing, movement and FMS with Y-balance forms and follows the values through
 * preview, submitted record and report. Each test starts on the scan result of the same
 * appointment, triggers the form's checks or resets, generates the preview, and in the full runs
 * submits and opens the report tab. submitRecord hands back the sent contents as submit and
 * unusual, so a test can compare what was stored with what the screens show.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { appointments, arriveAt, enterNumber, expectTop, openReportTab, openScanResult, paths, startEntry, submitRecord, toast } from './assess-helpers'

/**
 * Reports opened after submitting: the breathing test reads the first, the movement and FMS tests
 * the second.
 */
const REPORTS = { xiaomingWaiting: 4101, fangWaiting: 4102 }

const top = (page: Page) => topPage(page)
/**
 * The scope may be the whole page or a single row, which lets callers keep similar groups apart.
 */
const radio = (scope: Locator, group: string, value: string) =>
  scope.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name: value, exact: true })
const generate = (page: Page) => top(page).getByRole('button', { name: '生成结果' }).click()

/**
 * Reads the cells once without retrying, so the row must already be rendered when this is called.
 */
const cellsOf = async (row: Locator) => (await row.locator('td').allInnerTexts()).map((cell) => cell.trim())

test.beforeEach(async ({ page, request }) => {
  await arriveAt(request, appointments.waiting)
  await openScanResult(page, request, appointments.waiting)
})

test('breathing: the checks in order, conclusions on the preview, a reworded conclusion and the touch order reach the report', async ({ page }) => {
  await startEntry(page, '呼吸模式评估', '呼吸模式评估')
  // This click has to leave no position chosen, otherwise the first message in the list would not
  // appear.
  await top(page).getByRole('checkbox', { name: 'SIT 坐位' }).click()
  const messages = ['请选择体位', '请输入呼吸频率', '请输入屏息测试T1', '请输入屏息测试T2']
  // Each turn generates with a gap left, reads the message for the first one, then fills only
  // that. The array order is therefore the order in which the form checks its fields.
  for (const [index, message] of messages.entries()) {
    await generate(page)
    await expect(toast(page, message)).toBeVisible()
    if (index === 0) await top(page).getByRole('checkbox', { name: 'ST 站立位' }).click()
    if (index === 1) await enterNumber(page, '呼吸频率', '12')
    // Zero is a valid reading here: the next turn complains about T2, not about T1 again.
    if (index === 2) await enterNumber(page, '屏息测试T1', '0')
    if (index === 3) await enterNumber(page, '屏息测试T2', '45')
  }
  await generate(page)
  await expectTop(page, paths.result)
  await expect(top(page).getByText('体位：ST 站立位')).toBeVisible()
  await expect(top(page).getByRole('textbox', { name: '呼吸模式：' })).toHaveValue('呼吸模式正常')
  await expect(top(page).getByRole('textbox', { name: '呼吸能力：' })).toHaveValue('呼吸能力正常')
  // Unlike the two conclusions above, this one is not filled in for the user.
  await expect(top(page).getByRole('textbox', { name: '通气情况：' })).toHaveValue('')

  await top(page).getByRole('button', { name: '返回评估' }).click()
  await expectTop(page, paths.add)
  await radio(top(page), '下胸廓是否正常打开', '2').click()
  // The abdomen keeps its normal grade and is only marked asymmetric; that alone must bring it
  // into the preview table.
  await top(page).getByRole('checkbox', { name: '腹部是否正常打开不对称' }).click()
  await generate(page)
  await expectTop(page, paths.result)
  const checks = top(page).locator('table').filter({ hasText: '触诊评估' }).locator('tbody tr')
  await expect(checks).toHaveText([/下胸廓是否正常打开\s*轻/, /腹部是否正常打开\s*正常\(不对称\)/])
  await top(page).getByRole('textbox', { name: '呼吸能力：' }).fill('能力尚可')

  const { unusual } = await submitRecord(page)
  // The reworded text must replace the generated conclusion in the record, and the report has to
  // show it too.
  expect(unusual.breathingAbility).toBe('能力尚可')
  expect(unusual.palpationList.map((entry: { key: string }) => entry.key)).toEqual(['lowerChest', 'abdomen'])

  const section = await openReportTab(page, REPORTS.xiaomingWaiting, '呼吸模式评估')
  await expect(section).toContainText('呼吸能力：能力尚可')
  // The report puts a space before the bracket, unlike the preview. Comparing the whole array also
  // fixes the number of cells.
  expect(await cellsOf(section.locator('tr').filter({ hasText: '下胸廓是否正常打开' }))).toEqual(['下胸廓是否正常打开', '轻', '正常 (不对称)'])
})

test('movement patterns: locked reasons, reset on 正常, the dropdown placement, both hip sides kept', async ({ page }) => {
  await startEntry(page, '体态评估', '运动模式评估')
  // Rows are found by their key because both hip sides offer a reason with the same name.
  const row = (pattern: string) => top(page).locator(`[data-testid="sport-row"][data-pattern="${pattern}"]`)
  const degree = (pattern: string, reason: string) => row(pattern).getByRole('button', { name: reason, exact: true })
  // The pattern must be set to "异常" first; otherwise the degree button is locked and no list
  // opens.
  const pick = async (pattern: string, reason: string, value: string) => {
    await degree(pattern, reason).click()
    await row(pattern).getByRole('option', { name: value, exact: true }).click()
  }

  await expect(degree('neckFlexion', '下巴向上突起')).toHaveAttribute('aria-disabled', 'true')
  // The event is dispatched directly to show that the locked button ignores it, beyond merely
  // looking disabled.
  await degree('neckFlexion', '下巴向上突起').dispatchEvent('click')
  await expect(row('neckFlexion').getByRole('listbox')).toHaveCount(0)
  await radio(row('neckFlexion'), '颈屈模式', '异常').click()
  await pick('neckFlexion', '下巴向上突起', '1')
  await expect(degree('neckFlexion', '下巴向上突起')).toHaveText('1')
  // Returning to normal discards the chosen 1, puts the degree back to 3 and locks it again.
  await radio(row('neckFlexion'), '颈屈模式', '正常').click()
  await expect(degree('neckFlexion', '下巴向上突起')).toHaveText('3')
  await expect(degree('neckFlexion', '下巴向上突起')).toHaveAttribute('aria-disabled', 'true')

  await radio(row('hipExtensionLeft'), '髋伸模式（左）', '异常').click()
  // This label opens with a full-width bracket and closes with a half-width one; the lookup is
  // exact, so the text has to follow the form as it stands.
  await radio(row('hipExtensionRight'), '髋伸模式（右) ', '异常').click()
  await degree('hipExtensionRight', '后伸不足 10°').scrollIntoViewIfNeeded()
  const box = await degree('hipExtensionRight', '后伸不足 10°').boundingBox()
  // Bring the box near the bottom of the screen: its list must open upward; near the top, downward again.
  await top(page).locator('.kq-page__body').evaluate((body, y) => body.scrollBy(0, y - 760), box!.y)
  await degree('hipExtensionRight', '后伸不足 10°').click()
  await expect(row('hipExtensionRight').getByRole('listbox')).toHaveAttribute('data-placement', 'top')
  // Choosing an option closes the list, so the later click opens it anew and its placement is
  // worked out again.
  await row('hipExtensionRight').getByRole('option', { name: '2', exact: true }).click()
  await top(page).locator('.kq-page__body').evaluate((body, y) => body.scrollBy(0, y), 500)
  await degree('hipExtensionRight', '后伸不足 10°').click()
  await expect(row('hipExtensionRight').getByRole('listbox')).toHaveAttribute('data-placement', 'bottom')
  await row('hipExtensionRight').getByRole('option', { name: '2', exact: true }).click()
  await pick('hipExtensionLeft', '后伸不足 10°', '1')

  // A remark on a normal pattern is enough to give it a preview row, which is why three rows are
  // expected with only two patterns abnormal.
  await top(page).getByRole('textbox', { name: '颈伸模式备注' }).fill('略紧')
  await generate(page)
  await expectTop(page, paths.result)
  const rows = top(page).locator('.previewTable tbody tr')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('颈伸模式正常')
  await expect(rows.nth(0)).toContainText('略紧')
  // Degree 1 reads as "重" and degree 2 as "中", so the left and right rows must differ.
  await expect(rows.nth(1)).toContainText('后伸不足 10° (重)')
  await expect(rows.nth(2)).toContainText('后伸不足 10° (中)')

  const { submit: values, unusual } = await submitRecord(page)
  expect(unusual).toEqual(['neckExtension', 'hipExtensionLeft', 'hipExtensionRight'])
  // The nested entries keep the sides apart, 1 on the left and 2 on the right. The flat key has
  // room for one value and must hold the 1, which is the left side's and also the last one picked.
  expect([values.hipExtensionLeft.insufficientExtension, values.hipExtensionRight.insufficientExtension, values.insufficientExtension]).toEqual([
    { reason: 1 },
    { reason: 2 },
    { reason: 1 },
  ])

  const section = await openReportTab(page, REPORTS.fangWaiting, '运动模式评估')
  await expect(section.locator('tr').filter({ hasText: '髋伸模式（左）' })).toContainText('后伸不足 10°(重)')
  await expect(section.locator('tr').filter({ hasText: '髋伸模式（右)' })).toContainText('后伸不足 10°(中)')
})

test('FMS and Y-balance: the live total, the extra 0, reasons and signs, the messages in order, the stored record', async ({ page }) => {
  await startEntry(page, '体态评估', 'FMS+Y平衡')
  const move = (key: string) => top(page).locator(`[data-testid="fms-row"][data-move="${key}"]`)
  const choose = async (key: string, control: string, value: string) => {
    await move(key).getByRole('button', { name: control, exact: true }).click()
    await move(key).getByRole('option', { name: value, exact: true }).click()
  }
  const total = top(page).getByTestId('fms-total')
  // The total starts at 21; lowering the squat from 3 to 1 takes off 2 and gives 19.
  await expect(total).toHaveText('总评分 21')
  await choose('squat', '深蹲最终', '1')
  await expect(total).toHaveText('总评分 19')
  // Choosing 0 adds it beside the 1 instead of replacing it, and the total stays at 19. Choosing 0
  // again takes it away.
  await choose('squat', '深蹲最终', '0')
  await expect(move('squat').getByRole('button', { name: '深蹲最终' })).toHaveText('1,0')
  await expect(total).toHaveText('总评分 19')
  await choose('squat', '深蹲最终', '0')
  await expect(move('squat').getByRole('button', { name: '深蹲最终' })).toHaveText('1')

  await generate(page)
  await expect(toast(page, '请填写深蹲原因描述')).toBeVisible()
  await choose('squat', '深蹲最终', '2')
  const poleTwo = move('squat').getByRole('checkbox', { name: '测试杆不能保持水平', exact: true })
  await poleTwo.click()
  await expect(poleTwo).toHaveAttribute('aria-checked', 'true')
  // Changing the final score and returning to 2 must clear the ticked reason, so it is ticked once
  // more below before generating.
  await choose('squat', '深蹲最终', '1')
  await choose('squat', '深蹲最终', '2')
  await expect(poleTwo).toHaveAttribute('aria-checked', 'false')
  await poleTwo.click()

  await move('spineExclude').getByRole('checkbox', { name: '脊柱伸展排除测试疼痛' }).click()
  // Choosing the sign clears both the pain and the no-pain tick, and the form then refuses to
  // generate until one is ticked again.
  await choose('spineExclude', '脊柱伸展排除测试最终', '-')
  await expect(move('spineExclude').getByRole('checkbox', { name: '脊柱伸展排除测试疼痛' })).toHaveAttribute('aria-checked', 'false')
  await expect(move('spineExclude').getByRole('checkbox', { name: '脊柱伸展排除测试无痛' })).toHaveAttribute('aria-checked', 'false')
  await generate(page)
  await expect(toast(page, '请填写脊柱伸展排除测试原因描述')).toBeVisible()
  await move('spineExclude').getByRole('checkbox', { name: '脊柱伸展排除测试疼痛' }).click()

  await generate(page)
  await expect(toast(page, '请输入上肢测试长度')).toBeVisible()
  // Zero counts as missing for a limb length, unlike the breath-hold time, which accepts it.
  await enterNumber(page, '上肢长度', '0')
  await generate(page)
  await expect(toast(page, '请输入上肢测试长度')).toBeVisible()
  await enterNumber(page, '上肢长度', '80')

  const upper = top(page).getByTestId('YBalanceUpperLimbs')
  const middle = upper.locator('tr[data-direction="middle"]')
  await expect(middle.locator('.yBalanceTable__mean').first()).toHaveText('自动算出')
  await enterNumber(page, '中侧伸展左侧第1次', '60')
  // The sum is divided by three even while two trials are empty: 60 / 3 = 20. The row is graded
  // from that, yet generating is still refused until the trials are complete.
  await expect(middle.locator('.yBalanceTable__mean').first()).toHaveText('20')
  await expect(middle.locator('td').last()).toHaveText('重')
  await generate(page)
  await expect(toast(page, '请输入完整的中侧伸展值')).toBeVisible()
  await enterNumber(page, '中侧伸展左侧第1次', '70.1')
  await enterNumber(page, '中侧伸展左侧第2次', '70.2')
  await enterNumber(page, '中侧伸展左侧第3次', '70.2')
  // 70.1 + 70.2 + 70.2 = 210.5, and a third of that is 70.1666…, shown as 70.1; the mean is cut to
  // one decimal, since rounding would give 70.2.
  await expect(middle.locator('.yBalanceTable__mean').first()).toHaveText('70.1')

  const reaches: Record<string, string[]> = { 上肢: ['中侧伸展', '下外侧伸展', '上外侧伸展'], 下肢: ['向前伸展', '后内侧伸展', '后外侧伸展'] }
  await enterNumber(page, '下肢长度', '90')
  for (const directions of Object.values(reaches)) {
    for (const direction of directions) {
      for (const side of ['左侧', '右侧']) {
        for (const trial of [1, 2, 3]) {
          // These three trials were entered above and keep their values; the loops fill the
          // remaining 33 of 36 fields.
          if (direction === '中侧伸展' && side === '左侧') continue
          await enterNumber(page, `${direction}${side}第${trial}次`, '70')
        }
      }
    }
  }
  await expect(upper.getByTestId('composite-left')).toHaveText('轻')
  await generate(page)
  await expectTop(page, paths.result)
  const preview = top(page).locator('.previewFrame')
  await expect(preview.getByRole('table', { name: 'FMS基础动作筛查' }).locator('tbody tr').first()).toContainText('深蹲')
  await expect(preview.getByRole('table', { name: '上肢测试：' })).toBeVisible()

  const { submit: values, unusual } = await submitRecord(page)
  // Only the reason ticked after the last score change is sent, as an array, while the exclusion
  // test below sends its reason as a plain string.
  expect(values.FMSBasic_squat_finalScore_reason).toEqual(['testPoleTwo'])
  expect(unusual.FMSBasic_squat_finalScore_finalScoreSelect).toBe(2)
  expect(unusual.FMSBasic_spineExclude_finalScore_reason).toBe('pain')
  expect(Object.keys(unusual).some((key) => key.startsWith('yBalance'))).toBe(false)

  const section = await openReportTab(page, REPORTS.fangWaiting, 'FMS+Y平衡')
  // Only the first four cells are compared: the move, the scores 3 and 2, and the reason.
  expect((await cellsOf(section.locator('tr').filter({ hasText: '深蹲' }).first())).slice(0, 4)).toEqual(['深蹲', '3', '2', '测试杆不能保持水平'])
  // The length entered as 80 is printed with one decimal.
  await expect(section).toContainText('上肢长度80.0cm')
})

test('FMS with nothing abnormal: the preview says so and still shows both Y-balance tables', async ({ page }) => {
  await startEntry(page, '体态评估', 'FMS+Y平衡')
  // The const assertion keeps each entry a pair of a limb name and its directions; without it the
  // destructured parts would be typed as either.
  for (const [limb, directions] of [['上肢', ['中侧伸展', '下外侧伸展', '上外侧伸展']], ['下肢', ['向前伸展', '后内侧伸展', '后外侧伸展']]] as const) {
    await enterNumber(page, `${limb}长度`, '70')
    // Every reach equals the limb length of 70 and both sides match, which must leave nothing
    // abnormal.
    for (const direction of directions) for (const side of ['左侧', '右侧']) for (const trial of [1, 2, 3]) await enterNumber(page, `${direction}${side}第${trial}次`, '70')
  }
  await generate(page)
  await expectTop(page, paths.result)
  await expect(top(page).getByText('暂无异常报告')).toBeVisible()
  // Both tables have to appear beside the "nothing abnormal" text, so that text must not replace
  // the whole preview.
  await expect(top(page).getByRole('table', { name: '上肢测试：' })).toBeVisible()
  await expect(top(page).getByRole('table', { name: '下肢测试：' })).toBeVisible()
})
