/*
 * Sets the navigation bar title of the buyer's order list.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '我的订单',
} satisfies PageConfig
