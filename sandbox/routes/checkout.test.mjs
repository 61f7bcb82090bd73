/*
 * Exercises the buyer's way from cart to paid order through the sandbox's routes, and reads or
 * changes sandbox.db where a case needs goods or stored state. Most tests sign in with issueToken,
 * fill the cart through cart/batch and then confirm, order and pay, because the order routes
 * accept only SKUs already in that user's cart. Payment is finished on the mini-program pages,
 * outside the api-vendaro prefix, and its result is read back through ts/query-pay.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'
import { CASHIER_FIELDS } from '../payments.mjs'

const { sandbox, call: callServer, url } = useSandbox()

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = async (path, options) => (await callServer('api-vendaro/' + path, options)).body

/** A flower of a shop with stock enough for these tests. @param {number} shopId */
const skuOf = (shopId) => sandbox.db.catalogue.skus.find((s) => s.shopId === shopId && s.stock > 10)

/**
 * The cart is filled with these counts and the expected totals are computed from them; the first
 * cart test also states the 3 as a plain number.
 */
const ROSES = 3
const LILIES = 5

/** Signs in a seeded user (1 xiaolin, 4 the WeChat user) with two shops' goods in the cart. */
async function buyer(userId = 1) {
  // Writes a session straight into the sandbox's data, so no sign-in route is involved.
  const token = issueToken(sandbox.db, 'user', userId)
  const rose = skuOf(102)
  const lily = skuOf(103)
  // Shop 102 is sent before 103, and the cart answers shops in the order first added, which the
  // expected lists below depend on.
  await call('cart/batch', {
    method: 'POST',
    token,
    body: [
      { shopId: 102, batchCartItemDtos: [{ skuId: rose.skuId, count: ROSES }] },
      { shopId: 103, batchCartItemDtos: [{ skuId: lily.skuId, count: LILIES }] },
    ],
  })
  return { token, rose, lily }
}

/** @param {string} token @param {unknown[]} skuIds @param {unknown} userAddrId */
const confirm = (token, skuIds, userAddrId) => call('order/confirm/v2', { method: 'POST', token, body: { userAddrId, skuIds } })

describe('the server cart', () => {
  it('keeps one cart per user: batch sets and removes lines, new lines start ticked, select saves ticks', async () => {
    const { token, rose, lily } = await buyer()
    const other = issueToken(sandbox.db, 'user', 2)
    const shops = (await call('cart', { method: 'POST', token, body: {} })).data.shopCartShopBos
    // selfDelivery is 1 for a shop whose terms allow pickup and 2 for one that only delivers.
    expect(shops.map((/** @type {any} */ s) => [s.shopName, s.selfDelivery, s.shopStatus])).toEqual([
      ['斗南花语基地', 2, 2],
      ['玉溪玫瑰庄园', 1, 2],
    ])
    expect(shops[0].shopCartSpuAllBos[0]).toMatchObject({
      shopId: 102,
      skuId: rose.skuId,
      spuId: rose.spuId,
      count: 3,
      isChecked: 1,
      unShelve: 2,
      stock: rose.stock,
      saleAmountYuan: Number(rose.saleAmountYuan),
    })
    // The select value is text and only "true" ticks a line, so "false" leaves isChecked at 2. The
    // same entry also raises the count from 3 to 4.
    await call('cart/select', { method: 'POST', token, body: [{ shopId: 102, spuId: rose.spuId, skuId: rose.skuId, count: 4, select: 'false' }] })
    // The id goes as text to show that it still finds the line. Removing a shop's last line
    // removes the shop too, since shops are grouped from the lines.
    await call('cart/batch', { method: 'POST', token, body: [{ shopId: 103, batchCartItemDtos: [{ skuId: String(lily.skuId), count: 0 }] }] })
    const after = (await call('cart', { method: 'POST', token, body: {} })).data.shopCartShopBos
    expect(after).toHaveLength(1)
    expect(after[0].shopCartSpuAllBos[0]).toMatchObject({ count: 4, isChecked: 2 })
    // A cart without lines is answered as null, not as an empty list.
    expect((await call('cart', { method: 'POST', token: other, body: {} })).data).toBeNull()
    // Uses callServer directly because call returns only the body, and the HTTP status is wanted
    // here.
    expect((await callServer('api-vendaro/cart', { method: 'POST', body: {} })).status).toBe(401)
    expect((await call('cart/batch', { method: 'POST', token, body: [{ shopId: 102, batchCartItemDtos: [{ skuId: rose.skuId, count: -1 }] }] })).code).toBe(500)
    // A list refused for one bad line writes none of its other lines.
    const mixed = [
      {
        shopId: 102,
        batchCartItemDtos: [
          { skuId: rose.skuId, count: 9 },
          { skuId: rose.skuId, count: 1.5 },
        ],
      },
    ]
    // The count of 9 is valid, but 1.5 is no whole number and refuses the list before anything is
    // written, so the line below still reads 4.
    expect((await call('cart/batch', { method: 'POST', token, body: mixed })).code).toBe(500)
    expect((await call('cart', { method: 'POST', token, body: {} })).data.shopCartShopBos[0].shopCartSpuAllBos[0]).toMatchObject({ count: 4 })
  })
})

