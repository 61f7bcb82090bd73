// Outside text (a page's query, a deep link, a scanned or pasted code) that becomes part of a request path.

/**
 * The text as one encoded path segment; undefined when it is empty, "." or "..", which would name another
 * path however they are encoded.
 */
export function pathSegment(text: unknown): string | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const value = String(text).trim()
  if (!value || value === '.' || value === '..') return undefined
  return encodeURIComponent(value)
}
