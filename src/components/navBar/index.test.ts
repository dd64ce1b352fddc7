/*
 * Mounts the navigation bar with fake screen navigation and a fresh Pinia, then checks its layout,
 * its colours and where its back arrow leads. The layout tests read inline styles, because the
 * bar's heights are computed values rather than class rules. The colour tests walk through the
 * schemes and compare the bar, the title and the arrow picture with expected values written out
 * here, not read from the style table, so a change to that table has to be repeated here. The
 * arrow test drives both outcomes by changing what the fake `depth` returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { back, depth, switchTab } from '@/platform/pages'
import { imageAssets } from '@/constants/imageAssets'
import navBar from './index.vue'
import { NavBarType } from './navBarType'

// Vitest lifts this call above the imports, so the component and this file receive the same fake
// functions. A depth of 1 stands for a screen with nothing below it.
vi.mock('@/platform/pages', () => ({ back: vi.fn(), depth: vi.fn(() => 1), switchTab: vi.fn() }))
vi.mock('@/state/systemInfo', () => import('@/components/testing/systemInfoFake'))

const mountBar = (props: Record<string, unknown> = {}) => mount(navBar, { props, global: { plugins: [createPinia()] } })

// A return value set inside a test outlasts that test, so the depth of 2 used for going back is
// set to 1 again here.
beforeEach(() => vi.mocked(depth).mockReturnValue(1))

describe('navBar', () => {
  it('draws the status-bar strip, the 44 px row and the title, then reserves exactly navHeight below', () => {
    const wrapper = mountBar({ title: '我的收藏' })
    expect(wrapper.find('.navBar > div').attributes('style')).toContain('height: 20px')
    expect(wrapper.find('.navBar-row').attributes('style')).toContain('height: 44px')
    expect(wrapper.find('.navBar-title').text()).toBe('我的收藏')
    // The reserved space equals the strip plus the row: 20 + 44 = 64 px.
    expect(wrapper.find('.navBar-space').attributes('style')).toContain('height: 64px')
  })

  it('with hidenSpace reserves nothing, and on a tab screen has no arrow', () => {
    const wrapper = mountBar({ hidenSpace: true, isTab: true })
    expect(wrapper.find('.navBar-space').exists()).toBe(false)
    expect(wrapper.find('.navBar-back').exists()).toBe(false)
  })

  it.each([
    [undefined, '#fff', '#000', 'icon_navbar_back_black'],
    [NavBarType.Default, '#fff', '#000', 'icon_navbar_back_black'],
    [NavBarType.Transparent, 'transparent', '#000', 'icon_navbar_back_black'],
    [NavBarType.Transparent_white, 'transparent', '#fff', 'icon_navbar_back_white'],
    [NavBarType.Primary, '#fd9849', '#fff', 'icon_navbar_back_black'],
    [NavBarType.Yellow, '#F8F5F1', '#000', 'icon_navbar_back_black'],
  ] as const)('type %s: background %s, title %s, arrow %s', (type, background, color, arrow) => {
    const wrapper = mountBar({ type, title: '标题' })
    const bar = wrapper.find('.navBar').element as HTMLElement
    const title = wrapper.find('.navBar-title').element as HTMLElement
    // The DOM may rewrite a colour when it is assigned, for instance '#fff' as rgb(255, 255, 255).
    // Passing the expected colours through a scratch element gives both sides the same spelling.
    const expected = document.createElement('i').style
    expected.background = background
    expected.color = color
    expect(bar.style.background).toBe(expected.background)
    expect(title.style.color).toBe(expected.color)
    expect(wrapper.find('.navBar-arrow').attributes('src')).toBe(imageAssets.common[arrow])
  })

  it('lays customStyle over the background', () => {
    const wrapper = mountBar({ type: NavBarType.Primary, customStyle: { background: 'red' } })
    expect((wrapper.find('.navBar').element as HTMLElement).style.background).toBe('red')
  })

  it('goes back one screen when there is one below, and switches to the home tab when alone', async () => {
    const wrapper = mountBar()
    await wrapper.find('.navBar-back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/home/index')
    expect(back).not.toHaveBeenCalled()
    vi.mocked(depth).mockReturnValue(2)
    // The first press already recorded a call, which would make the last check of this test fail.
    vi.mocked(switchTab).mockClear()
    await wrapper.find('.navBar-back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    expect(switchTab).not.toHaveBeenCalled()
  })
})
