/*
 * Runs the product chooser inside the mounted app against a scripted backend and a fixed clock.
 * The tests put a basket into the store, open the page for shop 31, tap rows and then read the
 * basket back from the store. They cover how ticks merge with the shop's earlier lines, which
 * replies are dropped or count as failed, and which products cannot be ticked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { act } from 'react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import type { DemandShop } from '@service/records/procurement'
import { mountApp, settle, storeRegistry, tap } from '@test/mount'
import { inZone } from '@test/zone'

let backend: ScriptedBackend
const rows = () => screen.getAllByTestId('goods-row')
/**
 * Of a fixed total of 10, the purchased part is derived from the open one: entry(1, 6) has 4
 * purchased and 6 open.
 */
const entry = (id: number, unPurchased: number, status = 1) => ({
  purchaseEntryId: id,
  parentCid: 11,
  parentCname: '玫瑰',
  categoryId: 1101,
  categoryName: `花${id}`,
  flowerStandardId: 501,
  standard: '50cm',
  gradeId: 1,
  gradeName: 'A级',
  purchasedTotal: 10,
  purchased: 10 - unPurchased,
  unPurchased,
  status,
})

async function open(basket: unknown[]) {
  await mountApp({ initPath: '/pages/notice/index' }, { token: 'u' })
  // The basket must be in the store before the page opens, because the page ticks its rows from it
  // as soon as the products arrive.
  storeRegistry.produceStore.setDemandList(basket as never)
  await act(async () => void (await navigator.navigateTo('/pages/demand/addgoods/index?shopid=31')))
  await settle()
}

// The fixed instant is 20:00 on 4 March in this zone but already 5 March at +08:00. Expecting
// '2024-3-5' below shows that today is not taken from the device's zone.
inZone('America/New_York')

beforeEach(() => {
  // Still the 4th in New York.
  vi.useFakeTimers({ now: new Date('2024-03-05T09:00:00+08:00') })
  backend = scriptedBackend()
  backend.on('GET', /notice/, { code: 200, data: { records: [], pages: 0 } })
  // Product 2 has nothing open yet carries the same status as the others, so the page itself must
  // treat an open count of 0 as complete.
  backend.on('POST', 'purchase-entry/prod/list', { code: 200, data: { purchaseEntryListItemVos: [entry(1, 6), entry(2, 0, 1), entry(3, 4)] } })
})
afterEach(() => vi.useRealTimers())

