/*
 * Sets the settings page's navigation bar title.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '设置',
} satisfies PageConfig
