// What goes over the wire: a request as the transport sends it and the reply it gives back.
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  method: Method
  url: string
  headers: Record<string, string>
  body?: string | FormData
  /** Aborted when the caller gives up (its time-out): the connection is let go, not left open. */
  signal?: AbortSignal
}

export interface TransportReply {
  status: number
  text: string
}

export type Transport = (request: TransportRequest) => Promise<TransportReply>
