/*
 * Sets the navigation bar title of the goods series page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '年宵系列',
} satisfies PageConfig
