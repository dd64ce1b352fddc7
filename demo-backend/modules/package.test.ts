// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'
import { seededPackageIds } from '../seed/package'

/**
 * Exercises the package catalogue over the demo server's routes: the filtered and paged list, the
 * collection marks, the detail and the categories. The checks compare names, counts and prices
 * with the seeded packages, so they move with the seed. The first test signs in, because it
 * collects a package and looks for the mark; the second calls everything as a guest.
 */
type Row = Record<string, unknown>
/**
 * Unwraps the answer's `data` with a cast only; nothing checks the shape at run time.
 */
const data = <T = Row>(answer: { body: { data?: unknown } }) => answer.body.data as T

describe('package catalogue', () => {
  it('filters by type, keyword and categories, pages, and marks what the caller collected', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const get = (path: string) => call(path, { token })
    const post = (path: string, body: unknown) => call(path, { method: 'POST', token, body })
    const names = async (query: string, t?: string) =>
      data<{ list: Row[] }>(await (t === undefined ? get(`/wechat/package/listQuery?${query}`) : call(`/wechat/package/listQuery?${query}`))).list.map((p) => p.name)

    // Empty `condition` and `classifyIds` must act as no filter, not as a filter that matches
    // nothing.
    expect(await names('type=OPTIONAL&condition=&classifyIds=')).toEqual(['自选评估（5选3）', '呼吸与心肺自选'])
    expect(await names('type=REGULAR&condition=体态&classifyIds=')).toEqual(['体态与呼吸评估', '青少年体态筛查'])
    // Two category ids widen the result: a package in either 3 or 5 is listed.
    expect(await names('type=SINGLE&classifyIds=3,5')).toEqual(['足底压力评估', '心肺功能评估'])
    const regular = data<{ list: Row[]; total: number; isLastPage: boolean }>(await get('/wechat/package/listQuery?type=REGULAR&pageNum=2&pageSize=10'))
    // Of 13 regular packages the first page takes 10, which leaves 3 on the second and last.
    expect([regular.list.length, regular.total, regular.isLastPage]).toEqual([3, 13, true])
    expect((await get('/wechat/package/listQuery?type=GOODS')).status).toBe(400)
    // One bad part spoils the whole id list; the 1 is not used on its own.
    expect((await get('/wechat/package/listQuery?classifyIds=1,x')).status).toBe(400)

    await post('/wechat/collection/collect', { collectionType: 1, collectionId: seededPackageIds.runner, status: true })
    const runner = async (t?: string) =>
      data<{ list: Row[] }>(await (t === undefined ? get('/wechat/package/listQuery?type=REGULAR&condition=跑者') : call('/wechat/package/listQuery?type=REGULAR&condition=跑者'))).list[0]
    // The mark shows up in both the list and the detail once the package is collected; passing any
    // token argument to `runner` makes the call without one.
    expect((await runner()).collection).toBe(true)
    // A guest sees no marks.
    expect((await runner('')).collection).toBe(false)
    expect(data<Row>(await get(`/wechat/package/detail/${seededPackageIds.runner}`)).collection).toBe(true)
  })

  it('answers a detail with its projects and HTML, and 404 for unknown ids', async () => {
    const { call, origin } = testDemo()
    const detail = data<Row>(await call(`/wechat/package/detail/${seededPackageIds.chooseThree}`))
    expect(detail).toMatchObject({ type: 'OPTIONAL', selectableRange: 3, vipprice: '259.00', richTextId: 5021 })
    expect((detail.packageProjects as Row[]).length).toBe(5)
    expect(String(detail.listImg)).toMatch(new RegExp(`^${origin}/static/demo/`))
    // The detail carries only `richTextId`; its HTML comes from a separate route, and the picture
    // addresses inside must be absolute too.
    expect(data<string>(await call('/wechat/richtext?id=5021'))).toContain(`src="${origin}/static/demo/package_detail.webp"`)
    expect(data<Row>(await call(`/wechat/package/detail/${seededPackageIds.postureBreath}`)).vipprice).toBeNull()
    expect((await call('/wechat/package/detail/999')).status).toBe(404)
    expect(data<Row[]>(await call('/wechat/package/queryClassify')).length).toBe(5)
  })
})
