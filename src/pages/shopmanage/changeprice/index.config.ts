/*
 * Sets the navigation bar title of the order price change page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '订单改价',
} satisfies PageConfig
