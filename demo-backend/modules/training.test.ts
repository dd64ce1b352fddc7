// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Tests the training centre from the side of a staff member: finding trainings, watching them,
 * collecting them and playing their videos. Most tests share a helper that signs in and unwraps
 * answers, while the video test requests the app directly because it needs raw bytes and headers.
 * The expected ids and their order come from the seed, and the watch and collect tests then change
 * that order by their own calls.
 */
type Row = { id: number; name: string; collection: boolean; browseNumber: number; listImg: string }
type Page = { list: Row[]; total: number; isLastPage: boolean }

/**
 * Each call builds a new demo, so records written in one test do not show in another. get returns
 * only the data and casts it unchecked, so a refused call shows up as unexpected data; tests that
 * expect a refusal use call or watch, which keep the status.
 */
async function staffDemo() {
  const demo = testDemo()
  const token = await demo.login('13900000001')
  const get = async <T>(path: string) => (await demo.call(path, { token })).body.data as T
  const watch = (body: unknown) => demo.call('/wechat/browse/insert', { method: 'POST', token, body })
  return { ...demo, token, get, watch }
}

describe('training list', () => {
  it('filters by name and by second-level ids, and marks what this staff member collected', async () => {
    const { get } = await staffDemo()
    const all = await get<Page>('/wechat/managementTraining/listQuery?name=&secondClassifyIds=&pageNum=1&pageSize=10')
    expect(all.total).toBe(12)
    // Twelve trainings on pages of ten leave two for a second page.
    expect(all.isLastPage).toBe(false)
    expect(all.list.find((r) => r.id === 3)?.collection).toBe(true)
    expect(all.list.find((r) => r.id === 1)?.collection).toBe(false)
    // The field joins several pictures with commas; the pattern checks that the second one was
    // made absolute as well, not just the first.
    expect(all.list[0].listImg).toMatch(/^http:\/\/demo\.test\/static\/demo\/training\/cover_posture\.webp,http/)

    // Several categories widen the result, while name and category together narrow it: only
    // training 4 satisfies both in the third case.
    const cases: [string, number[]][] = [
      ['name=呼吸', [2]],
      ['secondClassifyIds=101,111', [1, 2, 5, 7, 9, 11]],
      ['name=训练&secondClassifyIds=112', [4]],
      ['name=不存在', []],
    ]
    for (const [query, ids] of cases) {
      // encodeURI escapes the Chinese text but leaves '=', '&' and ',' alone, which
      // encodeURIComponent would also escape and so break the query.
      const page = await get<Page>(`/wechat/managementTraining/listQuery?${encodeURI(query)}&pageNum=1&pageSize=20`)
      expect(page.list.map((r) => r.id), query).toEqual(ids)
    }
  })

  it('is for staff only, and refuses a bad category list', async () => {
    const { call, login, token } = await staffDemo()
    const client = await login('13800000002')
    const refused = await call('/wechat/managementTraining/listQuery?pageNum=1&pageSize=10', { token: client })
    expect(refused.body).toMatchObject({ code: 400, msg: '仅员工可用' })
    // The category list is parsed before paging, so the bad part 'x' is what is refused here.
    expect((await call('/wechat/managementTraining/listQuery?secondClassifyIds=1,x', { token })).status).toBe(400)
    expect((await call('/wechat/managementTraining/detail/999', { token })).status).toBe(404)
  })
})

