// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../../testSupport'

/**
 * Only the fields that these tests read; the real rows carry more.
 */
type Row = { id: number; serviceItemName: string; serviceItemNo: string; addShopCartNum: number; skuDetailResponseDTOS: { skuNo: string; specIds: string }[] }
type Cart = {
  goOutServiceShopCartVOList: { skuNo: string; buyCounts: number; specNames: string; skuPrice: string }[]
  calculateResponse: { orderAmount: string; discountAmount: string; payAmount: string }
}

/**
 * Builds a demo of its own for each test and signs in one client. get and send add his token,
 * while the call passed on from the demo sends none unless told to, which the guest check uses.
 */
async function signedIn(mobile = '13800000002') {
  const demo = testDemo()
  const token = await demo.login(mobile)
  const get = (path: string) => demo.call(path, { token })
  const send = (path: string, body: unknown, method = 'POST') => demo.call(path, { token, method, body })
  // Asks for the first page of 10 rows, so list holds at most 10 while total counts all matches.
  const page = async (query: string) => (await get(`/wechat/v1/console/goOutServiceItem/page?pageNum=1&pageSize=10&${query}`)).body.data as { list: Row[]; total: number }
  const cart = async () => (await get('/wechat/v1/console/goOutServiceShopCart/list')).body.data as Cart
  return { ...demo, token, get, send, page, cart }
}

describe('service catalogue', () => {
  it('searches by name and filters by categories given as ids joined by ","', async () => {
    const { page, get } = await signedIn()
    // 12 is more than the page size, so this shows that total is counted before the page is cut
    // out.
    expect((await page('serviceItemName=&classifyId=')).total).toBe(12)
    expect((await page('serviceItemName=康复&classifyId=')).list.map((r) => r.serviceItemName)).toEqual(['上门康复理疗', '产后康复指导', '术后康复训练'])
    const both = await page('serviceItemName=&classifyId=3,2')
    // This alone would also pass with rows missing or an empty list; the total of 7 below closes
    // that gap, as seven names are expected. The ids are sent as 3,2 to show that their order does
    // not matter.
    expect(both.list.every((r) => ['上门运动损伤评估', '居家体态筛查', '中医推拿', '针灸调理', '拔罐刮痧', '运动处方制定', '老年防跌倒评估'].includes(r.serviceItemName))).toBe(true)
    expect(both.total).toBe(7)
    // 'a' is no number and gives 400, whereas 99 in the next check is a proper id without a
    // service and gives 404.
    expect((await get('/wechat/v1/console/goOutServiceItem/page?classifyId=a')).status).toBe(400)
    expect((await get('/wechat/v1/console/goOutServiceItem/99')).status).toBe(404)
    expect(((await get('/wechat/v1/console/goOutServiceClassify/page')).body.data as unknown[]).length).toBe(3)
  })

  it('answers rows with their SKUs, an absolute picture and the cart count of the signed-in user', async () => {
    const { page } = await signedIn('13640000001')
    const [first] = (await page('serviceItemName=运动损伤')).list
    // The sum over this user's cart lines for the SKUs of the service, which is why this test
    // signs in with another number than the default.
    expect(first.addShopCartNum).toBe(120)
    expect(first.skuDetailResponseDTOS.map((s) => s.specIds)).toEqual(['3,7', '3,8', '4,7'])
    // The price is the lowest among the SKUs, and the picture's address has been completed with
    // the demo's own origin.
    expect(first).toMatchObject({ listImg: 'http://demo.test/static/demo/homeVisit/service_1.webp', price: '199.00', classifyName: '运动评估', richId: 7001 })
  })
})

