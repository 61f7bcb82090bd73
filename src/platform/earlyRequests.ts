// Requests the HTML sends before any script has come (see vite.config.ts): the first screen's data is on its
// way while the code still loads. The app's own request takes such a reply once, when it is the same request.
import type { Method, TransportReply, TransportRequest } from './transport'

/** The name of the list the HTML leaves in the page. */
export const EARLY_REQUESTS = '__ostEarlyRequests'

export interface EarlyRequest {
  method: Method
  url: string
  headers: Record<string, string>
  reply: Promise<TransportReply>
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([key, value]) => b[key] === value)

/** The reply of a request sent ahead that is this very request (method, URL and headers alike), taken once. */
export function takeEarlyReply(req: TransportRequest): Promise<TransportReply> | undefined {
  const early = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, EarlyRequest[] | undefined>)[EARLY_REQUESTS]
  const at = early?.findIndex((e) => e.method === req.method && e.url === req.url && sameHeaders(e.headers, req.headers)) ?? -1
  if (!early || at < 0) return undefined
  return early.splice(at, 1)[0].reply
}
