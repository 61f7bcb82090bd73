// The two HTTP clients share one shape: a path on one of three bases, the session token,
// the payload as query or body, a 3000 ms time-out, and a toast for the failures they report.
import { hideLoading, request, showToast, type Method } from '@platform'
import type { ReplyEnvelope } from './envelope'
import { session } from './sessionSource'

/** A request's query or body: a record (or a list) as JSON or form fields, or a text as it is. */
export type Payload = object | string | undefined | null

export const CLIENT_TIMEOUT = 3000

/** A `data` member counts when it is set: not absent, null, false, zero or the empty text. */
export function hasData(payload: Payload): payload is { data: unknown } {
  if (!payload || typeof payload !== 'object') return false
  const data = (payload as { data?: unknown }).data
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== ''
}

/** What goes on the wire: the `data` member when set, else the payload itself, else an empty object. */
export function selectPayload(payload: Payload): unknown {
  if (hasData(payload)) return payload.data
  if (payload === undefined || payload === null || payload === '') return {}
  return payload
}

interface ClientOptions {
  /** Paths containing this go to the auth base. */
  authMarker: string
  token(): string
  contentType(payload: Payload): string
  statusToast(status: number): string | undefined
  /** A reply of 401 (the status or the envelope's code) from the main base to a request sent with `token`. */
  unauthorised?(token: string): void
}

export interface Requests {
  get<T = unknown>(path: string, payload?: Payload): Promise<ReplyEnvelope<T> | undefined>
  post<T = unknown>(path: string, payload?: Payload): Promise<ReplyEnvelope<T> | undefined>
  put<T = unknown>(path: string, payload?: Payload): Promise<ReplyEnvelope<T> | undefined>
  delete<T = unknown>(path: string, payload?: Payload): Promise<ReplyEnvelope<T> | undefined>
}

export interface Client extends Requests {
  /**
   * The same requests without the client's toasts (no reply, a status): for a caller that says the one
   * message itself, such as a creation whose missing reply means "结果未知", or a load with a failure view.
   */
  readonly quiet: Requests
  readonly baseUrlPrefix: string
  readonly login_baseUrlPrefix: string
  readonly upfile_UrlPrefix: string
}

export function bases() {
  const app = session()
  return {
    baseUrlPrefix: app.prod_baseUrlPrefix,
    login_baseUrlPrefix: app.prod_login_baseUrlPrefix,
    upfile_UrlPrefix: app.prod_upfile_UrlPrefix,
  }
}

/** A whole local address the screen wrote itself (a development back end), used as the URL. */
const LOCAL_ADDRESS = /^https?:\/\/localhost(?::\d+)?\//

// The base is chosen by the path's fixed first segment, which the screen wrote, never by an id appended
// after it: an id holding "app-user" or "localhost" cannot send the token to another base or host.
const leadingSegment = (path: string) => path.replace(/^\/+/, '').split(/[/?]/)[0]

/** "." and ".." name another path however they are encoded; such a path is never sent. */
export const hasDotSegment = (path: string) =>
  path
    .split('?')[0]
    .split('/')
    .some((segment) => segment === '.' || segment === '..')

export function createClient(options: ClientOptions): Client {
  function url(path: string): string {
    if (LOCAL_ADDRESS.test(path)) return path
    const { baseUrlPrefix, login_baseUrlPrefix } = bases()
    return (leadingSegment(path) === options.authMarker ? login_baseUrlPrefix : baseUrlPrefix) + path
  }

  // The reply is the server's JSON as it came: the caller's type argument names what it expects.
  async function call<T>(method: Method, path: string, payload: Payload, quiet = false): Promise<ReplyEnvelope<T> | undefined> {
    try {
      if (hasDotSegment(path)) throw new Error(`a dot segment in ${path}`)
      const token = options.token()
      const reply = await request<ReplyEnvelope<T>>({
        url: url(path),
        method,
        data: selectPayload(payload),
        header: { 'content-type': options.contentType(payload), Authorization: token },
        timeout: CLIENT_TIMEOUT,
      })
      hideLoading()
      const message = options.statusToast(reply.statusCode)
      if (message && !quiet) showToast({ title: message, icon: 'error', duration: 2000 })
      // The auth base's 401 answers a login, not the session it was sent with.
      const refused = reply.statusCode === 401 || (reply.data as { code?: unknown } | null)?.code === 401
      if (refused && leadingSegment(path) !== options.authMarker) options.unauthorised?.(token)
      return reply.data
    } catch {
      hideLoading()
      if (!quiet) showToast({ title: '请求接口出现问题', icon: 'error', duration: 2000 })
      return undefined
    }
  }

  return {
    get: (path, payload) => call('GET', path, payload),
    post: (path, payload) => call('POST', path, payload),
    put: (path, payload) => call('PUT', path, payload),
    delete: (path, payload) => call('DELETE', path, payload),
    quiet: {
      get: (path, payload) => call('GET', path, payload, true),
      post: (path, payload) => call('POST', path, payload, true),
      put: (path, payload) => call('PUT', path, payload, true),
      delete: (path, payload) => call('DELETE', path, payload, true),
    },
    // Read when asked: the session source is registered after the clients are built.
    get baseUrlPrefix() {
      return bases().baseUrlPrefix
    },
    get login_baseUrlPrefix() {
      return bases().login_baseUrlPrefix
    },
    get upfile_UrlPrefix() {
      return bases().upfile_UrlPrefix
    },
  }
}

/** A client with members of its own; their getters stay getters (a spread would read them now). */
export function extendClient<T extends object>(client: Client, members: T): Client & T {
  return Object.defineProperties(client, Object.getOwnPropertyDescriptors(members)) as Client & T
}
