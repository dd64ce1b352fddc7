/*
 * Checks that the login page picks the form by environment, the mini form inside WeChat and the
 * app form elsewhere, and that loading it lifts the login lock and passes the query to that form.
 * Load handlers are collected by the mock and fired by the test, which separates mounting from
 * loading.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearLoginLock } from '@/components/request'
import { useSystemInfo } from '@/state/systemInfo'
import LoginPage from './index.vue'

const loads = vi.hoisted(() => [] as ((query: Record<string, string>) => void)[])

vi.mock('@/platform/pages', () => ({ onLoad: (fn: (query: Record<string, string>) => void) => loads.push(fn) }))
vi.mock('@/components/request', () => ({ clearLoginLock: vi.fn() }))
vi.mock('@/state/systemInfo', async () => {
  const { defineStore } = await import('pinia')
  const { ref } = await import('vue')
  return { useSystemInfo: defineStore('systemInfo', () => ({ isWechat: ref(false) })) }
})

/**
 * Each form stub prints its own name and the type it received, so a single text such as "mini
 * backHome" proves both the choice and the handover.
 */
const stubs = {
  pageContainer: { template: '<div><slot /></div>' },
  bgHeader: { props: ['title'], template: '<h1>{{ title }}</h1>' },
  appLogin: { props: ['pageQuery'], template: '<p>app {{ pageQuery?.type }}</p>' },
  miniLogin: { props: ['pageQuery'], template: '<p>mini {{ pageQuery?.type }}</p>' },
}

beforeEach(() => {
  vi.clearAllMocks()
  loads.length = 0
  setActivePinia(createPinia())
})

it.each([
  [false, 'app backHome'],
  [true, 'mini backHome'],
])('inside WeChat %s shows "%s", lifts the login lock on load and hands the query on', async (insideWechat, shown) => {
  Object.assign(useSystemInfo(), { isWechat: insideWechat })
  const wrapper = mount(LoginPage, { global: { stubs } })
  // Mounting alone must not lift the lock; that belongs to the load handler fired next.
  expect(clearLoginLock).not.toHaveBeenCalled()
  loads.forEach((load) => load({ type: 'backHome' }))
  await wrapper.vm.$nextTick()
  expect(clearLoginLock).toHaveBeenCalledTimes(1)
  expect(wrapper.text()).toContain('登录')
  expect(wrapper.text()).toContain(shown)
})
