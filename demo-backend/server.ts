// The stand-in backend: serves the built app, the operations, the object store and the share site on one local port.
import './core/centreZone'
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { compression, mountBuiltApp } from './delivery'
import { DemoError, badInput, httpStatusOf, ok } from './core/envelope'
import { FaultBoard, applyFault, parseFault, type Fault } from './core/faults'
import { createDispatcher, type DemoContext } from './core/operations'
import { operations } from './modules'
import { mountLongListRows } from './perf/longList'
import { mountReferencePage } from './perf/referencePage'
import { ObjectStore, mountFolder, mountObjectStore } from './objectStore/routes'
import { seedState, type DemoState } from './seed'
import { readSettings, type DemoSettings } from './settings'
import { mountShareSite } from './shareSite/agreement'

export interface DemoServerOptions {
  port?: number
  host?: string
  /** The built app; nothing is served from disk when absent. */
  distDir?: string
  /** Overrides of the settings read from the environment. */
  settings?: Partial<DemoSettings>
  /** Changes made to the seed, at start and at every reset (the perf script's long lists). */
  seed?: (state: DemoState) => void
}

/** Test controls of one demo backend instance. */
export interface DemoControls {
  /** Restores the seed, forgets uploads and clears every fault. */
  reset(): void
  setFault(fault: Fault): void
  /** Clears one operation's fault, or all. */
  clearFaults(key?: string): void
  /** Changes settings until the next reset (for example `notifyDelayMs`). */
  setSettings(changes: Partial<DemoSettings>): void
}

export interface DemoServer extends DemoControls {
  url: string
  close(): Promise<void>
}

export interface Demo extends DemoControls {
  app: Hono
  context: DemoContext
}

const staticDir = fileURLToPath(new URL('./static', import.meta.url))

/** The app with its in-memory state and test controls. */
export function createDemo(options: DemoServerOptions = {}): Demo {
  const initialSettings: DemoSettings = { ...readSettings(), ...options.settings }
  const settings: DemoSettings = { ...initialSettings }
  const seeded = (): DemoState => {
    const state = seedState()
    options.seed?.(state)
    return state
  }
  const context: DemoContext = { state: seeded(), settings }
  const faults = new FaultBoard()
  const store = new ObjectStore()
  const controls: DemoControls = {
    reset() {
      context.state = seeded()
      store.clear()
      faults.clear()
      Object.assign(settings, initialSettings)
    },
    setFault: (fault) => faults.set(parseFault(fault)),
    clearFaults: (key) => faults.clear(key),
    setSettings: (changes) => Object.assign(settings, changes),
  }

  const app = new Hono()
  app.use(compression())
  app.onError((error, c) => {
    if (error instanceof DemoError) return c.json(error.toEnvelope(), httpStatusOf(error.code))
    console.error(error)
    return c.json({ code: 500, msg: '服务器内部错误', data: null }, 500)
  })

  const jsonBody = async (text: string): Promise<unknown> => {
    try {
      return JSON.parse(text)
    } catch {
      throw badInput('请求体不是合法的 JSON')
    }
  }
  // Only the app's own pages (or callers without an Origin, such as tests) may flip the switches, and only with JSON:
  // a cross-site form or text post must not reset or break the backend.
  app.use('/__demo/*', async (c, next) => {
    if (c.req.method !== 'POST' && c.req.method !== 'DELETE') return next()
    const origin = c.req.header('Origin')
    if (origin && origin !== new URL(c.req.url).origin) throw new DemoError(403, '只接受同源请求')
    const json = /^application\/json\s*(;|$)/i.test(c.req.header('Content-Type') ?? '')
    if (c.req.method === 'POST' && !json) throw new DemoError(415, '请求体必须是 application/json')
    await next()
  })
  app.post('/__demo/reset', (c) => {
    controls.reset()
    return c.json(ok(null, '已恢复初始数据'))
  })
  app.post('/__demo/faults', async (c) => {
    faults.set(parseFault(await jsonBody(await c.req.text())))
    return c.json(ok(null, '已设置'))
  })
  app.delete('/__demo/faults', (c) => {
    faults.clear(c.req.query('key') || undefined)
    return c.json(ok(null, '已清除'))
  })

  const dispatch = createDispatcher(operations, () => context)
  app.all('/wechat/*', async (c) => {
    const fault = faults.take(c.req.method === 'HEAD' ? 'GET' : c.req.method, c.req.path)
    const faulty = fault && (await applyFault(c, fault))
    return faulty || dispatch(c)
  })

  mountObjectStore(app, { settings: () => settings, store: () => store })
  mountFolder(app, '/static/images', resolve(staticDir, 'images'))
  mountFolder(app, '/static/demo', resolve(staticDir, 'demo'))
  mountFolder(app, '/static/files', resolve(staticDir, 'files'))
  mountShareSite(app)
  mountReferencePage(app, () => context.state)
  mountLongListRows(app)

  if (options.distDir) mountBuiltApp(app, options.distDir)
  return { app, context, ...controls }
}

export function createApp(options: DemoServerOptions = {}): Hono {
  return createDemo(options).app
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const demo = createDemo(options)
  return new Promise((done) => {
    const server = serve({ fetch: demo.app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' }, (info: AddressInfo) => {
      done({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
        reset: demo.reset,
        setFault: demo.setFault,
        clearFaults: demo.clearFaults,
        setSettings: demo.setSettings,
      })
    })
  })
}
