/*
 * Exercises the order confirmation page from opening to payment, with the back end, storage,
 * clipboard, WeChat calls and clock all under test control. An opening settles on an address and
 * has the order priced for it; pickup switches, remark and consent then shape the order that is
 * sent. From there the paths split: a bound user goes to the cashier or gets a pay code that is
 * polled, while an unbound one is handed to a mini program through the clipboard. Helpers read
 * results back from recorded requests, toasts, launches and the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, testDoubles, useStorageBackend, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, storeRegistry } from '@test/mount'
import { HOME_ADDRESS } from '@test/fixtures/checkout'

const OPENER = '/pages/usermanage/setting/index'
const CONFIRM = '/pages/shoppingcar/confirmorder/index'

const HOME: Record<string, unknown> = HOME_ADDRESS
/**
 * Differs from the home address in id, 8 against 7, and in its province, so a request or card
 * shows at once which of the two was used.
 */
const OFFICE: Record<string, unknown> = {
  userAddrId: 8,
  consignee: '王掌柜',
  phoneNumber: '13900000002',
  province: '四川省',
  city: '成都市',
  area: '武侯区',
  addr: '花市街8号',
  isDefault: 2,
}
/**
 * Carries no weChatMiniProgram flag of its own; openConfirm adds it, and tests that swap the
 * storage later do without it.
 */
const SESSION = { TOKEN: 'tok', nickName: '花友', phoneNumber: '13800000001', account: 'xiaolin', ExpireTime: null }

type Shop = Record<string, unknown>

/**
 * Overrides come last, so a test can blank a single field, such as skuId: null, and keep the rest
 * of the line valid.
 */
function goods(skuId: number, shopId: number, over: Record<string, unknown> = {}) {
  return { shopId, skuId, spic: `/img/${skuId}.png`, spuName: `玫瑰${skuId}`, attrGradeName: 'A级', value: '20枝/扎', saleAmountYuan: 10, count: 1, ...over }
}

/**
 * The default line takes shopId * 10 as its SKU: shop 1 sells 10 and shop 2 sells 20, the two ids
 * openConfirm puts in the cart store. A selfDelivery of 2 means no pickup on offer, 1 means pickup
 * is possible.
 */
function shop(shopId: number, over: Shop = {}, lines = [goods(shopId * 10, shopId)]): Shop {
  return {
    shopName: `花店${shopId}`,
    shopPhone: '0871-1234567',
    selfDelivery: 2,
    isDeliveryArea: true,
    selfDeliveryTime: '每天 9:00-18:00',
    selfDeliveryAddr: `斗南${shopId}号`,
    freightAmountYuan: 5,
    cartListBos: lines,
    ...over,
  }
}

/**
 * The totals are fixed and not summed from the shops: 17 for goods plus 13 freight makes 30. A
 * test with other shops passes its own totals where they matter.
 */
const confirmation = (shops: Shop[], totals: Record<string, unknown> = {}) => ({
  code: 200,
  data: { totalAmount: 30, freightAmount: 13, totalSaleAmount: 17, cartShopBos: shops, ...totals },
})

/**
 * Freight of 5 and 8 adds up to the 13 in the totals, and only the first shop offers pickup.
 */
const TWO_SHOPS = [shop(1, { selfDelivery: 1, freightAmountYuan: 5 }), shop(2, { freightAmountYuan: 8 })]

let backend: ScriptedBackend

interface Opening {
  flag?: string
  bound?: boolean
  storage?: Record<string, unknown>
  defaultAddress?: unknown
  confirm?: unknown
}

/**
 * Storage and replies are set before anything mounts, and the token, channel and SKU ids go into
 * the stores before the confirmation page opens, since its first pricing request already carries
 * them. The confirm page is opened on top of another page so that going back can be observed.
 */
async function openConfirm({
  flag = '0',
  bound = true,
  storage = {},
  defaultAddress = { code: 200, data: HOME },
  confirm = confirmation(TWO_SHOPS),
}: Opening = {}) {
  useStorageBackend(memoryBackend({ USERTOKEN: { ...SESSION, weChatMiniProgram: bound }, ...storage }))
  backend = scriptedBackend()
  backend.on('GET', 'user-addr/default', defaultAddress as never)
  backend.on('POST', 'order/confirm/v2', confirm as never)
  await mountPage(OPENER)
  storeRegistry.appStore.setToken('tok')
  storeRegistry.appStore.setorderChannel(2)
  storeRegistry.cartStore.setOrderskuIds([10, 20])
  // A marker text, so a test can tell whether opening the page touched the clipboard.
  testDoubles().media.clipboard = 'left over'
  await act(async () => void (await navigator.navigateTo(flag === undefined ? CONFIRM : `${CONFIRM}?flag=${flag}`)))
  await settle()
}

