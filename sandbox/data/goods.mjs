// What the goods detail pages add to the catalogue's goods: the detail text and pictures of each kind of
// goods, and the SKUs of a supplies product. The goods themselves (ids, names, prices, stock, shops) are
// the catalogue's and the account data's; nothing here is a second catalogue.

/** The care guide drawn under every detail text. */
const CARE_PICTURE = '/sandbox/img/goods/detail-care.png'

/** The detail text of a flower, by the catalogue's top category. */
const flowerTexts = {
  1: '清晨采摘，当日冷链发出。玫瑰到手后斜剪根部 2 厘米，深水醒花两小时，瓶插期 5 至 7 天。',
  2: '百合花苞饱满，开放后请及时摘除花粉，避免染色，瓶插期 7 至 10 天。',
  3: '康乃馨耐运输、花期长，适合日常花束与节日用花。',
  4: '菊类花材枝干挺直，花头紧实，适合插花与花篮。',
  5: '绣球喜水，到手后整枝浸水半小时，花头朝下喷水保湿。',
  6: '配草配叶，蓬松饱满，做花束很出效果。',
  7: '向日葵朝气明亮，请保持水位在花茎三分之一处。',
  8: '郁金香遇暖会继续生长，请放在阴凉处，每天换水。',
}

const supplyText = '年宵花卉产地直发，带盆带土，到手即可摆放。请放在散射光处，土干浇透。'

/**
 * The SKUs of a supplies product: the catalogue's own SKU in its plain pot, and a gift-pot version.
 * @param {{ spuId: number, skuId: number, saleAmountYuan: string, stock: number }} supply
 */
export function supplySkus(supply) {
  const price = Number(supply.saleAmountYuan)
  return [
    { skuId: supply.skuId, value: '标准盆', saleAmountYuan: price, minimumQuantity: 1, stock: supply.stock },
    { skuId: supply.spuId + 2000, value: '陶瓷礼盆', saleAmountYuan: Number((price + 25).toFixed(2)), minimumQuantity: 2, stock: 12 + (supply.spuId % 7) },
  ]
}

/** The detail text and pictures of a flower of this top category, or of supplies. @param {number | undefined} parentCid @param {string} picture */
export function detailContent(parentCid, picture) {
  const content = parentCid === undefined ? supplyText : (flowerTexts[parentCid] ?? flowerTexts[1])
  return { content, contentPicList: [picture, CARE_PICTURE] }
}
