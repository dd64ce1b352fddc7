/*
 * Mounts the player and drives it by hand with clicks and media events, because play and pause are
 * replaced by spies and no video really runs. The cases cover what is rendered for given props,
 * playback in the box with its position reports, and the full-screen-only mode. That last case
 * also replaces the browser's full-screen state and the clock, so its steps depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './index.vue'

const src = 'http://store.test/train/knee.mp4'

beforeEach(() => {
  // The real play returns a promise, so the replacement resolves as well; code that awaits it or
  // chains on it keeps working.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
// Runs even when a test fails halfway, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('videoPlayer', () => {
  it('is hidden without a video', () => {
    expect(mount(VideoPlayer, { props: { videoSrc: '' } }).find('.videoPlayer').exists()).toBe(false)
  })

  it('asks the store for a poster frame at the box size when none is given', () => {
    const wrapper = mount(VideoPlayer, { props: { videoSrc: src, width: 630, height: 348 } })
    const poster = `${src}?x-oss-process=video/snapshot,t_200,f_jpg,w_630,h_348`
    expect(wrapper.find('video').attributes('poster')).toBe(poster)
    expect(wrapper.find('.videoPlayer__poster').attributes('src')).toBe(poster)
    // The width scales with the viewport: 630 of 750 is 84 %, so 403.2px once the 480px cap
    // applies. The height is fixed at half the given number, 348 giving 174px.
    expect(wrapper.find('.videoPlayer').attributes('style')).toContain('width: calc(630 * min(100vw, 480px) / 750); height: 174px')
  })

  it('uses the given poster', () => {
    const wrapper = mount(VideoPlayer, { props: { videoSrc: src, poster: 'http://store.test/cover.png' } })
    expect(wrapper.find('video').attributes('poster')).toBe('http://store.test/cover.png')
  })

  it('removes its cover for good on the first tap and plays in the box', async () => {
    const wrapper = mount(VideoPlayer, { props: { videoSrc: src } })
    await wrapper.find('.videoPlayer__cover').trigger('click')
    expect(wrapper.find('.videoPlayer__cover').exists()).toBe(false)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce()
  })

  it('starts at the initial second and reports the playback position once it plays, not the jump there', async () => {
    const wrapper = mount(VideoPlayer, { props: { videoSrc: src, initialTime: 42 } })
    const video = wrapper.find('video')
    await video.trigger('loadedmetadata')
    expect((video.element as HTMLVideoElement).currentTime).toBe(42)
    await video.trigger('timeupdate')
    // The jump to the initial second can itself raise a time update; before play that must not
    // count as a playback position.
    expect(wrapper.emitted('onTimeupdate')).toBeUndefined()
    await video.trigger('play')
    await video.trigger('timeupdate')
    expect(wrapper.emitted('onTimeupdate')![0][0]).toMatchObject({ currentTime: 42 })
  })

  it('in full-screen-only mode asks for full screen, plays on entering and pauses on leaving', async () => {
    vi.useFakeTimers()
    const requestFullscreen = vi.fn(async () => undefined)
    const wrapper = mount(VideoPlayer, { props: { videoSrc: src, autoFullscree: true }, attachTo: document.body })
    const video = wrapper.find('video').element as HTMLVideoElement
    video.requestFullscreen = requestFullscreen
    let fullscreenElement: Element | null = null
    // The getter reads the local variable at every access, so assigning it later switches the
    // state. It must be configurable, or the property could not be deleted at the end.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement })

    await wrapper.find('.videoPlayer__cover').trigger('click')
    expect(requestFullscreen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(requestFullscreen).toHaveBeenCalledOnce()

    // Set the state before dispatching: the event does not say whether full screen was entered or
    // left.
    fullscreenElement = video
    video.dispatchEvent(new Event('fullscreenchange'))
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce()

    await vi.advanceTimersByTimeAsync(700)
    fullscreenElement = null
    video.dispatchEvent(new Event('fullscreenchange'))
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledOnce()
    // The poster stays over the one-pixel video.
    expect(wrapper.find('.videoPlayer__cover').exists()).toBe(true)
    wrapper.unmount()
    Reflect.deleteProperty(document, 'fullscreenElement')
  })
})
