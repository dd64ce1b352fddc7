// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Exercises the mall from outside through HTTP calls: the goods list and detail, shares, coupons,
 * cart and comments. Each test builds its own demo, so changes to a cart or to points do not reach
 * the next test, while steps within one test build on each other. The expected numbers and goods
 * come from the seed, so a change to the seeded goods, coupons or carts has to be followed here.
 */
type Row = { goodsNo: string; goodsName: string; salePrice: string; marketPrice?: string; coverImg: string }
type Page = { list: Row[]; total: number; isLastPage: boolean }

describe('goods list', () => {
  // Each call runs on a new demo; a size of 100 puts the whole shelf on one page, and the body's
  // own fields override these defaults.
  const list = async (body: Record<string, unknown>) => {
    const { call } = testDemo()
    const res = await call('/wechat/goods', { method: 'POST', body: { pageNum: 1, pageSize: 100, ...body } })
    return { status: res.status, page: res.body.data as Page }
  }
  const prices = (page: Page) => page.list.map((row) => Number(row.salePrice))

  it('sorts by price both ways, by sales, and lists only new goods for the new sort', async () => {
    const up = prices((await list({ selectSortType: 4 })).page)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only prices are compared, so goods that share a price cannot upset the reversal.
    expect(prices((await list({ selectSortType: 5 })).page)).toEqual([...up].reverse())
    // The isNew flag does the filtering; sort 12 by itself only orders by listing time.
    const newOnes = (await list({ selectSortType: 12, isNew: true })).page.list.map((row) => row.goodsNo)
    expect(newOnes).toEqual(['G1001', 'G1005', 'G1012'])
    // Sales are the actual ones plus the starting figure: G1001 ranks with 120 + 300 = 420.
    expect((await list({ selectSortType: 3 })).page.list.slice(0, 2).map((row) => row.goodsNo)).toEqual(['G1001', 'G1009'])
  })

  it('filters by text, second-level and first-level category, and hides goods off the shelf', async () => {
    const all = (await list({})).page
    expect(all.list.map((row) => row.goodsNo)).not.toContain('G1099')
    // With no sort given the latest listed goods come first, so G1001 heads the list.
    expect(all.list[0]).toMatchObject({ goodsNo: 'G1001', salePrice: '399.00', marketPrice: '499.00' })
    expect(all.list[0].coverImg).toBe('http://demo.test/static/demo/goods_gun.webp')
    // Lower-case text finds the goods because the name search ignores case.
    expect((await list({ condition: 'm&l #2' })).page.list.map((row) => row.goodsNo)).toEqual(['G1002'])
    // Both category filters have to hold when both are sent.
    expect((await list({ classifyId: '101', classifyPid1: '1' })).page.list.map((row) => row.goodsNo)).toEqual(['G1001', 'G1006'])
    // An empty second-level id does not filter, which leaves all goods under first-level category
    // 2.
    expect((await list({ classifyId: '', classifyPid1: '2' })).page.total).toBe(4)
  })

  it('pages by ten and refuses an unknown sort', async () => {
    const { call } = testDemo()
    const first = (await call('/wechat/goods', { method: 'POST', body: { pageNum: 1, pageSize: 10 } })).body.data as Page
    const second = (await call('/wechat/goods', { method: 'POST', body: { pageNum: 2, pageSize: 10 } })).body.data as Page
    // Thirteen goods are on the shelf: ten on the first page and three on the second.
    expect([first.list.length, first.isLastPage, second.list.length, second.isLastPage]).toEqual([10, false, 3, true])
    // 7 lies within the accepted range of 1 to 12 but has no sort behind it.
    expect((await list({ selectSortType: 7 })).status).toBe(400)
  })
})

describe('goods detail, categories, descriptions and shares', () => {
  it('answers the goods with SKUs, stock and absolute pictures; 404 off the shelf', async () => {
    const { call } = testDemo()
    const detail = (await call('/wechat/goods/details/G1001')).body.data as Record<string, unknown>
    // The stock of 15 is the sum over the SKUs.
    expect(detail).toMatchObject({ goodsNo: 'G1001', stock: 15, banSale: false, actualSales: 120, customStartSales: 300 })
    // Pictures travel as one comma-separated string, so they are split before counting.
    expect(String(detail.bannerImgPaths).split(',')).toHaveLength(3)
    expect(detail.videoUrl).toBe('http://demo.test/static/demo/video/goods_gun.mp4')
    expect((detail.goodsSkuDetailList as { specIds: string }[]).map((sku) => sku.specIds)).toEqual(['11,21', '11,22', '12,21'])
    // A goods banned from sale still shows its detail, unlike one off the shelf.
    expect(((await call('/wechat/goods/details/G1003')).body.data as { banSale: boolean }).banSale).toBe(true)
    expect((await call('/wechat/goods/details/G1099')).status).toBe(404)
    const tree = (await call('/wechat/goods/classify')).body.data as { children: unknown[] }[]
    // The last top category has an empty list of children, not a missing one.
    expect(tree.map((top) => top.children.length)).toEqual([2, 2, 2, 0])
    // The detail's richId leads to the description in a separate call.
    expect(String((await call(`/wechat/richtext?id=${detail.richId}`)).body.data)).toContain('深层筋膜枪 Pro')
    expect((await call('/wechat/richtext?id=1')).status).toBe(404)
  })

  it('a share earns points up to the day limit', async () => {
    const { call, login, demo } = testDemo()
    const token = await login('13800000002')
    // The fourth and fifth share find the limit reached and earn 0, yet they still answer 200.
    for (let i = 0; i < 5; i += 1) expect((await call('/wechat/mall/share/add', { token })).body.code).toBe(200)
    // 4 of the day's 10 were earned before the seed: three shares add 2, 2 and 2.
    expect(demo.context.state.score.available.get(1002)).toBe(1286)
    expect((await call('/wechat/mall/share/add')).status).toBe(401)
  })
})

