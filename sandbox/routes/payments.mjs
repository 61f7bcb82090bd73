// What leads from a payment to "paid": "ts/query-pay", and the stand-ins of the two mini programs the app
// launches, the payment provider's cashier and the platform's bind-user page (under /sandbox/miniprogram).
import { CASHIER_FIELDS, cashierSignature, draftPayer, findPayment, markPaid, staleReason } from '../payments.mjs'
import { sessionUserId } from '../sessions.mjs'
import { Reply, fail } from '../wire.mjs'
import { bindUserPage, cashierPage, messagePage, payCodePage } from './checkoutPages.mjs'
import { yuanText } from '../values.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

/** @param {unknown} query */
const textOf = (query) => (typeof query === 'string' ? query : '')
const html = (/** @type {string} */ page) => new Reply(200, page, 'text/html; charset=utf-8')

/** The pairs of a cashier page address in their order; undefined when it is not one. @param {string} path */
export function cashierPairs(path) {
  const prefix = 'pages/orderDetail/orderDetail?'
  if (!path.startsWith(prefix)) return undefined
  return path
    .slice(prefix.length)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=')
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
    })
}

/**
 * What the cashier makes of its page address: the payment it settles, or why it refuses.
 * @param {import('../data/seed.mjs').SandboxData} db @param {string} path
 */
function cashierPayment(db, path) {
  const pairs = cashierPairs(path) ?? []
  if (pairs.map(([k]) => k).join(',') !== CASHIER_FIELDS.join(',')) return { refusal: '收银台参数不完整或顺序不对' }
  const fields = Object.fromEntries(pairs)
  if (cashierSignature(fields) !== fields.sign) return { refusal: '签名校验失败' }
  const payment = findPayment(db, fields.reqsn)
  if (!payment || String(payment.amountFen) !== fields.trxamt) return { refusal: '支付单不存在' }
  const stale = staleReason(db, payment)
  if (stale) return { refusal: stale }
  return { payment, fields }
}

/** @param {import('../server.mjs').Routes} routes */
export default function paymentRoutes(routes) {
  routes.get('main', 'ts/query-pay', (req) => {
    const owner = sessionUserId(req)
    const payment = findPayment(req.db, req.query.bizOrderNo)
    if (!payment || payment.owner !== owner) throw fail(500, '支付单不存在')
    return payment.paid
  })

  routes.get('sandbox', 'miniprogram', (req) => {
    const path = textOf(req.query.path)
    if (cashierPairs(path)) {
      const found = cashierPayment(req.db, path)
      return html(
        'payment' in found && found.payment
          ? cashierPage({ path, fields: found.fields, paid: found.payment.paid })
          : messagePage('收银台', String(found.refusal)),
      )
    }
    if (path.startsWith('/pages/login/binduser/index?')) {
      const query = new URLSearchParams(path.slice(path.indexOf('?') + 1))
      return html(bindUserPage({ account: query.get('account') ?? '', phoneNumber: query.get('phoneNumber') ?? '', paytype: query.get('paytype') ?? '' }))
    }
    return html(messagePage('小程序', `小程序 ${textOf(req.query.user)} 的页面 ${path}`))
  })

  routes.post('sandbox', 'miniprogram/cashier', (req) => {
    const found = cashierPayment(req.db, textOf(req.body?.path))
    if (!('payment' in found) || !found.payment) return html(messagePage('收银台', String(found.refusal)))
    return html(messagePage('收银台', markPaid(req.db, found.payment) ?? '支付成功，请返回App'))
  })

  // The bind-user page binds the account and pays the draft it finds on the clipboard, by its pay type.
  routes.post('sandbox', 'miniprogram/binduser', (req) => {
    const { account, phoneNumber, paytype, draft } = req.body ?? {}
    const user = req.db.account.users.find((u) => (account && u.account === account) || (phoneNumber && u.phone === phoneNumber))
    if (!user) throw fail(500, '没有这个用户')
    // A deposit's pay type needs no draft; an order's does.
    let parsed
    try {
      parsed = JSON.parse(textOf(draft))
    } catch {
      parsed = undefined
    }
    const payer = draftPayer(String(paytype), parsed)
    if (!payer) throw fail(500, parsed === undefined ? '剪贴板里没有订单' : '不支持的支付类型')
    const payment = payer(req.db, user, parsed)
    markPaid(req.db, payment)
    user.weChatMiniProgram = true
    return { bizOrderNo: payment.bizOrderNo }
  })

  routes.get('sandbox', 'miniprogram/paycode', (req) => {
    const payment = findPayment(req.db, req.query.bizOrderNo)
    if (!payment) return html(messagePage('扫码支付', '支付单不存在'))
    const stale = staleReason(req.db, payment)
    if (stale) return html(messagePage('扫码支付', stale))
    return html(payCodePage({ bizOrderNo: payment.bizOrderNo, amount: yuanText(payment.amountFen), paid: payment.paid }))
  })

  routes.post('sandbox', 'miniprogram/paycode', (req) => {
    const payment = findPayment(req.db, req.body?.bizOrderNo)
    if (!payment) return html(messagePage('扫码支付', '支付单不存在'))
    return html(messagePage('扫码支付', markPaid(req.db, payment) ?? '支付成功'))
  })
}
