/*
 * Drives the shopping cart page through its rendered screen against a scripted backend. A test
 * scripts the replies, mounts the page, taps, and then reads marks, total, toasts and badge, along
 * with the cart store and the requests sent. Most tests start from `openCart`, which also fills
 * the module's `backend`, so replies for later requests are scripted after it. Timers are faked,
 * and helpers call `settle` after an action so that pending work is done before anything is
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, settle, storeRegistry } from '@test/mount'

/**
 * Replaced by each `openCart`, or by the test itself when it has to mount differently, so request
 * counts start from zero with every new backend.
 */
let backend: ScriptedBackend

/**
 * Values are `unknown` so a test can send what a typed line would forbid, such as a count of 'x'
 * or a price of null.
 */
type Line = Record<string, unknown>

/**
 * A line that can be bought: ticked, on sale and within its stock, worth 2 × 12.5 = 25.00. `over`
 * is spread last, so a test names just the field it is about.
 */
function line(skuId: number, over: Line = {}): Line {
  return {
    shopId: 11,
    spuId: skuId * 10,
    skuId,
    spic: `/img/${skuId}.png`,
    spuName: `玫瑰${skuId}`,
    attrGradeName: 'A级',
    value: '20枝/扎',
    count: 2,
    isChecked: 1,
    unShelve: 2,
    minimumQuantity: 1,
    stock: 10,
    saleAmountYuan: 12.5,
    ...over,
  }
}

/**
 * Gives every line the shop's own id, replacing the 11 that `line` sets. `over` comes after the
 * lines, which lets a test swap the whole list for a malformed one.
 */
function shopOf(shopId: number, lines: Line[], over: Line = {}) {
  return { shopName: `花店${shopId}`, shopStatus: 2, selfSupport: 2, selfDelivery: 2, shopCartSpuAllBos: lines.map((l) => ({ ...l, shopId })), ...over }
}

/**
 * Takes `unknown` shops so that broken ones can be sent too.
 */
const cartReply = (...shops: unknown[]) => ({ code: 200, data: { shopCartShopBos: shops } })

async function openCart(reply: unknown = cartReply(shopOf(11, [line(1), line(2, { isChecked: 2 })]), shopOf(12, [line(3, { count: 1 })]))) {
  backend = scriptedBackend()
  backend.on('POST', 'cart', reply as never)
  backend.on('POST', 'cart/batch', { code: 200 })
  backend.on('POST', 'cart/select', { code: 200 })
  await mountPage('/pages/shoppingcar/index', { token: 'tok' })
  await settle()
}

/**
 * Scopes a query to one line, since a text such as "已失效" can stand on several lines at once.
 */
const lineEl = (skuId: number) => screen.getByTestId(`cart-line-${skuId}`)
/** The state of a tick: check, empty or lost. */
const markOf = (testID: string) => {
  const holder = screen.getByTestId(testID)
  // The state is the rest of the child's test id: `cart-line-1-mark-check` without
  // `cart-line-1-mark-` leaves `check`. A holder with no child gives an empty string, which
  // matches none of the three states.
  return (holder.firstElementChild?.getAttribute('data-testid') ?? '').replace(`${testID}-`, '')
}
const total = () => screen.getByTestId('cart-total').textContent
/**
 * Holds the whole history, so comparing it with a one-item list also proves that no second toast
 * appeared.
 */
const toasts = () => feedback.history.map((t) => t.title)
/**
 * A text, not a number, and undefined once the badge has been removed.
 */
const badge = () => navigator.badges[3]

/**
 * Tests that need two clicks with nothing settled in between call `fireEvent` themselves.
 */
async function tap(el: HTMLElement) {
  fireEvent.click(el)
  await settle()
}

