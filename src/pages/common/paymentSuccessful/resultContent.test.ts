/*
 * Checks the result table through its lookup: unknown types fall back to a plain success, the
 * pushed sub-order gets its own query names, and the kind values suit a URL.
 */
import { describe, expect, it } from 'vitest'
import { PaySuccessType } from '@/constants/paySuccess'
import { resultContentOf } from './resultContent'

describe('resultContentOf', () => {
  // The last three names are inherited by ordinary objects, so only an own-property check keeps
  // them out.
  it.each([undefined, '', 'package', 'constructor', 'toString', '__proto__'])(
    'a type that is none of the kinds (%s) shows a plain success with no way on',
    (type) => {
      expect(resultContentOf(type)).toEqual({ headerTitle: '支付成功', heading: '支付成功', buttons: [] })
    },
  )

  it('the pushed sub-order opens the staff view with its id in subId', () => {
    const [details] = resultContentOf(PaySuccessType.OutgoingServices).buttons
    expect(details.action).toMatchObject({ kind: 'replace', key: 'pagesHealthyHomeAddSubOrderDetailIndex' })
    // The condition only narrows the union so that `query` can be read; the assertion before it
    // already fails for another kind.
    if (details.action.kind === 'replace') expect(details.action.query('88')).toEqual({ subId: '88', type: 'staff' })
  })

  it('every kind travels unchanged through an unencoded route query', () => {
    for (const value of Object.values(PaySuccessType)) expect(value).toMatch(/^[A-Za-z]+$/)
  })
})
