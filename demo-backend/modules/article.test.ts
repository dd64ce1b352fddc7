// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

type Row = { id: number; name: string; browseNumber: number; collection: boolean; memCardLevels: { id: number; icon: string }[] }

describe('health articles', () => {
  it('pages the list, searches by title and filters by any chosen second-level category', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    // Hands back only the data of the answer, so the checks of a refusal below use call directly
    // to see the status.
    const list = async (q: string) => (await call(`/wechat/managementCourse/listQuery?${q}`, { token })).body.data as { list: Row[]; total: number }
    expect(await list('pageNum=1&pageSize=10')).toMatchObject({ total: 13 })
    // An empty secondClassifyIds means no category filter at all, so the title alone narrows the
    // list to article 2.
    expect((await list('name=肩颈&secondClassifyIds=')).list.map((r) => r.id)).toEqual([2])
    const filtered = await list('secondClassifyIds=302,303&pageSize=20')
    // The categories are joined by "or": an article in 302 or in 303 passes. With 13 articles in
    // total, a page of 20 holds all matches, so none can hide on a second page.
    expect(filtered.list.every((r) => [2, 3].includes(r.id) || r.name.startsWith('康复小课堂'))).toBe(true)
    // Needed beside the check above, which an empty list would also pass.
    expect(filtered.list.map((r) => r.id)).toEqual(expect.arrayContaining([2, 3]))
    expect((await list('name=不存在')).total).toBe(0)
    // idsOf accepts digits only, so a letter is refused instead of being ignored as a filter.
    expect((await call('/wechat/managementCourse/listQuery?secondClassifyIds=a', { token })).status).toBe(400)
    expect((await list('name=肩颈')).list[0]).toMatchObject({ collection: true, memCardLevels: expect.arrayContaining([expect.objectContaining({ id: 1 })]) })
  })

  it('answers the detail with its categories, records views, and refuses a level it is not meant for', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const detail = (await call('/wechat/managementCourse/detail/1', { token })).body.data as Record<string, unknown>
    // The 126 views are the starting point for the count checked further down.
    expect(detail).toMatchObject({ id: 1, oneClassName: '运动损伤', twoClassName: '膝关节', browseNumber: 126, collection: true })
    expect(String(detail.video)).toMatch(/\.webm$/)
    const html = (await call(`/wechat/richtext?id=${detail.richTextId}`, { token })).body.data
    expect(html).toContain('髂胫束')
    // Browse type 1 leads to the handler that article.ts registers with onBrowse, which adds one
    // view: 126 becomes 127.
    await call('/wechat/browse/insert', { method: 'POST', token, body: { browseType: 1, browseId: 1 } })
    expect(((await call('/wechat/managementCourse/detail/1', { token })).body.data as Row).browseNumber).toBe(127)
    // An article without a video leaves the key out of the answer; it does not send an empty
    // address.
    expect((await call('/wechat/managementCourse/detail/2', { token })).body.data).not.toHaveProperty('video')
    // Level 3 and 4 only: the silver member is refused; a missing article too.
    expect((await call('/wechat/managementCourse/detail/4', { token })).body.code).toBe(500)
    // The two refusals differ in kind: a missing article changes the HTTP status, while a level
    // refusal is read from the code in the body.
    expect((await call('/wechat/managementCourse/detail/99', { token })).status).toBe(404)
    const gold = await login('13630000001')
    // The same article opens for this member, so the refusal above hangs on the reader's level and
    // not on the article.
    expect((await call('/wechat/managementCourse/detail/4', { token: gold })).body.code).toBe(200)
    expect((await call('/wechat/managementCourse/listQuery')).status).toBe(401)
  })

  it('lists comments newest first and takes a new one with the writer\'s picture', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const comments = async () =>
      ((await call('/wechat/evaluate/page?evaluateId=1&evaluateType=1&pageSize=2000', { token })).body.data as { list: { content: string; image: string }[] }).list
    expect((await comments()).map((c) => c.content)).toEqual(['跑完步拉伸也很重要。', '说得很实用，已经开始练臀中肌了。'])
    const save = (content: unknown) => call('/wechat/evaluate/save', { method: 'POST', token, body: { evaluateId: 1, evaluateType: 1, content } })
    expect((await save('很有帮助')).body.code).toBe(200)
    // The request sends no picture. The list finds it through the writer's user record when the
    // comments are read.
    expect((await comments())[0]).toMatchObject({ content: '很有帮助', image: expect.stringMatching(/avatar_client\.webp$/) })
    expect((await save('')).status).toBe(400)
    // 101 characters is one over COMMENT_MAX, the shortest text that is too long.
    expect((await save('字'.repeat(101))).status).toBe(400)
    // Article 4 is closed to this member, and saving a comment passes the same reading check as
    // the detail, so it gets the same code.
    expect((await call('/wechat/evaluate/save', { method: 'POST', token, body: { evaluateId: 4, evaluateType: 1, content: '看不到' } })).body.code).toBe(500)
  })

  it('offers the article category tree as type 3', async () => {
    const { call } = testDemo()
    const tree = (await call('/wechat/commonClassify/listTree?type=3')).body.data as { name: string; children?: unknown[] }[]
    expect(tree.map((n) => n.name)).toEqual(['运动损伤', '康复训练', '营养饮食'])
    // A top category with nothing below it still carries an empty array, so a reader can loop over
    // it without a check.
    expect(tree[2].children).toEqual([])
  })
})
