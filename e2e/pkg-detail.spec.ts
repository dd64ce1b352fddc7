/*
 * Checks the package detail screen for a signed-in client: choosing projects in an optional
 * package, the sold-out state, and fresh data after coming back. What the detail passes to the
 * payment screen is read from the address hash, and what it stores for other screens from
 * localStorage. Each test opens the detail directly by package id, without going through the
 * catalogue.
 */
import { test, expect } from './fixtures'
import { hashOf, signInAs, tokenOf, topPage } from './screens'
import { appToast, onScreen, openScreen, pkgUsers, screens } from './pkg-helpers'

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request, pkgUsers.client)
})

test('an optional 5-of-3 package asks for exactly three projects and hands them on in tap order', async ({ page }) => {
  await openScreen(page, `${screens.detail}?id=21`)
  const detail = topPage(page)
  await expect(detail.getByText('(5选3)')).toBeVisible()
  await expect(detail.getByText('由康复评估师一对一完成')).toBeVisible()
  const project = (name: string) => detail.getByRole('checkbox', { name })
  const buy = () => detail.getByRole('button', { name: '立即购买' }).click()

  await project('关节活动度评估').click()
  await project('体态评估').click()
  await buy()
  await expect(appToast(page)).toHaveText('请选择3个项目')
  await project('身体成分评估').click()
  await project('呼吸评估').click()
  // A fourth project can be ticked: the number is checked on buying, not on tapping. Two and four
  // projects therefore get the same message.
  await expect(project('呼吸评估')).toHaveAttribute('aria-checked', 'true')
  await buy()
  await expect(appToast(page)).toHaveText('请选择3个项目')
  await project('呼吸评估').click()
  await buy()
  await onScreen(page, screens.payment)
  // The ids follow the taps: 105, 101, 109. Sorted by id they would read 101, 105, 109, so this
  // also fails if the order is lost.
  expect(hashOf(page)).toBe(`#${screens.payment}?id=21&selectedPackageIds=[105,101,109]`)
})

test('a regular package hands on no projects; a sold-out one offers no purchase', async ({ page }) => {
  await openScreen(page, `${screens.detail}?id=15`)
  await expect(topPage(page).getByRole('button', { name: '已售罄' })).toBeDisabled()
  await expect(topPage(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)

  await openScreen(page, `${screens.detail}?id=12`)
  await expect(topPage(page).getByText('有效期 180天')).toBeVisible()
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await onScreen(page, screens.payment)
  expect(hashOf(page)).toBe(`#${screens.payment}?id=12&selectedPackageIds=[]`)
})

test('reloads on every show and hands the package over, so a change made meanwhile shows on return', async ({ page, request }) => {
  // Needed before `fastForward` can be used, and installed before the screen opens so that the app
  // runs on this clock from its start.
  await page.clock.install()
  await openScreen(page, `${screens.detail}?id=13`)
  await expect(topPage(page).getByRole('button', { name: '收藏' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await onScreen(page, screens.payment)
  // Collected on another phone of the same client.
  const token = await tokenOf(request, pkgUsers.client)
  // Sent straight to the backend with the same client's token, so the open page learns nothing of
  // it until it loads the package again.
  await request.post('/wechat/collection/collect', { headers: { Authorization: token }, data: { collectionType: 1, collectionId: 13, status: true } })
  // A show within a moment of the last load asks for nothing new; a person comes back later than that.
  await page.clock.fastForward(1000)
  await page.goBack()
  await onScreen(page, screens.detail)
  await expect(topPage(page).getByRole('button', { name: '已收藏' })).toBeVisible()
  // Polled because the item may be stored a little after the button changes. The 'null' fallback
  // and `?.` turn a missing item into undefined, which is tried again instead of throwing.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('heheng:packageItem') ?? 'null')?.collection)).toBe(true)
})
