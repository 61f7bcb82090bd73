/*
 * Drives the seller's goods endpoints over the sandbox server and checks the outcome from both
 * sides: the seller's paged lists and the buyer's storefront, cart and detail calls. Helpers build
 * a valid cut-flower request and fetch those lists, and a test then changes one part of the
 * request and compares. Several tests start from seeded products found by status, so they need at
 * least two on sale and one off sale with no stock. Prices travel in fen and are read back in yuan
 * on the buyer's side.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'

const { sandbox, call } = useSandbox()
/**
 * Issues a new token for shop 101 on each call. api puts it in before spreading its options, so a
 * token passed by the caller would win.
 */
const shopToken = () => issueToken(sandbox.db, 'shop', 101)

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const api = async (path, options = {}) => (await call('api-vendaro/' + path, { token: shopToken(), ...options })).body
const buyer = () => issueToken(sandbox.db, 'user', 2)

/** A fresh-cut flower as the publishing page sends it, from the flower catalogue's first entries. */
function cutFlower(over = {}) {
  // Read when the function runs, not at load, so the ids come from the database the sandbox holds
  // at that moment. standards is looked up by numeric category id, attributes by position.
  const { standards, attributes } = sandbox.db.flowers
  const first = (/** @type {number} */ at) => attributes[at].flowerAttrItemVOS[0].id
  // Quantities and the price are sent as text, the price in fen: '1990' is 19.90 yuan. over is
  // spread last, so a test can replace one field and leave the rest valid.
  return {
    spic: '/p/1.png',
    picList: ['/p/1.png', '/p/2.png'],
    video: '',
    parentCid: '11',
    categoryId: '1101',
    attrBranchLength: first(1),
    attrBranchThickness: first(2),
    attrUniformity: first(3),
    attrBud: first(4),
    attrMaturity: first(5),
    attrAdvantageList: [first(6)],
    attrFlawList: [],
    attrGradeId: String(first(0)),
    deliveryDate: 1,
    freightTemplateId: '301',
    openingTime: 2,
    flowerStandardId: String(standards.get(1101)?.standards[0].flowerStandardId),
    colourId: 3,
    content: '新鲜到货',
    contentPics: [],
    minimumQuantity: '2',
    stock: '30',
    sellerAmount: '1990',
    ...over,
  }
}

/**
 * What a buyer sees of shop 101, first 50 rows only; a product beyond them would count as absent.
 */
const storefront = async () =>
  (await call('api-vendaro/user/shop?pageSize=50&pageNum=1', { method: 'POST', body: { shopId: 101 }, token: buyer() })).body.data.records
/**
 * The seller's own list for one status. In these tests 1 is off the shelf, 2 on sale and 3 in
 * audit.
 */
const page = async (/** @type {number} */ status) =>
  (await api('spu/page?pageSize=50&pageNum=1', { method: 'POST', body: { status, searchKey: '' } })).data.records

