/*
 * Pins the exact strings and form record that the object-store helpers build from one fixed
 * policy, so no request or mock is needed here.
 */
import { describe, expect, it } from 'vitest'
import { ossFormFields, ossObjectUrl, ossSizeParts, type OssPolicy } from './oss'

const policy: OssPolicy = { accessid: 'AK1', signature: 'sig', policy: 'cG9saWN5', dir: 'temp/', host: 'https://oss.test' }

describe('object store', () => {
  it('sends the five form fields of the policy, the access id under its store name', () => {
    expect(ossFormFields(policy, 'temp/a.jpg')).toEqual({
      signature: 'sig',
      OSSAccessKeyId: 'AK1',
      policy: 'cG9saWN5',
      key: 'temp/a.jpg',
      success_action_status: '200',
    })
  })

  it('reads a stored object at host, "/" and key', () => {
    expect(ossObjectUrl(policy.host, 'temp/a.jpg')).toBe('https://oss.test/temp/a.jpg')
  })

  // A width or height of 0 is treated like a missing one: 0 by 360 gives only ",h_360", and 0 by 0
  // adds nothing to the query.
  it.each([
    [690, 360, ',w_690,h_360'],
    [0, 360, ',h_360'],
    [690, undefined, ',w_690'],
    [0, 0, ''],
  ])('size parts of %s by %s', (width, height, parts) => {
    expect(ossSizeParts(width, height)).toBe(parts)
  })
})
