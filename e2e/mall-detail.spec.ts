/*
 * Checks the goods detail and what opens from it: the specification popup, the coupon sheet, the
 * share channels, the poster and the cart. openGoods opens a goods by number and waits for its
 * carousel, after which the helpers find the spec cell, its popup and the values in it. A choice
 * made in the popup shows up in the cell, which ties the two together. What the phone would do is
 * simulated: results are queued with next or providers are set before the tap, and simRequests
 * reads back the calls made.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { dragLeft, expectTop, mallPaths, mallUsers, openAs, recordRequests, simRequests, toast } from './mall-helpers'

const detailOf = (goodsNo: string) => `${mallPaths.detail}?id=${goodsNo}`
const specPopup = (page: Page) => topPage(page).getByRole('dialog', { name: '选择规格' })
/**
 * Matches by the start of the name, because a value out of stock has 缺货 added to its text. The
 * name goes into the pattern as it is, so one with characters special to regular expressions would
 * need escaping.
 */
const value = (page: Page, name: string) => specPopup(page).getByRole('button', { name: new RegExp(`^${name}`) })
const specCell = (page: Page) => topPage(page).getByTestId('spec-cell')

/**
 * Waits for the carousel badge, so the tests go on with a loaded goods and not an empty screen.
 */
async function openGoods(page: Page, request: Parameters<typeof openAs>[1], goodsNo: string) {
  await openAs(page, request, mallUsers.client, detailOf(goodsNo))
  await expect(topPage(page).getByTestId('carousel-badge')).toBeVisible()
}

test.describe('prices', () => {
  test('the header price is a small sign and a large red amount; the struck price one grey struck text', async ({ page, request }) => {
    await openGoods(page, request, 'G1002')
    const prices = topPage(page).getByTestId('goods-prices')
    const sale = prices.locator('.priceCom--y_ALI_40')
    await expect(sale).toHaveText('¥12.50')
    const look = await sale.evaluate((el) => {
      // The price is built of two child elements, first the sign and then the amount; the sizes
      // are read from these, the colour from the parent.
      const [sign, amount] = [...el.children].map((child) => getComputedStyle(child))
      return { color: getComputedStyle(el).color, sign: parseFloat(sign.fontSize), amount: parseFloat(amount.fontSize) }
    })
    expect(look.color).toBe('rgb(248, 90, 67)')
    expect(look.amount).toBeGreaterThan(look.sign * 1.5)

    await openGoods(page, request, 'G1007')
    const struck = topPage(page).getByTestId('goods-prices').locator('.priceCom--del_PFReg_22')
    await expect(struck).toHaveText('¥12.50')
    expect(await struck.evaluate((el) => [el.children.length, getComputedStyle(el).textDecorationLine, getComputedStyle(el).color])).toEqual([
      0,
      'line-through',
      'rgb(127, 126, 125)',
    ])
  })
})

