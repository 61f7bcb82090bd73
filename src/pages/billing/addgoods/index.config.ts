/*
 * Gives the add-product page its navigation bar title, checked against PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '添加商品',
} satisfies PageConfig