/** The tab loses the focus: another tab is shown. */
async function leaveTab() {
  // `act` lets React apply the updates that the tab switch causes before the test goes on.
  await act(async () => void (await navigator.switchTab('/pages/my/index')))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
// Restores the real clock even after a failed test, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('signed out', () => {
  it('a refused cart offers "去登录", which opens the login page, not the same load again', async () => {
    backend = scriptedBackend().on('POST', 'cart', { code: 401, msg: '请先登录' })
    await mountPage('/pages/shoppingcar/index')
    await settle()
    expect(screen.getByTestId('page-status-message').textContent).toBe('请先登录')
    await tap(screen.getByText('去登录'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    // The single request is the one made on opening; a button that merely retried would have made
    // it two.
    expect(backend.sent('POST', 'cart')).toHaveLength(1)
  })
})

describe('the recount', () => {
  it('ticks what the server ticked, totals it and hands its ids to checkout', async () => {
    await openCart()
    expect(backend.last('POST', 'cart')?.json).toEqual({})
    expect(markOf('cart-line-1-mark')).toBe('check')
    expect(markOf('cart-line-2-mark')).toBe('empty')
    expect(markOf('cart-shop-0-mark')).toBe('empty')
    expect(markOf('cart-shop-1-mark')).toBe('check')
    expect(markOf('cart-all')).toBe('empty')
    expect(total()).toBe('￥37.50')
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([1, 3])
    // The badge counts every unit, ticked or not.
    expect(badge()).toBe('5')
    expect(storeRegistry.cartStore.getSingleList()).toEqual([
      {
        shopId: 11,
        batchCartItemDtos: [
          { skuId: 1, count: 2 },
          { skuId: 2, count: 2 },
        ],
      },
      { shopId: 12, batchCartItemDtos: [{ skuId: 3, count: 1 }] },
    ])
  })

  it('adds small prices without drift', async () => {
    await openCart(
      cartReply(
        shopOf(
          11,
          [1, 2, 3].map((id) => line(id, { count: 1, saleAmountYuan: 0.1 })),
        ),
      ),
    )
    // Added as floating-point numbers, 0.1 + 0.1 + 0.1 gives 0.30000000000000004.
    expect(total()).toBe('￥0.30')
    expect(markOf('cart-all')).toBe('check')
  })

  it('never totals a negative, absurd or unpriced line', async () => {
    const lines = [
      line(1, { count: -2, saleAmountYuan: 10 }),
      line(2, { count: 0 }),
      line(3, { count: 2.5 }),
      line(4, { count: 99, stock: 10 }),
      line(5, { saleAmountYuan: -10 }),
      line(6, { saleAmountYuan: 'abc' }),
      line(7, { saleAmountYuan: null }),
      line(8, { count: 1, saleAmountYuan: 3 }),
    ]
    await openCart(cartReply(shopOf(11, lines)))
    expect(total()).toBe('￥3.00')
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([8])
    // Checked just for the lines with an unusable price.
    for (const id of [5, 6, 7]) expect(within(lineEl(id)).getByText('已失效')).toBeTruthy()
  })

  it('greys a closed shop: lost marks, veiled lines, inert steppers, no total', async () => {
    await openCart(cartReply(shopOf(11, [line(1), line(2)], { shopStatus: 3 }), shopOf(12, [line(3)])))
    expect(markOf('cart-shop-0-mark')).toBe('lost')
    expect(markOf('cart-line-1-mark')).toBe('lost')
    expect(within(lineEl(1)).getByText('已失效')).toBeTruthy()
    // Not every line is ticked, so the disabled "全选" shows empty.
    expect(markOf('cart-all')).toBe('empty')
    expect(total()).toBe('￥25.00')
    await tap(screen.getByTestId('cart-line-1-plus'))
    await tap(screen.getByTestId('cart-line-1-count'))
    expect(screen.getByTestId('cart-line-1-count').textContent).toBe('2')
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw: the
    // quantity sheet must not have opened.
    expect(screen.queryByTestId('change-number')).toBeNull()
    await tap(screen.getByTestId('cart-all'))
    expect(total()).toBe('￥25.00')
    // Still ticked, so the tap on "全选" did not turn into unticking the one line that can be
    // bought.
    expect(markOf('cart-line-3-mark')).toBe('check')
  })

  it.each([
    ['off sale (1)', { unShelve: 1 }, '已失效', 'lost'],
    ['off sale (3)', { unShelve: 3 }, '已下架', 'lost'],
    ['off sale beyond its stock', { unShelve: 3, count: 4, stock: 3 }, '已失效', 'lost'],
    ['out of stock', { stock: 0, count: 1 }, '已失效', 'empty'],
  ])('veils a line %s', async (_, over, veil, mark) => {
    await openCart(cartReply(shopOf(11, [line(1, over), line(2)])))
    expect(within(lineEl(1)).getByText(veil)).toBeTruthy()
    expect(markOf('cart-line-1-mark')).toBe(mark)
    expect(total()).toBe('￥25.00')
  })

  it('shows a line ticked beyond its stock unticked, and "全选" ticks everything again', async () => {
    await openCart(cartReply(shopOf(11, [line(1, { count: 12 }), line(2)])))
    expect(markOf('cart-line-1-mark')).toBe('empty')
    expect(markOf('cart-all')).toBe('empty')
    await tap(screen.getByTestId('cart-all'))
    expect(markOf('cart-line-1-mark')).toBe('empty')
    expect(markOf('cart-all')).toBe('empty')
    expect(total()).toBe('￥25.00')
  })

  it('shows the empty view for an empty cart and removes the badge', async () => {
    // Null data on a successful reply means an empty cart, unlike the malformed bodies in the
    // failure table below.
    await openCart({ code: 200, data: null })
    expect(screen.getByText('购物车空空如也～')).toBeTruthy()
    expect(screen.queryByText('编辑')).toBeNull()
    expect(screen.queryByText('结算')).toBeNull()
    expect(badge()).toBeUndefined()
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([])
    await tap(screen.getByText('返回交易大厅'))
    // The button leads to the tab at index 1.
    expect(navigator.tabScreen?.current).toBe(1)
  })

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { code: 500, msg: '维护中' }, '维护中'],
    ['no reply on the first load', { fail: true }, '购物车加载失败'],
    ['a cart that is a text', { code: 200, data: 'oops' }, '购物车加载失败'],
    ['a cart whose shops are an object', { code: 200, data: { shopCartShopBos: { 0: shopOf(11, [line(1)]) } } }, '购物车加载失败'],
    ['a shop whose lines are an object', cartReply({ ...shopOf(11, [line(1)]), shopCartSpuAllBos: { 0: line(1) } }), '购物车加载失败'],
    ['a shop without its lines', cartReply({ ...shopOf(11, []), shopCartSpuAllBos: undefined }), '购物车加载失败'],
    ['a shop of unreadable lines only', cartReply({ ...shopOf(11, []), shopCartSpuAllBos: [null, null] }), '购物车加载失败'],
  ])('shows the failure view after %s, whose retry loads the cart', async (_, reply, shown) => {
    await openCart(reply)
    // A refusal shows the server's own message; the other cases fall back to the page's text. A
    // shop with missing or wholly unreadable lines counts as a failure, so the buyer is not told
    // that the cart is empty.
    expect(screen.getByTestId('page-status-message').textContent).toBe(shown)
    expect(screen.queryByText('购物车空空如也～')).toBeNull()
    expect(screen.queryByText('结算')).toBeNull()
    // Scripted again before the tap, so the retry gets a good cart.
    backend.on('POST', 'cart', cartReply(shopOf(11, [line(1)])))
    await tap(screen.getByText('重新加载'))
    expect(screen.getByTestId('cart-line-1')).toBeTruthy()
  })

  it('a malformed cart when shown again keeps the lines and says so, never empties the cart', async () => {
    await openCart(cartReply(shopOf(11, [line(1)])))
    backend.on('POST', 'cart', { code: 200, data: 'oops' })
    await leaveTab()
    await act(async () => void (await navigator.switchTab('/pages/shoppingcar/index')))
    await settle()
    expect(screen.getByTestId('cart-line-1')).toBeTruthy()
    // With lines already on screen the failure comes as a toast and does not replace them with the
    // failure view.
    expect(feedback.history.map((t) => t.title)).toContain('购物车加载失败')
    expect(storeRegistry.cartStore.getSingleList()).not.toEqual([])
  })

  it('drops a load overtaken by a newer one', async () => {
    backend = scriptedBackend()
    // Starts as a no-op to satisfy the type; the promise below puts its own `resolve` here once
    // the first request arrives.
    let release: (reply: never) => void = () => undefined
    backend.once('POST', 'cart', () => new Promise((resolve) => (release = resolve)))
    await mountPage('/pages/shoppingcar/index')
    // Set after mounting: the first load is already waiting on its held reply, so this one answers
    // the second load.
    backend.on('POST', 'cart', cartReply(shopOf(11, [line(1)])))
    await leaveTab()
    await act(async () => void (await navigator.switchTab('/pages/shoppingcar/index')))
    await settle()
    release(cartReply(shopOf(11, [line(7)])) as never)
    await settle()
    expect(screen.queryByTestId('cart-line-7')).toBeNull()
    expect(screen.getByTestId('cart-line-1')).toBeTruthy()
  })

  it('writes a changed local cart back before loading', async () => {
    await openCart()
    // The arguments are sku 9, count 3, shop 12 and the token, as the expected payload below
    // shows.
    storeRegistry.cartStore.setSingleList(9, 3, 12, 'tok')
    await leaveTab()
    await act(async () => void (await navigator.switchTab('/pages/shoppingcar/index')))
    await settle()
    const paths = backend.requests.map((r) => r.path)
    // The order matters: loading first would bring back a cart without sku 9. The last two
    // requests are taken because opening the page has already made one.
    expect(paths.slice(-2)).toEqual(['cart/batch', 'cart'])
    // The write sends the whole local cart, with the new line joined to its shop, not just the
    // difference.
    expect(backend.last('POST', 'cart/batch')?.json).toEqual([
      {
        shopId: 11,
        batchCartItemDtos: [
          { skuId: 1, count: 2 },
          { skuId: 2, count: 2 },
        ],
      },
      {
        shopId: 12,
        batchCartItemDtos: [
          { skuId: 3, count: 1 },
          { skuId: 9, count: 3 },
        ],
      },
    ])
  })
})

