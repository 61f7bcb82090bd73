/*
 * Exercises the page where a seller changes the price of an order, against a scripted backend.
 * Most tests open it with openPrice, type a reason, a goods total and a freight, and submit; they
 * then look at the last toast, the alter requests, the stored changePrice flag and the page on
 * top. Amounts are shown and typed in yuan but sent in fen. Fake timers hold back the return that
 * follows an accepted change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, getStorageOr, navigateTo, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'
import { shopOrder } from '@test/fixtures/sellerOrder'

let backend: ScriptedBackend

/**
 * Opens the order's detail page first, so the price page has somewhere to go back to. The first
 * argument overrides fields of the loaded order, the second sets the reply to the alteration.
 */
async function openPrice(over: Record<string, unknown> = {}, alter: ScriptedReply = { code: 200 }) {
  const items = [1, 2, 3].map((i) => ({
    orderItemId: i,
    shopName: '小林鲜花坊',
    spic: '',
    spuName: '玫瑰',
    attrGradeName: 'A级',
    value: '20枝',
    saleAmountYuan: 10,
    count: i,
  }))
  backend = scriptedBackend()
    .on('GET', 'shop/order/42', {
      code: 200,
      data: shopOrder(42, { status: 1, freightAmountYuan: 10.1, totalSaleAmountYuan: 20.2, shopOrderItemPageVos: items, ...over }),
    })
    .on('POST', 'shop/order/alter', alter)
  await mountPage('/pages/shopmanage/orderdetailsseller/index?orderId=42', { mtoken: 'shop-tok' })
  await navigateTo({ url: '/pages/shopmanage/changeprice/index?orderId=42' })
  await settle()
}

/**
 * The goods total has one input per item, all with the same test id, so an index picks which one
 * is typed into; by default it is the first.
 */
const type = (testId: string, value: string, at = 0) => fireEvent.change(screen.getAllByTestId(testId)[at], { target: { value } })
const submit = () => tap(screen.getByText('确定改价'))
const lastToast = () => feedback.history.at(-1)?.title
/**
 * Every alteration sent so far; its length shows whether a tap got through.
 */
