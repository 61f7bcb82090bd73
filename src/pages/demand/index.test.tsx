/*
 * Drives the purchase screen from a seeded basket to the submitted request, in mode 1, which
 * records the purchase directly, and mode 2, which goes on to a cashier mini program. Each test
 * seeds the phone storage first, then opens the page, types counts and prices and taps submit. It
 * then compares toasts, totals, the stored basket and the requests sent. Prices are typed and
 * shown in yuan, while saleAmount and totalAmount are whole fen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { feedback, getStorageOr, memoryBackend, navigator, useStorageBackend, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, showAgain, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const address = { userAddrId: 7, consignee: '张三', phoneNumber: '139', province: '云南省', city: '昆明市', area: '呈贡区', addr: '花园路8号', isDefault: 1 }
/**
 * A line with 10 bunches open and neither price nor count. Lines with the same purchaseEntryId
 * share that open amount, even across shops.
 */
const line = (entry: number, over: Record<string, unknown> = {}) => ({
  purchaseEntryId: entry,
  parentCid: 11,
  parentCname: '玫瑰',
  categoryId: 1101,
  categoryName: '卡罗拉',
  flowerStandardId: 501,
  standard: '50cm',
  gradeId: 1,
  gradeName: 'A级',
  purchased: 0,
  unPurchased: 10,
  purchasedTotal: 10,
  price: 0,
  count: 0,
  spic: '',
  saleAmount: 0,
  totalSaleAmount: 0,
  ...over,
})
const shop = (id: number, lines: unknown[]) => ({ shopId: id, shopName: `店${id}`, totalAmount: 0, purchaseOrderItemFormDTOList: lines })
const lines = () => screen.getAllByTestId('demand-line')
const count = (i: number, text: string) => fireEvent.change(within(lines()[i]).getByTestId('demand-count'), { target: { value: text } })
/**
 * The price is taken on blur, so the change event alone would not be enough; a count needs only
 * the change.
 */
async function price(i: number, text: string) {
  const input = within(lines()[i]).getByTestId('demand-price')
  fireEvent.change(input, { target: { value: text } })
  fireEvent.blur(input)
  await settle()
}
/**
 * The paths handed to the cashier mini program, in the order of the launches.
 */
const launched = () => wechat.callsOf('launchMiniProgram').map(([o]) => (o as { path: string }).path)

/** Opens the page above a plain one; the address comes from the default-address fallback unless there is none. */
async function open(mode: 1 | 2, withAddress = true) {
  // Replaces the address reply set in beforeEach with an empty list, so it has to come before the
  // page is opened.
  if (!withAddress) backend.on('GET', 'user-addr', { code: 200, data: { records: [] } })
  // A page underneath gives the purchase screen somewhere to go back to.
  await mountPage('/pages/notice/index', { token: 'u' })
  await act(async () => void (await navigator.navigateTo(`/pages/demand/index?onshop=${mode}`)))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  // The default address, marked by isDefault 1, comes second, so a page that simply took the first
  // record would send id 6 and fail.
  backend.on('GET', 'user-addr', { code: 200, data: { records: [{ ...address, isDefault: 2, userAddrId: 6 }, address] } })
})
afterEach(() => vi.useRealTimers())

// mountPage resets the stores, so the basket is handed over through the seeded phone storage.
function seedBasket(basket: unknown[]) {
  useStorageBackend(memoryBackend({ produceList: JSON.stringify(basket) }))
}

