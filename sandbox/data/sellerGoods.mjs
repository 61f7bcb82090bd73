// The seeded shop's own products as seller mode lists them, its freight templates and its delivery-area
// templates. The products take their names and pictures from the catalogue's varieties; the shop
// (101, the seeded user's) is the account data's.

/**
 * @typedef {{
 *   skuId: number, spuId: number, shopId: number, type: 1 | 2 | 3, status: 1 | 2 | 3 | 4 | 5, spic: string, spuName: string,
 *   attrGradeName: string, value: string, unit: string, sellerAmount: number, stock: number, saleCount: number,
 *   minimumQuantity: number, failedAuditMsg: string,
 * }} SellerProduct
 * @typedef {{ leNum: number, geNum: number, amount: number }} FreightTier
 * @typedef {{
 *   freightTemplateId: number, shopId: number, freightTemplateName: string, freightTemplateRuleDtos: FreightTier[],
 *   distributionAreaId: number,
 * }} FreightTemplateRecord
 * @typedef {{ distributionAreaId: number, shopId: number, name: string, areaIds: number[] }} AreaTemplateRecord
 * @typedef {{
 *   products: SellerProduct[], templates: FreightTemplateRecord[], nextTemplateId: number,
 *   areaTemplates: AreaTemplateRecord[], nextAreaTemplateId: number,
 * }} SellerGoodsData
 */

export const SELLER_SHOP = 101

/** @param {Array<{ spuName: string, categoryPic: string, standard: string }>} varieties @returns {SellerGoodsData} */
export function sellerGoodsData(varieties) {
  // Status by position: eight on sale (two nearly sold out), three in the warehouse, two in audit, one refused.
  const statuses = [2, 2, 2, 2, 2, 2, 5, 5, 1, 1, 1, 3, 3, 4]
  const products = statuses.map((status, i) => {
    const v = varieties[(i * 3) % varieties.length]
    return {
      skuId: 8101 + i,
      spuId: 6101 + i,
      shopId: SELLER_SHOP,
      type: /** @type {1 | 2 | 3} */ (i % 5 === 4 ? 2 : 1),
      status: /** @type {1 | 2 | 3 | 4 | 5} */ (status),
      spic: v.categoryPic,
      spuName: v.spuName,
      attrGradeName: ['A级', 'B级', 'C级'][i % 3],
      value: v.standard,
      unit: '扎',
      sellerAmount: 1250 + i * 150,
      stock: status === 5 ? 2 : i === 9 ? 0 : 20 + i,
      saleCount: 10 + i * 4,
      minimumQuantity: 1 + (i % 3),
      failedAuditMsg: status === 4 ? '主图不清晰，请重新上传' : '',
    }
  })
  return {
    products,
    templates: [
      {
        freightTemplateId: 301,
        shopId: SELLER_SHOP,
        freightTemplateName: '省内冷链',
        freightTemplateRuleDtos: [
          { leNum: 1, geNum: 5, amount: 1000 },
          { leNum: 6, geNum: 999999, amount: 500 },
        ],
        distributionAreaId: 401,
      },
    ],
    nextTemplateId: 302,
    areaTemplates: [
      { distributionAreaId: 401, shopId: SELLER_SHOP, name: '云南省内', areaIds: [530000] },
      { distributionAreaId: 402, shopId: SELLER_SHOP, name: '华南华东', areaIds: [440000, 310000, 330000, 530000] },
    ],
    nextAreaTemplateId: 403,
  }
}
