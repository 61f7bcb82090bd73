// Seller mode's shop account: the hub's figures, bank cards, balance, income and withdrawal records,
// and withdrawals confirmed by the sandbox's SMS code. Every route needs the shop token.
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { WITHDRAW_CODE } from '../data/sellerAccount.mjs'

/** @param {import('../server.mjs').SandboxRequest} req */
function sellerShop(req) {
  const { subject } = requireSession(req, 'shop')
  const shop = req.db.sellerAccount.shops.get(Number(subject))
  if (!shop) throw fail(500, '店铺不存在')
  return shop
}

/** @param {import('../server.mjs').SandboxRequest} req @param {number} shopId */
function shopName(req, shopId) {
  return req.db.account.users.find((u) => u.shop?.shopId === shopId)?.shop?.shopName ?? ''
}

/** @param {import('../server.mjs').Routes} routes */
export default function sellerAccountRoutes(routes) {
  routes.get('main', 'shop/home', (req) => {
    const { cards, balance, income, withdrawals, pending, ...home } = sellerShop(req)
    return { ...home, shopName: shopName(req, home.shopId), bandBankStatus: cards.length ? 1 : 2 }
  })

  routes.get('main', 'shop/bank/list', (req) => sellerShop(req).cards)

  routes.get('main', 'shop/cash/cashInfo/:shopId', (req) => {
    const shop = sellerShop(req)
    return { enableRecordSum: shop.balance, disableRecordSum: 0, cashedAmount: shop.withdrawals.reduce((sum, w) => sum + w.cashAmount, 0) }
  })

  routes.post('main', 'shop/cash/item', (req) => paged(sellerShop(req).income, req.query))
  routes.post('main', 'shop/cash/record', (req) => paged(sellerShop(req).withdrawals, req.query))
  routes.get('main', 'shop/update-protocol', (req) => sellerShop(req).agreementStatus)
  routes.get('main', 'shop/sign-protocol', (req) => {
    sellerShop(req).agreementStatus = 1
    return null
  })

  routes.get('main', 'shop/cash/apply', (req) => {
    const shop = sellerShop(req)
    const amount = Number(req.query.amount)
    const card = shop.cards.find((c) => c.blankCardNumber === req.query.blankCardNumber)
    if (!card) throw fail(500, '请选择银行卡')
    if (!(amount > 0) || !/^\d+(\.\d{1,2})?$/.test(req.query.amount ?? '')) throw fail(500, '提现金额有误')
    if (amount > shop.balance) throw fail(500, '可提现余额不足')
    const id = `CR${req.db.sellerAccount.nextRecordId++}`
    shop.pending.set(id, { amount, card })
    return id
  })

  routes.post('main', 'shop/cash/submit', (req) => {
    const shop = sellerShop(req)
    const record = shop.pending.get(String(req.body?.cashRecordId ?? ''))
    if (!record) throw fail(500, '请先获取验证码')
    if (req.body?.verificationCode !== WITHDRAW_CODE) throw fail(500, '验证码错误')
    shop.pending.delete(String(req.body.cashRecordId))
    // Whole fen, so the balance never drifts into float noise.
    shop.balance = Math.round(shop.balance * 100 - record.amount * 100) / 100
    shop.withdrawals.unshift({
      blankName: record.card.bankName,
      blankCardNumber: record.card.blankCardNumber,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      cashAmount: record.amount,
      accountStatus: 0,
      failReason: '',
    })
    return null
  })
}
