// The delivery address both editors ask for (the address book's and an order's change of address): one form
// record, one table of checks with their toasts; each editor names the order it runs them in.
import type { Id } from './cart'
import { MOBILE_NUMBER } from './mobileNumber.mjs'

export { MOBILE_NUMBER }

/** Receiver, phone, region ids and street, as typed and picked. */
export interface AddressEntries {
  consignee: string
  phoneNumber: string
  provinceId: Id
  cityId: Id
  areaId: Id
  addr: string
}

/** The entries of a blank editor: the region ids at the picker's placeholder. */
export const blankAddress = (): AddressEntries => ({ consignee: '', phoneNumber: '', provinceId: 0, cityId: 0, areaId: 0, addr: '' })

/** A region id the picker has not set: empty, or 0 from a placeholder. */
export const unsetRegion = (id: Id | null | undefined): boolean => id == null || id === '' || Number(id) === 0

/** Each check: whether the entries fail it, and its toast. The entries are tested as typed, without trimming. */
const CHECKS = {
  consignee: [(f: AddressEntries) => !f.consignee, '请填写收货人'],
  phoneNumber: [(f: AddressEntries) => !f.phoneNumber, '请填写手机号码'],
  addr: [(f: AddressEntries) => !f.addr, '请输入详细地址'],
  provinceId: [(f: AddressEntries) => unsetRegion(f.provinceId), '请设置省份'],
  cityId: [(f: AddressEntries) => unsetRegion(f.cityId), '请设置城市'],
  areaId: [(f: AddressEntries) => unsetRegion(f.areaId), '请设置地区'],
  mobile: [(f: AddressEntries) => !MOBILE_NUMBER.test(f.phoneNumber), '输入的手机号有误'],
} as const satisfies Record<string, readonly [(f: AddressEntries) => boolean, string]>

export type AddressCheck = keyof typeof CHECKS

/** The toast of the first check in `order` that the entries fail, or undefined when they pass them all. */
export function addressRefusal(entries: AddressEntries, order: readonly AddressCheck[]): string | undefined {
  const failed = order.find((check) => CHECKS[check][0](entries))
  return failed && CHECKS[failed][1]
}
