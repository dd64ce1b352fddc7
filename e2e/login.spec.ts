/*
 * Signs in by SMS code, by WeChat and by the one-tap button, and checks which screen follows,
 * whether a token is stored, and what stays on the login screen after a refusal. Opened screens
 * stay in the page beneath one another, so most helpers look only inside the top one, and onScreen
 * waits for a change of screen to finish before the next tap. Results of the simulated device have
 * to be queued before the tap that uses them. The later groups repeat taps, failures and sign-ins
 * to show that one login screen and one request come of them, and that the reminder returns each
 * round.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'

const LOGIN = '/pages/login/index'
const ENTRY = '/pages/harness/login-entry/index'
const HOME = '/pages/tabbar/home/index'
const AGREEMENT = '/pages/common/agreement/index'

const systemToast = (page: Page) => page.locator('.sysui-toast')
// Every open screen has its own page container; the reminder that counts is the one of the screen on top.
const reminder = (page: Page) => topPage(page).getByText('您还未填写电子基础档案信息')
const tip = (page: Page) => topPage(page).getByText('请勾选相关协议政策')

/**
 * The path alone is not enough: it can already match while the screen still carries its entering
 * class, so both are awaited before a test goes on tapping.
 */
async function onScreen(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect(topPage(page)).not.toHaveClass(/kq-page--enter/)
}
/**
 * The exact name matters: a substring match for "登录" would also hit "微信登录" and "用户一键登录".
 */
async function tap(page: Page, name: string) {
  await topPage(page).getByRole('button', { name, exact: true }).click()
}
/**
 * This toggles, so a second call on the same screen takes the tick away again.
 */
const tickAgreement = (page: Page) => topPage(page).getByRole('checkbox').click()
async function fillForm(page: Page, mobile: string, code: string) {
  await topPage(page).getByPlaceholder('请输入手机号').fill(mobile)
  await topPage(page).getByPlaceholder('请输入验证码').fill(code)
}
/** From the entry screen that needs a login, through the login screen. */
async function openLoginFromEntry(page: Page) {
  await page.goto(`/#${ENTRY}`)
  await expect(topPage(page).getByTestId('who')).toHaveText('未登录')
  await tap(page, '需要登录的入口')
  await onScreen(page, LOGIN)
}
/**
 * Expects an unticked agreement, as on a freshly opened login screen. After a failed attempt the
 * tick is still there, and calling this again would remove it; signInAgain fills and submits
 * without ticking for that reason.
 */
async function smsLogin(page: Page, mobile: string) {
  await fillForm(page, mobile, '123456')
  await tickAgreement(page)
  await tap(page, '登录')
}
/**
 * Returns a live array, so it must be called before the tap whose requests are counted. The
 * listener belongs to the page object and goes on recording across reloads. Whole URLs are kept
 * because the login's type, code and mobile travel in the query.
 */
const loginRequests = (page: Page) => {
  const seen: URL[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname === '/wechat/auth/token') seen.push(url)
  })
  return seen
}
const queueWechatCode = (page: Page, code: string) =>
  page.evaluate((queued) => window.__simDevice!.next('wechatLogin', { code: queued }), code)
