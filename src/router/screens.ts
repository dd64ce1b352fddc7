// What start-up hands the page stack: every screen of the route table as one lazy chunk, the entry and the tab bar.
import type { Component } from 'vue'
import type { PagesSetup, ScreenRoute } from '@/platform/pages'
import { notFoundPath, routeNames, routes } from './routes'

type ModuleLoader = () => Promise<unknown>

// The entry screen's code is asked for along with the entry script; every other screen's through the table of them.
const entryPath = routes.find((route) => route.entry)?.path ?? routes[0].path
const entryFiles: Record<string, ModuleLoader> = import.meta.glob('/src/pages/tabbar/home/index.vue')
const entryFile = entryFiles[`/src${entryPath}.vue`]

// Browser tests get their own probe screens; the condition is a build-time constant, so other builds drop them.
const harnessFiles: Record<string, ModuleLoader> =
  import.meta.env.VITE_HARNESS === 'true' ? import.meta.glob('/src/harness/*.vue') : {}

/**
 * Loads once: a fresh import() of a module already loaded still waits for a task, which the busy frames after a tap
 * can put off by tens of milliseconds. A failed load is tried again.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => (loading ??= load().catch((error: unknown) => ((loading = undefined), Promise.reject(error))))
}

const componentOf =
  (loader: ModuleLoader) =>
  async (): Promise<Component> =>
    ((await loader()) as { default: Component }).default

const loadScreenTable = once(() => import('./screenFiles'))

/** The screen at the path, or the not-found screen while it is not built. */
async function loadScreen(path: string): Promise<Component> {
  const { screenFileOf } = await loadScreenTable()
  const file = screenFileOf(path) ?? screenFileOf(notFoundPath)
  if (!file) throw new Error(`no screen file for ${path}`)
  return componentOf(file)()
}

/** Every route of the table (screens not built yet show the not-found screen), then the harness screens. */
export const screens: ScreenRoute[] = [
  ...routes.map((route) => ({
    path: route.path,
    isTab: route.tabIndex !== undefined,
    fixed: !!route.fixed,
    load: route.path === entryPath && entryFile ? componentOf(entryFile) : once(() => loadScreen(route.path)),
  })),
  ...Object.entries(harnessFiles).map(([file, loader]) => ({
    path: `/pages/harness/${file.slice(file.lastIndexOf('/') + 1, -'.vue'.length)}/index`,
    load: componentOf(loader),
  })),
]

// Icons ship with the app, beside index.html.
const icon = (name: string) => `${import.meta.env.BASE_URL}static/tabbar/${name}.png`

/** The page stack's set-up: the screens, the entry screen and the two tab entries "首页" and "我的". */
export const pagesSetup: PagesSetup = {
  screens,
  entryPath,
  tabBar: [
    { text: '首页', path: routeNames.pagesTabbarHomeIndex, icon: icon('home'), selectedIcon: icon('homeActive') },
    { text: '我的', path: routeNames.pagesTabbarMineIndex, icon: icon('mine'), selectedIcon: icon('mineActive') },
  ],
}