describe('the address book', () => {
  it('keeps one default per user and checks what it stores', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    // The region names are not sent by a form; the server looks them up from the three stored ids.
    expect((await call('user-addr/default', { token })).data).toMatchObject({ userAddrId: 1, province: '云南省', city: '昆明市', area: '呈贡区' })
    // A null userAddrId is accepted because the form may carry that field, but it is not used: the
    // new id comes from the server's counter.
    const added = {
      consignee: '新收货人',
      phoneNumber: '13612345678',
      provinceId: 330000,
      cityId: 330100,
      areaId: 330106,
      addr: '西湖边1号',
      isDefault: 1,
      userAddrId: null,
    }
    expect((await call('user-addr', { method: 'POST', token, body: { ...added, phoneNumber: '14412345678' } })).msg).toBe('手机号格式不正确')
    // Each region must belong to the one above it, and 530114 is not an area of city 330100.
    expect((await call('user-addr', { method: 'POST', token, body: { ...added, areaId: 530114 } })).msg).toBe('所在地区不正确')
    // A misnamed entry is refused, not dropped; an address saved back as loaded keeps its own fields.
    expect((await call('user-addr', { method: 'POST', token, body: { ...added, phonenumber: '13612345678' } })).msg).toBe('地址没有这些字段：phonenumber')
    // The loaded address carries names, createTime and isDefault besides the form's entries, and
    // all of these must be accepted when it is saved back.
    const loaded = (await call('user-addr/1', { token })).data
    expect((await call('user-addr', { method: 'PUT', token, body: { ...loaded, addr: '新街2号' } })).code).toBe(200)
    expect((await call('user-addr', { method: 'POST', token, body: added })).code).toBe(200)
    const page = (await call('user-addr?pageSize=10&pageNum=1', { token })).data
    // The new default 6 turns address 1 from default to 2. The fields are checked before an id is
    // taken, so the refused forms above used up no number.
    expect(page.records.map((/** @type {any} */ a) => [a.userAddrId, a.isDefault])).toEqual([
      [1, 2],
      [2, 2],
      [6, 1],
    ])
    await call('user-addr/6', { method: 'DELETE', token })
    // With the default deleted, the first address left in the user's book takes its place.
    expect((await call('user-addr/default', { token })).data.userAddrId).toBe(1)
    // Another user's address is not reachable.
    expect((await call('user-addr/3', { token })).code).toBe(500)
  })
})