/**
 * Gives the raw stored text, or null when no token is stored, which is how the tests tell that
 * nobody is signed in.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('heheng:token'))

test.describe('SMS login', () => {
  test('tells what is missing in order, asks for the agreement, counts the code down and shows the server message', async ({ page }) => {
    // Installed before the first navigation, so that the page's timers run on the controlled clock
    // from the start.
    await page.clock.install()
    const logins = loginRequests(page)
    await page.goto(`/#${LOGIN}`)
    await onScreen(page, LOGIN)

    await tap(page, '登录')
    await expect(systemToast(page)).toHaveText('请输入手机号')
    // This number has eleven digits and is still refused, so the form looks at more than the
    // length.
    await topPage(page).getByPlaceholder('请输入手机号').fill('12800000001')
    await tap(page, '登录')
    await expect(systemToast(page)).toHaveText('手机号输入错误')
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await tap(page, '登录')
    await expect(systemToast(page)).toHaveText('请输入验证码')
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await tap(page, '登录')
    await expect(tip(page)).toBeVisible()
    await tickAgreement(page)
    await expect(tip(page)).toBeHidden()
    // Takes the tick off again; the form is ticked once more before the final login below.
    await tickAgreement(page)

    await tap(page, '获取验证码')
    await expect(systemToast(page)).toHaveText('已发送验证码')
    const label = topPage(page).getByText(/s后发送$/)
    await expect(label).toHaveText('59s后发送')
    // Stops the clock, so that from here the countdown moves only by runFor. The target lies 100
    // ms ahead because the clock can be paused only at a time that has not passed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // One second at a time, so that each step of the countdown schedules the next.
    for (let second = 58; second >= 0; second--) {
      await page.clock.runFor(1000)
      await expect(label).toHaveText(`${second}s后发送`)
    }
    // The loop ran 59 steps, from 58 down to 0. The label still stands at 0, and this sixtieth
    // second brings the button back.
    await page.clock.runFor(1000)
    await expect(topPage(page).getByRole('button', { name: '获取验证码' })).toBeVisible()

    await topPage(page).getByPlaceholder('请输入验证码').fill('000000')
    await tickAgreement(page)
    await tap(page, '登录')
    await expect(systemToast(page)).toHaveText('验证码错误')
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    // The login button was tapped five times, but the four incomplete forms were stopped in the
    // page and only the last tap sent a request.
    expect(logins).toHaveLength(1)
    expect(logins[0].searchParams.get('type')).toBe('1')
  })

  test('a login from an entry that needs one lands back there, signed in, without a reminder for a client with a file', async ({ page }) => {
    await openLoginFromEntry(page)
    await smsLogin(page, '13800000002')
    await onScreen(page, ENTRY)
    await expect(topPage(page).getByTestId('who')).toHaveText('已登录 李晓明')
    await expect(reminder(page)).toBeHidden()
    expect(await storedToken(page)).toBeTruthy()
    // The same entry led to the login screen before; now it opens, and the count of 1 shows that
    // the earlier tap was not counted.
    await tap(page, '需要登录的入口')
    await expect(topPage(page).getByTestId('opened')).toHaveText('1')
  })

  test('a guest tapping a home card that needs a login comes back to the home tab signed in', async ({ page }) => {
    await page.goto(`/#${HOME}`)
    await expect(topPage(page).getByText('Hi,游客')).toBeVisible()
    await topPage(page).getByRole('button', { name: /我的评估报告/ }).click()
    await onScreen(page, LOGIN)
    await smsLogin(page, '13800000002')
    await onScreen(page, HOME)
    await expect(topPage(page).getByText('Hi,李晓明')).toBeVisible()
  })

  test('a client without a basic file is reminded to fill one in', async ({ page }) => {
    await openLoginFromEntry(page)
    await smsLogin(page, '13800000001')
    await onScreen(page, ENTRY)
    await expect(topPage(page).getByTestId('who')).toHaveText('已登录 新用户')
    await expect(reminder(page)).toBeVisible()
    await topPage(page).getByRole('button', { name: '取消' }).click()
    await expect(reminder(page)).toBeHidden()
  })

  test('a staff member is never reminded and, holding another role than before, ends on the home tab', async ({ page }) => {
    await openLoginFromEntry(page)
    await smsLogin(page, '13900000001')
    // The login was opened from the entry screen, yet it ends on the home tab instead of going
    // back there.
    await onScreen(page, HOME)
    await expect.poll(() => storedToken(page)).toBeTruthy()
    // The reminder would have been raised before the screen changed.
    await page.waitForTimeout(300)
    await expect(reminder(page)).toHaveCount(0)
  })

  test('a disabled account is refused by the backend and nobody is signed in', async ({ page }) => {
    await openLoginFromEntry(page)
    await smsLogin(page, '13800000003')
    await expect(page.getByText('该账号已被禁用，无法登录')).toBeVisible()
    // Read only after the notice is visible: before the answer arrived the token would be missing
    // in any case.
    expect(await storedToken(page)).toBeNull()
  })
})

test.describe('WeChat login in the app', () => {
  test('an unbound WeChat account hides the button and the next SMS login binds it', async ({ page }) => {
    const logins = loginRequests(page)
    await openLoginFromEntry(page)
    // The code queued here is the one that the binding request has to carry further down.
    await queueWechatCode(page, 'unbound-e2e')
    await tap(page, '微信登录')
    await expect(tip(page)).toBeVisible()
    await tickAgreement(page)
    await tap(page, '微信登录')
    await expect(systemToast(page)).toHaveText('请输入手机号登录绑定')
    await expect(topPage(page).getByRole('button', { name: '微信登录' })).toHaveCount(0)

    await fillForm(page, '13800000001', '123456')
    // The agreement was already ticked for the WeChat attempt, so only the fields are filled;
    // smsLogin would untick it.
    await tap(page, '登录')
    await onScreen(page, ENTRY)
    await expect(topPage(page).getByTestId('who')).toHaveText('已登录 新用户')
    // Earlier requests may belong to the WeChat attempt, so the binding is taken from the end of
    // the list. It goes out as type 2 with the WeChat code and the mobile, where the plain SMS
    // login above was type 1.
    const binding = logins.at(-1)!
    expect([binding.searchParams.get('type'), binding.searchParams.get('code'), binding.searchParams.get('mobile')]).toEqual([
      '2',
      'unbound-e2e',
      '13800000001',
    ])

    // Signed out, the same WeChat account now signs in by itself, as the mobile it was bound to.
    await page.evaluate(() => localStorage.clear())
    // Clearing the storage does not touch what the running app holds in memory; the reload makes
    // it start as a guest.
    await page.reload()
    await expect(topPage(page).getByTestId('who')).toHaveText('未登录')
    await tap(page, '需要登录的入口')
    await onScreen(page, LOGIN)
    // The code has to be the same as before, since the binding hangs on it. The login screen is a
    // new one, so the agreement is ticked again.
    await queueWechatCode(page, 'unbound-e2e')
    await tickAgreement(page)
    await tap(page, '微信登录')
    await onScreen(page, ENTRY)
    await expect(topPage(page).getByTestId('who')).toHaveText('已登录 新用户')
  })
})

test.describe('one-tap login inside WeChat', () => {
  // The simulated device exists only in a loaded page, hence the first navigation. The reload then
  // starts the app with the WeChat environment already set, and the missing mobile field confirms
  // that the one-tap form is shown.
  async function insideWechat(page: Page) {
    await page.goto(`/#${ENTRY}`)
    await expect(topPage(page).getByTestId('who')).toHaveText('未登录')
    await page.evaluate(() => window.__simDevice!.setWechatEnvironment(true))
    await page.reload()
    await expect(topPage(page).getByTestId('who')).toHaveText('未登录')
    await tap(page, '需要登录的入口')
    await onScreen(page, LOGIN)
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveCount(0)
  }
  async function shareNumber(page: Page, mobile: string) {
    // Both answers are queued before the tap, as one login uses the shared number and the mini
    // login code together.
    await page.evaluate((shared) => {
      window.__simDevice!.next('phoneNumber', { mobile: shared })
      window.__simDevice!.next('wechatMiniLogin', { code: 'mini-e2e' })
    }, mobile)
    await tickAgreement(page)
    await tap(page, '用户一键登录')
  }

  test('asks for the agreement, then signs in with the number WeChat shares', async ({ page }) => {
    await insideWechat(page)
    await tap(page, '用户一键登录')
    await expect(tip(page)).toBeVisible()
    // Nothing is ticked here: the tip has to go away by itself within four seconds. shareNumber
    // ticks afterwards, so it needs the box still empty.
    await expect(tip(page)).toBeHidden({ timeout: 4000 })
    await shareNumber(page, '13800000002')
    await onScreen(page, ENTRY)
    await expect(topPage(page).getByTestId('who')).toHaveText('已登录 李晓明')
    await expect(topPage(page).getByTestId('role')).toHaveText('1')
  })

  test('a user whose client account is unusable is refused and not signed in', async ({ page }) => {
    await insideWechat(page)
    // The same mobile signs in by SMS as a staff member above; through the one-tap login it is
    // refused and the screen ends on the home tab.
    await shareNumber(page, '13900000001')
    await expect(page.getByText('该用户账号已被禁用，无法登录')).toBeVisible()
    await onScreen(page, HOME)
    expect(await storedToken(page)).toBeNull()
  })

  test('a disabled client is refused by the backend and not signed in', async ({ page }) => {
    await insideWechat(page)
    await shareNumber(page, '13800000003')
    await expect(page.getByText('该账号已被禁用，无法登录')).toBeVisible()
    expect(await storedToken(page)).toBeNull()
  })
})

test('the agreement links open the share site pages without ticking the agreement', async ({ page }) => {
  await page.goto(`/#${LOGIN}`)
  await onScreen(page, LOGIN)
  for (const [link, type, title] of [
    ['《用户协议》', 'Agreement', '禾衡用户协议'],
    ['《隐私政策》', 'Privacy', '禾衡隐私政策'],
  ]) {
    await topPage(page).getByText(link).click()
    await onScreen(page, AGREEMENT)
    const frame = topPage(page).locator('iframe')
    // An address without a base must be absolute or the constructor throws, so this also demands a
    // full src. It has to share the origin of the page and carry the type of the tapped link.
    expect(new URL((await frame.getAttribute('src'))!).href).toBe(new URL(`/agreement?type=${type}`, page.url()).href)
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(title)
    await page.goBack()
    await onScreen(page, LOGIN)
    await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  }
})

test.describe('a login is never lost to a second login screen', () => {
  const MINE = '/pages/tabbar/mine/index'
  // Counts the login screens of the whole page, including any beneath the top one, which topPage
  // would not show.
  const loginScreens = (page: Page) => page.locator(`.kq-page[data-page="${LOGIN}"]`)
  // The lock is an entry in the storage; the tests wait until it is gone before they submit again.
  const lockLifted = (page: Page) => expect.poll(() => page.evaluate(() => localStorage.getItem('heheng:loginLock'))).toBeNull()
  const mobileField = (page: Page) => topPage(page).getByPlaceholder('请输入手机号')

  async function openLoginFromMine(page: Page) {
    await page.goto(`/#${MINE}`)
    await topPage(page).getByText('注册登录').click()
    await onScreen(page, LOGIN)
  }
  /** The enabled client signs in on the one login screen and lands back on the personal tab, signed in. */
  async function signInAgain(page: Page) {
    // Needs a login screen opened from the personal tab with the agreement already ticked. One
    // screen before and none after shows that no second login screen was stacked under the first.
    await expect(loginScreens(page)).toHaveCount(1)
    await fillForm(page, '13800000002', '123456')
    await tap(page, '登录')
    await onScreen(page, MINE)
    await expect(topPage(page).getByText('李晓明', { exact: true })).toBeVisible()
    await expect(loginScreens(page)).toHaveCount(0)
    expect(await storedToken(page)).toBeTruthy()
  }

  test('a disabled account, its notice confirmed, then an enabled client: signed in on the personal tab', async ({ page }) => {
    await openLoginFromMine(page)
    await smsLogin(page, '13800000003')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await lockLifted(page)
    await expect(mobileField(page)).toHaveValue('13800000003')
    await signInAgain(page)
  })

  for (const code of [401, 403, 10002, 10004, 99999, 40003]) {
    test(`a login answered ${code} keeps the one login screen with what was typed`, async ({ page, demo }) => {
      // With times set to 1 only the first login gets this answer, so signInAgain can succeed on
      // the same screen.
      demo.setFault({ key: '/wechat/auth/token_GET', code, msg: '登录状态异常', times: 1 })
      await openLoginFromMine(page)
      await smsLogin(page, '13800000001')
      // These two codes raise a notice that has to be confirmed first; with the other four the
      // test goes straight on.
      if (code === 99999 || code === 40003) await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      await lockLifted(page)
      await expect(mobileField(page)).toHaveValue('13800000001')
      await signInAgain(page)
    })
  }

  test('"获取验证码" answered with a login-ending code keeps the one login screen', async ({ page, demo }) => {
    demo.setFault({ key: '/wechat/api/sms/sendCode_GET', code: 10004, times: 1 })
    await openLoginFromMine(page)
    await mobileField(page).fill('13800000002')
    await tap(page, '获取验证码')
    await lockLifted(page)
    await expect(mobileField(page)).toHaveValue('13800000002')
    // No login was tried yet, so the box is still empty, and signInAgain does not tick it.
    await topPage(page).getByRole('checkbox').click()
    await signInAgain(page)
  })

  test('ten quick taps by a guest on entries that need a login open one login screen', async ({ page }) => {
    await page.goto(`/#${HOME}`)
    await expect(topPage(page).getByText('Hi,游客')).toBeVisible()
    // The ten clicks follow one another without waiting for the screen to change, so later ones
    // can land while the login screen is still opening.
    await topPage(page).getByRole('button', { name: '预约服务' }).click({ clickCount: 10 })
    await onScreen(page, LOGIN)
    await expect(loginScreens(page)).toHaveCount(1)
    await page.goBack()
    await onScreen(page, HOME)
    await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
    await onScreen(page, MINE)
    await topPage(page).getByText('预约服务').click({ clickCount: 10 })
    await onScreen(page, LOGIN)
    await expect(loginScreens(page)).toHaveCount(1)
  })

  test('quick repeated taps send one login and go back one screen, on either form', async ({ page }) => {
    const logins = loginRequests(page)
    await openLoginFromEntry(page)
    await fillForm(page, '13800000002', '123456')
    await tickAgreement(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click({ clickCount: 10 })
    await onScreen(page, ENTRY)
    await expect(topPage(page).getByTestId('who')).toHaveText('已登录 李晓明')
    expect(logins).toHaveLength(1)

    // Inside WeChat, the one-tap button likewise.
    await page.evaluate(() => localStorage.clear())
    await page.evaluate(() => window.__simDevice!.setWechatEnvironment(true))
    await page.reload()
    await tap(page, '需要登录的入口')
    await onScreen(page, LOGIN)
    await page.evaluate(() => {
      // Three answers of each kind are queued, so a repeated tap would find one to use. That a
      // single login goes out is then not owed to an empty queue.
      for (let i = 0; i < 3; i++) {
        window.__simDevice!.next('phoneNumber', { mobile: '13800000002' })
        window.__simDevice!.next('wechatMiniLogin', { code: 'mini-taps' })
      }
    })
    await tickAgreement(page)
    await topPage(page).getByRole('button', { name: '用户一键登录' }).click({ clickCount: 10 })
    await onScreen(page, ENTRY)
    await expect(topPage(page).getByTestId('who')).toHaveText('已登录 李晓明')
    // One request from the SMS form and one from the one-tap button; the list was not reset in
    // between.
    expect(logins).toHaveLength(2)
  })
})

