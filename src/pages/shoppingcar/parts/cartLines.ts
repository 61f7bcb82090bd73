// The cart tab's lines and their recount: which lines can be ticked, what shows as ticked, the total and
// the checkout ids all follow from the lines alone.
import { yuanToFen, type CartGoodsLine, type CartShopGroup, type Id } from '@service/records/checkout'
import { objectRows } from '@service/records/guards'

export const OPEN_SHOP = 2
export const ON_SALE = 2
const TICKED = 1
const UNTICKED = 2

const blankLine = (): CartGoodsLine => ({
  shopId: '',
  spuId: '',
  skuId: '',
  spic: '',
  spuName: '',
  attrGradeName: '',
  value: '',
  count: 0,
  isChecked: 0,
  saleAmount: 0,
  saleAmountYuan: 0,
  unShelve: 0,
  minimumQuantity: 0,
  stock: 0,
  checked: false,
  isDisabled: false,
  editChecked: true,
})

/** The shop the tab starts with, before its first load. */
export const placeholderShop = (): CartShopGroup => ({
  shopName: '',
  checked: true,
  isDisabled: false,
  editChecked: false,
  selfSupport: 2,
  selfDelivery: 2,
  shopStatus: 0,
  shopCartSpuAllBos: [blankLine()],
})

export const linesOf = (shops: CartShopGroup[]) => shops.flatMap((s) => s.shopCartSpuAllBos)

/** The shops of a "cart" reply and their lines, records with their SKU only. */
export const cartShopsOf = (shops: unknown): CartShopGroup[] =>
  objectRows<CartShopGroup>(shops).map((shop) => ({ ...shop, shopCartSpuAllBos: objectRows<CartGoodsLine>(shop.shopCartSpuAllBos, 'skuId') }))

/** A price the cart can total: a finite amount of at least 0. */
export const pricedSoundly = (line: CartGoodsLine) => {
  const price = Number(line.saleAmountYuan)
  return line.saleAmountYuan !== null && line.saleAmountYuan !== '' && Number.isFinite(price) && price >= 0
}

/** A count the cart can total: a whole number from 1 up to the stock. */
const countedSoundly = (line: CartGoodsLine) => {
  const count = Number(line.count)
  return Number.isInteger(count) && count >= 1 && count <= Number(line.stock)
}

/** The tick of a line as the back end keeps it and as the tab shows it. */
export const tick = (checked: boolean) => ({ isChecked: checked ? TICKED : UNTICKED, checked })

export interface Recount {
  shops: CartShopGroup[]
  /** Some shop is closed or some line cannot be ticked: "全选" is not offered. */
  selallisDisabled: boolean
  selallchecked: boolean
  /** The ticked SKUs, in order, for the checkout. */
  ids: Id[]
  totalFen: number
}

/** A line counts as ticked only when the back end ticked it, it is on sale, soundly priced and counted, and its shop open. */
export function recount(shops: CartShopGroup[]): Recount {
  let totalFen = 0
  const ids: Id[] = []
  const recounted = shops.map((group) => {
    const open = group.shopStatus === OPEN_SHOP
    const lines = (group.shopCartSpuAllBos ?? []).map((line) => {
      const usable = line.unShelve === ON_SALE && pricedSoundly(line)
      const checked = line.isChecked === TICKED && usable && countedSoundly(line) && open
      if (checked) {
        totalFen += yuanToFen(line.saleAmountYuan) * Number(line.count)
        ids.push(line.skuId)
      }
      return { ...line, editChecked: false, isDisabled: !usable, checked }
    })
    return { ...group, editChecked: false, shopCartSpuAllBos: lines, isDisabled: lines.some((l) => l.isDisabled), checked: lines.every((l) => l.checked) }
  })
  return {
    shops: recounted,
    selallisDisabled: recounted.some((g) => g.shopStatus !== OPEN_SHOP || g.shopCartSpuAllBos.some((l) => l.isDisabled)),
    selallchecked: linesOf(recounted).every((l) => l.checked),
    ids,
    totalFen,
  }
}
