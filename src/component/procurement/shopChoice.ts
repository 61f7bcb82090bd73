// What both shop choosers hold: the shops of their mode, asked once; the rows a search leaves of them; and
// "确定", which writes the choice into the basket.
import { makeObservable, observable } from 'mobx'
import { navigateBack, showToast } from '@platform'
import type { PagedList } from '@model/pagedList'
import type { PlatformShop } from '@service/records/procurement'
import { chooseShops, pickShopRow, shopRows, type ShopRow } from './shopChooser'

export type BasketEntry = Parameters<typeof chooseShops>[0][number]

interface Basket<B extends BasketEntry> {
  read(): B[] | undefined
  write(list: B[]): void
}

export class ShopChoice<T extends PlatformShop, B extends BasketEntry> {
  keyword = ''
  shopList: ShopRow[] = []

  constructor(
    readonly shops: PagedList<T>,
    private readonly page: { readonly closed: boolean },
    private readonly basket: Basket<B>,
    /** The held shops a row is made of (the offline shops under their entry's id, the first 500 of the platform's). */
    private readonly offered: (shops: T[]) => PlatformShop[],
  ) {
    makeObservable(this, { keyword: observable, shopList: observable })
  }

  /** The held shops, asked first while there are none, then filtered by the keyword. */
  async getList() {
    if (!this.shops.loaded && !(await this.shops.reload())?.page) return
    if (!this.page.closed) this.filllist()
  }

  filllist() {
    this.shopList = shopRows(this.offered(this.shops.rows), this.basket.read() ?? [], this.keyword)
  }

  pick(row: ShopRow, replacing: boolean) {
    pickShopRow(this.shopList, row, replacing)
  }

  /** "确定" for the basket entry `shopid` (replacing) or "0" (adding): a refusal says why, a choice is stored and the page goes back. */
  save(shopid: string) {
    const list = this.basket.read() ?? []
    const refused = chooseShops(list, this.shopList, shopid)
    if (refused) return void showToast({ title: refused, icon: 'none' })
    this.basket.write(list)
    void navigateBack({ delta: 1 })
  }
}
