// Every page against replies whose lists of records hold a `null` first, wherever they are in `data`: one
// broken row of a hostile or faulty back end must cost that row, never the page.
import { isRecord, type Pass } from '../pageSweep'

/** `null` first in every list of records, at any depth; lists of texts or numbers stay as they are. */
function withNullRows(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(withNullRows)
    return items.some(isRecord) ? [null, ...items] : items
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, withNullRows(member)]))
  return value
}

export const hostileRows: Pass = {
  name: 'hostile-rows',
  title: 'every page, with a null first in every list of records of every reply',
  promise: 'opens without an uncaught error or a failed page',
  rewrite: withNullRows,
  signedOut: true,
}
