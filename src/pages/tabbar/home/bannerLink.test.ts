/*
 * Checks where a banner's path leads: nowhere, to a tab switch, to a push, or to the not-found
 * screen when the navigation is refused. Both navigation functions are mocks, and push doubles as
 * the pushPath argument, so its record holds guarded pushes and not-found pushes alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { push, switchTab, type NavOptions } from '@/platform/pages'
import { openBannerUrl } from './bannerLink'

vi.mock('@/platform/pages', () => ({ push: vi.fn(), switchTab: vi.fn() }))

/**
 * Keeps only the address of each call; the options with their fail callback are left out of the
 * comparison.
 */
const calls = () => ({
  push: vi.mocked(push).mock.calls.map((call) => call[0]),
  switchTab: vi.mocked(switchTab).mock.calls.map((call) => call[0]),
})

beforeEach(() => {
  vi.mocked(push).mockReset()
  vi.mocked(switchTab).mockReset()
})

describe('a tap on a banner', () => {
  // A tab path is matched exactly, so the same path with "?from=banner" is pushed instead of
  // switched to.
  it.each([
    ['', { push: [], switchTab: [] }],
    [undefined, { push: [], switchTab: [] }],
    ['/pages/tabbar/mine/index', { push: [], switchTab: ['/pages/tabbar/mine/index'] }],
    ['/pages/tabbar/home/index', { push: [], switchTab: ['/pages/tabbar/home/index'] }],
    ['/pages/tabbar/mine/index?from=banner', { push: ['/pages/tabbar/mine/index?from=banner'], switchTab: [] }],
    ['/pages/packageShop/list/index', { push: ['/pages/packageShop/list/index'], switchTab: [] }],
  ])('%j', (url, expected) => {
    openBannerUrl(url, push)
    expect(calls()).toEqual(expected)
  })

  it.each([
    ['a refused push', push, '/pages/tabbar/mine/index?x=1'],
    ['a refused tab switch', switchTab, '/pages/tabbar/mine/index'],
  ])('opens the not-found screen after %s', (_, operation, url) => {
    // Refuses just the first call by running its fail callback. In the push case the same mock
    // then receives the not-found path, and that second call must succeed quietly, or the refusal
    // would repeat.
    vi.mocked(operation).mockImplementationOnce((address: string, options?: NavOptions) =>
      options?.fail?.({ errMsg: `${address}: fail` }),
    )
    openBannerUrl(url, push)
    expect(calls().push.at(-1)).toBe('/pages/common/notFound/index')
  })
})
