// What the assessment browser tests share: the seeded people, opening the staff screens, scanning, files to choose.
import type { Locator, Page, Request } from '@playwright/test'
import { expect } from './fixtures'
import { signInAs, tokenOf, topPage } from './screens'

export const users = { client: 1002, staff: 2001 }

export const paths = {
  home: '/pages/tabbar/home/index',
  evaluation: '/pages/packageSatff/evaluation/index',
  scanResult: '/pages/packageReport/scanResult/index',
  add: '/pages/packageReport/add/index',
  result: '/pages/packageReport/result/index',
  reportList: '/pages/packageReport/list/index',
  reportDetail: '/pages/packageReport/detail/index',
}

/** The seeded appointments: 12 waits with two persons and two projects, 35 waits with four persons. */
export const appointments = { waiting: 12, family: 35, completed: 8 }

/** The main reports of the family appointment's persons, and 王芳's at the waiting one; only 李小宝 has no earlier record but posture. */
export const reports = { fangWaiting: 4102, familyBao: 4116 }

export async function expectTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** Signs the staff member in and opens a screen by its address (path and query). */
export async function openAsStaff(page: Page, request: Parameters<typeof signInAs>[1], address: string) {
  await signInAs(page, request, users.staff)
  await page.goto(`/#${address}`)
  await expectTop(page, address.split('?')[0])
}

/** Opens the scan result of an appointment as the staff member. */
export async function openScanResult(page: Page, request: Parameters<typeof signInAs>[1], id: number) {
  await openAsStaff(page, request, `${paths.scanResult}?id=${id}`)
  await expect(topPage(page).getByText('评估机构：凯青康体诊所')).toBeVisible()
}

/** Lets the simulated scanner read this text at its next use. */
export async function queueScan(page: Page, text: string) {
  await page.evaluate((scanned) => window.__simDevice!.next('scan', { text: scanned }), text)
}

/** Requests to a backend operation, counted as they go out. */
export function countRequests(page: Page, pattern: RegExp, method = 'GET'): Request[] {
  const seen: Request[] = []
  page.on('request', (req) => {
    if (req.method() === method && pattern.test(new URL(req.url()).pathname)) seen.push(req)
  })
  return seen
}

/** A small PDF document (or any other file) for the file chooser. */
export function file(name: string, mimeType = 'application/pdf') {
  return { name, mimeType, buffer: Buffer.from(mimeType === 'application/pdf' ? '%PDF-1.4\n%%EOF\n' : 'not a pdf') }
}

/** Taps a control and answers the file chooser it opens with the files. */
export async function chooseFiles(page: Page, tap: () => Promise<void>, files: ReturnType<typeof file>[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

/** The toast showing now: the top screen's global toast or the phone's plain one. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/** Confirms an appointment's arrival straight at the backend, as the staff member. */
export async function arriveAt(request: Parameters<typeof signInAs>[1], id: number) {
  const token = await tokenOf(request, users.staff)
  const answer = await request.post(`/wechat/employ/package/appointment/verify/${id}`, { headers: { Authorization: token } })
  expect((await answer.json()).code).toBe(200)
}

/** From a used appointment's scan result: the project's "填写评估", a category in the popup, "确定". */
export async function startEntry(page: Page, project: string, category = '体态评估') {
  await topPage(page).getByTestId('project-row').filter({ hasText: project }).getByRole('button', { name: '填写评估' }).click()
  const popup = page.locator('.selectPopup')
  await popup.getByRole('radio', { name: category }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expectTop(page, paths.add)
}

/** Types into the field named so and leaves it, as a person does. */
export async function enterNumber(page: Page, name: string, value: string) {
  const field = topPage(page).getByRole('textbox', { name, exact: true })
  await field.fill(value)
  await field.blur()
}

/** Turns the open picker's wheel to the option and confirms it. */
export async function pickInSheet(page: Page, option: string) {
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${option}$`) }).dispatchEvent('click')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
}

/** Chooses another person of the project in the entry form's "评估人" field. */
export async function switchAssessee(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: '评估人' }).click()
  const popup = page.locator('.evaluatorPicker__popup')
  await popup.getByRole('radio', { name }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByRole('button', { name: '评估人' })).toContainText(name)
}

/** Signs the result page with an assessor, submits it and gives the record sent, its contents parsed. */
export async function submitRecord(page: Page) {
  await topPage(page).getByPlaceholder('请输入用户可见的评估者姓名').fill('王医生')
  const sent = page.waitForRequest((req) => req.method() === 'PUT' && new URL(req.url()).pathname === '/wechat/package/evaluate/update')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  const body = JSON.parse((await sent).postData()!) as { id: number; type: string; submitContent: string; unusualContent: string }
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectTop(page, paths.scanResult)
  return { ...body, submit: JSON.parse(body.submitContent), unusual: JSON.parse(body.unusualContent) }
}

/** Opens a main report's tab as the signed-in staff member and gives its section. */
export async function openReportTab(page: Page, id: number, tab: string) {
  await page.goto(`/#${paths.reportDetail}?id=${id}`)
  await expectTop(page, paths.reportDetail)
  await topPage(page).getByRole('tab', { name: tab, exact: true }).click()
  return topPage(page).getByTestId('report-section')
}

/** The texts of a table row's cells (head and data cells), trimmed, once the row shows. */
export async function cellTexts(row: Locator) {
  await expect(row).toBeVisible()
  return (await row.locator('th, td').allInnerTexts()).map((cell) => cell.trim())
}
