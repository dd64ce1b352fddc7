/*
 * Plays whole visits against a fake send function and compares the records it received. Each visit
 * goes through start, optional position reports and close, and the id answered to the first call
 * must reappear in the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWatchRecord, type BrowseRecord } from './watchRecord'

function recorder(answers: (() => Promise<{ data?: unknown }>)[]) {
  const sent: BrowseRecord[] = []
  const send = vi.fn((record: BrowseRecord) => {
    // Stores a copy, so each entry keeps the values as they were at the time of its call.
    sent.push({ ...record })
    // Answers are used up in call order; once they run out, a call resolves without data.
    return answers.shift()?.() ?? Promise.resolve({ data: undefined })
  })
  return { sent, send }
}

describe('the watch record of a visit', () => {
  it('registers with the kept position, then closes with the reached one under the returned id', async () => {
    const { sent, send } = recorder([() => Promise.resolve({ data: 41 }), () => Promise.resolve({ data: 41 })])
    const visit = createWatchRecord(() => '7', send)
    await visit.start(undefined)
    visit.report(12)
    // Only the latest report counts: 95.4 replaces 12, and neither sends anything until close.
    visit.report(95.4)
    visit.close()
    await Promise.resolve()
    expect(sent).toEqual([
      { browseId: '7', browseType: 2, id: '', schedule: 0 },
      { browseId: '7', browseType: 2, id: 41, schedule: 95.4 },
    ])
  })

  it('sends one call when the video never played', async () => {
    const { sent, send } = recorder([() => Promise.resolve({ data: 5 })])
    const visit = createWatchRecord(() => '7', send)
    await visit.start(30.5)
    // No report was made, so the position is still undefined and close sends nothing; the starting
    // 30.5 does not count as one.
    visit.close()
    expect(sent).toEqual([{ browseId: '7', browseType: 2, id: '', schedule: 30.5 }])
  })

  it('closes with an empty id when the first call failed', async () => {
    // The failure is caught and logged inside the record keeping, so start still resolves; the
    // mock keeps that log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { sent, send } = recorder([() => Promise.reject(new Error('offline'))])
    const visit = createWatchRecord(() => '7', send)
    await visit.start(0)
    visit.report(3)
    visit.close()
    expect(sent[1]).toEqual({ browseId: '7', browseType: 2, id: '', schedule: 3 })
  })
})
