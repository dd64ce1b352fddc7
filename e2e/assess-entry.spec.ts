/*
 * Drives a staff member's assessment from the entry form to the stored record, checking both the
 * screens and the exact body of the PUT that leaves the page. The posture tests move from scan
 * result to form to result screen, and toPostureResult covers the last step with one lowered
 * grade. Every wait for the update request is registered before the press that causes it, because
 * a wait started afterwards could miss a quick request. Faults come from the demo fixture or from
 * page routes, and the submission test removes each one before pressing again.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { appointments, arriveAt, chooseFiles, countRequests, expectTop, file, openAsStaff, openScanResult, paths, startEntry, toast } from './assess-helpers'

/**
 * Request waits test this against the pathname alone, while page.route matches it against the
 * whole address, so there the closing anchor also requires that no query follows.
 */
const UPDATE = /\/wechat\/package\/evaluate\/update$/
/** 王芳's posture slot at the waiting appointment. */
const FANG_POSTURE_SLOT = 4503

/**
 * Order matters: the first test compares the record as text, and JSON.stringify writes keys in
 * insertion order, so moving an entry here changes the expected string.
 */
const postureItems = [
  'head', 'shoulder', 'shoulderHeight', 'neck', 'hump', 'flatBack', 'scoliosis', 'lumbarLordosis', 'lumbarHypolordosis',
  'pelvisAnteversion', 'pelvisRetroversion', 'pelvisRotation', 'kneeHyperextension', 'kneeFlexion', 'xLeg', 'oLeg', 'xoLeg',
  'halluxValgus',
]

/**
 * Both names are exact because a loose match accepts substrings and could find a longer item
 * label.
 */
const grade = (page: Page, item: string, value: string) =>
  topPage(page).getByRole('radiogroup', { name: item, exact: true }).getByRole('radio', { name: value, exact: true })

const assessor = (page: Page) => topPage(page).getByPlaceholder('请输入用户可见的评估者姓名')

/**
 * Needs the entry form on top. It changes only the shoulder grade, from the initial 3 to 2, and
 * returns once the result route is reached, so callers can act on the preview at once.
 */
async function toPostureResult(page: Page) {
  await grade(page, '圆肩', '2').click()
  await topPage(page).getByRole('button', { name: '生成结果' }).click()
  await expectTop(page, paths.result)
}

