// One purchase order loaded by a detail page, by the id its address carries.
import type { ReplyEnvelope } from '@service/envelope'
import { pathSegment } from '@service/pathSegment'
import type { LoadState } from '@model/loadState'
import type { Shape } from '@service/records/shape'
import { PurchaseOrder } from '@service/records/procurement'

/** What a page named by an unusable id (none, "." or "..") shows, without asking. */
export const NO_ORDER = '采购单不存在'

/**
 * Loads the order named by `id` into `state` with `fetch` (given the id as one path segment), read through
 * `shape` (an order whose lines are no list is a failed load). A reply that is no longer wanted (`isLatest`
 * false) changes nothing.
 */
export async function loadOrder(
  state: LoadState<PurchaseOrder>,
  id: unknown,
  fetch: (segment: string) => Promise<ReplyEnvelope | undefined>,
  isLatest: () => boolean,
  shape: Shape<PurchaseOrder> = PurchaseOrder,
) {
  const segment = pathSegment(id)
  if (!segment) return state.fail(NO_ORDER)
  state.begin()
  const reply = await fetch(segment)
  if (isLatest()) state.apply(reply, shape, '加载失败')
}
