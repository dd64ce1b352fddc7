// The stand-in backend: serves the built app and answers the operations on one local port.
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { AddressInfo } from 'node:net'
import { relative, resolve } from 'node:path'

export interface DemoServerOptions {
  port?: number
  host?: string
  /** The built app; nothing is served from disk when absent. */
  distDir?: string
}

export interface DemoServer {
  url: string
  close(): Promise<void>
}

export function createApp(options: DemoServerOptions = {}): Hono {
  const app = new Hono()
  app.all('/wechat/*', (c) => c.json({ code: 404, msg: `未实现的接口: ${c.req.method} ${c.req.path}`, data: null }, 404))
  if (options.distDir) {
    const root = relative(process.cwd(), resolve(options.distDir)) || '.'
    app.use('/*', serveStatic({ root }))
    app.get('/', serveStatic({ root, path: 'index.html' }))
  }
  return app
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const app = createApp(options)
  return new Promise((done) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: options.host ?? '127.0.0.1' }, (info: AddressInfo) => {
      done({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      })
    })
  })
}
