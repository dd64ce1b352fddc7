/*
 * Drives the personal tab as a guest, a client, a staff member and a user with both roles, and
 * checks what each sees and where the entries lead. A test signs in first and opens the tab
 * afterwards, since the tab loads its figures when it is shown. Changes of role and log-out go
 * through a harness screen, after which the test returns by the tab bar. Faults set through the
 * demo fixture delay or fail single API answers, to show the order of loading and what stays on
 * screen after a failure.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage, signInAs, tokenOf } from './screens'

const MINE = '/pages/tabbar/mine/index'
const HOME = '/pages/tabbar/home/index'
const LOGIN = '/pages/login/index'
const ACCOUNT_HARNESS = '/pages/harness/mine-account/index'

/**
 * The expected names, figures and cards in the tests below belong to these accounts, so a change
 * in their data has to be made in both places.
 */
const users = { newClient: 1001, giftClient: 1002, staff: 2001, dualRole: 2002 }

const tabBar = (page: Page) => page.getByRole('tablist')
const dialog = (page: Page) => page.getByRole('dialog')

async function openMine(page: Page) {
  await page.goto(`/#${MINE}`)
  await expect(topPage(page)).toHaveAttribute('data-page', MINE)
}

/**
 * The assertion retries until the path matches, so it also serves as the wait for a navigation to
 * finish.
 */
async function expectTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** The number over a label of the account row. */
const figure = (page: Page, label: string) =>
  topPage(page).getByRole('button', { name: label }).locator('.clientMine-number')

test.describe('a guest', () => {
  test('sees the invitation, the plain badge, no card and zeros', async ({ page }) => {
    await openMine(page)
    const mine = topPage(page)
    await expect(mine.getByText('注册登录')).toBeVisible()
    await expect(mine.getByRole('button', { name: '签到' })).toBeVisible()
    await expect(mine.getByTestId('member-card')).toHaveCount(0)
    await expect(figure(page, '我的积分')).toHaveText('0')
    await expect(figure(page, '我的余额')).toHaveText('0')
    // A guest has no mobile number, so the element must be absent, not merely empty.
    await expect(mine.locator('.clientMine-mobile')).toHaveCount(0)
  })

  // A tap leaves the tab for the login screen, so each entry gets a test of its own that starts
  // again on the tab as a guest.
  for (const entry of ['注册登录', '签到', '我的积分', '我的余额', '评估项目', '商城订单', '基础档案', '关于我们']) {
    test(`"${entry}" opens the login screen`, async ({ page }) => {
      await openMine(page)
      await topPage(page).getByText(entry, { exact: true }).click()
      await expectTop(page, LOGIN)
    })
  }
})

