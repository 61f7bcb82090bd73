/*
 * Runs the shop chooser inside the mounted app against a scripted backend, checking the basket in
 * the store, the toasts and the page on top. The query picks the case: onshop=1 lists the offline
 * shops and onshop=2 those of purchase-order/shop/page, while shopid=0 adds shops and a basket
 * shop's id replaces that shop. Timers are faked, so the tests call settle() after typing in the
 * search or opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { act } from 'react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountApp, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * Uses the query form, which gives an empty list instead of throwing, so that a search without
 * hits can be checked.
 */
const rows = () => screen.queryAllByTestId('shop-row')
/**
 * Returns the whole history, so a comparison with a full list also shows that no other toast
 * appeared.
 */
const toasts = () => feedback.history.map((t) => t.title)
const lines = [{ purchaseEntryId: 1, price: 2, count: 3 }]

async function open(query: string, basket: unknown[]) {
  await mountApp({ initPath: '/pages/notice/index' }, { token: 'u' })
  // Set before navigating, so that the chooser finds the basket shops when it opens and can mark
  // them.
  storeRegistry.produceStore.setDemandList(basket as never)
  await act(async () => void (await navigator.navigateTo(`/pages/demand/addshop/index?${query}`)))
  await settle()
}
const onPage = () => navigator.top?.entry.pagePath

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  backend.on('GET', /notice/, { code: 200, data: { records: [], pages: 0 } })
  backend.on('GET', 'purchase-entry/shop', {
    code: 200,
    data: [
      { purchaseEntryShopId: 31, shopName: '东门花店', shopPhone: '139' },
      { purchaseEntryShopId: 32, shopName: '西门花店' },
      { purchaseEntryShopId: 33, shopName: 'Rose' },
    ],
  })
  backend.on('GET', 'purchase-order/shop/page', {
    code: 200,
    data: {
      records: [
        { shopId: 101, shopName: '斗南花语', shopPhone: '' },
        { shopId: 102, shopName: '玉溪玫瑰' },
      ],
    },
  })
})
afterEach(() => vi.useRealTimers())

