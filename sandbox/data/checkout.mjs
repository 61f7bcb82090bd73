// The buyers' server carts and address books. The goods and shops are the catalogue's and the account
// data's; this adds what checkout needs of a shop: its freight, pickup and delivery area. The orders
// checkout creates live in the one order store (orders.mjs).

/**
 * @typedef {{ shopId: number | string, skuId: number | string, count: number, isChecked: 1 | 2 }} CartLine
 * @typedef {{
 *   userAddrId: number, userId: number, consignee: string, phoneNumber: string,
 *   provinceId: number, cityId: number, areaId: number, addr: string, isDefault: 1 | 2, createTime: string,
 * }} Address
 * @typedef {{ freightYuan: string, pickup: boolean, pickupTime: string, undelivered: number[] }} ShopTerms
 * @typedef {{
 *   carts: Map<number, CartLine[]>,
 *   addresses: Address[], nextAddrId: number,
 *   shopTerms: Record<number, ShopTerms>,
 * }} CheckoutData
 */

/** Provinces by division code: shop 104 does not deliver to the two municipalities. */
const BEIJING = 110000
const SHANGHAI = 310000

/** @returns {Record<number, ShopTerms>} */
function shopTerms() {
  return {
    101: { freightYuan: '5.00', pickup: false, pickupTime: '', undelivered: [] },
    102: { freightYuan: '8.00', pickup: false, pickupTime: '', undelivered: [] },
    103: { freightYuan: '6.00', pickup: true, pickupTime: '每天 08:00-18:00', undelivered: [] },
    104: { freightYuan: '10.00', pickup: false, pickupTime: '', undelivered: [BEIJING, SHANGHAI] },
  }
}

/** @param {number} id @param {number} userId @param {Omit<Address, 'userAddrId' | 'userId' | 'createTime'>} fields @returns {Address} */
const address = (id, userId, fields) => ({ userAddrId: id, userId, ...fields, createTime: `2025-12-0${id} 10:00:00` })

/** @returns {CheckoutData} */
export function checkoutData() {
  return {
    carts: new Map(),
    addresses: [
      address(1, 1, {
        consignee: '林小花',
        phoneNumber: '13800000001',
        provinceId: 530000,
        cityId: 530100,
        areaId: 530114,
        addr: '斗南花卉市场A区12号',
        isDefault: 1,
      }),
      address(2, 1, {
        consignee: '林小花',
        phoneNumber: '13800000001',
        provinceId: 440000,
        cityId: 440300,
        areaId: 440305,
        addr: '科技园南路18号花艺工作室',
        isDefault: 2,
      }),
      address(3, 4, { consignee: '周微信', phoneNumber: '13900000004', provinceId: 330000, cityId: 330100, areaId: 330106, addr: '文三路90号', isDefault: 1 }),
      address(4, 4, {
        consignee: '周微信',
        phoneNumber: '13900000004',
        provinceId: 440000,
        cityId: 440100,
        areaId: 440106,
        addr: '天河路385号花店',
        isDefault: 2,
      }),
      address(5, 4, {
        consignee: '周微信',
        phoneNumber: '13900000004',
        provinceId: BEIJING,
        cityId: 110100,
        areaId: 110105,
        addr: '三里屯路19号',
        isDefault: 2,
      }),
    ],
    nextAddrId: 6,
    shopTerms: shopTerms(),
  }
}