test.describe('the basic-file reminder comes back on every sign-in of a client without a file', () => {
  const ACCOUNT = '/pages/harness/mine-account/index'
  const MINE = '/pages/tabbar/mine/index'

  async function signInNewClient(page: Page, from: 'personal tab' | 'address bar') {
    if (from === 'personal tab') {
      await page.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
      await onScreen(page, MINE)
      await topPage(page).getByText('注册登录').click()
    } else {
      // The test that comes this way does not log out between its rounds, so from the second round
      // on the login screen opens over an existing sign-in.
      await page.goto(`/#${LOGIN}`)
    }
    await onScreen(page, LOGIN)
    await smsLogin(page, '13800000001')
    await expect(reminder(page)).toBeVisible()
  }

  test('dismissed with "取消", then signed in again from the address bar', async ({ page }) => {
    await page.goto(`/#${MINE}`)
    for (let round = 0; round < 3; round++) {
      await signInNewClient(page, 'address bar')
      await topPage(page).getByRole('button', { name: '取消' }).click()
      await expect(reminder(page)).toBeHidden()
    }
  })

  test('dismissed by a tap outside, then signed in again after logging out', async ({ page }) => {
    await page.goto(`/#${MINE}`)
    // A single round would pass even if the reminder came only once; the second and third show
    // that dismissing it does not silence it for the next sign-in.
    for (let round = 0; round < 3; round++) {
      await signInNewClient(page, 'personal tab')
      // A screen takes no taps while it slides back in; the person taps beside the dialog once it stands still.
      await onScreen(page, MINE)
      await page.mouse.click(20, 120)
      await expect(reminder(page)).toBeHidden()
      await page.goto(`/#${ACCOUNT}`)
      await topPage(page).getByRole('button', { name: '退出登录' }).click()
      await onScreen(page, HOME)
    }
  })
})