test.describe('posture entry', () => {
  test('from the list to "已上传": grade, preview, back to the form, assessor check, the exact record, two screens back', async ({ page, request }) => {
    // Counting starts before the first screen opens; the same list must read 0 after the refused
    // press and 1 after the double press.
    const updates = countRequests(page, UPDATE, 'PUT')
    await openAsStaff(page, request, paths.evaluation)
    await topPage(page).getByTestId('appointment-card').first().click()
    await expectTop(page, paths.scanResult)
    await topPage(page).getByRole('button', { name: '确认到店' }).click()
    await expect(topPage(page).getByText('预约订单-已使用')).toBeVisible()
    await startEntry(page, '体态评估')

    // Pins the starting grade, so the 2 seen later must come from the test's own click.
    await expect(grade(page, '圆肩', '3')).toHaveAttribute('aria-checked', 'true')
    await toPostureResult(page)
    const preview = topPage(page).locator('.previewFrame')
    await expect(preview.getByText('报告结果')).toBeVisible()
    // An array of patterns also fixes the number of rows: one row means the seventeen items left
    // at 3 stay out of the preview.
    await expect(preview.locator('.entryTable__row')).toHaveText([/圆肩\s*轻/])
    await expect(topPage(page).getByText('王芳')).toBeVisible()

    await topPage(page).getByRole('button', { name: '返回评估' }).click()
    await expectTop(page, paths.add)
    // Coming back must restore the chosen 2, not the initial 3; the record further down is built
    // from this restored form.
    await expect(grade(page, '圆肩', '2')).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('button', { name: '生成结果' }).click()
    await expectTop(page, paths.result)

    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写评估者')).toBeVisible()
    // This reads the count once without retrying, so it has to follow the toast, which proves that
    // the press has been handled.
    expect(updates).toHaveLength(0)
    // A press that stopped at the check still opens the repeat window; the toast outlasts it.
    await expect(toast(page, '请填写评估者')).toBeHidden()

    await assessor(page).fill('王医生')
    const sent = page.waitForRequest((req) => UPDATE.test(new URL(req.url()).pathname))
    const submit = topPage(page).getByRole('button', { name: '提交' })
    // Both clicks run inside one evaluate call, with no pause between them. Two separate
    // Playwright clicks would each wait for the button to be ready and could let the page change
    // in between.
    await submit.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    // Builds eighteen keys in list order, each 3 except shoulder, which is 2.
    const posture = Object.fromEntries(postureItems.map((key) => [key, key === 'shoulder' ? 2 : 3]))
    // Comparing the raw text rather than a parsed object pins the field order, and also that both
    // contents are JSON strings nested inside the JSON body. The abnormal part carries shoulder
    // alone.
    expect((await sent).postData()).toBe(
      JSON.stringify({
        id: FANG_POSTURE_SLOT,
        type: 'POSTURE',
        submitContent: JSON.stringify({ posture }),
        unusualContent: JSON.stringify({ posture: { shoulder: 2 } }),
        imgUrls: '',
        pdfUrls: '',
        smallMatter: '',
        evaluator: '王医生',
      }),
    )
    await expect(toast(page, '提交成功')).toBeVisible()
    await expectTop(page, paths.scanResult)
    await expect(topPage(page).getByTestId('project-row').filter({ hasText: '体态评估' })).toContainText('已上传')
    // Submitting posture must leave the other project of the same appointment open for entry.
    await expect(topPage(page).getByTestId('project-row').filter({ hasText: '呼吸模式评估' })).toContainText('填写评估')
    // Checked only after the success toast and the return, which leaves time for a second request
    // from the double click to show up.
    expect(updates).toHaveLength(1)

    // One step back from the scan result lands on the list, so the form and result screens must no
    // longer lie between them in the history.
    await page.goBack()
    await expectTop(page, paths.evaluation)
    await expect(topPage(page).getByTestId('appointment-card').first()).toContainText('已使用')
  })

  test('with nothing abnormal the preview says so and the record sends "{}"', async ({ page, request }) => {
    await arriveAt(request, appointments.waiting)
    await openScanResult(page, request, appointments.waiting)
    await startEntry(page, '体态评估')
    await topPage(page).getByRole('button', { name: '生成结果' }).click()
    await expect(topPage(page).getByText('暂无异常报告')).toBeVisible()
    // Three spaces count as a filled-in assessor, and the body below shows them sent untrimmed.
    await assessor(page).fill('   ')
    const sent = page.waitForRequest((req) => UPDATE.test(new URL(req.url()).pathname))
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const body = JSON.parse((await sent).postData()!)
    // The empty abnormal part is the two-character string, without a posture key inside it.
    expect(body).toMatchObject({ unusualContent: '{}', evaluator: '   ' })
  })

  test('a failed or timed-out submission keeps every value and attachment; the next one goes through', async ({ page, request, demo }) => {
    await arriveAt(request, appointments.waiting)
    await openScanResult(page, request, appointments.waiting)
    await startEntry(page, '体态评估')
    await toPostureResult(page)
    await chooseFiles(page, () => topPage(page).getByRole('button', { name: '上传', exact: true }).click(), [file('体态报告.pdf')])
    await expect(topPage(page).getByTestId('pdf-row')).toHaveCount(1)
    await topPage(page).getByText('请填写小节').click()
    await topPage(page).locator('textarea').fill('圆肩明显')
    await assessor(page).fill('王医生')

    // The fault key joins path and method with an underscore. Its msg is what the toast must show,
    // unlike the aborted request below.
    demo.setFault({ key: '/wechat/package/evaluate/update_PUT', code: 500, msg: '评估服务繁忙' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '评估服务繁忙')).toBeVisible()
    demo.clearFaults()
    await expect(toast(page, '评估服务繁忙')).toBeHidden()

    // An aborted request brings no reply and so no backend message; the page has to supply its own
    // text.
    await page.route(UPDATE, (route) => route.abort('timedout'))
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '网络连接失败')).toBeVisible()
    await page.unroute(UPDATE)
    await expect(toast(page, '网络连接失败')).toBeHidden()

    // After two failures the screen, assessor, note, attachment and preview are each checked,
    // since the last submission sends them without any being entered again.
    await expectTop(page, paths.result)
    await expect(assessor(page)).toHaveValue('王医生')
    await expect(topPage(page).getByText('圆肩明显')).toBeVisible()
    await expect(topPage(page).getByTestId('pdf-row')).toHaveCount(1)
    await expect(topPage(page).locator('.previewFrame')).toContainText('圆肩')

    const sent = page.waitForRequest((req: Request) => UPDATE.test(new URL(req.url()).pathname))
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const body = JSON.parse((await sent).postData()!)
    // The stored name is eight digits as a folder, the percent-encoded original name, a hyphen and
    // 36 hex or hyphen characters. Backslashes are doubled because the pattern is built from a
    // template string.
    const stored = new RegExp(`/oss/uploads/\\d{8}/${encodeURIComponent('体态报告')}-[0-9a-f-]{36}\\.pdf$`)
    expect(body).toMatchObject({ smallMatter: '圆肩明显', pdfUrls: expect.stringMatching(stored) })
    await expectTop(page, paths.scanResult)
  })
})

