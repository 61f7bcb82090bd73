import { navigateTo, showToast } from '@platform'
import { storeRegistry } from '@store'
import type { SyncOutcome } from '@store/cart'
import type { Id } from '../catalogue/records'
import { askLogin } from '@model/askLogin'
import { type PageTimers, type PageUrl } from '@platform'

const CONFIRM_ORDER_PATH = '/pages/shoppingcar/confirmorder/index'

/**
 * A goods page's "buy now": the local cart goes to the server, and the order confirmation, which
 * prices the server's cart, opens only once that send has succeeded and the page's delay has
 * passed. A refused or failed send keeps the buyer on the page with its message. One buy at a time.
 */
export class BuyNow {
  private pending = false

  constructor(
    private readonly timers: PageTimers,
    private readonly delayMs: number,
  ) {}

  /** `skuIds` gives the SKUs to order when the confirmation (at `url`) opens. */
  async start(skuIds: () => Id[], url: PageUrl = CONFIRM_ORDER_PATH): Promise<void> {
    if (this.pending) return
    const token = storeRegistry.appStore.getToken()
    if (!token) return askLogin(this.timers)
    this.pending = true
    const outcome = await this.send(token)
    this.pending = false
    if (outcome === 'saved') {
      storeRegistry.cartStore.setOrderskuIds(skuIds())
      void navigateTo({ url })
    } else if (outcome !== 'refused') {
      // A refusal has shown the store's own message.
      showToast({ title: '请求接口出现问题', icon: 'none' })
    }
  }

  /** Sends the whole local cart; a quantity changed while it was out is sent again. */
  private async send(token: string): Promise<SyncOutcome | undefined> {
    const cart = storeRegistry.cartStore
    cart.setIsUpdate(true)
    cart.setIsChange(true)
    cart.setIsDo(false)
    const [outcome] = await Promise.all([cart.batchToCart(true, token), this.timers.wait(this.delayMs)])
    if (outcome === 'saved' && cart.getIsChange()) return this.send(token)
    return outcome
  }
}