/**
 * In sending order: index 0 is the first pricing, at(-1) the latest.
 */
const confirms = () => backend.sent('POST', 'order/confirm/v2')
const toasts = () => feedback.history.map((t) => t.title)
const text = (id: string) => screen.getByTestId(id).textContent
const onPage = () => navigator.top?.entry.pagePath
/**
 * Takes the options object, the first argument of each recorded launch.
 */
const launches = () => wechat.callsOf('launchMiniProgram').map(([options]) => options as { userName: string; path: string; miniProgramType: number })

async function tap(el: HTMLElement) {
  fireEvent.click(el)
  await settle()
}
const tapText = (label: string) => tap(screen.getByText(label))
const acceptRules = () => tap(screen.getByTestId('confirm-rules'))

/** The app goes to the background (WeChat opens) and comes back. */
async function returnToApp() {
  // Hiding comes first because the page reacts to a change from hidden to visible.
  await act(async () => navigator.setAppVisible(false))
  await act(async () => navigator.setAppVisible(true))
  await settle(6)
}

/**
 * The async form lets promise callbacks run between timers, which polling and timeouts need, and
 * act applies the resulting React updates before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}

// The page's waits, from 500 to 5000 ms, are stepped through by advance instead of being sat out.
beforeEach(() => {
  vi.useFakeTimers()
})
// Restored after each test so that faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('pay buttons', () => {
  it.each([
    ['1', ['代人下单', '立即支付']],
    ['0', ['立即支付']],
    [undefined, ['立即支付']],
    ['2', []],
  ])('with flag %s: %j', async (flag, labels) => {
    await openConfirm({ flag })
    // Goes over both labels in each case, so a button that should be absent is checked as well as
    // one that should be there.
    for (const label of ['代人下单', '立即支付']) expect(!!screen.queryByText(label)).toBe(labels.includes(label))
  })
})

describe('the address roads', () => {
  // With no stored address the page asks for the default one, id 7, before pricing. The null
  // position tells the address list that nothing was picked by hand, so it marks the default
  // address itself.
  it('takes the default address on a first opening and prices the order for it', async () => {
    await openConfirm()
    expect(confirms()[0].json).toEqual({ userAddrId: 7, skuIds: [10, 20] })
    expect(confirms()[0].headers).toMatchObject({ Authorization: 'tok', 'content-type': 'application/json' })
    expect(text('confirm-address')).toBe('云南省昆明市呈贡区斗南路1号')
    expect(screen.getByText('林小花')).toBeTruthy()
    expect(screen.getByText('编辑')).toBeTruthy()
    expect(await getStorage('currentIndex')).toBeNull()
    expect(text('confirm-total')).toBe('￥30.00')
    // The clipboard is the user's: opening leaves it alone.
    expect(testDoubles().media.clipboard).toBe('left over')
    expect(toasts()).not.toContain('内容已复制')
  })

  // The default address request is scripted never to answer, so a price for address 8 proves that
  // the stored one did not wait for it.
  it('prices a stored address at once', async () => {
    await openConfirm({ storage: { adrItem: OFFICE }, defaultAddress: { never: true } })
    expect(confirms().map((r) => r.json)).toEqual([{ userAddrId: 8, skuIds: [10, 20] }])
    expect(text('confirm-address')).toBe('四川省成都市武侯区花市街8号')
  })

  // Two steps: the refusal first leads to a price with a null address, then the only entry of the
  // stored list is taken and priced again, with its position 0 stored.
  it('says a refused default address, prices without one, and takes the one address of a stored list after 500 ms', async () => {
    await openConfirm({ storage: { adrlist: [OFFICE] }, defaultAddress: { code: 500, msg: 'no' } })
    expect(toasts()).toContain('no')
    expect(
      confirms()
        .map((r) => r.json)
        .at(-1),
    ).toEqual({ userAddrId: null, skuIds: [10, 20] })
    await advance(500)
    expect(
      confirms()
        .map((r) => r.json)
        .at(-1),
    ).toEqual({ userAddrId: 8, skuIds: [10, 20] })
    expect(await getStorage('currentIndex')).toBe(0)
    expect(text('confirm-address')).toBe('四川省成都市武侯区花市街8号')
  })

  // The third column is the toast. The card shows a general failure text and adds the back end's
  // own message only where it refused with one; a 200 reply with data of the wrong shape counts as
  // a failure too.
  it.each<[string, unknown, string]>([
    ['gets no answer', { fail: true }, '请求接口出现问题'],
    ['answers with a text', { code: 200, data: 'oops' }, '默认地址加载失败'],
    ['answers with a list', { code: 200, data: [HOME] }, '默认地址加载失败'],
    ['is refused', { code: 500, msg: '维护中' }, '维护中'],
  ])('a default address that %s is said, on the card too, and the page prices without one; the card asks it again', async (_, reply, shown) => {
    await openConfirm({ defaultAddress: reply })
    expect(toasts()).toContain(shown)
    // One request so far: the page does not ask again by itself, only on a tap on the card.
    expect(backend.sent('GET', 'user-addr/default')).toHaveLength(1)
    expect(confirms().length).toBeGreaterThan(0)
    // Checks each pricing sent up to here, so none may carry an address id while the default one
    // is unknown.
    expect(confirms().every((r) => (r.json as { userAddrId?: unknown }).userAddrId === null)).toBe(true)
    expect(text('confirm-address')).toBe(shown === '维护中' ? '默认地址加载失败：维护中' : '默认地址加载失败')
    expect(screen.queryByText('请添加收货地址~')).toBeNull()
    backend.on('GET', 'user-addr/default', { code: 200, data: HOME } as never)
    await tap(screen.getByTestId('confirm-address-retry'))
    await advance(500)
    expect(backend.sent('GET', 'user-addr/default')).toHaveLength(2)
    expect(screen.queryByTestId('confirm-address-retry')).toBeNull()
    // The retry brings more than the card text: the order is priced again for the address that
    // arrived.
    expect((confirms().at(-1)!.json as { userAddrId?: unknown }).userAddrId).toBe(HOME.userAddrId)
  })

  // A 200 code is not enough, the data must have the expected shape. The second request repeats
  // address and SKU ids, so the failure loses neither.
  it('a confirmation of the wrong shape gives the failure view, whose retry prices again', async () => {
    await openConfirm({ storage: { adrItem: OFFICE }, defaultAddress: { never: true }, confirm: { code: 200, data: 'oops' } })
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
    backend.on('POST', 'order/confirm/v2', confirmation(TWO_SHOPS) as never)
    await tap(screen.getByText('重新加载'))
    expect(confirms().map((r) => r.json)).toEqual([
      { userAddrId: 8, skuIds: [10, 20] },
      { userAddrId: 8, skuIds: [10, 20] },
    ])
    expect(text('confirm-address')).toBe('四川省成都市武侯区花市街8号')
  })

  // In the last two cases shop 2 is intact, yet the whole confirmation is rejected: leaving out
  // the broken shop would show an order that lacks part of its goods.
  it.each<[string, unknown]>([
    ['its shops an object', confirmation({ 0: shop(1) } as never)],
    ['a shop’s goods an object', confirmation([shop(1, { cartListBos: { 0: goods(10, 1) } }), shop(2)])],
    ['a shop that is no record', confirmation([null as never, shop(2)])],
  ])('a confirmation with %s gives the failure view, and nothing can be ordered', async (_, confirm) => {
    await openConfirm({ confirm })
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
    expect(screen.getByText('重新加载')).toBeTruthy()
    expect(screen.queryByText('立即支付')).toBeNull()
    // Matches the create request only. The pricing request went to "order/confirm/v2" and does not
    // count here.
    expect(backend.sent('POST', 'order')).toHaveLength(0)
  })

  // Null data with code 200 is an answer, not a failure: the user simply has no address. The card
  // therefore invites adding one instead of offering a retry, and pricing goes ahead with a null
  // id.
  it('shows a missing address book in red and refuses to submit', async () => {
    await openConfirm({ defaultAddress: { code: 200, data: null } })
    expect(confirms()[0].json).toEqual({ userAddrId: null, skuIds: [10, 20] })
    expect(text('confirm-address')).toBe('请添加收货地址~')
    expect(screen.getByText('添加')).toBeTruthy()
    await acceptRules()
    await tapText('立即支付')
    expect(toasts().at(-1)).toBe('请先选择地址')
    await tap(screen.getByTestId('confirm-address-change'))
    expect(navigator.top?.url).toBe('/pages/shoppingcar/confirmorder/adrlist/index?status=1')
  })

  // Going back to the page prices again but must not reset what the user entered. Shop 1 stays on
  // pickup, so the new total of 30 is shown as 30 - 5 = 25.
  it('reprices for the address chosen in the list and keeps remark, chips, consent and pickups', async () => {
    await openConfirm()
    await tap(screen.getByTestId('confirm-pickup-0'))
    fireEvent.change(screen.getByTestId('confirm-remark'), { target: { value: '多加水' } })
    await tapText('尽量合并一件发出')
    await acceptRules()
    await act(async () => void (await navigator.navigateTo('/pages/shoppingcar/confirmorder/adrlist/index?status=1')))
    backend.on('GET', 'user-addr', { code: 200, data: { records: [], pages: 1 } })
    await settle()
    // Stands for the list page storing its choice. The new backend replaces the whole storage, so
    // the session has to be put in again.
    useStorageBackend(memoryBackend({ USERTOKEN: SESSION, adrItem: OFFICE }))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(confirms().at(-1)?.json).toEqual({ userAddrId: 8, skuIds: [10, 20] })
    expect(text('confirm-address')).toBe('四川省成都市武侯区花市街8号')
    expect(screen.getByTestId('confirm-pickup-0-on')).toBeTruthy()
    expect(text('confirm-total')).toBe('￥25.00')
    expect(screen.getByTestId('confirm-rules-on')).toBeTruthy()
    expect((screen.getByTestId('confirm-remark') as HTMLTextAreaElement).value).toBe('多加水')
  })

  // Address and totals must come from the same request. The held reply has two shops and a total
  // of 30, the newer one a single shop and 18; whichever arrives last, the newer one has to stay.
  it('keeps address and confirmation together when an older reply comes late', async () => {
    let answerFirst: (reply: never) => void = () => undefined
    await openConfirm({ storage: { adrItem: OFFICE }, defaultAddress: { never: true }, confirm: { never: true } })
    // The first confirmation (OFFICE) is still out; the app comes back with another stored address.
    backend.once('POST', 'order/confirm/v2', () => new Promise((resolve) => (answerFirst = resolve)))
    backend.on('POST', 'order/confirm/v2', confirmation([shop(2)], { totalAmount: 18 }))
    useStorageBackend(memoryBackend({ USERTOKEN: SESSION, adrItem: HOME }))
    await returnToApp()
    // Released only after the return has settled, so this older reply is the last to arrive.
    answerFirst(confirmation(TWO_SHOPS) as never)
    await settle()
    expect(text('confirm-address')).toBe('云南省昆明市呈贡区斗南路1号')
    expect(text('confirm-total')).toBe('￥18.00')
    // The number in this id is the shop's position from 0, not its shopId. Only one shop is left,
    // so position 1 must be gone.
    expect(screen.queryByTestId('confirm-shop-1')).toBeNull()
  })
})

describe('self-pickup', () => {
  // The page subtracts from the back end's totals rather than adding up shops. Pickup at shop 1
  // gives 30 - 5 = 25 with freight 13 - 5 = 8; shop 2 as well gives 25 - 8 = 17 with no freight,
  // and the freight row disappears. Switching both back must restore 30 and 13 exactly.
  it('takes each switched shop’s freight off the back end’s totals', async () => {
    // Numbers may come as their text.
    await openConfirm({
      confirm: confirmation([shop(1, { selfDelivery: '1', freightAmountYuan: 5 }), shop(2, { selfDelivery: 1, freightAmountYuan: '8' })], {
        totalAmount: '30',
      }),
    })
    expect(screen.getByText('您的订单里有商家支持')).toBeTruthy()
    await tap(screen.getByTestId('confirm-pickup-0'))
    expect(text('confirm-total')).toBe('￥25.00')
    expect(text('confirm-freight-total')).toContain('￥8.00')
    expect(within(screen.getByTestId('confirm-shop-0')).getByText('斗南1号')).toBeTruthy()
    // The shop's own freight line goes too, and its pickup address appears in its place.
    expect(within(screen.getByTestId('confirm-shop-0')).queryByText('运费')).toBeNull()
    await tap(screen.getByTestId('confirm-pickup-1'))
    expect(text('confirm-total')).toBe('￥17.00')
    expect(screen.queryByTestId('confirm-freight-total')).toBeNull()
    await tap(screen.getByTestId('confirm-pickup-0'))
    await tap(screen.getByTestId('confirm-pickup-1'))
    expect(text('confirm-total')).toBe('￥30.00')
    expect(text('confirm-freight-total')).toContain('￥13.00')
  })

  // The text "0.00" is truthy in JavaScript, so the row can only be hidden by comparing the amount
  // as a number.
  it('shows no banner and no switch without a pickup shop, and hides a freight total of "0.00"', async () => {
    await openConfirm({ confirm: confirmation([shop(2)], { freightAmount: '0.00' }) })
    expect(screen.queryByText('您的订单里有商家支持')).toBeNull()
    expect(screen.queryByText('是否自提')).toBeNull()
    expect(screen.queryByTestId('confirm-freight-total')).toBeNull()
  })
})

describe('outside the delivery area', () => {
  const areas = '西藏,新疆,青海,甘肃,宁夏'
  // The shop is outside the delivery area but offers pickup, which leaves the user one way to
  // complete the order.
  const outside = () => confirmation([shop(1, { selfDelivery: 1, isDeliveryArea: false }, [goods(10, 1, { nonDistributionAreaName: areas })])])

  // The notice cuts the five names after the third, and the popup shows them in full. Pickup
  // removes both the notice and the block, since nothing needs delivering any more.
  it('names three areas, opens all five, and blocks the submit until the shop is picked up', async () => {
    await openConfirm({ confirm: outside() })
    expect(text('confirm-notice-10')).toBe('该商品暂不配送以下地区：西藏,新疆,青海......')
    await tap(screen.getByTestId('confirm-notice-10-more'))
    expect(within(screen.getByTestId('confirm-popup')).getByText(areas)).toBeTruthy()
    await tap(screen.getByTestId('confirm-popup-backdrop'))
    expect(screen.queryByTestId('confirm-popup')).toBeNull()
    await acceptRules()
    await tapText('立即支付')
    expect(toasts().at(-1)).toBe('有店铺不在配送区域')
    await tap(screen.getByTestId('confirm-pickup-0'))
    expect(screen.queryByTestId('confirm-notice-10')).toBeNull()
    // A refusal ends the flow right after the request, so the test can look at the order body
    // without going on to payment.
    backend.on('POST', 'order', { code: 500, msg: '下单失败' })
    await tapText('立即支付')
    expect(backend.last('POST', 'order')?.json).toMatchObject({ submitOrderItemDtos: [{ shopId: 1, selfDelivery: 1, skuIds: [10] }] })
  })

  // The notice depends on where the goods would go, so without an address there is nothing to warn
  // about, even though the shop is marked as out of area.
  it('shows no notice without an address province', async () => {
    await openConfirm({ confirm: outside(), defaultAddress: { code: 200, data: null } })
    expect(screen.queryByTestId('confirm-notice-10')).toBeNull()
  })
})

describe('submit', () => {
  // Both conditions are unmet at the start, so the first toast reveals the order of the checks.
  // Accepting the rules then uncovers the address check.
  it('checks the rules first, then the address', async () => {
    await openConfirm({ defaultAddress: { code: 200, data: null } })
    await tapText('立即支付')
    expect(toasts().at(-1)).toBe('请先阅读Quelara交易规则')
    await acceptRules()
    await tapText('立即支付')
    expect(toasts().at(-1)).toBe('请先选择地址')
    expect(backend.sent('POST', 'order')).toHaveLength(0)
  })

  // The typed text leads, chips follow in their own order, and commas stand only between parts: no
  // text means no leading comma, and nothing at all gives an empty string.
  it.each([
    ['a typed text and the first chip', '多加水', [0], '多加水,尽量合并一件发出'],
    ['a typed text alone', '多加水', [], '多加水'],
    ['both chips alone', '', [0, 1], '尽量合并一件发出,适当剪短枝叶以减轻重量'],
    ['nothing', '', [], ''],
  ])('joins the remark from %s', async (_, typed, chips, remark) => {
    await openConfirm()
    backend.on('POST', 'order', { code: 500, msg: 'x' })
    if (typed) fireEvent.change(screen.getByTestId('confirm-remark'), { target: { value: typed } })
    for (const chip of chips) await tapText(['尽量合并一件发出', '适当剪短枝叶以减轻重量'][chip])
    await acceptRules()
    await tapText('立即支付')
    // The body is compared in full. Shop 1 offers pickup but is sent with selfDelivery 2, because
    // the field tells what the user switched on, not what the shop offers. The order channel 2
    // comes from the app store.
    expect(backend.last('POST', 'order')?.json).toEqual({
      userAddrId: 7,
      remark,
      paymentChannel: 3,
      orderChannel: 2,
      submitOrderItemDtos: [
        { shopId: 1, selfDelivery: 2, skuIds: [10] },
        { shopId: 2, selfDelivery: 2, skuIds: [20] },
      ],
    })
  })
})

describe('an order without its goods', () => {
  // One bad shop is enough to stop the order: in the second case shop 2 has valid goods, yet
  // nothing is sent. The shop id sent with an order is read from its goods lines, hence the last
  // case.
  it.each<[string, Shop[]]>([
    ['no shop', []],
    ['a shop without goods', [shop(1, {}, []), shop(2)]],
    ['goods without their SKU', [shop(1, {}, [goods(10, 1, { skuId: null })])]],
    ['a first line without its shop', [shop(1, {}, [goods(10, 1, { shopId: undefined })])]],
  ])('is never sent: with %s the submit says so', async (_, shops) => {
    await openConfirm({ confirm: confirmation(shops) })
    await acceptRules()
    await tapText('立即支付')
    expect(toasts().at(-1)).toBe('没有可下单的商品')
    expect(backend.sent('POST', 'order')).toHaveLength(0)
  })
})

describe('a refused confirmation', () => {
  // A refusal with a message leaves by itself: after 5000 ms the page is gone and the opener is on
  // top.
  it('shows its message, counts down and goes back to the opener', async () => {
    await openConfirm({ confirm: { code: 500, msg: '商品已下架' } })
    expect(screen.getByText('商品已下架')).toBeTruthy()
    expect(screen.getByTestId('page-status-countdown')).toBeTruthy()
    await advance(5000)
    expect(onPage()).toBe(OPENER)
  })

  // After 2000 ms without a reply the page gives up waiting. There is no countdown in this case,
  // so the user stays on the page.
  it('shows the default failure text without a reply', async () => {
    await openConfirm({ confirm: { never: true } })
    await advance(2000)
    expect(screen.getByText('网络阻塞或服务器受阻～')).toBeTruthy()
    expect(screen.queryByTestId('page-status-countdown')).toBeNull()
  })
})

/**
 * The reply to a created order. The number bizOrderNo is used for payment queries, and the twelve
 * fields from cusid to sign, without limit_pay, go to the cashier. The notify_url holds its own
 * "&" and "=" on purpose, to show whether the path gets encoded.
 */
