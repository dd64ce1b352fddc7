// Development: Vite's dev server with hot reload, its backend paths proxied to a demo backend in this process.
import { createServer } from 'vite'
import { startDemoServer } from './server'

const backend = await startDemoServer({ port: Number(process.env.DEMO_BACKEND_PORT ?? 0) })
// Without changeOrigin the backend sees the dev server's host, so picture and upload addresses point back through the proxy.
const proxied = ['/wechat', '/static/images', '/static/demo', '/oss', '/agreement', '/__demo']
const vite = await createServer({
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: backend.url }])),
  },
})
await vite.listen()
vite.printUrls()
console.log(`  demo backend: ${backend.url}`)

const stop = async () => {
  await vite.close()
  await backend.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