test.describe('attachments', () => {
  // Each test starts on the result screen with untouched grades and no attachments, so row counts
  // begin at zero.
  test.beforeEach(async ({ page, request }) => {
    await arriveAt(request, appointments.waiting)
    await openScanResult(page, request, appointments.waiting)
    await startEntry(page, '体态评估')
    await topPage(page).getByRole('button', { name: '生成结果' }).click()
    await expectTop(page, paths.result)
  })

  const upload = (page: Page) => topPage(page).getByRole('button', { name: '上传', exact: true })
  const rows = (page: Page) => topPage(page).getByTestId('pdf-row')

  test('seven chosen PDFs upload five and dim "上传"; deleting one opens it again', async ({ page }) => {
    const seven = ['a.pdf', 'b.pdf', 'c.PDF', 'd.pdf', 'e.pdf', 'f.pdf', 'g.pdf'].map((name) => file(name))
    await chooseFiles(page, () => upload(page).click(), seven)
    await expect(rows(page)).toHaveCount(5)
    // The third row shows that an upper-case extension is accepted and that the chosen order is
    // kept.
    await expect(rows(page).nth(2)).toContainText('c.PDF')
    await expect(upload(page)).toHaveAttribute('aria-disabled', 'true')

    let opened = false
    // Registered after the first choice, so that chooser cannot set the flag.
    page.on('filechooser', () => (opened = true))
    // Dispatching the event skips Playwright's readiness checks, which could hold an ordinary
    // click back from a dimmed button.
    await upload(page).dispatchEvent('click')
    await rows(page).nth(0).getByRole('button', { name: '删除' }).click()
    await expect(rows(page)).toHaveCount(4)
    // Read after the deletion has taken effect, giving a wrongly opened chooser time to be
    // noticed.
    expect(opened).toBe(false)
    await expect(upload(page)).toHaveAttribute('aria-disabled', 'false')
    await chooseFiles(page, () => upload(page).click(), [file('h.pdf')])
    await expect(rows(page)).toHaveCount(5)
  })

  test('a choice holding another kind of file is refused whole', async ({ page }) => {
    await chooseFiles(page, () => upload(page).click(), [file('ok.pdf'), file('photo.jpg', 'image/jpeg')])
    await expect(toast(page, '上传需要pdf格式')).toBeVisible()
    // The valid ok.pdf must not slip through: one wrong type rejects the whole choice.
    await expect(rows(page)).toHaveCount(0)
  })

  test('an upload the store refuses says "上传失败" and keeps the list', async ({ page, demo }) => {
    await chooseFiles(page, () => upload(page).click(), [file('first.pdf')])
    await expect(rows(page)).toHaveCount(1)
    await page.route('**/oss', (route) => route.fulfill({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }))
    await chooseFiles(page, () => upload(page).click(), [file('second.pdf')])
    await expect(toast(page, '上传失败')).toBeVisible()
    await page.unroute('**/oss')
    // Without this wait, the next check for the same text could be satisfied by the old toast.
    await expect(toast(page, '上传失败')).toBeHidden()

    // The second refusal comes from the demo's own size limit of 4 bytes instead of a replaced
    // reply; the list must survive both kinds.
    demo.setSettings({ uploadMaxBytes: 4 })
    await chooseFiles(page, () => upload(page).click(), [file('third.pdf')])
    await expect(toast(page, '上传失败')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('first.pdf')
  })
})

test('CPET submits from the entry page with no content fields and goes back one screen', async ({ page, request }) => {
  await arriveAt(request, appointments.waiting)
  await openScanResult(page, request, appointments.waiting)
  await startEntry(page, '呼吸模式评估', '心肺评估')
  await expect(topPage(page).getByText('请根据实际情况填写以下内容：')).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请填写评估者')).toBeVisible()
  await assessor(page).fill('李医生')
  const sent = page.waitForRequest((req) => UPDATE.test(new URL(req.url()).pathname))
  await topPage(page).getByRole('button', { name: '提交' }).click()
  const body = JSON.parse((await sent).postData()!)
  // Equality on the parsed body rejects extra keys, so submitContent and unusualContent must be
  // absent, not merely empty.
  expect(body).toEqual({ id: 4502, type: 'CPET', imgUrls: '', pdfUrls: '', smallMatter: '', evaluator: '李医生' })
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectTop(page, paths.scanResult)
  // One CPET record does not turn this row to "已上传", whereas the posture row changes after its
  // single submission.
  await expect(topPage(page).getByTestId('project-row').filter({ hasText: '呼吸模式评估' })).toContainText('填写评估')
})
