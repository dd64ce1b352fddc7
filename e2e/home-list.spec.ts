/*
 * Drives the service catalogue in a browser: the specification popup, the search panel and box,
 * the cart, and the way a guest is sent to sign in. The signed-in tests seed what they need, open
 * the list through openAs and act through locators that look the page up afresh at each use. What
 * is sent matters as much as what is shown, so recordRequests starts before the action under test
 * and its growing array is read afterwards. Where it starts decides what it counts: after the
 * first load in the search and cart tests, before it in the guest tests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { chooseSpecs, expectTop, fillCart, homePaths, homeUsers, openAs, queryOf, recordRequests, skuPopup, toast } from './home-helpers'

const PAGE = '/wechat/v1/console/goOutServiceItem/page'

/**
 * A string name matches any part of the accessible name, so the service name alone finds the link
 * even when the card also holds a price, a badge or buttons.
 */
const card = (page: Page, name: string) => topPage(page).getByRole('link', { name })
const specsOf = (page: Page, name: string) => card(page, name).getByRole('button', { name: '选规格' }).click()
const cartBar = (page: Page) => topPage(page).getByTestId('cart-bar')
const cartList = (page: Page) => page.getByRole('dialog', { name: '已选服务' })
/**
 * The cart list is a dialog too, so the role alone could match two elements; requiring a 确定 button
 * leaves the question. The filter panel also has a 确定, so use this only while that panel is
 * closed.
 */
const modal = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确定' }) })

test.describe('specification popup', () => {
  test('builds the groups from the SKUs; a combination no SKU has is refused and nothing is added', async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, homePaths.list)
    const adds = recordRequests(page, '/wechat/v1/console/goOutServiceShopCart/add', 'POST')
    await specsOf(page, '上门运动损伤评估')
    const popup = skuPopup(page)
    // An array makes toHaveText check the number and order of the buttons as well as their texts,
    // so a repeated value from two SKUs would fail here.
    await expect(popup.getByRole('group', { name: '时长' }).getByRole('button')).toHaveText(['60分钟', '90分钟'])
    await expect(popup.getByRole('group', { name: '人数' }).getByRole('button')).toHaveText(['1人', '2人'])

    // Tapping a chosen value again deselects it.
    await popup.getByRole('button', { name: '90分钟' }).click()
    await popup.getByRole('button', { name: '90分钟' }).click()
    await expect(popup.getByRole('button', { name: '90分钟' })).toHaveAttribute('aria-pressed', 'false')
    // Two durations and two head counts give four combinations, and this is one that no SKU
    // covers. No click follows the call, so chooseSpecs has to confirm the choice as well as pick
    // it.
    await chooseSpecs(page, ['90分钟', '2人'])
    await expect(toast(page, '当前规格无效请改选其他规格')).toBeVisible()
    await expect(popup).toBeHidden()
    // This assertion does not wait, so it stands after the toast and the closed popup, when the
    // refusal has already been handled.
    expect(adds).toHaveLength(0)

    // The next opening starts empty, at 1.
    await specsOf(page, '上门运动损伤评估')
    await expect(popup.getByRole('button', { pressed: true })).toHaveCount(0)
    await expect(popup.getByRole('textbox')).toHaveValue('1')
  })

  test('a service without SKUs shows no group and asks for a specification', async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, homePaths.list)
    await specsOf(page, '老年防跌倒评估')
    await expect(skuPopup(page).getByRole('group')).toHaveCount(0)
    await skuPopup(page).getByRole('button', { name: '加入已选' }).click()
    await expect(toast(page, '请选择规格')).toBeVisible()
  })
})

