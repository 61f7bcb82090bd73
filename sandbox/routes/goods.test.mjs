/*
 * Posts to the goods detail routes through a sandbox server and checks the replies against the
 * same in-memory catalogue that the server reads. Expected ids, names and stock are taken from the
 * catalogue's first rows, so a changed seed needs no change here as long as those rows still have
 * a shop and reviews.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.mjs'

const { sandbox, call } = useSandbox()

/** @param {string} path @param {unknown} [body] */
const post = async (path, body = {}) => (await call('api-vendaro/' + path, { method: 'POST', body })).body

describe('goods detail', () => {
  it('a flower SKU is the catalogue’s SKU with its shop, attribute names, reviews and detail', async () => {
    const sku = sandbox.db.catalogue.skus[0]
    const { code, data } = await post(`user/shop/spu/${sku.skuId}`)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      skuId: sku.skuId,
      spuId: sku.spuId,
      shopId: sku.shopId,
      spuName: sku.spuName,
      attrGradeName: sku.attrGradeName,
      stock: sku.stock,
      status: 2,
      isCollection: false,
    })
    expect(data.shopName).toBeTruthy()
    expect(data.attrBranchLengthName).toMatch(/cm/)
    expect(data.spuEvaluationVos.records.length).toBeGreaterThan(0)
    expect(data.contentPicList).toHaveLength(2)
    // An id that matches no SKU comes back as code 500 in the reply body.
    expect((await post('user/shop/spu/nope')).code).toBe(500)
  })

  it('a supplies product carries two SKUs, the first the catalogue’s own', async () => {
    const supply = sandbox.db.catalogue.series.supplies[0]
    const { data } = await post(`user/shop/spu/material/${supply.spuId}`)
    // The second SKU has no catalogue row to compare with, so its id is worked out from the
    // product's spuId plus 2000.
    expect(data.userOtherSkuDetailVos.map((s) => s.skuId)).toEqual([supply.skuId, supply.spuId + 2000])
    expect(data.attrGradeName).toBe('')
  })

  it('the strip pages the shop’s other goods, a supplies product after every two flowers', async () => {
    const sku = sandbox.db.catalogue.skus[0]
    const first = await post('user/shop/detail?pageNum=1&pageSize=4', { shopId: sku.shopId, spuId: sku.spuId, pageNum: 1, pageSize: 4 })
    // An empty grade name marks a supplies row, so a page of four reads flower, flower, supplies,
    // flower.
    expect(first.data.records.map((r) => r.attrGradeName === '')).toEqual([false, false, true, false])
    expect(first.data.records.every((r) => r.shopId === sku.shopId && r.spuId !== sku.spuId)).toBe(true)
    expect(first.data.pages).toBeGreaterThan(2)
  })
})
