// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'
import { markAddressUsed } from './address'

/**
 * A valid create body. The empty defaulted is what an untouched switch sends, and the server reads
 * it as false.
 */
const fresh = {
  name: '赵六',
  mobile: '13712345678',
  province: '北京市',
  provinceId: '110000',
  city: '北京市',
  cityId: '110100',
  district: '朝阳区',
  districtId: '110105',
  address: '建国路88号',
  defaulted: '',
  coords: '',
  tag: '',
}

type Row = { id: number; name: string; defaulted: boolean; tag: string }

describe('addresses', () => {
  // The user has three addresses: 101 is the default and 103 is newer than 102. A page of two
  // therefore gives 101, 103 and leaves 102 for the next page.
  it('lists the default first, then the newest, per user and paged', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const page = await call('/wechat/mall/address/queryList?pageNum=1&pageSize=2', { token })
    const data = page.body.data as { list: Row[]; total: number; isLastPage: boolean }
    expect(data.list.map((a) => a.id)).toEqual([101, 103])
    expect(data).toMatchObject({ total: 3, isLastPage: false })
    // The owner's id is kept on the server and must not appear in an answer.
    expect(data.list[0]).not.toHaveProperty('userId')
    const other = await login('13800000001')
    expect((await call('/wechat/mall/address/queryList', { token: other })).body.data).toMatchObject({ list: [], total: 0 })
    // Another user's address answers 404, just like an id that does not exist.
    expect((await call('/wechat/mall/address/info?id=101', { token: other })).status).toBe(404)
  })

  it('creates with an untouched switch as not default, edits keeping unedited fields, and keeps one default', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    expect((await call('/wechat/mall/address/create', { method: 'POST', token, body: fresh })).body.code).toBe(200)
    // Reads the list again on each call, so the checks see what the server stored and not an
    // earlier answer.
    const list = async () => ((await call('/wechat/mall/address/queryList', { token })).body.data as { list: Row[] }).list
    const created = (await list()).find((a) => a.name === '赵六')!
    expect(created.defaulted).toBe(false)

    const loaded = (await call(`/wechat/mall/address/info?id=102`, { token })).body.data as Row
    // Sends the loaded record back with two changes, as an edit form does. Update replaces all
    // editable fields, so the tag 公司 survives only because it is sent along.
    await call('/wechat/mall/address/update', { method: 'POST', token, body: { ...loaded, name: '王芳芳', defaulted: true } })
    const after = await list()
    expect(after[0]).toMatchObject({ id: 102, name: '王芳芳', defaulted: true, tag: '公司' })
    // Address 101 was the default before, so a single default proves that the update cleared it.
    expect(after.filter((a) => a.defaulted)).toHaveLength(1)
    expect(((await call('/wechat/mall/address/getDefault', { token })).body.data as Row).id).toBe(102)
  })

  // Each case spoils one field of the valid body, so the message can only come from that field.
  // The empty province is reported as missing, since the required check runs before the length
  // check.
  it.each([
    ['a one-character name', { name: '赵' }, '请输入正确用户名'],
    ['a wrong mobile', { mobile: '1234' }, '请输入正确的手机号'],
    ['a one-character street', { address: '路' }, '请输入正确详细地址'],
    ['no region', { province: '' }, '缺少参数：province'],
    ['a text default', { defaulted: 'yes' }, 'defaulted 必须是布尔值'],
  ])('refuses %s', async (_name, change, msg) => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const res = await call('/wechat/mall/address/create', { method: 'POST', token, body: { ...fresh, ...change } })
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(msg)
  })

  it('deletes an unused address and refuses one an order refers to', async () => {
    const { demo, call, login } = testDemo()
    const token = await login('13800000002')
    expect((await call('/wechat/mall/address/delete/103', { method: 'DELETE', token })).body.code).toBe(200)
    // Address 101 is already referred to in the seed data, so it is refused without any marking.
    const refused = await call('/wechat/mall/address/delete/101', { method: 'DELETE', token })
    expect(refused.body.code).toBe(500)
    // Marks 102 directly in the state, in place of an order that refers to it.
    markAddressUsed(demo.context.state, 102)
    expect((await call('/wechat/mall/address/delete/102', { method: 'DELETE', token })).body.code).toBe(500)
    expect((await call('/wechat/mall/address/delete/999', { method: 'DELETE', token })).status).toBe(404)
    // Three addresses less the deleted 103; the refused deletes removed nothing.
    expect((await call('/wechat/mall/address/queryList', { token })).body.data).toMatchObject({ total: 2 })
  })
})
