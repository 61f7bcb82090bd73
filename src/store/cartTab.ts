// What the tab screens do with the cart: take over the server's copy and show the count on the cart
// tab. Kept apart from the cart store because the API client itself reads the stores.
import { removeTabBarBadge, setTabBarBadge } from '../platform'
import { apiClient } from '../service/apiClient'
import { outcomeOf } from '../service/reply'
import type { ServerCart } from '../service/records/cart'
import type { Cart } from './cart'

/** The cart's place in the tab bar. */
export const CART_TAB = 3

/** The cart tab's badge: every unit in the local cart, none at 0. */
export function showCartBadge(cart: Cart): void {
  const count = cart.count
  if (count > 0) setTabBarBadge({ index: CART_TAB, text: String(count) })
  else removeTabBarBadge({ index: CART_TAB })
}

/** Asks for the server's cart and makes it the local one; false when no usable reply came. */
export async function loadServerCart(cart: Cart): Promise<boolean> {
  const out = outcomeOf(await apiClient.post<ServerCart | null>('cart', {}))
  if (!out.ok) return false
  cart.setIsChange(false)
  cart.setCartData(out.data || null)
  cart.cartToSingleList(out.data || [])
  return true
}

/** Without a session, a cart left over from an earlier one is emptied. */
export function dropLeftoverCart(cart: Cart): void {
  if (!cart.getCartData()) return
  cart.setIsChange(false)
  cart.setCartData(null)
  cart.cartToSingleList([])
}
