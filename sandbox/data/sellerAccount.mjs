// The seller side of the account users' shops: the hub's figures, bound cards, the balance with its
// income and withdrawal records, and the withdrawals prepared by an SMS code. Keyed by the shop id of
// the account data (data/account.mjs).

/**
 * @typedef {{ blankId: number, blankCardNumber: string, bankName: string, isDefault: 1 | 2, cardType: number, accountType: number }} BankCard
 * @typedef {{ orderId: string, chgAmount: number, changeTime: string, totalCashAmount: number }} IncomeRecord
 * @typedef {{ blankName: string, blankCardNumber: string, createTime: string, cashAmount: number, accountStatus: 1 | 2 | 0, failReason: string }} WithdrawalRecord
 * @typedef {{
 *   shopId: number, shopLogo: string, own: 1 | 2, realStatus: 1 | 2, shopAccountType: 2 | 3, agreementStatus: 1 | 2,
 *   monthAmount: number, todayAmount: number, yesterdayAmount: number, todayOrderNumber: number, yesterdayOrderNumber: number,
 *   dropShippingOrderNumber: number, shopNoPayOrderNumber: number, receivablesNumber: number,
 *   cards: BankCard[], balance: number, income: IncomeRecord[], withdrawals: WithdrawalRecord[],
 *   pending: Map<string, { amount: number, card: BankCard }>,
 * }} SellerShop
 * @typedef {{ shops: Map<number, SellerShop>, nextRecordId: number }} SellerAccountData
 */

/** The one SMS code the sandbox accepts for a withdrawal. */
export const WITHDRAW_CODE = '1234'

const month = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** @returns {SellerAccountData} */
export function sellerAccountData() {
  const m = month()
  /** @type {SellerShop} */
  const xiaolin = {
    shopId: 101,
    shopLogo: '/sandbox/img/account/shop-101.svg',
    own: 1,
    realStatus: 1,
    shopAccountType: 3,
    agreementStatus: 1,
    monthAmount: 12860.5,
    todayAmount: 368,
    yesterdayAmount: 520,
    todayOrderNumber: 6,
    yesterdayOrderNumber: 9,
    dropShippingOrderNumber: 2,
    shopNoPayOrderNumber: 1,
    receivablesNumber: 3,
    cards: [{ blankId: 1, blankCardNumber: '6222021234567890', bankName: '中国工商银行', isDefault: 1, cardType: 1, accountType: 1 }],
    balance: 1580.5,
    income: [
      { orderId: 'PO202612010001', chgAmount: 368, changeTime: `${m}-01 10:12:00`, totalCashAmount: 1628.5 },
      { orderId: 'PO202612010002', chgAmount: 1260.5, changeTime: `${m}-01 15:40:00`, totalCashAmount: 1628.5 },
    ],
    withdrawals: [],
    pending: new Map(),
  }
  return { shops: new Map([[101, xiaolin]]), nextRecordId: 1 }
}