test.describe('the specification popup', () => {
  test('one group: the value out of stock shows "缺货"; the in-stock one is preselected', async ({ page, request }) => {
    await openGoods(page, request, 'G1002')
    await expect(specCell(page)).toHaveText('M&L#加厚')
    await specCell(page).click()
    const values = specPopup(page).getByRole('group', { name: '尺码' }).getByRole('button')
    // An array in toHaveText fixes the number, the order and the full text: XL 100%缺货 is the value
    // XL 100% with the stock mark added.
    await expect(values).toHaveText(['XL 100%缺货', 'M&L#加厚'])
    await expect(value(page, 'M&L#加厚')).toHaveAttribute('aria-pressed', 'true')
    await expect(specPopup(page).getByTestId('spec-stock')).toHaveText('库存：20件')
  })

  test('two groups: all choosable with nothing chosen, then values that make no SKU in stock show "缺货"', async ({ page, request }) => {
    await openGoods(page, request, 'G1001')
    await specCell(page).click()
    const popup = specPopup(page)
    // 曜石黑 + 标准版 preselected: 珍珠白 makes no SKU in stock with 标准版.
    await expect(popup.getByRole('group', { name: '颜色' }).getByRole('button')).toHaveText(['曜石黑', '珍珠白缺货'])
    await expect(popup.getByRole('group', { name: '版本' }).getByRole('button')).toHaveText(['标准版', '加强版'])
    // An incomplete choice: no match, no stepper.
    await value(page, '标准版').click()
    // Clicking a chosen value takes it back, so one group is left open; no SKU matches, and dashes
    // stand in for stock and choice.
    await expect(popup.getByTestId('spec-stock')).toHaveText('库存：--件')
    await expect(popup.getByTestId('spec-chosen')).toHaveText('已选：--')
    await expect(popup.locator('.van-stepper')).toHaveCount(0)
    // Takes back the last value. With nothing chosen there is nothing to combine with, so no value
    // is marked.
    await value(page, '曜石黑').click()
    await expect(popup.getByRole('button', { pressed: true })).toHaveCount(0)
    await expect(popup.getByText('缺货')).toHaveCount(0)

    await value(page, '珍珠白').click()
    // Neither version is in stock in 珍珠白, so both are marked. The colours are not: with no version
    // chosen they have nothing to be checked against, and even 珍珠白 itself stays unmarked.
    await expect(popup.getByRole('group', { name: '版本' }).getByRole('button')).toHaveText(['标准版缺货', '加强版缺货'])
    await expect(popup.getByRole('group', { name: '颜色' }).getByRole('button')).toHaveText(['曜石黑', '珍珠白'])
    // Picking another colour replaces 珍珠白, since a group holds one value; the version then
    // completes the choice and the stepper returns.
    await value(page, '曜石黑').click()
    await value(page, '加强版').click()
    await expect(popup.getByTestId('spec-chosen')).toHaveText('已选：曜石黑，加强版')
    await expect(popup.locator('.van-stepper')).toBeVisible()
  })

  test('values of SKUs listed as 11+21, 12+22 come out 22 before 21', async ({ page, request }) => {
    await openGoods(page, request, 'G1005')
    await specCell(page).click()
    await expect(specPopup(page).getByRole('group', { name: '口味' }).getByRole('button')).toHaveText([/^柠檬/, /^西柚/])
    await expect(specPopup(page).getByRole('group', { name: '规格' }).getByRole('button')).toHaveText([/^整箱/, /^单瓶/])
  })

  test('another choice changes the spec cell even when the popup is closed without buying', async ({ page, request }) => {
    await openGoods(page, request, 'G1001')
    await expect(specCell(page)).toHaveText('曜石黑，标准版')
    await specCell(page).click()
    await value(page, '加强版').click()
    await specPopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(specPopup(page)).toBeHidden()
    await expect(specCell(page)).toHaveText('曜石黑，加强版')
  })
})

test.describe('the goods detail', () => {
  test('without a SKU in stock the spec cell reads "未选择" and the popup opens with nothing chosen', async ({ page, request }) => {
    await openGoods(page, request, 'G1004')
    await expect(specCell(page)).toHaveText('未选择')
    await specCell(page).click()
    await expect(specPopup(page).getByRole('button', { pressed: true })).toHaveCount(0)
    await specPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '请先选择规格')).toBeVisible()
  })

  test('a goods not for sale greys the button and the spec cell says so', async ({ page, request }) => {
    await openGoods(page, request, 'G1003')
    const foot = topPage(page).locator('.goodsDetail-foot')
    await expect(foot.getByRole('button', { name: '该产品暂不支持购买' })).toBeVisible()
    await expect(foot.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await specCell(page).click()
    await expect(toast(page, '该产品暂不支持购买')).toBeVisible()
    await expect(specPopup(page)).toHaveCount(0)
  })

  test('a video and three pictures: the badge reads 1/4 and the preview offers the three pictures', async ({ page, request }) => {
    await openGoods(page, request, 'G1001')
    await expect(topPage(page).getByTestId('carousel-badge')).toHaveText('1/4')
    await expect(topPage(page).getByTestId('carousel-video')).toHaveCount(1)
    const carousel = topPage(page).locator('.van-swipe')
    // Moves one slide on. The video is the first slide and counts in the badge, 2/4, but not in
    // the preview, where the same picture is 1 / 3.
    await dragLeft(carousel, carousel.locator('.van-swipe__track'))
    await expect(topPage(page).getByTestId('carousel-badge')).toHaveText('2/4')
    await topPage(page).getByTestId('carousel-image').first().click()
    const preview = page.getByRole('dialog', { name: '图片预览' })
    await expect(preview.locator('.sysui-preview-index')).toHaveText('1 / 3')
  })

  test('the description is shown without running what it carries', async ({ page, request }) => {
    await openGoods(page, request, 'G1006')
    await expect(topPage(page).getByText('使用前请阅读说明书。')).toBeVisible()
    // Read after the description is visible; earlier, the marker would be unset whatever the
    // description carries. It stays undefined as long as nothing in the description runs.
    expect(await page.evaluate(() => (window as unknown as { __richTextRan?: number }).__richTextRan)).toBeUndefined()
  })

  test('adding to the cart raises the cart badge; collecting toggles', async ({ page, request }) => {
    await openGoods(page, request, 'G1006')
    const foot = topPage(page).locator('.goodsDetail-foot')
    // Waiting for the 6 first makes sure the count has loaded, so the 7 below comes from this one
    // addition.
    await expect(foot.getByTestId('cart-badge')).toHaveText('6')
    await foot.getByRole('button', { name: '加入购物车' }).click()
    await specPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    await expect(foot.getByTestId('cart-badge')).toHaveText('7')

    await foot.getByRole('button', { name: '收藏' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(foot.getByRole('button', { name: '已收藏' })).toBeVisible()
  })

  test('客服 opens the customer-service chat, or says why it cannot', async ({ page, request }) => {
    await openGoods(page, request, 'G1006')
    const service = topPage(page).locator('.goodsDetail-foot').getByRole('button', { name: '客服' })
    await page.evaluate(() => window.__simDevice!.next('serviceChat', { result: 'success' }))
    await service.click()
    await expect.poll(() => simRequests(page)).toContain('serviceChat')
    // Leaves QQ as the only share provider, so WeChat is missing and the chat is refused.
    await page.evaluate(() => window.__simDevice!.setProviders('share', ['qq']))
    await service.click()
    await expect(toast(page, '当前环境不支持微信操作')).toBeVisible()
  })

  test('comments: the first one, its number and the way to all of them', async ({ page, request }) => {
    await openGoods(page, request, 'G1001')
    await expect(topPage(page).getByText('(3)')).toBeVisible()
    // Fails if more than one comment matches, so it also shows that the detail lists a single
    // comment next to the total of 3.
    await expect(topPage(page).getByTestId('goods-comment')).toContainText('1件 【曜石黑，标准版，礼盒装】')
    await openGoods(page, request, 'G1006')
    await expect(topPage(page).getByText('当前暂无评论')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '查看全部' })).toHaveCount(0)
  })
})