describe('unpurchased product chooser', () => {
  it("ticks the shop's earlier lines, refuses complete ones and rebuilds the shop's lines keeping price and count", async () => {
    // Shop 32 holds a line for product 3. It must neither tick that product for shop 31 nor be
    // changed by the save.
    const other = { shopId: 32, shopName: '店32', totalAmount: 0, purchaseOrderItemFormDTOList: [{ purchaseEntryId: 3, price: 9, count: 1 }] }
    // The ids '31' and '1' are strings here and numbers in the query's reply, which checks that
    // they are compared as text.
    await open([{ shopId: '31', shopName: '店31', totalAmount: 500, purchaseOrderItemFormDTOList: [{ purchaseEntryId: '1', price: 2.5, count: 2 }] }, other])
    expect(backend.last('POST', 'purchase-entry/prod/list')?.json).toEqual({ date: '2024-3-5' })
    expect(rows().map((r) => r.textContent)).toEqual(['花1[A级/50cm]待采购6扎', '花2[A级/50cm]已采购完成', '花3[A级/50cm]待采购4扎'])
    await tap(within(rows()[1]).getByTestId('goods-pick'))
    expect(feedback.history.at(-1)?.title).toBe('不可选择')
    await tap(within(rows()[2]).getByTestId('goods-pick'))
    await tap(screen.getByTestId('goods-save'))
    const [shop, untouched] = storeRegistry.produceStore.getDemandList() as DemandShop[]
    // The first line is rebuilt from the reply, so its id is now the number 1, while price and
    // count come from the old line. saleAmount is the price in fen: 2.5 yuan gives 250. The newly
    // ticked product 3 follows with price and count 0.
    expect(shop.purchaseOrderItemFormDTOList).toEqual([
      {
        purchaseEntryId: 1,
        parentCid: 11,
        parentCname: '玫瑰',
        categoryId: 1101,
        categoryName: '花1',
        flowerStandardId: 501,
        standard: '50cm',
        gradeId: 1,
        gradeName: 'A级',
        purchased: 4,
        unPurchased: 6,
        purchasedTotal: 10,
        price: 2.5,
        count: 2,
        spic: '',
        saleAmount: 250,
        totalSaleAmount: 0,
      },
      expect.objectContaining({ purchaseEntryId: 3, price: 0, count: 0, saleAmount: 0 }),
    ])
    // Saving swaps the lines only; the shop's total stays as it was given.
    expect(shop.totalAmount).toBe(500)
    expect(untouched).toBe(other)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })

  it("keeps the shop's lines of products chosen under another date; an unticked product of the date shown goes", async () => {
    // Product 9 is not in the reply, so the page cannot show it, and its line has to survive the
    // save.
    const otherDay = { purchaseEntryId: 9, categoryName: '旧日', price: 3, count: 4 }
    await open([
      {
        shopId: 31,
        shopName: '店31',
        totalAmount: 0,
        purchaseOrderItemFormDTOList: [otherDay, { purchaseEntryId: 1, price: 2.5, count: 2 }, { purchaseEntryId: 3, price: 1, count: 1 }],
      },
    ])
    // Product 3 starts ticked because of its earlier line, so this tap unticks it.
    await tap(within(rows()[2]).getByTestId('goods-pick'))
    await tap(screen.getByTestId('goods-save'))
    const [shop] = storeRegistry.produceStore.getDemandList() as DemandShop[]
    expect(shop.purchaseOrderItemFormDTOList.map((l) => [l.purchaseEntryId, l.price, l.count])).toEqual([
      [9, 3, 4],
      [1, 2.5, 2],
    ])
  })

  it('drops the reply for a date picked before the last one, and rows that are no record', async () => {
    let release = () => {}
    // Holds back the reply for the first date until release() is called, so that the replies
    // arrive in the reverse order of their requests.
    const late = new Promise<void>((resolve) => (release = resolve))
    backend.on('POST', 'purchase-entry/prod/list', async (req) => {
      const today = (req.json as { date: string }).date === '2024-3-5'
      if (today) await late
      // The null entry checks that a row that is no record is left out. Product 7 marks the reply
      // for today, product 8 the one for the picked date.
      return { code: 200, data: { purchaseEntryListItemVos: [null, entry(today ? 7 : 8, 5)] } }
    })
    await open([])
    await tap(screen.getByTestId('date-chip'))
    const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
    // The third listbox holds the days.
    fireEvent.click(within(within(sheet).getAllByRole('listbox')[2]).getByText('4日'))
    fireEvent.click(within(sheet).getByText('确定'))
    await settle()
    // The older reply lands only now, after the rows of the picked date; if it were accepted,
    // product 7 would replace product 8.
    release()
    await settle()
    expect(backend.last('POST', 'purchase-entry/prod/list')?.json).toEqual({ date: '2024-03-04' })
    expect(rows().map((r) => r.textContent)).toEqual(['花8[A级/50cm]待采购5扎'])
  })

  it('a product whose open count is no number cannot be ticked', async () => {
    // 'abc' does not read as a number, so the open count is shown as "-" and the tap is refused,
    // although the status is still open.
    backend.on('POST', 'purchase-entry/prod/list', { code: 200, data: { purchaseEntryListItemVos: [{ ...entry(1, 6), unPurchased: 'abc' }, entry(3, 4)] } })
    await open([{ shopId: 31, shopName: '店31', totalAmount: 0, purchaseOrderItemFormDTOList: [] }])
    expect(rows().map((r) => r.textContent)).toEqual(['花1[A级/50cm]待采购-扎', '花3[A级/50cm]待采购4扎'])
    await tap(within(rows()[0]).getByTestId('goods-pick'))
    expect(feedback.history.at(-1)?.title).toBe('不可选择')
  })

  // Both replies carry code 200 but have an object where a list is expected. Showing them as empty
  // would tell the user that the date has no products.
  it.each([
    ['its products as an object', { purchaseEntryListItemVos: { 0: entry(1, 6) } }],
    ['a product whose purchases are an object', { purchaseEntryListItemVos: [{ ...entry(1, 6), purchaseEntryOrderVos: {} }] }],
  ])('a reply with %s is a failed load with a retry, never "暂无数据"', async (_, data) => {
    backend.on('POST', 'purchase-entry/prod/list', { code: 200, data })
    await open([])
    const page = within(document.querySelector('[data-active="true"]') as HTMLElement)
    expect(page.queryAllByTestId('goods-row')).toHaveLength(0)
    expect(page.getByTestId('list-failed').textContent).toContain('重新加载')
    expect(screen.queryByText('暂无数据')).toBeNull()
  })

  it('asks for one product when none is ticked', async () => {
    await open([{ shopId: 31, shopName: '店31', totalAmount: 0, purchaseOrderItemFormDTOList: [] }])
    await tap(screen.getByTestId('goods-save'))
    expect(feedback.history.at(-1)?.title).toBe('请至少选择一个产品')
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/addgoods/index')
  })
})
