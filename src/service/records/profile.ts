// The user's own records: the "我的" hub, the profile, the favourite goods and the followed shops.
import { flag, id, num, page, record, text, wholePage, type Parsed } from './shape'

/** The "我的" record of GET "user/mine": who the user is, the counters, the shop's state and the back-office rights. */
export const Mine = record({
  nickName: text,
  avatarUrl: text,
  isShipper: flag,
  commonCount: num,
  collectionCount: num,
  followCount: num,
  shopRegister: flag,
  shopId: id,
  shopName: text,
  /** -1 audit failed, 1 under review, 2 open, 3 closed by the seller. */
  shopStatus: num,
  /** Read by its leading digits ("3单" is 3). */
  shopPadyedCount: text,
  unpayCount: num,
  padyedCount: num,
  consignmentCount: num,
  evaluatedCount: num,
  aftersaleCount: num,
  flowerCardNum: num,
  informationEntry: flag,
  purchaseList: flag,
  purchaseReceive: flag,
  personnelMgt: flag,
})
export type Mine = Parsed<typeof Mine>

/** The profile of GET "user/mine/information": the avatar, the nickname, the phone number and the region. */
export const UserProfile = record({ nickName: text, avatarUrl: text, phoneNumber: text, provinceId: num, cityId: num, areaId: num })
export type UserProfile = Parsed<typeof UserProfile>

/** A favourite as the list reply gives it. */
export const Favourite = record({
  userCollectionId: id,
  skuId: id,
  shopId: id,
  spic: text,
  attrGradeName: text,
  spuName: text,
  value: text,
  saleAmountYuan: num,
  saleCount: num,
  stock: num,
  shopLogo: text,
  shopName: text,
})
export type Favourite = Parsed<typeof Favourite>

/** The favourites' pages; a favourite without its SKU cannot be opened or removed, so it is left out. */
export const FavouritePage = page(Favourite, 'skuId')

/** A shop the user follows. */
export const FollowedShop = record({ shopId: id, shopLogo: text, shopName: text, province: text, city: text, area: text, addr: text })
export type FollowedShop = Parsed<typeof FollowedShop>

/** The followed shops, sent whole; a shop without its id cannot be followed or unfollowed, so it is left out. */
export const FollowedShops = wholePage(FollowedShop, 'shopId')
