/*
 * Sets the navigation bar title, with the object checked against PageConfig.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '录入列表',
} satisfies PageConfig