test.describe('coupons', () => {
  test('receiving a coupon stamps it without closing the popup', async ({ page, request }) => {
    await openGoods(page, request, 'G1001')
    await topPage(page).getByRole('button', { name: '领券' }).click()
    const popup = topPage(page).getByRole('dialog', { name: '领券' })
    const first = popup.getByTestId('coupon-cell').first()
    await expect(popup.getByTestId('coupon-cell')).toHaveCount(3)
    await expect(popup.getByAltText('已领取')).toHaveCount(1)
    await first.getByRole('button', { name: '领券' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // The cell is looked up inside the popup, so a visible stamp also means that the popup is
    // still open.
    await expect(first.getByAltText('已领取')).toBeVisible()
    await expect(first.getByRole('button', { name: '领券' })).toHaveCount(0)
  })

  test('the rules tip stands under its arrow, and above it near the lower edge', async ({ page, request }) => {
    // A short screen puts the last coupon's arrow near the lower edge.
    await page.setViewportSize({ width: 390, height: 640 })
    await openGoods(page, request, 'G1001')
    await topPage(page).getByRole('button', { name: '领券' }).click()
    const popup = topPage(page).getByRole('dialog', { name: '领券' })
    const tip = topPage(page).getByTestId('rules-tip')
    const sides: string[] = []
    for (const index of [0, 1]) {
      const arrow = popup.getByRole('button', { name: '使用规则' }).nth(index)
      // Measure once the sheet has finished sliding in: the tip is placed from where the arrow stands at the tap.
      const settled = async () => {
        // The sheet counts as still when two measurements in a row give the same text; positions
        // are compared as JSON because two separate box objects would not be equal.
        let last = ''
        await expect
          .poll(async () => {
            const box = JSON.stringify(await arrow.locator('xpath=..').boundingBox())
            const still = box === last
            last = box
            return still
          })
          .toBe(true)
        return JSON.parse(last) as { x: number; y: number; width: number; height: number }
      }
      const rect = await settled()
      await arrow.click()
      await expect(tip).toBeVisible()
      await expect(arrow).toHaveClass(/couponCell-arrow--turned/)
      // The tip is expected above when the bottom edge of the arrow's parent plus 67 px passes 620
      // on the 640 px screen: a bottom of 553 gives 620 and stays below, 554 gives 621 and goes
      // above.
      const expected = rect.y + rect.height + 2 + 65 > 640 - 20 ? 'above' : 'below'
      await expect(tip.locator('.bubbleTipPop-box')).toHaveAttribute('data-side', expected)
      sides.push(expected)
      await tip.click()
      await expect(tip).toBeHidden()
    }
    // Without this, a layout that puts both arrows on the same side would pass the loop and leave
    // one case untested.
    expect(sides).toEqual(['below', 'above'])
  })
})

test.describe('sharing', () => {
  test('inside WeChat a channel only records the share', async ({ page, request }) => {
    await openAs(page, request, mallUsers.client, detailOf('G1001'))
    await page.evaluate(() => window.__simDevice!.setWechatEnvironment(true))
    // The app starts again so that it finds the WeChat environment, which was set after it had
    // loaded.
    await page.reload()
    await expect(topPage(page).getByTestId('carousel-badge')).toBeVisible()
    const shares = recordRequests(page, '/wechat/mall/share/add')
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await topPage(page).getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click()
    await expect(topPage(page).getByRole('dialog', { name: '分享' })).toBeHidden()
    await expect.poll(() => shares.length).toBe(1)
    // Checked only after the share has been recorded, so that an early look does not pass by
    // default.
    expect(await simRequests(page)).not.toContain('share')
  })

  test('in the app a channel shares the goods page; without QQ the row closes up', async ({ page, request }) => {
    await openGoods(page, request, 'G1001')
    await page.evaluate(() => {
      window.__simDevice!.setProviders('share', ['weixin', 'sinaweibo'])
      window.__simDevice!.next('share', { result: 'success' })
    })
    await topPage(page).getByRole('button', { name: '分享' }).click()
    const row = topPage(page).getByTestId('share-channels').getByRole('button')
    await expect(row).toHaveText(['微信好友', '微信朋友圈', '微博', '保存图片', '复制'])
    const [a, b] = [await row.nth(1).boundingBox(), await row.nth(2).boundingBox()]
    const [first] = [await row.nth(0).boundingBox()]
    // Compares the gap after 微信朋友圈 with the gap before it. Each is the next button's left edge
    // minus this one's left edge and width; a hole left for a missing channel would make one
    // larger.
    expect(Math.round(b!.x - a!.x - a!.width)).toBe(Math.round(a!.x - first!.x - first!.width))
    await row.filter({ hasText: '微信朋友圈' }).click()
    // The whole list is compared, so there must be exactly one share. 微信朋友圈 is the provider weixin
    // with the scene WXSceneTimeline, and the pattern admits just an origin without a path.
    await expect.poll(() => page.evaluate(() => window.__simDevice!.requests.filter((r) => r.service === 'share').map((r) => r.detail))).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', title: '深层筋膜枪 Pro', href: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/) }),
    ])
  })

  test('"复制" copies the share site\'s root address', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openGoods(page, request, 'G1001')
    const shares = recordRequests(page, '/wechat/mall/share/add')
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await topPage(page).getByTestId('share-channels').getByRole('button', { name: '复制' }).click()
    await expect.poll(() => shares.length).toBe(1)
    // An origin has no path and no closing slash, so the copied text must not carry the route of
    // the goods.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(page.url()).origin)
  })

  test('the poster downloads as a PNG of the card; a cover that cannot be read fails the save', async ({ page, request }) => {
    await openGoods(page, request, 'G1001')
    await page.evaluate(() => window.__simDevice!.next('saveImage', { result: 'success' }))
    await topPage(page).getByRole('button', { name: '分享' }).click()
    // The wait starts before the tap, or a quick download could be missed.
    const downloading = page.waitForEvent('download')
    await topPage(page).getByTestId('share-channels').getByRole('button', { name: '保存图片' }).click()
    const download = await downloading
    expect(download.suggestedFilename()).toBe('poster.png')
    const png = await (await download.createReadStream()).toArray()
    const bytes = Buffer.concat(png)
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    // After the 8-byte signature, a PNG's header chunk holds the width at byte 16 and the height
    // at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([622, 860])
    await expect(toast(page, '图片保存成功')).toBeVisible()

    // Cuts off the cover of the second goods before it opens, so the poster cannot load its
    // picture.
    await page.route('**/static/demo/goods_knee.webp*', (route) => route.abort())
    await openGoods(page, request, 'G1002')
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await topPage(page).getByTestId('share-channels').getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page, '图片保存失败')).toBeVisible()
    // The one call is that of the first poster; the failed one stops before it reaches the device.
    expect((await simRequests(page)).filter((service) => service === 'saveImage')).toHaveLength(1)
  })
})

test('the cart icon opens the cart', async ({ page, request }) => {
  await openGoods(page, request, 'G1001')
  // The name may start with the badge count, as in 6 购物车; the anchors keep 加入购物车 out.
  await topPage(page).locator('.goodsDetail-foot').getByRole('button', { name: /^(\d+ )?购物车$/ }).click()
  await expectTop(page, mallPaths.cart)
})
