// A buyer whose lists run longer than one page and whose cart and orders run longer than the screen, for
// the browser tests and screenshots of the layout: 长单的花友 (13800000005), buying from shop 102 so that the
// seeded seller's lists stay as they are.
import { chinaTimeAgo } from '../chinaTime.mjs'
import { newUser } from './account.mjs'
import { CARD } from './flowerCards.mjs'
import { TO_SHIP, UNPAID, catalogueLine, orderRecord } from './orders.mjs'

export const LONG_USER = { id: 5, phone: '13800000005', nickName: '长单的花友' }
const SHOP = 102
/** Orders waiting to be shipped: three pages of the order list's tab. */
const TO_SHIP_ORDERS = 15
const CARDS = 25
const CART_LINES = 10
const ORDER_LINES = 8
const ADDR_ID = 501
/** Addresses in the book: two pages of the address list, the default one first. */
const ADDRESSES = 13
/** Demands past their deadline: five pages of 我的求购's "已超时", none of them in the trading hall. */
const OVERDUE_DEMANDS = 48
const FIRST_DEMAND = 9501
const FIRST_ORDER = 202605200001

const HOME = {
  consignee: '常小单',
  phoneNumber: LONG_USER.phone,
  provinceId: 530000,
  cityId: 530100,
  areaId: 530114,
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南花卉市场C区8号',
}

/** @param {import('./seed.mjs').SandboxData} db */
export function addLongContentBuyer(db) {
  const skus = db.catalogue.skus.filter((s) => s.shopId === SHOP && s.stock > 0)
  const user = newUser(LONG_USER.id, { phone: LONG_USER.phone, nickName: LONG_USER.nickName })
  user.orders = { unpayCount: 1, padyedCount: TO_SHIP_ORDERS, consignmentCount: 0, evaluatedCount: 0, aftersaleCount: 0 }
  user.flowerCardNum = CARDS
  db.account.users.push(user)
  db.account.nextUserId = Math.max(db.account.nextUserId, LONG_USER.id + 1)

  // Ids outside the seeded sequences, and orders older than the seeded ones, so that other users' lists stay as they were.
  const { consignee, phoneNumber, provinceId, cityId, areaId, addr } = HOME
  // The first is the default one, at the address every order of the buyer goes to.
  for (let i = 0; i < ADDRESSES; i++) {
    db.checkout.addresses.push({
      userAddrId: ADDR_ID + i,
      userId: LONG_USER.id,
      ...{ provinceId, cityId, areaId, phoneNumber },
      consignee: i ? `${consignee}${i + 1}` : consignee,
      addr: i ? `斗南花卉市场C区${8 + i}号` : addr,
      isDefault: i ? 2 : 1,
      createTime: '2025-12-10 10:00:00',
    })
  }
  for (let i = 0; i < OVERDUE_DEMANDS; i++) {
    db.demand.demands.push({
      demandPurchaseId: FIRST_DEMAND + i,
      ownerId: LONG_USER.id,
      demandTitle: `求购过期的玫瑰${i + 1}号`,
      demandStatus: 2,
      demandCloseTime: chinaTimeAgo(3600 * (i + 1)),
      createTime: chinaTimeAgo(3600 * (i + 50)),
      userAddrId: ADDR_ID,
      ...{ province: HOME.province, city: HOME.city, area: HOME.area, addr, consignee, consigneePhone: phoneNumber },
      remark: '',
      tradeType: 0,
      lines: [
        {
          demandPurchaseSpuId: 95000 + i,
          parentCid: 11,
          parentCname: '玫瑰',
          categoryId: 1101,
          categoryName: '卡罗拉',
          flowerStandardId: 2,
          flowerStandard: '20枝/扎',
          gradeId: 1,
          gradeName: 'A',
          count: 10,
          saleAmount: 1250,
          spic: '/sandbox/img/catalogue/flower-rose-red.png',
        },
      ],
      offers: [],
    })
  }
  db.checkout.carts.set(
    LONG_USER.id,
    skus.slice(0, CART_LINES).map((s) => ({ shopId: SHOP, skuId: s.skuId, count: s.minimumQuantity, isChecked: 1 })),
  )

  /** @param {number} orderId @param {number} count @param {number} at */
  const lines = (orderId, count, at) =>
    Array.from({ length: count }, (_, k) => {
      const sku = skus[(at + k) % skus.length]
      return catalogueLine(orderId, k, sku, sku.minimumQuantity)
    })
  /** @param {number} orderId @param {number} count @param {number} age @param {Partial<import('./orders.mjs').Order>} over */
  const order = (orderId, count, age, over) =>
    orderRecord({
      orderId,
      userId: LONG_USER.id,
      shopId: SHOP,
      shopName: skus[0].shopName,
      shopPhone: '13800138102',
      lines: lines(orderId, count, orderId % skus.length),
      freightFen: 800,
      ...HOME,
      createTime: chinaTimeAgo(age),
      ...over,
    })
  const toShip = Array.from({ length: TO_SHIP_ORDERS }, (_, i) => {
    const age = 3600 * (i + 2)
    return order(FIRST_ORDER + i, 2, age, { status: TO_SHIP, payTime: chinaTimeAgo(age - 60) })
  })
  // The newest order: unpaid, with more lines than the screen holds.
  db.orders.orders.push(...toShip, order(FIRST_ORDER + 99, ORDER_LINES, 60, { status: UNPAID }))

  for (let i = 0; i < CARDS; i++) {
    db.flowerCards.cards.push({
      flowerCardNo: `FC2026070${String(i + 1).padStart(3, '0')}`,
      userId: LONG_USER.id,
      flowerCardId: 202,
      cardType: CARD.physical,
      status: CARD.inactive,
      deliveryStatus: 2,
      courierNum: `YT95${String(i).padStart(2, '0')}`,
      courierName: '圆通速递',
      sendFirstDate: '',
      birthday: '',
      userAddrId: ADDR_ID,
      bizOrderNo: '',
    })
  }
}
