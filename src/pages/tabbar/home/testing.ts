// Stand-ins for the page stack, the device and the backend in the home tab's unit tests.
import { vi } from 'vitest'
import { ref } from 'vue'

type Handler = (...args: never[]) => unknown

const handlers = { show: [] as Handler[], pageScroll: [] as Handler[] }

/** The page the tested components live in. */
export const fakePage = {
  isTop: ref(false),
  /** Fires the show event, as the stack does on every display; resolves when every handler is done. */
  show: () => Promise.all(handlers.show.map((fn) => fn())),
  scroll: (scrollTop: number) => handlers.pageScroll.forEach((fn) => (fn as (e: { scrollTop: number }) => void)({ scrollTop })),
  reset() {
    handlers.show.length = 0
    handlers.pageScroll.length = 0
    fakePage.isTop.value = false
  },
}

/** Replaces '@/platform/pages'. */
export const pagesMock = {
  onLoad: (fn: (query: Record<string, string>) => void) => fn({}),
  onShow: (fn: Handler) => handlers.show.push(fn),
  // The tab is never covered in these tests.
  onHide: () => {},
  launched: async () => {},
  onPageScroll: (fn: Handler) => handlers.pageScroll.push(fn),
  usePageInstance: () => ({ path: '/pages/tabbar/home/index', query: ref({}), isTop: fakePage.isTop }),
  push: vi.fn(),
  preloadScreen: vi.fn(async () => {}),
  switchTab: vi.fn(),
  back: vi.fn(),
  depth: () => 1,
  topPath: () => '/pages/tabbar/home/index',
}

/** The device's network type and its change listeners. */
export const fakeNetwork = {
  type: 'wifi',
  listeners: new Set<(e: { isConnected: boolean; networkType: string }) => void>(),
  change(type: string) {
    fakeNetwork.type = type
    fakeNetwork.listeners.forEach((fn) => fn({ isConnected: type !== 'none', networkType: type }))
  },
}

/** Replaces '@/platform/device'. */
export const deviceMock = {
  getNetworkType: async () => ({ networkType: fakeNetwork.type }),
  onNetworkStatusChange: (fn: (e: { isConnected: boolean; networkType: string }) => void) => {
    fakeNetwork.listeners.add(fn)
    return () => fakeNetwork.listeners.delete(fn)
  },
  getSystemInfo: () => new Promise(() => {}),
}

/** The backend operations the home tab calls, each a mock answering `{code, data}`. */
export const api = {
  '/wechat/mall/banner/queryList/{position}_GET': vi.fn(),
  '/wechat/package/gift/myGift_GET': vi.fn(),
  '/wechat/package/gift/receive/oneTime_GET': vi.fn(),
  '/wechat/web/member/getUserInfo_GET': vi.fn(),
}

/** Replaces '@/components/request'. */
export const requestMock = { apiCatalogue: api, onLoginEnded: () => () => undefined }

/** A successful answer. */
export const answer = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data })
