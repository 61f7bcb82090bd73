/*
 * Covers the stored session from login reply to its end: how the record is built, how it is read
 * back at start-up, and what endSession or a 401 removes. The session tests install their own
 * storage backend, act on the shared stores through storeRegistry, then check memory and storage
 * together. Importing from '.' matters beyond the names it brings: loading that index registers
 * the refusal handler through which a 401 reaches endSession.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorage, memoryBackend, useStorageBackend } from '@platform'
import { scriptedBackend } from '@test/backend'
import { apiClient } from '@service/apiClient'
import { directRequest } from '@service/directRequest'
import { resetStores, storeRegistry } from '.'
import { endSession, restoreSession, sessionRecord } from './session'

/**
 * The 750 ms make rounding visible: the record truncates to whole seconds, so rounding up would
 * put each expiry one second late.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0, 750)
const SECONDS = Math.trunc(NOW / 1000)

describe('the "USERTOKEN" record', () => {
  // The time-out is read by its leading digits: '3600s' counts as 3600 and 90.9 as 90, while
  // undefined and 'never' parse to NaN, which is stored as null.
  it.each([
    [7200, SECONDS + 7200],
    ['7200', SECONDS + 7200],
    ['3600s', SECONDS + 3600],
    [90.9, SECONDS + 90],
    [undefined, null],
    ['never', null],
  ])('a time-out of %j expires at %j', (tokenTimeout, expire) => {
    expect(sessionRecord({ token: 't', tokenTimeout }, NOW).ExpireTime).toBe(expire)
  })

  it('keeps the members in their order; an absent one is left out of the text, a null one stays null', () => {
    const text = JSON.stringify(sessionRecord({ token: 't', tokenTimeout: 1, nickName: null, phoneNumber: '138', weChatMiniProgram: true }, NOW))
    // The reply has no account, so that member is undefined and JSON.stringify drops it; nickName
    // is null and is written.
    expect(text).toBe(`{"TOKEN":"t","nickName":null,"phoneNumber":"138","weChatMiniProgram":true,"ExpireTime":${SECONDS + 1}}`)
  })
})

describe('the session on the phone', () => {
  // The stores outlive a test, and restoreSession leaves a token already in memory alone, so a
  // leftover one would hide what the next test restores.
  afterEach(() => resetStores())

  it('is read into memory once at start-up; a corrupt record is no session', async () => {
    useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 'kept', ExpireTime: null } }))
    await restoreSession()
    expect(storeRegistry.appStore.getToken()).toBe('kept')
    // Without fresh stores 'kept' would still be in memory and the corrupt record would seem to
    // restore it.
    resetStores()
    useStorageBackend(memoryBackend({ USERTOKEN: 'not a record' }))
    await restoreSession()
    expect(storeRegistry.appStore.getToken()).toBe('')
  })

  it('ends leaving no user data in storage or in the hand-over stores', async () => {
    const kept = {
      USERTOKEN: { TOKEN: 't', ExpireTime: null },
      adrItem: { userAddrId: 7 },
      adrlist: [{ userAddrId: 7 }],
      currentIndex: 1,
      produceList: '[{"shopId":1}]',
      onshop: 2,
      usejpush: 1,
    }
    useStorageBackend(memoryBackend(kept))
    const { produceStore, shopStore, appStore } = storeRegistry
    appStore.setToken('t')
    appStore.setMtoken('m')
    produceStore.setAddress({ userAddrId: 7 })
    produceStore.setOrderList([{ shopId: 1 }] as never)
    produceStore.setDemandList([{ shopId: 2 }] as never)
    produceStore.staffList = [{ userId: 3 }] as never
    shopStore.setTemplateItem({ freightTemplateId: 4 })
    endSession()
    // endSession starts the removals without awaiting them, so pending promise callbacks get a
    // turn before storage is read.
    await Promise.resolve()
    for (const key of ['USERTOKEN', 'adrItem', 'adrlist', 'currentIndex', 'produceList', 'onshop']) await expect(getStorage(key)).rejects.toThrow()
    // usejpush is not among the user data keys, so it outlives the session.
    expect(await getStorage('usejpush')).toBe(1)
    expect([appStore.getToken(), appStore.getMtoken()]).toEqual(['', ''])
    expect([produceStore.address, produceStore.orderList, produceStore.demandList, produceStore.staffList]).toEqual([undefined, undefined, undefined, []])
    expect(shopStore.templateItem).toEqual({})
  })

  it('ends on a 401 to any request sent under it, and a session begun since stays', async () => {
    useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 't', ExpireTime: null }, searchHistory: ['玫瑰'] }))
    const backend = scriptedBackend().on('GET', 'goods/list', { status: 401, body: { code: 401, msg: '请先登录' } })
    const { appStore, produceStore, cartStore } = storeRegistry
    appStore.setToken('t')
    produceStore.setDemandList([{ shopId: 2 }] as never)
    cartStore.setCartData({ shopCartShopBos: [] } as never)
    await apiClient.get('goods/list')
    await Promise.resolve()
    expect(appStore.getToken()).toBe('')
    for (const key of ['USERTOKEN', 'searchHistory']) await expect(getStorage(key)).rejects.toThrow()
    expect([produceStore.demandList, cartStore.getCartData()]).toEqual([undefined, null])

    // Holds the reply back until the test calls it, so that the token can change while the request
    // is out.
    let answer: (reply: { code: number; msg: string }) => void = () => undefined
    backend.on('GET', 'goods/list', () => new Promise((resolve) => (answer = resolve)))
    appStore.setToken('old')
    const pending = apiClient.get('goods/list')
    appStore.setToken('new')
    // The refusal carries 'old' while the store holds 'new'; the handler compares the two and
    // leaves the session alone.
    answer({ code: 401, msg: '请先登录' })
    await pending
    expect(appStore.getToken()).toBe('new')

    // A screen's own request to the main base counts as well; the auth base's 401 answers a login, not the session.
    backend.on('PUT', 'user/shop/spu/collection', { status: 401, body: { code: 401, msg: '请先登录' } })
    backend.on('POST', 'app-shop/login', { status: 401, body: { code: 401, msg: '没有店铺' } })
    await directRequest({ path: 'app-shop/login', method: 'POST', auth: true })
    expect(appStore.getToken()).toBe('new')
    await directRequest({ path: 'user/shop/spu/collection', method: 'PUT' })
    expect(appStore.getToken()).toBe('')
  })
})
