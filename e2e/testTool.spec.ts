/*
 * Drives the test tool menu in a development build: switching the host, copying and clearing the
 * token, and signing in by user id. The tests of a worker share one demo server, which is reset
 * before each of them, so every test in that group starts as a guest on the home tab. The helpers
 * build on each other: switchUser goes through choose, which opens the sheet, taps an entry and
 * waits for the sheet to go. The first test stands apart, expecting no tool in the page the
 * fixtures serve.
 */
import type { Page } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo-backend/server'
import { test, expect } from './fixtures'
import { topPage } from './screens'

// The development bundle is built with a second host entry that points nowhere real:
//   VITE_EXTRA_API_HOSTS='[{"text":"测试环境","value":"http://127.0.0.1:9"}]' vite build --mode development --outDir dist-dev
// Requests to it are answered here by the development backend, so a test sees which host a request went to.
const OTHER_HOST = 'http://127.0.0.1:9'
const HOME = '/pages/tabbar/home/index'

const toolButton = (page: Page) => page.getByRole('button', { name: '测试工具' })
const sheet = (page: Page) => page.locator('.van-action-sheet')
/**
 * Anchored at the start only, because the current host's button carries 当前接口 as well as its name.
 * The name goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const entry = (page: Page, name: string) => sheet(page).getByRole('button', { name: new RegExp(`^${name}`) })
const systemToast = (page: Page) => page.locator('.sysui-toast')
/**
 * Gives the raw stored text, which is still JSON (a token abc comes back with its quotes), or null
 * when there is none.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('heheng:token'))

async function choose(page: Page, name: string) {
  await toolButton(page).click()
  await expect(sheet(page).getByText('测试工具')).toBeVisible()
  await entry(page, name).click()
  // Callers go on to tap the page or open the sheet again, which a sheet still closing could
  // cover.
  await expect(sheet(page)).toBeHidden()
}
/**
 * Returns right after the tap without waiting for the answer, so the same steps serve ids that are
 * accepted, refused or empty; the caller asserts the outcome.
 */
async function switchUser(page: Page, id: string) {
  await choose(page, '切换用户')
  const field = page.getByPlaceholder('请输入Id')
  await field.fill(id)
  await page.getByRole('button', { name: '确认', exact: true }).click()
}

test('the demo build, named production, has no test tool', async ({ page }) => {
  await page.goto(`/#${HOME}`)
  // Wait for the screen first: a count of zero would pass at once on a page that has not rendered.
  await expect(topPage(page).getByText('Hi,游客')).toBeVisible()
  await expect(page.getByText('测', { exact: true })).toHaveCount(0)
})

test.describe('in a development build', () => {
  let devServer: DemoServer
  test.beforeAll(async () => {
    // Port 0 fixes no port, so workers running this hook side by side do not clash; the address is
    // read back from devServer.url.
    devServer = await startDemoServer({ port: 0, distDir: 'dist-dev' })
  })
  test.afterAll(async () => {
    await devServer.close()
  })
  test.beforeEach(async ({ page }) => {
    // Reset before the page loads, so that its first requests already meet the fresh state.
    devServer.reset()
    await page.goto(`${devServer.url}/#${HOME}`)
    await expect(topPage(page).getByText('Hi,游客')).toBeVisible()
  })

  test('the "测" button opens the menu with the hosts, the current one marked, then the token and user entries', async ({ page }) => {
    await expect(toolButton(page)).toHaveText('测')
    await toolButton(page).click()
    await expect(sheet(page).getByText('测试工具')).toBeVisible()
    // An array makes this check the number and order of the entries as well as their texts.
    await expect(sheet(page).locator('.van-action-sheet__name')).toHaveText(['生产环境', '测试环境', '复制 Token', '清除 Token', '切换用户'])
    await expect(entry(page, '生产环境')).toContainText('当前接口')
    await expect(sheet(page).getByText('当前接口')).toHaveCount(1)
    await sheet(page).getByRole('button', { name: '取 消' }).click()
    await expect(sheet(page)).toBeHidden()
  })

  test('switching the host sends the next requests there', async ({ page }) => {
    const seenAtOtherHost: string[] = []
    // Must be in place before the host is switched, since nothing real answers at that address.
    // The path is noted, then the request is sent on to devServer under the same path.
    await page.route(`${OTHER_HOST}/**`, async (route) => {
      seenAtOtherHost.push(new URL(route.request().url()).pathname)
      const response = await route.fetch({ url: route.request().url().replace(OTHER_HOST, devServer.url) })
      // The page was loaded from devServer.url, so this answer is cross-origin to it, and the app
      // may read it only with an allow-origin header.
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } })
    })

    await choose(page, '测试环境')
    await expect(page.getByText('切换成功')).toBeVisible()
    await toolButton(page).click()
    await expect(entry(page, '测试环境')).toContainText('当前接口')
    await expect(entry(page, '生产环境')).not.toContainText('当前接口')
    await sheet(page).getByRole('button', { name: '取 消' }).click()

    await switchUser(page, '1002')
    await expect(topPage(page).getByText('Hi,李晓明')).toBeVisible()
    // Other requests may have gone there too, and the order is left open; only these two paths
    // must be among them.
    expect(seenAtOtherHost).toEqual(expect.arrayContaining(['/wechat/auth/test', '/wechat/web/member/getUserInfo']))
  })

  test('signs in as another user by id, copies the token and clears it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: devServer.url })
    // An empty id must leave the form open, so the next lines fill in the same field instead of
    // opening the menu again.
    await switchUser(page, '')
    await expect(page.getByPlaceholder('请输入Id')).toBeVisible()
    await page.getByPlaceholder('请输入Id').fill('1002')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('切换成功')).toBeVisible()
    await expect(topPage(page).getByText('Hi,李晓明')).toBeVisible()
    const token = await storedToken(page)
    expect(token).toBeTruthy()

    await choose(page, '复制 Token')
    await expect(systemToast(page)).toHaveText('token 已复制，测试专用')
    // The stored token is JSON text, while the clipboard must hold the bare token without quotes.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(JSON.parse(token!))

    await choose(page, '清除 Token')
    await expect(systemToast(page)).toHaveText('token 已清除')
    // Clearing covers more than the token: no key with this prefix may be left.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('heheng:')))).toEqual([])
    // The next request goes without a token.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/wechat/auth/test')
    // The wait above starts before this call because the call itself causes the request; awaiting
    // it first would time out.
    await switchUser(page, '999999')
    // The header must be present and empty; a missing one would be undefined and fail here.
    expect((await request).headers()['authorization']).toBe('')
    await expect(systemToast(page)).toHaveText('用户不存在')
    await expect(page.getByPlaceholder('请输入Id')).toBeVisible()
  })
})
