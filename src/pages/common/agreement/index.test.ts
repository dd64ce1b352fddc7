/*
 * Mounts the agreement page with the platform's onLoad replaced by a collector, replays each
 * collected hook with a query, then checks the frame's address and that nothing else is drawn.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shareSiteBaseUrl } from '@/config'
import AgreementPage from './index.vue'

const loads = vi.hoisted(() => [] as ((query: Record<string, string>) => void)[])
vi.mock('@/platform/pages', () => ({ onLoad: (fn: (query: Record<string, string>) => void) => loads.push(fn) }))

it.each(['Agreement', 'Privacy'])('frames the share site page of type %s and nothing else', async (type) => {
  // Emptied in place because the mock pushes into this same array; otherwise the Privacy case
  // would replay the Agreement hook too.
  loads.length = 0
  const wrapper = mount(AgreementPage, { global: { stubs: { pageContainer: { template: '<main><slot /></main>' } } } })
  loads.forEach((load) => load({ type }))
  await wrapper.vm.$nextTick()
  expect(wrapper.get('iframe').attributes('src')).toBe(`${shareSiteBaseUrl}/agreement?type=${type}`)
  expect(wrapper.get('main').element.children).toHaveLength(1)
})
