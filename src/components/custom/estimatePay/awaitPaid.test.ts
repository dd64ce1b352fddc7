/*
 * Checks the repeated reading of an order with scripted answers and recorded pauses, so no case
 * waits in real time.
 */
import { describe, expect, it } from 'vitest'
import type { PackageOrder } from '@/package/records'
import { readUntilPaid } from './awaitPaid'

/**
 * Gives the answers in turn and then repeats the last one, so a single unpaid order stands for one
 * that is never paid.
 */
function reads(...answers: (PackageOrder | Error)[]) {
  let calls = 0
  const read = async () => {
    const answer = answers[Math.min(calls++, answers.length - 1)]
    if (answer instanceof Error) throw answer
    return answer
  }
  return { read, calls: () => calls }
}

describe('reading an order until it is paid', () => {
  const unpaid = { id: 7, orderStatus: 'NO_PAY' }
  const paid = { id: 7, orderStatus: 'SUCCESS' }
  const pauses: number[] = []
  const pause = async (ms: number) => void pauses.push(ms)

  // Three pauses allow four reads: the first one at once, then one after each of 10, 20 and 40.
  it.each([
    ['paid at once', [paid], 1, 'SUCCESS', []],
    ['paid on the third read', [unpaid, unpaid, paid], 3, 'SUCCESS', [10, 20]],
    ['never paid: every pause, then the last unpaid read', [unpaid], 4, 'NO_PAY', [10, 20, 40]],
    ['a failed read stops', [unpaid, new Error('net')], 2, undefined, [10]],
    ['an answer without an order stops', [{}], 1, undefined, []],
  ] as const)('%s', async (_name, answers, calls, status, waited) => {
    // The rows share this list, so pauses from the row before must go first.
    pauses.length = 0
    const seen: PackageOrder[] = []
    const source = reads(...(answers as unknown as (PackageOrder | Error)[]))
    const last = await readUntilPaid(source.read, (order) => seen.push(order), [10, 20, 40], pause)
    expect(source.calls()).toBe(calls)
    expect(last?.orderStatus).toBe(status)
    expect(pauses).toEqual(waited)
    // A read that fails or brings no order is counted but not reported, hence one less.
    expect(seen.length).toBe(status === undefined ? calls - 1 : calls)
  })
})