const PAYMENT = {
  bizOrderNo: 'B20240501001',
  qrCode: 'https://pay.example/qr/B20240501001',
  cusid: '5501',
  appid: '00000051',
  innerappid: 'wx-inner',
  version: '12',
  trxamt: '3000',
  reqsn: 'B20240501001',
  notify_url: 'https://api.example/notify?x=1&y=2',
  body: 'Quelara鲜花订单',
  limit_pay: 'no_credit',
  randomstr: 'r4nd',
  paytype: 'W06',
  signtype: 'RSA',
  sign: 'c2lnbg==',
}

describe('paying as a bound user', () => {
  // The two clicks come with no settling between them, so the second lands while the first order
  // is still on its way.
  async function payNow(reply: unknown = { code: 200, data: PAYMENT }) {
    await openConfirm()
    backend.on('POST', 'order', reply as never)
    await acceptRules()
    fireEvent.click(screen.getByText('立即支付'))
    fireEvent.click(screen.getByText('立即支付'))
    await settle()
  }

  // Five taps in all, two at once and three after the reply, must yield one order and one launch;
  // a second order would charge for the same goods again.
  it('creates one order and launches the cashier once with the twelve signed pairs, unencoded, however often it is tapped', async () => {
    await payNow()
    for (let i = 0; i < 3; i++) await tapText('立即支付')
    expect(backend.sent('POST', 'order')).toHaveLength(1)
    // The path is compared as a whole, so the order of the pairs and the raw notify_url are fixed
    // as well. An added limit_pay or an encoded character would fail here.
    expect(launches()).toEqual([
      {
        userName: storeRegistry.appStore.third_gh_id,
        miniProgramType: 0,
        path:
          'pages/orderDetail/orderDetail?cusid=5501&appid=00000051&innerappid=wx-inner&version=12&trxamt=3000&reqsn=B20240501001' +
          '&notify_url=https://api.example/notify?x=1&y=2&body=Quelara鲜花订单&randomstr=r4nd&paytype=W06&signtype=RSA&sign=c2lnbg==',
      },
    ])
    expect(wechat.callsOf('registerApp')).toHaveLength(1)
  })

  // Coming back from the cashier says nothing about the payment, so the page asks the back end.
  // Either answer replaces the confirmation page: the stack holds the opener and the result only,
  // and going back can't reach an order already placed.
  it.each([
    ['paid', true, '/pages/paymentresults/index'],
    ['not paid', false, '/pages/usermanage/myorder/index'],
  ])('asks on the return and, %s, replaces itself', async (_, paid, page) => {
    await payNow()
    backend.on('GET', 'ts/query-pay', { code: 200, data: paid })
    await returnToApp()
    expect(backend.sent('GET', 'ts/query-pay').map((r) => r.query)).toEqual([{ bizOrderNo: 'B20240501001' }])
    expect(onPage()).toBe(page)
    expect(navigator.stack.map((p) => p.entry.pagePath)).toEqual([OPENER, page])
    if (!paid) expect(navigator.top?.query).toEqual({ status: '1' })
  })

  // A refused query leaves the payment undecided, so the page neither moves on nor gives up the
  // order number: the second return asks again.
  it('stays with the message of a refused query and asks again on the next return', async () => {
    await payNow()
    const priced = confirms().length
    backend.on('GET', 'ts/query-pay', { code: 500, msg: '查询失败' })
    await returnToApp()
    expect(toasts().at(-1)).toBe('查询失败')
    expect(onPage()).toBe(CONFIRM)
    await returnToApp()
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(2)
    // The order exists: a show no longer reprices it.
    expect(confirms()).toHaveLength(priced)
  })

  // Without a reply nobody knows whether the order was created, so sending it again could create
  // two. After 3000 ms the dialog points to the user's orders, and a further tap on pay sends
  // nothing.
  it('does not send an order again whose reply never came: it says so and opens the unpaid orders', async () => {
    await openConfirm()
    backend.on('POST', 'order', { never: true })
    await acceptRules()
    await tapText('立即支付')
    await advance(3000)
    expect(feedback.modal).toMatchObject({ title: '结果未知', confirmText: '去查看' })
    expect(feedback.modal?.content).toContain('“我的订单”')
    await tapText('立即支付')
    // The selector limits the search to the dialog's own button, in case the same words appear
    // elsewhere on the page.
    await act(async () => fireEvent.click(screen.getByText('去查看', { selector: '[data-role="modal"] button' })))
    await settle()
    expect(backend.sent('POST', 'order')).toHaveLength(1)
    expect(launches()).toHaveLength(0)
    expect(onPage()).toBe('/pages/usermanage/myorder/index')
    expect(navigator.top?.query).toEqual({ status: '1' })
  })

  it('sends nothing further after a refused order', async () => {
    await payNow({ code: 500, msg: '库存不足' })
    expect(toasts().at(-1)).toBe('库存不足')
    expect(launches()).toHaveLength(0)
  })
})

