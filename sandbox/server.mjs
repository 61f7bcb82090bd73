// The sandbox back end: the app's three API bases with seeded in-memory data, for browser tests and the demo.
//
// Adding a route: put it in the route module of its area, sandbox/routes/<area>.mjs (a new module also goes
// into `routeModules` below). A module is a function that registers handlers:
//
//   export default function orderRoutes(routes) {
//     routes.get('main', 'order/list', (req) => paged(req.db.orders, req.query))
//     routes.post('main', 'order/cancel/:id', (req) => { ...; return null })
//   }
//
// - base: 'main' (/api-vendaro/), 'auth' (/api-auth/, paths with "app-user"/"app-shop"), 'upload' (/api-helper/),
//   'sandbox' (/sandbox/: the sandbox's own pages, such as the stand-ins of outside apps).
// - path: without a leading "/"; ":name" segments arrive decoded in req.params. Leading slashes after the base
//   are ignored, so "/api-vendaro//home/search" reaches 'home/search'.
// - The handler gets a SandboxRequest and returns the envelope's data (a 200 envelope is built round it), or
//   returns/throws a Reply from wire.mjs (ok, fail, or new Reply(status, body)) for anything else.
// - State lives in req.db, made by data/seed.mjs (add seeded records there); POST /sandbox/reset re-seeds it.
// - Sessions: issueToken / requireSession from sessions.mjs; req.token is the raw Authorization header.
// - Pictures the seeded data points to live in sandbox/public/ and are served under /sandbox/.
// - A test's desk: POST /sandbox/slow {method, path, ms} handles the next such request at once and answers it
//   ms later. {drop: true} never answers it: the connection stays open until the client gives up, as with a
//   reply lost on the way. {close: true} closes the connection after the write instead, which makes a browser
//   send the request again by itself. GET /sandbox/made?method=POST&path=order says how many such writes
//   succeeded (records made, not requests). A reset clears both.
import { createServer } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { seed } from './data/seed.mjs'
import accountRoutes from './routes/account.mjs'
import catalogueRoutes from './routes/catalogue.mjs'
import checkoutRoutes from './routes/checkout.mjs'
import appShellRoutes from './routes/appshell.mjs'
import commonRoutes from './routes/common.mjs'
import demandRoutes from './routes/demand.mjs'
import flowerCardRoutes from './routes/flowerCards.mjs'
import flowerRoutes from './routes/flowers.mjs'
import goodsRoutes from './routes/goods.mjs'
import orderRoutes from './routes/orders.mjs'
import paymentRoutes from './routes/payments.mjs'
import procurementRoutes from './routes/procurement.mjs'
import proxyPurchaseRoutes from './routes/proxyPurchase.mjs'
import sellerAccountRoutes from './routes/sellerAccount.mjs'
import sellerGoodsRoutes from './routes/sellerGoods.mjs'
import sellerOrderRoutes from './routes/sellerOrders.mjs'
import uploadRoutes from './routes/upload.mjs'
import { fileUnder, sendFile } from './static.mjs'
import { Reply, fail, ok } from './wire.mjs'

const routeModules = [
  commonRoutes,
  accountRoutes,
  appShellRoutes,
  uploadRoutes,
  flowerRoutes,
  catalogueRoutes,
  goodsRoutes,
  checkoutRoutes,
  paymentRoutes,
  sellerAccountRoutes,
  orderRoutes,
  flowerCardRoutes,
  demandRoutes,
  sellerGoodsRoutes,
  sellerOrderRoutes,
  procurementRoutes,
  proxyPurchaseRoutes,
]

/** @typedef {'main' | 'auth' | 'upload' | 'sandbox'} Base */
/** @type {Record<string, Base>} */
const basePrefixes = { '/api-vendaro/': 'main', '/api-auth/': 'auth', '/api-helper/': 'upload' }

const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'public')
const bodyLimit = 32 * 1024 * 1024

/**
 * @typedef {{ field: string, name: string, type: string, data: Buffer }} UploadedFile
 * @typedef {{
 *   method: string,
 *   base: Base,
 *   path: string,
 *   params: Record<string, string>,
 *   query: Record<string, string>,
 *   body: any,
 *   files: UploadedFile[],
 *   headers: import('node:http').IncomingHttpHeaders,
 *   token: string,
 *   db: import('./data/seed.mjs').SandboxData,
 * }} SandboxRequest
 * @typedef {(req: SandboxRequest) => unknown} RouteHandler
 * @typedef {(base: Base, path: string, handler: RouteHandler) => void} Register
 * @typedef {{ get: Register, post: Register, put: Register, delete: Register }} Routes
 * @typedef {(routes: Routes) => void} RouteModule
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} Middleware
 */

