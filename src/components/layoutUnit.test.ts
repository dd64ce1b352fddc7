/*
 * Checks how rpx lengths become calc expressions, in a single text and in the shapes a style value
 * can take.
 */
import { describe, expect, it } from 'vitest'
import { rpx, rpxStyle, rpxText } from './layoutUnit'

describe('layout units in inline styles', () => {
  it('turns every Nrpx of a text into its calc form and leaves other lengths alone', () => {
    // Negative and decimal amounts are converted with their sign and fraction; the bare 0 and 8px
    // lack the unit and stay.
    expect(rpxText('30rpx 0 -12.5rpx 8px')).toBe('calc(30 * min(100vw, 480px) / 750) 0 calc(-12.5 * min(100vw, 480px) / 750) 8px')
    expect(rpx(750)).toBe('calc(750 * min(100vw, 480px) / 750)')
  })

  it('converts the text values of a style record, a style text and a list of them', () => {
    // Only text values are converted, so the number 3 stays a number; a list is handled entry by
    // entry.
    expect(rpxStyle({ marginTop: '20rpx', zIndex: 3, color: 'red' })).toEqual({ marginTop: 'calc(20 * min(100vw, 480px) / 750)', zIndex: 3, color: 'red' })
    expect(rpxStyle('height: 40rpx')).toBe('height: calc(40 * min(100vw, 480px) / 750)')
    expect(rpxStyle([{ width: '10rpx' }, 'top: 2rpx'])).toEqual([{ width: 'calc(10 * min(100vw, 480px) / 750)' }, 'top: calc(2 * min(100vw, 480px) / 750)'])
    expect(rpxStyle(undefined)).toBeUndefined()
  })
})