test.describe('a signed-in client', () => {
  const rows = [
    { userId: users.giftClient, name: '李晓明', mobile: '13800000002', badge: '已签到', points: '1280', balance: '268.50', card: 'member_card_2' },
    { userId: users.dualRole, name: '张健', mobile: '13900000002', badge: '签到', points: '200', balance: '1000.00', card: 'member_card_1' },
    { userId: users.newClient, name: '新用户', mobile: '13800000001', badge: '签到', points: '0', balance: '0.00', card: 'member_card_1' },
  ]
  for (const row of rows) {
    test(`${row.name} sees his profile, sign-in state, card, points and balance`, async ({ page, request }) => {
      await signInAs(page, request, row.userId)
      await openMine(page)
      const mine = topPage(page)
      await expect(mine.getByText(row.name, { exact: true })).toBeVisible()
      await expect(mine.getByText(row.mobile)).toBeVisible()
      // A string given to toHaveText must match the whole text, so "签到" does not pass for "已签到".
      await expect(mine.locator('.clientMine-sign')).toHaveText(row.badge)
      await expect(figure(page, '我的积分')).toHaveText(row.points)
      await expect(figure(page, '我的余额')).toHaveText(row.balance)
      // The picture's address may carry a folder, a hash or an extension around the name, so the
      // name is matched as a part of it.
      await expect(mine.getByTestId('member-card').locator('img')).toHaveAttribute('src', new RegExp(row.card))
    })
  }

  test('his entries open their screens, and the services grid has all seven outside WeChat', async ({ page, request }) => {
    await signInAs(page, request, users.giftClient)
    await openMine(page)
    // Waiting for the points shows that the client's data has arrived. Taps made earlier could
    // still be treated as a guest's and lead to the login screen.
    await expect(figure(page, '我的积分')).toHaveText('1280')
    await expect(topPage(page).getByTestId('service-menu').getByRole('button')).toHaveCount(7)

    // An entry of null stands for the member card, which is tapped by its picture because it has
    // no fixed text to look for.
    const targets: [string | null, string][] = [
      ['我的积分', '/pages/personalCenter/myIntegral/index'],
      ['健康到家', '/pages/healthyHome/orderList/index'],
      ['账号管理', '/pages/personalCenter/accountManagement/index'],
      [null, '/pages/personalCenter/members/index'],
      ['李晓明', '/pages/personalCenter/userInfo/index'],
    ]
    for (const [entry, path] of targets) {
      const tapped = entry ? topPage(page).getByText(entry, { exact: true }) : topPage(page).getByTestId('member-card').locator('img')
      await tapped.click()
      await expectTop(page, path)
      // The next entry is on the tab, so each round must end there before the following tap.
      await page.goBack()
      await expectTop(page, MINE)
    }
  })

  test('ten quick taps on the sign-in badge open one screen, and back leads to the tab', async ({ page, request }) => {
    await signInAs(page, request, users.newClient)
    await openMine(page)
    // The name proves that the user has loaded. For a guest the same badge opens the login screen.
    await expect(topPage(page).getByText('新用户', { exact: true })).toBeVisible()
    await topPage(page).getByRole('button', { name: '签到' }).click({ clickCount: 10 })
    await expectTop(page, '/pages/personalCenter/sign/index')
    // This counts matching screens in the whole page, not just the top one, so a duplicate stacked
    // underneath would be found.
    await expect(page.locator('.kq-page[data-page="/pages/personalCenter/sign/index"]')).toHaveCount(1)
    // A single step back has to reach the tab, which also rules out extra history entries left by
    // the other nine taps.
    await page.goBack()
    await expectTop(page, MINE)
  })

  test('inside WeChat the services grid leaves out account management', async ({ page, request }) => {
    await signInAs(page, request, users.giftClient)
    // An init script runs before the page's own scripts on each load, so the flag is already
    // stored when the app starts. It has to be registered before openMine.
    await page.addInitScript(() => localStorage.setItem('heheng-sim:wechatEnvironment', 'true'))
    await openMine(page)
    const services = topPage(page).getByTestId('service-menu')
    // Six entries here against seven outside WeChat: the one missing is checked by name on the
    // next line.
    await expect(services.getByRole('button')).toHaveCount(6)
    await expect(services.getByText('账号管理')).toHaveCount(0)
  })

  test('back on the tab, points, balance and sign-in are asked for without waiting for the user', async ({ page, request, demo }) => {
    // The fake clock has to be in place before the app loads, so that the time the app notes for
    // its first load can later be moved on by fastForward.
    await page.clock.install()
    await signInAs(page, request, users.giftClient)
    await openMine(page)
    await expect(figure(page, '我的积分')).toHaveText('1280')
    await tabBar(page).getByRole('tab', { name: '首页' }).click()
    await expectTop(page, HOME)
    // A show within a moment of the last load asks for nothing new; a person comes back later than that.
    await page.clock.fastForward(1000)

    // The delay is set after the first load, so it slows the user's answer only on the return to
    // the tab. Three seconds leave ample room to see whether the other requests wait for it.
    demo.setFault({ key: '/wechat/web/member/getUserInfo_GET', delayMs: 3000 })
    // Requests and answers go into one list, so comparing two positions tells which came first.
    // The listeners and the wait for the answer are set up before the tap, or early events would
    // be lost.
    const events: string[] = []
    page.on('request', (req) => events.push(`ask ${new URL(req.url()).pathname}`))
    page.on('response', (res) => events.push(`answer ${new URL(res.url()).pathname}`))
    const userAnswered = page.waitForResponse((res) => res.url().includes('/wechat/web/member/getUserInfo'))
    await tabBar(page).getByRole('tab', { name: '我的' }).click()
    await expectTop(page, MINE)
    await userAnswered
    const userAnswer = events.indexOf('answer /wechat/web/member/getUserInfo')
    for (const path of ['/wechat/mall/score/get', '/wechat/mall/balance/get', '/wechat/mall/signin/detail']) {
      const asked = events.indexOf(`ask ${path}`)
      // indexOf gives -1 for a request that was not made, and -1 would pass the comparison on the
      // next line. This check has to stay beside it.
      expect(asked, path).toBeGreaterThan(-1)
      expect(asked, path).toBeLessThan(userAnswer)
    }
    await expect(figure(page, '我的余额')).toHaveText('268.50')
  })

  test('a failed load keeps the box as it was and says why', async ({ page, request, demo }) => {
    await signInAs(page, request, users.giftClient)
    // The fault must be set before the tab opens, because opening it starts the load that should
    // fail.
    demo.setFault({ key: '/wechat/mall/balance/get_GET', code: 500, msg: '余额服务繁忙' })
    await openMine(page)
    await expect(page.getByText('余额服务繁忙')).toBeVisible()
    // One failed request must not take the others with it: the points arrive, while the balance
    // stays at the 0 a guest also sees.
    await expect(figure(page, '我的积分')).toHaveText('1280')
    await expect(figure(page, '我的余额')).toHaveText('0')
  })
})

