// The storefront's own values: its page size, the shop head's pictures and its share card's address.
import { goodsSharePath } from '../goodsDetail/goodsDetail'

export const STOREFRONT_PAGE_SIZE = 10

export const picturesOf = (pic: string | undefined) => (pic ? pic.split(',').map((imgUrl) => ({ imgUrl })) : [])

export const sharePathOf = (shopId: string) => goodsSharePath('/pages/merchantshop/home/index', [['shopId', shopId]])
