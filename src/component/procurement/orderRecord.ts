// One purchase order loaded by a detail page, by the id its address carries.
import type { ReplyEnvelope } from '@service/envelope'
import { pathSegment } from '@service/pathSegment'
import type { LoadState } from '@model/loadState'
import type { PurchaseOrder } from '@service/records/procurement'

/** What a page named by an unusable id (none, "." or "..") shows, without asking. */
export const NO_ORDER = '采购单不存在'

/** The order of a reply's `data`, when it is a record. */
const orderOf = (data: unknown) => (data && typeof data === 'object' && !Array.isArray(data) ? (data as PurchaseOrder) : undefined)

/**
 * Loads the order named by `id` into `state` with `fetch` (given the id as one path segment). A reply that
 * is no longer wanted (`isLatest` false) changes nothing.
 */
export async function loadOrder(
  state: LoadState<PurchaseOrder>,
  id: unknown,
  fetch: (segment: string) => Promise<ReplyEnvelope | undefined>,
  isLatest: () => boolean,
) {
  const segment = pathSegment(id)
  if (!segment) return state.fail(NO_ORDER)
  state.begin()
  const reply = await fetch(segment)
  if (isLatest()) state.apply(reply, orderOf, '加载失败')
}
