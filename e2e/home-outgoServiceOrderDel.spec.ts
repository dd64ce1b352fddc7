/*
 * Checks the order detail as staff see it: taking an order, the refused and done states, opening
 * the destination in a map application, and clearing a leftover selection. The detail is opened
 * with an order id and a desId, and both end up in the path it reads. No real map is started: the
 * page talks to a simulated device, which is told how the next opening ends and keeps the requests
 * it received.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, homePaths, homeUsers, modal, openAs, queryOf, recordRequests } from './home-helpers'

const screen = (page: Page) => topPage(page)
const bar = (page: Page) => screen(page).getByTestId('outgo-bar')
const sheet = (page: Page) => page.getByRole('dialog', { name: '选择地图应用' })

/** The links the simulated phone was asked to open. */
const openedLinks = (page: Page) =>
  page.evaluate(() => window.__simDevice!.requests.filter((r) => r.service === 'openApp').map((r) => (r.detail as { url: string }).url))
/**
 * Has to be called before the tap, as it settles the outcome of the next opening. The result is
 * passed as an argument because the function runs in the browser and cannot see variables of the
 * test.
 */
const nextOpen = (page: Page, result: 'success' | 'fail') => page.evaluate((outcome) => window.__simDevice!.next('openApp', { result: outcome }), result)

test('a pending order offers 拒单 and 接单; taking reloads it with the key the take answered', async ({ page, request }) => {
  await page.clock.install()
  // Matches the old key only, whereas the listener further down takes any key of order 101.
  // Together they tell the first read from the one after taking.
  const reads = recordRequests(page, '/wechat/v1/console/goOutServiceOrders/101/1')
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=101&desId=1`)
  await expect(screen(page).getByTestId('outgo-state')).toHaveText('待接单')
  await expect(bar(page).getByRole('button')).toHaveText(['拒单', '接单'])
  const later: string[] = []
  // Attached once the detail is shown, so the first read is not in the list and only what taking
  // causes is collected.
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/wechat/v1/console/goOutServiceOrders/101/')) later.push(path)
  })
  const taken = page.waitForResponse((res) => new URL(res.url()).pathname === '/wechat/v1/console/goOutServiceOrders/takeReject')
  await bar(page).getByRole('button', { name: '接单' }).click()
  await modal(page).getByRole('button', { name: '确认接单' }).click()
  // The take answers with a new desId, and the reload has to use it in place of the 1 the page was
  // opened with.
  const desId = ((await (await taken).json()) as { data: number }).data
  await page.clock.fastForward(1000)
  await expect(screen(page).getByTestId('outgo-state')).toHaveText('已接单')
  await expect(bar(page).getByRole('button')).toHaveText(['创建增项订单', '在线沟通', '上传评估结果'])
  // Still one read with the old key: the page did not fall back on the desId in its own address.
  expect(reads).toHaveLength(1)
  expect(later).toEqual([`/wechat/v1/console/goOutServiceOrders/101/${desId}`])
  await expect(screen(page).getByRole('region', { name: '订单信息' })).toContainText('接单时间：')
})

test('a refused order shows no bar and its time as "拒单时间："', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=107&desId=10`)
  await expect(screen(page).getByTestId('outgo-state')).toHaveText('已拒单')
  await expect(bar(page)).toHaveCount(0)
  await expect(screen(page).getByRole('region', { name: '订单信息' })).toContainText('拒单时间：')
  await expect(screen(page).getByRole('region', { name: '订单信息' })).not.toContainText('接单时间：')
})

test('opened without its staff key the detail says the order failed to load, over its empty labels', async ({ page, request }) => {
  // Without desId the page shows the failure in place of the state, keeps its labels with nothing
  // filled in and offers no button.
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=101`)
  await expect(screen(page).getByTestId('outgo-state')).toHaveText('订单加载失败')
  await expect(screen(page).getByRole('region', { name: '订单信息' })).toContainText('订单编号：')
  await expect(bar(page).getByRole('button')).toHaveCount(0)
})

test('a done order offers the additional order and its result under "诊断结果"', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=104&desId=6`)
  await expect(bar(page).getByRole('button')).toHaveText(['创建增项订单', '查看评估结果'])
  await bar(page).getByRole('button', { name: '查看评估结果' }).click()
  await expectTop(page, homePaths.result)
  await expect(screen(page).getByRole('heading', { name: '诊断结果' })).toBeVisible()
})