describe('confirmation and order', () => {
  it('prices by shop with freight, pickup and delivery areas', async () => {
    const { rose, lily } = await buyer(4)
    // A second token for the same user sees the goods buyer put in, because carts are kept by user
    // id and not by token.
    const token = issueToken(sandbox.db, 'user', 4)
    // Each price is rounded to whole fen before multiplying, which keeps floating-point errors
    // out: 19.99 * 100 falls just short of 1999.
    const goods = Math.round(Number(rose.saleAmountYuan) * 100) * ROSES + Math.round(Number(lily.saleAmountYuan) * 100) * LILIES
    const priced = (await confirm(token, [rose.skuId, lily.skuId], 3)).data
    // Freight is 8.00 for shop 102 plus 6.00 for shop 103, hence the 1400 fen in the total. Shop
    // 103 is charged although it offers pickup, as confirmation does not yet know the buyer's
    // choice.
    expect(priced).toMatchObject({ totalSaleAmount: (goods / 100).toFixed(2), freightAmount: '14.00', totalAmount: ((goods + 1400) / 100).toFixed(2) })
    expect(priced.cartShopBos.map((/** @type {any} */ s) => [s.freightAmountYuan, s.selfDelivery, s.isDeliveryArea, !!s.selfDeliveryAddr])).toEqual([
      ['8.00', 2, true, false],
      ['6.00', 1, true, true],
    ])
    // Without an address no freight is counted yet.
    expect((await confirm(token, [rose.skuId], null)).data.freightAmount).toBe('0.00')
    const lilyShop = skuOf(104)
    await call('cart/batch', { method: 'POST', token, body: [{ shopId: 104, batchCartItemDtos: [{ skuId: lilyShop.skuId, count: 6 }] }] })
    const beijing = (await confirm(token, [lilyShop.skuId], 5)).data.cartShopBos[0]
    // Confirmation still prices a shop that does not deliver to the address and only flags it; the
    // refusal comes when the order is created.
    expect(beijing.isDeliveryArea).toBe(false)
    // The shop's own two excluded regions come first, followed by the three far areas the server
    // adds for shops that exclude any.
    expect(beijing.cartListBos[0].nonDistributionAreaName).toBe('北京市,上海市,西藏自治区,新疆维吾尔自治区,青海省')
    const refused = await call('order', {
      method: 'POST',
      token,
      body: {
        userAddrId: 5,
        remark: '',
        paymentChannel: 3,
        orderChannel: 2,
        submitOrderItemDtos: [{ shopId: 104, selfDelivery: 2, skuIds: [lilyShop.skuId] }],
      },
    })
    expect(refused.msg).toBe('有店铺不在配送区域')
  })

  it('creates an order paid through the cashier with the twelve signed pairs', async () => {
    const { token, rose, lily } = await buyer(4)
    const submission = {
      userAddrId: 3,
      remark: '多加水',
      paymentChannel: 3,
      orderChannel: 2,
      submitOrderItemDtos: [
        { shopId: 102, selfDelivery: 2, skuIds: [rose.skuId] },
        { shopId: 103, selfDelivery: 1, skuIds: [lily.skuId] },
      ],
    }
    const reply = (await call('order', { method: 'POST', token, body: submission })).data
    expect(reply.bizOrderNo).toMatch(/^QP\d{8}$/)
    // The amount is text in fen. Only shop 102's freight of 800 is added, since choosing pickup at
    // shop 103 drops its 600.
    expect(reply.trxamt).toBe(String(Math.round(Number(rose.saleAmountYuan) * 100) * ROSES + Math.round(Number(lily.saleAmountYuan) * 100) * LILIES + 800))
    // The ordered lines leave the cart on creation, while the payment is still open.
    expect((await call('cart', { method: 'POST', token, body: {} })).data).toBeNull()
    expect((await call(`ts/query-pay?bizOrderNo=${reply.bizOrderNo}`, { token })).data).toBe(false)

    // Joins the pairs in the order of CASHIER_FIELDS, because the cashier refuses a path with
    // other pairs or another order.
    const cashier = (/** @type {Record<string, string>} */ fields) =>
      'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((f) => `${f}=${fields[f]}`).join('&')
    const page = await fetch(new URL(`sandbox/miniprogram?user=gh_cashier&path=${encodeURIComponent(cashier(reply))}`, url()))
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('确认支付')
    const pay = (/** @type {string} */ path) =>
      fetch(new URL('sandbox/miniprogram/cashier', url()), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ path }),
      }).then((r) => r.text())
    // The amount is changed but the signature is not recomputed, so they no longer agree. Neither
    // this nor the extra pair below pays the order: the untouched path still succeeds afterwards.
    expect(await pay(cashier({ ...reply, trxamt: '1' }))).toContain('签名校验失败')
    expect(await pay(cashier(reply) + '&limit_pay=no_credit')).toContain('收银台参数不完整或顺序不对')
    expect(await pay(cashier(reply))).toContain('支付成功')
    expect((await call(`ts/query-pay?bizOrderNo=${reply.bizOrderNo}`, { token })).data).toBe(true)
    // A payment can be queried only by its own buyer; another signed-in user is refused.
    expect((await call(`ts/query-pay?bizOrderNo=${reply.bizOrderNo}`, { token: issueToken(sandbox.db, 'user', 1) })).code).toBe(500)
  })

  it('refuses an order of goods shelved off since they were put in the cart, or of more than the stock', async () => {
    const token = issueToken(sandbox.db, 'user', 4)
    // This is the sandbox's live product, so the stock and status set on it below take effect in
    // the next request.
    const product = sandbox.db.sellerGoods.products.find((p) => p.shopId === 101 && p.stock > 2)
    await call('cart/batch', { method: 'POST', token, body: [{ shopId: 101, batchCartItemDtos: [{ skuId: product.skuId, count: 2 }] }] })
    const submission = { userAddrId: 3, paymentChannel: 3, orderChannel: 2, submitOrderItemDtos: [{ shopId: 101, selfDelivery: 2, skuIds: [product.skuId] }] }
    const before = sandbox.db.orders.orders.length
    const stock = product.stock
    // One less than the two in the cart, which makes the line unavailable.
    product.stock = 1
    expect((await call('order', { method: 'POST', token, body: submission })).msg).toMatch(/已下架或库存不足$/)
    // Restoring the stock leaves the status as the only cause of the next refusal.
    product.stock = stock
    product.status = 1
    // Goods shelved off stay in the cart and are marked there with unShelve 1.
    expect((await call('cart', { method: 'POST', token, body: {} })).data.shopCartShopBos[0].shopCartSpuAllBos[0].unShelve).toBe(1)
    expect((await call('order', { method: 'POST', token, body: submission })).msg).toMatch(/已下架或库存不足$/)
    // Refusals are thrown before any order is stored, so neither attempt adds one.
    expect(sandbox.db.orders.orders).toHaveLength(before)
  })

  it('pays a pay code, and pays and binds on the bind-user page from the clipboard draft', async () => {
    const { token, rose, lily } = await buyer(1)
    const body = {
      userAddrId: 1,
      remark: '',
      paymentChannel: 4,
      orderChannel: 2,
      submitOrderItemDtos: [{ shopId: 102, selfDelivery: 2, skuIds: [rose.skuId] }],
    }
    // Channel 4 answers with a pay code address, where channel 3 gives the cashier's fields.
    const code = (await call('order', { method: 'POST', token, body })).data
    expect(code.qrCode).toBe(`${url()}sandbox/miniprogram/paycode?bizOrderNo=${code.bizOrderNo}`)
    await fetch(new URL('sandbox/miniprogram/paycode', url()), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ bizOrderNo: code.bizOrderNo }),
    })
    expect((await call(`ts/query-pay?bizOrderNo=${code.bizOrderNo}`, { token })).data).toBe(true)

    const bindPage = await fetch(
      new URL(
        `sandbox/miniprogram?path=${encodeURIComponent('/pages/login/binduser/index?binduser=1&paytype=1&account=xiaolin&phoneNumber=13800000001')}`,
        url(),
      ),
    )
    expect(await bindPage.text()).toContain('绑定并支付')
    // The first order took only the roses, so the lilies are still in the cart for this draft to
    // order.
    const draft = JSON.stringify({ ...body, paymentChannel: 3, submitOrderItemDtos: [{ shopId: 103, selfDelivery: 1, skuIds: [lily.skuId] }] })
    // No token is sent: the account and phone number name the user, and paytype 1 selects the
    // handler that turns the draft into orders.
    const bound = await callServer('sandbox/miniprogram/binduser', {
      method: 'POST',
      body: { account: 'xiaolin', phoneNumber: '13800000001', paytype: '1', draft },
    })
    const bizOrderNo = bound.body.data.bizOrderNo
    expect((await call(`ts/query-pay?bizOrderNo=${bizOrderNo}`, { token })).data).toBe(true)
    // The same request also binds the account, which shows only in the stored user.
    expect(sandbox.db.account.users.find((u) => u.id === 1)?.weChatMiniProgram).toBe(true)
  })
})