describe('ticks', () => {
  it('saves every line on hide once something was ticked', async () => {
    await openCart()
    await tap(screen.getByTestId('cart-line-2-mark'))
    expect(markOf('cart-shop-0-mark')).toBe('check')
    expect(total()).toBe('￥62.50')
    await tap(screen.getByTestId('cart-shop-1-mark'))
    expect(markOf('cart-line-3-mark')).toBe('empty')
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([1, 2])
    await leaveTab()
    expect(backend.last('POST', 'cart/select')?.json).toEqual([
      { shopId: 11, spuId: 10, skuId: 1, count: 2, select: 'true' },
      { shopId: 11, spuId: 20, skuId: 2, count: 2, select: 'true' },
      { shopId: 12, spuId: 30, skuId: 3, count: 1, select: 'false' },
    ])
  })

  it('sends nothing on hide without an operation', async () => {
    await openCart()
    await leaveTab()
    // The opening ticks came from the server, so there is nothing to save.
    expect(backend.sent('POST', 'cart/select')).toHaveLength(0)
    expect(storeRegistry.cartStore.getIsUpdate()).toBe(true)
  })
})

describe('quantities', () => {
  // Each row gives the line's fields, the control tapped, the count shown afterwards and the
  // toast, if one is due. Below the minimum a plus jumps straight to it, from 1 to 4 and not to 2.
  // With a minimum of 6 and a stock of 5 no count is valid, so the line stays at 1.
  it.each([
    ['minus at the minimum', { count: 3, minimumQuantity: 3 }, 'minus', '3', '最小起订量为3'],
    ['plus at the stock', { count: 5, stock: 5 }, 'plus', '5', '已达库存上限5'],
    ['plus below the minimum', { count: 1, minimumQuantity: 4 }, 'plus', '4', undefined],
    ['plus with the minimum above the stock', { count: 1, minimumQuantity: 6, stock: 5 }, 'plus', '1', '库存不足'],
    ['minus', { count: 3 }, 'minus', '2', undefined],
  ])('%s', async (_, over, control, count, toast) => {
    // The line starts unticked, so a tick found later can only come from the new count.
    await openCart(cartReply(shopOf(11, [line(1, { isChecked: 2, ...over })])))
    await tap(screen.getByTestId(`cart-line-1-${control}`))
    expect(screen.getByTestId('cart-line-1-count').textContent).toBe(count)
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (!toast) {
      // A new count ticks its line and goes into the local cart and the badge.
      expect(markOf('cart-line-1-mark')).toBe('check')
      expect(storeRegistry.cartStore.getSingleList()[0].batchCartItemDtos).toEqual([{ skuId: 1, count: Number(count) }])
      expect(badge()).toBe(count)
    }
  })

  it('reads numbers sent as text as numbers', async () => {
    const asText = { count: '2', stock: '10', minimumQuantity: '1', saleAmountYuan: '12.5', isChecked: '1', unShelve: '2' }
    await openCart(cartReply(shopOf(11, [line(1, asText)], { shopStatus: '2' })))
    expect(total()).toBe('￥25.00')
    await tap(screen.getByTestId('cart-line-1-plus'))
    // Joining texts would have made '2' and 1 into '21'.
    expect(screen.getByTestId('cart-line-1-count').textContent).toBe('3')
    expect(storeRegistry.cartStore.getSingleList()[0].batchCartItemDtos).toEqual([{ skuId: 1, count: 3 }])
  })

  it('leaves a line whose count is no number as it is: "-", inert, unticked and never sent', async () => {
    await openCart(cartReply(shopOf(11, [line(1, { count: 'x' }), line(2)])))
    expect(screen.getByTestId('cart-line-1-count').textContent).toBe('-')
    expect(within(lineEl(1)).getByText('已失效')).toBeTruthy()
    for (const control of ['plus', 'minus', 'count']) await tap(screen.getByTestId(`cart-line-1-${control}`))
    expect(screen.queryByTestId('change-number')).toBeNull()
    expect(toasts()).toEqual([])
    expect(total()).toBe('￥25.00')
    await tap(screen.getByTestId('cart-line-2-mark'))
    await leaveTab()
    expect(backend.last('POST', 'cart/select')?.json).toEqual([{ shopId: 11, spuId: 20, skuId: 2, count: 2, select: 'false' }])
    expect(storeRegistry.cartStore.getSingleList()[0].batchCartItemDtos).toEqual([{ skuId: 2, count: 2 }])
  })

  it('takes a typed quantity from the sheet', async () => {
    await openCart(cartReply(shopOf(11, [line(1, { isChecked: 2 })])))
    await tap(screen.getByTestId('cart-line-1-count'))
    fireEvent.change(screen.getByTestId('change-number-input'), { target: { value: '7' } })
    await tap(screen.getByTestId('change-number-confirm'))
    expect(screen.queryByTestId('change-number')).toBeNull()
    expect(screen.getByTestId('cart-line-1-count').textContent).toBe('7')
    // 7 × 12.5 = 87.50: a typed count ticks its line just as the steppers do, since the line
    // arrived unticked.
    expect(total()).toBe('￥87.50')
    await leaveTab()
    expect(backend.last('POST', 'cart/select')?.json).toEqual([{ shopId: 11, spuId: 10, skuId: 1, count: 7, select: 'true' }])
  })
})

