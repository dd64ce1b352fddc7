/*
 * Drives the balance screen and its recharge popup as a signed-in client whose balance starts at
 * 268.50. A recharge test opens the popup, types an amount, fixes the outcome of the next
 * simulated payment and then taps the pay button, in that order. The expected totals are that
 * seeded balance plus the recharge, so money left over from another run would break them. The
 * tests cover a prompt payment notice, a late one, a failed payment and a phone that lacks the
 * payment provider.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { nextPayment, recordRequests, simRequests, toast } from './home-helpers'
import { openScreen, personalUsers } from './personal-helpers'

const BALANCE = '/pages/personalCenter/myBalance/index'

const rows = (page: Page) => topPage(page).getByTestId('balance-row')
/**
 * Looked up on the whole page, unlike the rows, so it does not depend on the popup lying inside
 * the top screen's element.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '充值' })
const amountField = (page: Page) => dialog(page).getByPlaceholder('请输入充值金额')

async function openRecharge(page: Page) {
  // Without `exact` the name would match as a substring, so a button such as 立即充值 could match as
  // well.
  await topPage(page).getByRole('button', { name: '充值', exact: true }).click()
  await expect(dialog(page)).toBeVisible()
}

/** From the balance screen, a recharge of `amount` the device pays: the popup closes. */
async function rechargePaid(page: Page, amount: string) {
  await openScreen(page, BALANCE)
  await openRecharge(page)
  await amountField(page).pressSequentially(amount)
  // Set before the tap below, because that tap is what starts the payment.
  await nextPayment(page, 'success')
  await dialog(page).getByRole('button', { name: '立即充值' }).click()
  await expect(dialog(page)).toBeHidden()
}

test.describe('balance', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
  })

  test('shows the balance and the movements of each tab with their signs and order numbers', async ({ page }) => {
    await openScreen(page, BALANCE)
    await expect(topPage(page).getByTestId('balance')).toHaveText('￥268.50')
    await expect(rows(page).nth(0)).toContainText('用户充值+100.00')
    await expect(rows(page).nth(0)).not.toContainText('订单编号')
    // The row's text is compared as one run: label, signed amount and order number follow each
    // other without spaces.
    await expect(rows(page).nth(1)).toContainText('订单退回+35.50订单编号：SO202501150002')
    await topPage(page).getByRole('tab', { name: '消耗明细' }).click()
    await expect(rows(page).nth(0)).toContainText('商城购物59.90订单编号：SO202501180001')
    // The year follows straight after 199.00, so the pattern also proves that this row has neither
    // a sign nor an order number.
    await expect(rows(page).nth(1)).toHaveText(/^付费升级会员199\.00\d{4}-/)
    await expect(rows(page)).toHaveCount(4)
    await topPage(page).getByRole('tab', { name: '增加明细' }).click()
    await expect(rows(page)).toHaveCount(10)
  })

  test('the amount is cleaned as it is typed; an empty amount sends nothing', async ({ page }) => {
    await openScreen(page, BALANCE)
    await openRecharge(page)
    // Recording starts before the first tap and runs to the end of the test, so the empty recharge
    // would be caught even if it went out late.
    const sent = recordRequests(page, '/wechat/mall/balance/recharge', 'POST')
    await dialog(page).getByRole('button', { name: '立即充值' }).click()
    await expect(page.getByRole('status').getByText('请输入充值金额')).toBeVisible()
    // Decimals are cut, not rounded: 12.3456 gives 12.34, where rounding would give 12.35. Whole
    // digits stop at six, so the 7 of 1234567.8 is dropped while the point and the 8 after it
    // still count.
    for (const [typed, shown] of [
      ['a12.3456', '12.34'],
      ['-5', '5'],
      ['1234567.8', '123456.8'],
      ['.5', '0.5'],
    ]) {
      // pressSequentially types into what is already there, so the previous case has to be emptied
      // first. It sends one key at a time, which lets the field clean each step.
      await amountField(page).fill('')
      await amountField(page).pressSequentially(typed)
      await expect(amountField(page)).toHaveValue(shown)
    }
    expect(sent).toHaveLength(0)
  })

  test('a paid recharge closes the popup and reloads the balance and the first page; the amount stays', async ({ page }) => {
    await rechargePaid(page, '12.34')
    // 268.50 + 12.34 = 280.84.
    await expect(topPage(page).getByTestId('balance')).toHaveText('￥280.84')
    await expect(rows(page).nth(0)).toContainText('用户充值+12.34')
    await openRecharge(page)
    await expect(amountField(page)).toHaveValue('12.34')
  })

  test('a recharge whose notice comes late offers no second one and shows the new balance and movement by itself', async ({ page, demo }) => {
    demo.setSettings({ notifyDelayMs: 2500 })
    await rechargePaid(page, '12.34')
    await expect(topPage(page).getByRole('button', { name: '支付确认中' })).toBeDisabled()
    // Read while the notice is still held back for 2.5 s: the payment is made, but the balance
    // must not move yet.
    await expect(topPage(page).getByTestId('balance')).toHaveText('￥268.50')
    // The longer timeout leaves room for the 2.5 s delay and for the screen to read the balance
    // again without a tap.
    await expect(topPage(page).getByTestId('balance')).toHaveText('￥280.84', { timeout: 10_000 })
    await expect(rows(page).nth(0)).toContainText('用户充值+12.34')
    await expect(topPage(page).getByRole('button', { name: '充值', exact: true })).toBeEnabled()
  })

  test('a failed payment says "充值失败" and keeps the popup', async ({ page }) => {
    await openScreen(page, BALANCE)
    await openRecharge(page)
    await amountField(page).pressSequentially('50')
    await nextPayment(page, 'fail')
    await dialog(page).getByRole('button', { name: '立即充值' }).click()
    await expect(toast(page, '充值失败')).toBeVisible()
    await expect(dialog(page)).toBeVisible()
    await expect(topPage(page).getByTestId('balance')).toHaveText('￥268.50')
  })

  test('without "wxpay" on the phone the button works again once it is back', async ({ page }) => {
    await openScreen(page, BALANCE)
    await page.evaluate(() => window.__simDevice!.setProviders('payment', []))
    await openRecharge(page)
    await amountField(page).pressSequentially('8')
    const sent = recordRequests(page, '/wechat/mall/balance/recharge', 'POST')
    await dialog(page).getByRole('button', { name: '立即充值' }).click()
    // Waits until the first attempt has posted its recharge before the provider is put back;
    // otherwise that attempt might find "wxpay" and pay.
    await expect.poll(() => sent.length).toBe(1)
    await page.evaluate(() => window.__simDevice!.setProviders('payment', ['wxpay']))
    await nextPayment(page, 'success')
    // Taps within half a second of the last one are dropped by design; a person taps again.
    await expect(async () => {
      await dialog(page).getByRole('button', { name: '立即充值' }).click()
      // The inner wait ends after 600 ms and the next try starts 700 ms later, so a repeated tap
      // falls well outside the half second in which taps are dropped.
      await expect.poll(() => simRequests(page), { timeout: 600 }).toContain('payment')
    }).toPass({ intervals: [700] })
    // 268.50 + 8 = 276.50: the first, unpaid request adds nothing.
    await expect(topPage(page).getByTestId('balance')).toHaveText('￥276.50')
  })
})
