// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

// Checks the sign-in endpoints against today's real date: the daily limit, the growing run, the
// bonus and the days of a month. Days are computed with dayjs at run time, so the tests do not
// depend on a fixed calendar.
describe('daily sign-in', () => {
  it('signs in once a day, extends the run and books the points', async () => {
    const { call, login } = testDemo()
    const token = await login('13900000002')
    // A run of 1 without a sign-in today means the last one was yesterday; today's makes it 2.
    expect((await call('/wechat/mall/signin/detail', { token })).body.data).toEqual({ status: false, continuousDays: 1 })
    const signed = await call('/wechat/mall/signin', { method: 'PUT', token })
    expect(signed.body.data).toEqual({ num: 5 })
    expect((await call('/wechat/mall/signin/detail', { token })).body.data).toEqual({ status: true, continuousDays: 2 })
    // 200 points before, plus 5 for an ordinary day.
    expect((await call('/wechat/mall/score/get', { token })).body.data).toMatchObject({ availableScore: 205, status: true })
    expect((await call('/wechat/mall/signin', { method: 'PUT', token })).body.code).toBe(500)
    const month = dayjs().format('YYYY-MM')
    expect((await call(`/wechat/mall/signin/switch?date=${month}`, { token })).body.data).toContain(dayjs().format('YYYY-MM-DD'))
  })

  it('gives the bonus from the seventh day of a run on', async () => {
    const { demo, call, login } = testDemo()
    const token = await login('13800000001')
    // Six days up to yesterday make today the seventh, which reaches the bonus length. The 20
    // points replace the usual 5 and are booked under kind 9.
    demo.context.state.signIn.records.set(1001, { lastDay: dayjs().subtract(1, 'day').format('YYYY-MM-DD'), continuousDays: 6 })
    expect((await call('/wechat/mall/signin', { method: 'PUT', token })).body.data).toEqual({ num: 20 })
    const ledger = (await call('/wechat/mall/score/query', { token })).body.data as { list: { plusType: number; score: number }[] }
    expect(ledger.list[0]).toMatchObject({ plusType: 9, score: 20 })
  })

  it('answers the rules and the signed days of a month, newest month and the one before', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    expect((await call('/wechat/mall/signin/info', { token })).body.data).toEqual({ discontinuousSignIn: 5, continuousSignInDays: 7, continuousSignInPoints: 20 })
    const last = dayjs().subtract(1, 'month')
    const days = (await call(`/wechat/mall/signin/switch?date=${last.format('YYYY-MM')}`, { token })).body.data as string[]
    // arrayContaining checks that these two days are present and lets others appear.
    expect(days).toEqual(expect.arrayContaining([last.date(3).format('YYYY-MM-DD'), last.date(21).format('YYYY-MM-DD')]))
    expect(days.every((d) => d.startsWith(last.format('YYYY-MM')))).toBe(true)
    // A one-digit month does not fit the YYYY-MM pattern.
    expect((await call('/wechat/mall/signin/switch?date=2025-3', { token })).status).toBe(400)
  })
})