describe('coupons on goods', () => {
  it('lists the coupons of a goods with the received stamp, receives once, refuses twice', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    // Reduced to number and stamp, and fetched anew on each call so that the effect of receiving
    // shows.
    const offered = async () =>
      ((await call('/wechat/web/memCoupon/receiveGoodsCoupon', { method: 'POST', token, body: { goodsNoList: ['G1001'] } })).body.data as {
        templateNo: string
        isHave: boolean
      }[]).map((t) => [t.templateNo, t.isHave])
    // CT102 is already stamped because this client holds it from the seed.
    expect(await offered()).toEqual([
      ['CT100', false],
      ['CT101', false],
      ['CT102', true],
    ])
    expect((await call('/wechat/web/memCoupon/receive?templateNo=CT100', { token })).body.code).toBe(200)
    expect((await offered())[0]).toEqual(['CT100', true])
    expect((await call('/wechat/web/memCoupon/receive?templateNo=CT100', { token })).body.msg).toBe('您已领取过该优惠券')
    expect((await call('/wechat/web/memCoupon/receive?templateNo=NONE', { token })).status).toBe(404)
    // A single goods number as plain text is refused; the operation wants a list.
    expect((await call('/wechat/web/memCoupon/receiveGoodsCoupon', { method: 'POST', token, body: { goodsNoList: 'G1001' } })).status).toBe(400)
  })
})

describe('cart', () => {
  type Line = { skuNo: string; buyCounts: number; validity: boolean; banSale: boolean; skuStock: number; skuPrice: number }

  it('lists lines with what they can still be bought for, adds, changes and deletes', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const lines = async () => (await call('/wechat/mall/shopCart', { token })).body.data as Line[]
    const count = async () => (await call('/wechat/mall/shopCart/count', { token })).body.data
    const cart = (method: string, body: unknown) => call('/wechat/mall/shopCart', { method, token, body })

    expect(await count()).toBe(6)
    // Keyed by SKU, so the check does not depend on the order of the lines.
    const kinds = Object.fromEntries((await lines()).map((l) => [l.skuNo, [l.validity, l.banSale, l.skuStock]]))
    // Three ways a line can be unbuyable: banned from sale, out of stock, or off the shelf, where
    // only the last loses its validity.
    expect(kinds).toMatchObject({ 'G1003-1': [true, true, 30], 'G1004-1': [true, false, 0], 'G1099-1': [false, true, 10] })

    expect((await cart('POST', { goodsNo: 'G1002', skuNo: 'G1002-2', buyCounts: 3 })).body.code).toBe(200)
    // Adding to a SKU already in the cart raises its count: 2 from the seed and 3 now make 5.
    expect((await lines()).find((l) => l.skuNo === 'G1002-2')?.buyCounts).toBe(5)
    await cart('POST', { goodsNo: 'G1006', skuNo: 'G1006-1', buyCounts: 1 })
    // The count is of lines, not pieces: the three added pieces left it at 6, and only the new SKU
    // makes it 7.
    expect(await count()).toBe(7)
    expect((await lines())[0].skuNo).toBe('G1006-1')

    await cart('PUT', { goodsNo: 'G1001', skuNo: 'G1001-1', buyCounts: 4 })
    // With oldSkuNo the line changes its SKU and takes the count sent, so 4 of the old one become
    // 2 of the new.
    await cart('PUT', { goodsNo: 'G1001', oldSkuNo: 'G1001-1', skuNo: 'G1001-2', buyCounts: 2 })
    expect((await lines()).filter((l) => l.skuNo.startsWith('G1001')).map((l) => [l.skuNo, l.buyCounts])).toEqual([['G1001-2', 2]])

    await cart('DELETE', { delSkuNos: ['G1003-1', 'G1099-1'] })
    // Seven lines less two deleted would be five; four shows that the SKU change had folded two
    // G1001 lines into one.
    expect(await count()).toBe(4)
  })

  it('refuses bad input and goods that cannot be bought', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const cart = (method: string, body: unknown) => call('/wechat/mall/shopCart', { method, token, body })
    expect((await cart('POST', { goodsNo: 'G1003', skuNo: 'G1003-1', buyCounts: 1 })).body.msg).toBe('该产品暂不支持购买')
    expect((await cart('POST', { goodsNo: 'G1099', skuNo: 'G1099-1', buyCounts: 1 })).status).toBe(404)
    expect((await cart('POST', { goodsNo: 'G1002', skuNo: 'G1002-2', buyCounts: 0 })).status).toBe(400)
    // Changing a SKU that is not in this cart is a 404; it does not add the line.
    expect((await cart('PUT', { goodsNo: 'G1006', skuNo: 'G1006-1', buyCounts: 1 })).status).toBe(404)
    expect((await cart('DELETE', { delSkuNos: [] })).status).toBe(400)
  })
})

describe('goods comments', () => {
  it('pages the comments of a goods, newest first, with masked anonymous authors, and counts them', async () => {
    const { call } = testDemo()
    const page = (await call('/wechat/goods/comments/G1001?pageNum=1&pageSize=10')).body.data as { list: { nickName: string; imgs: string }[] }
    // An anonymous author keeps the first character followed by two asterisks.
    expect(page.list.map((c) => c.nickName)).toEqual(['周**', '张健', '李晓明'])
    expect(page.list[0].imgs.split(',')).toHaveLength(4)
    expect((await call('/wechat/goods/comments/total/G1001')).body.data).toBe(3)
    // A goods without comments counts 0 instead of answering 404.
    expect((await call('/wechat/goods/comments/total/G1006')).body.data).toBe(0)
  })
})
