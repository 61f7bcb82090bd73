/*
 * Sets the navigation bar title of the goods kind chooser.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '选择商品类型',
} satisfies PageConfig
