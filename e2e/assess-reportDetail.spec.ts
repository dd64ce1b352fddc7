/*
 * Reads finished main reports as the client and compares their sections, header and attachments
 * with seeded figures. The expectations are kept as tables of Check entries, one per tab, which
 * check works through by choosing the tab, reading one row by its leading cell and looking for
 * loose texts. One report has an earlier assessment to compare with and the other has none, so the
 * same tabs are covered in both situations.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { expectTop, paths, users } from './assess-helpers'

const REPORTS = { twoAssessments: 4103, singleAssessment: 4105 }
/**
 * Serves as the number of tabs to wait for on opening and as their exact order in the first test.
 */
const TABS = ['体态评估', '呼吸模式评估', '运动模式评估', 'FMS+Y平衡', '功能链评估', '脊柱及四肢关节活动度评估', '触诊评估', '足底压力评估', '心肺评估', '体成分分析报告']

async function openReport(page: Page, request: Parameters<typeof signInAs>[1], id: number) {
  await signInAs(page, request, users.client)
  await page.goto(`/#${paths.reportDetail}?id=${id}`)
  await expectTop(page, paths.reportDetail)
  // Waiting for the full set of tabs keeps the tests from choosing one before the report has been
  // drawn.
  await expect(topPage(page).getByRole('tab')).toHaveCount(TABS.length)
}

const section = (page: Page) => topPage(page).getByTestId('report-section')

/** The cells of the first row of the section whose text has the given beginning. */
const row = (page: Page, first: string) => section(page).locator('tr').filter({ has: page.locator('td', { hasText: first }) }).first()

/**
 * Both expectations are optional: a section without a table, such as 心肺评估, is checked by its texts
 * alone.
 */
interface Check {
  tab: string
  /** A row's leading cell and the cells expected after it (regular expressions for whole cells). */
  row?: [string, (string | RegExp)[]]
  /** Texts the section shows. */
  texts?: string[]
}

/**
 * Where a figure appears twice, this time's comes first: 头前引 is 轻 now and was 重 last time.
 */
const twoAssessments: Check[] = [
  { tab: '体态评估', row: ['头前引', ['轻', '重']], texts: ['脊柱旋转角度（如有侧弯）3.0°7.5°'] },
  { tab: '呼吸模式评估', row: ['胸式呼吸较腹式呼吸明显', ['轻', '重']], texts: ['体位：SIT 坐位 &ST 站立位', '呼吸模式：-', '呼吸能力：呼吸能力正常'] },
  { tab: '运动模式评估', row: ['躯干卷曲模式', ['正常', /骨盆前倾\(轻\)/, '/', '异常', /骨盆前倾\(中\)/, '核心偏弱']] },
  { tab: 'FMS+Y平衡', row: ['深蹲', ['2', '2', '测试杆不能保持水平', '1', /脚跟抬起后测试杆不能保持水平/]], texts: ['总评分1918', '上肢长度80.0cm（上次78.0cm）'] },
  { tab: '功能链评估', row: ['仰卧搭桥', ['后侧链', '左', '2', '/', '5', '/']] },
  { tab: '脊柱及四肢关节活动度评估', row: ['颈椎', ['左旋转', '60-80', '异常(45°)', '3', '正常', '0', '正常', '0', '正常', '0']] },
  { tab: '触诊评估', row: ['颈脊旁肌', ['左', '中', '轻']] },
  { tab: '足底压力评估', row: ['左脚', ['52.0%', '55.0%', '50%']], texts: ['双脚承重差值：4%(正常参考值：差值≤1%)，左脚：扁平足', '双脚承重差值：10% (正常参考值：差值≤1%)'] },
  { tab: '心肺评估', texts: ['小节心肺功能良好。', '评估者：王医生'] },
  { tab: '体成分分析报告', texts: ['体成分正常。'] },
]

/**
 * A missing earlier figure does not look the same in each section: 头前引 shows -, 左脚 shows -% and
 * 颈脊旁肌 shows /.
 */
const singleAssessment: Check[] = [
  { tab: '体态评估', row: ['头前引', ['轻', '-']], texts: ['3.0°-'] },
  { tab: '呼吸模式评估', row: ['下胸廓是否正常打开', ['正常 (不对称)', '-']] },
  { tab: '运动模式评估', row: ['髋伸模式（左）', ['异常', /出现疼痛/, '/', '/', '/', '/']] },
  { tab: 'FMS+Y平衡', row: ['深蹲', ['2', '2', '测试杆不能保持水平', '-', '']], texts: ['总评分19-', '上肢长度80.0cm（上次-cm）'] },
  { tab: '功能链评估', row: ['仰卧搭桥', ['后侧链', '左', '2', '/', '-', '/']] },
  { tab: '脊柱及四肢关节活动度评估', row: ['颈椎', ['左旋转', '60-80', '异常(45°)', '3', '正常', '0', '-', '/', '-', '/']] },
  { tab: '触诊评估', row: ['颈脊旁肌', ['左', '中', '/']] },
  { tab: '足底压力评估', row: ['左脚', ['52.0%', '-%', '50%']], texts: ['双脚承重差值：-% (正常参考值：差值≤1%)'] },
  { tab: '心肺评估', texts: ['心肺功能良好。'] },
  { tab: '体成分分析报告', texts: ['体成分正常。'] },
]

