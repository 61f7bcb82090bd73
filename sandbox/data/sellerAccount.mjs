// The seller side of the account users' shops: the registration record each application sent, the
// holder's verification, bound cards, managers, the withdrawal agreement, the balance with its income and
// withdrawal records, and the withdrawals an SMS code has prepared. Keyed by the shop id of the account
// data (data/account.mjs), where the shop's audit state (`shopStatus`, `auditMsg`) lives with its owner.
import { chinaTime } from '../chinaTime.mjs'

/**
 * @typedef {{ blankId: number, blankCardNumber: string, bankName: string, isDefault: 1 | 2, cardType: number, accountType: number }} BankCard
 * @typedef {{ orderId: string, chgAmount: number, changeTime: string }} IncomeRecord
 * @typedef {{ blankName: string, blankCardNumber: string, createTime: string, cashAmount: number, accountStatus: 1 | 2 | 0, failReason: string }} WithdrawalRecord
 * @typedef {{ orderId: string, createTime: string, cashAmount: number }} SettlementRecord
 * @typedef {{ id: number, promoterName: string, promoterPhone: string }} Promoter
 * @typedef {Record<string, any>} ShopRecord the registration record as the application page sends it
 * @typedef {{
 *   shopId: number, ownerId: number, record: ShopRecord,
 *   realStatus: 1 | 2, agreementStatus: 1 | 2, phoneDraft: string,
 *   monthAmount: number, todayAmount: number, yesterdayAmount: number, todayOrderNumber: number, yesterdayOrderNumber: number,
 *   dropShippingOrderNumber: number, shopNoPayOrderNumber: number, receivablesNumber: number,
 *   cards: BankCard[], managers: number[],
 *   balance: number, income: IncomeRecord[], withdrawals: WithdrawalRecord[], unsettled: SettlementRecord[],
 *   prepared: Map<string, { amount: number, card: BankCard }>,
 * }} SellerShop
 * @typedef {{
 *   shops: Map<number, SellerShop>, promoters: Promoter[],
 *   drafts: Map<number, { shopId: number, phone: string }>,
 *   nextShopId: number, nextCardId: number, nextRecordId: number, nextOrderId: number,
 * }} SellerAccountData
 */

/** The one SMS code the sandbox accepts for a withdrawal. */
export const WITHDRAW_CODE = '1234'

/** What the sandbox reads on any uploaded identity card and bank card picture. */
export const RECOGNISED_ID = { id: '530102199203150027', name: '林小花' }
export const RECOGNISED_CARD = '6217001234567890123'

/** A new application's registration record, as the back end completes it. @param {number} shopId @returns {ShopRecord} */
export function blankRecord(shopId) {
  return {
    shopId,
    shopType: 0,
    shopName: '',
    shopUserName: '',
    shopPhone: '',
    intro: '',
    shopLogo: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    addr: '',
    shopAccountType: null,
    picList: [],
    promoterName: '',
    promoterPhone: '',
    selfDelivery: 2,
    selfDeliveryAddr: '',
    selfDeliveryAddr2: '',
    selfDeliveryPhone: '',
    selfDeliveryTime: '',
    selfDeliveryLng: '',
    selfDeliveryLat: '',
    openTime: null,
    closTime: null,
    systemClosure: 0,
    idCard: '',
    realName: '',
    bindPhoneStatus: 2,
    isRealName: 0,
    comproperty: 0,
    companyName: '',
    legalName: '',
    legalIds: '',
    identityType: 0,
    legalPhone: '',
    accountNo: null,
    authType: null,
    uniCredit: '',
    businessLicense: '',
    organizationCode: '',
    taxRegister: '',
    parentBankName: '',
    bankName: '',
    unionBank: '',
    memberStatus: 2,
    idCardFrontImg: '',
  }
}

/** A shop with no figures, cards or money yet. @param {number} shopId @param {number} ownerId @param {ShopRecord} record @returns {SellerShop} */
export function newSellerShop(shopId, ownerId, record) {
  return {
    shopId,
    ownerId,
    record,
    realStatus: 2,
    agreementStatus: 2,
    phoneDraft: '',
    monthAmount: 0,
    todayAmount: 0,
    yesterdayAmount: 0,
    todayOrderNumber: 0,
    yesterdayOrderNumber: 0,
    dropShippingOrderNumber: 0,
    shopNoPayOrderNumber: 0,
    receivablesNumber: 0,
    cards: [],
    managers: [],
    balance: 0,
    income: [],
    withdrawals: [],
    unsettled: [],
    prepared: new Map(),
  }
}

const KUNMING = { provinceId: 530000, cityId: 530100, areaId: 530114 }

/** @returns {SellerAccountData} */
export function sellerAccountData() {
  const day = chinaTime().slice(0, 8)
  const xiaolin = newSellerShop(101, 1, {
    ...blankRecord(101),
    ...KUNMING,
    shopType: 1,
    shopName: '小林鲜花坊',
    shopUserName: '小林鲜花坊',
    shopPhone: '13800000001',
    intro: '斗南花市直供鲜切花',
    shopLogo: '/sandbox/img/account/shop-101.svg',
    addr: '斗南花卉市场A区12号',
    shopAccountType: 3,
    promoterName: '张敏',
    promoterPhone: '13911110001',
    selfDelivery: 1,
    selfDeliveryAddr: '斗南花卉市场A区12号',
    selfDeliveryAddr2: 'A区12号',
    selfDeliveryPhone: '13800000001',
    selfDeliveryTime: '8:30—18:45 周末除外',
    selfDeliveryLng: '102.7968',
    selfDeliveryLat: '24.8921',
    openTime: '08:30:00',
    closTime: '18:45:00',
    systemClosure: 2,
    bindPhoneStatus: 1,
    realName: '林晓',
    idCard: '530102199001010011',
  })
  Object.assign(xiaolin, {
    realStatus: 1,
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
    managers: [2],
    balance: 1580.5,
    income: [
      { orderId: 'PO202612010001', chgAmount: 368, changeTime: `${day}01 10:12:00` },
      { orderId: 'PO202612010002', chgAmount: 1260.5, changeTime: `${day}01 15:40:00` },
    ],
    unsettled: [{ orderId: 'PO202612020003', createTime: `${day}02 09:20:00`, cashAmount: 256 }],
  })
  const reviewed = newSellerShop(105, 2, {
    ...blankRecord(105),
    ...KUNMING,
    shopName: '晨露花坊',
    shopUserName: '晨露花坊',
    shopPhone: '13800000002',
    addr: '斗南街道花园路20号',
    shopAccountType: 3,
    promoterName: '李强',
    promoterPhone: '13911110002',
    bindPhoneStatus: 1,
  })
  const refused = newSellerShop(106, 3, {
    ...blankRecord(106),
    ...KUNMING,
    shopName: '彩云花艺',
    shopUserName: '彩云花艺',
    shopPhone: '13800000003',
    addr: '呈贡区彩云路6号',
    shopAccountType: 2,
    promoterName: '张敏',
    promoterPhone: '13911110001',
    bindPhoneStatus: 1,
  })
  return {
    shops: new Map([xiaolin, reviewed, refused].map((shop) => [shop.shopId, shop])),
    promoters: [
      { id: 1, promoterName: '张敏', promoterPhone: '13911110001' },
      { id: 2, promoterName: '李强', promoterPhone: '13911110002' },
      { id: 3, promoterName: '王芳', promoterPhone: '13911110003' },
    ],
    drafts: new Map(),
    nextShopId: 201,
    nextCardId: 2,
    nextRecordId: 1,
    nextOrderId: 1,
  }
}
