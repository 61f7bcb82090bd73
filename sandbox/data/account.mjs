// Accounts, their shops' state, favourites (of the catalogue's goods), followed shops and feedback.
// Every seeded user logs in by SMS with the sandbox's fixed code, or by account and password.

/** The one SMS code the sandbox accepts; it sends no message. */
export const SMS_CODE = '1234'

/**
 * @typedef {{ shopId: number, shopName: string, shopStatus: -1 | 1 | 2 | 3, shopPadyedCount: number, auditMsg: string }} UserShop
 * @typedef {{
 *   unpayCount: number, padyedCount: number, consignmentCount: number, evaluatedCount: number, aftersaleCount: number
 * }} OrderCounters
 * @typedef {{ informationEntry: boolean, purchaseList: boolean, purchaseReceive: boolean, personnelMgt: boolean }} BackOffice
 * @typedef {{
 *   id: number, phone: string, account: string, password: string, wechat: boolean,
 *   nickName: string, avatarUrl: string, provinceId: number, cityId: number, areaId: number,
 *   isShipper: boolean, weChatMiniProgram: boolean, flowerCardNum: number,
 *   shop: UserShop | null, orders: OrderCounters, backOffice: BackOffice,
 * }} User
 * @typedef {{ shopId: number, shopLogo: string, shopName: string, province: string, city: string, area: string, addr: string }} FollowedShop
 * @typedef {{
 *   users: User[], nextUserId: number,
 *   favourites: Array<{ userId: number, skuId: number, shopId: number, userCollectionId: number }>, nextCollectionId: number,
 *   shops: FollowedShop[],
 *   follows: Array<{ userId: number, shopId: number }>,
 *   feedback: Array<{ userId: number, feedbackContent: string, imageRul: string }>,
 * }} AccountData
 */

const noOrders = () => ({ unpayCount: 0, padyedCount: 0, consignmentCount: 0, evaluatedCount: 0, aftersaleCount: 0 })
const noBackOffice = () => ({ informationEntry: false, purchaseList: false, purchaseReceive: false, personnelMgt: false })

/**
 * A user as SMS login or registration creates one.
 * @param {number} id @param {{ phone?: string, account?: string, password?: string, wechat?: boolean, nickName: string }} who
 * @returns {User}
 */
export function newUser(id, who) {
  return {
    id,
    phone: who.phone ?? '',
    account: who.account ?? '',
    password: who.password ?? '',
    wechat: who.wechat ?? false,
    nickName: who.nickName,
    avatarUrl: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    isShipper: false,
    weChatMiniProgram: false,
    flowerCardNum: 0,
    shop: null,
    orders: noOrders(),
    backOffice: noBackOffice(),
  }
}

/** @returns {FollowedShop[]} */
function seededShops() {
  return [
    {
      shopId: 101,
      shopLogo: '/sandbox/img/account/shop-101.svg',
      shopName: '小林鲜花坊',
      province: '云南省',
      city: '昆明市',
      area: '呈贡区',
      addr: '斗南花卉市场A区12号',
    },
    {
      shopId: 102,
      shopLogo: '/sandbox/img/catalogue/logo-102.png',
      shopName: '斗南花语基地',
      province: '云南省',
      city: '昆明市',
      area: '呈贡区',
      addr: '斗南街道花园路8号',
    },
    {
      shopId: 103,
      shopLogo: '/sandbox/img/catalogue/logo-103.png',
      shopName: '玉溪玫瑰庄园',
      province: '云南省',
      city: '玉溪市',
      area: '通海县',
      addr: '秀山镇花卉园区3栋',
    },
    {
      shopId: 104,
      shopLogo: '/sandbox/img/catalogue/logo-104.png',
      shopName: '楚雄百合合作社',
      province: '云南省',
      city: '楚雄彝族自治州',
      area: '楚雄市',
      addr: '东瓜镇百合路16号',
    },
  ]
}

/**
 * @param {Array<{ skuId: number, shopId: number }>} goods the catalogue's goods, from which the favourites are drawn
 * @returns {AccountData}
 */
export function accountData(goods) {
  const xiaolin = newUser(1, { phone: '13800000001', account: 'xiaolin', password: '123456', nickName: '花友小林' })
  Object.assign(xiaolin, {
    avatarUrl: '/sandbox/img/account/avatar-1.svg',
    provinceId: 530000,
    cityId: 530100,
    areaId: 530114,
    flowerCardNum: 2,
    shop: { shopId: 101, shopName: '小林鲜花坊', shopStatus: 2, shopPadyedCount: 3, auditMsg: '' },
    orders: { unpayCount: 2, padyedCount: 1, consignmentCount: 4, evaluatedCount: 1, aftersaleCount: 0 },
    backOffice: { informationEntry: true, purchaseList: true, purchaseReceive: true, personnelMgt: true },
  })
  const reviewed = newUser(2, { phone: '13800000002', account: 'shenhe', password: '123456', nickName: '审核中的花店' })
  reviewed.shop = { shopId: 105, shopName: '晨露花坊', shopStatus: 1, shopPadyedCount: 0, auditMsg: '' }
  const refused = newUser(3, { phone: '13800000003', account: 'bohui', password: '123456', nickName: '驳回的花店' })
  refused.shop = { shopId: 106, shopName: '彩云花艺', shopStatus: -1, shopPadyedCount: 0, auditMsg: '营业执照照片不清晰，请重新上传' }
  const wechat = newUser(4, { wechat: true, nickName: '微信花友' })
  wechat.isShipper = true
  wechat.weChatMiniProgram = true

  // Xiaolin keeps 23 favourites (three pages of ten), every third of the catalogue's goods, and follows three shops.
  const favourites = goods
    .filter((_, i) => i % 3 === 0)
    .slice(0, 23)
    .map((g, i) => ({ userId: 1, skuId: g.skuId, shopId: g.shopId, userCollectionId: 9001 + i }))
  return {
    users: [xiaolin, reviewed, refused, wechat],
    nextUserId: 5,
    favourites,
    nextCollectionId: 9001 + favourites.length,
    shops: seededShops(),
    follows: [102, 103, 104].map((shopId) => ({ userId: 1, shopId })),
    feedback: [],
  }
}
