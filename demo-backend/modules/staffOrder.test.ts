// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Drives the staff package-order operations end to end. The first test follows one order from its
 * creation by staff, through the staff views of it, to payment by the client it was made for. The
 * second reads another client's orders through the filters, then sends this body with one field
 * spoiled at a time, so the body itself must stay valid or the refusals would no longer prove
 * their cause.
 */
const order = { userId: 1001, packageName: '跑者专项复评', price: '12.50', periodValidity: 8, projectIds: [101, 215] }

describe('staff package orders', () => {
  it('creates a pushed order the client finds among his own and can pay; the staff list holds what he pushed', async () => {
    const { call, login } = testDemo()
    const staff = await login('13900000001')
    const created = await call('/wechat/employ/package/order', { method: 'POST', token: staff, body: order })
    expect(created.body.code).toBe(200)
    const id = created.body.data as number

    const detail = (await call(`/wechat/employ/package/order/${id}`, { token: staff })).body.data as Record<string, unknown>
    // Both amounts equal the sent price because creation passes it as cost and as price, with a
    // quantity of 1.
    expect(detail).toMatchObject({ orderStatus: 'NO_PAY', sourceType: 'EMPLOYEE', originalAmount: '12.50', actualAmount: '12.50', mobile: '13800000001' })
    expect((detail.orderItemList as Record<string, unknown>[])[0]).toMatchObject({
      packageName: '跑者专项复评',
      periodValidity: 8,
      buyNum: 1,
      packageProjectInfo: [
        { projectId: 101, projectName: '体态评估' },
        { projectId: 215, projectName: '步态分析' },
      ],
    })

    const mine = (await call('/wechat/employ/package/order/page?condition=13800000001&pageNum=1&pageSize=10', { token: staff })).body.data as { list: { id: number }[] }
    // The exact match also requires that no other order pushed by this staff member fits the
    // mobile number, so a seeded one would break it.
    expect(mine.list.map((o) => o.id)).toEqual([id])

    const client = await login('13800000001')
    const own = (await call(`/wechat/package/order/${id}`, { token: client })).body
    expect(own.code).toBe(200)
    const pay = await call(`/wechat/package/order/pay/${id}?type=APP`, { token: client })
    expect(pay.body.code).toBe(200)
  })

  it("lists a client's orders by number and period, and refuses what the form refuses", async () => {
    const { call, login } = testDemo()
    const staff = await login('13900000001')
    const page = async (query: string) =>
      ((await call(`/wechat/employ/package/order/user/page?userId=1002&${query}&pageNum=1&pageSize=20`, { token: staff })).body.data as { list: { id: number }[] }).list.map((o) => o.id)
    expect((await page('condition=&beginTime=&endTime=')).length).toBeGreaterThan(3)
    expect(await page('condition=PO202400000002')).toEqual([2])
    // Encoding is needed for the spaces and colons. Both bounds are well formed, so the empty
    // answer comes from the filter and not from a refusal.
    expect(await page(`beginTime=${encodeURIComponent('2000-01-01 00:00:00')}&endTime=${encodeURIComponent('2000-01-01 23:59:59')}`)).toEqual([])

    // The 31 ids run from 201 to 225 and then repeat 201 to 206, yet the answer is about the
    // selection, because the count is checked before duplicates. The price '12' fails for want of
    // decimals, not for its size.
    const refused: [Record<string, unknown>, string][] = [
      [{ ...order, price: '12' }, '请输入正确原价'],
      [{ ...order, packageName: '   ' }, '请输入评估项目名称'],
      [{ ...order, projectIds: [] }, '请选择项目'],
      [{ ...order, projectIds: Array.from({ length: 31 }, (_, i) => 201 + (i % 25)) }, '请选择项目'],
      [{ ...order, projectIds: [101, 101] }, '项目重复'],
      [{ ...order, periodValidity: 7.5 }, '参数 periodValidity 不合法'],
      [{ ...order, userId: 2001 }, '用户不存在'],
    ]
    for (const [body, msg] of refused) {
      const answer = await call('/wechat/employ/package/order', { method: 'POST', token: staff, body })
      expect([answer.status, answer.body.msg], JSON.stringify(body)).toEqual([400, msg])
    }
    const projects = (await call(`/wechat/packageProject/page?name=${encodeURIComponent('评估')}&pageNum=1&pageSize=50`, { token: staff })).body.data as { total: number }
    expect(projects.total).toBeGreaterThan(5)
    // The total counts the whole catalogue of 35 projects although the page holds 10.
    expect(((await call('/wechat/packageProject/page?pageNum=1&pageSize=10', { token: staff })).body.data as { total: number }).total).toBe(35)
  })
})
