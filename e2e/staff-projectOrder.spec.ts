/*
 * Plays the staff side of package orders in a browser: filling the form through its two pickers,
 * pushing the order, and reading it back in lists and in the detail. Locators hang on the top page
 * of the stack, so a test waits for a change of screen before it touches anything there. Requests
 * are caught by waiters or recorders set up ahead of the tap that should cause them. Where an
 * order must be paid, the test takes the client's part with that client's token.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hashOf, tokenOf, topPage } from './screens'
import { calls, openAsStaff, queryOf, recordCalls, tapBack } from './staff-helpers'

const MANAGEMENT = '/pages/packageSatff/projectManagement/index'
const FORM = '/pages/packageSatff/projectOrderAdd/index'
const SUCCESS = '/pages/common/paymentSuccessful/index'
const DETAIL = '/pages/packageSatff/projectOrderDetail/index'
const CLIENT_DETAIL = '/pages/personalCenter/myEstimateDetail/index'
const ORDER_PAGE = '/wechat/employ/package/order/page'
const PROJECT_PICKER = '/pages/packageSatff/projectSelectPackage/index'

/**
 * The attribute check retries until it holds, so this is also the wait for a navigation; without
 * awaiting it, the next locator could still resolve on the screen being left.
 */
const onTop = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * The label is matched as part of the field's whole text, so it has to single out one field; an
 * action on two matches throws.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ hasText: label })
const fieldError = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')

async function chooseClient(page: Page, mobile: string) {
  await topPage(page).getByRole('button', { name: '选择用户' }).tap()
  await onTop(page, '/pages/packageSatff/projectSelectUser/index')
  await topPage(page).getByRole('option').filter({ hasText: mobile }).tap()
  await onTop(page, FORM)
}

/**
 * Tap order counts: it becomes the order on the form and in projectIds. A tap on a project already
 * chosen takes it out again, so pass names that are not yet selected.
 */
async function chooseProjects(page: Page, names: string[]) {
  await topPage(page).getByRole('button', { name: '选择项目' }).tap()
  await onTop(page, '/pages/packageSatff/projectSelectPackage/index')
  for (const name of names) await topPage(page).getByRole('option').filter({ hasText: name }).first().tap()
  await topPage(page).getByRole('button', { name: '确认' }).tap()
  await onTop(page, FORM)
}

/** Types into a number input and leaves it, as the person would. */
async function typeNumber(page: Page, placeholder: string, text: string) {
  const input = topPage(page).getByPlaceholder(placeholder)
  await input.fill(text)
  await input.blur()
}

