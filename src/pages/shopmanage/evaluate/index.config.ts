/*
 * Sets the navigation bar title of the customer review page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '顾客评价',
} satisfies PageConfig
