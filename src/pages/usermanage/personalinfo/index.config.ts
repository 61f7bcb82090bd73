/*
 * Sets the title in the profile page's navigation bar.
 */
import type { PageConfig } from '@platform'

export default {
  navigationBarTitleText: '个人资料',
} satisfies PageConfig
