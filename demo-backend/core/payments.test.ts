// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { testDemo } from '../testSupport'
import { balanceOf, creditBalance, debitBalance } from './balance'
import { issuePayParam, onPaid } from './payments'

describe('payment notification', () => {
  const settled: string[] = []
  // Handlers sit in one module-level map with one per kind, so this replaces any earlier 'mall'
  // handler and settling only records the ref. Both tests below share the array.
  onPaid('mall', (_state, prepay) => settled.push(prepay.ref))

  it('settles a prepay once, however often the device notifies, and refuses an unknown prepay', async () => {
    const { call, demo } = testDemo()
    // Emptied in place, because the registered handler keeps pushing to this same array.
    settled.length = 0
    const param = issuePayParam(demo.context.state, { userId: 1002, kind: 'mall', ref: 'M1', amount: '12.5', tradeType: 'JSAPI' })
    expect(param.packageValue).toBe(`prepay_id=${param.prepayId}`)
    expect(demo.context.state.payment.prepays.get(param.prepayId)?.amount).toBe('12.50')

    const notify = (prepayId: string, result = 'SUCCESS') => call('/wechat/wepay/notify', { method: 'POST', body: { prepayId, result } })
    // A failed payment is still acknowledged with 200, but it must leave the prepay unsettled.
    expect((await notify(param.prepayId, 'FAIL')).body.code).toBe(200)
    expect(settled).toEqual([])
    expect((await notify(param.prepayId)).body.code).toBe(200)
    // The repeat finds the prepay already settled, so it succeeds without running the handler
    // again.
    expect((await notify(param.prepayId)).body.code).toBe(200)
    expect(settled).toEqual(['M1'])
    expect((await notify('nothing')).status).toBe(404)
    expect((await call('/wechat/wepay/notify', { method: 'POST', body: {} })).status).toBe(400)
  })

  it('settles later with the notifyDelayMs setting, and a reset restores the setting', async () => {
    // Fake timers must be in place before the notification schedules its delayed settling, or
    // advancing the clock would not trigger it.
    vi.useFakeTimers()
    try {
      const { call, demo } = testDemo()
      settled.length = 0
      demo.setSettings({ notifyDelayMs: 3000 })
      const { prepayId } = issuePayParam(demo.context.state, { userId: 1002, kind: 'mall', ref: 'M2', amount: '1', tradeType: 'APP' })
      await call('/wechat/wepay/notify', { method: 'POST', body: { prepayId, result: 'SUCCESS' } })
      expect(settled).toEqual([])
      vi.advanceTimersByTime(3000)
      expect(settled).toEqual(['M2'])
      demo.reset()
      expect(demo.context.settings.notifyDelayMs).toBe(0)
    } finally {
      // Runs even when an assertion fails, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })
})

describe('balance', () => {
  it('moves exact decimal amounts, refuses a debit beyond the balance and writes the ledger', () => {
    const { demo } = testDemo()
    const state = demo.context.state
    // In floating point, 0.3 - 0.1 - 0.2 falls just below zero and the second debit would be
    // refused; decimal arithmetic ends at exactly 0.00.
    state.balance.balances.set(7, '0.30')
    debitBalance(state, 7, '0.10', 3, 'M1')
    debitBalance(state, 7, '0.20', 3, 'M2')
    expect(balanceOf(state, 7)).toBe('0.00')
    // The check throws before the balance or ledger is touched, so P1 is missing from the entries
    // below.
    expect(() => debitBalance(state, 7, '0.01', 9, 'P1')).toThrow('余额不足')
    creditBalance(state, 7, '100', 2, 'R1')
    expect(balanceOf(state, 7)).toBe('100.00')
    // Entries come newest first, and their balance field holds the amount moved, not what remains.
    // Debits carry a source, credits a plusType.
    expect(state.balance.ledger.filter((e) => e.userId === 7).map((e) => [e.source ?? null, e.plusType ?? null, e.balance, e.relNo])).toEqual([
      [null, 2, '100.00', 'R1'],
      [3, null, '0.20', 'M2'],
      [3, null, '0.10', 'M1'],
    ])
  })
})
