// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * The part of a paged answer these tests read. Rows stay loosely typed because each kind answers
 * its own record shape.
 */
type Page = { list: Record<string, unknown>[]; total: number }

describe('collection lists', () => {
  it('lists each kind newest first as its family answers it, and follows un-collecting', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const page = async (kind: string) => (await call(`/wechat/personalCollection/${kind}?pageNum=1&pageSize=10`, { token })).body.data as Page
    const packages = await page('packageList')
    // Id 14 comes before 15, so the order follows the time of collecting and not a descending id.
    expect(packages.list.map((r) => r.id)).toEqual([14, 15])
    expect(packages.list[0]).toMatchObject({ collection: true, name: expect.any(String) })
    const articles = await page('courseList')
    expect(articles.list.map((r) => r.id)).toEqual([1, 2])
    const goods = await page('goodList')
    expect(goods.list[0]).toMatchObject({ id: 1, goodsNo: expect.any(String), salePrice: expect.any(String), coverImg: expect.stringMatching(/^http/) })
    // Type 3 is the goods kind. Status false takes goods 1 out, so the next read of the list holds
    // goods 2 alone.
    await call('/wechat/collection/collect', { method: 'POST', token, body: { collectionType: 3, collectionId: 1, status: false } })
    expect((await page('goodList')).list.map((r) => r.id)).toEqual([2])
    // A second account in the same demo gets an empty page, not an error: rows are picked by the
    // user behind the token.
    const other = await login('13800000001')
    expect((await call('/wechat/personalCollection/courseList', { token: other })).body.data).toMatchObject({ list: [], total: 0 })
  })
})
