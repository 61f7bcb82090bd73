import { shopApiClient } from '@service/shopApiClient'
import { ShopOrder } from '@service/records/sellerOrder'
import type { LoadState } from '../loadState'
import { shopOrderPaths } from './records'

/**
 * Loads the order a page's query names into the page's load state (its failure view on a refusal, no reply,
 * an order not of its shape, or an id that is no path segment, which sends nothing). Gives the order when it came and is still wanted.
 */
export async function loadShopOrder(state: LoadState<ShopOrder>, orderId: unknown, isLatest: () => boolean): Promise<ShopOrder | undefined> {
  const path = shopOrderPaths.order(orderId)
  if (!path) {
    state.fail('订单不存在')
    return undefined
  }
  state.begin()
  const reply = await shopApiClient.quiet.get(path)
  if (!isLatest()) return undefined
  const outcome = state.apply(reply, ShopOrder, '订单加载失败')
  return outcome.ok ? outcome.data : undefined
}