function createRouter() {
  /** @type {Array<{ base: Base, method: string, segments: string[], handler: RouteHandler }>} */
  const table = []
  /** @param {string} method @returns {Register} */
  const register = (method) => (base, path, handler) => {
    table.push({ base, method, segments: path.replace(/^\/+/, '').split('/'), handler })
  }
  /** @type {Routes} */
  const routes = { get: register('GET'), post: register('POST'), put: register('PUT'), delete: register('DELETE') }

  /**
   * The handler for a request path (after the base, leading slashes removed); a literal segment beats a parameter.
   * @param {Base} base @param {string} method @param {string} path
   */
  function match(base, method, path) {
    const segments = path.split('/')
    let best
    for (const route of table) {
      if (route.base !== base || route.method !== method || route.segments.length !== segments.length) continue
      const params = segmentParams(route.segments, segments)
      if (params && (!best || Object.keys(params).length < Object.keys(best.params).length)) best = { route, params }
    }
    return best && { handler: best.route.handler, params: best.params }
  }
  return { routes, match }
}

/** @param {string[]} pattern @param {string[]} segments */
function segmentParams(pattern, segments) {
  /** @type {Record<string, string>} */
  const params = {}
  for (let i = 0; i < pattern.length; i++) {
    if (!pattern[i].startsWith(':')) {
      if (pattern[i] !== segments[i]) return undefined
      continue
    }
    if (!segments[i]) return undefined
    try {
      params[pattern[i].slice(1)] = decodeURIComponent(segments[i])
    } catch {
      return undefined
    }
  }
  return params
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {Reply} reply
 */
function send(res, reply) {
  const raw = typeof reply.body === 'string' || Buffer.isBuffer(reply.body)
  const body = raw ? reply.body : JSON.stringify(reply.body)
  res.writeHead(reply.status, { 'content-type': reply.contentType, 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

const notFound = () => fail(404, '不存在此接口', 404)

/** @param {import('node:http').IncomingMessage} req @returns {Promise<Buffer>} */
async function readBody(req) {
  const chunks = []
  let size = 0
  for await (const chunk of req) {
    size += chunk.length
    if (size > bodyLimit) throw fail(413, '请求体过大', 413)
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

/**
 * The body as JSON, form pairs or multipart fields and files.
 * @param {string} contentType @param {Buffer} raw
 * @returns {Promise<{ body: any, files: UploadedFile[] }>}
 */
export async function parseBody(contentType, raw) {
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'multipart/form-data') {
    let form
    try {
      form = await new Request('http://sandbox/', { method: 'POST', headers: { 'content-type': contentType }, body: raw }).formData()
    } catch {
      throw fail(400, '表单无法解析', 400)
    }
    /** @type {Record<string, string>} */
    const body = {}
    /** @type {UploadedFile[]} */
    const files = []
    for (const [field, value] of form) {
      if (typeof value === 'string') body[field] = value
      else files.push({ field, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) })
    }
    return { body, files }
  }
  const text = raw.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  if (!text.trim()) return { body: undefined, files: [] }
  try {
    return { body: JSON.parse(text), files: [] }
  } catch {
    throw fail(400, '请求体不是 JSON', 400)
  }
}

/**
 * Makes the sandbox: `handle` answers the API bases and /sandbox/ and passes every other request to `next`
 * (or answers 404 without one). Each sandbox has its own data.
 * @param {{ routes?: RouteModule[] }} [options] route modules instead of the sandbox's own (for tests)
 */
export function createSandbox(options = {}) {
  const router = createRouter()
  for (const register of options.routes ?? routeModules) register(router.routes)
  let db = seed()
  /** @type {{ method: string, path: string, ms: number, drop: boolean, close: boolean }[]} */
  let held = []
  /** Successful writes by "METHOD path". @type {Map<string, number>} */
  let made = new Map()
  const clearDesk = () => {
    held = []
    made = new Map()
  }

  /** The hold of a request, taken once. */
  function takeHold(/** @type {string} */ method, /** @type {string} */ path) {
    const at = held.findIndex((h) => h.method === method && h.path === path)
    return at < 0 ? undefined : held.splice(at, 1)[0]
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function answerApi(req, res, /** @type {Base} */ base, /** @type {string} */ rest, /** @type {URL} */ url) {
    const method = (req.method ?? 'GET').toUpperCase()
    const path = rest.replace(/^\/+/, '')
    const found = router.match(base, method, path)
    if (!found) return send(res, notFound())
    const { body, files } = method === 'GET' ? { body: undefined, files: [] } : await parseBody(req.headers['content-type'] ?? '', await readBody(req))
    const result = await found.handler({
      method,
      base,
      path,
      params: found.params,
      query: Object.fromEntries(url.searchParams),
      body,
      files,
      headers: req.headers,
      token: String(req.headers.authorization ?? ''),
      db,
    })
    const reply = result instanceof Reply ? result : ok(result)
    const envelope = /** @type {{ code?: unknown } | null} */ (reply.body)
    if (method !== 'GET' && reply.status === 200 && envelope?.code === 200) made.set(`${method} ${path}`, (made.get(`${method} ${path}`) ?? 0) + 1)
    const hold = takeHold(method, path)
    // A lost reply: nothing is written, and the connection is left for the client to close.
    if (hold?.drop) return
    if (hold?.close) return void res.destroy()
    if (hold) await new Promise((resolve) => setTimeout(resolve, hold.ms))
    send(res, reply)
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {() => void} [next] for requests that are not the sandbox's
   */
  async function handle(req, res, next) {
    // The request target is taken as a path, so "//x" names no host.
    const url = new URL('http://sandbox' + (req.url?.startsWith('/') ? req.url : '/' + (req.url ?? '')))
    try {
      const prefix = Object.keys(basePrefixes).find((p) => url.pathname.startsWith(p))
      if (prefix) return await answerApi(req, res, basePrefixes[prefix], url.pathname.slice(prefix.length), url)
      if (url.pathname === '/sandbox/reset' && req.method === 'POST') {
        db = seed()
        clearDesk()
        return send(res, ok(null))
      }
      if (url.pathname === '/sandbox/slow' && req.method === 'POST') {
        const { body } = await parseBody('application/json', await readBody(req))
        const { method = 'POST', path = '', ms = 0, drop = false, close = false } = /** @type {Record<string, unknown>} */ (body ?? {})
        held.push({
          method: String(method).toUpperCase(),
          path: String(path).replace(/^\/+/, ''),
          ms: Number(ms) || 0,
          drop: drop === true,
          close: close === true,
        })
        return send(res, ok(null))
      }
      if (url.pathname === '/sandbox/made' && req.method === 'GET') {
        const key = `${(url.searchParams.get('method') ?? 'POST').toUpperCase()} ${(url.searchParams.get('path') ?? '').replace(/^\/+/, '')}`
        return send(res, ok(made.get(key) ?? 0))
      }
      const sandboxPage = url.pathname.slice('/sandbox/'.length)
      if (url.pathname.startsWith('/sandbox/') && router.match('sandbox', (req.method ?? 'GET').toUpperCase(), sandboxPage)) {
        return await answerApi(req, res, 'sandbox', sandboxPage, url)
      }
      if (url.pathname.startsWith('/sandbox/') && (req.method === 'GET' || req.method === 'HEAD')) {
        const wanted = url.pathname.slice('/sandbox'.length)
        // The site's pages are addressed without their extension ("pages/appxy/index").
        const file = (await fileUnder(publicDir, wanted)) ?? (await fileUnder(publicDir, wanted + '.html'))
        return file ? await sendFile(req, res, file) : send(res, fail(404, '没有这个文件', 404))
      }
      if (next) return next()
      send(res, notFound())
    } catch (error) {
      if (error instanceof Reply) return send(res, error)
      console.error('sandbox:', req.method, req.url, error)
      if (!res.headersSent) send(res, fail(500, '服务器异常', 500))
      else res.destroy()
    }
  }

  return {
    handle,
    /** Fresh seeded data, as POST /sandbox/reset does. */
    reset() {
      db = seed()
      clearDesk()
    },
    get db() {
      return db
    },
  }
}

/**
 * Starts an HTTP server with the sandbox in front of `app` (the web app, for one origin), on a port (0: a free one).
 * @param {{ port?: number, host?: string, app?: Middleware, sandbox?: ReturnType<typeof createSandbox> }} [options]
 */
export function startSandbox({ port = 0, host = '127.0.0.1', app, sandbox = createSandbox() } = {}) {
  const server = createServer((req, res) => void sandbox.handle(req, res, app && (() => app(req, res))))
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address())
      const shownHost = host.includes(':') ? `[${host}]` : host
      resolve({ server, sandbox, url: `http://${shownHost}:${address.port}/` })
    })
  })
}