test.describe('pushing a package order to a client', () => {
  test('the road: form, pickers, the push modal, "推送成功", "继续创建" empty, the list reloaded once, and the client pays it', async ({ page, request }) => {
    await openAsStaff(page, request, MANAGEMENT)
    await topPage(page).getByRole('button', { name: '创建订单' }).tap()
    await onTop(page, FORM)

    await chooseClient(page, '13800000001')
    await expect(topPage(page).getByText('下单用户：13800000001')).toBeVisible()
    await topPage(page).getByText('请输入评估项目名称').tap()
    await topPage(page).locator('textarea').fill('跑者专项复评')
    await typeNumber(page, '请输入原价', '12')
    await expect(topPage(page).getByPlaceholder('请输入原价')).toHaveValue('12.00')
    await expect(fieldError(page, '原价')).toHaveCount(0)
    await typeNumber(page, '请输入有效期', '7.5')
    // A fraction goes up to a whole number here, 7.5 to 8. The request below carries it as the
    // number 8, while the price stays text, '12.00'.
    await expect(topPage(page).getByPlaceholder('请输入有效期')).toHaveValue('8')
    await chooseProjects(page, ['体态评估', '呼吸评估'])
    await expect(topPage(page).locator('.orderAdd-project')).toHaveText(['体态评估', '呼吸评估'])

    await topPage(page).getByRole('button', { name: '确认推送订单' }).tap()
    const modal = topPage(page).getByRole('dialog')
    await expect(modal).toContainText('确认推送')
    await expect(modal).toContainText('确认检查无误，确认推送订单至')
    // Set up before the tap, as a request sent earlier than the wait would be missed. The method
    // test keeps another kind of call to the same path from settling it.
    const created = page.waitForRequest((r) => calls('/wechat/employ/package/order')(r) && r.method() === 'POST')
    await modal.getByRole('button', { name: '确认推送' }).tap()
    expect((await created).postDataJSON()).toEqual({ userId: 1001, packageName: '跑者专项复评', price: '12.00', periodValidity: 8, projectIds: [101, 102] })
    await onTop(page, SUCCESS)
    await expect(topPage(page).getByText('该订单已推送给用户')).toBeVisible()
    // The route and its query live in the hash, so the part after '?' is parsed by hand. It has to
    // be read now, before 继续创建 leaves the success screen, because the client's visit below needs
    // the id.
    const orderId = new URLSearchParams(hashOf(page).split('?')[1]).get('id')

    await topPage(page).getByRole('button', { name: '继续创建' }).tap()
    await onTop(page, FORM)
    await expect(topPage(page).getByText('选择该订单的所属用户')).toBeVisible()
    await expect(topPage(page).locator('.orderAdd-project')).toHaveCount(0)
    await expect(topPage(page).getByPlaceholder('请输入原价')).toHaveValue('')
    await expect(topPage(page).getByPlaceholder('请输入有效期')).toHaveValue('')
    await expect(topPage(page).locator('.van-field__error-message')).toHaveCount(0)

    const reloads = recordCalls(page, ORDER_PAGE)
    await tapBack(page)
    await onTop(page, MANAGEMENT)
    await expect(topPage(page).getByRole('link').first()).toContainText('跑者专项复评')
    await expect(topPage(page).getByRole('link').first()).toContainText('应付金额：￥12.00元')
    // This count does not retry, so it comes after the new row is visible, when the reload has
    // already been sent.
    expect(reloads).toHaveLength(1)

    // The client finds the pushed order and pays it.
    const token = await tokenOf(request, 1001)
    await page.evaluate((value) => {
      localStorage.clear()
      localStorage.setItem('heheng:token', JSON.stringify(value))
    }, token)
    await page.goto(`/#${CLIENT_DETAIL}?id=${orderId}`)
    // Going to an address that differs in its hash alone keeps the document running, along with
    // whatever it holds from the staff login. The reload starts it afresh on the client's token.
    await page.reload()
    await onTop(page, CLIENT_DETAIL)
    await expect(topPage(page).getByText('跑者专项复评')).toBeVisible()
    await page.evaluate(() => window.__simDevice!.next('payment', { result: 'success' }))
    // Names match by substring unless exact, and 去支付 contains 支付.
    await topPage(page).getByRole('button', { name: '支付', exact: true }).click()
    await topPage(page).locator('.payTypePopup').getByRole('button', { name: '去支付' }).click()
    await onTop(page, SUCCESS)
  })

  test('a tap anywhere on the "检查项目" row opens the project picker: its label, the gap beside it, the hint', async ({ page, request }) => {
    await openAsStaff(page, request, FORM)
    const row = field(page, '检查项目')
    const label = row.locator('.van-field__label')
    const [labelBox, textBox, rowBox] = await Promise.all([label.boundingBox(), label.getByText('检查项目').boundingBox(), row.boundingBox()])
    if (!labelBox || !textBox || !rowBox) throw new Error('the row is not laid out')
    // Right of the label's text, inside the label's column.
    const gap = { x: (textBox.x + textBox.width + labelBox.x + labelBox.width) / 2 - rowBox.x, y: rowBox.height / 2 }
    // Example: text from 16 to 72, label column from 16 to 106 and a row starting at 0 give gap.x
    // = (72 + 106) / 2 = 89, past the text. Were the text to fill its column, the point would sit
    // on the text's own edge, so the test stops here.
    expect(gap.x).toBeGreaterThan(textBox.x + textBox.width - rowBox.x)
    const taps = [() => label.getByText('检查项目').tap(), () => row.tap({ position: gap }), () => row.getByText('请选择项目').tap()]
    for (const tap of taps) {
      // The same target again within 500 ms of the last opening is dropped, so a quick test taps until it opens.
      await expect(async () => {
        // A retry may find that the last tap did open the picker, just slowly; tapping again would
        // then look for the form's row on the wrong screen.
        if ((await topPage(page).getAttribute('data-page')) === FORM) await tap()
        await expect(topPage(page)).toHaveAttribute('data-page', PROJECT_PICKER, { timeout: 1000 })
      }).toPass()
      await tapBack(page)
      await onTop(page, FORM)
    }
  })

  test('field rules: an emptied number shows "请输入原价"; the pickers cap at 30, move a re-chosen project to the end, and the back arrow keeps the form', async ({ page, request }) => {
    await openAsStaff(page, request, FORM)
    await typeNumber(page, '请输入原价', '12')
    await typeNumber(page, '请输入原价', '')
    await expect(fieldError(page, '原价')).toHaveText('请输入原价')

    await chooseProjects(page, ['体态评估', '呼吸评估'])
    await topPage(page).getByRole('button', { name: '选择项目' }).tap()
    const rows = topPage(page).getByRole('option')
    await expect(rows.filter({ hasText: '体态评估' }).first()).toHaveAttribute('aria-selected', 'true')
    // The first tap drops 体态评估, the second adds it behind what is left: [体态评估, 呼吸评估], then [呼吸评估],
    // then [呼吸评估, 体态评估].
    await rows.filter({ hasText: '体态评估' }).first().tap()
    await rows.filter({ hasText: '体态评估' }).first().tap()
    await topPage(page).getByRole('button', { name: '确认' }).tap()
    await onTop(page, FORM)
    await expect(topPage(page).locator('.orderAdd-project')).toHaveText(['呼吸评估', '体态评估'])

    // The back arrow leaves the form's choice as it was.
    await topPage(page).getByRole('button', { name: '选择项目' }).tap()
    await rows.filter({ hasText: '呼吸评估' }).first().tap()
    await tapBack(page)
    await onTop(page, FORM)
    await expect(topPage(page).locator('.orderAdd-project')).toHaveText(['呼吸评估', '体态评估'])

    // Thirty chosen: a 31st is refused.
    await topPage(page).getByRole('button', { name: '选择项目' }).tap()
    await expect(rows.first()).toBeVisible()
    // Reaching the end of the list loads the next page; a reach within the loader's window is dropped, so try again.
    await expect
      .poll(async () => {
        const area = topPage(page).locator('.pullToRefresh-scroll')
        // Back to the top first and down in the next frame, so that each attempt makes a real
        // scroll; setting the same bottom position twice fires no event. 31 rows are needed: 30 to
        // choose and one to refuse.
        await area.evaluate((el) => el.scrollTo(0, 0))
        await area.evaluate((el) => new Promise((done) => requestAnimationFrame(() => done(el.scrollTo(0, el.scrollHeight)))))
        return rows.count()
      })
      .toBeGreaterThanOrEqual(31)
    // Two rows come in already chosen from the form, and tapping them would unselect them, so they
    // are skipped; 28 more reach 30. The count is read afresh before each row.
    for (let index = 0; (await topPage(page).locator('[role=option][aria-selected=true]').count()) < 30; index++) {
      const row = rows.nth(index)
      if ((await row.getAttribute('aria-selected')) !== 'true') await row.tap()
    }
    const unchosen = topPage(page).locator('[role=option][aria-selected=false]').first()
    await unchosen.tap()
    await expect(topPage(page).getByText('最多选择30个')).toBeVisible()
    await expect(unchosen).toHaveAttribute('aria-selected', 'false')
  })
})

