// The "我的" tab's record of GET "user/mine" and the entry tables its cards are drawn from.
type Count = number | string | null | undefined

/** The "我的" record of GET "user/mine". */
export interface MineInfo {
  nickName: string
  avatarUrl: string
  isShipper: boolean
  commonCount: Count
  collectionCount: Count
  followCount: Count
  shopRegister: boolean
  shopId: number | string
  shopName: string
  /** -1 audit failed, 1 under review, 2 open, 3 closed by the seller. */
  shopStatus: number
  shopPadyedCount: Count
  auditMsg: string
  unpayCount: Count
  padyedCount: Count
  consignmentCount: Count
  evaluatedCount: Count
  aftersaleCount: Count
  flowerCardNum: Count
  informationEntry: boolean
  purchaseList: boolean
  purchaseReceive: boolean
  personnelMgt: boolean
  userMineShopVos: { shopId: number | string; shopName: string }[]
}

export const EMPTY_MINE: MineInfo = {
  nickName: '',
  avatarUrl: '',
  isShipper: false,
  commonCount: 0,
  collectionCount: 0,
  followCount: 0,
  shopRegister: false,
  shopId: '',
  shopName: '',
  shopStatus: 0,
  shopPadyedCount: 0,
  auditMsg: '',
  unpayCount: 0,
  padyedCount: 0,
  consignmentCount: 0,
  evaluatedCount: 0,
  aftersaleCount: 0,
  flowerCardNum: 0,
  informationEntry: false,
  purchaseList: false,
  purchaseReceive: false,
  personnelMgt: false,
  userMineShopVos: [],
}

/** A count as a number: missing, empty or not numeric counts as 0. */
export function countOf(value: Count): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export const ORDER_ENTRIES = [
  { caption: '待付款', glyph: 'vector', counter: 'unpayCount', status: 1 },
  { caption: '待发货', glyph: 'send', counter: 'padyedCount', status: 2 },
  { caption: '待收货', glyph: 'delivery', counter: 'consignmentCount', status: 3 },
  { caption: '待评价', glyph: 'evaluate', counter: 'evaluatedCount', status: 4 },
  { caption: '售后', glyph: 'a-aftersales', counter: 'aftersaleCount', status: 7 },
] as const

export const BACK_OFFICE_ENTRIES = [
  { caption: '信息录入', glyph: 'a-Informationentry', flag: 'informationEntry', url: '/pages/demand/adddemand/index' },
  { caption: '采购列表', glyph: 'a-PurchaseList', flag: 'purchaseList', url: '/pages/demand/procurelist/index' },
  { caption: '采购订单', glyph: 'a-Purchaseorders', flag: 'purchaseReceive', url: '/pages/demand/delivery/index' },
  { caption: '人员管理', glyph: 'a-Peoplemanagement', flag: 'personnelMgt', url: '/pages/demand/person/index' },
] as const

export const DEMAND_ENTRIES = [
  { caption: '发布求购', glyph: 'purchase', url: '/pages/requirements/index' },
  { caption: '我的求购', glyph: 'a-mypurchase', url: '/pages/requirements/purchase/index' },
  { caption: '我的供货', glyph: 'a-myfill', url: '/pages/requirements/mylist/index' },
  { caption: '保证金', glyph: 'a-earnestmoney', url: '/pages/requirements/bail/index?logo=5' },
] as const
