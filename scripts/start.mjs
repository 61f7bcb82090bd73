// npm start: the app (Vite dev server) and the sandbox back end on one local origin.
import { createServer as createViteServer } from 'vite'
import { startSandbox } from '../sandbox/server.mjs'

const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST ?? '127.0.0.1'

/** @type {import('vite').ViteDevServer | undefined} */
let vite
const { server, url } = await startSandbox({
  port,
  host,
  app: (req, res) => {
    if (vite) return vite.middlewares(req, res)
    res.writeHead(503, { 'retry-after': '1' })
    res.end('starting')
  },
})
// Vite's middlewares answer everything else, index.html included for page addresses ("/pages/x/index?a=1").
vite = await createViteServer({ appType: 'spa', server: { middlewareMode: true, hmr: { server } } })
console.log(`App and sandbox at ${url}`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await vite?.close()
    server.close()
    process.exit(0)
  })
}
