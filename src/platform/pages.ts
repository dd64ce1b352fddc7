// The page stack in place of the phone's web view: navigation, page events and the page a component lives in.
import { shallowRef, type Ref } from 'vue'
import { registerPageEvent, usePageInstance } from './pageStack/page'
import type { PageQuery } from './pageStack/query'
import { createRegistry, normalizePath, type ScreenFinder, type ScreenRoute } from './pageStack/registry'
import { createPageStack, type NavOptions } from './pageStack/stack'
import { launchScreen, startHistory } from './pageStack/history'
import { tabBarItems, type TabBarItem } from './pageStack/tabBarItems'

export type { PageQuery } from './pageStack/query'
export type { NavOptions, NavResult } from './pageStack/stack'
export type { ScreenRoute } from './pageStack/registry'
export type { TabBarItem } from './pageStack/tabBarItems'
export { usePageInstance, type PageHandle } from './pageStack/page'

// Nothing is registered until start-up hands the app's screens over.
let findScreen: ScreenFinder = () => undefined
let entryPath = ''

/** The app's one page stack; the stack view renders it. */
export const appPageStack = createPageStack((path) => findScreen(path))

/** What start-up hands the page stack: every screen, the one opened at launch, and the tab bar's entries. */
export interface PagesSetup {
  screens: readonly ScreenRoute[]
  entryPath: string
  tabBar: readonly TabBarItem[]
}

/** Registers the app's screens and tab bar; called once at start-up, before startPages. */
export function configurePages(setup: PagesSetup): void {
  findScreen = createRegistry(setup.screens)
  entryPath = normalizePath(setup.entryPath)
  tabBarItems.value = [...setup.tabBar]
}

/** Opens the address on top of the stack; fails for an unregistered path or a tab path. */
export function push(address: string, options: NavOptions = {}): void {
  void appPageStack.push(address, options)
}
/** Closes the current screen (its unload) and opens the address in its place. */
export function replace(address: string, options: NavOptions = {}): void {
  void appPageStack.replace(address, options)
}
/** Shows a tab, dropping any query; closes every non-tab screen. */
export function switchTab(address: string, options: NavOptions = {}): void {
  void appPageStack.switchTab(address, options)
}
/** Closes every screen and opens the address as the only one. */
export function relaunch(address: string, options: NavOptions = {}): void {
  void appPageStack.relaunch(address, options)
}
/** Closes n screens, never the last one; counted from the screen on top now, so a repeat after it closed does nothing. */
export function back(n = 1, options: NavOptions = {}): void {
  void appPageStack.back(n, options, { from: appPageStack.top() })
}
/** While `when` answers true, a back step from the screen now on top also closes the screen beneath it. */
export function closeBeneathOnBack(when: () => boolean): void {
  const page = appPageStack.top()
  if (page) page.closesBeneathOnBack = when
}
/** Screens open now, the one being set up included. */
export function depth(): number {
  return appPageStack.depth()
}
/** The path of the screen on top, once one is open. */
export function topPath(): string | undefined {
  return appPageStack.top()?.screen.path
}

/** The paths of the open screens, bottom first. */
export function openPaths(): string[] {
  return appPageStack.state.stack.map((page) => page.screen.path)
}

/** Fetches and runs a screen's code ahead of its first open, so that opening it does not wait for the network. */
export function preloadScreen(path: string): Promise<void> {
  const screen = findScreen(path)
  return screen ? screen.load().then(() => undefined, () => undefined) : Promise.resolve()
}

let launching: Promise<void> | undefined

/** Settles once the screens the launch address names are open (at once when the stack was not started). */
export function launched(): Promise<void> {
  return launching ?? Promise.resolve()
}

/**
 * True when the address the app was opened at names another screen than the entry screen: that one opens on top,
 * and the entry screen beneath it is built only when it is first shown.
 */
export function launchOpensAnother(): boolean {
  return !!launchScreen(findScreen, entryPath, location.hash.replace(/^#/, ''))
}

/** Opens the entry screen and lets the browser's address bar and back button follow the stack. */
export function startPages(): Promise<void> {
  const touchTop = () => {
    const page = appPageStack.top()
    if (page) page.touched = true
  }
  document.addEventListener('pointerdown', touchTop, { capture: true, passive: true })
  document.addEventListener('keydown', touchTop, { capture: true, passive: true })
  launching = startHistory(appPageStack, entryPath)
  return launching
}

/** The person has touched or typed on the screen on top since it was last shown. */
export function topScreenTouched(): boolean {
  return appPageStack.top()?.touched ?? false
}

// Page events: register from the set-up of a screen or of any component inside it.
/** Once, after the screen's set-up and before its mount; registered later, it runs at once. */
export function onLoad(fn: (query: PageQuery) => void): void {
  registerPageEvent('load', fn)
}
/** On first display and on every return to the screen. */
export function onShow(fn: () => void): void {
  registerPageEvent('show', fn)
}
export function onHide(fn: () => void): void {
  registerPageEvent('hide', fn)
}
export function onUnload(fn: () => void): void {
  registerPageEvent('unload', fn)
}
/** Not on fixed screens, whose body does not scroll. */
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  registerPageEvent('pageScroll', fn)
}
export function onReachBottom(fn: () => void): void {
  registerPageEvent('reachBottom', fn)
}

/** Scrolls the screen on top to the offset, as the phone's page scroll does. */
export function pageScrollTo(scrollTop: number): void {
  document.querySelector<HTMLElement>('.kq-page[data-top] > .kq-page__body')?.scrollTo({ top: scrollTop })
}

/** True once the screen the caller is in has painted and finished sliding in; true at once outside any screen. */
export function usePageSettled(): Readonly<Ref<boolean>> {
  return usePageInstance()?.settled ?? shallowRef(true)
}
