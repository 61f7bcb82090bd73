// The steppers of the goods pages. A minimum order quantity that is missing or 0 counts as 1,
// so the first plus always puts something into the cart.

/** What a plus tap does: a new count, or a message instead. */
export type StepUp = { count: number } | { toast: string }

export const minimumOf = (minimumQuantity: number | undefined) => Math.max(1, Math.trunc(Number(minimumQuantity) || 0))
const stockOf = (stock: number | undefined) => Math.trunc(Number(stock) || 0)

/** The flower page's plus: the stock is checked against the minimum first. */
export function flowerPlus(count: number, stock: number | undefined, minimumQuantity: number | undefined): StepUp {
  const min = minimumOf(minimumQuantity)
  const max = stockOf(stock)
  if (max < min) return { toast: '库存不足' }
  if (count <= 0) return { count: min }
  if (count < max) return { count: count + 1 }
  return { toast: '库存已达上限' }
}

/** The flower page's minus: at the minimum the line goes to 0; nothing below 0. */
export function flowerMinus(count: number, minimumQuantity: number | undefined): number | undefined {
  if (count <= 0) return undefined
  return count === minimumOf(minimumQuantity) ? 0 : count - 1
}

/** A supplies row's plus: a row at its stock is full before the minimum is looked at. */
export function supplyPlus(count: number, stock: number | undefined, minimumQuantity: number | undefined): StepUp {
  const min = minimumOf(minimumQuantity)
  const max = stockOf(stock)
  if (count >= max) return { toast: '库存已达上限' }
  if (min > max) return { toast: '库存不足' }
  return { count: count <= 0 ? min : count + 1 }
}

/** A supplies row's minus: at or below the minimum the line goes to 0. */
export function supplyMinus(count: number, minimumQuantity: number | undefined): number {
  return count <= minimumOf(minimumQuantity) ? 0 : count - 1
}