describe('watch records', () => {
  it('opens a record on the first call of a visit, counts a view, and resumes from the closing position', async () => {
    const { get, watch } = await staffDemo()
    const before = await get<{ browseNumber: number; browseInfo: null; coverVideo: string; firstClassifyName: string; secondClassifyName: string }>(
      '/wechat/managementTraining/detail/1',
    )
    expect(before).toMatchObject({ browseInfo: null, firstClassifyName: '评估技术', secondClassifyName: '体态评估' })
    expect(before.coverVideo).toMatch(/training_posture\.webm$/)

    const first = await watch({ browseId: '1', browseType: 2, id: '', schedule: 0 })
    const recordId = first.body.data as number
    expect(typeof recordId).toBe('number')
    // Sending back the id from the first call moves that record instead of opening another.
    // Fractions of a position are allowed.
    const closing = await watch({ browseId: '1', browseType: 2, id: recordId, schedule: 95.4 })
    expect(closing.body.data).toBe(recordId)

    const after = await get<{ browseNumber: number; browseInfo: { schedule: number } }>('/wechat/managementTraining/detail/1')
    // Two calls were made but the count rises by one, since only the opening call counts.
    expect(after.browseNumber).toBe(before.browseNumber + 1)
    expect(after.browseInfo.schedule).toBe(95.4)

    const history = await get<Page>('/wechat/managementTraining/browsingHistory?pageNum=1&pageSize=10')
    // Training 1 leads because it was watched just now; the others come from seeded records.
    expect(history.list.map((r) => r.id)).toEqual([1, 2, 3, 5])
  })

  it('refuses a bad position, an unknown record or training, and an unknown kind', async () => {
    const { watch } = await staffDemo()
    // The position is checked before the record is looked up, so the first case fails with 400
    // whether or not record 1 belongs to training 2.
    const cases: [unknown, number][] = [
      [{ browseId: '2', browseType: 2, id: 1, schedule: -1 }, 400],
      [{ browseId: '2', browseType: 2, id: 999, schedule: 3 }, 404],
      [{ browseId: '2', browseType: 9, id: '', schedule: 3 }, 400],
      [{ browseId: '77', browseType: 2, id: '', schedule: 3 }, 404],
    ]
    for (const [body, status] of cases) expect((await watch(body)).status, JSON.stringify(body)).toBe(status)
  })
})

describe('collected trainings', () => {
  it('lists the newest collection first and follows the collect operation', async () => {
    const { get, call, token } = await staffDemo()
    expect((await get<Page>('/wechat/managementTraining/collectList?pageNum=1&pageSize=10')).list.map((r) => r.id)).toEqual([3, 2])
    await call('/wechat/collection/collect', { method: 'POST', token, body: { collectionType: 4, collectionId: 1, status: true } })
    // A status of false takes the training out again, so 3 disappears below and 1, collected last,
    // goes ahead of 2.
    await call('/wechat/collection/collect', { method: 'POST', token, body: { collectionType: 4, collectionId: 3, status: false } })
    const page = await get<Page>('/wechat/managementTraining/collectList?pageNum=1&pageSize=10')
    expect(page.list.map((r) => [r.id, r.collection])).toEqual([
      [1, true],
      [2, true],
    ])
  })
})

describe('training videos', () => {
  it('are served whole or by byte range, so that players can seek', async () => {
    const { demo, origin } = testDemo()
    const address = `${origin}/static/demo/video/training_breath.webm`
    const whole = await demo.app.request(address)
    expect(whole.status).toBe(200)
    expect(whole.headers.get('Content-Type')).toBe('video/webm')
    expect(whole.headers.get('Accept-Ranges')).toBe('bytes')
    const size = (await whole.arrayBuffer()).byteLength

    // Range ends are inclusive: 0-3 is four bytes, and an open range from 10 ends at size - 1,
    // which makes size - 10 bytes. A start equal to the size lies one past the last byte, so it is
    // answered with 416 and no body.
    const cases: [string, number, string | null, number][] = [
      ['bytes=0-3', 206, `bytes 0-3/${size}`, 4],
      ['bytes=10-', 206, `bytes 10-${size - 1}/${size}`, size - 10],
      ['bytes=-5', 206, `bytes ${size - 5}-${size - 1}/${size}`, 5],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ]
    for (const [range, status, contentRange, length] of cases) {
      const part = await demo.app.request(address, { headers: { Range: range } })
      expect([part.status, part.headers.get('Content-Range'), (await part.arrayBuffer()).byteLength], range).toEqual([status, contentRange, length])
    }
  })
})
