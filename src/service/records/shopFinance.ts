// The shop's money: its bound bank cards, its balance, its income and withdrawal records, and the settlement lists.
import * as v from 'valibot'
import { id, num, page, record, rows, text, type Parsed } from './shape'

/** One card or account bound to the shop, as GET "shop/bank/list" lists them. */
export const BankCard = record({
  blankId: id,
  blankCardNumber: text,
  bankName: text,
  /** 1 the default card, 2 any other. */
  isDefault: num,
  /** 1 a debit card. */
  cardType: num,
  /** 1 the seller may unbind it. */
  accountType: num,
})
export type BankCard = Parsed<typeof BankCard>

/** GET "shop/bank/list": the shop's cards. */
export const BankCards = rows(BankCard)

/** What the withdrawal page shows while the shop has no card. */
export const BLANK_CARD: BankCard = { blankId: 0, blankCardNumber: '', bankName: '', isDefault: 0, cardType: 0, accountType: 0 }

/** The shop's balance figures, in yuan; `enableRecordSum` is the withdrawable balance. */
export const ShopCashInfo = record({ enableRecordSum: num, disableRecordSum: num, cashedAmount: num })
export type ShopCashInfo = Parsed<typeof ShopCashInfo>

/** GET "shop/cash/apply": the id of the withdrawal record the code request prepared, which the submission names. */
export const PreparedWithdrawal = v.pipe(
  id,
  v.check((recordId) => recordId !== undefined, 'no withdrawal record'),
)

/** One income of the month; a record without an order is the withdrawal fee. */
export const IncomeRecord = record({ orderId: id, chgAmount: num, changeTime: text, totalCashAmount: num })
export type IncomeRecord = Parsed<typeof IncomeRecord>
export const IncomePage = page(IncomeRecord)

/** One withdrawal of the month. */
export const WithdrawalRecord = record({
  blankName: text,
  blankCardNumber: text,
  createTime: text,
  cashAmount: num,
  /** 1 credited, 2 failed. */
  accountStatus: num,
  failReason: text,
})
export type WithdrawalRecord = Parsed<typeof WithdrawalRecord>
export const WithdrawalPage = page(WithdrawalRecord)

/** One order amount of a settlement list. */
export const SettlementRecord = record({ orderId: id, createTime: text, cashAmount: num })
export type SettlementRecord = Parsed<typeof SettlementRecord>
export const SettlementRecordPage = page(SettlementRecord)