describe('edit mode', () => {
  it('asks before deleting, then sends the marked lines at 0 and reloads in edit mode', async () => {
    await openCart()
    await tap(screen.getByText('编辑'))
    await tap(screen.getByTestId('cart-delete'))
    expect(toasts()).toEqual(['请先选择商品'])
    // A closed or unticked line is marked like any other.
    await tap(screen.getByTestId('cart-line-2-mark'))
    await tap(screen.getByTestId('cart-shop-1-mark'))
    expect(markOf('cart-line-3-mark')).toBe('check')
    // Stands for the server's cart after the deletion, and must be in place before the reload asks
    // for it.
    backend.on('POST', 'cart', cartReply(shopOf(11, [line(1)])))
    fireEvent.click(screen.getByTestId('cart-delete'))
    await settle()
    expect(feedback.modal).toMatchObject({ title: '删除确认', content: '确定要删除所选产品吗?' })
    await act(async () => feedback.modal?.resolve({ confirm: true, cancel: false }))
    await settle()
    expect(backend.last('POST', 'cart/batch')?.json).toEqual([
      {
        shopId: 11,
        batchCartItemDtos: [
          { skuId: 1, count: 2 },
          { skuId: 2, count: 0 },
        ],
      },
      { shopId: 12, batchCartItemDtos: [{ skuId: 3, count: 0 }] },
    ])
    expect(screen.getByText('完成')).toBeTruthy()
    expect(screen.queryByTestId('cart-line-2')).toBeNull()
    expect(markOf('cart-line-1-mark')).toBe('empty')
  })

  it('sends nothing when the deletion is cancelled', async () => {
    await openCart()
    await tap(screen.getByText('编辑'))
    // Everything is marked, so the cancelled dialog is the one thing that holds the request back.
    await tap(screen.getByTestId('cart-all'))
    fireEvent.click(screen.getByTestId('cart-delete'))
    await settle()
    await act(async () => feedback.modal?.resolve({ confirm: false, cancel: true }))
    await settle()
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(0)
  })
})

