/*
 * Sets the navigation bar title of the receipt detail page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '收货订单详情',
} satisfies PageConfig
