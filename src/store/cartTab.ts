// What the tab screens do with the cart: take over the server's copy and show the count on the cart
// tab. Kept apart from the cart store because the API client itself reads the stores.
import { removeTabBarBadge, setTabBarBadge, showToast } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { ServerCartReply } from '@service/records/cart'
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
  const out = outcomeOf(await apiClient.post('cart', {}), { shape: ServerCartReply })
  if (!out.ok) return false
  cart.setIsChange(false)
  cart.setCartData(out.data ?? null)
  cart.cartToSingleList(out.data)
  return true
}

/** Without a session, a cart left over from an earlier one is emptied. */
export function dropLeftoverCart(cart: Cart): void {
  if (cart.getCartData()) cart.clear()
}

/**
 * A page that changes the local cart reads the server's copy first when no page has read it in this
 * session (opened by its address, or after a reload), so that a change never overwrites a count the page
 * did not know. A failed read is asked again at the next change; while it fails nothing is changed.
 */
export class CartReading {
  private read: Promise<boolean> = Promise.resolve(true)

  constructor(
    private readonly cart: Cart,
    private readonly token: () => string | undefined,
    /** The server's cart arrived: the page shows its counts. */
    private readonly onRead: () => void,
  ) {}

  /** On mount. */
  start(): void {
    this.read = this.readServerCart()
  }

  private async readServerCart(): Promise<boolean> {
    if (this.cart.serverCopy || !this.token()) return true
    const read = await loadServerCart(this.cart)
    if (read) this.onRead()
    return read
  }

  /** Runs `change` once the local cart is the server's. */
  async change(change: () => void): Promise<void> {
    if (!(await this.read)) {
      this.read = this.readServerCart()
      if (!(await this.read)) return void showToast({ title: '购物车加载失败，请重试', icon: 'none' })
    }
    change()
  }
}
