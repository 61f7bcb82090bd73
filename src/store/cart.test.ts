/*
 * Pins down the cart store: its shop groups in `singlelist` and the flags that decide when they
 * are sent. `setSingleList` edits the groups and raises `ischange`; `batchToCart` sends them, and
 * a success clears `ischange` unless a newer edit came in between. A sync also sets `isdo`, which
 * holds back the next one until `setIsDo(false)`. `cartToSingleList` works the other way and
 * replaces the groups with those of a server cart. Most tests prepare a store by hand, make one of
 * these calls and compare the groups, the flags, the outcome and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { mountApp, settle } from '@test/mount'
import { ServerCart, type CartSyncGroup } from '@service/records/cart'
import { parsed } from '@service/records/shape'
import { Cart } from './cart'

/**
 * The cart methods take the token as an argument, so these tests need no session store; an empty
 * string stands for no session.
 */
const TOKEN = 'tok-1'

function cartWith(list: CartSyncGroup[]): Cart {
  const cart = new Cart()
  // The cases share `shop5` and `shop6` and also compare against them, so each store gets its own
  // copy; an edit in place would otherwise change the expected values too.
  cart.singlelist = structuredClone(list)
  return cart
}

/**
 * One shop has number ids and the other text ids, so a strict comparison of raw ids would miss a
 * line in one direction or the other.
 */
const shop5: CartSyncGroup = { shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 1 }] }
const shop6: CartSyncGroup = { shopId: '6', batchCartItemDtos: [{ skuId: '12', count: 2 }] }

/** A server cart as the reply's reading gives it to the store. */
function serverCart(data: unknown): ServerCart {
  const read = parsed(ServerCart, data)
  // A failed reading throws, so a bad fixture stops the test instead of reaching the store as an
  // empty cart.
  if (!read.ok) throw new Error('not a server cart')
  return read.value
}

describe('setSingleList', () => {
  // Each row gives the starting groups, the arguments (sku, count, shop) and the resulting groups.
  // A sku already in the cart is found by its own id, whatever shop is passed: '11' with shop 9
  // still changes the line in shop 5, and that line keeps its number id. The shop argument matters
  // only for a new sku, which joins a matching group or starts one.
  it.each<[string, CartSyncGroup[], [number | string, number, number | string], CartSyncGroup[]]>([
    ['a text id meets its number', [shop5], ['11', 3, 9], [{ shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 3 }] }]],
    ['a number id meets its text', [shop6], [12, 4, ''], [{ shopId: '6', batchCartItemDtos: [{ skuId: '12', count: 4 }] }]],
    [
      'a sku held by two shops changes in both',
      [shop5, { shopId: 6, batchCartItemDtos: [{ skuId: 11, count: 7 }] }],
      [11, 2, 5],
      [
        { shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 2 }] },
        { shopId: 6, batchCartItemDtos: [{ skuId: 11, count: 2 }] },
      ],
    ],
    [
      'a new sku joins its shop, by number or text',
      [shop5, shop6],
      [13, 1, '5'],
      [
        {
          shopId: 5,
          batchCartItemDtos: [
            { skuId: 11, count: 1 },
            { skuId: 13, count: 1 },
          ],
        },
        shop6,
      ],
    ],
    ['a new shop is a new group at the end', [shop5], [14, 2, 8], [shop5, { shopId: 8, batchCartItemDtos: [{ skuId: 14, count: 2 }] }]],
  ])('%s', (_, list, [skuId, count, shopId], expected) => {
    const cart = cartWith(list)
    cart.setSingleList(skuId, count, shopId, TOKEN)
    expect(cart.singlelist).toEqual(expected)
    // Without this flag a later `batchToCart` would skip the edited list.
    expect(cart.ischange).toBe(true)
  })

  it('keeps a line set to 0: it leaves the count and the product list, and the sync sends it', async () => {
    const backend = scriptedBackend().on('POST', 'cart/batch', { code: 200 })
    const cart = cartWith([
      {
        shopId: 5,
        batchCartItemDtos: [
          { skuId: 11, count: 3 },
          { skuId: 12, count: 4 },
        ],
      },
    ])
    // The counts 3 and 4 become 0 and 4, so the badge shows 4 and the product list holds only sku
    // 12. The zero line stays in `singlelist`, because the sync could not tell the server about a
    // line that was gone.
    cart.setSingleList(11, 0, 5, TOKEN)
    expect(cart.count).toBe(4)
    expect(cart.getProList()).toEqual([{ skuId: 12, count: 4 }])
    expect(await cart.batchToCart(true, TOKEN)).toBe('saved')
    expect(backend.last('POST', 'cart/batch')?.json).toEqual([
      {
        shopId: 5,
        batchCartItemDtos: [
          { skuId: 11, count: 0 },
          { skuId: 12, count: 4 },
        ],
      },
    ])
  })

  it('without a session opens the login page and changes nothing', async () => {
    scriptedBackend()
    // The login page can only be seen on the navigator of a mounted app.
    await mountApp()
    const cart = cartWith([shop5])
    cart.setSingleList(11, 5, 5, '')
    // This `settle` comes from the mount helpers and is not the reply reader of the same name; the
    // page is looked up only after it.
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    expect(cart.singlelist).toEqual([shop5])
    expect(cart.ischange).toBe(false)
  })
})

