// What the clients read of the session and the build's bases. The stores register it when the
// registry loads, so the services reach the session without importing a store.

/** The session store's members the clients, the direct request and the uploads read. */
export interface SessionSource {
  /** The buyer session token, raw; empty without a session. */
  getToken(): string
  /** The shop token of seller mode. */
  getMtoken(): string
  readonly prod_baseUrlPrefix: string
  readonly prod_login_baseUrlPrefix: string
  readonly prod_upfile_UrlPrefix: string
  readonly wss: string
  readonly prod_android_deployment_key: string
  readonly prod_ios_deployment_key: string
}

let read: (() => SessionSource) | undefined

/** Called once by the store registry: every later read goes to the session store of the moment. */
export function registerSessionSource(source: () => SessionSource): void {
  read = source
}

export function session(): SessionSource {
  if (!read) throw new Error('no session source registered')
  return read()
}

let refused: ((token: string) => void) | undefined

/** Called once by the store registry: how a session the buyer client saw refused (a 401) is ended. */
export function registerSessionRefusal(end: (token: string) => void): void {
  refused = end
}

/** A request sent with `token` was answered 401: that session ends, unless another has begun since. */
export function sessionRefused(token: string): void {
  if (token) refused?.(token)
}
