// The goods buyers can buy, whichever store holds them: the catalogue's flowers and supplies (shops 102
// to 104) and the products sellers keep in seller mode (sellerGoods: shop 101 and any shop opened
// later). Storefronts, goods detail, cart and checkout all find a SKU here, so a seller's price or
// stock change and shelving are what buyers see and pay.
import { supplySkus } from './data/goods.mjs'
import { ON_SALE } from './data/sellerGoods.mjs'
import { sameId } from './values.mjs'

/** @typedef {import('./data/seed.mjs').SandboxData} SandboxData */
/** @typedef {import('./data/sellerGoods.mjs').SellerProduct} SellerProduct */

/** A seller product's price as the buyer pays it, in yuan with two decimals. @param {SellerProduct} p */
const priceOf = (p) => (p.sellerAmount / 100).toFixed(2)

/**
 * A seller product as the catalogue's SKU rows look (storefront lists, attribute filters, the detail strip).
 * @param {SandboxData} db @param {SellerProduct} p
 */
export function sellerSku(db, p) {
  const front = db.catalogue.storefronts[p.shopId]
  const shop = db.account.shops.find((s) => s.shopId === p.shopId)
  return {
    skuId: p.skuId,
    spuId: p.spuId,
    shopId: p.shopId,
    shopName: shop?.shopName ?? '',
    shopLogo: front?.shopLogo ?? shop?.shopLogo ?? '',
    spic: p.spic,
    spuName: p.spuName,
    parentCid: p.parentCid,
    parentCname: p.parentCname,
    categoryId: p.categoryId,
    attrGradeId: p.attrGradeId,
    attrGradeName: p.attrGradeName,
    attrBranchLength: p.attrBranchLength,
    attrBranchThickness: p.attrBranchThickness,
    attrUniformity: p.attrUniformity,
    attrBud: p.attrBud,
    attrMaturity: p.attrMaturity,
    attrAdvantagesList: p.attrAdvantagesList,
    attrFlawList: p.attrFlawList,
    deliveryDate: p.deliveryDate,
    selfSupport: front?.selfSupport ?? 2,
    selfDelivery: db.checkout.shopTerms[p.shopId]?.pickup ? 1 : 2,
    value: p.value,
    minimumQuantity: p.minimumQuantity,
    saleCount: p.saleCount,
    stock: p.stock,
    saleAmountYuan: priceOf(p),
    createdAt: p.skuId,
  }
}

/** The SKUs a shop's storefront sells: its catalogue goods and its seller products on sale. @param {SandboxData} db @param {number} shopId */
export function shopSkus(db, shopId) {
  const own = db.sellerGoods.products.filter((p) => p.shopId === shopId && p.status === ON_SALE)
  return [...db.catalogue.skus.filter((s) => s.shopId === shopId), ...own.map((p) => sellerSku(db, p))]
}

/** A seller product by its SKU id, on sale or not. @param {SandboxData} db @param {unknown} skuId */
export const sellerProduct = (db, skuId) => db.sellerGoods.products.find((p) => sameId(p.skuId, skuId))

/**
 * Any SKU a buyer may hold in the cart or an order, by id: a catalogue flower, a supplies product's SKU or
 * a seller product (`onSale` false once it is shelved off or not yet approved). Undefined for an unknown id.
 * @param {SandboxData} db @param {unknown} skuId
 */
export function skuById(db, skuId) {
  const flower = db.catalogue.skus.find((s) => sameId(s.skuId, skuId))
  if (flower) {
    const { spuId, shopId, spic, spuName, attrGradeName, value, minimumQuantity, stock, saleAmountYuan, parentCid, categoryId } = flower
    return { spuId, shopId, spic, spuName, attrGradeName, value, minimumQuantity, stock, saleAmountYuan, parentCid, categoryId, unit: '扎', onSale: true }
  }
  for (const supply of db.catalogue.series.supplies) {
    const sku = supplySkus(supply).find((s) => sameId(s.skuId, skuId))
    if (sku) {
      const { spuId, shopId, spic, spuName, parentCid, categoryId } = supply
      return {
        spuId,
        shopId,
        spic,
        spuName,
        attrGradeName: '',
        value: sku.value,
        minimumQuantity: sku.minimumQuantity,
        stock: sku.stock,
        saleAmountYuan: Number(sku.saleAmountYuan).toFixed(2),
        parentCid,
        categoryId,
        unit: '盆',
        onSale: true,
      }
    }
  }
  const own = sellerProduct(db, skuId)
  if (!own) return undefined
  const { spuId, shopId, spic, spuName, attrGradeName, value, minimumQuantity, stock, parentCid, categoryId, unit } = own
  return {
    spuId,
    shopId,
    spic,
    spuName,
    attrGradeName,
    value,
    minimumQuantity,
    stock,
    saleAmountYuan: priceOf(own),
    parentCid,
    categoryId,
    unit,
    onSale: own.status === ON_SALE,
  }
}
