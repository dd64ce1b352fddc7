/*
 * Shows the permission banner through its exposed showModal and checks that it hides after a delay
 * or on a tap. Visibility is read from the inline display style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PermissionPrompt from './index.vue'

const tips = '该权限用于获取用户上传的图片'

async function shown() {
  const wrapper = mount(PermissionPrompt, { props: { tips } })
  ;(wrapper.vm as unknown as { showModal(): void }).showModal()
  await wrapper.vm.$nextTick()
  return wrapper
}
const bannerVisible = (wrapper: Awaited<ReturnType<typeof shown>>) =>
  (wrapper.find('.permissionPrompt').element as HTMLElement).style.display !== 'none'

afterEach(() => vi.useRealTimers())

describe('permissionPrompt', () => {
  it('shows its text and is gone 2 s later without a tap', async () => {
    // The fake clock must be in place before showModal starts the hiding timer.
    vi.useFakeTimers()
    const wrapper = await shown()
    expect(wrapper.find('.permissionPrompt__banner').text()).toBe(tips)
    expect(bannerVisible(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1900)
    expect(bannerVisible(wrapper)).toBe(true)
    // The two steps bracket the limit: still visible at 1900 ms, gone by 2100 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(bannerVisible(wrapper)).toBe(false)
  })

  it('goes at once when tapped', async () => {
    const wrapper = await shown()
    await wrapper.find('.permissionPrompt').trigger('click')
    expect(bannerVisible(wrapper)).toBe(false)
  })
})