test.describe('search bar', () => {
  test('sends the categories in tap order; a backdrop close sends nothing until the next search; 重置 sends none', async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, homePaths.list)
    // Waiting for a card lets the first load finish before recording starts, so the array holds
    // only what the panel and the box cause.
    await expect(card(page, '上门运动损伤评估')).toBeVisible()
    const pages = recordRequests(page, PAGE)
    const panel = page.getByRole('dialog', { name: '筛选' })
    const filter = topPage(page).getByRole('button', { name: '筛选' })

    await filter.click()
    await panel.getByRole('button', { name: '中医调理' }).click()
    await panel.getByRole('button', { name: '运动评估' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    // The request leaves some time after the tap, hence the poll; until then at(-1) is undefined
    // and the match fails and is retried. 中医调理 was tapped first and carries 3, 运动评估 carries 2, so
    // the value is "3,2" and not the sorted "2,3".
    await expect.poll(() => pages.map(queryOf).at(-1)).toMatchObject({ serviceItemName: '', classifyId: '3,2' })
    await expect(card(page, '上门康复理疗')).toHaveCount(0)

    // Chosen, then closed by the backdrop: nothing is sent, the next search carries the choice.
    await filter.click()
    // The panel kept both choices, so this tap takes 运动评估 out again and leaves "3", which the
    // search for 推拿 sends below.
    await panel.getByRole('button', { name: '运动评估' }).click()
    // The count is taken after the choice and before the close, so the comparison below proves
    // that closing sent nothing.
    const sent = pages.length
    // The backdrop is hit by coordinates, so the point has to stay outside the panel if the
    // viewport or the layout changes.
    await page.mouse.click(200, 800)
    await expect(panel).toBeHidden()
    expect(pages).toHaveLength(sent)
    const box = topPage(page).getByRole('searchbox', { name: '搜索服务项目' })
    await box.fill('推拿')
    await box.press('Enter')
    await expect.poll(() => pages.map(queryOf).at(-1)).toMatchObject({ serviceItemName: '推拿', classifyId: '3' })
    await expect(topPage(page).getByRole('link')).toHaveText([/中医推拿/])

    await filter.click()
    await panel.getByRole('button', { name: '重置' }).click()
    // 重置 searches at once, with no 确定, and clears the categories only: the word typed earlier is
    // still sent.
    await expect.poll(() => pages.map(queryOf).at(-1)).toMatchObject({ serviceItemName: '推拿', classifyId: '' })
  })

  test('a search that finds nothing says so, and the clear mark brings the catalogue back', async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, homePaths.list)
    const box = topPage(page).getByRole('searchbox', { name: '搜索服务项目' })
    await box.fill('无此服务')
    await box.press('Enter')
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()
    // The clear mark does two things: it empties the box and searches again, since no Enter is
    // pressed before the catalogue is expected back.
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect(card(page, '上门运动损伤评估')).toBeVisible()
    await expect(box).toHaveValue('')
  })

  test('shows the latest choice even when an earlier answer comes last', async ({ page, request, demo }) => {
    await openAs(page, request, homeUsers.client, homePaths.list)
    await expect(card(page, '上门运动损伤评估')).toBeVisible()
    // Set only after the first load, which would otherwise use up the single delayed answer. The
    // search for 推拿 then waits 1500 ms while the one for 针灸 is answered normally and overtakes it.
    demo.setFault({ key: `${PAGE}_GET`, delayMs: 1500, times: 1 })
    const box = topPage(page).getByRole('searchbox', { name: '搜索服务项目' })
    await box.fill('推拿')
    await box.press('Enter')
    await box.fill('针灸')
    await box.press('Enter')
    await expect(topPage(page).getByRole('link')).toHaveText([/针灸调理/])
    // waitForResponse sees only answers that arrive after the call; the delayed one is still on
    // its way here. The check is then repeated, because the late answer is what could overwrite
    // the newer rows.
    await page.waitForResponse((res) => new URL(res.url()).pathname === PAGE && new URL(res.url()).searchParams.get('serviceItemName') === '推拿')
    await expect(topPage(page).getByRole('link')).toHaveText([/针灸调理/])
  })
})

