import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'

const { sandbox, call } = useSandbox()
const shop = () => issueToken(sandbox.db, 'shop', 101)

describe('seller orders and goods', () => {
  it('lists the shop\'s orders by status, ships one and then lists it as shipped', async () => {
    const token = shop()
    const waiting = await call('api-vendaro/shop/order?pageSize=5&pageNum=1', { method: 'POST', body: { orderType: 2, searchKey: '', localDate: '' }, token })
    const courier = waiting.body.data.records.find((o) => o.deliveryType === 1)
    expect(courier).toMatchObject({ status: 2, totalAmountYuan: expect.any(String) })
    const shipped = await call('api-vendaro/shop/order/consignment', { method: 'POST', body: { orderId: String(courier.orderId), courierNum: 'SF1', courierCode: 'SF' }, token })
    expect(shipped.body.code).toBe(200)
    const detail = await call('api-vendaro/shop/order/' + courier.orderId, { token })
    expect(detail.body.data).toMatchObject({ status: 3, courierName: '顺丰速运', courierNum: 'SF1' })
    expect((await call('api-vendaro/shop/order/courier', { token })).body.data[0]).toEqual({ courierCode: 'SF', courierName: '顺丰速运' })
  })

  it('needs the shop token; a wrong pickup code is refused', async () => {
    expect((await call('api-vendaro/shop/order?pageNum=1', { method: 'POST', body: {} })).status).toBe(401)
    const reply = await call('api-vendaro/shop/order/delivery', { method: 'POST', body: { orderId: 202612260003, selfDeliveryCode: '1111' }, token: shop() })
    expect(reply.body).toMatchObject({ code: 500, msg: '取货码错误' })
  })

  it('shelves goods off and on, and keeps freight templates with their area names', async () => {
    const token = shop()
    const onSale = await call('api-vendaro/spu/page?pageSize=50&pageNum=1', { method: 'POST', body: { status: 2, searchKey: '' }, token })
    const first = onSale.body.data.records[0]
    await call('api-vendaro/spu/shelf?skuIds=' + first.skuId, { method: 'PUT', body: {}, token })
    const warehouse = await call('api-vendaro/spu/page?pageSize=50&pageNum=1', { method: 'POST', body: { status: 1, searchKey: '' }, token })
    expect(warehouse.body.data.records.map((r) => r.skuId)).toContain(first.skuId)
    const templates = await call('api-vendaro/freight-template', { token })
    expect(templates.body.data[0]).toMatchObject({ freightTemplateName: '省内冷链', distributionAreaName: '云南省内' })
  })
})
