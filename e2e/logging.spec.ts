/*
 * Drives the app through logins, failing calls and a failed upload, then checks that the console
 * names the operation that failed but shows no token, authorization header or full mobile number.
 * One listener turns console calls into text lines and another collects secrets from the auth
 * responses; each sees only what happens after it is attached, so it has to come before the
 * actions it is to cover. Both fill a live array or set asynchronously, so the tests poll for an
 * expected entry before judging the whole. The last group also plants leaks on purpose, to prove
 * that the watch finds them.
 */
import type { ConsoleMessage, Page } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo-backend/server'
import { test, expect } from './fixtures'
import { LeakWatch } from './leakWatch'
import { signInAs, tokenOf, topPage } from './screens'

const MINE = '/pages/tabbar/mine/index'
const HOME = '/pages/tabbar/home/index'
const LOGIN = '/pages/login/index'

/** Every console line of the page, its arguments written out as JSON. */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message: ConsoleMessage) => {
    // An object is written out as JSON so that a plain substring search finds a number nested deep
    // inside it. An argument that cannot be serialised falls back to the message's whole text. A
    // line is pushed once its arguments resolve, so it can arrive after the action that printed
    // it.
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => message.text()))).then((args) =>
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ')),
    )
  })
  return lines
}

/** Every token and mobile number the backend handed out, as the network saw them. */
function secretsOf(page: Page): Set<string> {
  const secrets = new Set<string>()
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname
    if (!path.startsWith('/wechat/auth/')) return
    const body = (await response.json().catch(() => null)) as { data?: unknown } | null
    const data = body?.data
    // The data comes in two shapes: a bare string is taken as the token itself, an object may
    // carry a token, a mobile or both. A body that is not JSON became null above and adds nothing.
    if (typeof data === 'string') secrets.add(data)
    if (data && typeof data === 'object') {
      const { token, mobile } = data as { token?: string; mobile?: string }
      if (token) secrets.add(token)
      if (mobile) secrets.add(mobile)
    }
  })
  return secrets
}

function expectNoSecrets(lines: string[], secrets: Set<string>) {
  // With no secret collected the search below would find nothing in any output, so an empty set
  // fails here first.
  expect(secrets.size).toBeGreaterThan(0)
  // The word "authorization" counts as a leak even without its value. A masked 138****0002 passes,
  // because it does not contain 13800000002.
  const leaks = lines.filter((line) => [...secrets].some((secret) => line.includes(secret)) || /authorization/i.test(line))
  expect(leaks).toEqual([])
}

test.describe('in a development build, with its request log', () => {
  let devServer: DemoServer
  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from devServer.url
    // and the log pattern below accepts any port.
    devServer = await startDemoServer({ port: 0, distDir: 'dist-dev' })
  })
  test.afterAll(async () => {
    await devServer.close()
  })
  test.beforeEach(() => devServer.reset())

  test('a login, a failing call and the test login leave no token or mobile number in the console', async ({ page }) => {
    const lines = consoleOf(page)
    const secrets = secretsOf(page)
    // The failure sits in the body: the log line expected below reads status 200 with code 500.
    devServer.setFault({ key: '/wechat/mall/balance/get_GET', code: 500, msg: '余额服务繁忙' })

    await page.goto(`${devServer.url}/#${MINE}`)
    await topPage(page).getByText('注册登录').click()
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000002')
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
    await expect(page.getByText('余额服务繁忙')).toBeVisible()
    await expect.poll(() => lines.some((line) => line.startsWith('[hooks/useMutate]'))).toBe(true)

    // The test tool signs in another user with the test login.
    await page.getByRole('tablist').getByRole('tab', { name: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await page.getByRole('button', { name: '测试工具' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: /^切换用户/ }).click()
    await page.getByPlaceholder('请输入Id').fill('2002')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(topPage(page).getByText('Hi,张健')).toBeVisible()
    // One response adds at most two values, so three prove that more than one auth answer was
    // recorded before the final check.
    await expect.poll(() => secrets.size).toBeGreaterThanOrEqual(3)
    await expect.poll(() => lines.filter((line) => line.includes('/wechat/auth/test')).length).toBeGreaterThan(0)

    // Comparing the whole filtered list also fails on a second or repeated failure line.
    expect(lines.filter((line) => line.startsWith('[hooks/useMutate]'))).toEqual([
      '[hooks/useMutate] GET /wechat/mall/balance/get status 200 code 500 余额服务繁忙',
    ])
    // The request log still tells what went where, masked.
    expect(lines).toContainEqual(expect.stringMatching(/^\[components\/request\] 【GET】http:\/\/127\.0\.0\.1:\d+\/wechat\/auth\/token$/))
    expect(lines).toContainEqual(expect.stringContaining('"mobile":"138****0002"'))
    expectNoSecrets(lines, secrets)
  })
})