const alters = () => backend.sent('POST', 'shop/order/alter')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('order price change', () => {
  it('shows each item with one shared goods-total field; loaded 10.1 + 20.2 pays 30.3', async () => {
    await openPrice()
    expect(screen.getAllByTestId('price-item')).toHaveLength(3)
    expect(screen.getAllByTestId('price-total').map((f) => (f as HTMLInputElement).value)).toEqual(['20.2', '20.2', '20.2'])
    expect(screen.getByTestId('price-payable').textContent).toBe('￥30.30')
    type('price-total', '100', 1)
    // Typing into the second item's field changes all three, because they show one value. The
    // payable amount follows: 100 + 10.1 is 110.10.
    expect(screen.getAllByTestId('price-total').map((f) => (f as HTMLInputElement).value)).toEqual(['100', '100', '100'])
    expect(screen.getByTestId('price-payable').textContent).toBe('￥110.10')
  })

  // Each row breaks one amount and leaves the other valid, so a dash shows that a single bad field
  // is enough to withhold the sum.
  it.each([
    ['a goods total of 0', '0', '10'],
    ['an emptied goods total', '', '10'],
    ['a goods total with three decimals', '1.005', '10'],
    ['a negative freight', '20', '-1'],
    ['an emptied freight', '20', ''],
  ])('with %s the payable amount shows "-", never a sum of the fields it would refuse', async (_, total, freight) => {
    await openPrice()
    type('price-total', total, 0)
    type('price-freight', freight)
    expect(screen.getByTestId('price-payable').textContent).toBe('-')
  })

  // Columns are the case, the reason, the goods total, the freight and the message. With both
  // amounts cleared the reason's message appears even though a reason is typed. Decimals are
  // counted as typed, so 1.500 is refused although its value needs only one.
  it.each([
    ['no reason', '', '20', '10', '改价原因必填'],
    ['both cleared', '涨价', '', '', '改价原因必填'],
    ['freight cleared', '涨价', '20', '', '请输入数字'],
    ['goods cleared', '涨价', '', '5', '请输入数字'],
    ...['12a', '1,5', '-5', '-0.01', '1e3', '12 5'].map((t) => [`goods "${t}"`, '涨价', t, '5', '请输入数字']),
    ['negative freight', '涨价', '20', '-3', '请输入数字'],
    ['three decimals', '涨价', '19.999', '5', '最多输入两位小数'],
    ['trailing zero counts', '涨价', '1.500', '5', '最多输入两位小数'],
    ['both fail: the goods total speaks last', '涨价', '1.234', 'abc', '最多输入两位小数'],
    ...['0', '0.00', '.0'].map((t) => [`a goods total of "${t}" the buyer cannot pay`, '涨价', t, '0', '改后价格须大于0']),
  ])('%s: "%s"… refused, nothing sent', async (_, reason, total, freight, message) => {
    await openPrice()
    type('price-reason', reason)
    type('price-total', total)
    type('price-freight', freight)
    await submit()
    // Looks at the last toast alone. When both amounts fail, it is the goods total's message that
    // must come last.
    expect(lastToast()).toBe(message)
    expect(alters()).toHaveLength(0)
  })

  // The amounts must arrive as whole fen. Several rows are values that plain multiplication
  // misses: 19.99 * 100 gives 1998.9999999999998 and 0.29 * 100 gives 28.999999999999996, where
  // 1999 and 29 are expected. The others cover a missing digit on either side of the point and a
  // leading zero.
  it.each([
    ['19.99', 1999],
    ['5.', 500],
    ['0.29', 29],
    ['012.5', 1250],
    ['1.1', 110],
    ['.5', 50],
  ])('goods total %s goes out as %i fen; the untouched freight 0 as 0', async (text, fen) => {
    // The freight is loaded as 0 and never typed into, which shows that a zero is sent as an
    // amount and not taken for an empty field.
    await openPrice({ freightAmountYuan: 0 })
    type('price-reason', '老客户')
    type('price-total', text)
    await submit()
    expect(alters()[0].json).toEqual({ orderId: 42, freightAmount: 0, totalSaleAmount: fen, alterAmountReason: '老客户' })
    expect(alters()[0].headers.Authorization).toBe('shop-tok')
  })

  it("a refused alteration shows the server's message, writes no flag, stays with what was typed and can be sent again", async () => {
    await openPrice({}, { code: 500, msg: '只能修改待付款订单' } as ScriptedReply)
    type('price-reason', '涨价')
    type('price-total', '18.8')
    await submit()
    // Longer than the 200 ms after which an accepted change goes back, so a wrongly scheduled
    // return would show in the page check below.
    await advance(300)
    expect(lastToast()).toBe('只能修改待付款订单')
    expect(feedback.history.map((t) => t.title)).not.toContain('操作成功')
    expect(await getStorageOr('changePrice', null)).toBeNull()
    expect(navigator.top?.entry.pagePath).toContain('changeprice')
    expect((screen.getAllByTestId('price-total')[0] as HTMLInputElement).value).toBe('18.8')
    // A refusal is a definite answer, so the button is free again and the second request goes out,
    // unlike the case without a reply.
    await submit()
    expect(alters()).toHaveLength(2)
  })

  it('accepted: one request for two quick taps, "操作成功", the flag, and back 200 ms later', async () => {
    await openPrice()
    type('price-reason', '涨价')
    // Clicked without awaiting, so the second tap comes before the first one's reply has been
    // handled.
    fireEvent.click(screen.getByText('确定改价'))
    await submit()
    expect(alters()).toHaveLength(1)
    expect(feedback.history.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // The flag is stored under its own name as value; the refused and unanswered cases must leave
    // it unset.
    expect(await getStorageOr('changePrice', null)).toBe('changePrice')
    await advance(200)
    expect(navigator.top?.entry.pagePath).toContain('orderdetailsseller')
  })

  // Three ways to have nothing to reprice: a refusal with the server's message, goods lines of the
  // wrong shape, and a valid but empty list, which has its own message. The cast to never lets the
  // wrong shape past the type check.
  it.each([
    ['refused', { code: 500, msg: '订单不存在' }, '订单不存在'],
    ['with its goods lines as an object', { code: 200, data: shopOrder(42, { status: 1, shopOrderItemPageVos: { 0: {} } as never }) }, '订单加载失败'],
    ['without goods lines', { code: 200, data: shopOrder(42, { status: 1, shopOrderItemPageVos: [] }) }, '订单没有商品，无法改价'],
  ])('an order %s shows the failure view and offers no "改后价格" and no "确定改价"', async (_, reply, message) => {
    backend = scriptedBackend().on('GET', 'shop/order/42', reply as ScriptedReply)
    // Opened directly rather than through openPrice, since the order itself is what fails here.
    await mountPage('/pages/shopmanage/changeprice/index?orderId=42', { mtoken: 'shop-tok' })
    await settle()
    expect(screen.getByTestId('page-status-message').textContent).toBe(message)
    expect(screen.getByText('重新加载')).toBeTruthy()
    expect(screen.queryByText('改后价格')).toBeNull()
    expect(screen.queryByText('确定改价')).toBeNull()
    expect(alters()).toHaveLength(0)
  })

  it('no reply: "结果未知" names the order list, writes no flag, and sends nothing again before that list is opened', async () => {
    await openPrice({}, { fail: true })
    type('price-reason', '涨价')
    await submit()
    expect(feedback.modal).toMatchObject({ title: '结果未知' })
    expect(feedback.modal?.content).toContain('“订单管理”')
    // Without a reply the change may have been made, so this tap must not send it again; the count
    // below stays at one.
    await submit()
    expect(alters()).toHaveLength(1)
    expect(await getStorageOr('changePrice', null)).toBeNull()
    await tap(screen.getByText('去查看'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/ordermanage/index')
  })
})
