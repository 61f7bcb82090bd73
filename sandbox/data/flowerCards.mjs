// The users' flower cards with their weekly deliveries; the card products are the start page's.

/**
 * @typedef {{
 *   flowerCardNo: string, userId: number, flowerCardId: number, cardType: number, status: number, sendCount: number,
 *   deliveryCount: number, deliveryStatus: number, courierNum: string, courierName: string, sendFirstDate: string,
 *   recentlySendDate: string, userAddrId: number,
 * }} OwnedCard
 * @typedef {{ flowerCardDeliveryRecordId: number, flowerCardNo: string, isSendWeek: number, isBirthday: number, weekNum: number, status: number, missSend: number, dateInterval: string, dayOfWeek: number, courierNum: string }} DeliveryWeek
 * @typedef {{ cards: OwnedCard[], weeks: DeliveryWeek[], nextCardSeq: number }} FlowerCardData
 */

/** @returns {FlowerCardData} */
export function flowerCardData() {
  return {
    cards: [
      { flowerCardNo: 'FC2026060001', userId: 1, flowerCardId: 201, cardType: 1, status: 2, sendCount: 1, deliveryCount: 4, deliveryStatus: 2, courierNum: '', courierName: '', sendFirstDate: '2026-06-03', recentlySendDate: '2026-06-10', userAddrId: 1 },
      { flowerCardNo: 'FC2026060002', userId: 1, flowerCardId: 202, cardType: 2, status: 1, sendCount: 0, deliveryCount: 12, deliveryStatus: 2, courierNum: 'YT9001', courierName: '圆通速递', sendFirstDate: '', recentlySendDate: '', userAddrId: 1 },
    ],
    weeks: [
      { flowerCardDeliveryRecordId: 1, flowerCardNo: 'FC2026060001', isSendWeek: 2, isBirthday: 2, weekNum: 1, status: 3, missSend: 2, dateInterval: '06.01-06.07', dayOfWeek: 3, courierNum: 'SF5001' },
      { flowerCardDeliveryRecordId: 2, flowerCardNo: 'FC2026060001', isSendWeek: 2, isBirthday: 2, weekNum: 2, status: 2, missSend: 2, dateInterval: '06.08-06.14', dayOfWeek: 3, courierNum: 'SF5002' },
      { flowerCardDeliveryRecordId: 3, flowerCardNo: 'FC2026060001', isSendWeek: 1, isBirthday: 1, weekNum: 3, status: 1, missSend: 2, dateInterval: '06.15-06.21', dayOfWeek: 3, courierNum: '' },
      { flowerCardDeliveryRecordId: 4, flowerCardNo: 'FC2026060001', isSendWeek: 2, isBirthday: 2, weekNum: 4, status: 1, missSend: 2, dateInterval: '06.22-06.28', dayOfWeek: 3, courierNum: '' },
    ],
    nextCardSeq: 3,
  }
}
