/*
 * Mounts the header with a new Pinia instance and checks the markup it renders for default and
 * overridden props. The picture, the bar over it and the space reserved below are read from
 * rendered styles and attributes, so the cases cover the header and its bar working together. Page
 * navigation and system information are mocked before the component loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { imageAssets } from '@/constants/imageAssets'
import navBar from '@/components/navBar/index.vue'
import { NavBarType } from '@/components/navBar/navBarType'
import bgHeader from './index.vue'

vi.mock('@/platform/pages', () => ({ back: vi.fn(), depth: vi.fn(() => 1), switchTab: vi.fn() }))
vi.mock('@/state/systemInfo', () => import('@/components/testing/systemInfoFake'))

const mountHeader = (props: Record<string, unknown> = {}) => mount(bgHeader, { props, global: { plugins: [createPinia()] } })

describe('bgHeader', () => {
  it('draws the yellow page picture 375/375 of the width high under a transparent bar, then reserves navHeight', () => {
    const wrapper = mountHeader({ title: '订单详情' })
    const style = wrapper.find('.headerBackground').attributes('style')
    expect(style).toContain(imageAssets.common.page_bg_yellow)
    // The height counts twice in the calc: the default 375 becomes 750 of 750, and the 200 passed
    // in the next case becomes 400.
    expect(style).toContain('height: calc(750 * min(100vw, 480px) / 750)')
    const bar = wrapper.findComponent(navBar)
    expect(bar.props()).toMatchObject({ title: '订单详情', type: NavBarType.Transparent, hidenSpace: true })
    // The bar wears the top of the same picture, so content scrolled under it stays hidden.
    expect(wrapper.find('.navBar').attributes('style')).toContain(imageAssets.common.page_bg_yellow)
    // The selector matches a spacer of either component, so a single entry also proves that the
    // bar adds no second one.
    expect(wrapper.findAll('[class$="-space"]').map((space) => space.attributes('style'))).toEqual(['height: 64px;'])
  })

  it('takes its own picture, height and back arrow, and with hidenSpace reserves nothing', () => {
    const wrapper = mountHeader({ backgroundImage: 'https://cdn.test/bg.png', backgroundHieght: 200, hidenSpace: true, leftIcon: 'https://cdn.test/back.png' })
    const style = wrapper.find('.headerBackground').attributes('style')
    expect(style).toContain('https://cdn.test/bg.png')
    expect(style).toContain('height: calc(400 * min(100vw, 480px) / 750)')
    expect(wrapper.find('.navBar-arrow').attributes('src')).toBe('https://cdn.test/back.png')
    expect(wrapper.find('.bgHeader-space').exists()).toBe(false)
    expect(wrapper.find('.navBar-space').exists()).toBe(false)
  })
})
