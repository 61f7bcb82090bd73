/*
 * Gives the seller's goods list its navigation bar title, type-checked as a PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我的商品',
} satisfies PageConfig
