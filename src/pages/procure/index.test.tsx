/*
 * Runs the proxy purchase basket from its first display to payment against a scripted back end.
 * `open` seeds the basket in the shared store and opens the page above a notice page; the two
 * buttons then send the purchase, one for the cashier mini program and one for a pay code that is
 * polled. Many cases count the save requests, because a repeated one would make a second purchase.
 * showAgain plays the return to the page, where the basket is read anew and an open payment is
 * asked after, and advance moves the fake clock for the poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, goBack, mountPage, settle, showAgain, storeRegistry, tap } from '@test/mount'
import { basketLine as line } from '@test/fixtures/flowerChoosers'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
/**
 * isDefault 1 marks the default address; the variants below use 2 for one that is not.
 */
const address = { userAddrId: 7, consignee: '张三', phoneNumber: '139', province: '云南省', city: '昆明市', area: '呈贡区', addr: '花园路8号', isDefault: 1 }
/**
 * The amount starts at 0 although lines may be given, so a filled totalAmount has come from the
 * page.
 */
const shop = (id: number, lines: unknown[]) => ({ shopId: id, shopName: `店${id}`, totalAmount: 0, purchaseOrderItemFormDTOList: lines })
const basket = () => storeRegistry.produceStore.getOrderList()
const PAGE = '/pages/procure/index'

/** Opens the page above a plain one, with this basket; the address comes from the default fallback. */
async function open(list: unknown[] | undefined, withAddress = true) {
  // One address that is not the default: the page then counts as having no delivery address,
  // though the list is not empty.
  if (!withAddress) backend.on('GET', 'user-addr', { code: 200, data: { records: [{ ...address, isDefault: 2 }] } })
  await mountPage('/pages/notice/index', { token: 'u' })
  storeRegistry.produceStore.setOrderList(list as never)
  await act(async () => void (await navigator.navigateTo(PAGE)))
  await settle()
}
/**
 * The two ways to buy: this one sends payment channel 3 and opens the cashier, the other sends 4
 * and shows a code.
 */
const submit = () => tap(screen.getByTestId('procure-submit'))
const payCode = () => tap(screen.getByTestId('procure-pay-code'))

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  // The default address comes second, so taking the first record would fail.
  backend.on('GET', 'user-addr', { code: 200, data: { records: [{ ...address, isDefault: 2, userAddrId: 6 }, address] } })
})
afterEach(() => vi.useRealTimers())

