/*
 * Sets the navigation bar title of the seller hub page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '店铺管理',
} satisfies PageConfig
