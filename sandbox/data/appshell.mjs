// The start page's flower-card offers, device registrations and invitations.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The version the build installs, so the version check finds no upgrade. */
export const installedVersion = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../package.json'), 'utf8')).version

/**
 * @typedef {{ cardCategory: number, deliveryCount: number, birthCount: number, subscribeCount: number }} CardPlan
 * @typedef {{ flowerCardId: number, cardPic: string, cardCategoryName: string, flowerCardDesc: string, totalAmountYuan: string, cardInfo: string } & CardPlan} FlowerCardProduct
 * @typedef {{ brand: string, platform: string, registerId: string, uniqueId: string, isSetup: unknown }} DeviceRegistration
 * @typedef {{
 *   subscriptionCards: FlowerCardProduct[],
 *   trialCards: FlowerCardProduct[],
 *   devices: DeviceRegistration[],
 *   activations: Array<{ userId: string | number, inviter: string }>,
 * }} AppShellData
 */

/** Categories 1 and 2 (the month-to-year subscriptions) bring birthday baskets; 3 is a single trial delivery. */
const MONTHS = 1
const YEAR = 2
const TRIAL = 3

/**
 * @param {number} id @param {string} picture @param {string} category @param {string} desc @param {string} price @param {CardPlan} plan
 * @returns {FlowerCardProduct}
 */
const card = (id, picture, category, desc, price, plan) => ({
  flowerCardId: id,
  cardPic: `/sandbox/img/flowercard/${picture}.png`,
  cardCategoryName: category,
  flowerCardDesc: desc,
  totalAmountYuan: price,
  ...plan,
  cardInfo: `<p style="color:#666666">${desc}。</p><p>共配送${plan.deliveryCount}次${plan.birthCount ? `，另送${plan.birthCount}次生日花篮` : ''}，每周同一天送达；电子卡支付后自动激活，实体卡收到后扫码激活。</p><img src="/sandbox/img/flowercard/${picture}.png" width="600" height="450">`,
})

/** @returns {AppShellData} */
export function appShellData() {
  return {
    subscriptionCards: [
      card(201, 'card-rose', '·玫瑰月卡', '每周一束斗南直发鲜切玫瑰，四周不重样', '129.00', {
        cardCategory: MONTHS,
        deliveryCount: 4,
        birthCount: 1,
        subscribeCount: 1268,
      }),
      card(202, 'card-sunflower', '·向日葵季卡', '十二周向日葵与季节配花，每周准时送达', '359.00', {
        cardCategory: MONTHS,
        deliveryCount: 12,
        birthCount: 1,
        subscribeCount: 436,
      }),
      card(203, 'card-hydrangea', '·绣球季卡', '云南高山绣球，蓝紫粉三色轮换，花期长', '399.00', {
        cardCategory: MONTHS,
        deliveryCount: 12,
        birthCount: 1,
        subscribeCount: 287,
      }),
      card(204, 'card-lily', '·百合年卡', '全年五十二束香水百合，节日加赠花瓶一只', '1299.00', {
        cardCategory: YEAR,
        deliveryCount: 52,
        birthCount: 1,
        subscribeCount: 95,
      }),
    ],
    trialCards: [
      card(301, 'card-tulip', '·郁金香体验', '一次体验十枝荷兰郁金香', '39.90', { cardCategory: TRIAL, deliveryCount: 1, birthCount: 0, subscribeCount: 3120 }),
      card(302, 'card-carnation', '·康乃馨体验', '一束康乃馨送妈妈，附手写贺卡', '29.90', {
        cardCategory: TRIAL,
        deliveryCount: 1,
        birthCount: 0,
        subscribeCount: 2045,
      }),
    ],
    devices: [],
    activations: [],
  }
}