describe('service cart', () => {
  it('adds up lines and computes the amounts exactly with the member discount', async () => {
    const { send, cart, get, page } = await signedIn()
    const [service] = (await page('serviceItemName=运动损伤')).list
    const add = (skuNo: string, buyCounts: number) => send('/wechat/v1/console/goOutServiceShopCart/add', { buyCounts, serviceItemNo: service.serviceItemNo, skuNo })
    const [sku37, sku38] = service.skuDetailResponseDTOS
    // The 2 added here and the 1 below are for the same SKU and must end up in one line of 3; the
    // other SKU gets a line of its own.
    expect((await add(sku37.skuNo, 2)).body.code).toBe(200)
    await add(sku37.skuNo, 1)
    await add(sku38.skuNo, 1)
    const { goOutServiceShopCartVOList: lines, calculateResponse } = await cart()
    expect(lines.map((l) => [l.specNames, l.buyCounts, l.skuPrice])).toEqual([['60分钟,1人', 3, '199.00'], ['60分钟,2人', 1, '359.00']])
    // 3 × 199 + 359 = 956; the silver member's 5 % is 47.80.
    expect(calculateResponse).toEqual({ orderAmount: '956.00', discountAmount: '47.80', payAmount: '908.20' })
    // Counts pieces, not lines: 3 + 1 = 4. The service's own cart count below must agree, since
    // both SKUs belong to it.
    expect((await get('/wechat/v1/console/goOutServiceShopCart/count')).body.data).toBe(4)
    expect((await page('serviceItemName=运动损伤')).list[0].addShopCartNum).toBe(4)
  })

  it('refuses beyond the stock, beyond 99 a line, an unknown SKU and a guest', async () => {
    const { send, call, page } = await signedIn()
    const [service] = (await page('serviceItemName=运动损伤')).list
    const [sku37, sku38] = service.skuDetailResponseDTOS
    const add = (skuNo: string, buyCounts: number, serviceItemNo = service.serviceItemNo) =>
      send('/wechat/v1/console/goOutServiceShopCart/add', { buyCounts, serviceItemNo, skuNo })
    // One piece more than the 5 in stock; the message names what is left.
    expect((await add(sku38.skuNo, 6)).body.msg).toBe('库存不足，仅剩5件')
    await add(sku37.skuNo, 60)
    // 60 + 40 = 100 passes the limit of 99 although neither request does so alone.
    expect((await add(sku37.skuNo, 40)).status).toBe(400)
    expect((await add(sku37.skuNo, 0)).status).toBe(400)
    expect((await add('SK9999', 1)).status).toBe(400)
    // A known SKU under a service it does not belong to is refused just like an unknown one.
    expect((await add(sku37.skuNo, 1, 'FW0002')).status).toBe(400)
    // Uses call directly, so no token is sent and the answer is 401.
    expect((await call('/wechat/v1/console/goOutServiceShopCart/list')).status).toBe(401)
  })

  it('changes a count, moves a line to another SKU merging it, and deletes several lines at once', async () => {
    const { send, cart, page } = await signedIn()
    const [service] = (await page('serviceItemName=运动损伤')).list
    const [sku37, sku38, sku47] = service.skuDetailResponseDTOS.map((s) => s.skuNo)
    const add = (skuNo: string, buyCounts: number) => send('/wechat/v1/console/goOutServiceShopCart/add', { buyCounts, serviceItemNo: service.serviceItemNo, skuNo })
    // Sends the old SKU, the new SKU and the new count; giving the same SKU twice changes only the
    // count.
    const check = (oldSkuNo: string, skuNo: string, buyCounts: number) =>
      send('/wechat/v1/console/goOutServiceShopCart/check/goods', { buyCounts, oldSkuNo, serviceItemNo: service.serviceItemNo, skuNo }, 'PUT')
    await add(sku37, 1)
    await add(sku47, 2)
    // The 4 replaces the 1 instead of being added to it, and the other line stays as it was.
    await check(sku37, sku37, 4)
    expect((await cart()).goOutServiceShopCartVOList.map((l) => [l.skuNo, l.buyCounts])).toEqual([[sku37, 4], [sku47, 2]])
    // The target line already holds 2, so the moved 3 make it 5 and the old line disappears.
    await check(sku37, sku47, 3)
    expect((await cart()).goOutServiceShopCartVOList.map((l) => [l.skuNo, l.buyCounts])).toEqual([[sku47, 5]])
    // No line holds this SKU yet, so the line itself changes its SKU. Its 5 pieces are exactly the
    // stock, which is still allowed.
    await check(sku47, sku38, 5)
    expect((await cart()).goOutServiceShopCartVOList.map((l) => l.skuNo)).toEqual([sku38])
    // The first SKU left the cart with the merge above, so there is no line to change.
    expect((await check(sku37, sku47, 1)).status).toBe(404)

    // Put back so that the cart holds two lines and the deletion below has to remove both.
    await add(sku37, 1)
    expect((await send('/wechat/v1/console/goOutServiceShopCart/del', { delSkuNos: [sku37, sku38] })).body.code).toBe(200)
    expect((await cart()).goOutServiceShopCartVOList).toEqual([])
    // An empty cart still answers amounts, as zeros with two decimals.
    expect((await cart()).calculateResponse.payAmount).toBe('0.00')
    // A bare SKU number in place of a list is refused.
    expect((await send('/wechat/v1/console/goOutServiceShopCart/del', { delSkuNos: sku37 })).status).toBe(400)
  })
})

describe('rich text', () => {
  it('answers a stored text by id and 404 for an unknown one', async () => {
    const { call } = testDemo()
    // 7001 is the richId that the service in the catalogue test above refers to.
    expect((await call('/wechat/richtext?id=7001')).body.data).toContain('<p>')
    expect((await call('/wechat/richtext?id=1')).status).toBe(404)
  })
})
