// Opens a goods detail page over a storefront, with a scripted back end, a session and lines already in the local cart.
import { act, within } from '@testing-library/react'
import { navigator, type PageUrl } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from './backend'
import { mountApp, settle, storeRegistry } from './mount'

export interface GoodsPageOptions {
  /** The page's address, query included. */
  url: PageUrl
  /** The detail request's path and reply. */
  detailPath: RegExp
  detail: ScriptedReply
  token?: string
  /** Lines of the server's cart, read by the page as it opens (the storefront below reads none): [skuId, count, shopId]. */
  cart?: [number | string, number, number | string][]
  /** The strip's pages: one reply for all, or one made per request. */
  strip?: Parameters<ScriptedBackend['on']>[2]
}

export async function openGoodsPage({
  url,
  detailPath,
  detail,
  token = 'tok-1',
  cart = [],
  strip = { code: 200, data: { records: [], pages: 1 } },
}: GoodsPageOptions): Promise<ScriptedBackend> {
  const backend = scriptedBackend()
    .on('POST', detailPath, detail)
    .on('POST', 'user/shop/detail', strip)
    .on('POST', 'cart/batch', { code: 200, data: null })
    .on('POST', 'cart', { code: 200, data: serverCart(cart) })
    // The storefront under the page asks its filters' attribute types.
    .on('GET', 'shop/attr', { code: 200, data: [] })
  await mountApp({ initPath: '/pages/merchantshop/home/index?shopId=7' }, { token })
  await act(async () => void (await navigator.navigateTo(url)))
  await settle()
  return backend
}

/** The reply of POST "cart" holding these lines, one shop per shop id in the order they first come. */
export function serverCart(lines: [number | string, number, number | string][]) {
  const shops = new Map<number | string, { shopId: number | string; skuId: number | string; count: number }[]>()
  for (const [skuId, count, shopId] of lines) shops.set(shopId, [...(shops.get(shopId) ?? []), { shopId, skuId, count }])
  return { shopCartShopBos: [...shops.values()].map((shopCartSpuAllBos) => ({ shopCartSpuAllBos })) }
}

/** Queries inside one page only (the storefront below draws views of its own). */
export const onPage = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement)

/** The count of a SKU's line in the local cart, 0 without one. */
export const cartCountOf = (skuId: number | string) =>
  storeRegistry.cartStore.singlelist.flatMap((g) => g.batchCartItemDtos).find((l) => l.skuId === skuId)?.count ?? 0
