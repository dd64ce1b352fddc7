/*
 * Checks the feedback form's request body, its mobile number pattern and the test for a complete
 * form.
 */
import { describe, expect, it } from 'vitest'
import { LoginClient } from '@/constants/loginClient'
import { MOBILE_PATTERN, feedbackReady, feedbackRequest } from './feedback'

const form = { details: '建议', contacts: '李', phone: '13800000002' }

describe('feedback', () => {
  it('joins the pictures, adds the user and the role, a client when none is set', () => {
    expect(feedbackRequest(form, [], { mobile: '13800000002', nickName: '李晓明' }, undefined)).toEqual({
      ...form,
      image: '',
      mobile: '13800000002',
      nickName: '李晓明',
      source: LoginClient.Client,
    })
    // An empty nickname counts as unknown, so its key is left out just like the missing mobile,
    // and a given role replaces the client default.
    const sent = feedbackRequest(form, ['a', 'b', 'c'], { nickName: '' }, LoginClient.Staff)
    expect(sent).toEqual({ ...form, image: 'a,b,c', source: LoginClient.Staff })
  })

  // The second digit must be 3 to 9, which rules out 128…, and the length must be eleven digits,
  // which rules out the ten-digit 1380000000.
  it.each([
    ['12800000000', false],
    ['13800000000', true],
    ['19800000000', true],
    ['1380000000', false],
  ])('the number %s passes: %s', (phone, ok) => expect(MOBILE_PATTERN.test(phone)).toBe(ok))

  it('is ready only with all three texts', () => {
    expect(feedbackReady(form)).toBe(true)
    expect(feedbackReady({ ...form, phone: '' })).toBe(false)
  })
})
