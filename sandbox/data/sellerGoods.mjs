// The seeded shop's own products, one record per SKU in the shape seller mode reads and writes them
// (the product's common fields repeated on each of its SKUs), its freight templates and its
// delivery-area templates. Categories, size standards and attribute items are the flower
// catalogue's (flowers.mjs), the pictures the catalogue's; the shop (101, the seeded user's) is the
// account data's. The shop's storefront sells the records of this store that are on sale.

/**
 * @typedef {{
 *   skuId: number, spuId: number, shopId: number, type: 1 | 2 | 3, status: 1 | 2 | 3 | 4,
 *   spuName: string, spic: string, picList: string[], video: string,
 *   parentCid: number, parentCname: string, categoryId: number, categoryName: string, colourId: number,
 *   flowerStandardId: number, value: string, unit: string,
 *   attrGradeId: number, attrGradeName: string,
 *   attrBranchLength: number, attrBranchLengthName: string, attrBranchThickness: number, attrBranchThicknessName: string,
 *   attrUniformity: number, attrUniformityName: string, attrBud: number, attrBudName: string,
 *   attrMaturity: number, attrMaturityName: string,
 *   attrAdvantagesList: number[], attrAdvantagesName: string, attrFlawList: number[], attrFlawName: string,
 *   deliveryDate: 1 | 2, freightTemplateId: number, openingTime: 1 | 2, content: string, contentPicList: string[],
 *   minimumQuantity: number, stock: number, sellerAmount: number, saleCount: number, failedAuditMsg: string,
 * }} SellerProduct
 * @typedef {{ leNum: number, geNum: number, amount: number }} FreightTier
 * @typedef {{
 *   freightTemplateId: number, shopId: number, freightTemplateName: string, freightTemplateRuleDtos: FreightTier[],
 *   distributionAreaId: number,
 * }} FreightTemplateRecord
 * @typedef {{ distributionAreaId: number, shopId: number, name: string, areaIds: number[] }} AreaTemplateRecord
 * @typedef {{
 *   products: SellerProduct[], nextSkuId: number, nextSpuId: number,
 *   templates: FreightTemplateRecord[], nextTemplateId: number,
 *   areaTemplates: AreaTemplateRecord[], nextAreaTemplateId: number,
 * }} SellerGoodsData
 */

export const SELLER_SHOP = 101

/** A product's state: 1 in the warehouse, 2 on sale, 3 in audit, 4 refused ("即将售罄", 5, is a list filter only). */
export const IN_WAREHOUSE = 1
export const ON_SALE = 2
export const IN_AUDIT = 3
export const REFUSED = 4

const IMG = '/sandbox/img/catalogue/'
const CARE_PICTURE = '/sandbox/img/goods/detail-care.png'

/** The attribute fields of a flower, by the position of their type in the attribute list. */
export const SINGLE_ATTRS = /** @type {const} */ ([
  [1, 'attrBranchLength'],
  [2, 'attrBranchThickness'],
  [3, 'attrUniformity'],
  [4, 'attrBud'],
  [5, 'attrMaturity'],
])
const GRADE_AT = 0
const MERITS_AT = 6
const FLAWS_AT = 7

/**
 * The names of a product's attribute ids, as the records carry them beside the ids.
 * @param {import('./flowers.mjs').FlowerAttrType[]} attributes
 * @param {{ attrGradeId: number, attrAdvantagesList: number[], attrFlawList: number[] } & Record<string, any>} ids
 */
export function attributeNames(attributes, ids) {
  const nameIn = (/** @type {number} */ at, /** @type {unknown} */ id) =>
    attributes[at]?.flowerAttrItemVOS.find((item) => String(item.id) === String(id))?.name ?? ''
  /** @type {Record<string, string>} */
  const names = { attrGradeName: nameIn(GRADE_AT, ids.attrGradeId) }
  for (const [at, key] of SINGLE_ATTRS) names[key + 'Name'] = nameIn(at, ids[key])
  names.attrAdvantagesName = ids.attrAdvantagesList.map((id) => nameIn(MERITS_AT, id)).join(',')
  names.attrFlawName = ids.attrFlawList.map((id) => nameIn(FLAWS_AT, id)).join(',')
  return names
}

/**
 * [status, category id, standard position, grade position, price in fen, stock, picture] of the seeded
 * fresh-cut flowers; the kinds 2 and 3 follow in `OTHER_KINDS`.
 * @type {Array<[1 | 2 | 3 | 4, number, number, number, number, number, string]>}
 */
const FLOWER_ROWS = [
  [2, 1101, 0, 0, 1250, 20, 'flower-rose-red'],
  [2, 1101, 1, 1, 980, 35, 'flower-rose-red'],
  [2, 1102, 0, 0, 1580, 22, 'flower-rose-red'],
  [2, 1103, 0, 1, 1350, 18, 'flower-rose-pink'],
  [2, 1201, 0, 0, 860, 40, 'flower-carnation-red'],
  [2, 1301, 0, 0, 2600, 12, 'flower-lily-white'],
  [2, 1401, 0, 1, 1800, 2, 'flower-filler-white'],
  [1, 1201, 1, 2, 720, 25, 'flower-carnation-pink'],
  [1, 1301, 1, 1, 2200, 0, 'flower-lily-white'],
  [3, 1102, 1, 1, 1380, 30, 'flower-rose-red'],
  [4, 1103, 0, 2, 1150, 16, 'flower-rose-pink'],
]

