// What the supplier's demand page makes of the records it reads: the courier list it ships with and the offer a price change acts on.
import { textOf } from '@service/records/guards'
import type { DemandPurchase } from '@service/records/demand'
import type { CourierCompany } from '@service/records/sellerOrder'
import type { Id } from '@service/records/checkout'

/** Position 13 of the courier list stands for no courier chosen. */
const NO_COURIER_AT = 13
export const NO_COURIER: CourierCompany = { courierCode: 'xuanze', courierName: '请选择物流' }

/**
 * The server's couriers with the no-courier entry put in at position 13 (at the end of a shorter list, so
 * the picker shows no blank rows). It is added, never written over a courier: every courier can be chosen.
 */
export function withNoCourier(list: CourierCompany[]): CourierCompany[] {
  const couriers = list.map((c) => ({ courierCode: textOf(c.courierCode), courierName: textOf(c.courierName) }))
  const at = Math.min(NO_COURIER_AT, couriers.length)
  return [...couriers.slice(0, at), NO_COURIER, ...couriers.slice(at)]
}

/** Where the courier chosen before stands in a newly read list (the no-courier entry stays chosen). */
export function courierIndexIn(list: CourierCompany[], chosen: CourierCompany | undefined): number {
  if (chosen === NO_COURIER) return list.indexOf(NO_COURIER)
  return Math.max(
    0,
    list.findIndex((c) => c.courierCode === chosen?.courierCode),
  )
}

/**
 * The offer a price change acts on: the supplier's own, by the id of the own record, else the one offer
 * listed when the list holds only that; never another supplier's offer.
 */
export function ownOfferId(demand: DemandPurchase): Id | undefined {
  const own = demand.demandOwnReceiveInfo
  if (!own) return undefined
  const offers = demand.demandReceiveUserInfoDTOList
  if (own.demandReceiveUserId !== undefined && own.demandReceiveUserId !== '') return own.demandReceiveUserId
  return offers.length === 1 ? offers[0].demandReceiveUserId : undefined
}