describe('getSingleList and cartToSingleList', () => {
  it('drops every group without lines, also two in a row', () => {
    // Two empty groups side by side matter: removing entries while walking forward by index would
    // skip the second one.
    const cart = cartWith([{ shopId: 1, batchCartItemDtos: [] }, { shopId: 2, batchCartItemDtos: [] }, shop5])
    expect(cart.getSingleList()).toEqual([shop5])
    // The call also cleans the store's own list, not just the list it returns.
    expect(cart.singlelist).toEqual([shop5])
  })

  it('takes each group of the server cart under the shop id of its first line; a group without lines is skipped', () => {
    // Starts with another shop, whose absence below shows that the server cart replaces the list
    // and is not merged into it.
    const cart = cartWith([shop6])
    cart.cartToSingleList(
      serverCart({
        shopCartShopBos: [
          {
            shopId: 99,
            shopName: '小林鲜花坊',
            shopCartSpuAllBos: [
              { shopId: 5, skuId: 11, count: 3, spuName: '玫瑰' },
              { shopId: 5, skuId: 12, count: 1 },
            ],
          },
          { shopId: 7, shopCartSpuAllBos: [] },
          { shopCartSpuAllBos: [{ shopId: '9', skuId: '31', count: 2 }] },
        ],
      }),
    )
    // The group's own id 99 gives way to the 5 of its first line, and the last group gets '9'
    // though it names no shop itself. Only the sku and the count of each line are kept.
    expect(cart.singlelist).toEqual([
      {
        shopId: 5,
        batchCartItemDtos: [
          { skuId: 11, count: 3 },
          { skuId: 12, count: 1 },
        ],
      },
      { shopId: '9', batchCartItemDtos: [{ skuId: '31', count: 2 }] },
    ])
    expect(cart.count).toBe(6)
  })

  it('copies only the lines whose count is known from a hostile server cart, and badges only whole units', () => {
    const cart = new Cart()
    cart.cartToSingleList(
      serverCart({
        shopCartShopBos: [
          null,
          {
            shopCartSpuAllBos: [
              null,
              { shopId: 5, skuId: 11, count: 15 },
              { shopId: 5, skuId: 12, count: 1.5 },
              { shopId: 5, skuId: 13, count: '2' },
              { shopId: 5, skuId: 14, count: -3 },
              { shopId: 5, skuId: 15, count: 'x' },
            ],
          },
        ],
      }),
    )
    // The null entries and the line with count 'x' are gone, and the text '2' has become the
    // number 2. Fractions and negative counts are known values, so they stay.
    expect(cart.singlelist[0].batchCartItemDtos).toEqual([
      { skuId: 11, count: 15 },
      { skuId: 12, count: 1.5 },
      { skuId: 13, count: 2 },
      { skuId: 14, count: -3 },
    ])
    // 15 + 2 = 17: the lines with 1.5 and -3 are in the list but add nothing to the badge.
    expect(cart.count).toBe(17)
  })

  it.each([
    ['nothing', null],
    ['a cart without shops', {}],
    ['a cart whose shops are none', { shopCartShopBos: [] }],
  ])('empties the cart for %s, flags untouched', (_, server) => {
    const cart = cartWith([shop5])
    // Raised beforehand, because a new cart starts with the flag false and a reset would not show.
    cart.setIsChange(true)
    cart.cartToSingleList(server)
    expect(cart.singlelist).toEqual([])
    expect(cart.ischange).toBe(true)
  })
})

