// The "我的" tab's entry tables its cards are drawn from.

/** A count as a number: missing counts as 0. */
export const countOf = (value: number | undefined): number => value ?? 0

/**
 * `counter` names a profile field and `status` goes into the order list's address. The status is
 * written out because it does not follow the position: the fifth entry, 售后, asks for 7. `as const`
 * keeps the field names literal, so `info[e.counter]` stays type-checked.
 */
export const ORDER_ENTRIES = [
  { caption: '待付款', glyph: 'vector', counter: 'unpayCount', status: 1 },
  { caption: '待发货', glyph: 'send', counter: 'padyedCount', status: 2 },
  { caption: '待收货', glyph: 'delivery', counter: 'consignmentCount', status: 3 },
  { caption: '待评价', glyph: 'evaluate', counter: 'evaluatedCount', status: 4 },
  { caption: '售后', glyph: 'a-aftersales', counter: 'aftersaleCount', status: 7 },
] as const

/**
 * `flag` names the profile field that must be truthy for the entry to be drawn. Array order is
 * display order.
 */
export const BACK_OFFICE_ENTRIES = [
  { caption: '信息录入', glyph: 'a-Informationentry', flag: 'informationEntry', url: '/pages/demand/adddemand/index' },
  { caption: '采购列表', glyph: 'a-PurchaseList', flag: 'purchaseList', url: '/pages/demand/procurelist/index' },
  { caption: '采购订单', glyph: 'a-Purchaseorders', flag: 'purchaseReceive', url: '/pages/demand/delivery/index' },
  { caption: '人员管理', glyph: 'a-Peoplemanagement', flag: 'personnelMgt', url: '/pages/demand/person/index' },
] as const

/**
 * The addresses are opened as written, so a fixed query such as `?logo=5` belongs in the table.
 */
export const DEMAND_ENTRIES = [
  { caption: '发布求购', glyph: 'purchase', url: '/pages/requirements/index' },
  { caption: '我的求购', glyph: 'a-mypurchase', url: '/pages/requirements/purchase/index' },
  { caption: '我的供货', glyph: 'a-myfill', url: '/pages/requirements/mylist/index' },
  { caption: '保证金', glyph: 'a-earnestmoney', url: '/pages/requirements/bail/index?logo=5' },
] as const
