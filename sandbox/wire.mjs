// The reply envelope the app expects: {code, msg, data}; code 200 is success.

/** A reply a handler returns (or throws) when plain data in a 200 envelope is not what it wants. */
export class Reply {
  /**
   * @param {number} status HTTP status
   * @param {unknown} body JSON value, or a Buffer/string sent as it is
   * @param {string} [contentType]
   */
  constructor(status, body, contentType = 'application/json; charset=utf-8') {
    this.status = status
    this.body = body
    this.contentType = contentType
  }
}

/** A success envelope with a message of its own. */
export function ok(data, msg = '操作成功') {
  return new Reply(200, { code: 200, msg, data })
}

/**
 * A business failure: an envelope with another code, by default on HTTP 200 as the gateway does.
 * @param {number} code
 * @param {string} msg
 * @param {number} [status]
 */
export function fail(code, msg, status = 200) {
  return new Reply(status, { code, msg, data: null })
}

/**
 * One page of a list as the app reads it, from the request's pageNum (from 1) and pageSize.
 * @template T
 * @param {T[]} rows
 * @param {Record<string, string>} query
 */
export function paged(rows, query) {
  const size = Math.max(1, Number.parseInt(query.pageSize, 10) || 10)
  const current = Math.max(1, Number.parseInt(query.pageNum, 10) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}
