// One registry of payments that every kind of purchase goes through (goods orders, deposits, difference
// payments, flower cards, purchase orders): the signed cashier fields and pay code of a payment, and what a
// paid payment does to the records it pays for. Kinds register their effects; the cashier, the pay code,
// the bind-user mini program and "ts/query-pay" (routes/payments.mjs) only know payments.
import { createHmac, randomBytes } from 'node:crypto'
import { fail } from './wire.mjs'

/**
 * @typedef {{
 *   bizOrderNo: string, owner: number, amountFen: number, kind: string, ref: unknown,
 *   body: string, paid: boolean, createTime: string,
 * }} Payment
 * @typedef {{ list: Payment[], nextSeq: number }} PaymentData
 * @typedef {import('./data/seed.mjs').SandboxData} SandboxData
 * @typedef {{ id: number, account?: string, phone?: string }} PayingUser
 */

/** The fields the cashier receives, in the order of its page address. */
export const CASHIER_FIELDS = ['cusid', 'appid', 'innerappid', 'version', 'trxamt', 'reqsn', 'notify_url', 'body', 'randomstr', 'paytype', 'signtype', 'sign']
/** The key the sandbox "payment provider" signs with; a fixture, not a secret. */
const SIGNING_KEY = 'sandbox-cashier-key'

/** @returns {PaymentData} */
export const paymentData = () => ({ list: [], nextSeq: 1 })

/**
 * @typedef {(db: SandboxData, payment: Payment) => string | undefined} StaleCheck why a payment no longer pays its records
 * @type {Map<string, { effect: (db: SandboxData, payment: Payment) => void, stale?: StaleCheck }>}
 */
const paidEffects = new Map()
/**
 * @typedef {(db: SandboxData, user: PayingUser, draft: any) => Payment} DraftPayer
 * @type {Map<string, Array<{ payer: DraftPayer, takes?: (draft: any) => boolean }>>}
 */
const draftPayers = new Map()

/**
 * What a paid payment of this kind does to its records (once per payment), and, for a kind whose payment a
 * newer one or a change of its records can replace, why such a payment may no longer be paid.
 * @param {string} kind @param {(db: SandboxData, payment: Payment) => void} effect @param {StaleCheck} [stale]
 */
export function whenPaid(kind, effect, stale) {
  paidEffects.set(kind, { effect, stale })
}

/** Why an unpaid payment can no longer be paid (undefined while it can). @param {SandboxData} db @param {Payment} payment */
export function staleReason(db, payment) {
  return payment.paid ? undefined : paidEffects.get(payment.kind)?.stale?.(db, payment)
}

/**
 * How the bind-user mini program pays a draft of this pay type that the app left on the clipboard:
 * the handler creates the records and their payment (throwing a refusal when the draft is not valid).
 * Where one pay type carries drafts of several kinds (goods and flower-card orders both travel as "1"),
 * `takes` tells this kind's drafts; a payer without it takes the drafts no other payer of the type takes.
 * @param {string} paytype @param {DraftPayer} payer @param {(draft: any) => boolean} [takes]
 */
export function whenDraftPaid(paytype, payer, takes) {
  draftPayers.set(paytype, [...(draftPayers.get(paytype) ?? []), { payer, takes }])
}

/** The payer of a draft of this pay type (undefined: the clipboard held no draft). @param {string} paytype @param {unknown} draft */
export function draftPayer(paytype, draft) {
  const payers = draftPayers.get(paytype) ?? []
  // A payer without `takes` reads a draft, so it never gets a clipboard that held none.
  return (payers.find((p) => p.takes?.(draft)) ?? (draft === undefined ? undefined : payers.find((p) => !p.takes)))?.payer
}

/**
 * A new unpaid payment of a whole number of fen.
 * @param {SandboxData} db
 * @param {{ owner: number, amountFen: number, kind: string, ref?: unknown, body?: string }} what
 */
export function createPayment(db, { owner, amountFen, kind, ref, body = 'Quelara鲜花订单' }) {
  if (!Number.isInteger(amountFen) || amountFen <= 0) throw fail(500, '支付金额不正确')
  /** @type {Payment} */
  const payment = {
    bizOrderNo: 'QP' + String(db.payments.nextSeq++).padStart(8, '0'),
    owner,
    amountFen,
    kind,
    ref,
    body,
    paid: false,
    createTime: new Date().toISOString(),
  }
  db.payments.list.push(payment)
  return payment
}

/** @param {SandboxData} db @param {unknown} bizOrderNo */
export const findPayment = (db, bizOrderNo) => db.payments.list.find((p) => p.bizOrderNo === bizOrderNo)

/**
 * Marks a payment paid and applies its kind's effect, once; a superseded payment pays nothing and answers why.
 * @param {SandboxData} db @param {Payment} payment @returns {string | undefined} the refusal
 */
export function markPaid(db, payment) {
  if (payment.paid) return undefined
  const refusal = staleReason(db, payment)
  if (refusal) return refusal
  payment.paid = true
  paidEffects.get(payment.kind)?.effect(db, payment)
  return undefined
}

/** The signature over the signed fields (all but the signature itself), in key order. @param {Record<string, string>} fields */
export function cashierSignature(fields) {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && k !== 'limit_pay')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', SIGNING_KEY).update(text).digest('base64')
}

/**
 * The reply that leads to the cashier: signed cashier fields and a pay code.
 * @param {Payment} payment @param {string} base the origin the app reached the sandbox on, with a trailing "/"
 */
export function paymentReply(payment, base) {
  /** @type {Record<string, string>} */
  const fields = {
    cusid: '990581007426001',
    appid: '00000051',
    innerappid: 'wxsandboxcashier',
    version: '12',
    trxamt: String(payment.amountFen),
    reqsn: payment.bizOrderNo,
    notify_url: base + 'api-vendaro/ts/notify',
    body: payment.body,
    randomstr: randomBytes(8).toString('hex'),
    paytype: 'W06',
    signtype: 'RSA',
  }
  return {
    bizOrderNo: payment.bizOrderNo,
    qrCode: `${base}sandbox/miniprogram/paycode?bizOrderNo=${payment.bizOrderNo}`,
    ...fields,
    limit_pay: 'no_credit',
    sign: cashierSignature(fields),
  }
}

/** The origin the app reached the sandbox on, with a trailing "/". @param {import('./server.mjs').SandboxRequest} req */
export const originOf = (req) => `http://${req.headers.host ?? '127.0.0.1'}/`