test.describe('the staff order detail', () => {
  test('the order list takes over the record the detail loaded, without loading again', async ({ page, request }) => {
    const staff = await tokenOf(request, 2001)
    const client = await tokenOf(request, 1001)
    // Made over the API before the list opens, so that the list loads it as its first row, still
    // unpaid.
    const created = await request.post('/wechat/employ/package/order', {
      headers: { Authorization: staff },
      data: { userId: 1001, packageName: '呼吸复评', price: '30.00', periodValidity: 30, projectIds: [102] },
    })
    const id = ((await created.json()) as { data: number }).data
    await openAsStaff(page, request, MANAGEMENT)
    const row = topPage(page).getByRole('link').first()
    await expect(row).toContainText('呼吸复评')
    await expect(row).toContainText('待支付')

    // Meanwhile the client pays it.
    const pay = await request.get(`/wechat/package/order/pay/${id}?type=APP`, { headers: { Authorization: client } })
    const { prepayId } = ((await pay.json()) as { data: { payParam: { prepayId: string } } }).data.payParam
    // The list was loaded before this notice, so its row is out of date until the detail brings
    // the paid record.
    await request.post('/wechat/wepay/notify', { data: { prepayId, result: 'SUCCESS' } })

    await row.tap()
    await onTop(page, DETAIL)
    await expect(topPage(page).locator('.orderDetail-status')).toHaveText('已支付')
    // Started once the detail is loaded, so the list's first load is not counted and a call seen
    // here comes from going back.
    const reloads = recordCalls(page, ORDER_PAGE)
    await tapBack(page)
    await onTop(page, MANAGEMENT)
    await expect(row).toContainText('已支付')
    await expect(row).toContainText('支付时间：')
    expect(reloads).toHaveLength(0)
  })

  test('a paid order shows the refund and "实付金额"; an unpaid order past its deadline hands the countdown 0 or less', async ({ page, request }) => {
    await openAsStaff(page, request, `${DETAIL}?id=2`)
    await expect(topPage(page).getByTestId('total')).toHaveText('(退款 ￥100.00) 实付金额： ¥200.00')
    await expect(topPage(page).getByText('有效期至：')).toBeVisible()
    await expect(topPage(page).getByTestId('countdown')).toHaveCount(0)

    // The page's clock moves an hour ahead before order 1 opens, which puts its payment deadline
    // in the past.
    await page.clock.install({ time: Date.now() + 60 * 60 * 1000 })
    await page.goto(`/#${DETAIL}?id=1`)
    await onTop(page, DETAIL)
    await expect(topPage(page).getByTestId('countdown')).toHaveAttribute('data-seconds', /^(0|-\d+)$/)
    await expect(topPage(page).getByTestId('total')).toHaveText('应付金额： ¥299.00')
  })
})

