// Which screen component opens for which path: one lazy chunk per screen file.
import type { Component } from 'vue'
import { notFoundPath, routes } from '@/router/routes'

/** A registered screen. */
export interface ScreenEntry {
  path: string
  isTab: boolean
  /** The body does not scroll as a whole, so no page-scroll events. */
  fixed: boolean
  load: () => Promise<Component>
}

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

const registry = new Map<string, ScreenEntry>()
for (const route of routes) {
  const file = screenFiles[fileOf(route.path)]
  registry.set(route.path, {
    path: route.path,
    isTab: route.tabIndex !== undefined,
    fixed: !!route.fixed,
    // Screens not built yet stay registered and show the not-found screen in their place.
    load: file ? componentOf(file) : loadNotFound,
  })
}
for (const [file, loader] of Object.entries(harnessFiles)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.vue'.length)
  const path = `/pages/harness/${name}/index`
  registry.set(path, { path, isTab: false, fixed: false, load: componentOf(loader) })
}

/** The path with exactly one leading "/": configuration tables write paths without it. */
export function normalizePath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}

/** The screen registered at the path, with or without its leading "/". */
export function findScreen(path: string): ScreenEntry | undefined {
  return registry.get(normalizePath(path))
}
