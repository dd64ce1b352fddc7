/*
 * Checks what start-up gives the page stack: the registered screens, the entry path and the tab
 * bar. The screens go through the real registry, and one case opens a route in a real stack and
 * view. That case needs a route without a screen file, so it depends on which files exist when the
 * tests run.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import NotFound from '@/pages/common/notFound/index.vue'
import PageStackView from '@/platform/pageStack/PageStackView.vue'
import { createRegistry } from '@/platform/pageStack/registry'
import { createPageStack } from '@/platform/pageStack/stack'
import { routes } from './routes'
import { pagesSetup } from './screens'

// Screens get built over time; any route still without its file serves for the fallback.
const builtFiles = Object.keys(import.meta.glob('/src/pages/**/index.vue'))
/**
 * Stays undefined once every route has its file, and the fallback case is then skipped.
 */
const unbuilt = routes.find((route) => !builtFiles.includes(`/src${route.path}.vue`))?.path

vi.mock('@/pages/common/notFound/index.vue', () => ({ default: { name: 'NotFound', render: () => '页面找不到了' } }))

const findScreen = createRegistry(pagesSetup.screens)

describe("the app's screens for the page stack", () => {
  it('registers every route with its tab and fixed flags, the home tab as the entry and the two tab entries', () => {
    for (const route of routes) expect(findScreen(route.path)?.path).toBe(route.path)
    expect(findScreen('/pages/tabbar/home/index')).toMatchObject({ isTab: true, fixed: false })
    expect(findScreen('/pages/login/index')).toMatchObject({ isTab: false, fixed: true })
    expect(pagesSetup.entryPath).toBe('/pages/tabbar/home/index')
    expect(pagesSetup.tabBar.map(({ text, path }) => [text, path])).toEqual([
      ['首页', '/pages/tabbar/home/index'],
      ['我的', '/pages/tabbar/mine/index'],
    ])
    // Just the endings are matched, because the icon addresses start with the configured base URL.
    expect(pagesSetup.tabBar[1]).toMatchObject({ icon: expect.stringMatching(/static\/tabbar\/mine\.png$/), selectedIcon: expect.stringMatching(/mineActive\.png$/) })
  })

  it('leaves the probe screens out unless the harness is switched on', () => {
    expect(findScreen('/pages/harness/probe/index')).toBeUndefined()
  })

  it.skipIf(!unbuilt)('opens the not-found screen for a route whose screen is not built yet, and opening it succeeds', async () => {
    // skipIf already covers this at run time; the check narrows the type to string for the lines
    // below.
    if (!unbuilt) return
    expect(await findScreen(unbuilt)!.load()).toBe(NotFound)

    const stack = createPageStack(findScreen)
    // The view is mounted before the stack is told to open anything, so it is there to render the
    // screen.
    const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
    const result = await stack.relaunch(unbuilt)
    await flushPromises()
    expect(result).toEqual({ errMsg: 'relaunch:ok' })
    // The page keeps the path that was asked for, although the not-found screen fills it.
    expect(wrapper.find('.kq-page[data-top]').attributes('data-page')).toBe(unbuilt)
    expect(wrapper.find('.kq-page[data-top]').text()).toContain('页面找不到了')
    wrapper.unmount()
  })
})
