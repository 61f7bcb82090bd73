/*
 * Sets the navigation bar title of the logistics page, checked against PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '物流跟踪',
} satisfies PageConfig