describe('the pay code', () => {
  // Flag 1 brings the button for having someone else pay, whose order is sent with paymentChannel
  // 4 instead of 3.
  async function payByCode() {
    await openConfirm({ flag: '1' })
    backend.on('POST', 'order', { code: 200, data: PAYMENT })
    await acceptRules()
    await tapText('代人下单')
  }

  // Queries go out at 2000, 4000 and 6000 ms, even while earlier ones are unanswered, which makes
  // three. Payment must then go back one page only, a second step would leave the opener too, and
  // another 6000 ms must add no query.
  it('polls every 2000 ms and goes back one page once paid, even with two queries out', async () => {
    await payByCode()
    expect(backend.last('POST', 'order')?.json).toMatchObject({ paymentChannel: 4 })
    expect(screen.getByText('支付码(请截图进行支付)')).toBeTruthy()
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    // One millisecond short of the interval, to show that the first query does not go out early.
    await advance(1999)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(0)
    await advance(1)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(1)
    let answer: (reply: never) => void = () => undefined
    backend.on('GET', 'ts/query-pay', () => new Promise((resolve) => (answer = resolve)))
    await advance(4000)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(3)
    answer({ code: 200, data: true } as never)
    answer({ code: 200, data: true } as never)
    await settle()
    expect(navigator.stack.map((p) => p.entry.pagePath)).toEqual([OPENER])
    await advance(6000)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(3)
    expect(toasts()).not.toContain('支付成功')
  })

  // Leaving must end the polling, as no page is left to act on an answer; three intervals pass
  // without a single query.
  it('stops asking when the page is left', async () => {
    await payByCode()
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await act(async () => void (await navigator.navigateBack(1)))
    await advance(6000)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(0)
  })
})

