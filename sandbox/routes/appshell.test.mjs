import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'
import { version } from '../../package.json'

const { sandbox, call: callServer, url } = useSandbox()

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = (path, options) => callServer('api-vendaro/' + path, options)

describe('start page and start-up', () => {
  it('offers both card grids with pictures it serves itself, and answers the installed version', async () => {
    const { data } = (await call('card/list')).body
    expect(data.flowerCardTasteDTO.flowerCardDTOList).toHaveLength(4)
    expect(data.flowerCardRoutineDTO.flowerCardDTOList).toHaveLength(2)
    const picture = await fetch(new URL(data.flowerCardTasteDTO.flowerCardDTOList[0].cardPic, url()))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await call('common/app/new')).body.data.appVersion).toBe(version)
  })

  it('keeps one server cart per user: batch sets and removes lines, other users see none', async () => {
    const alice = issueToken(sandbox.db, 'user', 1)
    const bob = issueToken(sandbox.db, 'user', 2)
    expect((await call('cart', { method: 'POST', token: alice, body: {} })).body.data).toBeNull()
    const batch = [
      { shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 3 }, { skuId: 12, count: 1 }] },
      { shopId: '6', batchCartItemDtos: [{ skuId: '13', count: 4 }] },
    ]
    expect((await call('cart/batch', { method: 'POST', token: alice, body: batch })).body.code).toBe(200)
    await call('cart/batch', { method: 'POST', token: alice, body: [{ shopId: 5, batchCartItemDtos: [{ skuId: '12', count: 0 }] }] })
    expect((await call('cart', { method: 'POST', token: alice, body: {} })).body.data).toEqual({
      shopCartShopBos: [
        { shopId: 5, shopCartSpuAllBos: [{ shopId: 5, skuId: 11, count: 3 }] },
        { shopId: '6', shopCartSpuAllBos: [{ shopId: '6', skuId: '13', count: 4 }] },
      ],
    })
    expect((await call('cart', { method: 'POST', token: bob, body: {} })).body.data).toBeNull()
    expect((await call('cart', { method: 'POST', body: {} })).status).toBe(401)
    expect((await call('cart/batch', { method: 'POST', token: bob, body: [{ shopId: 5, batchCartItemDtos: [{ skuId: 11, count: -1 }] }] })).body.code).toBe(500)
  })

  it('registers devices and activates an invitation once', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    await call('vendaro/app-push/save', { method: 'POST', body: { brand: 'HUAWEI', platform: 'android', registerId: '', uniqueId: 'd1', isSetup: '0' } })
    expect(sandbox.db.appshell.devices).toEqual([{ brand: 'HUAWEI', platform: 'android', registerId: '', uniqueId: 'd1', isSetup: '0' }])
    expect((await call('purchase-entry/active', { method: 'POST', token, body: {} })).body).toMatchObject({ code: 500, msg: '邀请信息无效' })
    expect((await call('purchase-entry/active', { method: 'POST', token, body: { inviter: '42' } })).body.code).toBe(200)
    expect((await call('purchase-entry/active', { method: 'POST', token, body: { inviter: '42' } })).body.code).toBe(500)
  })
})
