/*
 * Mounts the spacer and checks the inline width and height it computes, with and without
 * overriding styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import spacer from './index.vue'

describe('spacer', () => {
  it('is 0 by 0 when no size is given', () => {
    const style = (mount(spacer).element as HTMLElement).style
    expect([style.width, style.height]).toEqual(['calc(0 * min(100vw, 480px) / 750)', 'calc(0 * min(100vw, 480px) / 750)'])
  })

  // The height in styles wins over the prop: 20 gives way to 40rpx, which becomes 40 layout units,
  // while the width stays at 750.
  it('takes its size in layout units, with styles laid over it (rpx there too)', () => {
    const style = (mount(spacer, { props: { width: 750, height: 20, styles: { height: '40rpx', background: 'red' } } }).element as HTMLElement).style
    expect(style.width).toBe('calc(750 * min(100vw, 480px) / 750)')
    expect(style.height).toBe('calc(40 * min(100vw, 480px) / 750)')
    expect(style.background).toBe('red')
  })
})