describe('结算', () => {
  it('writes the cart back, then opens the confirmation once', async () => {
    await openCart()
    // Both clicks land before anything settles, so the second comes while the first is still
    // writing the cart back.
    fireEvent.click(screen.getByText('结算'))
    fireEvent.click(screen.getByText('结算'))
    await settle()
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(1)
    expect(navigator.stack.map((p) => p.url)).toEqual(['/pages/shoppingcar/confirmorder/index?flag=0'])
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([1, 3])
  })

  it('stays with the refusal message', async () => {
    await openCart()
    // Replaces the batch reply after opening, so the cart itself loads normally and the refusal
    // meets the checkout.
    backend.on('POST', 'cart/batch', { code: 500, msg: '库存不足' })
    await tap(screen.getByText('结算'))
    expect(toasts()).toEqual(['库存不足'])
    // Nothing was pushed above the tabs, so the buyer is still in the cart.
    expect(navigator.stack).toHaveLength(0)
  })

  it('is ignored while nothing is ticked', async () => {
    await openCart(cartReply(shopOf(11, [line(1, { isChecked: 2 })])))
    await tap(screen.getByText('结算'))
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(0)
  })
})

describe('navigation', () => {
  // The grade decides the target: a line with `attrGradeName` opens the flower page, one with an
  // empty grade the supplies page. For flowers the picture also passes `spuId`, while the name
  // does not.
  it.each([
    ['a flower picture', 'picture', {}, '/pages/flowerprodetails/index?skuId=1&shopId=11&spuId=10'],
    ['a flower name', 'name', {}, '/pages/flowerprodetails/index?skuId=1&shopId=11'],
    ['a supplies name', 'name', { attrGradeName: '' }, '/pages/materialdetails/index?spuId=10&shopId=11&skuId=1'],
  ])('opens the goods page from %s', async (_, part, over, url) => {
    await openCart(cartReply(shopOf(11, [line(1, over)])))
    const row = lineEl(1)
    // The picture is found by its class within the row. The name is matched by its beginning, so
    // further text after it in the same element does no harm.
    const target = part === 'picture' ? (row.querySelector('.ost-image') as HTMLElement) : within(row).getByText(/^玫瑰1/)
    await tap(target)
    expect(navigator.top?.url).toBe(url)
  })

  it('opens the storefront from the shop name', async () => {
    await openCart()
    await tap(screen.getByText('花店12'))
    // The id in the address is the shop's own, 12, not its position in the cart.
    expect(navigator.top?.url).toBe('/pages/merchantshop/home/index?shopId=12')
  })
})
