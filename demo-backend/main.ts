// `npm start`: the demo backend with the built app, on a fixed local port.
import { startDemoServer } from './server'

const port = Number(process.env.PORT ?? 5180)
const server = await startDemoServer({ port, distDir: 'dist' })
console.log(`禾衡 demo: ${server.url}/`)
