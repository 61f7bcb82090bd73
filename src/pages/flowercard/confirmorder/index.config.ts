/*
 * Sets the navigation bar title of the flower card order page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '确认订单',
} satisfies PageConfig
