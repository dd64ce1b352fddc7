/*
 * Checks the report list by the requests it sends as much as by the cards it shows, for a client
 * and for a staff member viewing a customer. The tests register a wait with nextPage, trigger the
 * load and then read the query of the captured request. Dates are worked out inside the browser,
 * so that they follow the same clock and time zone as the screen under test.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { scrollUntilRows, signInAs, topPage } from './screens'
import { expectTop, paths, users } from './assess-helpers'

/**
 * The two addresses differ by the employ segment, and neither pattern matches the other's path. A
 * wait therefore also proves which of the two lists was asked for.
 */
const CLIENT_PAGE = /\/wechat\/package\/main\/evaluate\/page$/
const STAFF_PAGE = /\/wechat\/employ\/package\/main\/evaluate\/page$/

const cards = (page: Page) => topPage(page).getByTestId('report-card')
const paramsOf = (req: Request) => new URL(req.url()).searchParams
/**
 * Call this before the action that triggers the load and await it afterwards; a request already
 * sent is not seen. The query is left out of the match, so tests inspect it through paramsOf.
 */
const nextPage = (page: Page, pattern: RegExp) => page.waitForRequest((req) => pattern.test(new URL(req.url()).pathname))
/** The browser's local day, `daysBack` days before its clock's now, as "YYYY-MM-DD". */
const browserDay = (page: Page, daysBack = 0) =>
  page.evaluate((back) => {
    // Runs in the page, so a clock moved by the test counts here too. The local date parts are
    // used because an ISO string would give the UTC day, which can differ around midnight.
    const at = new Date(Date.now() - back * 24 * 3600 * 1000)
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
  }, daysBack)

/**
 * Gives the request for the first page of the list. Returning the promise from an async function
 * unwraps it, so a caller that awaits this already holds the request itself.
 */
async function openClientList(page: Page, request: Parameters<typeof signInAs>[1]) {
  await signInAs(page, request, users.client)
  const first = nextPage(page, CLIENT_PAGE)
  await page.goto(`/#${paths.reportList}`)
  await expectTop(page, paths.reportList)
  return first
}

test.describe('the client report list', () => {
  test('shows his reports with keyword box and shortcuts, sends no userId, pages to the end', async ({ page, request }) => {
    const first = await openClientList(page, request)
    // The complete sorted list of names is compared, which is how the absence of userId is proved.
    expect([...paramsOf(await first).keys()].sort()).toEqual(['beginTime', 'condition', 'endTime', 'pageNum', 'pageSize'])
    await expect(topPage(page).getByText('评估报告', { exact: true })).toBeVisible()
    await expect(topPage(page).getByRole('searchbox', { name: '请输入要搜索的内容' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '年/月/周' })).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    const open = cards(page).first()
    await expect(open).toContainText('主报告ID：4101')
    await expect(open).toContainText('评估人姓名：李晓明')
    await expect(open).toContainText('关联评估订单编号：YY202500000012')
    // The first report has no time and shows a dash, while the second has one, so both forms are
    // covered.
    await expect(open.locator('.reportListItem__time')).toHaveText('-')
    await expect(cards(page).nth(1).locator('.reportListItem__time')).toHaveText(/^\d{4}\/\d\d\/\d\d 11:30:00$/)

    // Ten cards come with the first page and two more by scrolling. The first report must still
    // appear once, so a page loaded again or appended twice would be noticed.
    await scrollUntilRows(page, cards(page), 12)
    await expect(topPage(page).getByText('主报告ID：4101')).toHaveCount(1)

    await cards(page).nth(1).click()
    await expectTop(page, paths.reportDetail)
    expect(decodeURIComponent(page.url())).toContain('id=4103')
  })

  test('a keyword confirmed right after a load lists that keyword\'s reports', async ({ page, request }) => {
    await openClientList(page, request)
    const box = topPage(page).getByRole('searchbox', { name: '请输入要搜索的内容' })
    // The keyword goes in without waiting for the first cards, so the search follows closely on
    // the initial load.
    await box.fill('王芳')
    const searched = nextPage(page, CLIENT_PAGE)
    await box.press('Enter')
    expect(paramsOf(await searched).get('condition')).toBe('王芳')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('主报告ID：4105')
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('近一周 is worked out at the tap, not at start-up', async ({ page, request }) => {
    const start = Date.now()
    // The clock has to be replaced before the screen opens, otherwise the page would start on the
    // real time.
    await page.clock.install({ time: start })
    await openClientList(page, request)
    await expect(cards(page)).toHaveCount(10)
    // Two days pass while the page stays open. Seven days before the tap is then five days before
    // the start; a range fixed at start-up would begin seven days before it and fail.
    await page.clock.setSystemTime(start + 2 * 24 * 3600 * 1000)
    await topPage(page).getByRole('button', { name: '年/月/周' }).click()
    const weekly = nextPage(page, CLIENT_PAGE)
    await topPage(page).getByRole('option', { name: '近一周' }).click()
    const sent = paramsOf(await weekly)
    expect(sent.get('beginTime')).toBe(`${await browserDay(page, 7)} 00:00:00`)
    // The end is the moment of the tap, so the day is compared exactly and the time of day only by
    // its shape.
    expect(sent.get('endTime')).toMatch(new RegExp(`^${await browserDay(page)} \\d\\d:\\d\\d:\\d\\d$`))
    await expect(topPage(page).getByRole('button', { name: '近一周' })).toBeVisible()
  })

  test('a picked one-day range sends its first and last second and shows on the button', async ({ page, request }) => {
    await openClientList(page, request)
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '按时段查询' }).click()
    const sheet = page.locator('.van-popup:visible')
    await expect(sheet.getByText('选择时间段')).toBeVisible()
    // The sheet takes two confirmations and stays open after the first. The wait is registered
    // between them, so it catches the request sent by the second. As the wheels are not turned,
    // both ends of the range are today.
    await sheet.getByRole('button', { name: '确定' }).click()
    const ranged = nextPage(page, CLIENT_PAGE)
    await sheet.getByRole('button', { name: '确定' }).click()
    const today = await browserDay(page)
    const sent = paramsOf(await ranged)
    expect([sent.get('beginTime'), sent.get('endTime')]).toEqual([`${today} 00:00:00`, `${today} 23:59:59`])
    // The button writes the days with dots, whereas the request uses dashes.
    await expect(topPage(page).getByRole('button', { name: `时间：${today.replaceAll('-', '.')} 至 ${today.replaceAll('-', '.')}` })).toBeVisible()
    await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
  })
})

// The customer comes from the address and goes out as userId, unlike in the client's own list,
// where the parameter must be missing. The keyword parameter is sent as well, although this view
// has no search box.
test('the staff view of a customer: its title, the range only, the customer id and an empty keyword', async ({ page, request }) => {
  await signInAs(page, request, users.staff)
  const first = nextPage(page, STAFF_PAGE)
  await page.goto(`/#${paths.reportList}?userId=1002`)
  await expectTop(page, paths.reportList)
  const sent = paramsOf(await first)
  expect([sent.get('userId'), sent.get('condition')]).toEqual(['1002', ''])
  await expect(topPage(page).getByText('查看评估报告')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '按时段查询' })).toBeVisible()
  await expect(topPage(page).getByRole('searchbox')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '年/月/周' })).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '近一周' })).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
})