/** [status, type, category id, title, size standard, price in fen, stock, picture] of the seeded other kinds. */
const OTHER_KINDS = /** @type {Array<[1 | 2 | 3 | 4, 2 | 3, number, string, string, number, number, string]>} */ ([
  [2, 2, 2101, '永生玫瑰礼盒', '红色单支装', 6800, 15, 'flower-rose-red'],
  [2, 3, 3101, '雾面花束包装纸', '20张/包', 1500, 3, 'flower-filler-other'],
  [1, 2, 2201, '仿真牡丹花束', '粉色3支装', 4500, 8, 'flower-rose-pink'],
])

const flowerText = '清晨采摘，当日冷链发出。到手后斜剪根部 2 厘米，深水醒花两小时，瓶插期 5 至 7 天。'
const otherText = '店铺自营，打包结实，适合花店日常使用与节日备货。'

/** @param {import('./flowers.mjs').FlowerCatalogue} flowers @returns {SellerGoodsData} */
export function sellerGoodsData(flowers) {
  const categoryOf = (/** @type {number} */ type, /** @type {number} */ categoryId) => {
    for (const kind of flowers.categories[type] ?? []) {
      const child = kind.shopChildCategoryVOS.find((c) => c.categoryId === categoryId)
      if (child) return { parentCid: kind.categoryId, parentCname: kind.categoryName, categoryId, categoryName: child.categoryName }
    }
    throw new Error(`no category ${categoryId}`)
  }
  const item = (/** @type {number} */ at, /** @type {number} */ i) => {
    const items = flowers.attributes[at].flowerAttrItemVOS
    return items[i % items.length].id
  }
  let skuId = 8101
  let spuId = 6101
  /** @type {SellerProduct[]} */
  const products = []
  const common = (/** @type {number} */ i, /** @type {string} */ picture) => ({
    skuId: skuId++,
    spuId: spuId++,
    shopId: SELLER_SHOP,
    spic: IMG + picture + '.png',
    picList: [IMG + picture + '.png', IMG + 'cover-' + ((i % 6) + 1) + '.png'],
    video: '',
    deliveryDate: /** @type {1 | 2} */ (i % 2 === 0 ? 1 : 2),
    freightTemplateId: 301,
    openingTime: /** @type {1 | 2} */ (2),
    saleCount: 10 + i * 4,
    minimumQuantity: 1 + (i % 3),
  })
  FLOWER_ROWS.forEach(([status, categoryId, standardAt, gradeAt, sellerAmount, stock, picture], i) => {
    const standards = flowers.standards.get(categoryId)
    const standard = standards?.standards[standardAt]
    if (!standards || !standard) throw new Error(`no standard for ${categoryId}`)
    const category = categoryOf(1, categoryId)
    const ids = {
      attrGradeId: item(GRADE_AT, gradeAt),
      ...Object.fromEntries(SINGLE_ATTRS.map(([at, key]) => [key, item(at, i + at)])),
      attrAdvantagesList: [...new Set([item(MERITS_AT, i), item(MERITS_AT, 1)])],
      attrFlawList: i % 3 === 2 ? [item(FLAWS_AT, 0)] : [],
    }
    products.push(
      /** @type {SellerProduct} */ ({
        ...common(i, picture),
        type: 1,
        status,
        spuName: category.categoryName,
        ...category,
        colourId: standards.colourId,
        flowerStandardId: standard.flowerStandardId,
        value: standard.standard,
        unit: standard.unit,
        ...ids,
        ...attributeNames(flowers.attributes, ids),
        content: flowerText,
        contentPicList: [IMG + picture + '.png', CARE_PICTURE],
        stock,
        sellerAmount,
        failedAuditMsg: status === REFUSED ? '主图不清晰，请重新上传' : '',
      }),
    )
  })
  OTHER_KINDS.forEach(([status, type, categoryId, spuName, value, sellerAmount, stock, picture], k) => {
    const i = FLOWER_ROWS.length + k
    const noAttrs = { attrGradeId: 0, attrAdvantagesList: [], attrFlawList: [], ...Object.fromEntries(SINGLE_ATTRS.map(([, key]) => [key, 0])) }
    products.push(
      /** @type {SellerProduct} */ ({
        ...common(i, picture),
        type,
        status,
        spuName,
        ...categoryOf(type, categoryId),
        colourId: 0,
        flowerStandardId: 0,
        value,
        unit: type === 3 ? '包' : '件',
        ...noAttrs,
        ...attributeNames(flowers.attributes, noAttrs),
        content: otherText,
        contentPicList: [],
        stock,
        sellerAmount,
        failedAuditMsg: '',
      }),
    )
  })
  return {
    products,
    nextSkuId: skuId,
    nextSpuId: spuId,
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
