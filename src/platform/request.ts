// HTTP for the app: one transport function underneath, which tests replace with a scripted back end.
import { fileAt } from './files'
import { takeEarlyReply } from './earlyRequests'
import type { Method, Transport, TransportReply, TransportRequest } from './transport'

export type { Method, Transport, TransportReply, TransportRequest }

export const fetchTransport: Transport = async (req) => {
  const headers = { ...req.headers }
  // The browser writes the multipart boundary itself.
  if (req.body instanceof FormData) {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key]
  }
  const res = await fetch(req.url, { method: req.method, headers, body: req.method === 'GET' ? undefined : req.body, signal: req.signal })
  return { status: res.status, text: await res.text() }
}

let transport: Transport = fetchTransport

export function useTransport(next: Transport): void {
  transport = next
}

export class RequestError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network' | 'parse',
    message: string,
  ) {
    super(message)
  }
}

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds until the reply must have been read; 2000 when not given, 0 for none. */
  timeout?: number
  /** "json" (default) parses the body and fails when it is not JSON; "text" hands it over as it is. */
  dataType?: 'json' | 'text'
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
}

export const DEFAULT_TIMEOUT = 2000

function encodePairs(data: Record<string, unknown>): string {
  return Object.keys(data)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(data[key]))}`)
    .join('&')
}

/** The URL of a GET: the object's pairs after "?" (or "&" when the URL has a query); a text goes unchanged. */
export function queryUrl(url: string, data: unknown): string {
  if (typeof data === 'string') return url + data
  const pairs = data && typeof data === 'object' ? encodePairs(data as Record<string, unknown>) : ''
  return url + (url.includes('?') ? '&' : '?') + pairs
}

function headerValue(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key ? headers[key] : 'application/json'
}

/** The body of a non-GET request: JSON, form pairs, or a multipart form as it is. */
export function requestBody(data: unknown, contentType: string): string | FormData {
  if (data instanceof FormData) return data
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    if (typeof data === 'string') return data
    return data && typeof data === 'object' ? encodePairs(data as Record<string, unknown>) : ''
  }
  if (typeof data === 'string') return data
  return JSON.stringify(data ?? {})
}

/** One request; fails on time-out, network failure or (for JSON) a body that does not parse. */
export function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const method = options.method ?? 'GET'
  const headers = { ...(options.header ?? {}) }
  const req: TransportRequest =
    method === 'GET'
      ? { method, url: queryUrl(options.url, options.data), headers }
      : { method, url: options.url, headers, body: requestBody(options.data, headerValue(headers, 'content-type')) }
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  // Giving up at the time-out lets the connection go: a browser holds back a second GET of the same address
  // while the first is still open.
  const giveUp = timeout > 0 ? new AbortController() : undefined
  req.signal = giveUp?.signal
  return new Promise((resolve, reject) => {
    let settled = false
    const timer =
      timeout > 0
        ? setTimeout(() => {
            settled = true
            giveUp?.abort()
            reject(new RequestError('timeout', `request timed out after ${timeout} ms`))
          }, timeout)
        : undefined
    const finish = (fn: () => void) => {
      if (settled) return // a reply after the time-out is dropped
      settled = true
      clearTimeout(timer)
      fn()
    }
    const sent = takeEarlyReply(req) ?? transport(req)
    sent.then(
      (reply) =>
        finish(() => {
          if (options.dataType === 'text') return resolve({ statusCode: reply.status, data: reply.text as T })
          try {
            resolve({ statusCode: reply.status, data: JSON.parse(reply.text) as T })
          } catch {
            reject(new RequestError('parse', 'reply body is not JSON'))
          }
        }),
      (error) => finish(() => reject(new RequestError('network', String(error?.message ?? error)))),
    )
  })
}

export interface FilePart {
  filePath: string
  fileName: string
  type?: string
}

/** A multipart form; file parts name a local file path (see files.ts). */
export function multipartForm(fields: Record<string, string | FilePart | FilePart[]>): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) {
    const parts = Array.isArray(value) ? value : [value]
    for (const part of parts) {
      if (typeof part === 'string') {
        form.append(name, part)
      } else {
        const blob = fileAt(part.filePath)
        if (!blob) throw new Error(`no local file at ${part.filePath}`)
        form.append(name, new File([blob], part.fileName, { type: part.type ?? blob.type }))
      }
    }
  }
  return form
}

/** The platform's file upload: one file under a field name; the reply text is handed over unparsed. */
export function uploadFile(options: {
  url: string
  filePath: string
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
}): Promise<RequestResult<string>> {
  const form = multipartForm({
    ...(options.formData ?? {}),
    [options.name]: { filePath: options.filePath, fileName: options.fileName ?? 'file' },
  })
  return request<string>({
    url: options.url,
    method: 'POST',
    data: form,
    header: options.header,
    timeout: 0,
    dataType: 'text',
  })
}