test.describe('cart', () => {
  test('adding 3 to a badge of 2 shows 5 at once, without reloading the list', async ({ page, request }) => {
    // The cart is filled before the page opens, so the first load already brings the badge of 2.
    await fillCart(request, homeUsers.client, [['min60one', 2]])
    await openAs(page, request, homeUsers.client, homePaths.list)
    const badge = card(page, '上门运动损伤评估').getByTestId('card-badge')
    await expect(badge).toHaveText('2')
    const pages = recordRequests(page, PAGE)
    await specsOf(page, '上门运动损伤评估')
    // The popup starts at 1, so two taps make 3, and 2 + 3 gives the 5 expected on the card and on
    // the bar.
    await skuPopup(page).getByRole('button', { name: '增加' }).click()
    await skuPopup(page).getByRole('button', { name: '增加' }).click()
    await chooseSpecs(page, ['60分钟', '1人'])
    await expect(badge).toHaveText('5')
    await expect(cartBar(page).getByTestId('cart-badge')).toHaveText('5')
    // Zero page requests prove that the badge was updated from the add itself and not from a fresh
    // list.
    expect(pages).toHaveLength(0)
  })

  test('a card above 99 shows "99+" while the bar shows the whole count', async ({ page, request }) => {
    await openAs(page, request, homeUsers.fullCart, homePaths.list)
    // The cap belongs to the card alone: the same cart of 120 is shortened here and written out in
    // full on the bar.
    await expect(card(page, '上门运动损伤评估').getByTestId('card-badge')).toHaveText('99+')
    await expect(cartBar(page).getByTestId('cart-badge')).toHaveText('120')
  })

  test('minus at 1 asks; cancelling keeps 1; deleting the last line hides the bar', async ({ page, request }) => {
    await fillCart(request, homeUsers.client, [['therapyOnce', 1]])
    await openAs(page, request, homeUsers.client, homePaths.list)
    const deletes = recordRequests(page, '/wechat/v1/console/goOutServiceShopCart/del', 'POST')
    await cartBar(page).getByRole('button', { name: '已选服务' }).click()
    const line = cartList(page).getByTestId('cart-line')
    await line.getByRole('button', { name: '减少' }).click()
    await expect(modal(page)).toContainText('是否删除该服务')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // The count must still be 1 while the question is open and after it is refused; a drop to 0
    // before the answer would show here.
    await expect(line.getByRole('textbox')).toHaveValue('1')
    expect(deletes).toHaveLength(0)

    await line.getByRole('button', { name: '减少' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(cartBar(page)).toHaveCount(0)
    await expect(cartList(page)).toBeHidden()
    // One entry means one request for the confirmed tap, carrying the SKU of the only line. The
    // card then has no badge at all, not a badge of 0.
    expect(deletes.map((req) => req.postDataJSON())).toEqual([{ delSkuNos: ['SK0004'] }])
    await expect(card(page, '上门康复理疗').getByTestId('card-badge')).toHaveCount(0)
  })

  test('clearing sends one deletion with every line', async ({ page, request }) => {
    await fillCart(request, homeUsers.client, [['min60one', 1], ['therapyOnce', 2]])
    await openAs(page, request, homeUsers.client, homePaths.list)
    const deletes = recordRequests(page, '/wechat/v1/console/goOutServiceShopCart/del', 'POST')
    await cartBar(page).getByRole('button', { name: '已选服务' }).click()
    await cartList(page).getByRole('button', { name: '清空已选' }).click()
    await expect(modal(page)).toContainText('是否清空已选')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(cartBar(page)).toHaveCount(0)
    // Both lines travel in a single request, in the order they were put into the cart; one request
    // per line would give two entries and fail.
    expect(deletes.map((req) => req.postDataJSON())).toEqual([{ delSkuNos: ['SK0001', 'SK0004'] }])
  })

  test("a specification change starts on the line's values and sends its SKU as the old one", async ({ page, request }) => {
    await fillCart(request, homeUsers.client, [['min60one', 2]])
    await openAs(page, request, homeUsers.client, homePaths.list)
    const puts = recordRequests(page, '/wechat/v1/console/goOutServiceShopCart/check/goods', 'PUT')
    await cartBar(page).getByRole('button', { name: '已选服务' }).click()
    await cartList(page).getByRole('button', { name: '60分钟,1人' }).click()
    const popup = skuPopup(page)
    await expect(popup.getByRole('button', { pressed: true })).toHaveText(['60分钟', '1人'])
    await expect(popup.getByRole('textbox')).toHaveValue('2')
    // Only the duration is picked: 1人 stays pressed from the line, and 90分钟 takes the place of
    // 60分钟 in its own group.
    await chooseSpecs(page, ['90分钟'])
    await expect(cartList(page).getByRole('button', { name: '90分钟,1人' })).toBeVisible()
    // The count of 2 goes along unchanged, and oldSkuNo names the line to replace. SK0001 is 60分钟
    // with 1人, SK0003 is 90分钟 with 1人.
    expect(puts.map((req) => req.postDataJSON())).toEqual([{ buyCounts: 2, oldSkuNo: 'SK0001', serviceItemNo: 'FW0001', skuNo: 'SK0003' }])
  })

  test('plus saves the new count and "确认下单" opens the confirmation', async ({ page, request }) => {
    await fillCart(request, homeUsers.client, [['therapyOnce', 1]])
    await openAs(page, request, homeUsers.client, homePaths.list)
    await cartBar(page).getByRole('button', { name: '已选服务' }).click()
    await cartList(page).getByTestId('cart-line').getByRole('button', { name: '增加' }).click()
    // The total follows the new count: two units at ¥158.00 make ¥316.00.
    await expect(cartBar(page)).toContainText('共计: ¥316.00')
    await expect(cartBar(page).getByTestId('cart-badge')).toHaveText('2')
    await page.mouse.click(200, 100)
    await cartBar(page).getByRole('button', { name: '确认下单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', homePaths.confirm)
  })
})

test.describe('a guest', () => {
  const HOME = '/pages/tabbar/home/index'
  const LOGIN = '/pages/login/index'

  // Runs without openAs, so nobody is signed in. It begins on the home tab to give the history an
  // entry to return to, and ends only once the login screen is on top.
  async function askedToSignIn(page: Page) {
    await page.goto(`/#${HOME}`)
    await expect(topPage(page).getByText('Hi,游客')).toBeVisible()
    await topPage(page).getByRole('button', { name: '健康到家' }).click()
    await expectTop(page, LOGIN)
  }

  // Both ways of going back must end alike. The result type is unknown because a click resolves to
  // nothing while goBack resolves to a response or null.
  const backs: [string, (page: Page) => Promise<unknown>][] = [
    ['the back arrow', (page) => topPage(page).getByRole('button', { name: '返回' }).click()],
    ["the browser's back", (page) => page.goBack()],
  ]
  for (const [how, goBack] of backs) {
    test(`taps "健康到家", is asked to sign in, and ${how} brings him back to the home tab`, async ({ page }) => {
      // Recording starts before the first navigation, so the single request the catalogue makes on
      // opening is counted.
      const asked = recordRequests(page, PAGE)
      await askedToSignIn(page)
      await goBack(page)
      await expectTop(page, HOME)
      // One page element left means that neither the login screen nor the catalogue stays stacked
      // above the home tab.
      await expect(page.locator('.kq-page')).toHaveCount(1)
      await expect(topPage(page).getByText('Hi,游客')).toBeVisible()
      // The catalogue was not shown again, so it asked nothing more that could open the login screen.
      expect(asked).toHaveLength(1)
    })
  }

  test('who signs in there lands on the catalogue', async ({ page }) => {
    await askedToSignIn(page)
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000002')
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await topPage(page).getByRole('checkbox').click()
    // Without exact, the name would also match any other button whose label merely contains 登录.
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    // Signing in goes on to the page the guest had asked for, not back to the home tab where he
    // started.
    await expectTop(page, homePaths.list)
    await expect(card(page, '上门运动损伤评估')).toBeVisible()
  })
})