test('the destination opens AMap with the geocoded point and the address intact, or says Baidu Maps is missing', async ({ page, request }) => {
  const geocodes = recordRequests(page, '/wechat/v1/console/goOutServiceOrders/addressInfo')
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=101&desId=1`)
  const destination = screen(page).getByRole('button', { name: '出访目的地' })
  await expect(destination).toContainText('浙江省杭州市滨江区滨江花园3#楼 A&B座 门牌=1201')
  // The lookup gets the address with its spaces removed, while the screen keeps them. The #, & and
  // = must arrive as part of the value; unescaped, they would end it early. toEqual also limits
  // this to one lookup.
  await expect.poll(() => geocodes.map(queryOf)).toEqual([{ address: '浙江省杭州市滨江区滨江花园3#楼A&B座门牌=1201' }])

  await nextOpen(page, 'success')
  await destination.click()
  await expect(sheet(page).getByRole('button')).toHaveText(['高德地图', '百度地图', '取消'])
  await sheet(page).getByRole('button', { name: '高德地图' }).click()
  // The link is asked for some time after the tap, so the list is polled before its first entry is
  // taken.
  await expect.poll(() => openedLinks(page)).toHaveLength(1)
  const [amap] = await openedLinks(page)
  // The phone of the tests is an Android one.
  expect(amap.startsWith('androidamap://viewMap?sourceApplication=')).toBe(true)
  // Comparing all parameters at once catches an unescaped address: its & would split poiname and
  // add a stray parameter, and its # would cut off lat and lon.
  expect(Object.fromEntries(new URL(amap).searchParams)).toEqual({
    sourceApplication: '禾衡',
    poiname: '浙江省杭州市滨江区滨江花园3#楼 A&B座 门牌=1201',
    lat: '30.208456',
    lon: '120.211953',
    dev: '1',
  })

  await nextOpen(page, 'fail')
  await destination.click()
  await sheet(page).getByRole('button', { name: '百度地图' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '本机未安装指定的地图应用' })).toBeVisible()
  // The device keeps every request in order and also the failed one, so the AMap link is at 0 and
  // this one at 1.
  const baidu = (await openedLinks(page))[1]
  const location = new URL(baidu).searchParams.get('location')!.split(',').map(Number)
  // Baidu Maps uses its own coordinates, so the point is shifted. A precision of 2 allows less
  // than 0.005 of difference: the unshifted 30.208456 is about 0.0055 away from 30.214 and would
  // fail, as would 120.211953 against 120.2184.
  expect(location[0]).toBeCloseTo(30.214, 2)
  expect(location[1]).toBeCloseTo(120.2184, 2)
  expect(new URL(baidu).searchParams.get('title')).toBe('浙江省杭州市滨江区滨江花园3#楼 A&B座 门牌=1201')
})

test('cancelling the map sheet opens nothing', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=102&desId=3`)
  await screen(page).getByRole('button', { name: '出访目的地' }).click()
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toHaveCount(0)
  expect(await openedLinks(page)).toEqual([])
})

test('showing the detail removes the selection of an additional order', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=103&desId=5`)
  // Stored after the detail has been shown, so that it is there when the page is left for the
  // chat.
  await page.evaluate(() => localStorage.setItem('heheng:selectSubOrderList', '[{"id":12}]'))
  await bar(page).getByRole('button', { name: '在线沟通' }).click()
  await expectTop(page, homePaths.chat)
  await expect(screen(page).getByText('在线沟通-李晓明')).toBeVisible()
  // Stored again while the chat is on top, so its removal can only come from the detail being
  // shown once more, not from leaving it.
  await page.evaluate(() => localStorage.setItem('heheng:selectSubOrderList', '[{"id":12}]'))
  await page.goBack()
  await expectTop(page, homePaths.outgoDetail)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('heheng:selectSubOrderList'))).toBeNull()
})
