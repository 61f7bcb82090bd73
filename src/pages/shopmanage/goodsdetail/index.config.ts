/*
 * Gives the product detail editor its navigation bar title, type-checked as a PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '商品详情',
} satisfies PageConfig
