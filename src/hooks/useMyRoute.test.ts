/*
 * Checks which address reaches which page-opening call when keys and paths go through
 * `useMyRoute`. The page layer is mocked, so nothing really opens, while the route table is not,
 * so the expected paths are the table's own. Time is faked because the repeat guard compares
 * `Date.now()` readings, and a test moves past its window by advancing the clock. Stack depth and
 * top screen are set through the mocks; depth must be set before the hook is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { depth, push, replace, switchTab, topPath } from '@/platform/pages'
import type { RouteKey } from '@/router/routes'
import { useMyRoute } from './useMyRoute'

vi.mock('@/platform/pages', () => ({ depth: vi.fn(() => 1), topPath: vi.fn(), push: vi.fn(), replace: vi.fn(), switchTab: vi.fn() }))

/**
 * Keeps just the address of each call, the first argument; tests that care about the options look
 * at the mock itself.
 */
const opened = () => ({
  push: vi.mocked(push).mock.calls.map((c) => c[0]),
  replace: vi.mocked(replace).mock.calls.map((c) => c[0]),
  switchTab: vi.mocked(switchTab).mock.calls.map((c) => c[0]),
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Clearing the mocks forgets their calls but not a return value set by a test, so a depth of 12
  // would otherwise carry over into the next one.
  vi.mocked(depth).mockReturnValue(1)
})
afterEach(() => vi.useRealTimers())

describe('repeat guard', () => {
  // The guard goes by path, so a different id is still the same target. At 499 ms the tap is
  // dropped and does not renew the window; at 500 ms the difference is no longer below 500, so id
  // 3 opens.
  it('drops a second tap on the same target within 500 ms, but not another target or a later tap', () => {
    const { navigate } = useMyRoute()
    navigate('pagesPackageProjectDetailIndex', { id: 1 })
    vi.advanceTimersByTime(499)
    navigate('pagesPackageProjectDetailIndex', { id: 2 })
    navigate('pagesCommonAgreementIndex')
    vi.advanceTimersByTime(1)
    navigate('pagesPackageProjectDetailIndex', { id: 3 })
    expect(opened().push).toEqual([
      '/pages/packageProject/detail/index?id=1',
      '/pages/common/agreement/index',
      '/pages/packageProject/detail/index?id=3',
    ])
  })

  // All three calls fall in the same instant, so they pass only because each hook makes one guard
  // for pushing and another for replacing.
  it('keeps separate guards for navigate and replace, and for each hook', () => {
    const first = useMyRoute()
    const second = useMyRoute()
    first.navigate('pagesCommonAgreementIndex')
    first.replace('pagesCommonAgreementIndex')
    second.navigate('pagesCommonAgreementIndex')
    expect(opened()).toMatchObject({ push: ['/pages/common/agreement/index', '/pages/common/agreement/index'] })
    expect(opened().replace).toEqual(['/pages/common/agreement/index'])
  })
})

describe('direct pushes and the login screen', () => {
  // `navigate` resolves its key to the same path that `push` was given, so both use one guard
  // entry. At depth 12 `navigate` would replace, yet `push` still pushes.
  it('push opens a path behind the repeat guard it shares with navigate, without the depth rule', () => {
    vi.mocked(depth).mockReturnValue(12)
    const { navigate, push: pushPath } = useMyRoute()
    pushPath('/pages/personalCenter/sign/index')
    pushPath('/pages/personalCenter/sign/index')
    navigate('pagesPersonalCenterSignIndex')
    vi.advanceTimersByTime(500)
    pushPath('/pages/personalCenter/sign/index')
    expect(opened()).toEqual({ push: ['/pages/personalCenter/sign/index', '/pages/personalCenter/sign/index'], replace: [], switchTab: [] })
  })

  // The agreement screen still opens, which shows that only the login path is held back while
  // login is on top.
  it('never opens the login screen over the login screen', () => {
    vi.mocked(topPath).mockReturnValue('/pages/login/index')
    const { navigate, push: pushPath } = useMyRoute()
    navigate('pagesLoginIndex')
    pushPath('/pages/login/index')
    navigate('pagesCommonAgreementIndex', { type: 'Agreement' })
    expect(opened().push).toEqual(['/pages/common/agreement/index?type=Agreement'])
  })
})

describe('addresses', () => {
  it('writes the query unencoded in its own key order, and hands the record itself through the options', () => {
    const { navigate } = useMyRoute()
    const success = vi.fn()
    // Read back from the address, this note would break at "&" and "#"; the record in the options
    // keeps it whole.
    const query = { id: 5, ids: JSON.stringify([1, 2]), note: 'a&b=c#d%20' }
    navigate('pagesPackageProjectDetailIndex', query, { success })
    expect(push).toHaveBeenCalledWith('/pages/packageProject/detail/index?id=5&ids=[1,2]&note=a&b=c#d%20', {
      success,
      query,
    })
  })

  it('gives the bare path for an empty query', () => {
    useMyRoute().navigate('pagesCommonAgreementIndex', {})
    expect(push).toHaveBeenCalledWith('/pages/common/agreement/index', { query: {} })
  })
})

describe('where the screen opens', () => {
  it.each([
    ['at depth 9 pushes', 9, 'push'],
    ['at depth 10 replaces', 10, 'replace'],
    ['at depth 12 replaces', 12, 'replace'],
  ])('navigate from a hook made %s', (_name, stackDepth, expected) => {
    vi.mocked(depth).mockReturnValue(stackDepth)
    const { navigate } = useMyRoute()
    // The depth drops back to 1 before the tap, so a replace here can come only from the value
    // read when the hook was made.
    vi.mocked(depth).mockReturnValue(1)
    navigate('pagesCommonAgreementIndex')
    expect(opened()[expected as 'push' | 'replace']).toEqual(['/pages/common/agreement/index'])
  })

  it('reads the depth once, when the hook is made', () => {
    const { navigate } = useMyRoute()
    navigate('pagesCommonAgreementIndex')
    navigate('pagesPackageProjectDetailIndex')
    expect(depth).toHaveBeenCalledTimes(1)
  })

  // The tab check comes before both the mode and the depth, so neither `replace` nor a depth of 12
  // leads to a replaced page.
  it.each([
    ['navigate', 12],
    ['replace', 1],
  ] as const)('%s to a tab key switches to the tab, whatever the depth', (mode, stackDepth) => {
    vi.mocked(depth).mockReturnValue(stackDepth)
    useMyRoute()[mode]('pagesTabbarHomeIndex', { a: 1 })
    expect(opened()).toEqual({ push: [], replace: [], switchTab: ['/pages/tabbar/home/index?a=1'] })
  })

  it('an unknown key logs and opens the not-found screen; another unknown key within 500 ms does nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { navigate } = useMyRoute()
    navigate('pagesMissing' as RouteKey)
    // Every plain object inherits `constructor`, so only the own-property lookup makes this key
    // unknown. It shares one guard entry with the first unknown key and is dropped before logging.
    navigate('constructor' as RouteKey)
    expect(log).toHaveBeenCalledExactlyOnceWith('[hooks/useMyRoute]', 'navigate err, 路由传的 key 不对')
    expect(opened().push).toEqual(['/pages/common/notFound/index'])
  })
})
