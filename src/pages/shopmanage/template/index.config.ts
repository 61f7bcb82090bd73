/*
 * Sets the navigation bar title of the freight template page.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '运费模板',
} satisfies PageConfig
