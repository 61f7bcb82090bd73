// A scripted back end: replies by method and path, every request recorded as sent.
import { useTransport, type Method, type TransportReply, type TransportRequest } from '@platform'

export interface RecordedRequest {
  method: Method
  url: string
  /** The path after its base ("card/list", "/home/search"), without the query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body?: string | FormData
  /** The body parsed as JSON when it is JSON. */
  json?: unknown
}

/**
 * The transport tells these apart by key, testing never, fail, text and body in that order; a
 * reply with none of them is sent as HTTP 200 with its code in the JSON body.
 */
export type ScriptedReply =
  | { code: number; msg?: string; data?: unknown; [key: string]: unknown }
  | { status: number; body: unknown }
  | { status: number; text: string }
  | { never: true }
  | { fail: true }

export type Responder = ScriptedReply | ((req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>)

const BASES = ['api-vendaro/', 'api-auth/', 'api-helper/']

function pathOf(url: string): { path: string; query: Record<string, string> } {
  // The captured rest keeps later question marks in the query: a?b=1?c splits into a and b=1?c.
  const [beforeQuery, search = ''] = url.split(/\?(.*)/s)
  // A URL that holds none of the bases keeps everything before its query as the path.
  let path = beforeQuery
  for (const base of BASES) {
    const at = beforeQuery.indexOf(base)
    if (at >= 0) {
      path = beforeQuery.slice(at + base.length)
      break
    }
  }
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    // An empty query splits into one empty string, which would otherwise add an empty key.
    if (!pair) continue
    const [k, v = ''] = pair.split('=')
    query[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return { path, query }
}

/** Paths are matched without a leading "/", so "/home/search" and "home/search" meet one route. */
const normal = (path: string) => path.replace(/^\/+/, '')

export class ScriptedBackend {
  readonly requests: RecordedRequest[] = []
  private routes: { method: Method; path: string | RegExp; responder: Responder; once: boolean }[] = []

  /** Answers every request of this method and path (later routes win). */
  on(method: Method, path: string | RegExp, responder: Responder): this {
    this.routes.unshift({ method, path, responder, once: false })
    return this
  }

  /** Answers the next such request only. */
  once(method: Method, path: string | RegExp, responder: Responder): this {
    // Stands in front of the lasting routes until it is used, so the older reply comes back after
    // it.
    this.routes.unshift({ method, path, responder, once: true })
    return this
  }

  /** The recorded requests of one method and path. */
  sent(method: Method, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method && normal(r.path) === normal(path))
  }

  last(method: Method, path: string): RecordedRequest | undefined {
    const all = this.sent(method, path)
    return all[all.length - 1]
  }

  /**
   * An arrow property keeps its this bound when install hands the function over by itself.
   */
  readonly transport = async (req: TransportRequest): Promise<TransportReply> => {
    const { path, query } = pathOf(req.url)
    let json: unknown
    if (typeof req.body === 'string' && req.body) {
      try {
        json = JSON.parse(req.body)
      } catch {
        json = undefined
      }
    }
    const recorded: RecordedRequest = { method: req.method, url: req.url, path, query, headers: req.headers, body: req.body, json }
    // Recorded before any route is looked up, so a request that gets a 404, fails or stays pending
    // still counts in sent.
    this.requests.push(recorded)
    // A string route must equal the whole path, leading slashes aside; a RegExp is tested on the
    // path as it was cut, slash included.
    const index = this.routes.findIndex((r) => r.method === req.method && (typeof r.path === 'string' ? normal(r.path) === normal(path) : r.path.test(path)))
    if (index < 0) return { status: 404, text: JSON.stringify({ code: 404, msg: `no scripted reply for ${req.method} ${path}` }) }
    const route = this.routes[index]
    // Removed before the responder is awaited, so a second request arriving meanwhile cannot use
    // it too.
    if (route.once) this.routes.splice(index, 1)
    const reply = typeof route.responder === 'function' ? await route.responder(recorded) : route.responder
    // A promise that never settles, for a request left hanging.
    if ('never' in reply) return new Promise(() => {})
    if ('fail' in reply) throw new Error('network down')
    if ('text' in reply && typeof reply.status === 'number') return { status: reply.status, text: reply.text as string }
    if ('body' in reply && typeof reply.status === 'number') return { status: reply.status, text: JSON.stringify(reply.body) }
    // The reply's own msg, when it has one, replaces ok.
    return { status: 200, text: JSON.stringify({ msg: 'ok', ...reply }) }
  }

  install(): this {
    useTransport(this.transport)
    return this
  }
}

export function scriptedBackend(): ScriptedBackend {
  return new ScriptedBackend().install()
}