test.describe("a customer's package orders", () => {
  test('a one-day range sends 00:00:00 and 23:59:59; a reset sends "" and drops the highlight', async ({ page, request }) => {
    await openAsStaff(page, request, '/pages/packageSatff/customerProject/index?userId=1002')
    await expect(topPage(page).getByRole('link').first()).toBeVisible()
    const sheet = page.locator('.van-popup:visible')
    const filter = topPage(page).getByRole('button', { name: '按时段查询' })
    await filter.tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    // The first 确定 settles the begin and the second the end, both left at today; the wait goes in
    // between because the second one sends the query.
    let asked = page.waitForRequest(calls('/wechat/employ/package/order/user/page'))
    await sheet.getByRole('button', { name: '确定' }).tap()
    // sv-SE writes dates as 2025-01-08, the form the query uses. The zone is fixed so that a
    // machine on UTC at 20:00 already expects the next day, as Shanghai does.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    expect(queryOf(await asked)).toMatchObject({ beginTime: `${today} 00:00:00`, endTime: `${today} 23:59:59`, userId: '1002', condition: '' })
    await expect(filter).toHaveAttribute('aria-pressed', 'true')

    asked = page.waitForRequest(calls('/wechat/employ/package/order/user/page'))
    await filter.tap()
    await sheet.getByRole('button', { name: '重置' }).tap()
    // The keys must be there with empty text; a query that left them out would fail the match.
    expect(queryOf(await asked)).toMatchObject({ beginTime: '', endTime: '' })
    await expect(filter).toHaveAttribute('aria-pressed', 'false')
  })
})
