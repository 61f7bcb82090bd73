// The shop's registration record as the application page keeps and sends it, and its code tables.
import type { Promoter } from '@service/records/shopApplication'

/**
 * The page holds positions in these tables, and submittedRecord turns them into ids. Reordering or
 * inserting entries therefore changes what the checks in entryProblem mean.
 */
export interface CodeEntry {
  id: number
  name: string
}

/**
 * The placeholder comes first, and entryProblem refuses position 0. Ids run one ahead of
 * positions: choosing 个人 at position 2 sends id 3.
 */
export const accountType: CodeEntry[] = [
  { id: 1, name: '主体类型' },
  { id: 2, name: '企业' },
  { id: 3, name: '个人' },
]
export const enterpriseList: CodeEntry[] = [
  { id: 0, name: '企业性质' },
  { id: 1, name: '企业' },
  { id: 2, name: '个体工商户' },
  { id: 3, name: '事业单位' },
]
export const identityTypeList: CodeEntry[] = [
  { id: 0, name: '证件类型' },
  { id: 1, name: '身份证' },
]
/**
 * Here the placeholder comes last, because id 0 is a real account type. That is why entryProblem
 * refuses position 2 and why an unset accountNo is 2.
 */
export const accountList: CodeEntry[] = [
  { id: 0, name: '企业对私账户(借记卡)' },
  { id: 1, name: '企业对公账户' },
  { id: 2, name: '账户类型' },
]
/**
 * The placeholder is last again, but ids start at 1: position 0 sends 1, and the placeholder at
 * position 2 has id 3. The checks and the enterprise card compare positions, not these ids.
 */
export const authTypeList: CodeEntry[] = [
  { id: 1, name: '企业三证' },
  { id: 2, name: '统一社会信用代码' },
  { id: 3, name: '认证类型' },
]
/**
 * The empty first entry is also the fallback: submittedRecord sends its id when kindindex points
 * outside the table.
 */
export const kind: CodeEntry[] = [
  { id: 0, name: '' },
  { id: 1, name: '鲜切花' },
  { id: 2, name: '永生花/干花' },
  { id: 3, name: '耗材/包装' },
]

export const PROMOTER_PLACEHOLDER: Promoter = { id: 0, promoterName: '选择推广员', promoterPhone: '' }

/**
 * Values are unknown because loaded members are copied unconverted, so readers convert them with
 * Number, String or textOf before comparing.
 */
export type ShopRecord = Record<string, unknown>

/** A new application's record. */
export function newShopRecord(): ShopRecord {
  // Built anew on each call, so two drafts share neither the record nor its picList. accountNo 2
  // and authType 3 are the placeholders' ids, and bindPhoneStatus 2 makes entryProblem ask for a
  // phone number and a verification code.
  return {
    shopId: '',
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
    verificationCode: '',
    picList: [''],
    promoterName: '',
    promoterPhone: '',
    selfDelivery: 0,
    selfDeliveryAddr: '',
    selfDeliveryAddr2: '',
    selfDeliveryPhone: '',
    selfDeliveryTime: '',
    selfDeliveryLng: '',
    selfDeliveryLat: '',
    needAudit: true,
    openTime: '',
    closTime: '',
    closure: 2,
    systemClosure: 0,
    idCard: '',
    realName: '',
    bindPhoneStatus: 2,
    realStatus: 0,
    isRealName: 0,
    comproperty: 0,
    companyName: '',
    legalName: '',
    legalIds: '',
    identityType: 0,
    legalPhone: '',
    accountNo: 2,
    authType: 3,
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

/**
 * Copied unchanged, null included. A member the loaded shop lacks stays absent from the record
 * instead of getting a default.
 */
const AS_READ = [
  'shopId',
  'shopType',
  'shopName',
  'shopUserName',
  'shopPhone',
  'intro',
  'shopLogo',
  'provinceId',
  'cityId',
  'areaId',
  'addr',
  'shopAccountType',
  'picList',
  'selfDelivery',
  'selfDeliveryAddr',
  'selfDeliveryAddr2',
  'selfDeliveryPhone',
  'selfDeliveryTime',
  'selfDeliveryLng',
  'selfDeliveryLat',
  'openTime',
  'closTime',
  'systemClosure',
  'realStatus',
  'isRealName',
  'memberStatus',
]
/**
 * entryProblem compares the enterprise members among these with an empty string, so a null or
 * missing one has to become '' for its check to catch it.
 */
const OR_EMPTY = [
  'promoterName',
  'promoterPhone',
  'idCard',
  'realName',
  'companyName',
  'legalName',
  'legalIds',
  'legalPhone',
  'uniCredit',
  'businessLicense',
  'organizationCode',
  'taxRegister',
  'parentBankName',
  'bankName',
  'unionBank',
  'idCardFrontImg',
]
const OR_ZERO = ['bindPhoneStatus', 'comproperty', 'identityType']

/**
 * Zero counts as blank, but false does not.
 */
const blank = (v: unknown) => v === undefined || v === null || v === 0 || v === ''

/** The record under edit built from a loaded shop: only the listed members; `shopStatus` goes out as `closure`. */
export function loadedShopRecord(shop: Record<string, unknown>): ShopRecord {
  const record: ShopRecord = {}
  for (const key of AS_READ) if (key in shop) record[key] = shop[key]
  for (const key of OR_EMPTY) record[key] = blank(shop[key]) ? '' : shop[key]
  for (const key of OR_ZERO) record[key] = blank(shop[key]) ? 0 : shop[key]
  // Codes are not carried over from a loaded shop, so a phone check during an edit needs one typed
  // afresh.
  record.verificationCode = ''
  record.needAudit = true
  record.closure = shop.shopStatus
  // Tested for null and undefined only, not with blank: 0 is the id of a real account type, and
  // blank would turn it into the placeholder's 2.
  record.accountNo = shop.accountNo === undefined || shop.accountNo === null ? 2 : shop.accountNo
  // No entry of authTypeList has id 0, so blank fits here: 0, null and '' all become the
  // placeholder's 3.
  record.authType = blank(shop.authType) ? 3 : shop.authType
  return record
}

/**
 * Seconds are optional, but each part needs two digits: 09:30 and 09:30:15 match, 9:30 does not.
 */
const TIME = /^\d{2}:\d{2}(:\d{2})?$/
const isTime = (v: unknown): v is string => typeof v === 'string' && TIME.test(v)

/** The business hours an edit sends: the shop's own, minutes and all; a shop without hours gets the whole day. */
export function keptHours(record: ShopRecord): { openTime: string; closTime: string } {
  // The closing time decides for both. Opening 09:30 with an empty closing time gives 00:00:00 to
  // 23:00:00, dropping the 09:30; an empty opening time with closing 21:30 gives 00:00:00 to
  // 21:30.
  if (!isTime(record.closTime)) return { openTime: '00:00:00', closTime: '23:00:00' }
  return { openTime: isTime(record.openTime) ? record.openTime : '00:00:00', closTime: record.closTime }
}
