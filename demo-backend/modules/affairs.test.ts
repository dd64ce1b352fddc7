// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

describe('affairs, categories and rich text', () => {
  it('lists affairs by name and category, and gives one with its category names', async () => {
    const { call, login } = testDemo()
    const token = await login('13900000001')
    // Gives only the ids, in list order. encodeURI is needed for the Chinese search words and
    // leaves = and & as they are. The page size of 20 holds all 12 affairs, so paging cannot hide
    // a match.
    const list = async (query: string) =>
      ((await call(`/wechat/managementTransaction/ListQuery?${encodeURI(query)}&pageNum=1&pageSize=20`, { token })).body.data as { list: { id: number }[] }).list.map((r) => r.id)
    // Empty filters count as no filters, so all affairs come back.
    expect(await list('name=&secondClassifyIds=')).toHaveLength(12)
    expect(await list('secondClassifyIds=202')).toEqual([2, 8, 12])
    expect(await list('name=排班')).toEqual([2])

    const detail = (id: number) => call(`/wechat/managementTransaction/detail/${id}`, { token })
    expect((await detail(1)).body.data).toMatchObject({ name: '周末开放时间通知', oneClassName: '通知公告', twoClassName: '中心通知', richTextId: 9201 })
    // Affair 4 has no category and no picture: both names are null, while the picture list stays
    // an empty text.
    expect((await detail(4)).body.data).toMatchObject({ oneClassName: null, twoClassName: null, listImg: '' })
    expect((await detail(99)).status).toBe(404)
  })

  it('answers the category tree of each type and the HTML body by id', async () => {
    const { call } = testDemo()
    const tree = async (type: string) => (await call(`/wechat/commonClassify/listTree?type=${type}`)).body
    expect(((await tree('1')).data as { name: string }[]).map((n) => n.name)).toEqual(['通知公告', '内部事务', '待定分类'])
    // The third root, 待定分类, has no categories below it, and its children field is absent rather
    // than an empty list.
    expect(((await tree('2')).data as { id: number; children?: unknown[] }[])[2].children).toBeUndefined()
    expect((await call('/wechat/commonClassify/listTree?type=42')).status).toBe(400)

    expect((await call('/wechat/richtext?id=9102')).body.data).toContain('腹式呼吸')
    // An unknown id is not found, while a missing one, below, is a bad request.
    expect((await call('/wechat/richtext?id=1')).status).toBe(404)
    expect((await call('/wechat/richtext')).status).toBe(400)
  })
})
