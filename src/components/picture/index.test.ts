/*
 * Mounts the picture component and checks the address it requests, its placeholder, its styles and
 * what a tap does. The placeholder follows the image's load event, which the tests fire by hand.
 * Sizes in the request are plain numbers for the image store, while sizes in the style are scaled
 * to the screen. For a tap the viewer is a fake, so the tests can read which addresses it was
 * given and whether the tap went on to the surrounding element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewImage } from '@/platform/ui'
import picture from './index.vue'

vi.mock('@/platform/ui', () => ({ previewImage: vi.fn() }))

const list = ['https://oss.test/a.png', 'https://oss.test/b.png', 'https://oss.test/c.png']

// The fake is shared by the whole file, and the last test first expects no call and then exactly
// one.
beforeEach(() => vi.mocked(previewImage).mockClear())

describe('picture', () => {
  it('asks the store for twice the box size and shows the placeholder until the picture has loaded', async () => {
    const wrapper = mount(picture, { props: { src: list[0], width: 160.5, height: 120 } })
    const img = wrapper.find('img')
    // The request takes whole numbers: 160.5 asks for 320, not 321, and 120 asks for 240. The box
    // itself keeps the fraction in its style.
    expect(img.attributes('src')).toBe(`${list[0]}?x-oss-process=image/resize,m_fill,w_320,h_240`)
    expect(wrapper.classes()).toContain('picture--loading')
    expect(wrapper.attributes('style')).toContain('width: calc(160.5 * min(100vw, 480px) / 750)')
    await img.trigger('load')
    expect(wrapper.classes()).not.toContain('picture--loading')
    expect(wrapper.emitted('onLoad')).toHaveLength(1)
  })

  it('shows the placeholder again when src changes, until the new picture has loaded', async () => {
    const wrapper = mount(picture, { props: { src: list[0], width: 100, height: 100 } })
    await wrapper.find('img').trigger('load')
    // The first picture has loaded, so the loading state must be set anew or the new address would
    // start without its placeholder.
    await wrapper.setProps({ src: list[1] })
    expect(wrapper.classes()).toContain('picture--loading')
    expect(wrapper.find('img').attributes('src')).toContain(list[1])
    await wrapper.find('img').trigger('load')
    expect(wrapper.classes()).not.toContain('picture--loading')
  })

  it('without src draws only the box with its placeholder and its slot', () => {
    const wrapper = mount(picture, { props: { width: 100, height: 100 }, slots: { default: '<span class="badge">1</span>' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.classes()).toContain('picture--loading')
    expect(wrapper.find('.badge').exists()).toBe(true)
  })

  it('lays styles over the box', () => {
    // The `rpx` values are converted like the box size: 16rpx becomes 8 px on a 375 px wide
    // screen. The height given here wins over the `height` prop of 100.
    const wrapper = mount(picture, { props: { src: list[0], width: 100, height: 100, styles: { marginTop: '16rpx', height: '50rpx' } } })
    const style = (wrapper.element as HTMLElement).style
    expect(style.marginTop).toBe('calc(16 * min(100vw, 480px) / 750)')
    expect(style.height).toBe('calc(50 * min(100vw, 480px) / 750)')
  })

  // Each row gives the props, the expected list and the expected current address. In the first,
  // `src` carries '?v=2', so it contains the listed address without being equal to it, and the
  // listed form is the one opened.
  it.each([
    ['the listed picture its src contains', { src: `${list[1]}?v=2`, previewList: list }, list, list[1]],
    ['src when no listed picture matches', { src: 'https://oss.test/x.png', previewList: list }, list, 'https://oss.test/x.png'],
    ['src alone without a list', { src: list[2], previewList: [] }, [list[2]], list[2]],
  ])('a tap with preview opens the stored addresses on %s', async (_case, props, urls, current) => {
    const wrapper = mount(picture, { props: { ...props, preview: true, width: 100, height: 100 } })
    await wrapper.trigger('click')
    // The viewer receives the addresses without the resize query that the small picture uses.
    expect(previewImage).toHaveBeenCalledWith({ urls, current })
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('stops the tap only when previewing', async () => {
    // The parent counts the taps that bubble up to it, which shows from outside whether the
    // component stopped them.
    const host = mount({
      // "picture" is also an HTML element: templates name the component with a capital.
      components: { Picture: picture },
      data: () => ({ taps: 0, preview: false }),
      template: `<div @click="taps++"><Picture src="${list[0]}" :preview="preview" /></div>`,
    })
    await host.find('.picture').trigger('click')
    expect(host.vm.taps).toBe(1)
    expect(previewImage).not.toHaveBeenCalled()
    await host.setData({ preview: true })
    await host.find('.picture').trigger('click')
    // Still 1 after the second tap: the preview took it, so a clickable card around the picture
    // does not react as well.
    expect(host.vm.taps).toBe(1)
    expect(previewImage).toHaveBeenCalledTimes(1)
  })
})