describe('seller goods', () => {
  it('publishes a cut flower into audit; passed, it is on sale in the storefront and the cart prices it', async () => {
    expect((await api('spu/cut-flower', { method: 'POST', body: cutFlower() })).code).toBe(200)
    // The request carries no product name, only catalogue ids, so the new product is found by the
    // name the server gave it together with the price sent.
    const [fresh] = (await page(3)).filter((/** @type {any} */ p) => p.spuName === '卡罗拉' && p.sellerAmount === 1990)
    // The texts '30' and '2' come back as numbers, and the grade name and size text are worked out
    // from the ids sent.
    expect(fresh).toMatchObject({ value: 'A级 50cm', stock: 30, minimumQuantity: 2, attrGradeName: 'A级', status: 3 })
    expect((await storefront()).some((/** @type {any} */ r) => r.skuId === fresh.skuId)).toBe(false)

    // Uses call directly because api would put 'api-vendaro/' in front of the path.
    expect((await call(`sandbox/audit/spu/${fresh.skuId}`, { method: 'POST', body: { pass: true } })).body.code).toBe(200)
    const row = (await storefront()).find((/** @type {any} */ r) => r.skuId === fresh.skuId)
    expect(row).toMatchObject({ shopId: 101, spuName: '卡罗拉', saleAmountYuan: '19.90', stock: 30 })

    const token = buyer()
    await call('api-vendaro/cart/batch', { method: 'POST', token, body: [{ shopId: 101, batchCartItemDtos: [{ skuId: fresh.skuId, count: 2 }] }] })
    const cart = (await call('api-vendaro/cart', { method: 'POST', token, body: {} })).body.data
    // The cart gives the price as a number of fen, where the storefront row above gave yuan text.
    expect(cart.shopCartShopBos[0].shopCartSpuAllBos[0]).toMatchObject({ skuId: fresh.skuId, spuName: '卡罗拉', saleAmount: 1990 })
  })

  it('loads a product for edit, saves an edit and a copy; a changed picture list sends it back to audit', async () => {
    const [onSale] = await page(2)
    const loaded = (await api('spu/' + onSale.skuId)).data
    expect(loaded).toMatchObject({ skuId: onSale.skuId, freightTemplateName: '省内冷链', parentCname: '玫瑰' })
    // The loaded pictures are put back over the cut-flower defaults, so this save changes the
    // price but not the picture list.
    const edit = {
      ...cutFlower(),
      audit: false,
      spuId: loaded.spuId,
      skuId: loaded.skuId,
      type: 1,
      spic: loaded.spic,
      picList: loaded.picList,
      sellerAmount: '2100',
      attrAdvantagesList: [],
    }
    expect((await api('spu', { method: 'PUT', body: edit })).code).toBe(200)
    expect((await api('spu/' + onSale.skuId)).data).toMatchObject({ sellerAmount: 2100, status: 2 })

    // Two things differ from the save before: audit is true and the picture list is cut down to
    // the cover. The status then goes from 2 to 3.
    expect((await api('spu', { method: 'PUT', body: { ...edit, audit: true, picList: [loaded.spic] } })).code).toBe(200)
    expect((await api('spu/' + onSale.skuId)).data.status).toBe(3)

    const before = sandbox.db.sellerGoods.products.length
    // The body still holds the ids of the edited product, yet this route adds a new one: the list
    // grows by one and the copy is its last entry.
    expect((await api('spu/cut-flower', { method: 'POST', body: { ...edit, sellerAmount: '1800' } })).code).toBe(200)
    expect(sandbox.db.sellerGoods.products.at(-1)).toMatchObject({ sellerAmount: 1800, status: 3 })
    expect(sandbox.db.sellerGoods.products.length).toBe(before + 1)
  })

  it('publishes a kind 2 product with one SKU per size standard row', async () => {
    const body = {
      spuName: '永生花礼盒',
      type: 2,
      spic: '/p/1.png',
      picList: ['/p/1.png'],
      video: '',
      parentCid: '21',
      categoryId: '2101',
      deliveryDate: 2,
      freightTemplateId: '301',
      openingTime: 1,
      content: '礼盒',
      contentPics: [],
    }
    // The empty minimum quantity in the first row is stored as 1; the second row's '2' is kept as
    // the number 2.
    const rows = [
      { value: '红色', minimumQuantity: '', stock: '5', sellerAmount: 6800 },
      { value: '粉色', minimumQuantity: '2', stock: '3', sellerAmount: 7200 },
    ]
    expect((await api('spu', { method: 'POST', body: { ...body, skuDtos: rows } })).code).toBe(200)
    const added = sandbox.db.sellerGoods.products.filter((p) => p.spuName === '永生花礼盒')
    // The last value compares each row's spuId with the first row's, which shows that both SKUs
    // belong to one product.
    expect(added.map((p) => [p.value, p.minimumQuantity, p.sellerAmount, p.spuId === added[0].spuId])).toEqual([
      ['红色', 1, 6800, true],
      ['粉色', 2, 7200, true],
    ])
    // The same row twice gives a repeated size name, and the whole request is refused.
    expect((await api('spu', { method: 'POST', body: { ...body, skuDtos: [rows[0], rows[0]] } })).msg).toBe('规格名称不能为空或重复')
  })

  // Each row holds the name for the title, the field that breaks an otherwise valid flower, and
  // the expected message. '19.5' fails because prices are whole fen. In the last row only
  // categoryId changes, so the standard id still belongs to category 1101.
  it.each([
    ['an empty price', { sellerAmount: '' }, '价格必须大于0，最多2位小数'],
    ['a negative price', { sellerAmount: '-500' }, '价格必须大于0，最多2位小数'],
    ['a fraction of a fen', { sellerAmount: '19.5' }, '价格必须大于0，最多2位小数'],
    ['a negative stock', { stock: '-1' }, '库存必须为整数'],
    ['no delivery promise', { deliveryDate: 0 }, '请设置发货时间'],
    ['another shop’s template', { freightTemplateId: '999' }, '请设置运费'],
    ['a standard of another category', { categoryId: '1102' }, '请设置规格'],
  ])('refuses a cut flower with %s', async (_name, over, msg) => {
    expect(await api('spu/cut-flower', { method: 'POST', body: cutFlower(over) })).toMatchObject({ code: 500, msg })
  })

  it('a price edit and shelving off are what buyers see; a refused shelving changes nothing', async () => {
    const [first, second] = await page(2)
    expect(
      (await api('spu/edit-amount', { method: 'PUT', body: { skuId: String(first.skuId), stock: '9', minimumQuantity: '1', sellerAmount: '1234' } })).code,
    ).toBe(200)
    // A price of 0 is refused, and the storefront check further down still finds 12.34, so the
    // earlier edit stands.
    expect(
      (await api('spu/edit-amount', { method: 'PUT', body: { skuId: String(first.skuId), stock: '9', minimumQuantity: '1', sellerAmount: '0' } })).code,
    ).toBe(500)
    // The request names no direction: here the route takes a product on sale off the shelf, and
    // the later call with products off the shelf tries to put them on.
    expect((await api(`spu/shelf?skuIds=${second.skuId}`, { method: 'PUT', body: {} })).code).toBe(200)
    const rows = await storefront()
    expect(rows.find((/** @type {any} */ r) => r.skuId === first.skuId)).toMatchObject({ saleAmountYuan: '12.34', stock: 9 })
    expect(rows.some((/** @type {any} */ r) => r.skuId === second.skuId)).toBe(false)
    // Called without a token. The detail gives yuan as the number 12.34, not as text, and still
    // answers for a product off the shelf, with status 1.
    const detail = async (/** @type {number} */ skuId) => (await call(`api-vendaro/user/shop/spu/${skuId}`, { method: 'POST', body: {} })).body.data
    expect(await detail(first.skuId)).toMatchObject({ shopName: '小林鲜花坊', saleAmountYuan: 12.34, status: 2 })
    expect((await detail(second.skuId)).status).toBe(1)

    const empty = (await page(1)).find((/** @type {any} */ p) => p.stock === 0)
    // The product with stock comes first in the list and the empty one second, so a route that
    // shelved them one by one would already have changed the first before refusing.
    const refused = await api(`spu/shelf?skuIds=${second.skuId},${empty.skuId}`, { method: 'PUT', body: {} })
    expect(refused).toMatchObject({ code: 500, msg: `${empty.spuName}库存不足，不能上架` })
    expect((await page(1)).some((/** @type {any} */ p) => p.skuId === second.skuId)).toBe(true)
  })

  it('refuses freight templates with a negative freight or broken tiers', async () => {
    // A tier runs from leNum up to geNum, both included, so the next one has to start at geNum +
    // 1.
    const template = (/** @type {unknown[]} */ tiers) => ({
      freightTemplateId: '',
      freightTemplateName: '同城',
      distributionAreaId: 401,
      freightTemplateRuleDtos: tiers,
    })
    expect(
      (
        await api('freight-template', {
          method: 'POST',
          body: template([
            { leNum: 1, geNum: 3, amount: -300 },
            { leNum: 4, geNum: 999999, amount: 0 },
          ]),
        })
      ).msg,
    ).toBe('运费不能为负数')
    // The first tier ends at 3 and the second starts at 6, which leaves quantities 4 and 5 without
    // a freight.
    expect(
      (
        await api('freight-template', {
          method: 'POST',
          body: template([
            { leNum: 1, geNum: 3, amount: 300 },
            { leNum: 6, geNum: 999999, amount: 0 },
          ]),
        })
      ).msg,
    ).toBe('运费分段不正确')
    expect(
      (
        await api('freight-template', {
          method: 'POST',
          body: template([
            { leNum: 1, geNum: 3, amount: 1200 },
            { leNum: 4, geNum: 999999, amount: 0 },
          ]),
        })
      ).code,
    ).toBe(200)
  })
})
