// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

// Covers the open question search and the saving of feedback. The search cases pin the number of
// hits in the seeded questions, including none for a blank search. The feedback cases start from
// one valid body and override a single field each.
describe('questions and feedback', () => {
  it.each([
    ['预约', 2],
    ['报告', 1],
    ['天气', 0],
    ['', 0],
  ])('"%s" matches %i questions', async (question, count) => {
    const { call } = testDemo()
    const res = await call(`/wechat/qa/question?question=${encodeURIComponent(question)}`)
    expect(res.body.data).toHaveLength(count)
  })

  it('saves feedback with store pictures and refuses bad fields', async () => {
    const { call, login, origin } = testDemo()
    const token = await login('13800000002')
    // The operation does not read mobile, nickName or any user id from this body.
    const body = { details: '希望增加夜间预约', image: `${origin}/oss/u/a.png,${origin}/oss/u/b.png`, contacts: '李晓明', phone: '13800000002', mobile: '13800000002', nickName: '李晓明', source: 1 }
    const send = (change: Record<string, unknown> = {}) => call('/wechat/feedback/save', { method: 'POST', token, body: { ...body, ...change } })
    expect((await send()).body.code).toBe(200)
    expect((await send({ image: '' })).body.code).toBe(200)
    // The number has eleven digits, so it is the prefix that fails.
    expect((await send({ phone: '12800000000' })).body.msg).toBe('请输入正确的手机号')
    expect((await send({ image: 'http://elsewhere.test/x.png' })).status).toBe(400)
    expect((await send({ details: '' })).status).toBe(400)
    // One character over the limit of 30.
    expect((await send({ contacts: '人'.repeat(31) })).status).toBe(400)
    expect((await send({ source: 3 })).status).toBe(400)
  })
})
