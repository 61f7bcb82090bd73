// The cart tab's lines and their recount: which lines can be ticked, what shows as ticked, the total and
// the checkout ids all follow from the lines alone.
import { yuanToFen, type CartGoodsLine, type CartShopGroup, type Id } from '@service/records/checkout'
import type { ServerCartLine, ServerCartShop } from '@service/records/cart'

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

/** What a line's stepper works with: its count, its stock and its minimum order quantity. */
export interface Figures {
  count: number
  stock: number
  min: number
}

/** A line's figures; none when one of them is no number, and the stepper then does nothing. */
export function figuresOf(line: ServerCartLine): Figures | undefined {
  const { count, stock, minimumQuantity: min } = line
  return count === undefined || stock === undefined || min === undefined ? undefined : { count, stock, min }
}

/** A line the cart can total and change: a price of at least 0, and its count, stock and minimum known. */
const soundLine = (line: ServerCartLine) => line.saleAmountYuan !== undefined && line.saleAmountYuan >= 0 && !!figuresOf(line)

/** A count the cart can total: a whole number from 1 up to the stock. */
const countedSoundly = ({ count, stock }: ServerCartLine) =>
  count !== undefined && stock !== undefined && Number.isInteger(count) && count >= 1 && count <= stock

/** The veil over a line's picture: what keeps it from being bought; none for a line that can be. */
export function veilOf(line: CartGoodsLine, open: boolean): string | undefined {
  const stock = line.stock ?? 0
  if (!line.isDisabled && stock >= 1 && open) return undefined
  return !open || !soundLine(line) || stock < (line.count ?? 0) || line.unShelve === 1 ? '已失效' : '已下架'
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

/** A line counts as ticked only when the back end ticked it, it is on sale, sound and within its stock, and its shop open. */
export function recount(shops: (ServerCartShop | CartShopGroup)[]): Recount {
  let totalFen = 0
  const ids: Id[] = []
  const recounted = shops.map((group): CartShopGroup => {
    const open = group.shopStatus === OPEN_SHOP
    const lines = group.shopCartSpuAllBos.map((line): CartGoodsLine => {
      const { skuId, count = 0 } = line
      const usable = line.unShelve === ON_SALE && soundLine(line)
      const checked = line.isChecked === TICKED && usable && countedSoundly(line) && open
      if (checked) {
        totalFen += yuanToFen(line.saleAmountYuan) * count
        ids.push(skuId)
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