/**
 * Entries run one after another on the same page, so each call first has to move the page to its
 * own tab.
 */
async function check(page: Page, { tab, row: expected, texts = [] }: Check) {
  await topPage(page).getByRole('tab', { name: tab, exact: true }).click()
  await expect(topPage(page).getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true')
  if (expected) {
    const [first, cells] = expected
    const found = row(page, first)
    // Reading all the cells at once does not wait for anything, so a cell beside the leading one
    // must be visible first.
    await expect(found.locator('td').filter({ hasNotText: first }).first()).toBeVisible()
    const all = await found.locator('td').allInnerTexts()
    // Counting starts after the leading cell, wherever it stands in the row. A group cell in front
    // of it therefore does not shift the expected positions.
    const after = all.slice(all.findIndex((cell) => cell.includes(first)) + 1).map((cell) => cell.trim())
    // Strings must equal the whole trimmed cell, while expressions need only match. Cells beyond
    // the listed ones are not compared, so an entry may stop early.
    cells.forEach((cell, index) => (typeof cell === 'string' ? expect(after[index], `${tab} ${first} #${index}`).toBe(cell) : expect(after[index]).toMatch(cell)))
  }
  // The tab is marked chosen before its section is drawn again.
  const flat = async () => (await section(page).innerText()).replace(/\s+/g, '')
  // Whitespace is removed on both sides because neighbouring figures sit in separate elements:
  // 总评分1918 is the score 19 now followed by 18 last time. Polling reads the section again until
  // the text is there.
  for (const text of texts) await expect.poll(flat, tab).toContain(text.replace(/\s+/g, ''))
}

test('each section sets this time beside last time', async ({ page, request }) => {
  await openReport(page, request, REPORTS.twoAssessments)
  // An array here checks the labels in order and their number, not just that each one exists.
  await expect(topPage(page).getByRole('tab')).toHaveText(TABS)
  for (const entry of twoAssessments) await check(page, entry)
})

test('with a single assessment every last-time figure shows "-"', async ({ page, request }) => {
  await openReport(page, request, REPORTS.singleAssessment)
  for (const entry of singleAssessment) await check(page, entry)
})

test('the header: sex 2 shows 女, a missing marital status "-"; the summary follows the section', async ({ page, request }) => {
  await openReport(page, request, REPORTS.singleAssessment)
  const header = topPage(page).getByTestId('report-header')
  await expect(header).toContainText('主报告ID：4105')
  await expect(header).toContainText('评估人姓名：王芳')
  await expect(header).toContainText('女')
  await expect(header).toContainText('评估人年龄：30岁')
  await expect(header).toContainText('婚姻状态：-')
  await expect(topPage(page).getByText('总检人：张健')).toBeVisible()
})

test('the footer opens a PDF and previews a picture; a summary with markup and line breaks shows as text', async ({ page, request }) => {
  await openReport(page, request, REPORTS.twoAssessments)
  const header = topPage(page).getByTestId('report-header')
  await expect(header).toContainText('男')
  await expect(header).toContainText('婚姻状态：已婚')

  const summary = section(page).getByTestId('small-matter')
  await expect(summary).toContainText('<img src=x onerror=')
  const lines = (await summary.innerText()).split('\n')
  // The summary must come out as three lines with the tag readable as typed, so its line breaks
  // survive and its markup stays text.
  expect(lines).toEqual(['圆肩较上次减轻。', '<img src=x onerror="document.title=\'injected\'">', '建议继续做胸椎灵活性训练。'])
  // No element was made from the tag, and the unchanged page title shows that its handler never
  // ran.
  await expect(section(page).locator('img[src="x"]')).toHaveCount(0)
  expect(await page.title()).not.toBe('injected')

  // A browser with a PDF viewer shows the downloaded document in the new window; one without hands it on as a download.
  const shown = page.waitForEvent('popup').then(async (viewer) => (await viewer.waitForURL(/^blob:/), viewer.url()))
  // Both waits are set up before the click, since an event that fires earlier than its listener
  // would be missed.
  const handedOn = page.waitForEvent('download').then((download) => download.url())
  // Only one of the two events is expected, so the other wait ends in a rejection nobody reads.
  // The empty handlers keep that from failing the test, while the race below still sees the
  // original promises.
  for (const way of [shown, handedOn]) way.catch(() => {})
  await section(page).getByRole('link', { name: /assessment_report\.pdf/ }).click()
  // Either way the address is a blob, meaning the page fetched the document itself and did not
  // link to it directly.
  expect(await Promise.race([shown, handedOn])).toMatch(/^blob:/)

  await section(page).getByRole('button', { name: '查看图片' }).first().click()
  const preview = page.getByRole('dialog', { name: '图片预览' })
  await expect(preview.locator('img[src*="report/posture.webp"]').first()).toBeVisible()
})
