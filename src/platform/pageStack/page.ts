// One open screen: its query, its page events and whether it is the one on top.
import { describeFailure } from '@/platform/failureLog'
import {
  getCurrentInstance,
  inject,
  markRaw,
  onUnmounted,
  readonly,
  shallowRef,
  type Component,
  type ComponentInternalInstance,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { PageQuery } from './query'
import type { ScreenEntry } from './registry'

export interface PageEvents {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  pageScroll: (event: { scrollTop: number }) => void
  reachBottom: () => void
}
export type PageEventName = keyof PageEvents

let lastId = 0

export class Page {
  readonly id = ++lastId
  /** True while this page is the one displayed on top. */
  readonly isTop = shallowRef(false)
  /** The query handed to load; undefined until the page has loaded. */
  readonly loadedQuery = shallowRef<PageQuery | undefined>()
  /**
   * False while the page waits beneath the screen a launch address opened over it: it is built (set up, loaded,
   * mounted) only when it is first shown.
   */
  readonly built = shallowRef(true)
  /** True once the page has painted its first frame and the slide it opened with is over. */
  readonly settled = shallowRef(false)
  /** Kept so a page shown again scrolls back to where it was. */
  scrollTop = 0
  /** Where the page's popups go: above all of the screen, its top bar included, and hidden with the page. */
  layer: HTMLElement | undefined
  /** The person has touched or typed on this page since it was last shown. */
  touched = false
  /** While it answers true, a back step that closes this page closes the page beneath it too. */
  closesBeneathOnBack?: () => boolean
  closed = false
  readonly mounted: Promise<void>
  private resolveMounted: () => void = () => {}
  private readonly handlers: { [E in PageEventName]: Set<PageEvents[E]> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pageScroll: new Set(),
    reachBottom: new Set(),
  }

  constructor(
    readonly screen: ScreenEntry,
    readonly component: Component,
    readonly query: PageQuery,
    /** The address bar's form of this page. */
    readonly address: string,
  ) {
    this.mounted = new Promise((resolve) => (this.resolveMounted = resolve))
    markRaw(this)
  }

  /** Registers a handler; a load handler added after the load gets the query at once. Returns its removal. */
  on<E extends PageEventName>(event: E, handler: PageEvents[E]): () => void {
    if (this.closed) return () => {}
    const query = this.loadedQuery.value
    if (event === 'load' && query) {
      this.call(() => (handler as PageEvents['load'])(query))
      return () => {}
    }
    this.handlers[event].add(handler)
    return () => this.handlers[event].delete(handler)
  }

  emit<E extends PageEventName>(event: E, ...args: Parameters<PageEvents[E]>): void {
    for (const handler of [...this.handlers[event]]) {
      this.call(() => (handler as (...a: Parameters<PageEvents[E]>) => void)(...args))
    }
  }

  /** Fires load once, after the screen's set-up and before its mount. */
  load(): void {
    if (this.loadedQuery.value || this.closed) return
    this.loadedQuery.value = this.query
    this.emit('load', this.query)
    this.handlers.load.clear()
  }

  markMounted(): void {
    this.resolveMounted()
  }

  /** Fires unload and drops every handler; the page never fires again. */
  close(): void {
    if (this.closed) return
    this.isTop.value = false
    this.emit('unload')
    this.closed = true
    for (const set of Object.values(this.handlers)) set.clear()
  }

  // One screen's faulty handler must not stop the others or the page stack.
  private call(run: () => void): void {
    try {
      run()
    } catch (error) {
      console.error(`platform/pages: a page event handler of ${this.screen.path} failed`, describeFailure(error))
    }
  }
}

export const pageKey: InjectionKey<Page> = Symbol('page')

const hostPages = new WeakMap<ComponentInternalInstance, Page>()

/** Called by the page host in its set-up so everything rendered inside it finds its page. */
export function providePage(host: ComponentInternalInstance, page: Page): void {
  hostPages.set(host, page)
}

/** The page of the component being set up, or undefined outside any page. */
export function currentPage(): Page | undefined {
  const fromInject = inject(pageKey, undefined)
  if (fromInject) return fromInject
  // A store set up inside a screen runs with the app's context, where inject sees only app-level values.
  for (let instance = getCurrentInstance(); instance; instance = instance.parent) {
    const page = hostPages.get(instance)
    if (page) return page
  }
  return undefined
}

/** Registers a page event for the page of the component being set up; removed when that component unmounts. */
export function registerPageEvent<E extends PageEventName>(event: E, handler: PageEvents[E]): void {
  const instance = getCurrentInstance()
  const page = instance ? currentPage() : undefined
  if (!instance || !page) {
    console.warn(`platform/pages: on${event[0].toUpperCase()}${event.slice(1)} called outside a screen's set-up`)
    return
  }
  const off = page.on(event, handler)
  onUnmounted(off, instance)
}

/** What a component knows about the page it is rendered in. */
export interface PageHandle {
  path: string
  /** The page's query once it has loaded. */
  query: Readonly<Ref<PageQuery | undefined>>
  isTop: Readonly<Ref<boolean>>
  /** The page itself does not scroll: the screen fills it and scrolls inside. */
  fixed: boolean
  /** Where the page's popups go (none outside the page stack). */
  layer: HTMLElement | undefined
  /** The page has painted and its opening slide is over: the moment for work its first frame need not wait for. */
  settled: Readonly<Ref<boolean>>
}

/** The page of the component being set up, or undefined outside any page. */
export function usePageInstance(): PageHandle | undefined {
  const page = getCurrentInstance() ? currentPage() : undefined
  if (!page) return undefined
  return { path: page.screen.path, query: readonly(page.loadedQuery), isTop: readonly(page.isTop), fixed: page.screen.fixed, layer: page.layer, settled: readonly(page.settled) }
}