describe('proxy purchase basket', () => {
  it('shows the default address, the lines and the amounts, and deletes after asking', async () => {
    // 12.5 × 3 + 1 × 1 = 38.50 yuan, or 3850 fen in totalAmount; the shop without lines gets no
    // subtotal.
    await open([shop(1, [line(12.5, 3), line(1, 1)]), shop(2, [])])
    expect(backend.last('GET', 'user-addr')?.query).toEqual({ pageSize: '100', pageNum: '1' })
    expect(screen.getByTestId('procure-address').textContent).toBe('云南省昆明市呈贡区花园路8号张三 139')
    expect(storeRegistry.produceStore.getAddress()).toMatchObject({ userAddrId: 7 })
    const [first, second] = screen.getAllByTestId('procure-shop')
    expect(first.textContent).toContain('卡罗拉[20枝/扎]等级: A级单价: 12.50删除x3')
    expect(first.textContent).toContain(' 该店采购款 ￥ 38.50')
    expect(second.textContent).not.toContain('该店采购款')
    expect(screen.getByTestId('procure-budget').textContent).toBe('采购预算 ￥38.50')
    expect(basket()?.[0].totalAmount).toBe(3850)

    await tap(within(first).getAllByTestId('procure-line-delete')[1])
    expect(feedback.modal?.title).toBe('确定删除吗?')
    // Cancelling must leave both lines; the second round confirms and takes 1 yuan off, from 38.50
    // to 37.50.
    await tap(screen.getByText('取消'))
    expect(screen.getAllByTestId('procure-line')).toHaveLength(2)
    await tap(within(first).getAllByTestId('procure-line-delete')[1])
    await tap(screen.getByText('确定'))
    expect(screen.getByTestId('procure-budget').textContent).toBe('采购预算 ￥37.50')
    await tap(within(screen.getAllByTestId('procure-shop')[1]).getByTestId('procure-shop-delete'))
    await tap(screen.getByText('确定'))
    expect(basket()?.map((s) => s.shopId)).toEqual([1])
  })

  // An existing shop passes its own id to the chooser, so that it is replaced; the add button
  // passes 0, which the chooser takes as adding.
  it('opens the choosers and the address list with the shop as one encoded segment', async () => {
    await open([shop(5, [])])
    await tap(screen.getByTestId('procure-shop-name'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/procure/addshop/index')
    expect(navigator.top?.query).toEqual({ shopid: '5' })
    await goBack()
    await tap(screen.getByTestId('procure-add-goods'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/procure/addproduct/index')
    await goBack()
    await tap(screen.getByTestId('procure-add-shop'))
    expect(navigator.top?.query).toEqual({ shopid: '0' })
    await goBack()
    await tap(screen.getByTestId('procure-address'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/shoppingcar/confirmorder/adrlist/index')
  })

  // 2000.01 × 10 is 20000.10, just over the limit of 20000. 2 × 2.5 comes to whole fen, yet half a
  // bundle is refused. Where two faults meet, the earlier check wins: the limit before the
  // address, the address before the empty basket, and shop 2 before shop 3.
  it.each([
    ['over the limit before the address', false, [shop(1, [line(2000.01, 10)])], '单次采购不能超2万'],
    ['over the limit, a negative line notwithstanding', true, [shop(1, [line(30000, 1), line(-10, -2)])], '单次采购不能超2万'],
    ['a line of a fraction of a fen', true, [shop(1, [line(1, 1), { ...line(1, 1), price: 19.999, saleAmount: 1999.9 }])], '请正确填写价格及数量'],
    ['a line of a fraction of a bundle', true, [shop(1, [line(2, 2.5)])], '请正确填写价格及数量'],
    ['no address before an empty basket', false, [], '请设置收货地址'],
    ['an empty basket', true, [], '请至少添加一个店铺'],
    ['the first shop without lines', true, [shop(1, [line(1, 1)]), shop(2, []), shop(3, [])], '请添加【店2】下的商品'],
  ])('refuses %s', async (_, withAddress, list, message) => {
    await open(list, withAddress)
    // Both buttons run the same checks, so the message appears twice and nothing is sent.
    await submit()
    await payCode()
    expect(toasts()).toEqual([message, message])
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(0)
  })

  it('a missing basket becomes an empty one; a refused submission frees both buttons, an unanswered one is not sent again', async () => {
    await open(undefined)
    expect(basket()).toEqual([])
    // The page is already open, so the new basket is taken up when it is shown again.
    storeRegistry.produceStore.setOrderList([shop(1, [line(2, 1)])] as never)
    await showAgain()
    // A reply with code 500 is an answer: the purchase was refused, and the button returns to its
    // normal text.
    backend.once('POST', '/vendaro/purchase-order/save', { code: 500, msg: '店铺已打烊' })
    await submit()
    expect(toasts().at(-1)).toBe('店铺已打烊')
    expect(screen.getByTestId('procure-submit').textContent).toBe('提交采购')
    // No reply at all leaves it open whether the purchase exists, so the next tap is held back:
    // two requests in total, the refused one and this one.
    backend.once('POST', '/vendaro/purchase-order/save', { fail: true })
    await payCode()
    // The purchase may exist all the same: the user is told where to look, and nothing is sent again.
    expect(feedback.modal?.content).toContain('“采购订单列表”')
    await payCode()
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(2)
    expect(basket()).toHaveLength(1)
  })

  it('pays through the cashier and asks on every return until the payment went through', async () => {
    // Exactly 20000 yuan passes the limit.
    await open([shop(1, [line(1999, 10)]), shop(2, [line(10, 1)])])
    fireEvent.change(screen.getByTestId('procure-remark'), { target: { value: '早上送' } })
    // The slash in the order number has to come back as %2F in the query, while the sign goes to
    // the cashier unchanged.
    backend.on('POST', '/vendaro/purchase-order/save', { code: 200, data: { bizOrderNo: 'B/1', cusid: 'c', appid: 'a', sign: 's+=', limit_pay: 'no' } })
    backend.once('GET', 'ts/query-pay', { code: 200, data: false })
    await submit()
    const sent = backend.sent('POST', '/vendaro/purchase-order/save')
    expect(sent[0].url).toContain('api-vendaro//vendaro/purchase-order/save')
    const body = sent[0].json as { userPurchaseOrderFormDTOList: { shopId: unknown; totalAmount: unknown; purchaseOrderItemFormDTOList: object[] }[] }
    expect(Object.keys(body)).toEqual(['userAddrId', 'paymentChannel', 'orderChannel', 'userPurchaseOrderFormDTOList', 'remark'])
    expect(body).toMatchObject({ userAddrId: 7, paymentChannel: 3, orderChannel: storeRegistry.appStore.orderChannel, remark: '早上送' })
    // 1999 × 10 yuan is 1999000 fen and 10 × 1 yuan is 1000; the lines keep their 13 fields.
    expect(body.userPurchaseOrderFormDTOList.map((s) => [s.shopId, s.totalAmount, Object.keys(s.purchaseOrderItemFormDTOList[0]).length])).toEqual([
      [1, 1999000, 13],
      [2, 1000, 13],
    ])
    // Fields the reply lacks become empty parameters, not the word undefined, and limit_pay is not
    // passed on.
    expect(wechat.callsOf('launchMiniProgram').map(([o]) => (o as { path: string }).path)).toEqual([
      'pages/orderDetail/orderDetail?cusid=c&appid=a&innerappid=&version=&trxamt=&reqsn=&notify_url=&body=&randomstr=&paytype=&signtype=&sign=s+=',
    ])
    // Going to the cashier does not free the buttons; the pay code button is held back as well
    // until the return.
    expect(screen.getByTestId('procure-submit').textContent).toBe('提交中...')
    await payCode()
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(1)

    await showAgain()
    expect(backend.last('GET', 'ts/query-pay')?.url).toContain('ts/query-pay?bizOrderNo=B%2F1')
    expect(feedback.history.at(-1)).toMatchObject({ title: '采购失败!', icon: 'error' })
    // Back unpaid with the basket as it was submitted: a tap pays the same purchase again, no second one is made.
    await submit()
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(1)
    expect(wechat.callsOf('launchMiniProgram')).toHaveLength(2)
    expect(screen.getByTestId('procure-submit').textContent).toBe('提交中...')
    // A failed query says nothing about the payment, so the basket stays and the next return asks
    // again.
    backend.once('GET', 'ts/query-pay', { code: 500, msg: '查询失败' })
    await showAgain()
    expect(toasts().at(-1)).toBe('查询失败')
    expect(basket()).toHaveLength(2)
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await showAgain()
    expect(feedback.history.at(-1)).toMatchObject({ title: '支付成功!', icon: 'success' })
    expect(basket()).toEqual([])
    expect(storeRegistry.produceStore.getIsPay()).toBe(true)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })

  it('a basket edited after an unpaid return is submitted anew, and the cashier asks what the screen shows', async () => {
    await open([shop(1, [line(10, 1)])])
    // Numbers the purchases B1, B2 and bills the fen that were sent, so the cashier amount shows
    // which basket it belongs to.
    let number = 0
    backend.on('POST', '/vendaro/purchase-order/save', (req) => {
      const body = req.json as { userPurchaseOrderFormDTOList: { totalAmount: number }[] }
      const fen = body.userPurchaseOrderFormDTOList.reduce((sum, s) => sum + s.totalAmount, 0)
      return { code: 200, data: { bizOrderNo: `B${++number}`, trxamt: String(fen) } }
    })
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await submit()
    await showAgain()
    expect(feedback.history.at(-1)).toMatchObject({ title: '采购失败!' })
    // The line editor adds a line while the purchase is unpaid.
    storeRegistry.produceStore.setOrderList([shop(1, [line(10, 1), line(10, 2)])] as never)
    await showAgain()
    expect(screen.getByTestId('procure-budget').textContent).toBe('采购预算 ￥30.00')
    // 10 × 1 + 10 × 2 = 30 yuan: the basket differs from the one sent as B1, so a new purchase is
    // made instead of paying the old one of 1000 fen.
    await submit()
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(2)
    const amounts = wechat.callsOf('launchMiniProgram').map(([o]) => /trxamt=(\d+)/.exec((o as { path: string }).path)?.[1])
    expect(amounts).toEqual(['1000', '3000'])
    // The return asks after the new purchase; its payment empties the basket with the added line.
    backend.on('GET', 'ts/query-pay', (req) => ({ code: 200, data: req.query.bizOrderNo === 'B2' }))
    await showAgain()
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'B2' })
    expect(toasts().at(-1)).toBe('支付成功!')
    expect(basket()).toEqual([])
  })

  it('a submission without reply is remembered across a reload until "采购订单列表" has been opened', async () => {
    await open([shop(1, [line(2, 1)])])
    backend.once('POST', '/vendaro/purchase-order/save', { fail: true })
    await submit()
    expect(feedback.modal).toMatchObject({ title: '结果未知', confirmText: '去查看' })
    // A reload at the dialog: the basket page offers no second submission.
    cleanup()
    feedback.reset()
    await open([shop(1, [line(2, 1)])])
    await submit()
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(1)
    expect(feedback.modal?.content).toContain('“采购订单列表”')
    backend.on('GET', 'vendaro/purchase-order/page', { code: 200, data: { records: [], pages: 0 } })
    await tap(screen.getByText('去查看'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/procure/procurelist/index')
    // Looked at: back on the basket as it was sent, the user is asked first; a basket changed since goes at once.
    backend.on('POST', '/vendaro/purchase-order/save', { code: 200, data: { bizOrderNo: 'B9' } })
    await act(async () => void (await navigator.navigateTo(PAGE)))
    await settle()
    // The look at the list lifts the block, but the basket equals the one sent, so the user has to
    // say whether it is already there.
    await submit()
    expect(feedback.sheet?.itemList).toEqual(['“采购订单列表”中已有这笔采购：清空采购单', '“采购订单列表”中没有：再次提交'])
    await tap(screen.getByText('取消'))
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(1)
    await submit()
    await tap(screen.getByText('“采购订单列表”中没有：再次提交'))
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(2)
  })

  it('a basket as sent without reply, and found in the list after the look, is emptied and not sent again', async () => {
    await open([shop(1, [line(2, 1)])])
    backend.once('POST', '/vendaro/purchase-order/save', { fail: true })
    // The list comes back empty here, so the choice on the sheet rests on the user's word, not on
    // the list's contents.
    backend.on('GET', 'vendaro/purchase-order/page', { code: 200, data: { records: [], pages: 0 } })
    await submit()
    await tap(screen.getByText('去查看'))
    await act(async () => void (await navigator.navigateTo(PAGE)))
    await settle()
    await submit()
    await tap(screen.getByText('“采购订单列表”中已有这笔采购：清空采购单'))
    expect(basket()).toEqual([])
    expect(screen.queryAllByTestId('procure-shop')).toHaveLength(0)
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(1)
  })

  it('shows the pay code over the page and polls every 2000 ms until it is paid', async () => {
    await open([shop(1, [line(2, 1)])])
    backend.on('POST', '/vendaro/purchase-order/save', { code: 200, data: { bizOrderNo: 'B2', qrCode: 'data:image/png;base64,AAAA' } })
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await payCode()
    expect((backend.last('POST', '/vendaro/purchase-order/save')?.json as { paymentChannel: unknown }).paymentChannel).toBe(4)
    expect(screen.getByTestId('pay-code').textContent).toBe('支付码(请截图进行支付)')
    await settle()
    expect(screen.getByTestId('pay-code-picture').querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    // One millisecond short of the interval nothing is asked; the next one brings the first query,
    // and 2000 more the second.
    await advance(1999)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(0)
    await advance(1)
    await advance(2000)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(2)
    expect(navigator.top?.entry.pagePath).toBe(PAGE)
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    // Paid by code, the page closes without a success toast, unlike the return from the cashier.
    const before = toasts().length
    await advance(2000)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
    expect(basket()).toEqual([])
    expect(storeRegistry.produceStore.getIsPay()).toBe(true)
    expect(toasts()).toHaveLength(before)
    // Three more intervals bring no fourth query: two unpaid answers and the paid one are the
    // whole count.
    await advance(6000)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(3)
  })

  it('the pay code, which covers the header, closes to the basket; "代人下单" shows the same code again', async () => {
    await open([shop(1, [line(2, 1)])])
    backend.on('POST', '/vendaro/purchase-order/save', { code: 200, data: { bizOrderNo: 'B4', qrCode: 'data:image/png;base64,AAAA' } })
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await payCode()
    // Closing hides the code but keeps the purchase, so the next tap shows it again in place of a
    // second request.
    await tap(screen.getByTestId('pay-code-close'))
    expect(screen.queryByTestId('pay-code')).toBeNull()
    expect(screen.getByTestId('procure-pay-code').textContent).toBe('代人下单')
    await payCode()
    expect(screen.getByTestId('pay-code')).toBeTruthy()
    expect(backend.sent('POST', '/vendaro/purchase-order/save')).toHaveLength(1)
    // The poll went on all the while: a payment made from the code still ends the purchase.
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await advance(2000)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })

  // With no page beneath, there is nothing to go back to, so the end of the purchase leads to the
  // home page. Mounted directly, the page also gets its basket through showAgain.
  it('opened alone, goes home once the purchase is paid', async () => {
    await mountPage(PAGE, { token: 'u' })
    storeRegistry.produceStore.setOrderList([shop(1, [line(2, 1)])] as never)
    await showAgain()
    backend.on('POST', '/vendaro/purchase-order/save', { code: 200, data: { bizOrderNo: 'B5', qrCode: 'x' } })
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await payCode()
    await advance(2000)
    expect(navigator.top?.entry.pagePath).toBe('/pages/index/index')
    expect(basket()).toEqual([])
  })

  it('stops the poll when the page closes; the basket stays for the next opening, the remark does not', async () => {
    await open([shop(1, [line(2, 1)])])
    fireEvent.change(screen.getByTestId('procure-remark'), { target: { value: '备注' } })
    backend.on('POST', '/vendaro/purchase-order/save', { code: 200, data: { bizOrderNo: 'B3', qrCode: 'x' } })
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await payCode()
    // Closed before the first 2000 ms are over; had the poll gone on, 10000 ms would have brought
    // five queries.
    await goBack()
    await advance(10000)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(0)
    // A new opening takes the lines from the store, which outlives the page, while the remark
    // field starts empty.
    await act(async () => void (await navigator.navigateTo(PAGE)))
    await settle()
    expect(screen.getAllByTestId('procure-line')).toHaveLength(1)
    expect((screen.getByTestId('procure-remark') as HTMLTextAreaElement).value).toBe('')
  })
})

describe('proxy purchase basket by deep link', () => {
  it('without a session asks for a login and sends nothing', async () => {
    // No token is given, so the page has to stop before its address request; the login page is on
    // top once the 500 ms advanced below have passed.
    await mountPage('/pages/notice/index')
    await act(async () => void (await navigator.navigateTo(PAGE)))
    await settle()
    expect(toasts()).toEqual(['请登录'])
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    expect(backend.sent('GET', 'user-addr')).toHaveLength(0)
  })
})