describe('the mini-program road of a user not bound there', () => {
  // No order is created in the app for an unbound user: its draft travels on the clipboard as
  // JSON, and the launch path carries account and phone number from the session. The target is
  // gh_id, while the cashier of a bound user is third_gh_id.
  it('puts the order on the clipboard and opens the bind-user page, creating nothing', async () => {
    await openConfirm({ flag: '1', bound: false })
    await acceptRules()
    await tapText('代人下单')
    expect(backend.sent('POST', 'order')).toHaveLength(0)
    expect(JSON.parse(testDoubles().media.clipboard)).toMatchObject({ userAddrId: 7, paymentChannel: 4, orderChannel: 2 })
    expect(launches()).toEqual([
      {
        userName: storeRegistry.appStore.gh_id,
        miniProgramType: 0,
        path: '/pages/login/binduser/index?binduser=1&paytype=1&account=xiaolin&phoneNumber=13800000001',
      },
    ])
  })

  // Repeated taps must neither open the mini program again nor rewrite the clipboard. Showing the
  // page again lifts the block, so a user who comes back without binding can retry.
  it('hands the order on once until the page is shown again', async () => {
    await openConfirm({ bound: false })
    await acceptRules()
    const writes = vi.spyOn(testDoubles().media, 'writeClipboard')
    for (let i = 0; i < 6; i++) await tapText('立即支付')
    expect([launches().length, writes.mock.calls.length]).toEqual([1, 1])
    await returnToApp()
    await tapText('立即支付')
    expect(launches()).toHaveLength(2)
  })

  // The storage is swapped after the page has opened, so the session must be read at the tap. A
  // missing account has to become an empty value, not the word "undefined".
  it('leaves nothing between "&account=" and "&phoneNumber=" for a session without an account', async () => {
    await openConfirm({ bound: false })
    useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 'tok', phoneNumber: '13800000001' } }))
    await acceptRules()
    await tapText('立即支付')
    expect(launches()[0].path).toBe('/pages/login/binduser/index?binduser=1&paytype=1&account=&phoneNumber=13800000001')
  })

  // The mini program answers through the clipboard too. Only the order number is taken from it,
  // and the clipboard is emptied so that the next return does not act on the same payment. The
  // bound flag is merged into the session, whose token must survive.
  it('takes a payment return once: empties the clipboard, asks for its number and marks the session bound', async () => {
    await openConfirm({ bound: false })
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await acceptRules()
    await tapText('立即支付')
    testDoubles().media.clipboard = JSON.stringify({ bizOrderNo: 'B77', note: 'from the mini program' })
    await returnToApp()
    expect(backend.sent('GET', 'ts/query-pay').map((r) => r.query)).toEqual([{ bizOrderNo: 'B77' }])
    expect(testDoubles().media.clipboard).toBe('')
    expect(await getStorage('USERTOKEN')).toMatchObject({ TOKEN: 'tok', weChatMiniProgram: true })
    expect(onPage()).toBe('/pages/paymentresults/index')
  })

  // The clipboard may hold anything, the page's own draft included. Only a JSON object with a
  // plain order number counts as a payment return; "B77&status=1" is turned down because its extra
  // characters could alter a query.
  it.each([
    ['the draft', JSON.stringify({ userAddrId: 7, remark: '' })],
    ['no JSON', 'bizOrderNo: B77'],
    ['a number with other characters', JSON.stringify({ bizOrderNo: 'B77&status=1' })],
    ['a list', JSON.stringify([{ bizOrderNo: 'B77' }])],
  ])('ignores %s on the clipboard', async (_, clip) => {
    await openConfirm({ bound: false })
    testDoubles().media.clipboard = clip
    await returnToApp()
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(0)
    // Text that is not a payment return belongs to the user and stays where it is, and the session
    // is not marked as bound.
    expect(testDoubles().media.clipboard).toBe(clip)
    expect(await getStorage('USERTOKEN')).toMatchObject({ weChatMiniProgram: false })
  })

  // The counterpart of the paid case, where a created order stops repricing: before any order
  // exists, a return adds exactly one pricing request.
  it('reprices on a return before any order exists', async () => {
    await openConfirm({ bound: false, storage: { adrItem: HOME } })
    const priced = confirms().length
    await returnToApp()
    expect(confirms()).toHaveLength(priced + 1)
  })
})
