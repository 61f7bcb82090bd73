/*
 * Sets the navigation bar title of the purchase order list page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '采购订单列表',
} satisfies PageConfig
