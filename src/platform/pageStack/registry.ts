// Which screen component opens for which path: the app hands its screens over at start-up.
import type { Component } from 'vue'

/** A screen the stack can open. */
export interface ScreenEntry {
  path: string
  isTab: boolean
  /** The body does not scroll as a whole, so no page-scroll events. */
  fixed: boolean
  load: () => Promise<Component>
}

/** What the app registers for one path. */
export interface ScreenRoute {
  path: string
  isTab?: boolean
  fixed?: boolean
  load: () => Promise<Component>
}

/** The path with exactly one leading "/": configuration tables write paths without it. */
export function normalizePath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}

/** Finds the screen registered at a path, with or without its leading "/". */
export type ScreenFinder = (path: string) => ScreenEntry | undefined

/** A finder over the app's screens. */
export function createRegistry(screens: readonly ScreenRoute[]): ScreenFinder {
  const entries = new Map<string, ScreenEntry>()
  for (const screen of screens) {
    const path = normalizePath(screen.path)
    entries.set(path, { path, isTab: !!screen.isTab, fixed: !!screen.fixed, load: screen.load })
  }
  return (path) => entries.get(normalizePath(path))
}