describe('procurement purchase screen', () => {
  it('caps each count by what is open across the shops, and keeps the tallies and totals', async () => {
    // Both shops hold entry 5, so together they may take no more than 10.
    seedBasket([shop(1, [line(5)]), shop(2, [line(5)])])
    await open(1)
    expect(lines()).toHaveLength(2)
    count(0, '12')
    await settle()
    expect(toasts()).toEqual(['最多可采购:10'])
    // 6 in the first shop leaves 4 for the second, so the 5 typed next is refused and its field
    // emptied.
    count(0, '6')
    count(1, '5')
    await settle()
    expect(toasts().at(-1)).toBe('最多可采:4')
    expect((within(lines()[1]).getByTestId('demand-count') as HTMLInputElement).value).toBe('')
    count(1, '4')
    await settle()
    // 6 + 4 = 10, and both lines show the shared tally.
    expect(screen.getAllByTestId('demand-tally').map((t) => t.textContent)).toEqual(['待采[10/10]扎', '待采[10/10]扎'])
    await price(0, '12.5')
    // A price that is no amount says so and leaves the field as empty as the line's price.
    await price(1, '12.5元')
    expect(toasts().at(-1)).toBe('请填写正确的单价')
    expect((within(lines()[1]).getByTestId('demand-price') as HTMLInputElement).value).toBe('')
    // 12.5 yuan × 6 is 75 yuan; the second line has no price and adds nothing.
    expect(screen.getByTestId('demand-budget').textContent).toBe('采购预算 ￥75.00')
    expect(screen.getAllByTestId('demand-shop')[0].textContent).toContain(' 该店采购款 ￥ 75.00')
    const saved = JSON.parse(await getStorageOr<string>('produceList', ''))
    // The same sum in fen is 1250 × 6 = 7500. purchased is 10 although this line counts 6, because
    // it covers both shops.
    expect(saved[0]).toMatchObject({ totalAmount: 7500, purchaseOrderItemFormDTOList: [{ price: 12.5, saleAmount: 1250, count: 6, purchased: 10 }] })
  })

  it.each([
    ['3.5元', '请填写正确的单价'],
    ['0.125', '单价最多保留2位小数'],
    ['-2', '单价不能为负数'],
  ])('a refused price %s says "%s" and shows no price where the line counts none', async (text, message) => {
    // The line starts with a valid price, 2 yuan × 3 = 6 yuan, which shows that a refused entry
    // also removes the earlier price.
    seedBasket([shop(1, [line(5, { price: 2, saleAmount: 200, count: 3 })])])
    await open(1)
    expect(screen.getByTestId('demand-budget').textContent).toBe('采购预算 ￥6.00')
    await price(0, text)
    expect(toasts()).toEqual([message])
    expect((within(lines()[0]).getByTestId('demand-price') as HTMLInputElement).value).toBe('')
    expect(screen.getByTestId('demand-budget').textContent).toBe('采购预算 ￥0.00')
    // With the price gone, the line is incomplete and submitting is refused before any request.
    await tap(screen.getByTestId('demand-submit'))
    expect(toasts().at(-1)).toBe('请正确填写价格及数量')
    expect(backend.sent('POST', 'purchase-entry/submit')).toHaveLength(0)
  })

  it('whole fen from typed decimals; negative, fractional and over-precise entries are refused', async () => {
    seedBasket([shop(1, [line(5, { unPurchased: 20 })])])
    await open(1)
    await price(0, '19.99')
    count(0, '3')
    await settle()
    // 1999 fen × 3 = 5997. In floating point 19.99 * 100 falls just short of 1999, so cutting off
    // the fraction instead of rounding would lose a fen per bunch.
    expect(screen.getByTestId('demand-budget').textContent).toBe('采购预算 ￥59.97')
    await price(0, '0.125')
    expect(toasts().at(-1)).toBe('单价最多保留2位小数')
    await price(0, '-2')
    expect(toasts().at(-1)).toBe('单价不能为负数')
    expect(screen.getByTestId('demand-budget').textContent).toBe('采购预算 ￥0.00')
    // Restores a good price, so that from here on only the count can be at fault.
    await price(0, '19.99')
    count(0, '-2')
    await settle()
    expect(toasts().at(-1)).toBe('数量不能为负数')
    count(0, '2.5')
    await settle()
    expect(toasts().at(-1)).toBe('数量必须为整数')
    expect((within(lines()[0]).getByTestId('demand-count') as HTMLInputElement).value).toBe('')
    // The refused 2.5 left the count empty, and an empty count blocks the submission as a missing
    // price does.
    await tap(screen.getByTestId('demand-submit'))
    expect(toasts().at(-1)).toBe('请正确填写价格及数量')
    count(0, '3')
    await settle()
    await tap(screen.getByTestId('demand-submit'))
    const body = backend.last('POST', 'purchase-entry/submit')?.json as { purchaseEntryFormDtos: object[] }
    expect(body.purchaseEntryFormDtos[0]).toMatchObject({ totalAmount: 5997, purchaseEntryItemFormDtos: [{ price: 19.99, saleAmount: 1999, count: 3 }] })
  })

  // Each row gives a title, whether an address exists, the basket and the one expected toast. In
  // the first row the 30000 yuan line alone breaks the limit of 20000; in the third, 2000.01 × 10
  // is 20000.10. The row with a missing price also has a shop without lines, which fixes the order
  // of the checks: the price is reported first.
  it.each([
    [
      'a basket from storage with a negative line under the limit',
      true,
      [shop(1, [line(5, { price: 30000, saleAmount: 3000000, count: 1, unPurchased: 5 }), line(6, { price: -10, saleAmount: -1000, count: -2 })])],
      '单次采购不能超2万',
    ],
    ['no address', false, [shop(1, [line(5, { price: 1, saleAmount: 100, count: 1 })])], '请设置收货地址'],
    ['over the limit', true, [shop(1, [line(5, { price: 2000.01, saleAmount: 200001, count: 10 })])], '单次采购不能超2万'],
    ['an empty basket', true, [], '请至少添加一个店铺'],
    ['a line without price first', true, [shop(1, [line(5, { count: 1 })]), shop(2, [])], '请正确填写价格及数量'],
    ['a shop without lines', true, [shop(1, [line(5, { price: 1, saleAmount: 100, count: 1 })]), shop(2, [])], '请添加【店2】下的商品'],
  ])('refuses %s', async (_, withAddress, basket, message) => {
    seedBasket(basket)
    await open(1, withAddress)
    await tap(screen.getByTestId('demand-submit'))
    expect(toasts()).toEqual([message])
    // Whatever the reason, a refusal must come before anything is sent.
    expect(backend.sent('POST', 'purchase-entry/submit')).toHaveLength(0)
  })

  it('mode 1 records the purchase once with shop 1 for every offline shop, empties the basket and goes back', async () => {
    // Exactly 20000 yuan passes the limit.
    seedBasket([shop(31, [line(5, { price: 1999, saleAmount: 199900, count: 10 })]), shop(32, [line(6, { price: 10, saleAmount: 1000, count: 1 })])])
    backend.on('POST', 'purchase-entry/submit', { code: 200, data: null })
    await open(1)
    // Both clicks are fired without waiting in between, so the second comes while the first
    // submission is still open and must not send another.
    fireEvent.click(screen.getByTestId('demand-submit'))
    fireEvent.click(screen.getByTestId('demand-submit'))
    await settle()
    const sent = backend.sent('POST', 'purchase-entry/submit')
    expect(sent).toHaveLength(1)
    const body = sent[0].json as { purchaseEntryFormDtos: { shopId: unknown; shopName: unknown; totalAmount: unknown; purchaseEntryItemFormDtos: unknown[] }[] }
    // Checks the exact set of fields and also their order.
    expect(Object.keys(body)).toEqual(['userAddrId', 'paymentChannel', 'virtualShop', 'orderChannel', 'remark', 'purchaseEntryFormDtos'])
    expect(body).toMatchObject({ userAddrId: 7, paymentChannel: 3, virtualShop: '1', orderChannel: 1, remark: '' })
    // Shops 31 and 32 both go out with id 1 but keep their names, and the lines are sent under a
    // new field name. The amounts, 1999000 + 1000 fen, make up the 20000 yuan.
    expect(
      body.purchaseEntryFormDtos.map((d) => [d.shopId, d.shopName, d.totalAmount, d.purchaseEntryItemFormDtos.length, 'purchaseOrderItemFormDTOList' in d]),
    ).toEqual([
      [1, '店31', 1999000, 1, false],
      [1, '店32', 1000, 1, false],
    ])
    expect(toasts().at(-1)).toBe('采购成功!')
    expect(storeRegistry.produceStore.getDemandList()).toEqual([])
    expect(storeRegistry.produceStore.getIsPay()).toBe(true)
    // Getting the fallback back proves that the stored basket was removed, not saved as an empty
    // list.
    expect(await getStorageOr('produceList', 'gone')).toBe('gone')
  })

  it('mode 2 opens the cashier and asks about the payment on every return until it went through', async () => {
    seedBasket([shop(101, [line(5, { price: 2, saleAmount: 200, count: 3 })])])
    backend.on('POST', 'purchase-entry/submit', { code: 200, data: { bizOrderNo: 'B1', cusid: 'c', appid: 'a', sign: 's' } })
    // The first payment query answers unpaid; the standing reply set later in this test answers
    // paid.
    backend.once('GET', 'ts/query-pay', { code: 200, data: false })
    await open(2)
    await tap(screen.getByTestId('demand-submit'))
    // Unlike mode 1, the shop keeps its own id here.
    expect((backend.last('POST', 'purchase-entry/submit')?.json as { purchaseEntryFormDtos: { shopId: unknown }[] }).purchaseEntryFormDtos[0].shopId).toBe(101)
    // Fields absent from the reply still appear in the path, as empty parameters.
    expect(launched()).toEqual([
      'pages/orderDetail/orderDetail?cusid=c&appid=a&innerappid=&version=&trxamt=&reqsn=&notify_url=&body=&randomstr=&paytype=&signtype=&sign=s',
    ])
    // The payment is still open, so another tap neither submits nor launches again.
    await tap(screen.getByTestId('demand-submit'))
    expect(launched()).toHaveLength(1)
    // Stands for coming back from the cashier, which is when the page asks about the payment.
    await showAgain()
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'B1' })
    expect(feedback.history.at(-1)).toMatchObject({ title: '采购失败!', icon: 'error' })
    // Back unpaid with the basket as it was submitted: the same purchase is paid again, no second one is made.
    await tap(screen.getByTestId('demand-submit'))
    // One purchase in total, but two launches of the cashier for it.
    expect([backend.sent('POST', 'purchase-entry/submit').length, launched().length]).toEqual([1, 2])
    expect(storeRegistry.produceStore.getDemandList()).toHaveLength(1)
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await showAgain()
    expect(toasts().at(-1)).toBe('支付成功!')
    // The basket is emptied only now that the payment is confirmed.
    expect(storeRegistry.produceStore.getDemandList()).toEqual([])
  })

  it('mode 2: a count changed after an unpaid return makes a new purchase for what the screen shows', async () => {
    seedBasket([shop(101, [line(5, { price: 1, saleAmount: 100, count: 3 })])])
    // Numbers the purchases B1, B2 and returns the submitted amount as trxamt, so that each launch
    // can be matched to its purchase.
    let number = 0
    backend.on('POST', 'purchase-entry/submit', (req) => {
      const body = req.json as { purchaseEntryFormDtos: { totalAmount: number }[] }
      return { code: 200, data: { bizOrderNo: `B${++number}`, trxamt: String(body.purchaseEntryFormDtos[0].totalAmount) } }
    })
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await open(2)
    await tap(screen.getByTestId('demand-submit'))
    await showAgain()
    // 7 × 100 fen is 700 instead of 300, so the basket no longer matches B1 and a new purchase is
    // needed.
    count(0, '7')
    await settle()
    expect(screen.getByTestId('demand-budget').textContent).toBe('采购预算 ￥7.00')
    await tap(screen.getByTestId('demand-submit'))
    expect(
      backend
        .sent('POST', 'purchase-entry/submit')
        .map((r) => (r.json as { purchaseEntryFormDtos: { totalAmount: number }[] }).purchaseEntryFormDtos[0].totalAmount),
    ).toEqual([300, 700])
    expect(launched().map((path) => /trxamt=(\d+)/.exec(path)?.[1])).toEqual(['300', '700'])
    await showAgain()
    // After the second purchase the query asks about B2, no longer about B1.
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'B2' })
  })

  it('mode 1 without reply records nothing twice: the basket waits, also after a reload, until "收货订单" has been opened, and is then not sent as it stands unasked', async () => {
    seedBasket([shop(31, [line(5, { price: 2, saleAmount: 200, count: 4 })])])
    // The request gets no reply, so the page cannot know whether the purchase was recorded.
    backend.on('POST', 'purchase-entry/submit', { fail: true })
    await open(1)
    await tap(screen.getByTestId('demand-submit'))
    expect(feedback.modal).toMatchObject({ title: '结果未知' })
    expect(feedback.modal?.content).toContain('“收货订单”')
    // Unmounting and opening again stands for a reload. The storage is not seeded anew, so what
    // the page saved is what it finds.
    cleanup()
    feedback.reset()
    await open(1)
    await tap(screen.getByTestId('demand-submit'))
    await tap(screen.getByTestId('demand-submit'))
    // Still the one request from before the reload, despite two more taps.
    expect(backend.sent('POST', 'purchase-entry/submit')).toHaveLength(1)
    expect(storeRegistry.produceStore.getDemandList()).toHaveLength(1)
    expect(feedback.modal?.title).toBe('结果未知')
    // The page opened by the next tap loads its orders from here, so it needs a reply of its own.
    backend.on('POST', 'purchase-entry/order', { code: 200, data: { userPurchaseOrderPageVos: { records: [], pages: 0 }, totalAmountYuan: 0 } })
    await tap(screen.getByText('去查看'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/delivery/index')
    // Opening the order list settles the pending entry in storage.
    expect(await getStorageOr('pendingCreations', [])).toEqual([])
    // Looked at, and the app opened again: the basket kept as it was sent is not sent again unasked.
    cleanup()
    feedback.reset()
    await open(1)
    // The 4 counted bunches are still there after the visit and the second reopening.
    expect(screen.getAllByTestId('demand-tally').map((t) => t.textContent)).toEqual(['待采[4/10]扎'])
    await tap(screen.getByTestId('demand-submit'))
    // Answering that the purchase is already among the orders empties the basket without sending
    // it again.
    await tap(screen.getByText('“收货订单”中已有这笔采购：清空采购单'))
    expect(backend.sent('POST', 'purchase-entry/submit')).toHaveLength(1)
    expect(screen.queryAllByTestId('demand-line')).toHaveLength(0)
    expect(JSON.parse(await getStorageOr('produceList', '[]'))).toEqual([])
  })

  it('takes the default address when none is chosen, and deletes a line after asking', async () => {
    seedBasket([shop(1, [line(5), line(6)])])
    await open(1)
    // Query values arrive as text, hence the quoted numbers.
    expect(backend.last('GET', 'user-addr')?.query).toMatchObject({ pageSize: '100', pageNum: '1' })
    expect(screen.getByTestId('demand-address').textContent).toContain('云南省昆明市呈贡区花园路8号')
    // The fallback address is also put into the store, as if it had been chosen.
    expect(storeRegistry.produceStore.getAddress()).toMatchObject({ userAddrId: 7 })
    await tap(within(lines()[0]).getByTestId('demand-line-delete'))
    expect(feedback.modal?.title).toBe('确定删除吗?')
    await tap(screen.getByText('确定'))
    // One of the two lines goes, and the shop stays because it still has the other.
    expect(lines()).toHaveLength(1)
    expect(screen.getAllByTestId('demand-shop')).toHaveLength(1)
  })
})
