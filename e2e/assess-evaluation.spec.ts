/*
 * Checks the staff appointment list: reaching it from home, filtering it, opening an appointment
 * by scan, and keeping clients out. The tests act on the visible screen and, where the request
 * matters, inspect what was sent to the list or the lookup endpoint. A scan result is queued
 * before the scan button is pressed, so the answer is ready when the page asks for it.
 */
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appointments, countRequests, expectTop, openAsStaff, paths, queueScan, toast, users } from './assess-helpers'

/**
 * The two patterns cannot match the same path: this one ends in "page" and the next needs digits,
 * so loading the list never counts as a lookup.
 */
const PAGE = /\/wechat\/employ\/package\/appointment\/page$/
const BY_ID = /\/wechat\/employ\/package\/appointment\/\d+$/

const cards = (page: import('@playwright/test').Page) => topPage(page).getByTestId('appointment-card')

test.describe('assessment management', () => {
  test('opens from the staff home card and lists the appointments', async ({ page, request }) => {
    await signInAs(page, request, users.staff)
    await page.goto(`/#${paths.home}`)
    await topPage(page).getByRole('button', { name: /评估管理/ }).click()
    await expectTop(page, paths.evaluation)
    const first = cards(page).first()
    await expect(first).toContainText('体态与呼吸评估')
    await expect(first).toContainText('订单编号：YY202500000012')
    await expect(first).toContainText('待使用')
    await expect(first).toContainText('李晓明')
    await expect(first).toContainText('团检')
    await expect(first).toContainText('年龄：32岁')
    // Only the shape of the date is checked, while the time slot must match exactly.
    await expect(first).toContainText(/\d{4}\/\d\d\/\d\d 14:00-15:00/)
    await expect(first).toContainText('到检时间')
  })

  test('searches by name and by number together, and a clear keeps the other filter', async ({ page, request }) => {
    const asked = countRequests(page, PAGE)
    await openAsStaff(page, request, paths.evaluation)
    // Waiting for ten cards makes sure the unfiltered list has arrived before a filter is typed.
    await expect(cards(page)).toHaveCount(10)
    const nameBox = topPage(page).getByRole('searchbox', { name: '就诊人姓名' })
    const numberBox = topPage(page).getByRole('searchbox', { name: '预约订单编号' })

    await nameBox.fill('王芳')
    await nameBox.press('Enter')
    await expect(cards(page)).toHaveCount(3)
    await numberBox.fill('00000035')
    await numberBox.press('Enter')
    // The name alone leaves three cards; adding the number narrows them to one, so the filters
    // combine.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('家庭体态筛查')
    // The latest request was caused by the number box, yet it must still carry the name.
    expect(new URL(asked.at(-1)!.url()).searchParams.get('name')).toBe('王芳')

    await nameBox.fill('查无此人')
    await nameBox.press('Enter')
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()
    // A search without hits keeps the boxes, so the user can change it; the list that is empty
    // without a filter hides them.
    await expect(nameBox).toBeVisible()

    await topPage(page).getByRole('button', { name: '清除' }).first().click()
    await expect(cards(page)).toHaveCount(1)
    const last = new URL(asked.at(-1)!.url()).searchParams
    // The cleared name is still sent, as an empty string rather than a missing parameter, which
    // would read as null here.
    expect([last.get('name'), last.get('appointmentNo')]).toEqual(['', '00000035'])
  })

  test('with nothing to list hides the toolbar and invites a scan, which needs no permission step', async ({ page, request, demo }) => {
    // Replaces the list reply with a bare null, which the page must show as having no
    // appointments.
    demo.setFault({ key: '/wechat/employ/package/appointment/page_GET', body: 'null' })
    await openAsStaff(page, request, paths.evaluation)
    await expect(topPage(page).getByText('扫码查看/核销预约，填写报告')).toBeVisible()
    await expect(topPage(page).getByRole('searchbox')).toHaveCount(0)
    demo.clearFaults()
    await queueScan(page, String(appointments.family))
    await topPage(page).getByRole('button', { name: '扫一扫' }).click()
    await expectTop(page, paths.scanResult)
  })

  // Surrounding spaces and leading zeros are dropped: " 35 " asks for 35 and "0012" for 12.
  const scans = [
    { text: ' 35 ', id: '35' },
    { text: '0012', id: '12' },
  ]
  for (const { text, id } of scans) {
    // JSON.stringify quotes the text, which keeps its spaces visible in the test title.
    test(`a scan of ${JSON.stringify(text)} opens appointment ${id}`, async ({ page, request }) => {
      await openAsStaff(page, request, paths.evaluation)
      await expect(cards(page)).toHaveCount(10)
      const lookup = page.waitForRequest((req) => BY_ID.test(new URL(req.url()).pathname))
      await queueScan(page, text)
      await topPage(page).getByRole('button', { name: '扫一扫' }).click()
      expect(new URL((await lookup).url()).pathname).toBe(`/wechat/employ/package/appointment/${id}`)
      await expectTop(page, paths.scanResult)
      // The address is decoded first because its query may be percent-encoded. This check alone
      // would accept a longer id; the pathname check above is the exact one.
      expect(decodeURIComponent(page.url())).toContain(`id=${id}`)
    })
  }

  test('an address is no appointment code: a modal and no request', async ({ page, request }) => {
    const lookups = countRequests(page, BY_ID)
    await openAsStaff(page, request, paths.evaluation)
    await queueScan(page, 'https://example.cn/appointment/12')
    await topPage(page).getByRole('button', { name: '扫一扫' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('非合法的预约二维码')
    await dialog.getByRole('button', { name: '确认' }).click()
    // The address ends in "/12", but trailing digits must not be picked out as an id. Counting
    // after the modal is closed covers the whole exchange.
    expect(lookups).toHaveLength(0)
    await expectTop(page, paths.evaluation)
  })

  test('an unknown code shows the backend message and opens nothing', async ({ page, request }) => {
    await openAsStaff(page, request, paths.evaluation)
    // Plain digits pass the format check that stops the address above, so here the refusal comes
    // as the backend's message.
    await queueScan(page, '999')
    await topPage(page).getByRole('button', { name: '扫一扫' }).click()
    await expect(page.getByRole('dialog')).toContainText('未查询到该预约订单')
    await expectTop(page, paths.evaluation)
  })

  test('a client has no way in: no card on his home, and the list refuses him', async ({ page, request }) => {
    await signInAs(page, request, users.client)
    await page.goto(`/#${paths.home}`)
    // Waits for the home content first, since a count of zero would also pass on a page that has
    // not rendered yet.
    await expect(topPage(page).getByText('评估项目').first()).toBeVisible()
    await expect(topPage(page).getByText('评估管理')).toHaveCount(0)
    await page.goto(`/#${paths.evaluation}`)
    await expect(toast(page, '仅员工可用')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })
})