describe('batchToCart', () => {
  it('sends the whole list in the direct form with the token it is given', async () => {
    const backend = scriptedBackend().on('POST', 'cart/batch', { code: 200 })
    const cart = cartWith([shop5, shop6])
    cart.setIsChange(true)
    const outcome = cart.batchToCart(true, TOKEN)
    // Checked before the reply is awaited: the latch is set during the call itself, so a second
    // call made meanwhile is already held back.
    expect(cart.isdo).toBe(true)
    expect(await outcome).toBe('saved')
    const sent = backend.last('POST', 'cart/batch')!
    expect(sent.url).toMatch(/\/api-vendaro\/cart\/batch$/)
    expect(sent.headers).toMatchObject({ Authorization: TOKEN, 'content-type': 'application/json' })
    expect(sent.json).toEqual([shop5, shop6])
    expect(cart.ischange).toBe(false)
    // A success clears `ischange` but does not release the latch; that is left to the screens.
    expect(cart.isdo).toBe(true)
  })

  // The flags are laid over a new cart, and the boolean is the `force` argument. Each row fails a
  // condition for sending, and having groups is not enough: a cart whose groups hold no lines
  // counts as empty.
  it.each<[string, Partial<Cart>, boolean, CartSyncGroup[]]>([
    ['an empty cart, whatever the flags', { ischange: true, isupdate: true }, true, []],
    ['a cart of empty groups', { ischange: true }, true, [{ shopId: 1, batchCartItemDtos: [] }]],
    ['no change', { ischange: false }, true, [shop5]],
    ['a sync no screen has released', { ischange: true, isdo: true }, true, [shop5]],
    ['the non-forced form without isupdate', { ischange: true, isupdate: false }, false, [shop5]],
  ])('sends nothing for %s', async (_, flags, force, list) => {
    const backend = scriptedBackend().on('POST', 'cart/batch', { code: 200 })
    const cart = Object.assign(cartWith(list), flags)
    expect(await cart.batchToCart(force, TOKEN)).toBe('skipped')
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(0)
  })

  it('the non-forced form goes ahead with isupdate', async () => {
    const backend = scriptedBackend().on('POST', 'cart/batch', { code: 200 })
    // The non-forced form needs `isupdate` in addition to `ischange`; the last row above differs
    // only in that flag.
    const cart = Object.assign(cartWith([shop5]), { ischange: true, isupdate: true })
    expect(await cart.batchToCart(false, TOKEN)).toBe('saved')
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(1)
  })

  it('latches isdo: a second forced sync waits until a screen releases the store', async () => {
    const backend = scriptedBackend().on('POST', 'cart/batch', { code: 200 })
    const cart = cartWith([shop5])
    cart.setSingleList(11, 2, 5, TOKEN)
    await cart.batchToCart(true, TOKEN)
    // This edit raises `ischange` again, yet the latch of the first sync still holds, so the
    // quantity 3 waits in the list.
    cart.setSingleList(11, 3, 5, TOKEN)
    expect(await cart.batchToCart(true, TOKEN)).toBe('skipped')
    // Releasing sends nothing by itself; the next call does, which is why exactly two requests are
    // recorded.
    cart.setIsDo(false)
    expect(await cart.batchToCart(true, TOKEN)).toBe('saved')
    expect(backend.sent('POST', 'cart/batch').map((r) => r.json)).toEqual([
      [{ shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 2 }] }],
      [{ shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 3 }] }],
    ])
  })

  it('forced without a token sends nothing, clears ischange and isupdate and latches isdo', async () => {
    const backend = scriptedBackend()
    const cart = Object.assign(cartWith([shop5]), { ischange: true, isupdate: true })
    expect(await cart.batchToCart(true, '')).toBe('skipped')
    expect(backend.requests).toHaveLength(0)
    // Although skipped, the call moves the flags, so a later sync needs both a new edit and a
    // release before it sends anything.
    expect(cart).toMatchObject({ ischange: false, isupdate: false, isdo: true })
  })

  // The last two columns are the outcome and whether a toast appears. An envelope with a code
  // other than 200 is a refusal under any status shown here, while a missing or unreadable body is
  // 'failed' and stays silent.
  it.each<[string, ScriptedReply, string, boolean]>([
    ['a refusal shows "授权失败" and keeps the change', { code: 401, msg: 'expired' }, 'refused', true],
    ['a refusal in an error status does the same', { status: 500, body: { code: 500, msg: '服务器异常' } }, 'refused', true],
    ['a network failure shows nothing and keeps the change', { fail: true }, 'failed', false],
    ['a body that is no envelope counts as no reply', { status: 200, text: '<html>' }, 'failed', false],
  ])('%s', async (_, reply, outcome, toast) => {
    scriptedBackend().on('POST', 'cart/batch', reply)
    const cart = cartWith([shop5])
    cart.setSingleList(11, 2, 5, TOKEN)
    expect(await cart.batchToCart(true, TOKEN)).toBe(outcome)
    // The edit is still marked as unsent, so it can go out with a later sync once the latch is
    // released.
    expect(cart.ischange).toBe(true)
    // The toast is the store's own text; the server's message, such as 'expired', is not shown.
    expect(feedback.history).toEqual(toast ? [{ title: '授权失败', icon: 'error' }] : [])
  })

  it('a change made while a sync is out is not taken as saved when that reply arrives', async () => {
    // Replaced by the real resolver when the first request reaches the back end, which lets the
    // test choose when that reply arrives; later requests are answered at once.
    let answer: (reply: ScriptedReply) => void = () => undefined
    const backend = scriptedBackend()
      .once('POST', 'cart/batch', () => new Promise<ScriptedReply>((resolve) => (answer = resolve)))
      .on('POST', 'cart/batch', { code: 200 })
    const cart = cartWith([shop5])
    cart.setSingleList(11, 2, 5, TOKEN)
    const first = cart.batchToCart(true, TOKEN)
    // Gives the sync a turn to reach the back end. If `answer` were still the empty function when
    // called, `first` would never finish.
    await Promise.resolve()
    cart.setSingleList(11, 5, 5, TOKEN)
    answer({ code: 200 })
    expect(await first).toBe('saved')
    // The reply confirms the quantity 2 that was sent, but the list now says 5. Clearing the flag
    // here would make the next sync skip, and the 5 would never reach the server.
    expect(cart.ischange).toBe(true)

    // The screen that releases the store sends the newer quantity, and only that reply settles it.
    cart.setIsDo(false)
    expect(await cart.batchToCart(true, TOKEN)).toBe('saved')
    expect(backend.sent('POST', 'cart/batch').map((r) => r.json)).toEqual([
      [{ shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 2 }] }],
      [{ shopId: 5, batchCartItemDtos: [{ skuId: 11, count: 5 }] }],
    ])
    expect(cart.ischange).toBe(false)
  })
})
