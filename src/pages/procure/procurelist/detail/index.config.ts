/*
 * Sets the navigation bar title of the purchase order detail page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '采购订单详情',
} satisfies PageConfig
