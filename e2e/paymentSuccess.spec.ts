/*
 * Opens the payment result screen in each of its kinds and checks its titles, hint and buttons,
 * then where each button leads. The table of rows drives the tests: one for the looks of a kind
 * and one more for each of its buttons. The screen is opened from a harness stacked twice, so that
 * going back one step and going back two can be told apart by the depth shown.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hashOf, topPage } from './screens'

const HARNESS = '/pages/harness/pay-result/index'
const RESULT = '/pages/common/paymentSuccessful/index'
const HOME = '/pages/tabbar/home/index'

/** Where a button leads: another screen in place of the result, or the harness screen of that depth. */
type Outcome = { replacedBy: string } | { harnessDepth: number } | 'home'

/**
 * What one kind of result must show. A null hint means that no hint element may exist, and the
 * buttons stand in the order they have on screen, each text paired with where it leads.
 */
interface Row {
  type: string
  header: string
  heading: string
  hint: string | null
  buttons: [string, Outcome][]
}

// The harness is opened at depth 2 and stacks itself once more, so the result screen sits at depth 4.
const rows: Row[] = [
  {
    type: 'Package',
    header: '支付成功',
    heading: '支付成功',
    hint: '您可在“我的项目订单”中查看详情',
    buttons: [
      ['查看详情', { replacedBy: '/pages/personalCenter/myEstimateDetail/index?id=77' }],
      ['继续购买', { harnessDepth: 2 }],
      ['立即预约', { replacedBy: '/pages/packageProject/reservation/index' }],
    ],
  },
  {
    type: 'HealthyHome',
    header: '支付成功',
    heading: '支付成功',
    hint: '您可在“我的健康到家订单”中查看详情',
    buttons: [
      ['查看详情', { replacedBy: '/pages/healthyHome/orderDel/index?id=77' }],
      ['返回首页', 'home'],
    ],
  },
  {
    type: 'HealthyHomeItem',
    header: '支付成功',
    heading: '支付成功',
    hint: '您可在“我的健康到家订单”中查看详情',
    buttons: [
      ['返回首页', 'home'],
      ['查看详情', { harnessDepth: 3 }],
    ],
  },
  {
    type: 'ProjectOrder',
    header: '推送成功',
    heading: '推送成功',
    hint: '该订单已推送给用户',
    buttons: [
      ['查看订单', { replacedBy: '/pages/packageSatff/projectOrderDetail/index?id=77' }],
      ['继续创建', { harnessDepth: 3 }],
    ],
  },
  {
    type: 'OutgoingServices',
    header: '推单成功',
    heading: '增项付费订单推送成功',
    hint: null,
    buttons: [
      ['查看详情', { replacedBy: '/pages/healthyHome/addSubOrderDetail/index?subId=77&type=staff' }],
      ['返回外出服务订单', { harnessDepth: 3 }],
    ],
  },
  { type: 'Unknown', header: '支付成功', heading: '支付成功', hint: null, buttons: [] },
]

/**
 * Builds the stack step by step: home tab, harness at 2, harness at 3, result at 4. Each depth is
 * waited for before the next tap, so a tap cannot land on the screen below.
 */
async function openResult(page: Page, type: string) {
  await page.goto(`/#${HARNESS}`)
  await expect(topPage(page).getByTestId('depth')).toHaveText('2')
  await topPage(page).getByRole('button', { name: '加深' }).click()
  await expect(topPage(page).getByTestId('depth')).toHaveText('3')
  // "打开 HealthyHome" is also the start of "打开 HealthyHomeItem", so the name has to match exactly.
  await topPage(page).getByRole('button', { name: `打开 ${type}`, exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', RESULT)
}

for (const row of rows) {
  test.describe(`result of kind ${row.type}`, () => {
    test('shows its titles, hint and buttons', async ({ page }) => {
      await openResult(page, row.type)
      const result = topPage(page)
      await expect(result.locator('.navBar-title')).toHaveText(row.header)
      await expect(result.locator('.sectionTitle')).toHaveText(row.heading)
      if (row.hint) await expect(result.getByText(row.hint)).toBeVisible()
      else await expect(result.locator('.paymentSuccess-hint')).toHaveCount(0)
      // Number and order of the buttons count too. For the Unknown kind the list is empty, which
      // requires that there are none.
      await expect(result.locator('.paymentSuccess-button')).toHaveText(row.buttons.map(([text]) => text))
    })

    // A button leaves the result screen, so each one gets a fresh stack. A kind without buttons
    // adds no test here.
    for (const [text, outcome] of row.buttons) {
      test(`"${text}" leads where it should`, async ({ page }) => {
        await openResult(page, row.type)
        await topPage(page).getByRole('button', { name: text, exact: true }).click()
        // The plain string has to be handled first, because the "in" test below works on objects
        // and throws on a string.
        if (outcome === 'home') {
          await expect(topPage(page)).toHaveAttribute('data-page', HOME)
          await expect(page.getByRole('tablist')).toBeVisible()
        } else if ('replacedBy' in outcome) {
          // The address changes some time after the tap, so it is polled. The whole hash is
          // compared, which also checks the order id and other parameters handed on.
          await expect.poll(() => hashOf(page)).toBe(`#${outcome.replacedBy}`)
          // The result screen gave its place: one step back reaches the harness that opened it.
          await page.goBack()
          await expect(topPage(page).getByTestId('depth')).toHaveText('3')
        } else {
          await expect(topPage(page)).toHaveAttribute('data-page', HARNESS)
          // From the result at 4, one step back gives 3 and two steps give 2.
          await expect(topPage(page).getByTestId('depth')).toHaveText(String(outcome.harnessDepth))
        }
      })
    }
  })
}

test('a result without a type leaves only by the back arrow', async ({ page }) => {
  // Opened by address, the result has just the home tab beneath it, which is where the back arrow
  // must lead.
  await page.goto(`/#${RESULT}`)
  const result = topPage(page)
  await expect(result.locator('.sectionTitle')).toHaveText('支付成功')
  await expect(result.locator('.paymentSuccess-button')).toHaveCount(0)
  await result.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})
