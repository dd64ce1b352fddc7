// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

const STAFF = '13900000001'
const CLIENT = '13800000002'

type Row = {
  id: number
  no: string
  state: string
  basicArchivesList: { name: string }[]
  evaluateList: { mainId: number; evaluateMetaList: { id: number; packageProjectId: number; type: string | null; name: string }[] }[]
}

/**
 * A demo with a staff member already signed in, because the appointment operations refuse clients.
 */
async function staff() {
  const demo = testDemo()
  return { ...demo, token: await demo.login(STAFF) }
}

describe('the staff appointment list', () => {
  it('lists every appointment newest first, with the slots of each person', async () => {
    const { call, token } = await staff()
    const res = await call('/wechat/employ/package/appointment/page?pageNum=1&pageSize=10&name=&appointmentNo=', { token })
    const data = res.body.data as { list: Row[]; total: number; isLastPage: boolean }
    // Four more are the booking family's (a cancelled, a closed, a waiting and a used appointment of another client).
    expect(data.total).toBe(17)
    // 17 appointments at 10 per page leave a second page.
    expect(data.isLastPage).toBe(false)
    // The order is by creation time and only then by id, which is why 12 can stand before 35.
    expect(data.list.slice(0, 2).map((row) => row.id)).toEqual([12, 35])
    const waiting = data.list[0]
    expect(waiting.state).toBe('UNUSED')
    // One inner list per person and one entry per project slot: two persons with two slots each.
    // Only the first slot has a category so far; null means not recorded yet.
    expect(waiting.evaluateList.map((e) => e.evaluateMetaList.map((m) => [m.name, m.type]))).toEqual([
      [['李晓明', 'POSTURE'], ['李晓明', null]],
      [['王芳', null], ['王芳', null]],
    ])
  })

  // The names are percent-encoded because they go straight into the URL. A name matches if any
  // person of the appointment has it, and a number matches on a part of it. In the fourth case
  // both must hold, which narrows 12, 35, 9 down to 35.
  it.each([
    ['name=%E7%8E%8B%E8%8A%B3', [12, 35, 9]],
    ['name=%E6%9D%8E%E5%B0%8F%E5%AE%9D', [35, 21, 23, 25, 27]],
    ['appointmentNo=00000012', [12]],
    ['name=%E7%8E%8B%E8%8A%B3&appointmentNo=00000035', [35]],
    ['name=%E6%97%A0%E6%AD%A4%E4%BA%BA', []],
  ])('filters by %s', async (query, ids) => {
    const { call, token } = await staff()
    const res = await call(`/wechat/employ/package/appointment/page?pageSize=20&${query}`, { token })
    expect((res.body.data as { list: Row[] }).list.map((row) => row.id)).toEqual(ids)
  })

  // The client is signed in, so the refusal is about the role and not about a missing login.
  it('is for staff only', async () => {
    const { call, login } = testDemo()
    const res = await call('/wechat/employ/package/appointment/page', { token: await login(CLIENT) })
    expect(res.body).toEqual({ code: 400, msg: '仅员工可用', data: null })
  })
})

describe('one appointment', () => {
  it('answers the record by id', async () => {
    const { call, token } = await staff()
    const data = (await call('/wechat/employ/package/appointment/35', { token })).body.data as Row
    expect(data.basicArchivesList.map((p) => p.name)).toEqual(['李晓明', '王芳', '李小宝', '李大伟'])
    expect(data.evaluateList).toHaveLength(4)
  })

  // Not found is no error for this read: the message says so and data is null. The 0x10 case
  // matters because Number would read it as 16, while the path accepts plain decimal digits only.
  it.each(['999', 'abc', '0x10'])('answers %s with a message and no data, code 200', async (id) => {
    const { call, token } = await staff()
    const res = await call(`/wechat/employ/package/appointment/${id}`, { token })
    expect(res.status).toBe(200)
    expect(res.body).toEqual({ code: 200, msg: '未查询到该预约订单', data: null })
  })
})

describe('arrival', () => {
  it('turns UNUSED into USED with the arrival time, once', async () => {
    const { call, token } = await staff()
    expect((await call('/wechat/employ/package/appointment/verify/12', { token, method: 'POST' })).body.code).toBe(200)
    const data = (await call('/wechat/employ/package/appointment/12', { token })).body.data as Row & { gmtActual: string }
    expect(data.state).toBe('USED')
    expect(data.gmtActual).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Only an UNUSED appointment can be checked in, so the second call is refused and the first
    // arrival time stays.
    const again = await call('/wechat/employ/package/appointment/verify/12', { token, method: 'POST' })
    expect(again.body).toEqual({ code: 400, msg: '该预约已核销，请勿重复操作', data: null })
  })

  it('refuses an unknown appointment', async () => {
    const { call, token } = await staff()
    // Unlike the read by id, the arrival check treats an unknown appointment as an error.
    expect((await call('/wechat/employ/package/appointment/verify/999', { token, method: 'POST' })).body.code).toBe(404)
  })
})

