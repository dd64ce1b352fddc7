// What start-up hands the page stack: every screen of the route table as one lazy chunk, the entry and the tab bar.
import type { Component } from 'vue'
import type { PagesSetup, ScreenRoute } from '@/platform/pages'
import { notFoundPath, routeNames, routes } from './routes'

type ModuleLoader = () => Promise<unknown>

const screenFiles: Record<string, ModuleLoader> = import.meta.glob(['/src/pages/*/*/index.vue', '/src/pages/*/index.vue'])

// Browser tests get their own probe screens; the condition is a build-time constant, so other builds drop them.
const harnessFiles: Record<string, ModuleLoader> =
  import.meta.env.VITE_HARNESS === 'true' ? import.meta.glob('/src/harness/*.vue') : {}

const componentOf =
  (loader: ModuleLoader) =>
  async (): Promise<Component> =>
    ((await loader()) as { default: Component }).default

const fileOf = (path: string) => `/src${path}.vue`
const loadNotFound = componentOf(screenFiles[fileOf(notFoundPath)])

/** Every route of the table (screens not built yet show the not-found screen), then the harness screens. */
export const screens: ScreenRoute[] = [
  ...routes.map((route) => {
    const file = screenFiles[fileOf(route.path)]
    return { path: route.path, isTab: route.tabIndex !== undefined, fixed: !!route.fixed, load: file ? componentOf(file) : loadNotFound }
  }),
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
  entryPath: routes.find((route) => route.entry)?.path ?? routes[0].path,
  tabBar: [
    { text: '首页', path: routeNames.pagesTabbarHomeIndex, icon: icon('home'), selectedIcon: icon('homeActive') },
    { text: '我的', path: routeNames.pagesTabbarMineIndex, icon: icon('mine'), selectedIcon: icon('mineActive') },
  ],
}