test('in the demo build a failed upload logs its operation and code, not the call', async ({ page, demo, request }) => {
  const lines = consoleOf(page)
  const token = ((await (await request.get('/wechat/auth/test?id=1002')).json()) as { data: string }).data
  // The init script runs before the page's own scripts on each navigation, so the app starts with
  // the token in storage. The value is stored as JSON, hence in quotes.
  await page.addInitScript((value) => localStorage.setItem('heheng:token', JSON.stringify(value)), token)
  demo.setFault({ key: '/wechat/api/oss/info_GET', code: 500, msg: '存储服务繁忙' })
  await page.goto('/#/pages/harness/kit2-upload/index')
  // The wait starts before the tap and is awaited after it, otherwise the chooser could open
  // before anything listens.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('上传图片').click()
  await (await chooser).setFiles({ name: 'knee.png', mimeType: 'image/png', buffer: Buffer.from('png') })
  await expect(page.getByText('上传失败')).toBeVisible()
  await expect.poll(() => lines.filter((line) => line.startsWith('[components/common/imageUpload]'))).toEqual([
    '[components/common/imageUpload] upload: GET /wechat/api/oss/info status 200 code 500 存储服务繁忙',
  ])
  // The token was fetched outside the page, where secretsOf would not see it, so the secrets are
  // given by hand.
  expectNoSecrets(lines, new Set([token, '13800000002']))
})

test.describe('the console watch on every test', () => {
  test('catches the token the page sent, a mobile and an ID number, in a text, an object and a page error', async ({ browser, demo, request }) => {
    // A phone of its own, so that the leaks planted here are this check's and not the test's.
    const phone = await browser.newContext({ baseURL: demo.url })
    const watch = new LeakWatch()
    watch.watch(phone)
    const page = await phone.newPage()
    const token = await tokenOf(request, 1002)
    await page.addInitScript((value) => localStorage.setItem('heheng:token', JSON.stringify(value)), token)
    await page.goto(`/#${HOME}`)
    await expect(page.getByText('Hi,李晓明')).toBeVisible()
    // Four outputs, three leaks: the first line holds only a masked number and must not count. The
    // error is thrown from a timer because a throw inside evaluate would reject that call instead
    // of becoming a page error.
    await page.evaluate(() => {
      console.log('a clean line', { mobile: '138****0002' })
      console.info(`token ${JSON.parse(localStorage.getItem('heheng:token') ?? '""') as string}`)
      console.error('failed', { config: { data: { user: { mobile: '13800000002' } } } })
      setTimeout(() => {
        throw new Error('no file for 110105199203051234')
      })
    })
    await expect.poll(async () => (await watch.leaks()).length).toBe(3)
    const leaks = await watch.leaks()
    // leaks() keeps the order in which the lines were recorded, so the indexes follow the order of
    // the planted leaks.
    expect(leaks[0]).toMatch(/^console\.info: token /)
    expect(leaks[0].endsWith(`shows ${token}`)).toBe(true)
    expect(leaks[1]).toMatch(/^console\.error: .*"mobile":"13800000002"/)
    expect(leaks[1].endsWith('shows 13800000002')).toBe(true)
    expect(leaks[2]).toMatch(/^page error: no file for 110105199203051234/)
    expect(leaks[2].endsWith('shows 110105199203051234')).toBe(true)
    await phone.close()
  })

  test('a failed call printed whole, as JSON or as text, shows no token, no header and no personal number', async ({ page, demo, request }) => {
    await signInAs(page, request, 1002)
    demo.setFault({ key: '/wechat/web/basicArchives/add_POST', code: 500, msg: '档案服务繁忙' })
    // Attached after the sign-in, so that the exact count of three below leaves out whatever was
    // printed before.
    const lines = consoleOf(page)
    await page.goto('/#/pages/harness/request-failure/index')
    await page.getByRole('button', { name: '发送失败的请求' }).click()
    await expect(page.getByText('已打印')).toBeVisible()
    await expect.poll(() => lines.length).toBe(3)
    // The record was printed, with what a reader needs; the watch of this test finds nothing in it.
    const whole = lines.find((line) => line.startsWith('[harness/request-failure]')) ?? ''
    expect(whole).toContain('"url":"/wechat/web/basicArchives/add"')
    expect(whole).toContain('"msg":"档案服务繁忙"')
    expect(whole).toContain('"idNumber":"1101**********1234"')
    expect(whole).toContain('?mobile=138****0002')
    // An object turned into plain text gives this line, which carries none of its fields.
    expect(lines).toContain('[object Object]')
    expect(whole).not.toContain('"headers"')
    expect(lines.join('\n')).not.toMatch(/authorization/i)
  })
})
