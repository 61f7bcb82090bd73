// The storefront's parts draw with the page's sheet under its import name "shopStyle".
import { styleMap } from '../globalStyles'
import merchantShopStyles from './merchantShopStyles'

export const { css, names } = styleMap({ shopStyle: merchantShopStyles })
export const my = names.shopStyle
