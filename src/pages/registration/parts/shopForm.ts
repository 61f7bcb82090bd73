// The checks of the shop application in the order the page reports them, and the record it sends.
import { textOf } from '@service/records/guards'
import type { CityData } from '@component/pickerCity'
import { isMobile } from '@model/sellerRecords'
import { accountList, accountType, authTypeList, enterpriseList, identityTypeList, keptHours, kind, type ShopRecord } from './shopRecord'
import type { Promoter } from '@service/records/shopApplication'

/** The page's choices that are positions in a code table. */
export type IndexField = 'accountIndex' | 'enterpriseIndex' | 'identityTypeIndex' | 'accountListIndex' | 'authTypeIndex' | 'officialsInfoIndex'

/** What the application page holds when it checks and sends the form. */
export interface ApplicationFields extends Record<IndexField, number> {
  formDatas: ShopRecord
  form: CityData
  /** The shop being edited; empty for a new application. */
  shopId: string
  kindindex: number
  xy: boolean
  real: boolean
  ziti: boolean
  headface: string
  picList: string[]
  officialsInfo: Promoter[]
}

export const hasType = (v: unknown) => v !== null && v !== undefined && v !== 0 && v !== ''

/** Why no code can be sent to the phone typed, if it cannot. */
export function codeProblem(accountIndex: number, phone: string): string {
  return accountIndex === 0 ? '请选择主体类型' : !phone ? '请输入手机号码' : !isMobile(phone) ? '请填写正确的电话号码' : ''
}

function entryProblem(f: ApplicationFields): string | undefined {
  const r = f.formDatas
  const existing = !!f.shopId
  if (!f.xy) return '请阅读并同意注册协议'
  if (r.shopName === '') return '请设置店铺名称'
  if (f.accountIndex === 0) return '请选择主体类型'
  if (f.form.provinceId === 0) return '请设置省份'
  if (f.form.areaId === 0) return '请设置地区'
  if (f.form.cityId === 0) return '请设置城市'
  if (r.addr === '') return '请设置详细地址'
  if (Number(r.bindPhoneStatus) === 2) {
    if (!r.shopPhone) return '请填写电话'
    if (!isMobile(String(r.shopPhone))) return '请填写正确的电话号码'
    if (!r.verificationCode) return '请填写验证码'
  }
  if (!existing && f.officialsInfoIndex === 0) return '请选择推广员'
  if (existing && (Number(r.shopAccountType) === 2 || f.accountIndex === 1) && f.real) {
    const enterprise: [boolean, string][] = [
      [f.enterpriseIndex === 0, '请选择企业性质'],
      [r.companyName === '', '请输入企业名称'],
      [r.legalName === '', '请输入法人姓名'],
      [f.identityTypeIndex === 0, '请输入法人证件类型'],
      [r.legalIds === '', '请输入法人证件号码'],
      [r.legalPhone === '', '请输入法人手机号码'],
      [f.accountListIndex === 2, '请选择账户类型'],
      [f.authTypeIndex === 2, '请输入认证类型'],
      [f.authTypeIndex === 1 && r.uniCredit === '', '请输入统一社会信用编码'],
      [f.authTypeIndex === 0 && r.businessLicense === '', '请输入营业执照号'],
      [f.authTypeIndex === 0 && r.organizationCode === '', '请输入组织机构代码'],
      [f.authTypeIndex === 0 && r.taxRegister === '', '请输入税务登记证编码'],
      [r.parentBankName === '', '请输入开户银行名称'],
      [r.bankName === '', '请输入开户行支行名称'],
      [r.unionBank === '', '请输入支行号'],
    ]
    const failed = enterprise.find(([fails]) => fails)
    if (failed) return failed[1]
  }
  return undefined
}

/**
 * The first failed check's message, and the record as completed on the way (hours, pickup fields): the
 * page keeps what was completed before a later check failed.
 */
export function checkedApplication(f: ApplicationFields): { problem?: string; record: ShopRecord } {
  const problem = entryProblem(f)
  if (problem) return { problem, record: f.formDatas }
  // An edit keeps the shop's own hours, minutes and all; a new application has none.
  const hours = f.shopId ? keptHours(f.formDatas) : { openTime: null, closTime: null }
  let record: ShopRecord = { ...f.formDatas, ...hours }
  if (!f.ziti) {
    return {
      record: {
        ...record,
        selfDelivery: 2,
        selfDeliveryAddr: '',
        selfDeliveryAddr2: '',
        selfDeliveryPhone: '',
        selfDeliveryTime: '',
        selfDeliveryLat: '',
        selfDeliveryLng: '',
      },
    }
  }
  if (record.selfDeliveryAddr === '') return { problem: '自提点详情地址必须填写', record }
  if (record.selfDeliveryPhone == null) record = { ...record, selfDeliveryPhone: '' }
  if (String(record.selfDeliveryPhone).length !== 11) return { problem: '自提点联系电话必须填写', record }
  if (record.selfDeliveryTime === '') return { problem: '自提点时间必须填写', record }
  // The stored pickup point stays where it is; "0" only for a point never placed.
  return { record: { ...record, selfDeliveryLat: textOf(record.selfDeliveryLat) || '0', selfDeliveryLng: textOf(record.selfDeliveryLng) || '0' } }
}

/** The record a checked form sends: the promoter, pictures, code-table ids and region filled in. */
export function submittedRecord(f: ApplicationFields): ShopRecord {
  const existing = !!f.shopId
  const r: ShopRecord = { ...f.formDatas }
  if (!existing) {
    const promoter = f.officialsInfo[f.officialsInfoIndex]
    r.promoterName = promoter.promoterName
    r.promoterPhone = promoter.promoterPhone
  } else {
    const promoter = f.officialsInfo.find((p) => p.promoterName === r.promoterName)
    if (promoter) {
      r.promoterName = promoter.promoterName
      r.promoterPhone = promoter.promoterPhone
    }
  }
  r.shopUserName = r.shopName
  r.shopLogo = f.headface
  r.picList = f.picList
  r.shopType = (kind[f.kindindex] ?? kind[0]).id
  r.shopAccountType = accountType[f.accountIndex].id
  Object.assign(r, f.form)
  if (existing) {
    r.comproperty = enterpriseList[f.enterpriseIndex].id
    r.identityType = identityTypeList[f.identityTypeIndex].id
    r.accountNo = accountList[f.accountListIndex].id
    r.authType = authTypeList[f.authTypeIndex].id
    r.needAudit = false
  } else {
    r.needAudit = true
  }
  return r
}