describe('the category record', () => {
  // A valid body for the category update. The given fields are spread last, so a case can override
  // any of them, the id and type included.
  const record = (id: number, type: string, fields: Record<string, unknown> = {}) => ({
    id,
    type,
    submitContent: '{"posture":{"head":3},"scoliosisAngle":"7.5"}',
    unusualContent: '{}',
    imgUrls: '',
    pdfUrls: '',
    smallMatter: '',
    evaluator: '王医生',
    ...fields,
  })

  // Appointment 12 after its arrival check, since a record is refused before that. The slots are
  // flattened person by person: 0 and 1 belong to the first person, 2 and 3 to the second. Slot 0
  // already has a category.
  async function arrived() {
    const demo = await staff()
    await demo.call('/wechat/employ/package/appointment/verify/12', { token: demo.token, method: 'POST' })
    const data = (await demo.call('/wechat/employ/package/appointment/12', { token: demo.token })).body.data as Row
    const slots = data.evaluateList.flatMap((e) => e.evaluateMetaList)
    const put = (body: unknown) => demo.call('/wechat/package/evaluate/update', { token: demo.token, method: 'PUT', body })
    const read = async () => (await demo.call('/wechat/employ/package/appointment/12', { token: demo.token })).body.data as Row & { gmtConfirm?: string }
    return { ...demo, slots, put, read }
  }

  it('is stored verbatim in the person main report, and the slot takes its type', async () => {
    const { slots, put, read, demo } = await arrived()
    // Slot 2 is the second person's first slot, which is read back below as
    // evaluateList[1].evaluateMetaList[0].
    const body = record(slots[2].id, 'POSTURE', { smallMatter: '<p>小节</p>', imgUrls: 'a.png,b.png' })
    expect((await put(body)).body.code).toBe(200)
    // Looks into the state because the appointment answer carries only the slot's type, not the
    // recorded content.
    const stored = demo.context.state.report.reports.flatMap((r) => r.slots).find((s) => s.id === slots[2].id)
    expect(stored).toMatchObject({ type: 'POSTURE', submitContent: body.submitContent, unusualContent: '{}', smallMatter: '<p>小节</p>', imgUrls: 'a.png,b.png' })
    const data = await read()
    expect(data.evaluateList[1].evaluateMetaList[0].type).toBe('POSTURE')
    // Slots 1 and 3 still have no category, so the appointment must not be completed yet.
    expect(data.state).toBe('USED')
  })

  it('completes the appointment once every slot has a type', async () => {
    const { slots, put, read } = await arrived()
    // Fills the three slots that are still empty; the last one triggers the completion.
    for (const slot of slots.filter((s) => s.type === null)) {
      // The undefined values override the defaults of record, which shows that a category can be
      // stored without either content.
      expect((await put(record(slot.id, 'CPET', { submitContent: undefined, unusualContent: undefined }))).body.code).toBe(200)
    }
    const data = await read()
    expect(data.state).toBe('COMPLETED')
    expect(data.gmtConfirm).toMatch(/^\d{4}-/)
  })

  // Each case changes one field of a valid record for slot 1. The last evaluator has eleven
  // characters, one more than the limit of ten.
  it.each([
    [{ evaluator: '' }, 400, '请填写评估者'],
    [{ type: 'WALK' }, 400, '评估类型不合法'],
    [{ id: 1 }, 404, '评估记录不存在'],
    [{ submitContent: '{broken' }, 400, 'submitContent 不是合法的 JSON'],
    [{ evaluator: '一二三四五六七八九十一' }, 400, 'evaluator 不能超过10个字'],
  ])('refuses %o', async (change, code, msg) => {
    const { slots, put } = await arrived()
    expect((await put(record(slots[1].id, 'POSTURE', change))).body).toEqual({ code, msg, data: null })
  })

  // The same appointment without the arrival check: it is still UNUSED, so even a valid record is
  // refused.
  it('waits for the arrival', async () => {
    const { call, token } = await staff()
    const data = (await call('/wechat/employ/package/appointment/12', { token })).body.data as Row
    const res = await call('/wechat/package/evaluate/update', { token, method: 'PUT', body: record(data.evaluateList[1].evaluateMetaList[0].id, 'POSTURE') })
    expect(res.body).toEqual({ code: 400, msg: '请先确认到店', data: null })
  })
})
