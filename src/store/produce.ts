// Values handed from one screen to the next outside the cart: the delivery address chosen for
// purchases, the two purchase baskets and the reload flags of the purchasing lists.
import { action, makeObservable, observable, observableRef } from 'mobx'
import type { UserAddress } from '@service/records/checkout'
import type { DemandShop, PurchaseBasketShop, StaffMember } from '@service/records/procurement'

export class Produce {
  /** The chosen delivery address; unset until an address list or a default fills it. */
  address: UserAddress | undefined
  /** The proxy purchase basket. */
  orderList: PurchaseBasketShop[] | undefined
  /** The procurement basket. */
  demandList: DemandShop[] | undefined
  ispay: boolean | undefined
  isSend: boolean | undefined
  isAdd = false
  isIncome = false
  /** The procurement staff list as last loaded; kept for the life of the app, emptied to ask again. */
  staffList: StaffMember[] = []

  constructor() {
    makeObservable(this, {
      address: observableRef,
      orderList: observableRef,
      demandList: observableRef,
      ispay: observable,
      isSend: observable,
      isAdd: observable,
      isIncome: observable,
      staffList: observableRef,
      setAddress: action,
      setOrderList: action,
      setDemandList: action,
      setIsPay: action,
      setSend: action,
      setIsAdd: action,
      setIsIncome: action,
      clearUserData: action,
    })
  }

  setAddress(address: UserAddress | undefined) {
    this.address = address
  }
  getAddress() {
    return this.address
  }
  setOrderList(list: PurchaseBasketShop[] | undefined) {
    this.orderList = list
  }
  getOrderList() {
    return this.orderList
  }
  setDemandList(list: DemandShop[] | undefined) {
    this.demandList = list
  }
  getDemandList() {
    return this.demandList
  }
  setIsPay(value: boolean | undefined) {
    this.ispay = value
  }
  getIsPay() {
    return this.ispay
  }
  setSend(value: boolean | undefined) {
    this.isSend = value
  }
  getSend() {
    return this.isSend
  }
  setIsAdd(value: boolean) {
    this.isAdd = value
  }
  setIsIncome(value: boolean) {
    this.isIncome = value
  }
  /** What one user handed over that the next user of the phone must not inherit. */
  clearUserData() {
    this.address = undefined
    this.orderList = undefined
    this.demandList = undefined
    this.ispay = undefined
    this.isSend = undefined
    this.isAdd = false
    this.isIncome = false
    this.staffList = []
  }
}