describe('procurement shop chooser', () => {
  it('adds the chosen offline shops by their offline id; a search clears the choices', async () => {
    // The basket holds the id as the string '31' while the reply has the number 31; the row must
    // be marked 已选 all the same.
    await open('shopid=0&onshop=1', [{ shopId: '31', shopName: '东门花店', totalAmount: 0, purchaseOrderItemFormDTOList: [] }])
    expect(backend.requests.find((r) => r.path.includes('purchase-entry/shop'))?.url).toContain('purchase-entry/shop?pageSize=500&pageNum=1')
    expect(rows().map((r) => r.textContent)).toEqual(['东门花店[139]已选', '西门花店', 'Rose'])
    await tap(rows()[1])
    // The lower-case text does not find Rose: the search minds the case.
    fireEvent.change(screen.getByTestId('shop-search'), { target: { value: 'rose' } })
    await settle()
    expect(rows()).toHaveLength(0)
    fireEvent.change(screen.getByTestId('shop-search'), { target: { value: '' } })
    await settle()
    // 西门花店 was tapped before the search and is no longer marked, while the basket shop keeps its
    // mark.
    expect(rows().map((r) => r.textContent)).toEqual(['东门花店[139]已选', '西门花店', 'Rose'])
    // Tapping a shop that is already in the basket must not add it twice; the basket below holds
    // 31 once.
    await tap(rows()[0])
    await tap(rows()[1])
    await tap(rows()[2])
    await tap(screen.getByTestId('shop-save'))
    // The shop already there keeps its string id and its first place; the added ones follow with
    // the numeric ids of the reply.
    expect(storeRegistry.produceStore.getDemandList()?.map((s) => [s.shopId, s.shopName])).toEqual([
      ['31', '东门花店'],
      [32, '西门花店'],
      [33, 'Rose'],
    ])
    expect(onPage()).toBe('/pages/notice/index')
    // A single request in the whole test shows that searching filters the loaded list without
    // asking the backend again.
    expect(backend.sent('GET', 'purchase-entry/shop')).toHaveLength(1)
  })

  it('replaces one basket shop by another, keeping its lines; basket shops cannot be chosen', async () => {
    await open('shopid=101&onshop=2', [{ shopId: 101, shopName: '斗南花语', totalAmount: 600, purchaseOrderItemFormDTOList: lines }])
    // Shop 101 is the one being replaced and is in the basket itself, so the tap chooses nothing
    // and saving asks for a shop.
    await tap(rows()[0])
    await tap(screen.getByTestId('shop-save'))
    expect(toasts()).toEqual(['请选择店铺'])
    await tap(rows()[1])
    // The second tap on the same row leaves it chosen: when replacing, a tap selects and does not
    // toggle.
    await tap(rows()[1])
    expect(rows()[1].textContent).toBe('玉溪玫瑰已选')
    await tap(screen.getByTestId('shop-save'))
    // Only the id and the name change; the total of 600 and the lines pass to the new shop.
    expect(storeRegistry.produceStore.getDemandList()).toEqual([{ shopId: 102, shopName: '玉溪玫瑰', totalAmount: 600, purchaseOrderItemFormDTOList: lines }])
  })

  it('with nothing chosen and an empty basket asks for a shop; the header says where the user is', async () => {
    // shopid=0 is the adding case, whose message for an empty choice differs from the one shown
    // when replacing.
    await open('shopid=0&onshop=2', [])
    expect(document.querySelector('[data-page="pagesDemandAddshopIndex"] [data-role="page-title"]')?.textContent).toBe('添加采购店铺')
    await tap(screen.getByTestId('shop-save'))
    expect(toasts()).toEqual(['请至少选择一个店铺'])
    expect(onPage()).toBe('/pages/demand/addshop/index')
  })

  it('adds a new offline shop and lists it again; an empty name is refused', async () => {
    // Answers the first POST only; the retry gets the success set up further down.
    backend.once('POST', '/purchase-entry/shop', { code: 500, msg: '店铺已存在' })
    await open('shopid=0&onshop=1', [])
    await tap(screen.getByTestId('shop-new'))
    await tap(screen.getByTestId('shop-dialog-save'))
    expect(toasts()).toEqual(['请输入店铺名称'])
    fireEvent.change(screen.getByTestId('shop-dialog-name'), { target: { value: '北门花店' } })
    await tap(screen.getByTestId('shop-dialog-save'))
    expect(toasts().at(-1)).toBe('店铺已存在')
    // After a refusal the dialog stays open with the typed name, so the user can correct it or
    // send it again.
    expect((screen.getByTestId('shop-dialog-name') as HTMLInputElement).value).toBe('北门花店')
    backend.on('POST', '/purchase-entry/shop', { code: 200, data: null })
    await tap(screen.getByTestId('shop-dialog-save'))
    const sent = backend.last('POST', 'purchase-entry/shop')!
    expect([sent.url.includes('//purchase-entry/shop'), sent.json]).toEqual([true, { shopName: '北门花店' }])
    expect(toasts().at(-1)).toBe('添加成功')
    expect(screen.queryByTestId('shop-dialog')).toBeNull()
    // The first request came from opening the page, the second from listing the shops again after
    // the new one was added.
    expect(backend.sent('GET', 'purchase-entry/shop')).toHaveLength(2)
    await tap(screen.getByTestId('shop-new'))
    // A saved name must not come back when the dialog is opened for the next shop.
    expect((screen.getByTestId('shop-dialog-name') as HTMLInputElement).value).toBe('')
  })

  it('shows the shop-opening code in mode 2', async () => {
    backend.on('GET', '/purchase-entry/shop/qr-code', { code: 200, data: '/qr.png' })
    await open('shopid=0&onshop=2', [])
    await tap(screen.getByTestId('shop-qr'))
    expect(screen.getByTestId('qr-picture')).toBeTruthy()
    // A tap on the layer around the picture closes it.
    await tap(screen.getByTestId('qr-layer'))
    expect(screen.queryByTestId('qr-picture')).toBeNull()
  })
})
