// The page draws with the shared storefront sheet (its header classes are used elsewhere too).
export { default } from '@component/storefront/merchantShopStyles'