test('a staff member sees the staff body and its entries open their screens', async ({ page, request }) => {
  await signInAs(page, request, users.staff)
  await openMine(page)
  const mine = topPage(page)
  await expect(mine.getByText('个人中心')).toBeVisible()
  // His nickname is empty.
  await expect(mine.getByText('登录', { exact: true })).toBeVisible()
  await expect(mine.getByText('13900000001')).toBeVisible()
  await expect(mine.getByText('客户管理')).toBeVisible()
  // Given a list, toHaveText checks the number and order of the rows as well as their texts.
  await expect(mine.locator('.staffMine-row')).toHaveText(['培训观看记录', '我的收藏', '数据概況', '意见/建议', '账号管理'])

  await mine.getByText('立即查看').click()
  await expectTop(page, '/pages/packageSatff/customer/index')
  await page.goBack()
  await expectTop(page, MINE)
  await topPage(page).getByText('数据概況').click()
  await expectTop(page, '/pages/packageSatff/dataProfiling/index')
})

test('a user with both roles switches, and the personal tab follows', async ({ page, request }) => {
  await signInAs(page, request, users.dualRole)
  await openMine(page)
  // The account starts in the client role, which gives the later absence of this label its
  // meaning.
  await expect(topPage(page).getByText('我的积分')).toBeVisible()

  // Only the part after "#" changes, so the browser keeps the same document running. What the app
  // holds in memory survives, and the switch is tested on a live app.
  await page.goto(`/#${ACCOUNT_HARNESS}`)
  await topPage(page).getByRole('button', { name: '切换为员工' }).click()
  await expectTop(page, HOME)
  await tabBar(page).getByRole('tab', { name: '我的' }).click()
  await expectTop(page, MINE)
  await expect(topPage(page).getByText('客户管理')).toBeVisible()
  await expect(topPage(page).getByText('张健')).toBeVisible()
  // The client's entries must be gone, so the staff body replaces the client's instead of joining
  // it.
  await expect(topPage(page).getByText('我的积分')).toHaveCount(0)

  await page.goto(`/#${ACCOUNT_HARNESS}`)
  await expect(topPage(page).getByTestId('role')).toHaveText('员工')
  await topPage(page).getByRole('button', { name: '切换为客户' }).click()
  await expectTop(page, HOME)
  await tabBar(page).getByRole('tab', { name: '我的' }).click()
  // The balance shows that the client's figures are filled after switching back, not just that
  // their labels have returned.
  await expect(figure(page, '我的余额')).toHaveText('1000.00')
  await expect(topPage(page).getByText('客户管理')).toHaveCount(0)
})

test('log-out lands on the home tab as a guest client', async ({ page, request }) => {
  await signInAs(page, request, users.staff)
  await openMine(page)
  await expect(topPage(page).getByText('客户管理')).toBeVisible()

  await page.goto(`/#${ACCOUNT_HARNESS}`)
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, HOME)
  // evaluate reads storage once without retrying, so it comes after the home tab has appeared.
  // null means that the key was removed, not left with an empty value.
  expect(await page.evaluate(() => localStorage.getItem('heheng:token'))).toBeNull()
  await tabBar(page).getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page).getByText('注册登录')).toBeVisible()
  // The user was staff before, so this shows that log-out also drops the role and not just the
  // token.
  await expect(topPage(page).getByText('客户管理')).toHaveCount(0)
})

test('after log-out the next user never sees the previous card', async ({ page, request, demo }) => {
  await signInAs(page, request, users.giftClient)
  await openMine(page)
  // The first user's card must really have been drawn, otherwise there would be nothing for the
  // next user to see by mistake.
  await expect(topPage(page).getByTestId('member-card').locator('img')).toHaveAttribute('src', /member_card_2/)

  await page.goto(`/#${ACCOUNT_HARNESS}`)
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expectTop(page, HOME)
  // The next user signs in in the same run, and his level does not load.
  const next = await tokenOf(request, users.newClient)
  // The token is written straight into storage, as JSON, without a reload. Whatever the app kept
  // in memory from the first user is therefore still there to be caught.
  await page.evaluate((token) => localStorage.setItem('heheng:token', JSON.stringify(token)), next)
  // With the level request failing, no fresh card can cover a leftover one.
  demo.setFault({ key: '/wechat/mall/memberCard/userLevel_GET', code: 500, msg: '会员服务繁忙' })
  await tabBar(page).getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page).getByText('新用户')).toBeVisible()
  await expect(page.getByText('会员服务繁忙')).toBeVisible()
  // The box of the card is present but has no picture. Checking the box first keeps the missing
  // picture from passing just because nothing was drawn.
  await expect(topPage(page).getByTestId('member-card')).toHaveCount(1)
  await expect(topPage(page).getByTestId('member-card').locator('img')).toHaveCount(0)
})

test('entries without a screen say they are not ready yet', async ({ page, request }) => {
  await signInAs(page, request, users.dualRole)
  await page.goto(`/#${ACCOUNT_HARNESS}`)
  // "未上线" is also a part of "员工未上线", so the buttons need exact names, or the first would match
  // both.
  for (const entry of ['未上线', '员工未上线']) {
    await topPage(page).getByRole('button', { name: entry, exact: true }).click()
    await expect(dialog(page)).toContainText('抱歉')
    await expect(dialog(page)).toContainText('暂未上线，敬请期待～')
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The dialog has to be gone before the next round, where the same checks could otherwise pass
    // on the old one.
    await expect(dialog(page)).toHaveCount(0)
    await expectTop(page, ACCOUNT_HARNESS)
  }
})
